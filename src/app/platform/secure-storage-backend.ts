import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { KeyValueBackend } from '../core/key-value-backend';

/** Keychain / Keystore on a device, so the session record is never stored in the clear. */
@Injectable()
export class SecureStorageBackend implements KeyValueBackend {
  async get(key: string): Promise<unknown> {
    return SecureStorage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.set(key, value as never);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
