/*
 * Has the Cordova video editor make a still and hands back its path as a promise. The plugin is
 * read from window on each call, and the shared option names are mapped onto the plugin's own.
 * There is no second route: without the plugin the call rejects.
 */
import { Injectable } from '@angular/core';

import { missingPlugin, toDeviceError } from './device-error';
import type { ThumbnailOptions, VideoThumbnails } from './video-thumbnail';

interface VideoEditorGlobal {
  VideoEditor?: {
    createThumbnail(
      success: (path: string) => void,
      failure: (error: unknown) => void,
      options: {
        fileUri: string;
        outputFileName: string;
        atTime: number;
        width: number;
        height: number;
        quality: number;
      },
    ): void;
  };
}

/** The Cordova video editor plugin. */
@Injectable()
export class NativeVideoThumbnails implements VideoThumbnails {
  create(options: ThumbnailOptions): Promise<string> {
    const editor = (window as unknown as VideoEditorGlobal).VideoEditor;
    // Returned as a rejection, because create is not async and a throw would escape a caller that
    // handles only the promise.
    if (!editor) return Promise.reject(missingPlugin('Video thumbnails'));
    return new Promise((resolve, reject) =>
      editor.createThumbnail(
        // Android answers a bare path, which the file transfer does not take
        (path) => resolve(path.startsWith('/') ? `file://${path}` : path),
        (error) => reject(toDeviceError(error, 'The thumbnail could not be made.')),
        {
          fileUri: options.videoUrl,
          outputFileName: options.outputFileName,
          atTime: options.atTimeSeconds,
          width: options.width,
          height: options.height,
          quality: options.quality,
        },
      ),
    );
  }
}
