import { Injectable, inject } from '@angular/core';

import type { DeviceRecord, DeviceStatus } from '../models/device-record';
import { DEVICE_INFO, type DeviceFacts } from '../platform/device-info';
import { ServiceForAllService } from '../service-for-all.service';
import type { Id } from '../models/id';
import { signInDeviceRecord, signOutDeviceRecord } from './device-records';

const NO_FACTS: DeviceFacts = { uuid: '', model: '', platform: '', version: '' };

/**
 * Tells the backend which device a member uses for push delivery. Each report carries exactly
 * one record and the member's token; its answer is not read and its failure is ignored.
 */
@Injectable({ providedIn: 'root' })
export class DeviceReportService {
  private readonly api = inject(ServiceForAllService);
  private readonly deviceInfo = inject(DEVICE_INFO);

  /** Sign-in: registers this device with the player id, when the push service gave one. */
  reportSignedIn(userId: Id, deviceToken: string | null | undefined, token: string): void {
    void this.facts().then((facts) =>
      // An undefined deviceID drops out of the JSON body, as the backend expects without a player id.
      this.send(
        userId,
        deviceToken || (undefined as unknown as string),
        signInDeviceRecord(facts, deviceToken),
        'login',
        token,
      ),
    );
  }

  /** Sign-out and expired session: withdraws this device. */
  removeToken(userId: Id, token: string | undefined): void {
    void this.facts().then((facts) =>
      this.send(userId, '', signOutDeviceRecord(facts), 'logout', token),
    );
  }

  private facts(): Promise<DeviceFacts> {
    return this.deviceInfo.getInfo().catch(() => NO_FACTS);
  }

  private send(
    userId: Id,
    deviceID: string,
    record: DeviceRecord,
    status: DeviceStatus,
    token: string | undefined,
  ): void {
    this.api
      .updateToken(userId, deviceID, [record], status, token)
      .subscribe({ error: () => undefined });
  }
}
