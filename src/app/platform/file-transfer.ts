import { capability } from './capability';
import { NativeFileTransfer } from './file-transfer.native';
import { WebFileTransfer } from './file-transfer.web';

export * from './upload';
import type { UploadRequest, UploadResponse } from './upload';

/**
 * Multipart file uploads: one POST of the whole body with its length (never chunked).
 * Resolves on a 2xx answer; rejects with an UploadError otherwise.
 */
export interface FileTransfer {
  upload(request: UploadRequest): Promise<UploadResponse>;
}

export const FILE_TRANSFER = /* @__PURE__ */ capability<FileTransfer>(
  'FileTransfer',
  WebFileTransfer,
  NativeFileTransfer,
);
