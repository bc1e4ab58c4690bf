/*
 * Drives ChatSession against a fake chat tree that records each window, mark and send, so no
 * database is involved. A test opens a chat, emits copies by hand into the recorded windows, and
 * then reads the session's list, the hook calls and the marks made. The windows appear in the
 * order they were attached: the live one first, then one for each pull or switch. The clock is
 * fixed through the `now` hook, which keeps the relative times stable.
 */
import { chatPairOf } from '../shared/chat/chat-message';
import { ChatSession, PER_PAGE } from './chat-session';
import { FakeChatTree, copy } from '../../testing/fake-chat-tree';

const NOW = 1_700_000_600_000;
/**
 * Member 12 is the own side, so copies live under chatbox/12 and a receiver of 12 means a received
 * message.
 */
const PAIR = chatPairOf({ id: 12, display_name: 'Al' }, { id: 35, title: 'Bea' })!;
const OTHER_PAIR = chatPairOf({ id: 12, display_name: 'Al' }, { id: 40, title: 'Cy' })!;

/**
 * Visibility is set before the chat opens, so the first event already marks if `visible` is true.
 * Opening attaches the live listener at once, which is why it is the first window of the tree.
 */
function setUp(visible = true) {
  const tree = new FakeChatTree();
  const hooks = { liveWindowChanged: vi.fn(), widerWindowChanged: vi.fn(), now: () => NOW };
  const session = new ChatSession(tree, hooks);
  session.setVisible(visible);
  session.open(PAIR);
  return { tree, hooks, session, live: tree.windows[0] };
}

/** `count` copies, oldest first, every other one received and unread. */
function chat(count: number, from = 0) {
  // Even offsets keep the received, unread defaults and odd ones are sent by 12. With a count of
  // 25 the keys run k0 to k24, and the 13 even ones are unread.
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? copy(`k${from + i}`)
      : copy(`k${from + i}`, { senderID: 12, reciverID: 35, unread: 0 }),
  );
}

