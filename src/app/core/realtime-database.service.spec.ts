/*
 * Tests the Firebase client that `RealtimeDatabaseService` starts, together with the rules of a
 * local database, using the paths and records of the chat. Messages live under
 * `chatbox/<owner>/<chat>/<push key>`, one copy per side. Most tests write through one client and
 * read through a second one, waiting on value listeners until the change has arrived. The last
 * group sends malformed records, paths and changes and expects the database to refuse them.
 */
import { TestBed } from '@angular/core/testing';
import {
  DataSnapshot,
  type Database,
  Query,
  equalTo,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  set,
  update,
} from 'firebase/database';

import { freshMember, localDatabaseProvider, useOtherDevice } from '../../testing/local-database';
import { RealtimeDatabaseService } from './realtime-database.service';

function chatOf(a: number, b: number): string {
  // The larger id goes first, so both sides arrive at the same chat id: `chatOf(12, 35)` and
  // `chatOf(35, 12)` both give `35_chat_12`.
  return a > b ? `${a}_chat_${b}` : `${b}_chat_${a}`;
}

/** One copy of a message as the chat screen writes it. */
function messageCopy(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spaces around the text are part of the check, as a copy that came back trimmed would not
  // equal this one. Overrides are spread last and so replace the defaults.
  return {
    name: 'Bea',
    nameFrom: 'Al',
    message: '  hello there  ',
    senderID: 12,
    reciverID: 35,
    user1: 'Al',
    user2: 'Bea',
    time: 1_700_000_000_000,
    unread: 0,
    secondUserID: 35,
    ...overrides,
  };
}

/** Resolves with the first value event that `accept` takes; the listener ends with it. */
function valueWhere(
  q: Query,
  accept: (snap: DataSnapshot) => boolean = () => true,
): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    const stop = onValue(
      q,
      (snap) => {
        // A listener may first report a state from before the awaited change, so a snapshot that
        // does not qualify is passed over and the listener stays on.
        if (!accept(snap)) return;
        stop();
        resolve(snap);
      },
      reject,
    );
  });
}

function childKeys(snap: DataSnapshot): string[] {
  const keys: string[] = [];
  // `forEach` walks the children in the order of the query, so comparing the resulting arrays also
  // checks the sorting. The callback returns nothing because a truthy result, such as the length
  // returned by `push`, would end the walk early.
  snap.forEach((child) => {
    keys.push(child.key!);
  });
  return keys;
}

