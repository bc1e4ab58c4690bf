import { Injectable, inject } from '@angular/core';

import { KitService } from '../core/kit';
import { DeviceError } from './device-error';
import type { CropOptions, ImageCropper } from './image-cropper';
import { WebFileRegistry } from './web-file-registry';
import { canvasToJpeg } from './web-image';

const CROP_CANCELLED = 'Crop cancelled.';

/**
 * A square crop the member drags and resizes in a modal; the cropper itself is loaded only when a
 * picture is cropped. Closing the modal any other way than "Done" is a cancel.
 */
@Injectable()
export class WebImageCropper implements ImageCropper {
  private readonly registry = inject(WebFileRegistry);
  private readonly kit = inject(KitService);

  async crop(fileUri: string, options: CropOptions): Promise<string> {
    const file = this.registry.find(fileUri);
    if (!file) throw new DeviceError('The picture could not be cropped.');
    let cropped: HTMLCanvasElement | undefined;
    try {
      const { WebCropModalComponent, CROP_CONFIRMED } = await import('./web-crop-modal');
      const modal = await this.kit.use(
        (kit) => kit.ModalController,
        (modals) =>
          modals.create({
            component: WebCropModalComponent,
            componentProps: { src: this.registry.displayUrl(file.path) },
            cssClass: 'web_crop_modal',
          }),
      );
      await modal.present();
      const { data, role } = await modal.onDidDismiss<HTMLCanvasElement>();
      if (role === CROP_CONFIRMED) cropped = data;
    } catch {
      throw new DeviceError('The picture could not be cropped.');
    }
    if (!cropped) throw new DeviceError(CROP_CANCELLED, true);
    const jpeg = await canvasToJpeg(cropped, options.quality);
    return this.registry.register(jpeg, 'cropped.jpg');
  }
}
