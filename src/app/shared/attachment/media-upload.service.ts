import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { FILE_TRANSFER } from '../../platform/file-transfer';
import { UploadError } from '../../platform/upload';
import { SERVER_UNREACHABLE_TEXT } from '../failure-policy';
import { isObject } from '../../models/backend-values';

/** A failed upload; `message` is the text for the member. */
export class UploadFailure extends Error {
  override readonly name = 'UploadFailure';
}

export type UploadFields = Record<string, string | number>;

/**
 * The two uploads that go straight to the site, beside the REST client: pictures to the
 * WordPress media endpoint, videos to the site's upload script.
 */
@Injectable({ providedIn: 'root' })
export class MediaUploadService {
  private readonly transfer = inject(FILE_TRANSFER);
  readonly siteRoot: string = environment.wpUrl;
  /** How long an upload may go without progress before it ends as one that got no answer. */
  stallLimitMs: number = environment.uploadStallTimeoutMs;

  /** Uploads a JPEG (a file address or a "data:image/jpeg;base64," text); resolves to its address. */
  async uploadPicture(source: string, fields: UploadFields, token: string): Promise<string> {
    const answer = await this.send(() =>
      this.transfer.upload({
        // the media endpoint reads the token from the query as well as from the header
        url: `${this.siteRoot}wp-json/wp/v2/media?token=${encodeURIComponent(token)}`,
        source,
        fieldName: 'file',
        mimeType: 'image/jpeg',
        fields,
        headers: { Authorization: `Bearer ${token}` },
        stallLimitMs: this.stallLimitMs,
      }),
    );
    return mediaAddressOf(answer);
  }

  /** Uploads the video file at `source` under `fileName`; resolves to its address. */
  async uploadVideo(
    source: string,
    fileName: string,
    fields: UploadFields,
    token: string,
  ): Promise<string> {
    const answer = await this.send(() =>
      this.transfer.upload({
        url: `${this.siteRoot}uploadVideo.php`,
        source,
        fieldName: 'video_upload_file',
        fileName,
        mimeType: 'multipart/form-data',
        fields,
        headers: { Authorization: `Bearer ${token}` },
        stallLimitMs: this.stallLimitMs,
      }),
    );
    const path = videoPathOf(answer);
    if (path === null) throw new UploadFailure(SERVER_UNREACHABLE_TEXT);
    return this.siteRoot + path;
  }

  private async send(upload: () => Promise<{ body: string }>): Promise<string> {
    try {
      return (await upload()).body;
    } catch (err) {
      throw new UploadFailure(failureText(err));
    }
  }
}

/** The `guid.rendered` of a WordPress media object; anything else is a failed upload. */
function mediaAddressOf(body: string): string {
  let media: unknown;
  try {
    media = JSON.parse(body);
  } catch {
    throw new UploadFailure(SERVER_UNREACHABLE_TEXT);
  }
  const rendered = (media as { guid?: { rendered?: unknown } } | null)?.guid?.rendered;
  if (typeof rendered !== 'string' || rendered.trim() === '')
    throw new UploadFailure(SERVER_UNREACHABLE_TEXT);
  return rendered;
}

/** The upload script answers the stored video's path below the site root; null when it did not. */
function videoPathOf(body: string): string | null {
  const path = body.trim();
  return /^[^\s<>"'`]+$/.test(path) ? path : null;
}

/** What the member is told about a failed upload: the site's own message where it gave one. */
function failureText(err: unknown): string {
  if (!(err instanceof UploadError) || err.status === 0 || err.status >= 500)
    return SERVER_UNREACHABLE_TEXT;
  return messageOf(err.body) ?? SERVER_UNREACHABLE_TEXT;
}

function messageOf(body: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    parsed = undefined;
  }
  if (isObject(parsed)) {
    const record = parsed as Record<string, unknown>;
    for (const key of ['errormsg', 'message', 'error_msg', 'msg']) {
      const text = record[key];
      if (typeof text === 'string' && plainText(text)) return text;
    }
    return null;
  }
  const text = body.trim();
  return plainText(text) ? text : null;
}

function plainText(text: string): boolean {
  return text.trim() !== '' && text.length <= 300 && !/[<>]/.test(text);
}
