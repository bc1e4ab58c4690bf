/*
 * Plays a video through whichever native player is present and turns success and failure alike
 * into a resolved promise. The Cordova plugin is looked up on window at each call; without it, the
 * camera plugin is loaded on demand. A failure on either path ends as a console warning.
 */
import { Injectable } from '@angular/core';

import type { VideoPlayOptions, VideoPlayer } from './video-player';

interface StreamingMediaGlobal {
  plugins?: {
    streamingMedia?: {
      playVideo(
        url: string,
        options: {
          successCallback: () => void;
          errorCallback: (error: unknown) => void;
          shouldAutoClose: boolean;
          controls: boolean;
        },
      ): void;
    };
  };
}

/** The Cordova streaming media plugin where the build has it, else the camera plugin's player. */
@Injectable()
export class NativeVideoPlayer implements VideoPlayer {
  async play(url: string, options: VideoPlayOptions): Promise<void> {
    const streaming = (window as unknown as StreamingMediaGlobal).plugins?.streamingMedia;
    if (!streaming) {
      // One catch covers a failed module load as well as a failed playback.
      await import('@capacitor/camera')
        .then(({ Camera }) => Camera.playVideo({ uri: url }))
        .catch((err) => console.warn('Video player:', err?.message ?? err));
      return;
    }
    await new Promise<void>((resolve) => {
      try {
        streaming.playVideo(url, {
          successCallback: () => resolve(),
          errorCallback: (error) => {
            console.warn('Video player:', (error as Error)?.message ?? error);
            resolve();
          },
          shouldAutoClose: options.shouldAutoClose,
          controls: options.controls,
        });
      } catch (err) {
        console.warn('Video player:', (err as Error)?.message ?? err);
        // A synchronous throw from the plugin would otherwise reject the promise, because an
        // executor turns throws into rejections.
        resolve();
      }
    });
  }
}
