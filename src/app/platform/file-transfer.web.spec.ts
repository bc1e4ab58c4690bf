/*
 * Drives the browser upload against a fake XMLHttpRequest, so that the request can be inspected
 * and the answer chosen by the test. Each test starts an upload, waits until the fake has been
 * given a body, then triggers an answer, progress, an error or an abort by hand. The newest fake
 * is held in a static field, because the upload creates the object itself and never hands it out.
 * That field is cleared before each test; otherwise the wait would end at once with the previous
 * test's request.
 */
import { TestBed } from '@angular/core/testing';

import { UploadError, UploadProgress, UploadRequest } from './file-transfer';
import { WebFileTransfer } from './file-transfer.web';
import { WebFileRegistry } from './web-file-registry';
import { SITE } from '../../testing/backend-addresses';
import { settle } from '../../testing/waits';

/** Records what the upload would put on the wire and answers as told. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
  }
  aborted = false;
  abort(): void {
    this.aborted = true;
    // The handler runs inside abort(), so code that needs to tell a stall from a cancel must have
    // set its flag before calling this.
    this.onabort?.();
  }
  progress(loaded: number): void {
    // The total is fixed at 100; the stall tests only care that an event arrives.
    this.upload.onprogress?.({ loaded, total: 100, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number, text: string): void {
    // Status and text are set before onload is called, because the handler reads them from the
    // object.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9];
/**
 * Built from the same numbers the test later compares with the posted part, so the two cannot
 * drift apart.
 */
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG_BYTES));
const URL_WITH_TOKEN = `${SITE}wp-json/wp/v2/media?token=abc.def`;

function pictureRequest(overrides: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: URL_WITH_TOKEN,
    source: `data:image/jpeg;base64,${JPEG_BASE64}`,
    fieldName: 'file',
    mimeType: 'image/jpeg',
    fields: { post_type: 'image', attachment_type: 'post_attachment', user_id: 7 },
    headers: { Authorization: 'Bearer abc.def' },
    ...overrides,
  };
}

/** Lets the upload read its source and reach send(). */
async function sent(): Promise<FakeXhr> {
  // Polled at every turn rather than with `until`: the stall clock runs from the send.
  for (let i = 0; i < 50 && !FakeXhr.last?.body; i++) await settle();
  // Gives undefined when no request was created within 50 turns, so a test then fails at its first
  // use of the result.
  return FakeXhr.last;
}

