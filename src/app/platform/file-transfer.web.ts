/*
 * Uploads a file from the browser as a multipart form and reports the outcome as a promise. The
 * source is turned into a blob first, from a data URL, the registry or a fetch, and only then is
 * the request built, so an unreadable source sends nothing. A stall watch runs beside the request
 * and is stopped by whichever event ends it. Failures reject with an UploadError, whose status is
 * 0 when there was no answer.
 */
import { Injectable, inject } from '@angular/core';

import { dataUrlToBlob } from './base64';
import type { FileTransfer } from './file-transfer';
import { UploadError, UploadRequest, UploadResponse, partFileName, stallWatch } from './upload';
import { WebFileRegistry } from './web-file-registry';

/** XMLHttpRequest with FormData: the browser sends the body whole with its length. */
@Injectable()
export class WebFileTransfer implements FileTransfer {
  private readonly registry = inject(WebFileRegistry);

  async upload(request: UploadRequest): Promise<UploadResponse> {
    const content = await this.readSource(request);
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields ?? {}))
      form.append(name, String(value));
    // Appended last, so the plain fields come before the file's bytes in the body.
    form.append(request.fieldName, content, partFileName(request));

    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let stalled = false;
      // Made after the source is read, so a slow read does not count as a stall. The flag is set
      // before abort() because onabort reads it to choose the error.
      const watch = stallWatch(request.stallLimitMs, () => {
        stalled = true;
        xhr.abort();
      });
      const settle = (end: () => void) => {
        watch.stop();
        end();
      };
      // Must come before the headers: setRequestHeader throws on a request that is not open.
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        // the browser writes the multipart boundary itself
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      const report = request.onProgress;
      xhr.upload.onprogress = (event) => {
        watch.progressed();
        report?.({
          loaded: event.loaded,
          total: event.total,
          lengthComputable: event.lengthComputable,
        });
      };
      // The answer arriving counts as progress too.
      xhr.onprogress = () => watch.progressed();
      xhr.onload = () =>
        settle(() => {
          const body = xhr.responseText;
          // onload fires for any completed answer, so a 403 or 500 arrives here and is rejected
          // with its body.
          if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, body });
          else reject(new UploadError(xhr.status, body));
        });
      xhr.onerror = () => settle(() => reject(new UploadError(0, '')));
      xhr.ontimeout = () => settle(() => reject(new UploadError(0, '')));
      // A stalled upload is aborted by us and counts as one that got no answer.
      xhr.onabort = () =>
        settle(() =>
          reject(
            stalled ? new UploadError(0, '') : new UploadError(0, '', 'The upload was cancelled.'),
          ),
        );
      xhr.send(form);
    });
  }

  /** The file part's bytes, typed as the request says. */
  private async readSource(request: UploadRequest): Promise<Blob> {
    const { source, mimeType } = request;
    let blob: Blob | null | undefined;
    if (source.startsWith('data:')) {
      blob = dataUrlToBlob(source, mimeType);
    } else {
      // The registry is asked first, since its paths are not addresses that fetch could load; only
      // blob: and http(s) sources go on to the network.
      blob = this.registry.find(source)?.blob;
      if (!blob && /^(blob:|https?:)/.test(source)) {
        // An error status and a failed fetch both become null, so they end in the same error
        // below.
        blob = await fetch(source)
          .then((answer) => (answer.ok ? answer.blob() : null))
          .catch(() => null);
      }
    }
    if (!blob) throw new UploadError(0, '', 'The file to upload cannot be read.');
    // A Blob's type cannot be changed, so a differing one is wrapped: video/mp4 content can go out
    // labelled multipart/form-data with the same bytes.
    return blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
  }
}
