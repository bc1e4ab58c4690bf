/*
 * Asks the Capacitor Device plugin for the id and the device details at once, catching each
 * failure separately so that one refused call still leaves the other's facts filled.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import type { DeviceFacts, DeviceInfo } from './device-info';

@Injectable()
export class NativeDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    const [id, info] = await Promise.all([
      Device.getId().catch(() => ({ identifier: '' })),
      Device.getInfo().catch(() => null),
    ]);
    return {
      uuid: id.identifier,
      model: info?.model ?? '',
      platform: info?.platform ?? '',
      version: info?.osVersion ?? '',
    };
  }
}
