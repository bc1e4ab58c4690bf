/*
 * Uploads a file through the Cordova plugin found on window and turns its two callbacks into one
 * promise. The success callback, the failure callback and the stall watch all pass through one
 * gate, so the first to arrive decides the outcome and stops the watch. Progress events keep the
 * watch from firing and are passed on to the caller.
 */
import { Injectable } from '@angular/core';

import { missingPlugin } from './device-error';
import type { FileTransfer } from './file-transfer';
import { UploadError, UploadRequest, UploadResponse, partFileName, stallWatch } from './upload';

interface TransferResult {
  responseCode: number;
  response: string;
}

interface TransferError {
  code: number;
  /**
   * Status and body may be missing or null; the upload then reports them as 0 and an empty text,
   * the same as an upload that got no answer.
   */
  http_status?: number | null;
  body?: string | null;
  exception?: string | null;
}

interface CordovaFileTransfer {
  onprogress: ((event: ProgressEvent) => void) | null;
  abort(): void;
  upload(
    source: string,
    server: string,
    success: (result: TransferResult) => void,
    failure: (error: TransferError) => void,
    options: {
      fileKey: string;
      fileName: string;
      mimeType: string;
      params: Record<string, string>;
      headers: Record<string, string>;
      chunkedMode: boolean;
      httpMethod: string;
    },
  ): void;
}

interface FileTransferGlobal {
  FileTransfer?: new () => CordovaFileTransfer;
}

/** The Cordova file transfer plugin: it posts from native code, so the site needs no CORS for it. */
@Injectable()
export class NativeFileTransfer implements FileTransfer {
  upload(request: UploadRequest): Promise<UploadResponse> {
    // Looked up on each call rather than at load time, so a plugin that registers itself late is
    // still found.
    const Transfer = (window as unknown as FileTransferGlobal).FileTransfer;
    if (!Transfer) return Promise.reject(missingPlugin('File transfer'));
    const params: Record<string, string> = {};
    // The plugin's params are texts, so a number such as 7 is sent as "7".
    for (const [name, value] of Object.entries(request.fields ?? {})) params[name] = String(value);

    return new Promise((resolve, reject) => {
      const transfer = new Transfer();
      let ended = false;
      const end = (settle: () => void) => {
        // Later callbacks are dropped here, before they can stop the watch or settle a second
        // time.
        if (ended) return;
        ended = true;
        watch.stop();
        settle();
      };
      // A stalled upload is aborted and ends as one that got no answer, whatever the plugin reports next.
      const watch = stallWatch(request.stallLimitMs, () => {
        // Ending comes before the abort: if abort() makes the plugin call its failure callback,
        // that call finds the upload already ended and cannot replace this error.
        end(() => reject(new UploadError(0, '')));
        transfer.abort();
      });
      const report = request.onProgress;
      transfer.onprogress = (event) => {
        watch.progressed();
        report?.({
          loaded: event.loaded,
          total: event.total,
          lengthComputable: event.lengthComputable,
        });
      };
      transfer.upload(
        request.source,
        request.url,
        (result) =>
          end(() => {
            const status = result.responseCode;
            // The success callback alone does not mean success: a 404 delivered through it is
            // rejected with its status and body.
            if (status >= 200 && status < 300) resolve({ status, body: result.response ?? '' });
            else reject(new UploadError(status, result.response ?? ''));
          }),
        (error) => end(() => reject(new UploadError(error?.http_status ?? 0, error?.body ?? ''))),
        {
          fileKey: request.fieldName,
          fileName: partFileName(request),
          mimeType: request.mimeType,
          params,
          headers: request.headers ?? {},
          chunkedMode: false,
          httpMethod: 'POST',
        },
      );
    });
  }
}
