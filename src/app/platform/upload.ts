// What an upload is made of and how it ends, shared by both implementations.
export interface UploadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadRequest {
  /** Where the form is posted. */
  url: string;
  /** A file address, or a data URL ("data:image/jpeg;base64,...") whose decoded bytes are sent. */
  source: string;
  /** Field name of the file part. */
  fieldName: string;
  /** File name of the file part; without one the facility names it ("image.jpg" for a picture). */
  fileName?: string;
  /** Content type of the file part. */
  mimeType: string;
  fields?: Record<string, string | number>;
  headers?: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
  /** Milliseconds without progress after which the upload is given up as unanswered; none without it. */
  stallLimitMs?: number;
}

export interface UploadResponse {
  status: number;
  /** The answer's text, as sent. */
  body: string;
}

/** A failed upload: `status` is the HTTP status of the answer, 0 when none came. */
export class UploadError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    message = status ? `Upload failed with HTTP ${status}` : 'The server could not be reached.',
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * A timer that calls `onStall` once `limitMs` pass without a `progressed()`; without a limit it
 * never fires. `stop()` ends it.
 */
export function stallWatch(
  limitMs: number | undefined,
  onStall: () => void,
): { progressed(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (limitMs === undefined) return;
    clearTimeout(timer);
    timer = setTimeout(onStall, limitMs);
  };
  arm();
  return { progressed: arm, stop: () => clearTimeout(timer) };
}

export function partFileName(request: UploadRequest): string {
  if (request.fileName) return request.fileName;
  if (request.mimeType === 'image/png') return 'image.png';
  return request.mimeType.startsWith('image/') ? 'image.jpg' : 'file';
}
