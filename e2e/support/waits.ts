import type { Page } from '@playwright/test';

/**
 * Gives something that must not happen (a late navigation, a second request, a timeout before its
 * limit) the time to happen, so that the check after it can tell. Nothing marks the moment a thing
 * did not happen, so this is a bounded pause on purpose; whatever must happen is waited for on its
 * condition instead.
 */
export async function nothingHappensFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/**
 * The session record the app keeps under `user` in the browser's store (Ionic Storage over
 * IndexedDB), or undefined when there is none. Reads without creating the database.
 */
export async function storedSession(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('_ionicstorage')) return undefined;
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const opening = indexedDB.open('_ionicstorage');
      opening.onsuccess = () => done(opening.result);
      opening.onerror = () => fail(opening.error);
    });
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return undefined;
      return await new Promise<unknown>((done, fail) => {
        const reading = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('user');
        reading.onsuccess = () => done(reading.result ?? undefined);
        reading.onerror = () => fail(reading.error);
      });
    } finally {
      db.close();
    }
  });
}
