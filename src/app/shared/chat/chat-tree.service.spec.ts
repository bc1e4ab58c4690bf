/*
 * Runs the chat tree service against a local realtime database, with a second client acting as
 * another device. The service writes and the other device reads the result back, or the other
 * device writes and the service's listeners report it. Since data crosses between two connections,
 * tests wait for an expected state instead of reading once. No test here removes what it stored,
 * so the nodes written to are built from `freshMember` ids.
 */
import { TestBed } from '@angular/core/testing';
import { type DataSnapshot, type Database, onValue, push, ref, set } from 'firebase/database';

import { RealtimeDatabaseService } from '../../core/realtime-database.service';
import { type ChatPair, type StoredCopy, chatPairOf } from './chat-message';
import { type OwnerChat, ChatTreeService } from './chat-tree.service';
import { copy } from '../../../testing/fake-chat-tree';
import {
  freshMember,
  localDatabaseProvider,
  useOtherDevice,
} from '../../../testing/local-database';

/**
 * Gives the own id as a number and the partner's as a text, the two forms `chatPairOf` accepts.
 * The assertion holds only for whole, non-negative ids.
 */
function pairOf(ownId: number, partnerId: number, names = { own: 'Al', partner: 'Bea' }): ChatPair {
  return chatPairOf(
    { id: ownId, display_name: names.own },
    { id: String(partnerId), title: names.partner },
  )!;
}

/** The value at `path` as another device reads it from the server, once `accept` takes it. */
function serverValue(
  db: Database,
  path: string,
  accept: (snap: DataSnapshot) => boolean = (s) => s.exists(),
): Promise<Record<string, Record<string, unknown>>> {
  // Keeps listening until a snapshot satisfies `accept`, since an early one may show the node
  // empty or half filled. A refused read rejects the promise; a state that never comes leaves it
  // pending until the test times out.
  return new Promise((resolve, reject) => {
    const stop = onValue(
      ref(db, path),
      (snap) => {
        if (!accept(snap)) return;
        stop();
        resolve(snap.val());
      },
      reject,
    );
  });
}

