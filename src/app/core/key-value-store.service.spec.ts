/*
 * Runs the key-value store against real IndexedDB databases, first alone and then next to an Ionic
 * `Storage` opened on the same database. The first group issues operations without awaiting them
 * and checks that the answers follow the order of issue, even after a failure. The second checks
 * that both libraries read each other's records and that a missing object store is added. The
 * tests lean on the store's queue: once an operation settles, those issued before it have settled
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';

import { KeyValueStore } from './key-value-store.service';
import { KEY_VALUE_DATABASE } from '../platform/indexed-db-backend';
import { provideKeyValueStore } from '../platform/provide-key-value-store';

/**
 * A random name gives each test a database of its own, so records and object stores from another
 * test do not leak in.
 */
const database = () => ({ name: `store-test-${Math.random()}`, storeName: '_ionickv' });

// Runs on the browser's real IndexedDB: the engine itself does not keep issue order.
describe('KeyValueStore on IndexedDB', () => {
  let store: KeyValueStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideKeyValueStore(), { provide: KEY_VALUE_DATABASE, useValue: database() }],
    });
    store = TestBed.inject(KeyValueStore);
    await store.clear();
  });

  it('answers a read issued right after an unawaited write with the written value, every time', async () => {
    const reads: Array<Promise<unknown>> = [];
    // Each read must see the write just before it and not a later one: the sixth read, with `i` at
    // 5, has to answer `user_id` 5 although up to 194 more writes are issued before any answer is
    // awaited.
    for (let i = 0; i < 200; i++) {
      void store.set('user', { user_id: i, token: `t${i}` });
      reads.push(store.get('user'));
    }
    const answers = await Promise.all(reads);
    answers.forEach((answer, i) => expect(answer).toEqual({ user_id: i, token: `t${i}` }));
  });

  it('answers a read issued before a clear with the value, and one issued after with null', async () => {
    void store.set('user', { user_id: 7 });
    const before = store.get('user');
    // Issued between the two reads without waiting. The first read is already queued ahead of it
    // and still finds the value; the second is queued behind it.
    void store.clear();
    const after = store.get('user');

    expect(await before).toEqual({ user_id: 7 });
    expect(await after).toBeNull();
  });

  it('removes one key and leaves the others', async () => {
    void store.set('comment_id', 12);
    void store.set('cid', 30);
    void store.remove('comment_id');

    // Awaiting the reads is enough, since they are queued behind the two writes and the removal.
    expect(await Promise.all([store.get('comment_id'), store.get('cid')])).toEqual([null, 30]);
  });

  it('keeps serving in order after an operation fails', async () => {
    const failing = store.set('user', () => undefined); // a function cannot be stored
    void store.set('user', { user_id: 3 });

    // The caller gets the rejection, while the queue continues from a copy of the promise with the
    // error swallowed. That is why the second `set`, issued before this failure was known, still
    // runs.
    await expect(failing).rejects.toBeDefined();
    expect(await store.get('user')).toEqual({ user_id: 3 });
  });
});

// A session stored by a build that used the Ionic store directly must still be found, and the
// other way round where that library is the fallback.
describe('KeyValueStore beside the Ionic store on one database', () => {
  // `post_per_page` is text on purpose to the comparison: `toEqual` would fail if a round trip
  // turned '10' into the number 10.
  const record = { user_id: 21, token: 'abc', post_per_page: '10' };

  function storeOn(db: { name: string; storeName: string }): KeyValueStore {
    // Configured here and not in a `beforeEach`, so that a test can prepare the database with
    // another client before the store opens it.
    TestBed.configureTestingModule({
      providers: [provideKeyValueStore(), { provide: KEY_VALUE_DATABASE, useValue: db }],
    });
    return TestBed.inject(KeyValueStore);
  }

  it('reads what the Ionic store wrote, and reads a missing key as null', async () => {
    const db = database();
    const ionic = await new Storage(db).create();
    await ionic.set('user', record);
    await ionic.set('cid', 30);

    const store = storeOn(db);
    expect(
      await Promise.all([store.get('user'), store.get('cid'), store.get('comment_id')]),
    ).toEqual([record, 30, null]);
  });

  it('writes, removes and clears so that the Ionic store sees it', async () => {
    const db = database();
    const store = storeOn(db);
    void store.set('user', record);
    void store.set('comment_id', 12);
    void store.set('cid', 30);
    // The three writes above are queued before this removal, so awaiting it alone guarantees that
    // they are done before the Ionic store reads.
    await store.remove('cid');

    const ionic = await new Storage(db).create();
    expect(
      await Promise.all([ionic.get('user'), ionic.get('comment_id'), ionic.get('cid')]),
    ).toEqual([record, 12, null]);
    await store.clear();
    // The Ionic store is still the instance opened before the clear, so this also shows that a
    // connection already open sees the emptied store.
    expect(await ionic.keys()).toEqual([]);
  });

  it('adds its store to a database that lacks it', async () => {
    const db = database();
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open(db.name, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('other');
      // The connection is closed before the promise resolves: IndexedDB adds object stores only in
      // a version upgrade, and a connection left open can block one.
      opening.onsuccess = () => (opening.result.close(), resolve());
      opening.onerror = () => reject(opening.error);
    });

    const store = storeOn(db);
    await store.set('user', record);
    expect(await store.get('user')).toEqual(record);
  });
});
