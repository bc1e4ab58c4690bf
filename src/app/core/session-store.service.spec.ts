/*
 * Checks which stored values count as a session, when an answer may replace the record, and what a
 * read returns while a write is still pending. The tests drive SessionStore over an in-memory
 * engine and look at the stored value through KeyValueStore, so what is stored and what
 * `current()` answers can be compared. The last group swaps in an engine that holds its writes
 * open, which makes the time between issuing a write and its landing testable. There a test has to
 * end a held write itself before it awaits it.
 */
import { TestBed } from '@angular/core/testing';

import { ALICE } from '../../testing/members';
import { MemoryBackend } from '../../testing/memory-store';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import { KeyValueStore } from './key-value-store.service';
import { SessionStore } from './session-store.service';

/** A store engine whose writes end only when the test lets them, or fail. */
class HeldWrites extends MemoryBackend {
  /**
   * One entry for each write or clear that has reached the engine, oldest first; calling an entry
   * carries the change out and settles its promise.
   */
  private release: Array<(failure?: Error) => void> = [];

  override set(key: string, value: unknown): Promise<void> {
    return new Promise((done, fail) =>
      this.release.push((failure) => {
        // A failure returns before `data` is touched, so a failed write leaves the previous value
        // in place.
        if (failure) return fail(failure);
        this.data.set(key, value);
        done();
      }),
    );
  }

  /**
   * A held clear can only succeed: its entry takes no error, so a failing write has to be tested
   * with `set`.
   */
  override clear(): Promise<void> {
    return new Promise((done) =>
      this.release.push(() => {
        this.data.clear();
        done();
      }),
    );
  }

  /** Whether a write has reached the engine and waits. */
  get waiting(): boolean {
    return this.release.length > 0;
  }

  /** Ends the oldest write once it has reached the engine. */
  async end(failure?: Error): Promise<void> {
    // The call under test may reach the engine some turns later. Without this wait, `shift()` on
    // an empty list would give undefined and the write would stay held with no sign of it.
    await vi.waitFor(() => expect(this.waiting).toBe(true));
    this.release.shift()?.(failure);
  }
}

/** Whether `promise` settles within a few turns, with its value. */
async function soon<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  // The value is wrapped so that a promise resolved with null gives `{ value: null }`, which
  // differs from 'pending'. The timer bounds the wait at 20 ms, so a read that hangs shows up as a
  // failed comparison instead of a test timeout.
  return Promise.race([
    promise.then((value) => ({ value })),
    new Promise<'pending'>((done) => setTimeout(() => done('pending'), 20)),
  ]);
}

