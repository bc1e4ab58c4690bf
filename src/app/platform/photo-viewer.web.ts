import { Injectable, inject } from '@angular/core';

import type { PhotoViewer } from './photo-viewer';
import { WebFileRegistry } from './web-file-registry';
import { openOverlay } from './web-overlay';

/** The picture over a dark full-screen layer; the close control or Escape ends it. */
@Injectable()
export class WebPhotoViewer implements PhotoViewer {
  private readonly registry = inject(WebFileRegistry);

  async show(url: string, title = ''): Promise<void> {
    const overlay = openOverlay(title || 'Photo');
    const image = document.createElement('img');
    image.src = this.registry.displayUrl(url);
    image.alt = title;
    // Fitted to the screen whatever its own size, a small picture too, keeping its aspect.
    Object.assign(image.style, {
      width: '100%',
      height: 'calc(100vh - 140px)',
      objectFit: 'contain',
    });
    overlay.body.appendChild(image);
  }
}
