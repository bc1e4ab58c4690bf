/**
 * Keeps byte arrays under names in IndexedDB, or in a map for the life of the instance where the
 * database cannot be opened. Each operation first awaits open, which settles once which of the two
 * is used. Writes resolve when their transaction has completed.
 */
const DATABASE = 'velmor-device-files';
const STORE = 'files';

/** Byte arrays kept in IndexedDB under a name; in memory only where IndexedDB is refused. */
export class WebByteStore {
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly memory = new Map<string, Uint8Array>();

  async get(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    if (!db) return this.memory.get(name) ?? null;
    const value = await request<unknown>(db.transaction(STORE).objectStore(STORE).get(name));
    // A missing name reads as undefined and so gives null, as does a stored value of another kind.
    return value instanceof Uint8Array ? value : null;
  }

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.set(name, bytes);
      return;
    }
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, name);
    await done(transaction);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    this.memory.delete(name);
    if (!db) return;
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).delete(name);
    await done(transaction);
  }

  private open(): Promise<IDBDatabase | null> {
    // The promise itself is cached, so calls made while the database is opening share one attempt.
    // A refusal is kept too and not retried.
    this.db ??= new Promise<IDBDatabase | null>((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const opening = indexedDB.open(DATABASE, 1);
      // Object stores can be created only during an upgrade, which runs when the database does not
      // exist yet.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => {
        console.warn('IndexedDB is not available; the database lasts for this run only.');
        resolve(null);
      };
    });
    return this.db;
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the transaction, not the single request: a request can succeed and the commit still
 * fail, for instance for lack of space.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}
