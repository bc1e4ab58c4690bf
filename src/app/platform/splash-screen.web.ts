import { Injectable } from '@angular/core';

import type { SplashScreen } from './splash-screen';

/** The browser shows no splash screen. */
@Injectable()
export class WebSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    // No splash screen in the browser.
  }
}
