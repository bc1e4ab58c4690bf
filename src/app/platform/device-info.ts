import { capability } from './capability';
import { NativeDeviceInfo } from './device-info.native';
import { WebDeviceInfo } from './device-info.web';

/** The device facts that the push registration reports to the backend. */
export interface DeviceFacts {
  uuid: string;
  model: string;
  platform: string;
  version: string;
}

export interface DeviceInfo {
  /** Never rejects: a fact the device will not tell is an empty text. */
  getInfo(): Promise<DeviceFacts>;
}

export const DEVICE_INFO = /* @__PURE__ */ capability<DeviceInfo>(
  'DeviceInfo',
  WebDeviceInfo,
  NativeDeviceInfo,
);
