import { TestBed } from '@angular/core/testing';

import { ALICE } from '../../testing/members';
import { MemoryBackend } from '../../testing/memory-store';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import { KeyValueStore } from './key-value-store.service';
import { SessionStore } from './session-store.service';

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
        expect(await sessions.replaceFromProfile(userData)).toBe(stored);
        expect(await store.get('user')).toEqual(stored ? userData : ALICE);
      });
    }
  });

  it('patches fields of the stored record and keeps its token', async () => {
    await store.set('user', ALICE);
    await sessions.patch({ first_name: 'Ali', token: '' });
    expect(await store.get('user')).toEqual({ ...ALICE, first_name: 'Ali' });
  });

  it('patches nothing when no session is stored', async () => {
    expect(await sessions.patch({ first_name: 'Ali' })).toBeNull();
    expect(await store.get('user')).toBeNull();
  });

  it('clears the whole store at the end of a session', async () => {
    await store.set('user', ALICE);
    await store.set('cid', 4);
    await sessions.clear();
    expect([await store.get('user'), await store.get('cid')]).toEqual([null, null]);
  });
});
