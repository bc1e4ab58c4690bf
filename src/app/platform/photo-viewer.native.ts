/*
 * Shows a picture in the full-screen viewer that the plugin puts on the window global. An absent
 * plugin or a throwing call is only logged, and the promise still resolves.
 */
import { Injectable } from '@angular/core';

import type { PhotoViewer } from './photo-viewer';

interface PhotoViewerGlobal {
  PhotoViewer?: { show(url: string, title?: string, options?: Record<string, unknown>): void };
}

/** The Cordova photo viewer plugin. */
@Injectable()
export class NativePhotoViewer implements PhotoViewer {
  async show(url: string, title = ''): Promise<void> {
    const viewer = (window as unknown as PhotoViewerGlobal).PhotoViewer;
    if (!viewer) {
      console.warn('Photo viewer is not available on this device.');
      return;
    }
    try {
      // The plugin call returns nothing to wait for, so the promise resolves once the call is
      // made, not when the viewer closes.
      viewer.show(url, title, { share: false });
    } catch (err) {
      console.warn('Photo viewer:', (err as Error)?.message ?? err);
    }
  }
}