describe('SessionStore', () => {
  let sessions: SessionStore;
  let store: KeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: KEY_VALUE_BACKEND, useValue: new MemoryBackend() }],
    });
    sessions = TestBed.inject(SessionStore);
    store = TestBed.inject(KeyValueStore);
  });

  describe('reads only a record with a token as a session', () => {
    const cases: Array<[string, unknown, boolean]> = [
      ['a signed-in record', ALICE, true],
      ['nothing stored', null, false],
      ['a record without token', { user_id: 7 }, false],
      ['an empty token', { token: '', user_id: 7 }, false],
      ['a number as token', { token: 12, user_id: 7 }, false],
      ['a text', 'user', false],
    ];
    for (const [what, stored, isSession] of cases) {
      it(what, async () => {
        // For null nothing is written, so this case covers a missing key rather than a stored
        // null.
        if (stored !== null) await store.set('user', stored);
        expect(await sessions.current()).toEqual(isSession ? stored : null);
      });
    }
  });

  describe('a profile answer replaces the record only when it carries a token', () => {
    const cases: Array<[string, unknown, boolean]> = [
      ['a record with a token', { ...ALICE, token: 'tok-2', first_name: 'Ali' }, true],
      ['no user_data', undefined, false],
      ['null', null, false],
      ['a record without token', { user_id: 7, first_name: 'Ali' }, false],
      ['an empty token', { user_id: 7, token: '' }, false],
      ['a number as token', { user_id: 7, token: 5 }, false],
      ['a list', [ALICE], false],
    ];
    for (const [what, userData, stored] of cases) {
      it(what, async () => {
        await store.set('user', ALICE);
        // The mark is read at the moment of the call and so still holds; the shape of `userData`
        // alone decides here.
        expect(await sessions.replaceFromProfile(userData, sessions.mark)).toBe(stored);
        expect(await store.get('user')).toEqual(stored ? userData : ALICE);
      });
    }
  });

  describe('a profile answer asked under a session that has ended writes nothing', () => {
    const later = { ...ALICE, token: 'tok-late', first_name: 'Late' };
    // Each case gives its name, the way the session ends and what must be left in the store
    // afterwards. `end()` leaves ALICE stored, so in that case only the mark can refuse the late
    // answer.
    const ends: Array<[string, (s: SessionStore) => Promise<unknown>, unknown]> = [
      ['a sign-out or an expiry (the store cleared)', (s) => s.clear(), null],
      ['a sign-out that keeps the store', async (s) => s.end(), ALICE],
      [
        'a sign-out and a new sign-in',
        async (s) => {
          // `clear()` raises the mark from 0 to 1 and the sign-in leaves it at 1, so an answer
          // asked under 0 is refused although a session is stored again.
          await s.clear();
          await s.replace({ ...ALICE, token: 'tok-new' });
        },
        { ...ALICE, token: 'tok-new' },
      ],
    ];
    for (const [what, end, left] of ends) {
      it(`after ${what}`, async () => {
        await store.set('user', ALICE);
        // Has to be taken before the session ends, as a request would take it on leaving.
        const askedIn = sessions.mark;
        await end(sessions);

        expect(await sessions.replaceFromProfile(later, askedIn)).toBe(false);
        expect(await store.get('user')).toEqual(left);
        expect(await sessions.current()).toEqual(left);
      });
    }

    it('while one asked under the session now holds is written', async () => {
      await sessions.clear();
      await sessions.replace(ALICE);
      expect(await sessions.replaceFromProfile(later, sessions.mark)).toBe(true);
      expect(await store.get('user')).toEqual(later);
    });
  });

  it('patches fields of the stored record and keeps its token', async () => {
    await store.set('user', ALICE);
    // The empty token must not win: `patch` puts the stored token back after spreading the fields.
    await sessions.patch({ first_name: 'Ali', token: '' });
    expect(await store.get('user')).toEqual({ ...ALICE, first_name: 'Ali' });
  });

  it('patches nothing when no session is stored', async () => {
    expect(await sessions.patch({ first_name: 'Ali' })).toBeNull();
    expect(await store.get('user')).toBeNull();
  });

  it('clears the whole store at the end of a session', async () => {
    await store.set('user', ALICE);
    // A key beside the record, to show that the clear reaches further than `user`.
    await store.set('cid', 4);
    await sessions.clear();
    expect([await store.get('user'), await store.get('cid')]).toEqual([null, null]);
  });

  describe('a read while a write of the record is on its way', () => {
    let engine: HeldWrites;

    // Runs after the outer hook, which has already injected from its module; the reset is needed
    // before another engine can be configured. ALICE goes straight into `data`, because a `set`
    // would stay held.
    beforeEach(() => {
      engine = new HeldWrites();
      engine.data.set('user', ALICE);
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: KEY_VALUE_BACKEND, useValue: engine }],
      });
      sessions = TestBed.inject(SessionStore);
      store = TestBed.inject(KeyValueStore);
    });

    const changes: Array<[string, (s: SessionStore) => Promise<unknown>, unknown]> = [
      [
        'a sign-in answer',
        (s) => s.replace({ token: 'tok-2', user_id: 8 }),
        { token: 'tok-2', user_id: 8 },
      ],
      ['a patch', (s) => s.patch({ first_name: 'Ali' }), { ...ALICE, first_name: 'Ali' }],
      ['the end of the session', (s) => s.clear(), null],
    ];
    for (const [what, change, expected] of changes) {
      it(`answers at once with what ${what} writes, before the store has it`, async () => {
        const written = change(sessions);
        // A patch reads the record first and issues its write some turns later. Once the write
        // waits in the engine while `data` still holds ALICE, the new value can't have come from
        // the store.
        await vi.waitFor(() => expect(engine.waiting).toBe(true));
        expect(engine.data.get('user')).toEqual(ALICE);
        expect(await soon(sessions.current())).toEqual({ value: expected });

        await engine.end();
        await written;
        expect(await sessions.current()).toEqual(expected);
      });
    }

    it('hands out a copy, as a read from the store would', async () => {
      const record = { token: 'tok-2', user_id: 8 };
      void sessions.replace(record);
      const read = await sessions.current();
      // Changes the caller's object after the read; the copy handed out must still say 8.
      record.user_id = 9;
      expect(read).toEqual({ token: 'tok-2', user_id: 8 });
    });

    it('reads from the store again once the write has ended, or failed', async () => {
      const first = sessions.replace({ token: 'tok-2', user_id: 8 });
      await engine.end();
      await first;
      // Put into the engine behind the service's back: reading tok-3 proves that the answer comes
      // from the store and not from the remembered tok-2.
      engine.data.set('user', { token: 'tok-3', user_id: 8 });
      expect(await sessions.current()).toEqual({ token: 'tok-3', user_id: 8 });

      const failed = sessions.replace({ token: 'tok-4', user_id: 8 });
      await engine.end(new Error('quota'));
      await expect(failed).rejects.toThrow('quota');
      // tok-4 never reached `data`, and the failed write must not go on answering reads, so the
      // stored tok-3 shows again.
      expect(await sessions.current()).toEqual({ token: 'tok-3', user_id: 8 });
    });

    it('answers with the newest of two writes', async () => {
      void sessions.replace({ token: 'tok-2', user_id: 8 });
      void sessions.clear();
      expect(await soon(sessions.current())).toEqual({ value: null });
      await engine.end();
      // Ending the older write must not drop the newer pending change: `settle` forgets a change
      // only if it is still its own, so the clear goes on answering null.
      expect(await soon(sessions.current())).toEqual({ value: null });
      await engine.end();
      expect(await sessions.current()).toBeNull();
    });
  });
});
