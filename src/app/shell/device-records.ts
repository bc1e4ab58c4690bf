import type { DeviceRecord } from '../models/device-record';
import type { DeviceFacts } from '../platform/device-info';

/** The record of the sign-out report: the device facts only. */
export function signOutDeviceRecord(facts: DeviceFacts): DeviceRecord {
  return { uuid: facts.uuid, model: facts.model, platform: facts.platform, version: facts.version };
}

/**
 * The record of the sign-in registration, keys in the backend's order. `deviceToken` is left out
 * when the push service has given no player id yet.
 */
export function signInDeviceRecord(
  facts: DeviceFacts,
  deviceToken: string | null | undefined,
  now = new Date(),
): DeviceRecord {
  return {
    ...signOutDeviceRecord(facts),
    // getTimezoneOffset is UTC minus local time: -120 two hours east of Greenwich
    offset: now.getTimezoneOffset(),
    ...(deviceToken ? { deviceToken } : {}),
    logindate: now.toISOString(),
  };
}
