import { capability } from './capability';
import { NativeSplashScreen } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';

export interface SplashScreen {
  /** Resolves also when there is no splash screen to hide. */
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = /* @__PURE__ */ capability<SplashScreen>(
  'SplashScreen',
  WebSplashScreen,
  NativeSplashScreen,
);
