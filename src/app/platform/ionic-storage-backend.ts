/*
 * Passes key-value calls on to an injected Ionic Storage, which has to be created before it can be
 * used, so each operation first awaits that creation.
 */
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { KeyValueBackend } from '../core/key-value-backend';

/** IndexedDB through the Ionic key-value store (its default configuration). */
@Injectable()
export class IonicStorageBackend implements KeyValueBackend {
  private readonly storage = inject(Storage);
  private ready?: Promise<Storage>;

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear();
  }

  private open(): Promise<Storage> {
    // The promise is kept rather than its result, so calls that overlap before creation has
    // finished share a single create().
    this.ready ??= this.storage.create();
    return this.ready;
  }
}
