import { capability } from './capability';
import { NativeStatusBar } from './status-bar.native';
import { WebStatusBar } from './status-bar.web';

/** The phone's status bar. Every call resolves; a device without the facility ignores it. */
export interface StatusBar {
  /** false: the page area starts below the bar instead of under it. */
  setOverlaysWebView(overlay: boolean): Promise<void>;
  /** A colour as "#rrggbb". */
  setBackgroundColor(color: string): Promise<void>;
  /** Light text and icons, for a dark bar. */
  setLightContent(): Promise<void>;
}

export const STATUS_BAR = /* @__PURE__ */ capability<StatusBar>(
  'StatusBar',
  WebStatusBar,
  NativeStatusBar,
);
