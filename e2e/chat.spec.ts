/*
 * Tests the one-to-one chat from both ends: pages act as the members, while a separate Firebase
 * client reads the emulator to see what was really stored. A sent message ends up as one copy
 * under each member's own node, and the tests follow the unread mark of those copies as chats are
 * opened. Further tests cover a refused write, an unusable partner id and the paging of a long
 * chat. The backend is reset before each test, but messages are told apart by timestamps in their
 * text.
 */
import { type Page, expect, test } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  type Database,
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  push,
  ref,
  set,
} from 'firebase/database';

import { environment } from '../src/environments/environment.e2e';
import { ALICE, BRUNO, CHLOE, chatRoute, currentUserInfo, memberPage } from './support/members';
import { openInApp, resetBackend, signIn, toastMessages } from './support/session';

/**
 * The chat between Bruno and Alice. The larger member id comes first, and both members' nodes use
 * this same id, so copiesOf needs just the owner to pick a copy.
 */
const CHAT_ID = '22_chat_21';

function chatScreen(page: Page) {
  return page.locator('app-chat');
}

/** The copies of one message in an owner's chat node, as the database now holds them. */
function copiesOf(
  db: Database,
  owner: number,
  text: string,
): Promise<Array<Record<string, unknown>>> {
  // Turns a one-shot listener into a promise: onlyOnce detaches it after the first snapshot, and a
  // refused read rejects. A node that doesn't exist has no children, so the result is then an
  // empty array.
  return new Promise((resolve, reject) =>
    onValue(
      ref(db, `chatbox/${owner}/${CHAT_ID}`),
      (snap) => {
        const found: Array<Record<string, unknown>> = [];
        snap.forEach((child) => {
          // The callback must not return true, because that would end the snapshot's forEach
          // early.
          if (child.child('message').val() === text) found.push(child.val());
        });
        resolve(found);
      },
      reject,
      { onlyOnce: true },
    ),
  );
}