describe('ChatTreeService on the local realtime database', () => {
  let tree: ChatTreeService;
  const other = useOtherDevice('chat-tree-other-device');

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [localDatabaseProvider] });
    // Not awaited, because each method of the tree waits for `initialize()` itself before it
    // touches the database.
    TestBed.inject(RealtimeDatabaseService).initialize();
    tree = TestBed.inject(ChatTreeService);
  });

  describe('send', () => {
    it('stores the message once below each member, both copies with the text as typed and one time', async () => {
      const [me, partner] = [freshMember(), freshMember()];
      const pair = pairOf(me, partner);
      await tree.send(pair, '  see you  ', 1_700_000_000_555);

      const [mine, theirs] = await Promise.all([
        serverValue(other.db, pair.ownNode),
        serverValue(other.db, pair.partnerNode),
      ]);
      const [myKey] = Object.keys(mine);
      const [theirKey] = Object.keys(theirs);
      expect(Object.keys(mine)).toHaveLength(1);
      // Each copy gets a push key of its own, so the two copies of one message cannot be matched
      // by key.
      expect(myKey).not.toBe(theirKey);
      expect(mine[myKey]).toEqual({
        name: 'Bea',
        nameFrom: 'Al',
        message: '  see you  ',
        senderID: me,
        reciverID: partner,
        user1: 'Al',
        user2: 'Bea',
        time: 1_700_000_000_555,
        unread: 0,
        secondUserID: partner,
      });
      // Spreading the sender's copy proves that the fields not overridden here, the time included,
      // are equal in both.
      expect(theirs[theirKey]).toEqual({
        ...mine[myKey],
        user1: 'Bea',
        user2: 'Al',
        unread: 1,
        secondUserID: me,
      });
    });

    it('reaches the same chat node from either member', async () => {
      const [a, b] = [freshMember(), freshMember()];
      await tree.send(pairOf(a, b), 'from a', 1);
      await tree.send(pairOf(b, a, { own: 'Bea', partner: 'Al' }), 'from b', 2);
      // The second pair is mirrored, so its partner node is the first pair's own node. Waiting for
      // two children avoids reading the chat after only one message has arrived.
      const chat = await serverValue(other.db, pairOf(a, b).ownNode, (s) => s.size === 2);
      expect(Object.values(chat).map((m) => m.message)).toEqual(['from a', 'from b']);
    });

    it('writes both copies into the one node of a member chatting with themself', async () => {
      const me = freshMember();
      const pair = pairOf(me, me, { own: 'Al', partner: 'Al' });
      await tree.send(pair, 'note to self', 3);
      const chat = await serverValue(other.db, pair.ownNode, (s) => s.size === 2);
      // The sender's key is generated before the addressee's and push keys sort by creation, so
      // the read copy (0) comes ahead of the unread one (1).
      expect(Object.values(chat).map((m) => m.unread)).toEqual([0, 1]);
    });

    it('stores neither copy when the database refuses one of them', async () => {
      const [me, partner] = [freshMember(), freshMember()];
      const pair = pairOf(me, partner, { own: 'Al', partner: 'B'.repeat(1000) });
      await expect(tree.send(pair, 'hello', 4)).rejects.toThrow(/permission_denied/i);
      // Accepts the first snapshot even when empty; the default would wait forever for nodes that
      // must not exist. An empty node reads as null.
      const [mine, theirs] = await Promise.all([
        serverValue(other.db, pair.ownNode, () => true),
        serverValue(other.db, pair.partnerNode, () => true),
      ]);
      expect([mine, theirs]).toEqual([null, null]);
    });
  });

  describe('markRead', () => {
    it('sets the text "0" on the given copies and leaves every other field and copy alone', async () => {
      const node = `chatbox/${freshMember()}/35_chat_12`;
      const keys: string[] = [];
      for (const c of [
        copy('a', { unread: 1 }),
        copy('b', { unread: 1 }),
        copy('c', { unread: 1 }),
      ]) {
        // `push` without a value only makes a key; the copy is stored by `set` below.
        const child = push(ref(other.db, node));
        keys.push(child.key!);
        await set(child, c.value);
      }
      // The middle copy is left out on purpose, to show that its neighbours' marks do not touch
      // it.
      await tree.markRead(node, [keys[0], keys[2]]);
      // Both marks travel in one update, so once the third copy shows the text "0" the first one
      // has it too.
      const chat = await serverValue(
        other.db,
        node,
        (s) => s.child(`${keys[2]}/unread`).val() === '0',
      );
      expect([chat[keys[0]].unread, chat[keys[1]].unread, chat[keys[2]].unread]).toEqual([
        '0',
        1,
        '0',
      ]);
      // Comparing the whole copy shows that the update wrote to the `unread` path alone and did
      // not replace its parent.
      expect(chat[keys[0]]).toEqual({ ...copy('a').value, unread: '0' });
    });

    it('writes nothing for no keys', async () => {
      // A fixed path is fine here, as `markRead` returns before it asks for the database when the
      // list is empty.
      await expect(tree.markRead('chatbox/1/2_chat_1', [])).resolves.toBeUndefined();
    });
  });

  describe('watchWindow', () => {
    it('gives the newest N copies oldest first, follows new ones and stops when removed', async () => {
      const node = `chatbox/${freshMember()}/35_chat_12`;
      const keys: string[] = [];
      for (let i = 0; i < 5; i++) {
        const child = push(ref(other.db, node));
        keys.push(child.key!);
        // A copy another client wrote with a picture reads like any other.
        await set(
          child,
          copy(
            `m${i}`,
            i === 4 ? { media: 'https://pics.test/m.jpg', file_name: 'm', file_ext: 'jpg' } : {},
          ).value,
        );
      }
      const windows: StoredCopy[][] = [];
      const stop = tree.watchWindow(node, 3, (copies) => windows.push(copies));
      // Polls the latest window because the listener is attached only after the client promise
      // resolves, and events follow later. Of five copies, m0 to m4, a window of three leaves m2,
      // m3 and m4, hence `slice(2)`.
      await expect.poll(() => windows.at(-1)?.map((c) => c.key)).toEqual(keys.slice(2));
      expect(windows.at(-1)![2].value.message).toBe('message m4');

      // A sixth copy pushes the oldest out of the window: m2 leaves, and m3, m4 and m5 remain.
      const newest = push(ref(other.db, node));
      await set(newest, copy('m5').value);
      await expect
        .poll(() => windows.at(-1)?.map((c) => c.key))
        .toEqual([keys[3], keys[4], newest.key]);

      stop();
      const seen = windows.length;
      await set(push(ref(other.db, node)), copy('m6').value);
      // Five copies plus m5 and m6 make seven. Seeing them all confirms that m6 was stored, so an
      // unchanged count of windows means the listener is gone.
      await serverValue(other.db, node, (s) => s.size === 7);
      expect(windows).toHaveLength(seen);
    });
  });

  describe("the owner's tree", () => {
    /** Writes the copies below `node` in this order and gives their keys. */
    async function stored(node: string, values: Array<Record<string, unknown>>): Promise<string[]> {
      // Each write is awaited before the next key is made, so the returned keys are in creation
      // order, oldest first.
      const keys: string[] = [];
      for (const value of values) {
        const child = push(ref(other.db, node));
        keys.push(child.key!);
        await set(child, value);
      }
      return keys;
    }

    it('gives every chat in the order of its id as text, with its unread count and last copy from one state', async () => {
      const owner = freshMember();
      // The chat that should come last is stored first. As texts "10_chat_9" sorts before
      // "9_chat_1", though 9 is the smaller number, so neither writing order nor numeric order
      // would pass.
      const later = await stored(`chatbox/${owner}/9_chat_1`, [
        copy('a', { unread: 1 }).value,
        copy('b', { unread: '0' }).value,
      ]);
      const first = await stored(`chatbox/${owner}/10_chat_9`, [
        copy('c', { unread: 1 }).value,
        copy('d', { unread: '0' }).value,
        copy('e', { unread: 1 }).value,
      ]);
      const events: OwnerChat[][] = [];
      const stop = tree.watchOwnerTree(owner, (chats) => events.push(chats));
      await expect
        .poll(() => events.at(-1)?.map((c) => c.chatId))
        .toEqual(['10_chat_9', '9_chat_1']);
      const [ten, nine] = events.at(-1)!;
      // Copies c and e hold the number 1 and d holds the text "0", which gives two unread; the
      // last copy is e, the third key.
      expect([ten.unread, ten.last?.key, ten.copies.map((c) => c.key)]).toEqual([
        2,
        first[2],
        first,
      ]);
      expect([nine.unread, nine.last?.key]).toEqual([1, later[1]]);

      // Marking one of the two unread copies leaves one, and shows that a change deep below the
      // owner's node reports the chats again.
      await tree.markRead(`chatbox/${owner}/10_chat_9`, [first[0]]);
      await expect.poll(() => events.at(-1)?.[0].unread).toBe(1);
      stop();
    });
  });
});