describe('WebFileTransfer', () => {
  let transfer: WebFileTransfer;
  let registry: WebFileRegistry;
  const realXhr = window.XMLHttpRequest;

  beforeEach(() => {
    FakeXhr.last = undefined as unknown as FakeXhr;
    // The upload looks up XMLHttpRequest when it runs, so replacing the global before each test is
    // enough.
    window.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    TestBed.configureTestingModule({ providers: [WebFileTransfer] });
    transfer = TestBed.inject(WebFileTransfer);
    registry = TestBed.inject(WebFileRegistry);
  });

  afterEach(() => {
    // The real class is put back so that the fake does not leak into other specs that share this
    // window.
    window.XMLHttpRequest = realXhr;
  });

  it('posts a picture given as a data URL as its decoded JPEG bytes beside the form fields', async () => {
    const upload = transfer.upload(pictureRequest());
    const xhr = await sent();
    xhr.answer(201, '{"id":5,"guid":{"rendered":"http://site/a.jpg"}}');

    await expect(upload).resolves.toEqual({
      status: 201,
      body: '{"id":5,"guid":{"rendered":"http://site/a.jpg"}}',
    });
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(URL_WITH_TOKEN);
    // The whole header object is compared, so an added Content-Type would fail the test as well.
    expect(xhr.headers).toEqual({ Authorization: 'Bearer abc.def' });
    const form = xhr.body!;
    // user_id went in as the number 7 and comes out as "7", since form fields carry text.
    expect([form.get('post_type'), form.get('attachment_type'), form.get('user_id')]).toEqual([
      'image',
      'post_attachment',
      '7',
    ]);
    const part = form.get('file') as File;
    // The request names no file, so this name comes from partFileName.
    expect(part.name).toBe('image.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await part.arrayBuffer()))).toEqual(JPEG_BYTES);
  });

  it('sends a picked video from its path under the given name and part type', async () => {
    // The blob is registered as video/mp4 while the request asks for another part type; the part
    // must follow the request and keep the bytes unchanged.
    const path = registry.register(new Blob(['video bytes'], { type: 'video/mp4' }), 'holiday.mp4');
    // the recorder's path loses its first "//" on the way, as on a device
    const upload = transfer.upload({
      url: `${SITE}uploadVideo.php`,
      source: path.replace('//', ''),
      fieldName: 'video_upload_file',
      fileName: 'holiday.mp4',
      mimeType: 'multipart/form-data',
      fields: { thumbnai: 'http://site/t.jpg', attachment_type: 'post_attachment' },
      headers: { Authorization: 'Bearer abc.def', 'Content-Type': 'multipart/form-data' },
    });
    const xhr = await sent();
    xhr.answer(200, 'wp-content/uploads/holiday.mp4');

    await expect(upload).resolves.toEqual({ status: 200, body: 'wp-content/uploads/holiday.mp4' });
    const part = xhr.body!.get('video_upload_file') as File;
    expect([part.name, part.type, await part.text()]).toEqual([
      'holiday.mp4',
      'multipart/form-data',
      'video bytes',
    ]);
    expect(xhr.body!.get('thumbnai')).toBe('http://site/t.jpg');
    // the browser must write the boundary itself
    expect(Object.keys(xhr.headers)).toEqual(['Authorization']);
  });

  it('reports upload progress as it goes', async () => {
    const progress: UploadProgress[] = [];
    const upload = transfer.upload(pictureRequest({ onProgress: (event) => progress.push(event) }));
    const xhr = await sent();
    xhr.upload.onprogress!(
      new ProgressEvent('progress', { lengthComputable: true, loaded: 5, total: 13 }),
    );
    xhr.upload.onprogress!(
      new ProgressEvent('progress', { lengthComputable: true, loaded: 13, total: 13 }),
    );
    xhr.answer(201, '{}');
    await upload;

    // The upload copies three fields out of each event, which is why plain objects are expected
    // here and not ProgressEvents.
    expect(progress).toEqual([
      { loaded: 5, total: 13, lengthComputable: true },
      { loaded: 13, total: 13, lengthComputable: true },
    ]);
  });

  it.each([
    [403, '{"code":"jwt_auth_invalid_token","message":"Expired token"}'],
    [401, '{"code":"rest_cannot_create"}'],
    [500, '<html>Internal Server Error</html>'],
  ])('rejects an answer with HTTP %i carrying its status and body', async (status, body) => {
    const upload = transfer.upload(pictureRequest());
    // Answered through onload, as a real XMLHttpRequest does for error statuses too, so the upload
    // itself must sort them by status.
    (await sent()).answer(status, body);

    const error = await upload.catch((err: unknown) => err);
    expect(error).toBeInstanceOf(UploadError);
    expect(error).toMatchObject({ status, body });
  });

  describe('an upload without progress for the stall limit', () => {
    it('is aborted and fails as one that got no answer', async () => {
      const upload = transfer.upload(pictureRequest({ stallLimitMs: 80 }));
      const xhr = await sent();
      // Both handlers are attached before the wait, because the promise rejects during it and
      // would otherwise be reported as an unhandled rejection.
      const outcome = upload.then(
        () => 'answered',
        (err: unknown) => err,
      );
      // Twice the limit of 80, which leaves room for timers that fire late.
      await settle(160);
      expect(xhr.aborted).toBe(true);
      expect(await outcome).toMatchObject({
        status: 0,
        body: '',
        message: 'The server could not be reached.',
      });
    });

    it('goes on while progress keeps coming, and the answer stops the clock', async () => {
      const upload = transfer.upload(pictureRequest({ stallLimitMs: 80 }));
      const xhr = await sent();
      // Each gap of 50 is below the limit of 80, but the four together make 200, so the upload
      // survives only if every event restarts the clock.
      for (const loaded of [20, 40, 60, 80]) {
        await settle(50);
        xhr.progress(loaded);
      }
      xhr.answer(201, '{"id":1}');
      // Longer than the limit again: a clock still running after the answer would abort the
      // request in this time.
      await settle(120);
      expect(xhr.aborted).toBe(false);
      await expect(upload).resolves.toEqual({ status: 201, body: '{"id":1}' });
    });

    it('a member cancelling is still told it was cancelled', async () => {
      const upload = transfer.upload(pictureRequest({ stallLimitMs: 80 }));
      // Aborting from outside leaves the upload's stalled flag false, which selects the cancel
      // message instead of the unreachable one.
      (await sent()).abort();
      await expect(upload).rejects.toMatchObject({
        status: 0,
        message: 'The upload was cancelled.',
      });
    });
  });

  it('rejects with status 0 when no answer came', async () => {
    const upload = transfer.upload(pictureRequest());
    // Unlike an HTTP error, this path has no status or text to pass on, so both must come out as 0
    // and empty.
    (await sent()).onerror!();

    await expect(upload).rejects.toMatchObject({ status: 0, body: '' });
  });

  it.each([
    ['a path that was never picked', 'file:///velmor-web/zz9/gone.mp4'],
    ['a data URL that is not base64', 'data:image/jpeg;base64,@@@'],
  ])('rejects %s without sending anything', async (_case, source) => {
    await expect(transfer.upload(pictureRequest({ source }))).rejects.toMatchObject({ status: 0 });
    // The source is read before the request object is created, so a failed read must leave no fake
    // behind at all.
    expect(FakeXhr.last).toBeUndefined();
  });
});