test.describe('one-to-one chat', () => {
  // This runs while the tests are being collected, before any hook. The app gets a name of its own
  // so that it can't clash with another Firebase app in the process, and the emulator has to be
  // connected before the database is first used.
  const reader = initializeApp(environment.firebaseConfig, 'e2e-chat-reader');
  const db = getDatabase(reader);
  connectDatabaseEmulator(
    db,
    environment.databaseEmulator!.host,
    environment.databaseEmulator!.port,
  );

  // Closes the reader's database connection, which could otherwise keep the worker process from
  // ending.
  test.afterAll(async () => {
    await deleteApp(reader);
  });

  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('a message reaches the open chat of the other member at once, as plain text, and is marked read there', async ({
    browser,
    request,
  }) => {
    const [aliceInfo, brunoInfo] = await Promise.all([
      currentUserInfo(request, ALICE.email),
      currentUserInfo(request, BRUNO.email),
    ]);
    // The two members need separate browser sessions, since they are signed in at the same time.
    const [alice, bruno] = await Promise.all([
      memberPage(browser, ALICE.email),
      memberPage(browser, BRUNO.email),
    ]);

    // Bruno's chat is open before Alice sends, so the message has to arrive on a screen that is
    // already showing.
    await openInApp(bruno, chatRoute(brunoInfo, aliceInfo));
    await expect(chatScreen(bruno).locator('ion-title')).toHaveText('Alice Walker');
    await openInApp(alice, chatRoute(aliceInfo, brunoInfo));
    await expect(chatScreen(alice).locator('ion-title')).toHaveText('Bruno Costa');

    // The tags show whether markup is rendered or printed, and the timestamp lets copiesOf find
    // just this message.
    const text = `Meet at <b>noon</b>? ${Date.now()}`;
    const input = chatScreen(alice).locator('ion-input input');
    await input.fill(text);
    await input.press('Enter');

    await expect(chatScreen(alice).locator('.message.sent .text').last()).toHaveText(text);
    await expect(input).toHaveValue('');
    const received = chatScreen(bruno).locator('.message.received .text').last();
    await expect(received).toHaveText(text);
    // The text check alone isn't enough: this one makes sure that the tags did not become a real
    // element.
    await expect(chatScreen(bruno).locator('.messages b')).toHaveCount(0);

    // Bruno's copy is marked read on his screen; Alice's own copy stays as it was written.
    await expect
      .poll(async () => (await copiesOf(db, BRUNO.id, text)).map((c) => c['unread']))
      .toEqual(['0']);
    // The type matters here: the sender's copy keeps the number 0 it was written with, while
    // marking a received copy as read stores the string '0'.
    const [mine] = await copiesOf(db, ALICE.id, text);
    expect(mine).toMatchObject({
      message: text,
      senderID: ALICE.id,
      reciverID: BRUNO.id,
      unread: 0,
      secondUserID: BRUNO.id,
    });

    await bruno.screenshot({ path: test.info().outputPath('bruno-chat.png') });
    await alice.context().close();
    await bruno.context().close();
  });

  test('a message sent while the other member is elsewhere stays unread until the chat is opened', async ({
    browser,
    request,
  }) => {
    const [aliceInfo, brunoInfo] = await Promise.all([
      currentUserInfo(request, ALICE.email),
      currentUserInfo(request, BRUNO.email),
    ]);
    const alice = await memberPage(browser, ALICE.email);
    await openInApp(alice, chatRoute(aliceInfo, brunoInfo));
    // The outer spaces must survive storage. The text checks on screen normalise whitespace and
    // would not notice their loss, but copiesOf compares the stored text exactly.
    const text = `  spaced out ${Date.now()}  `;
    const input = chatScreen(alice).locator('ion-input input');
    await input.fill(text);
    await chatScreen(alice).getByRole('button', { name: 'Send' }).click();
    await expect(input).toHaveValue('');
    await expect(chatScreen(alice).locator('.message.sent .text').last()).toHaveText(text);
    await alice.screenshot({ path: test.info().outputPath('alice-chat.png') });

    // Polls because the reader is another client and may see the write a little later than Alice's
    // screen. The number 1 means unread here; it becomes the string '0' once Bruno opens the chat.
    await expect
      .poll(async () => (await copiesOf(db, BRUNO.id, text)).map((c) => c['unread']))
      .toEqual([1]);

    const bruno = await memberPage(browser, BRUNO.email);
    await openInApp(bruno, chatRoute(brunoInfo, aliceInfo));
    await expect(chatScreen(bruno).locator('.message.received .text').last()).toHaveText(text);
    await expect
      .poll(async () => (await copiesOf(db, BRUNO.id, text)).map((c) => c['unread']))
      .toEqual(['0']);
    await alice.context().close();
    await bruno.context().close();
  });

  test('a message the database refuses stays in the input with "Message not sent."', async ({
    page,
    request,
  }) => {
    const aliceInfo = await currentUserInfo(request, ALICE.email);
    await signIn(page, ALICE.email);
    // A name longer than the database takes makes it refuse both copies.
    await openInApp(page, chatRoute(aliceInfo, { id: BRUNO.id, display_name: 'B'.repeat(1000) }));
    const input = chatScreen(page).locator('ion-input input');
    const text = `never stored ${Date.now()}`;
    await input.fill(text);
    await input.press('Enter');
    await expect(toastMessages(page)).toHaveText('Message not sent.');
    await expect(input).toHaveValue(text);
    // The reader is a client apart from the page, so it sees what the database holds and not a
    // write the page has merely shown locally.
    expect(await copiesOf(db, ALICE.id, text)).toEqual([]);
  });

  test('a partner id that is no whole number opens no chat and sends nothing', async ({
    page,
    request,
  }) => {
    const aliceInfo = await currentUserInfo(request, ALICE.email);
    await signIn(page, ALICE.email);
    // The slashes and dots would change the database path if the id were put into one as it is.
    // The name is still usable, so the title appears, with its words capitalised.
    await openInApp(page, chatRoute(aliceInfo, { id: '22/../../x', display_name: 'bruno costa' }));
    await expect(chatScreen(page).locator('ion-title')).toHaveText('Bruno Costa');
    const input = chatScreen(page).locator('ion-input input');
    await input.fill('hello');
    await chatScreen(page).getByRole('button', { name: 'Send' }).click();
    await expect(toastMessages(page)).toHaveText('Message not sent.');
    await expect(chatScreen(page).locator('.message')).toHaveCount(0);
  });

  test('a long chat opens on its newest 20 and a pull at the top shows and marks the older ones', async ({
    page,
    request,
  }) => {
    const [aliceInfo, chloeInfo] = await Promise.all([
      currentUserInfo(request, ALICE.email),
      currentUserInfo(request, CHLOE.email),
    ]);
    const run = Date.now();
    // Chloe's id is the larger one, so it leads in the chat id. The node is the one under Alice,
    // because her screen reads her own copies.
    const node = `chatbox/${ALICE.id}/23_chat_21`;
    // Each write is awaited before the next, and the times run one minute apart: message #0 is 25
    // minutes old and message #24 is one minute old.
    for (let i = 0; i < 25; i++) {
      // Alice's copies of 25 messages from Chloe, all unread.
      await set(push(ref(db, node)), {
        name: 'Alice Walker',
        nameFrom: 'Chloe',
        message: `old ${run} #${i}`,
        senderID: CHLOE.id,
        reciverID: ALICE.id,
        user1: 'Alice Walker',
        user2: 'Chloe',
        time: run - (25 - i) * 60_000,
        unread: 1,
        secondUserID: CHLOE.id,
      });
    }
    // Returns the unread marks in the order the snapshot yields them, oldest message first, and
    // skips messages that don't belong to this run. The order lets the test tell which part of the
    // chat was marked.
    const unreadOf = () =>
      new Promise<unknown[]>((resolve, reject) =>
        onValue(
          ref(db, node),
          (snap) => {
            const marks: unknown[] = [];
            snap.forEach((c) => {
              if (String(c.child('message').val()).startsWith(`old ${run} `))
                marks.push(c.child('unread').val());
            });
            resolve(marks);
          },
          reject,
          { onlyOnce: true },
        ),
      );

    await signIn(page, ALICE.email);
    await openInApp(page, chatRoute(aliceInfo, chloeInfo));
    const texts = chatScreen(page).locator('.message.received .text');
    await expect(texts).toHaveCount(20);
    await expect(texts.first()).toHaveText(`old ${run} #5`);
    await expect(texts.last()).toHaveText(`old ${run} #24`);
    await expect(texts.last()).toBeInViewport();
    // Of 25 messages the newest 20, #5 to #24, are shown and marked with the string '0'. The
    // oldest five have not been shown, so they keep the number 1.
    await expect.poll(unreadOf).toEqual([...Array(5).fill(1), ...Array(20).fill('0')]);

    // The pull gesture itself is the control kit's; what the screen does with it is ours.
    await chatScreen(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    // The filter matches part of a text, but "#0" occurs in no other number up to 24, so one match
    // means the oldest message.
    await expect(texts.filter({ hasText: `old ${run} #0` })).toHaveCount(1);
    await expect.poll(unreadOf).toEqual(Array(25).fill('0'));
  });
});
