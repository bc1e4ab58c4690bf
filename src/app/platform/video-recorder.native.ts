/*
 * Records video through the Cordova capture plugin or, without it, through the Capacitor camera,
 * and reduces both answers to the same list of path and name. The plugin is looked up on each call
 * and its callbacks are wrapped in a promise. Failures from either route pass through
 * toDeviceError.
 */
import { Injectable } from '@angular/core';

import { toDeviceError } from './device-error';
import type { VideoClip, VideoRecordOptions, VideoRecorder } from './video-recorder';

interface CaptureError {
  code: number;
  message?: string;
}

interface MediaCaptureGlobal {
  navigator: {
    device?: {
      capture?: {
        captureVideo(
          success: (files: Array<{ fullPath: string; name: string }>) => void,
          failure: (error: CaptureError) => void,
          options: { limit: number; quality: number },
        ): void;
      };
    };
  };
}

/** The Cordova media capture plugin where the build has it, else the camera plugin's recorder. */
@Injectable()
export class NativeVideoRecorder implements VideoRecorder {
  async record(options: VideoRecordOptions): Promise<VideoClip[]> {
    const capture = (window as unknown as MediaCaptureGlobal).navigator.device?.capture;
    if (capture) {
      // Code 3 picks the text 'Canceled.'; another code, or a missing error object, picks the
      // general one.
      return new Promise((resolve, reject) =>
        capture.captureVideo(
          (files) => resolve(files.map((file) => ({ fullPath: file.fullPath, name: file.name }))),
          (error) =>
            reject(
              toDeviceError(
                error,
                error?.code === 3 ? 'Canceled.' : 'The video could not be recorded.',
              ),
            ),
          { limit: options.limit, quality: options.quality },
        ),
      );
    }
    try {
      const { Camera: CapacitorCamera } = await import('@capacitor/camera');
      const clip = await CapacitorCamera.recordVideo({ saveToGallery: false, isPersistent: false });
      // An answer without a uri becomes an empty list, not an error, so callers must expect zero
      // clips.
      if (!clip.uri) return [];
      return [{ fullPath: clip.uri, name: clip.uri.slice(clip.uri.lastIndexOf('/') + 1) }];
    } catch (err) {
      throw toDeviceError(err, 'The video could not be recorded.');
    }
  }
}
