import { capability } from './capability';
import { NativeCamera } from './camera.native';
import { WebCamera } from './camera.web';

export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** 'base64': the JPEG as base64 text without a data: prefix; 'fileUri': the address of a JPEG file. */
  result: 'base64' | 'fileUri';
  /** Turns the picture upright; on unless false. */
  correctOrientation?: boolean;
}

export interface LibraryVideoOptions {
  quality: number;
}

/**
 * The camera and the photo library. A failure, the member's cancel included, rejects with a
 * DeviceError whose message is the facility's own text.
 */
export interface Camera {
  getPicture(options: PictureOptions): Promise<string>;
  /** The picked video's file address; an empty text when the library answered without one. */
  getLibraryVideo(options: LibraryVideoOptions): Promise<string>;
}

export const CAMERA = /* @__PURE__ */ capability<Camera>('Camera', WebCamera, NativeCamera);
