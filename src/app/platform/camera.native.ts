/*
 * Takes pictures and picks library videos through the Capacitor camera plugin. Both methods await
 * the plugin's dynamic import inside their try block, so a failed load reaches the caller as a
 * DeviceError just as a failed or cancelled call does.
 */
import { Injectable } from '@angular/core';

import type { Camera, LibraryVideoOptions, PictureOptions } from './camera';
import { toDeviceError } from './device-error';

// the camera plugin carries its whole web build: load it on first use
const plugin = () => import('@capacitor/camera');

@Injectable()
export class NativeCamera implements Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    try {
      const { Camera: CapacitorCamera, CameraResultType, CameraSource } = await plugin();
      const photo = await CapacitorCamera.getPhoto({
        quality: options.quality,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: options.result === 'base64' ? CameraResultType.Base64 : CameraResultType.Uri,
        correctOrientation: options.correctOrientation ?? true,
        allowEditing: false,
        saveToGallery: false,
      });
      // The field that holds the result follows from resultType: base64String for Base64, path for
      // Uri. If it is empty, the error thrown here is caught below and becomes a DeviceError with
      // cancelled false, because its text does not contain "cancel".
      const answer = options.result === 'base64' ? photo.base64String : photo.path;
      if (!answer) throw new Error('No Image Selected');
      return answer;
    } catch (err) {
      throw toDeviceError(err, 'No Image Selected');
    }
  }

  async getLibraryVideo(options: LibraryVideoOptions): Promise<string> {
    try {
      const { Camera: CapacitorCamera, MediaTypeSelection } = await plugin();
      const { results } = await CapacitorCamera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        quality: options.quality,
        allowMultipleSelection: false,
      });
      return results[0]?.uri ?? '';
    } catch (err) {
      throw toDeviceError(err, 'No Video Selected');
    }
  }
}
