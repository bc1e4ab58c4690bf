import { capability } from './capability';
import { IonicPlatformInfo } from './platform-info.ionic';

/** The platform-ready signal and the Android test. */
export interface PlatformInfo {
  /** Resolves once the device platform is ready (at once in a browser). */
  ready(): Promise<void>;
  isAndroid(): boolean;
}

export const PLATFORM_INFO = /* @__PURE__ */ capability<PlatformInfo>(
  'PlatformInfo',
  IonicPlatformInfo,
  IonicPlatformInfo,
);
