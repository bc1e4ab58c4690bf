/*
 * Stands in for a phone in tests: the camera, recorder, file, permission and upload facilities
 * become spies with canned answers, and toasts and loaders become plain arrays. A test hands
 * `providers()` to its injector, then steers the fakes through the public fields. These are read
 * at the moment of each call, so a change made after the screen is built still takes effect.
 * Uploads pass through the replaceable `answer` function, which the failure and video helpers
 * wrap.
 */
import { Provider } from '@angular/core';

import { ACTION_SHEET, ActionSheetOptions } from '../app/platform/action-sheet';
import { CAMERA } from '../app/platform/camera';
import { DeviceError } from '../app/platform/device-error';
import { FILE_ACCESS } from '../app/platform/file-access';
import { FILE_TRANSFER } from '../app/platform/file-transfer';
import { PLATFORM_INFO } from '../app/platform/platform-info';
import { RUNTIME_PERMISSIONS } from '../app/platform/runtime-permissions';
import { UploadError, UploadRequest, UploadResponse } from '../app/platform/upload';
import { VIDEO_RECORDER } from '../app/platform/video-recorder';
import { VIDEO_THUMBNAILS } from '../app/platform/video-thumbnail';
import { LoaderOptions, LoaderService } from '../app/shared/loader.service';
import { ToastService } from '../app/shared/toast.service';

/** The device facilities and overlays the attachment chain uses, as controllable fakes. */
export class FakeDevices {
  sheetAnswer = 0;
  android = false;
  uploads: UploadRequest[] = [];
  toasts: string[] = [];
  /**
   * Entries stay in the list after closing; only their `closed` flag flips, so a test can check
   * both the options and the order of past loaders.
   */
  loaders: Array<{ options: LoaderOptions; closed: boolean }> = [];
  /** Answers each upload; by default a media object for pictures and a path for videos. */
  answer: (request: UploadRequest, index: number) => Promise<UploadResponse> = async (
    request,
    index,
  ) =>
    request.url.endsWith('uploadVideo.php')
      ? { status: 200, body: `wp-content/uploads/videos/clip-${index}.mp4` }
      : {
          status: 201,
          body: JSON.stringify({
            id: index,
            guid: { rendered: `http://site.test/uploads/pic-${index}.jpg` },
          }),
        };

  readonly actionSheet = { show: vi.fn(async (_options: ActionSheetOptions) => this.sheetAnswer) };
  readonly camera = {
    getPicture: vi.fn(async (): Promise<string> => 'QUJD'),
    getLibraryVideo: vi.fn(async (): Promise<string> => '/storage/emulated/0/DCIM/clip.mp4'),
  };
  readonly recorder = {
    record: vi.fn(async () => [
      { fullPath: 'file:///storage/emulated/0/DCIM/rec.mp4', name: 'rec.mp4' },
    ]),
  };
  readonly files = {
    resolveDirectory: vi.fn(async (url: string) => ({ url })),
    getFile: vi.fn(async (directory: { url: string }, name: string) => ({
      name,
      nativeURL: directory.url + name,
    })),
    readFile: vi.fn(async () => ({ size: 10, type: 'video/mp4' })),
    readAsDataUrl: vi.fn(async () => ''),
  };
  readonly thumbnails = {
    create: vi.fn(async (): Promise<string> => 'file:///cache/clip.mp4.jpg'),
  };
  readonly permissions = { request: vi.fn(async () => true) };
  readonly platform = { ready: vi.fn(async () => undefined), isAndroid: () => this.android };
  readonly transfer = {
    upload: vi.fn(async (request: UploadRequest) => {
      // Recorded before answering, so a failing upload is kept too, and the index passed on starts
      // at 1: the first video answers `clip-1.mp4` by default.
      this.uploads.push(request);
      return this.answer(request, this.uploads.length);
    }),
  };

  providers(): Provider[] {
    return [
      { provide: ACTION_SHEET, useValue: this.actionSheet },
      { provide: CAMERA, useValue: this.camera },
      { provide: VIDEO_RECORDER, useValue: this.recorder },
      { provide: FILE_ACCESS, useValue: this.files },
      { provide: VIDEO_THUMBNAILS, useValue: this.thumbnails },
      { provide: RUNTIME_PERMISSIONS, useValue: this.permissions },
      { provide: PLATFORM_INFO, useValue: this.platform },
      { provide: FILE_TRANSFER, useValue: this.transfer },
      { provide: ToastService, useValue: { show: (text: string) => this.toasts.push(text) } },
      {
        provide: LoaderService,
        useValue: {
          open: (options: LoaderOptions) => {
            const loader = { options, closed: false };
            this.loaders.push(loader);
            return {
              close: () => (loader.closed = true),
              get closed() {
                return loader.closed;
              },
            };
          },
        },
      },
    ];
  }

  /** The next upload fails with this status and body. */
  failNextUpload(status: number, body = ''): void {
    // Remembering the current answer lets calls stack, the newest failing first: after
    // `failNextUpload(500)` and then `failNextUpload(413)`, the first upload fails with 413, the
    // second with 500 and the third is answered normally.
    const normal = this.answer;
    this.answer = async () => {
      // Restored before the throw, so this failure is used up by one upload, whatever its URL.
      this.answer = normal;
      throw new UploadError(status, body);
    };
  }

  /** Uploads to `uploadVideo.php` answer this text. */
  videoAnswers(body: string): void {
    // Other uploads still reach the earlier answer. Call this before `failNextUpload`, which puts
    // back whatever answer was in place when it was called.
    const normal = this.answer;
    this.answer = (request, index) =>
      request.url.endsWith('uploadVideo.php')
        ? Promise.resolve({ status: 200, body })
        : normal(request, index);
  }

  cancelled(text: string): DeviceError {
    // Only builds the error; a test has to make one of the spies reject with it.
    return new DeviceError(text, true);
  }

  openLoaders(): number {
    return this.loaders.filter((loader) => !loader.closed).length;
  }
}
