/*
 * Exercises the pure functions that turn two member records into a chat id, two node paths and the
 * two copies of a message, with no database involved. Ids pass through `chatMemberId` first,
 * `chatBoxID` orders the accepted numbers, `chatPairOf` joins both steps, and `messageCopies`
 * takes the resulting pair. The expected ids, paths and field names are spelled out as literals,
 * because both members' devices must arrive at the same stored form.
 */
import type { ChatPartner, CurrentUserInfo } from '../../models/chat-records';
import {
  chatBoxID,
  chatMemberId,
  chatPairOf,
  isUnread,
  messageCopies,
  storedId,
} from './chat-message';

const AL: CurrentUserInfo = {
  id: 12,
  display_name: 'Al',
  user_img: 'https://pics.test/al.png',
  first_name: 'Al',
};
const BEA: ChatPartner = { id: '35', title: 'Bea', user_img: 'https://pics.test/bea.png' };

describe('chat member ids', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    ['012', 12],
    [0, 0],
    [12.5, null],
    [-3, null],
    ['12abc', null],
    [' 12', null],
    ['1e3', null],
    ['', null],
    [NaN, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [undefined, null],
    [{ id: 12 }, null],
  ])('%j becomes %j', (id, expected) => {
    // The digit pattern is what refuses ' 12' and '1e3', which plain number conversion would read
    // as 12 and 1000. The number above the safe range skips that pattern and fails the
    // safe-integer check instead.
    expect(chatMemberId(id)).toBe(expected);
  });

  it('reads stored ids from their leading digits, as other clients wrote them', () => {
    expect([
      storedId(12),
      storedId('12'),
      storedId('12x'),
      storedId('x'),
      storedId(undefined),
    ]).toEqual([12, 12, 12, null, null]);
  });
});

describe('chatBoxID', () => {
  it('puts the larger id first whichever member opens the chat', () => {
    expect(chatBoxID(12, 35)).toBe('35_chat_12');
    expect(chatBoxID(35, 12)).toBe('35_chat_12');
  });

  it('compares as numbers, so 9 and 10 share 10_chat_9 even when both arrive as texts', () => {
    // Compared as texts, '9' would sort above '10' and give 9_chat_10; converting first makes 10
    // the larger.
    const pair = chatPairOf({ id: '9' }, { id: '10' })!;
    const mirrored = chatPairOf({ id: '10' }, { id: '9' })!;
    expect([pair.chatId, mirrored.chatId]).toEqual(['10_chat_9', '10_chat_9']);
  });

  it('gives a member chatting with themself one node', () => {
    const pair = chatPairOf({ id: 12 }, { id: '12' })!;
    expect(pair.chatId).toBe('12_chat_12');
    expect(pair.ownNode).toBe(pair.partnerNode);
  });

  it('fixes the two chat nodes under each member', () => {
    expect(chatPairOf(AL, BEA)).toMatchObject({
      ownId: 12,
      partnerId: 35,
      chatId: '35_chat_12',
      ownNode: 'chatbox/12/35_chat_12',
      partnerNode: 'chatbox/35/35_chat_12',
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a partner id with a path in it', 12, '35/../../x'],
    ['a fractional own id', 12.5, 35],
    ['a missing partner id', 12, undefined],
    ['an own id that is a name', 'al', 35],
  ])('refuses %s before any path is built', (_case, own, partner) => {
    // The casts let through ids the record types may not allow. A slash in an id would add levels
    // to the node path.
    expect(chatPairOf({ id: own } as CurrentUserInfo, { id: partner } as ChatPartner)).toBeNull();
  });
});

describe('messageCopies', () => {
  const pair = chatPairOf(AL, BEA)!;
  const { sender, addressee } = messageCopies(pair, '  hi there  ', 1_700_000_000_123);

  it("builds the sender's copy as the owner's view of a sent message", () => {
    // `toEqual` ignores the order of keys, so the order needs its own check below.
    expect(sender).toEqual({
      name: 'Bea',
      nameFrom: 'Al',
      message: '  hi there  ',
      senderID: 12,
      reciverID: 35,
      user1: 'Al',
      user2: 'Bea',
      time: 1_700_000_000_123,
      unread: 0,
      secondUserID: 35,
    });
    // The order every device writes the fields in.
    expect(Object.keys(sender)).toEqual([
      'name',
      'nameFrom',
      'message',
      'senderID',
      'reciverID',
      'user1',
      'user2',
      'time',
      'unread',
      'secondUserID',
    ]);
  });

  it("differs in the addressee's copy only in user1, user2, unread and secondUserID", () => {
    // Strict comparison is enough since each value is a text or a number. The two names must
    // differ, or user1 and user2 would drop out of the list.
    const differing = Object.keys(sender).filter(
      (k) => sender[k as keyof typeof sender] !== addressee[k as keyof typeof addressee],
    );
    expect(differing).toEqual(['user1', 'user2', 'unread', 'secondUserID']);
    expect(addressee).toMatchObject({ user1: 'Bea', user2: 'Al', unread: 1, secondUserID: 12 });
  });

  it('writes empty names for records without them, never undefined', () => {
    // The realtime database rejects a write that contains undefined, so a missing name has to
    // become the empty text.
    const bare = messageCopies(chatPairOf({ id: 12 }, { id: 35 })!, 'x', 1);
    expect([bare.sender.name, bare.sender.nameFrom, bare.addressee.user1]).toEqual(['', '', '']);
  });
});

describe('isUnread', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['0', false],
    ['1', false],
    [undefined, false],
    [true, false],
  ])('unread %j counts as unread: %s', (unread, expected) => {
    expect(isUnread(unread === undefined ? {} : { unread })).toBe(expected);
  });
});