describe('RealtimeDatabaseService', () => {
  let service: RealtimeDatabaseService;
  let db: Database;
  // A second device, so that what the tests read back comes from the server and not from the writer's cache.
  const other = useOtherDevice('other-device');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [localDatabaseProvider] });
    service = TestBed.inject(RealtimeDatabaseService);
  });

  describe('initialisation', () => {
    it('starts one client and hands the same one to every caller', async () => {
      // Both calls are made before either has finished, so they must share one start-up; the third
      // call covers the case where it is already done.
      const [first, second] = await Promise.all([service.initialize(), service.initialize()]);
      expect(second).toBe(first);
      expect(await service.initialize()).toBe(first);
    });

    it('reaches the local database through the emulator setting', async () => {
      const db = await service.initialize();
      const path = `chatbox/${freshMember()}/${chatOf(35, 12)}`;
      // Without a value, `push` only generates a key on the client and writes nothing; the record
      // is stored by the `set` that follows.
      const key = push(ref(db, path)).key!;
      await set(ref(db, `${path}/${key}`), messageCopy());
      // Waits for the record to exist, because the second client's listener may report the path as
      // empty first.
      const snap = await valueWhere(ref(other.db, `${path}/${key}`), (s) => s.exists());
      expect(snap.val()).toEqual(messageCopy());
    });
  });

  describe('writing the two copies of a message', () => {
    beforeEach(async () => {
      db = await service.initialize();
    });

    it('generates push keys that sort in the order they were made', async () => {
      const path = `chatbox/${freshMember()}/${chatOf(35, 12)}`;
      const chat = ref(db, path);
      const made: string[] = [];
      for (let i = 0; i < 6; i++) {
        const child = push(chat);
        made.push(child.key!);
        await set(child, messageCopy({ message: `message ${i}`, time: 1_700_000_000_000 + i }));
      }
      // Push keys are made to sort as plain text, so the default string sort must leave the list
      // unchanged. A copy is sorted, as `sort` works in place and would otherwise change the list
      // it is compared with.
      expect([...made].sort()).toEqual(made);
      // Each write was awaited, so the server holds all six messages and the first snapshot the
      // other device gets can be taken as it is.
      const snap = await valueWhere(query(ref(other.db, path), orderByKey()));
      expect(childKeys(snap)).toEqual(made);
    });

    it('writes both copies in one multi-path update under different keys', async () => {
      const [me, partner] = [freshMember(), freshMember()];
      const chat = chatOf(me, partner);
      const mine = `chatbox/${me}/${chat}`;
      const theirs = `chatbox/${partner}/${chat}`;
      // Each copy takes a key from its own owner's path, so a copy cannot be found on the other
      // side by its key.
      const myKey = push(ref(db, mine)).key!;
      const theirKey = push(ref(db, theirs)).key!;
      const shared = { senderID: me, reciverID: partner, time: 1_700_000_123_456 };
      // The keys of the object are paths from the root. The database applies such an update as a
      // whole, so one side never has the message without the other.
      await update(ref(db), {
        [`${mine}/${myKey}`]: messageCopy({ ...shared, unread: 0, secondUserID: partner }),
        [`${theirs}/${theirKey}`]: messageCopy({
          ...shared,
          unread: 1,
          secondUserID: me,
          user1: 'Bea',
          user2: 'Al',
        }),
      });
      expect(myKey).not.toBe(theirKey);
      const [a, b] = await Promise.all([
        valueWhere(ref(other.db, `${mine}/${myKey}`), (s) => s.exists()),
        valueWhere(ref(other.db, `${theirs}/${theirKey}`), (s) => s.exists()),
      ]);
      expect(a.val()).toMatchObject({ ...shared, unread: 0, secondUserID: partner });
      // The two copies share sender, receiver and time but differ by side: the partner's is unread
      // and names the sender as the second user.
      expect(b.val()).toMatchObject({ ...shared, unread: 1, secondUserID: me, user1: 'Bea' });
    });

    it('marks a copy read with a partial update that keeps every other field', async () => {
      const path = `chatbox/${freshMember()}/${chatOf(35, 12)}`;
      const key = push(ref(db, path)).key!;
      await set(ref(db, `${path}/${key}`), messageCopy({ unread: 1 }));
      // The read mark is the text '0', while the unread mark it replaces is the number 1. `update`
      // touches only the fields named, where `set` would drop the rest of the record.
      await update(ref(db, `${path}/${key}`), { unread: '0' });
      const snap = await valueWhere(
        ref(other.db, `${path}/${key}`),
        (s) => s.child('unread').val() === '0',
      );
      expect(snap.val()).toEqual(messageCopy({ unread: '0' }));
    });
  });

  describe('reading', () => {
    beforeEach(async () => {
      db = await service.initialize();
    });

    async function chatWith(count: number): Promise<{ path: string; keys: string[] }> {
      const path = `chatbox/${freshMember()}/${chatOf(35, 12)}`;
      const keys: string[] = [];
      for (let i = 0; i < count; i++) {
        const child = push(ref(db, path));
        keys.push(child.key!);
        // Written one at a time, so `keys` lists the messages in the order in which they were made
        // and stored.
        await set(child, messageCopy({ message: `message ${i}` }));
      }
      return { path, keys };
    }

    it('keeps a window of the last N by key up to date as messages arrive from another device', async () => {
      const { path, keys } = await chatWith(4);
      const windows: string[][] = [];
      let sawNewest!: () => void;
      const newestArrived = new Promise<void>((resolve) => (sawNewest = resolve));
      // Empty until the other device has made its key; until then the listener only records
      // windows and cannot report the arrival.
      let newestKey = '';
      const stop = onValue(query(ref(db, path), orderByKey(), limitToLast(2)), (snap) => {
        windows.push(childKeys(snap));
        if (newestKey && childKeys(snap).includes(newestKey)) sawNewest();
      });
      await expect.poll(() => windows.length).toBeGreaterThan(0);
      // Of four messages the last two by key are at indexes 2 and 3, which is `keys.slice(2)`.
      expect(windows.at(-1)).toEqual(keys.slice(2));

      const newest = push(ref(other.db, path));
      // Set before the write is sent, so the listener can recognise the message as soon as it
      // comes in.
      newestKey = newest.key!;
      await set(
        newest,
        messageCopy({ message: 'from the other device', senderID: 35, reciverID: 12 }),
      );
      await newestArrived;
      stop();
      // The window keeps its size of two: the new message enters at the end and `keys[2]` drops
      // out.
      expect(windows.at(-1)).toEqual([keys[3], newestKey]);
    });

    it('counts only the number 1 as unread with orderByChild().equalTo()', async () => {
      const path = `chatbox/${freshMember()}/${chatOf(35, 12)}`;
      // The text '0' is among the values because copies marked read carry it. Just the entries at
      // indexes 0 and 3 hold the number 1, so those two keys are expected.
      const unread = [1, 0, '0', 1, 0];
      const keys: string[] = [];
      for (const value of unread) {
        const child = push(ref(db, path));
        keys.push(child.key!);
        await set(child, messageCopy({ unread: value }));
      }
      const snap = await valueWhere(query(ref(other.db, path), orderByChild('unread'), equalTo(1)));
      expect(childKeys(snap)).toEqual([keys[0], keys[3]]);
    });

    it('stops calling a value listener once it is unsubscribed', async () => {
      const { path } = await chatWith(1);
      const seen: number[] = [];
      const stop = onValue(ref(db, path), (snap) => seen.push(snap.size));
      // The first call has to be seen before unsubscribing; otherwise an unchanged list at the end
      // would prove nothing.
      await expect.poll(() => seen).toEqual([1]);
      stop();

      // A listener that stays on the same path shows when the change has arrived.
      const arrived = valueWhere(ref(db, path), (s) => s.size === 2);
      // Brings the path from one child to two, which the remaining listener waits for. A listener
      // still active from before would have added a 2 to `seen`.
      await set(push(ref(other.db, path)), messageCopy());
      await arrived;
      expect(seen).toEqual([1]);
    });

    it('reads once with onlyOnce, where get() would wait for ever on the local database', async () => {
      const { path, keys } = await chatWith(3);
      const calls: string[][] = [];
      const snap = await new Promise<DataSnapshot>((resolve, reject) =>
        onValue(
          query(ref(other.db, path), orderByKey(), limitToLast(1)),
          (s) => {
            // Calls are collected as well as resolved, because a promise ignores a second resolve
            // and would hide a repeated call.
            calls.push(childKeys(s));
            resolve(s);
          },
          reject,
          { onlyOnce: true },
        ),
      );
      expect(childKeys(snap)).toEqual([keys[2]]);

      // This listener stays until the fourth message arrives, so by the check below a surviving
      // first listener would have had a change to report.
      const arrived = valueWhere(ref(other.db, path), (s) => s.size === 4);
      await set(push(ref(db, path)), messageCopy());
      await arrived;
      expect(calls).toEqual([[keys[2]]]);
    });
  });

  describe('database rules', () => {
    beforeEach(async () => {
      db = await service.initialize();
    });

    // A fixed key of a form the rules take, as the accepted cases below show, so a refusal comes
    // from the part that a case changes.
    const key = '-Nz0000000000000000a';
    // The chat id is `35_chat_12` whoever the owner is; only the first path segment varies.
    const inChat = (owner: number) => `chatbox/${owner}/${chatOf(35, 12)}/${key}`;

    // Each row departs from an acceptable write in one respect. The path is given as a function
    // because the owner id is made when the test runs, not when the table is built.
    it.each<[string, (owner: number) => string, unknown]>([
      ['a text senderID', inChat, messageCopy({ senderID: '12' })],
      ['a fractional reciverID', inChat, messageCopy({ reciverID: 35.5 })],
      ['a negative secondUserID', inChat, messageCopy({ secondUserID: -35 })],
      ['a text time', inChat, messageCopy({ time: '1700000000000' })],
      ['a field the record does not have', inChat, messageCopy({ admin: true })],
      ['unread as the text "1"', inChat, messageCopy({ unread: '1' })],
      ['unread as the number 2', inChat, messageCopy({ unread: 2 })],
      ['a message of 10,000 characters', inChat, messageCopy({ message: 'x'.repeat(10_000) })],
      ['a message that is not text', inChat, messageCopy({ message: 42 })],
      ['a copy without time', inChat, (({ time: _time, ...rest }) => rest)(messageCopy())],
      ['a copy without unread', inChat, (({ unread: _unread, ...rest }) => rest)(messageCopy())],
      ['a write outside chatbox', (owner) => `elsewhere/${owner}`, messageCopy()],
      ['a message straight under the owner', (owner) => `chatbox/${owner}/${key}`, messageCopy()],
      [
        'a whole chat at once',
        (owner) => `chatbox/${owner}/${chatOf(35, 12)}`,
        { [key]: messageCopy() },
      ],
      [
        'an owner id that is not a number',
        (owner) => `chatbox/x${owner}/${chatOf(35, 12)}/${key}`,
        messageCopy(),
      ],
      ['a malformed chat id', (owner) => `chatbox/${owner}/35-chat-12/${key}`, messageCopy()],
      [
        'a key that is no push key',
        (owner) => `chatbox/${owner}/${chatOf(35, 12)}/mine`,
        messageCopy(),
      ],
    ])('refuses %s', async (_case, pathOf, value) => {
      const path = pathOf(freshMember());
      // Matching the message tells a refusal by the rules from another failure, such as a lost
      // connection, which must not pass the test.
      await expect(set(ref(db, path), value)).rejects.toThrow(/permission_denied/i);
    });

    // Together with the refused 10,000 characters, the 9,999 accepted here pin the length limit to
    // the exact character. The text '0' is likewise the counterpart of the refused text '1'.
    it.each([
      ['a message of 9,999 characters', messageCopy({ message: 'x'.repeat(9_999) })],
      ['an empty message', messageCopy({ message: '' })],
      ['unread as the text "0"', messageCopy({ unread: '0' })],
      [
        'the media fields other clients write',
        messageCopy({ media: 'https://x.example/a.jpg', file_name: 'a', file_ext: 'jpg' }),
      ],
    ])('accepts %s', async (_case, value) => {
      await expect(set(ref(db, inChat(freshMember())), value)).resolves.toBeUndefined();
    });

    it('refuses a multi-path update whole when one of its paths is malformed', async () => {
      const [me, partner] = [freshMember(), freshMember()];
      // Both paths are well formed and the first copy is valid; only the text `senderID` in the
      // second breaks the rules.
      const mine = `chatbox/${me}/${chatOf(me, partner)}/${key}`;
      const theirs = `chatbox/${partner}/${chatOf(me, partner)}/${key}`;
      await expect(
        update(ref(db), { [mine]: messageCopy(), [theirs]: messageCopy({ senderID: 'Al' }) }),
      ).rejects.toThrow(/permission_denied/i);
      // The first snapshot is taken even though it is empty: waiting for the record to exist would
      // never end when the update was refused as it should be.
      const snap = await valueWhere(ref(other.db, mine));
      expect(snap.exists()).toBe(false);
    });

    describe('on a stored copy', () => {
      let path: string;
      beforeEach(async () => {
        path = inChat(freshMember());
        // Stored as unread, so the changes below are judged against an existing record and not as
        // new ones.
        await set(ref(db, path), messageCopy({ unread: 1 }));
      });

      // Setting a field to null in an update deletes it, so the last two rows test removals. The
      // one change to a stored copy shown to be accepted is `unread` going from 1 to '0', in the
      // test of the read mark above.
      it.each<[string, Record<string, unknown>]>([
        ['a changed text', { message: 'edited' }],
        ['a changed sender', { senderID: 99 }],
        ['a removed field', { nameFrom: null }],
        ['a removed read state', { unread: null }],
      ])('refuses %s', async (_case, patch) => {
        await expect(update(ref(db, path), patch)).rejects.toThrow(/permission_denied/i);
      });

      it('refuses to delete it', async () => {
        // Writing null to a path is how this database deletes it, so the refusal covers removal of
        // the whole message.
        await expect(set(ref(db, path), null)).rejects.toThrow(/permission_denied/i);
      });
    });
  });
});
