import { Injectable } from '@angular/core';

import { KeyValueBackend } from '../core/key-value-backend';

/**
 * Keychain / Keystore on a device, so the session record is never stored in the clear. The plugin
 * is loaded on the first operation: a browser build never needs it at start.
 */
@Injectable()
export class SecureStorageBackend implements KeyValueBackend {
  private plugin?: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage>;

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value as never);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear();
  }

  private open() {
    if (!this.plugin) {
      this.plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
      // A load that failed is tried again by the next operation.
      this.plugin.catch(() => (this.plugin = undefined));
    }
    return this.plugin;
  }
}
