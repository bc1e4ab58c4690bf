/** One entry of the device report's `deviceData`: what the backend keeps for push delivery. */
export interface DeviceRecord {
  uuid: string;
  model: string;
  platform: string;
  version: string;
  /** UTC minus local time in minutes; sent at sign-in only. */
  offset?: number;
  /** The push service's player id, the same value as `deviceID`; sent at sign-in only. */
  deviceToken?: string;
  /** ISO 8601 in UTC with milliseconds and "Z"; sent at sign-in only. */
  logindate?: string;
}

export type DeviceStatus = 'login' | 'logout';
