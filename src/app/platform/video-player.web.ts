import { Injectable, inject } from '@angular/core';

import type { VideoPlayOptions, VideoPlayer } from './video-player';
import { WebFileRegistry } from './web-file-registry';
import { openOverlay } from './web-overlay';

/** A full-screen HTML5 video; with shouldAutoClose it closes at the end of the video. */
@Injectable()
export class WebVideoPlayer implements VideoPlayer {
  private readonly registry = inject(WebFileRegistry);

  play(url: string, options: VideoPlayOptions): Promise<void> {
    const video = document.createElement('video');
    const overlay = openOverlay('Video', () => video.pause());
    video.src = this.registry.displayUrl(url);
    video.controls = options.controls;
    video.autoplay = true;
    video.playsInline = true;
    Object.assign(video.style, {
      width: '100%',
      maxHeight: 'calc(100vh - 120px)',
      background: '#000',
    });
    if (options.shouldAutoClose) video.addEventListener('ended', () => overlay.close());
    // a video that will not load stays in its own failure state until the member closes it
    video.addEventListener('error', () =>
      console.warn('Video player: the video could not be loaded.'),
    );
    overlay.body.appendChild(video);
    return overlay.closed;
  }
}
