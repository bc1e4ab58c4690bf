/*
 * Crops a picture by handing its address and quality to the crop plugin on the window global,
 * which is looked up again on each call. A missing plugin and a failed crop both reach the caller
 * as a rejection.
 */
import { Injectable } from '@angular/core';

import { missingPlugin, toDeviceError } from './device-error';
import type { CropOptions, ImageCropper } from './image-cropper';

interface CropGlobal {
  plugins?: { crop?: { promise(fileUri: string, options: { quality: number }): Promise<string> } };
}

/** The Cordova crop plugin. */
@Injectable()
export class NativeImageCropper implements ImageCropper {
  async crop(fileUri: string, options: CropOptions): Promise<string> {
    const cropper = (window as unknown as CropGlobal).plugins?.crop;
    if (!cropper) throw missingPlugin('Image cropper');
    try {
      // The await keeps a plugin rejection inside this try; returning the bare promise would let
      // the plugin's own error slip past the catch.
      return await cropper.promise(fileUri, { quality: options.quality });
    } catch (err) {
      throw toDeviceError(err, 'The picture could not be cropped.');
    }
  }
}
