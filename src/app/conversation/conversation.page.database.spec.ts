/*
 * Runs the conversation page against a local realtime database while a second client writes to the
 * member's node as another device would. One test goes through a first message, a second one, a
 * read mark and the closing of the page. The rows requests are left unanswered on purpose, so they
 * pile up and their count tells how many changes the page has reacted to.
 */
import { push, ref, set, update } from 'firebase/database';

import { copy } from '../../testing/fake-chat-tree';
import {
  LOCAL_DATABASE_SETTINGS as SETTINGS,
  freshMember,
  useOtherDevice,
} from '../../testing/local-database';
import { settle, until } from '../../testing/waits';
import { OWN_URL, ROWS_URL, bodyOf, createConversationPage } from '../../testing/conversation-page';

// The local database can take a few seconds to pass a write on.
const DATABASE_MS = 4000;

describe('ConversationPage on the local realtime database', () => {
  const other = useOtherDevice('conversation-other-device');

  it("follows the member's whole node: new messages and read marks send the summaries again, until the page closes", async () => {
    const owner = freshMember();
    const partner = freshMember();
    // The larger id comes first, so ids 7 and 12 give 12_chat_7 whichever of the two is the owner.
    const node = `chatbox/${owner}/${Math.max(owner, partner)}_chat_${Math.min(owner, partner)}`;
    const received = (key: string, unread: unknown) =>
      copy(key, {
        message: `hello ${key}`,
        senderID: partner,
        reciverID: owner,
        secondUserID: partner,
        user2: 'Bea',
        unread,
      }).value;
    const first = push(ref(other.db, node));
    await set(first, received('a', 1));

    const list = createConversationPage(undefined, SETTINGS);
    const own = await until(() => list.pending(OWN_URL)[0], 'the own record request');
    own.flush(JSON.stringify({ result: { id: String(owner), display_name: 'Al' } }));

    // Only the first summary of each request is kept, which is enough with a single partner.
    const summariesSent = () =>
      list
        .pending(ROWS_URL)
        .map((r) => (bodyOf(r)['users_data'] as Array<Record<string, unknown>>)[0]);
    await until(() => summariesSent().length === 1, 'the first summaries', DATABASE_MS);
    expect(summariesSent()[0]).toMatchObject({
      unread: 1,
      secondUserID: partner,
      secondUserName: 'Bea',
      message: 'hello a...',
    });

    await set(push(ref(other.db, node)), received('b', 1));
    await until(
      () => summariesSent().length === 2,
      'the summaries of the new message',
      DATABASE_MS,
    );
    expect(summariesSent()[1]).toMatchObject({ unread: 2, message: 'hello b...' });

    // Marks the older copy alone as read, with the text '0': the count drops from 2 to 1 while the
    // last message stays.
    await update(ref(other.db), { [`${node}/${first.key}/unread`]: '0' });
    await until(
      () => summariesSent().length === 3,
      'the summaries after the read mark',
      DATABASE_MS,
    );
    expect(summariesSent()[2]).toMatchObject({ unread: 1, message: 'hello b...' });

    list.fixture.destroy();
    await set(push(ref(other.db, node)), received('c', 1));
    // An absence cannot be polled for, so a fixed pause gives a stray event time to show up.
    await settle(300);
    // Closing cancelled the three requests still open; a change after it sends none.
    expect(list.pending(ROWS_URL)).toEqual([]);
  });
});
