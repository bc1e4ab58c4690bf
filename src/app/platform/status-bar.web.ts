import { Injectable } from '@angular/core';

import type { StatusBar } from './status-bar';

/** A browser has no status bar; the colour goes to theme-color, which installed web apps paint. */
@Injectable()
export class WebStatusBar implements StatusBar {
  async setOverlaysWebView(_overlay: boolean): Promise<void> {
    // The browser draws no status bar.
  }

  async setBackgroundColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async setLightContent(): Promise<void> {
    // The browser draws no status bar.
  }
}
