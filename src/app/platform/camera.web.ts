/*
 * Answers picture and video requests in a browser with the same kinds of result as the native
 * camera: base64 text or a file address. A picture goes through encodeJpeg whether it was shot or
 * picked, and only then becomes text or a registered file. A video is registered just as it was
 * picked, so the quality option has no effect on it.
 */
import { Injectable, inject } from '@angular/core';

import { base64OfBlob } from './base64';
import type { Camera, LibraryVideoOptions, PictureOptions } from './camera';
import { NoCameraError, capturePhoto } from './web-capture';
import { pickFile } from './web-file-picker';
import { WebFileRegistry } from './web-file-registry';
import { encodeJpeg } from './web-image';

const LIBRARY_CANCELLED = 'No Image Selected';
const CAMERA_CANCELLED = 'Camera cancelled.';

/**
 * Pictures from the file picker or, for the camera, a live view where the browser has one
 * (else the picker with `capture`, which phone browsers open as their camera).
 */
@Injectable()
export class WebCamera implements Camera {
  private readonly registry = inject(WebFileRegistry);

  async getPicture(options: PictureOptions): Promise<string> {
    const picture =
      options.source === 'camera'
        ? await this.fromCamera(options.quality)
        : await pickPicture(LIBRARY_CANCELLED);
    const jpeg = await encodeJpeg(picture, { quality: options.quality, maxSide: 2048 });
    if (options.result === 'base64') return base64OfBlob(jpeg);
    return this.registry.register(jpeg, 'photo.jpg');
  }

  async getLibraryVideo(_options: LibraryVideoOptions): Promise<string> {
    const file = await pickFile({ accept: 'video/*', cancelText: 'No Video Selected' });
    return this.registry.register(file, file.name || 'video.mp4');
  }

  private async fromCamera(quality: number): Promise<Blob> {
    try {
      return await capturePhoto(quality, CAMERA_CANCELLED);
    } catch (err) {
      // Only a missing camera leads on to the picker. A cancel in the live view is rethrown, or
      // the member would be asked a second time.
      if (!(err instanceof NoCameraError)) throw err;
      // The camera's cancel text goes along, so closing this picker reads as a cancelled camera.
      return pickPicture(CAMERA_CANCELLED, 'environment');
    }
  }
}

function pickPicture(cancelText: string, capture?: string): Promise<File> {
  return pickFile({ accept: 'image/*', capture, cancelText });
}
