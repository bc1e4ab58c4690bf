/*
 * Tests the conversation list as it follows the chats stored in the database. An older chat is
 * written straight into the emulator and a newer one is sent through another member's screen; the
 * list must then order, shorten, count and search them, and keep up as messages arrive and are
 * read. A second test covers a member without chats, who gets the strip of members instead. The
 * Firebase client here just writes test data, and the backend is reset before each test.
 */
import { type Page, expect, test } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, connectDatabaseEmulator, push, ref, set } from 'firebase/database';

import { environment } from '../src/environments/environment.e2e';
import { ALICE, BRUNO, CHLOE, chatRoute, currentUserInfo, memberPage } from './support/members';
import { transitionsDone } from './support/shell';
import {
  loggedRequests,
  openInApp,
  openMenu,
  requestsTo,
  resetBackend,
  signIn,
} from './support/session';

/** Opens the conversation list as a member does: the side menu's "Messages". */
async function openMessages(page: Page): Promise<void> {
  // The menu has to be open before its item can be clicked. Waiting for the title means that
  // callers start on the list screen, though its rows may still be loading.
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Messages' }).click();
  await expect(page.locator('app-conversation ion-title')).toHaveText('Messages');
}

/** A picture of the screen once its loader and page transition are over. */
async function settledShot(page: Page, name: string): Promise<void> {
  // The loader is waited out first, then the transition, so that neither is caught in the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await transitionsDone(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

test.describe('conversation list', () => {
  // The named app is a second client beside the pages, and it must be pointed at the emulator
  // before the first write. It lives for the whole group and is deleted in afterAll.
  const writer = initializeApp(environment.firebaseConfig, 'e2e-conversation-writer');
  const db = getDatabase(writer);
  connectDatabaseEmulator(
    db,
    environment.databaseEmulator!.host,
    environment.databaseEmulator!.port,
  );

  test.afterAll(async () => {
    await deleteApp(writer);
  });

  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('a message from another member shows as a row with its summary and unread count, newest first; search narrows; a tap opens the chat', async ({
    browser,
    request,
  }) => {
    const run = Date.now();
    // An older chat of Bruno's with Chloe, as her device would have written his copy.
    await set(push(ref(db, `chatbox/${BRUNO.id}/23_chat_22`)), {
      name: 'Bruno Costa',
      nameFrom: CHLOE.name,
      message: `old news ${run}`,
      senderID: CHLOE.id,
      reciverID: BRUNO.id,
      user1: 'Bruno Costa',
      user2: CHLOE.name,
      time: run - 3 * 3600_000,
      unread: '0',
      secondUserID: CHLOE.id,
    });

    const [aliceInfo, brunoInfo] = await Promise.all([
      currentUserInfo(request, ALICE.email),
      currentUserInfo(request, BRUNO.email),
    ]);
    const alice = await memberPage(browser, ALICE.email);
    await openInApp(alice, chatRoute(aliceInfo, brunoInfo));
    // The text before the emoji is 19 code units long, so the emoji takes the 20th and 21st. A
    // plain cut after 20 would split it in half.
    const text = `Pizza for lunch at 🍕 ${run}`;
    const input = alice.locator('app-chat ion-input input');
    await input.fill(text);
    await input.press('Enter');
    await expect(input).toHaveValue('');

    const bruno = await memberPage(browser, BRUNO.email);
    await openMessages(bruno);
    const list = bruno.locator('app-conversation');
    const rows = list.locator('.chat_row');
    // The array checks both the number of rows and their order: Alice's message has just been
    // sent, while Chloe's is three hours old.
    await expect(rows.locator('.row_name')).toHaveText([ALICE.name, CHLOE.name]);
    const aliceRow = rows.filter({ hasText: ALICE.name });
    // The pizza (two code units) would cross the 20th: it is left out whole.
    await expect(aliceRow.locator('.row_message')).toHaveText('Pizza for lunch at ...');
    await expect(aliceRow.locator('.row_badge')).toHaveText('1');
    await expect(aliceRow.locator('.row_time')).toHaveText('a few seconds ago');
    // Chloe's message was stored with unread '0', so its row must have no badge at all rather than
    // one showing zero.
    await expect(rows.filter({ hasText: CHLOE.name }).locator('.row_badge')).toHaveCount(0);
    // Members chatted with are not offered as new friends.
    await expect(list.locator('.friend_name')).not.toHaveText([]);
    // An absent name proves something only once the strip has been filled, which is why the check
    // before this one waits for it to be non-empty.
    await expect(list.locator('.friend_name', { hasText: ALICE.name })).toHaveCount(0);
    await expect(list.locator('.friend_name', { hasText: CHLOE.name })).toHaveCount(0);
    await settledShot(bruno, 'bruno-conversations.png');

    const search = list.locator('ion-searchbar input');
    // Capitals are typed on purpose: the search has to find "Chloe" whatever the case.
    await search.fill('CHL');
    await expect(rows.locator('.row_name')).toHaveText([CHLOE.name]);
    await search.fill('nobody here');
    await expect(list.locator('.no_result')).toHaveText(`No result found for '"nobody here'`);
    await search.fill('');
    await expect(rows.locator('.row_name')).toHaveText([ALICE.name, CHLOE.name]);

    // A second message arrives while the list is shown: the row follows.
    await input.fill(`and dessert ${run}`);
    await input.press('Enter');
    await expect(aliceRow.locator('.row_badge')).toHaveText('2');
    // The summary keeps 20 code units. "and dessert " takes 12 of them, so the first 8 digits of
    // the timestamp remain before the dots.
    await expect(aliceRow.locator('.row_message')).toHaveText(
      `and dessert ${run}`.slice(0, 20) + '...',
    );

    // The locator is evaluated again at each use, so it still finds Alice's row after the list has
    // been redrawn.
    await aliceRow.click();
    const chat = bruno.locator('app-chat');
    await expect(chat.locator('ion-title')).toHaveText(ALICE.name);
    await expect(chat.locator('.message.received .text').last()).toHaveText(`and dessert ${run}`);
    const log = await loggedRequests(request);
    expect(requestsTo(log, 'getCurrentUserInfo').length).toBeGreaterThanOrEqual(2);

    // The chat's read marks reach the list beneath it: back there, the badge is gone.
    await chat.locator('ion-back-button').click();
    await expect(aliceRow.locator('.row_badge')).toHaveCount(0);
    await settledShot(bruno, 'bruno-after-chat.png');

    // Both pages live in contexts opened by the test, so the test closes them itself.
    await alice.context().close();
    await bruno.context().close();
  });

  test('a member without chats sees "No message found" and every member in the strip; a tap there opens the chat at once', async ({
    page,
  }) => {
    await signIn(page, 'emma@velmor.test');
    await openMessages(page);
    const list = page.locator('app-conversation');
    await expect(list.locator('.no_message')).toHaveText('No message found');
    await expect(list.locator('.chat_row')).toHaveCount(0);
    const friend = list.locator('.friend', { hasText: 'Bruno' });
    await expect(friend).toHaveCount(1);
    // The tap goes to the avatar inside the entry, and the chat must open without a conversation
    // existing beforehand.
    await friend.locator('.friend_avatar').click();
    await expect(page.locator('app-chat ion-title')).toHaveText('Bruno Costa');
  });
});
