import { capability } from './capability';
import { NativeImageCropper } from './image-cropper.native';
import { WebImageCropper } from './image-cropper.web';

export interface CropOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Lets the member crop a picture. A failure or cancel rejects with a DeviceError. */
export interface ImageCropper {
  /** The cropped JPEG's file address; it may end in a query part ("?1712..."). */
  crop(fileUri: string, options: CropOptions): Promise<string>;
}

export const IMAGE_CROPPER = /* @__PURE__ */ capability<ImageCropper>(
  'ImageCropper',
  WebImageCropper,
  NativeImageCropper,
);
