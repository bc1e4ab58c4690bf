import { Injectable, inject } from '@angular/core';

import { DeviceError } from './device-error';
import type { CropOptions, ImageCropper } from './image-cropper';
import { WebFileRegistry } from './web-file-registry';
import { encodeJpeg } from './web-image';

/** Keeps the centred square of the picture, at most 1024 pixels a side; there is nothing to drag. */
@Injectable()
export class WebImageCropper implements ImageCropper {
  private readonly registry = inject(WebFileRegistry);

  async crop(fileUri: string, options: CropOptions): Promise<string> {
    const file = this.registry.find(fileUri);
    if (!file) throw new DeviceError('The picture could not be cropped.');
    const jpeg = await encodeJpeg(file.blob, { quality: options.quality, square: true, maxSide: 1024 });
    return this.registry.register(jpeg, 'cropped.jpg');
  }
}