describe('ChatSession', () => {
  describe('the live window', () => {
    it('listens to the newest 20 copies of the own chat node and shows them oldest first', () => {
      const { live, session, hooks } = setUp();
      expect([live.node, live.size]).toEqual(['chatbox/12/35_chat_12', PER_PAGE]);
      // Copy b keeps the default time, 600,000 ms before NOW, hence ten minutes. Its receiver
      // '35x' is still read as the number 35.
      live.emit([
        copy('a', { time: NOW - 5 * 60_000 }),
        copy('b', { senderID: 12, reciverID: '35x', unread: 0 }),
      ]);
      expect(session.messagesList).toEqual([
        { key: 'a', message: 'message a', time: '5 minutes ago', reciverID: 12, received: true },
        { key: 'b', message: 'message b', time: '10 minutes ago', reciverID: 35, received: false },
      ]);
      expect(hooks.liveWindowChanged).toHaveBeenCalledTimes(1);
    });

    it('shows a copy without text or time as an empty bubble', () => {
      const { live, session } = setUp();
      live.emit([{ key: 'x', value: { reciverID: 12 } }]);
      expect(session.messagesList[0]).toMatchObject({ message: '', time: '', received: true });
    });
  });

  describe('read marks', () => {
    it('marks the unread copies of the window once, and leaves copies already read alone', async () => {
      const { live, tree } = setUp();
      // Only the default copies a and e count as unread. The strings '0' and '1' do not, so the
      // type of the stored value matters.
      const window = [
        copy('a'),
        copy('b', { unread: 0 }),
        copy('c', { unread: '0' }),
        copy('d', { unread: '1' }),
        copy('e'),
      ];
      live.emit(window);
      // The marks' own change comes back before the database has shown it: no second write.
      live.emit(window);
      expect(tree.marks).toEqual([{ node: 'chatbox/12/35_chat_12', keys: ['a', 'e'] }]);
    });

    it('marks nothing while another screen covers the chat, and what is on show once it is shown again', () => {
      const { live, tree, session } = setUp(false);
      live.emit([copy('a'), copy('b', { unread: 0 })]);
      expect(tree.marks).toEqual([]);
      session.setVisible(true);
      expect(tree.marks).toEqual([{ node: PAIR.ownNode, keys: ['a'] }]);
      session.setVisible(false);
      // Copy c arrives unread while the screen is hidden, so the one mark made earlier stays the
      // only one.
      live.emit([copy('a', { unread: '0' }), copy('b', { unread: 0 }), copy('c')]);
      expect(tree.marks).toHaveLength(1);
    });

    it('tries a failed mark again on the next event', async () => {
      const { live, tree } = setUp();
      tree.markFails = true;
      live.emit([copy('a')]);
      // The rejection is handled in a microtask, which takes the key out of the marked set.
      // Without these turns the next event would still skip a.
      await Promise.resolve();
      await Promise.resolve();
      tree.markFails = false;
      live.emit([copy('a'), copy('b')]);
      expect(tree.marks.map((m) => m.keys)).toEqual([['a'], ['a', 'b']]);
    });
  });

  describe('pulls at the top', () => {
    it('widen the shown window by 20 each time, replacing the previous wider listener', () => {
      const { tree, session, hooks } = setUp();
      expect(session.loadMore()).toBe(true);
      expect(session.loadMore()).toBe(true);
      // The second pull ends the 40 window before attaching the 60 one. The live window of 20
      // keeps running beside them.
      expect(tree.windows.map((w) => [w.size, w.stopped])).toEqual([
        [20, false],
        [40, true],
        [60, false],
      ]);
      expect(session.current_page).toBe(60);
      tree.windows[2].emit(chat(25));
      expect(session.messagesList).toHaveLength(25);
      expect(hooks.widerWindowChanged).toHaveBeenCalledTimes(1);
      expect(hooks.liveWindowChanged).not.toHaveBeenCalled();
    });

    it('keep the wider window on show when the live one changes, and mark the unread copies they bring into view', () => {
      const { live, tree, session } = setUp();
      const all = chat(25);
      // The live window holds k5 to k24 and marks its even keys from k6 on. Emptying the record
      // leaves only what the wider window adds: k0, k2 and k4.
      live.emit(all.slice(5));
      tree.marks.length = 0;
      session.loadMore();
      tree.windows[1].emit(all);
      expect(tree.marks.map((m) => m.keys)).toEqual([['k0', 'k2', 'k4']]);

      // The live window slides on to k6 to k25. The list stays with the wider window until that
      // one fires itself, yet the new k25 is marked.
      live.emit([...all.slice(6), copy('k25')]);
      expect(session.messagesList.map((m) => m.key)).toEqual(all.map((c) => c.key));
      expect(tree.marks.map((m) => m.keys).at(-1)).toEqual(['k25']);
    });

    it('do nothing without a chat', () => {
      const session = new ChatSession(new FakeChatTree(), {
        liveWindowChanged: vi.fn(),
        widerWindowChanged: vi.fn(),
      });
      expect(session.loadMore()).toBe(false);
      expect(session.current_page).toBe(20);
    });
  });

  describe('switching and closing', () => {
    it('ends the listeners of the previous chat and keeps the window size reached', () => {
      const { tree, session } = setUp();
      session.loadMore();
      session.open(OTHER_PAIR);
      // The pull raised the size from 20 to 40, and the next chat's live listener starts with that
      // size.
      expect(tree.live.map((w) => [w.node, w.size])).toEqual([['chatbox/12/40_chat_12', 40]]);
      // An event from the ended window carries an old generation, so it must not put its copy into
      // the new chat's list.
      tree.windows[0].emit([copy('late')]);
      expect(session.messagesList).toEqual([]);
    });

    it('goes on marking in the new chat while the screen stays shown', () => {
      const { tree, session } = setUp();
      session.open(OTHER_PAIR);
      // Each open attaches one live window, so index 1 belongs to the second chat. Visibility was
      // not set again; it survives the switch.
      tree.windows[1].emit([copy('n')]);
      expect(tree.marks).toEqual([{ node: OTHER_PAIR.ownNode, keys: ['n'] }]);
      session.clear();
      expect([tree.live, session.messagesList]).toEqual([[], []]);
    });

    it('removes every listener on close and acts on nothing afterwards', async () => {
      const { tree, session, live } = setUp();
      session.loadMore();
      session.close();
      expect(tree.live).toEqual([]);
      // Closing drops the pair, the shown copies and the visibility, so neither a late event nor
      // becoming visible again finds anything to mark.
      live.emit([copy('a')]);
      session.setVisible(true);
      expect(tree.marks).toEqual([]);
    });
  });
});
