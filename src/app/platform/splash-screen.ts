import { InjectionToken } from '@angular/core';

export interface SplashScreen {
  /** Resolves also when there is no splash screen to hide. */
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');
