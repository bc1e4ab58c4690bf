import { Injectable, InjectionToken, inject } from '@angular/core';

import { KeyValueBackend } from '../core/key-value-backend';

/** Where the store keeps its entries in the browser. */
export interface KeyValueDatabase {
  name: string;
  storeName: string;
}

// The Ionic store's default database: what a session stored by earlier builds was written to.
export const KEY_VALUE_DATABASE = new InjectionToken<KeyValueDatabase>('KeyValueDatabase', {
  providedIn: 'root',
  factory: () => ({ name: '_ionicstorage', storeName: '_ionickv' }),
});

/**
 * IndexedDB itself, laid out as the Ionic store lays it out (values stored as they are under
 * string keys, absent ones read as null), so no session is lost and the store's library stays out
 * of the app's start. Where IndexedDB cannot be opened, that library is loaded after all: it falls
 * back to local storage.
 */
@Injectable()
export class IndexedDbBackend implements KeyValueBackend {
  private readonly database = inject(KEY_VALUE_DATABASE);
  private engine?: Promise<KeyValueBackend>;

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

  private open(): Promise<KeyValueBackend> {
    this.engine ??= openStore(this.database).then(
      (db) => new IndexedDbStore(db, this.database.storeName),
      () => openFallback(this.database),
    );
    return this.engine;
  }
}

class IndexedDbStore implements KeyValueBackend {
  constructor(
    private readonly db: IDBDatabase,
    private readonly storeName: string,
  ) {}

  async get(key: string): Promise<unknown> {
    const request = this.db
      .transaction(this.storeName)
      .objectStore(this.storeName)
      .get(String(key));
    return (await answer(request)) ?? null;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value === undefined ? null : value, String(key)));
  }

  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(String(key)));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      // A value the browser cannot store throws here: the promise rejects with it.
      const transaction = this.db.transaction(this.storeName, 'readwrite');
      change(transaction.objectStore(this.storeName));
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}

async function openStore({ name, storeName }: KeyValueDatabase): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const db = await openDatabase(name, storeName);
  if (db.objectStoreNames.contains(storeName)) return db;
  // The database exists without our store: a new version adds it.
  const version = db.version + 1;
  db.close();
  return openDatabase(name, storeName, version);
}

function openDatabase(name: string, storeName: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(storeName))
        opening.result.createObjectStore(storeName);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

async function openFallback({ name, storeName }: KeyValueDatabase): Promise<KeyValueBackend> {
  const { Storage } = await import('@ionic/storage');
  return new Storage({ name, storeName }).create();
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
