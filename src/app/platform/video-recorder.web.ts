/*
 * Gets one video clip in the browser, from the live camera or else from a file picker, and
 * registers the blob so that it can be handed on as a path. Both routes share the registration
 * step.
 */
import { Injectable, inject } from '@angular/core';

import type { VideoClip, VideoRecordOptions, VideoRecorder } from './video-recorder';
import { NoCameraError, recordClip } from './web-capture';
import { pickFile } from './web-file-picker';
import { WebFileRegistry } from './web-file-registry';

const CANCELLED = 'Canceled.';

/** Records from the browser's camera where it has one, else asks the file picker for a camcorder clip. */
@Injectable()
export class WebVideoRecorder implements VideoRecorder {
  private readonly registry = inject(WebFileRegistry);

  async record(_options: VideoRecordOptions): Promise<VideoClip[]> {
    let clip: Blob;
    let name: string;
    try {
      clip = await recordClip(CANCELLED);
      name = `clip-${Date.now()}.${clip.type.includes('mp4') ? 'mp4' : 'webm'}`;
    } catch (err) {
      // Only a missing camera leads to the picker; a cancel goes on to the caller, who would
      // otherwise be asked a second time.
      if (!(err instanceof NoCameraError)) throw err;
      const file = await pickFile({
        accept: 'video/*',
        capture: 'camcorder',
        cancelText: CANCELLED,
      });
      clip = file;
      name = file.name || `clip-${Date.now()}.mp4`;
    }
    const fullPath = this.registry.register(clip, name);
    // The name is read back from the registered path, so the two agree.
    return [{ fullPath, name: fullPath.slice(fullPath.lastIndexOf('/') + 1) }];
  }
}
