import { TestBed } from '@angular/core/testing';
import { IonicStorageModule } from '@ionic/storage-angular';

import { KeyValueStore } from './key-value-store.service';
import { provideKeyValueStore } from '../platform/provide-key-value-store';

// Runs on the browser's real IndexedDB: the engine itself does not keep issue order.
describe('KeyValueStore on IndexedDB', () => {
  let store: KeyValueStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [IonicStorageModule.forRoot({ name: `store-test-${Math.random()}` })],
      providers: [provideKeyValueStore()],
    });
    store = TestBed.inject(KeyValueStore);
    await store.clear();
  });

  it('answers a read issued right after an unawaited write with the written value, every time', async () => {
    const reads: Array<Promise<unknown>> = [];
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
    void store.clear();
    const after = store.get('user');

    expect(await before).toEqual({ user_id: 7 });
    expect(await after).toBeNull();
  });

  it('removes one key and leaves the others', async () => {
    void store.set('comment_id', 12);
    void store.set('cid', 30);
    void store.remove('comment_id');

    expect(await Promise.all([store.get('comment_id'), store.get('cid')])).toEqual([null, 30]);
  });

  it('keeps serving in order after an operation fails', async () => {
    const failing = store.set('user', () => undefined); // a function cannot be stored
    void store.set('user', { user_id: 3 });

    await expect(failing).rejects.toBeDefined();
    expect(await store.get('user')).toEqual({ user_id: 3 });
  });
});
