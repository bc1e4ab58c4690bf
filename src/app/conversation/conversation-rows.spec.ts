/*
 * Checks the pure functions behind the conversation list, with no page or service involved. Copies
 * grouped by chat become summaries with unread counts, while backend records become sorted rows, a
 * search marks which rows to display, and members already chatted with are left out of the friends
 * strip. The clock is passed in as a fixed value, so the relative times are exact.
 */
import { copy } from '../../testing/fake-chat-tree';
import type { OwnerChat } from '../shared/chat/chat-tree.service';
import type { ConversationRecord } from '../models/chat-records';
import {
  applySearch,
  newFriends,
  ownerNodeView,
  rowsNewestFirst,
  summaryText,
} from './conversation-rows';

const NOW = 1_700_000_600_000;

/**
 * Builds the grouped form directly from copies, oldest first. Only the number 1 counts as unread,
 * and a chat without copies has null as its last one.
 */
function chat(chatId: string, copies: Array<ReturnType<typeof copy>>): OwnerChat {
  return {
    chatId,
    copies,
    unread: copies.filter((c) => c.value.unread === 1).length,
    last: copies.at(-1) ?? null,
  };
}

describe('message summaries', () => {
  // The limit is 20 UTF-16 code units, but a visible character is kept or dropped whole. After 19
  // letters a two-unit emoji would end at 21, so it goes; after 18 it ends at 20 and stays. The
  // family takes 8 units (15 + 8 = 23) and the flag 4 (17 + 4 = 21), so both are dropped. The dots
  // follow even uncut text.
  it.each([
    ['a short message keeps all of it', 'hi', 'hi...'],
    ['exactly 20 code units', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...'],
    [
      '30 characters are cut after the 20th',
      'abcdefghijklmnopqrstuvwxyz0123',
      'abcdefghijklmnopqrst...',
    ],
    [
      'an emoji across the cut is left out whole',
      `${'a'.repeat(19)}😀tail`,
      `${'a'.repeat(19)}...`,
    ],
    ['an emoji ending on the cut stays', `${'a'.repeat(18)}😀tail`, `${'a'.repeat(18)}😀...`],
    ['a family emoji is never split', `${'a'.repeat(15)}👨‍👩‍👧end`, `${'a'.repeat(15)}...`],
    ['a flag is never split', `${'a'.repeat(17)}🇫🇷x`, `${'a'.repeat(17)}...`],
    [
      'a letter with a combining accent stays with it',
      `${'a'.repeat(19)}e\u0301`,
      `${'a'.repeat(19)}...`,
    ],
    ['blanks are kept as typed', '  hi  ', '  hi  ...'],
    ['no text at all', undefined, '...'],
  ])('%s', (_case, message, expected) => {
    expect(summaryText(message)).toBe(expected);
  });
});

describe('the own node read as summaries', () => {
  it('builds one summary per chat from its last copy, fields in the order the backend reads them', () => {
    // The first chat has three copies but an unread count of 2, since the last one stores the
    // string '1'. That last copy still supplies the name, message and time.
    const view = ownerNodeView(
      [
        chat('35_chat_21', [
          copy('a', { unread: 1 }),
          copy('b', { unread: 1 }),
          copy('c', {
            unread: '1',
            message: 'the newest of all messages here',
            secondUserID: 35,
            user2: 'Bea',
            time: NOW - 300_000,
          }),
        ]),
        chat('40_chat_21', [
          copy('d', { unread: 0 }),
          copy('e', { unread: '0', secondUserID: 40, user2: 'Cy', media: 'pic.png' }),
        ]),
      ],
      NOW,
    );
    // The first message is cut after 20 units, in the middle of 'messages'. The second keeps the
    // default time, 600,000 ms before NOW, hence ten minutes. A `media` field appears only where
    // the last copy has one.
    expect(view.summaries).toEqual([
      {
        unread: 2,
        secondUserID: 35,
        secondUserName: 'Bea',
        image: '',
        message: 'the newest of all me...',
        time1: NOW - 300_000,
        time: '5 minutes ago',
      },
      {
        unread: 0,
        secondUserID: 40,
        media: 'pic.png',
        secondUserName: 'Cy',
        image: '',
        message: 'message e...',
        time1: 1_700_000_000_000,
        time: '10 minutes ago',
      },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(view.summaries[1])).toEqual([
      'unread',
      'secondUserID',
      'media',
      'secondUserName',
      'image',
      'message',
      'time1',
      'time',
    ]);
    expect(view.chattedUserIds).toEqual([35, 40]);
    expect(view.unreadByChat).toEqual({ '35_chat_21': 2, '40_chat_21': 0 });
  });

  it('skips a chat node without any copy', () => {
    const view = ownerNodeView([chat('35_chat_21', [])], NOW);
    expect(view.summaries).toEqual([]);
    expect(view.chattedUserIds).toEqual([]);
  });
});

describe('rows', () => {
  // The name is derived from the id, as the sorting tests look only at id and date.
  const rows = (...list: Array<[number, string | undefined]>) =>
    list.map(([id, msg_time]) => ({ id, msg_time, display_name: `m${id}` }) as ConversationRecord);

  it('orders the newest first, keeping the backend order among equal or unreadable dates', () => {
    const sorted = rowsNewestFirst(
      rows(
        [1, '2027-01-01 09:00:00'],
        [2, '2027-01-01T10:00:00Z'],
        [3, 'not a date'],
        [4, '2027-01-01T10:00:00Z'],
        [5, undefined],
      ),
    );
    // Rows 2 and 4 share a moment and keep their order. Rows 3 and 5 have no readable date and
    // come last, also in the order given.
    expect(sorted.map((r) => r.id)).toEqual([2, 4, 1, 3, 5]);
  });

  it.each([null, undefined, 'x', { result: [] }])(
    'reads a result that is no list (%s) as no rows',
    (answer) => {
      expect(rowsNewestFirst(answer)).toEqual([]);
    },
  );

  it('drops entries that are no records', () => {
    expect(rowsNewestFirst([null, 7, { id: 3 }]).map((r) => r.id)).toEqual([3]);
  });

  it('shows the rows whose name or last message holds the text, in any case', () => {
    const list: ConversationRecord[] = [
      { id: 1, display_name: 'Bruno Costa', msg_data: { message: 'see you' }, is_display: true },
      { id: 2, display_name: 'Chloe', msg_data: { message: 'Bring the BRUSH' }, is_display: true },
      { id: 3, display_name: 'Dev', is_display: true },
    ];
    // The text matches Bruno by name and Chloe by her message, so the returned 1 goes with the one
    // hidden row and not with the two matches. Dev has no message data and must not break the
    // search.
    expect(applySearch(list, 'bru')).toBe(1);
    expect(list.map((r) => r.is_display)).toEqual([true, true, false]);
    // The rows are changed in place, so an empty search has to bring back the row hidden before.
    expect(applySearch(list, '')).toBe(0);
    expect(list.map((r) => r.is_display)).toEqual([true, true, true]);
  });
});

describe('the "New Friends" strip', () => {
  it('leaves out members already chatted with, ids compared by value, in the backend order', () => {
    // Ids come as numbers or strings: '35' equals 35, and '050' equals 50 despite its leading
    // zero, which leaves 21 and 40.
    const users = [{ id: '35' }, { id: 21 }, { id: 40 }, { id: '050' }];
    expect(newFriends(users, [35, 50]).map((u) => u.id)).toEqual([21, 40]);
    expect(newFriends(users, [])).toEqual(users);
  });
});
