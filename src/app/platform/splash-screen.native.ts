import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';

import type { SplashScreen } from './splash-screen';

@Injectable()
export class NativeSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    if (!Capacitor.isPluginAvailable('SplashScreen')) return;
    try {
      await CapacitorSplashScreen.hide();
    } catch (err) {
      console.warn('Splash screen:', (err as Error)?.message ?? err);
    }
  }
}
