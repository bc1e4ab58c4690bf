/*
 * Drives the notification page through its rendered template and its HTTP requests, with the
 * store, toasts, loaders, alerts and navigation replaced by recorders. A test usually enters the
 * page, picks the pending request by URL, checks its body, answers it and renders before reading
 * the DOM. The groups cover entry, opening a notification, the two confirmed changes, and a store
 * that is emptied midway. The order in which a test answers requests matters, since several cases
 * depend on which answer arrives first.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { ALICE } from '../../testing/members';
import { settle } from '../../testing/waits';
import {
  CLEAR_URL,
  DELETE_URL,
  LIST_URL,
  OPENED_URL,
  bodyOf,
  createNotificationPage,
  enter,
  notificationFixture,
} from '../../testing/notification-page';

/**
 * Written out here, so a change of the wording shown to the member fails these tests.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

const rows = (host: HTMLElement) => Array.from(host.querySelectorAll('.noti_row'));
/**
 * Null means the element is absent, which differs from an element that is present but blank.
 */
const emptyText = (host: HTMLElement) =>
  host.querySelector('.not_found')?.textContent?.trim() ?? null;
/**
 * Found by its label; undefined when the button is not rendered, which the count table relies on.
 */
const clearAll = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('ion-button')).find(
    (b) => b.textContent?.trim() === 'Clear All',
  );
/**
 * The two arguments of `flush`, meant to be spread: the error body as JSON text, then the 401
 * status.
 */
const refused = (errormsg: string) =>
  [
    JSON.stringify({ errormsg, error_code: 'user_expire' }),
    { status: 401, statusText: 'x' },
  ] as const;

describe('NotificationPage entry', () => {
  it('asks for page 0 under "Please wait..." and reports the list opened at the same time, then shows the rows', async () => {
    const under = createNotificationPage();
    await enter(under);

    // Both requests are picked up before either is answered, which proves that neither waits for
    // the other.
    const [list] = under.pending(LIST_URL);
    const [opened] = under.pending(OPENED_URL);
    expect(bodyOf(list)).toEqual({ token: 'tok-alice', page: 0 });
    expect(bodyOf(opened)).toEqual({ token: 'tok-alice' });
    // One loader for two requests: only the list opens one.
    expect(under.loaders).toEqual([{ message: 'Please wait...', closed: false }]);

    opened.flush(JSON.stringify({ msg: 'ok' }));
    under.answerList(list, [notificationFixture(3), notificationFixture(2)], 2);
    await under.render();

    // The loader closes with the list's answer.
    expect(under.loaders[0].closed).toBe(true);
    expect(rows(under.host).map((r) => r.querySelector('.noti_msg')?.textContent)).toEqual([
      'Message 3',
      'Message 2',
    ]);
    expect(rows(under.host)[0].querySelector('.noti_date')?.textContent).toBe('2 hours ago 3');
    expect(clearAll(under.host)).toBeDefined();
    expect(emptyText(under.host)).toBeNull();
    expect(under.toast.show).not.toHaveBeenCalled();
  });

  // Rows and count disagree on purpose. A count of 0 hides the one row sent, "3" shows the two
  // rows that came, 2 without a list still offers Clear All, and a missing count leaves the body
  // blank.
  it.each([
    [
      '0 with rows',
      [notificationFixture(1)],
      0,
      { rows: 0, clearAll: false, empty: 'No notification found.' },
    ],
    ['"0" as text', [], '0', { rows: 0, clearAll: false, empty: 'No notification found.' }],
    [
      '"3" as text',
      [notificationFixture(1), notificationFixture(2)],
      '3',
      { rows: 2, clearAll: true, empty: null },
    ],
    ['above zero with no list', undefined, 2, { rows: 0, clearAll: true, empty: null }],
    ['missing', [notificationFixture(1)], undefined, { rows: 0, clearAll: false, empty: null }],
  ])('the count alone decides the body: %s', async (_case, list, count, shown) => {
    const under = createNotificationPage();
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], list, count);
    await under.render();

    expect(rows(under.host)).toHaveLength(shown.rows);
    expect(clearAll(under.host) !== undefined).toBe(shown.clearAll);
    expect(emptyText(under.host)).toBe(shown.empty);
  });

  it('shows notification texts as plain text', async () => {
    const under = createNotificationPage();
    await enter(under);
    const text = '<img src=x onerror="alert(1)"><b>Bruno</b> liked your post & more';
    under.answerList(
      under.pending(LIST_URL)[0],
      [notificationFixture(1, { notification_msg: text })],
      1,
    );
    await under.render();

    const message = rows(under.host)[0].querySelector('.noti_msg')!;
    // The markup must come out as literal characters, with no `img` or `b` element created from
    // it.
    expect(message.textContent).toBe(text);
    expect(message.querySelector('img, b')).toBeNull();
  });

  it('sends nothing and shows nothing without a stored record', async () => {
    const under = createNotificationPage(null);
    await enter(under);
    await under.render();

    // The predicate matches any request, so this rules out the opened report as well as the list.
    under.backend.expectNone(() => true);
    expect(under.loaders).toHaveLength(0);
    // With no answer the count stays undefined, so neither the list nor the empty text appears.
    expect(under.host.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('reads the record on every entry, not only when the page was made', async () => {
    const under = createNotificationPage();
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], [], 0);
    under.pending(OPENED_URL)[0].flush('{}');

    // The record changes between two entries of the same page instance; a token kept from the
    // first entry would fail the checks below.
    under.storeHolds({ token: 'tok-new', user_id: 21 });
    await under.page.enter();
    expect(bodyOf(under.pending(LIST_URL)[0])).toEqual({ token: 'tok-new', page: 0 });
    expect(bodyOf(under.pending(OPENED_URL)[0])).toEqual({ token: 'tok-new' });
  });

  it('keeps the list and count when a reload fails, shows each failure, and never ends the session', async () => {
    const under = createNotificationPage();
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], [notificationFixture(1)], 1);
    under.pending(OPENED_URL)[0].flush('{}');

    await under.page.enter();
    // The two failures carry different words, so the once-per-entry rule lets both toasts through.
    under.pending(LIST_URL)[0].flush(...refused('Token expired'));
    under.pending(OPENED_URL)[0].error(new ProgressEvent('error'), { status: 0 });
    await under.render();

    // Two entries opened one loader each, and the failed reload must close its own too.
    expect(under.loaders.map((l) => l.closed)).toEqual([true, true]);
    expect(under.toast.show.mock.calls.map(([text]) => text)).toEqual([
      'Token expired',
      SERVER_UNREACHABLE_TEXT,
    ]);
    expect(rows(under.host)).toHaveLength(1);
    // Even an answer with `user_expire` leaves the store and the navigation alone on this screen.
    expect(under.store.clear).not.toHaveBeenCalled();
    expect(under.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Both orders are run because whichever failure comes first must show the toast and the second
  // must stay quiet.
  it.each(['the list first', 'the opened report first'])(
    'an expired token refusing both requests of an entry shows one toast (%s)',
    async (order) => {
      const under = createNotificationPage();
      await enter(under);
      const [list] = under.pending(LIST_URL);
      const [opened] = under.pending(OPENED_URL);
      const both = order === 'the list first' ? [list, opened] : [opened, list];
      for (const request of both) request.flush(...refused('Token expired'));
      await under.render();

      expect(under.toast.show.mock.calls.map(([text]) => text)).toEqual(['Token expired']);
      expect(under.loaders.map((l) => l.closed)).toEqual([true]);
      expect(under.store.clear).not.toHaveBeenCalled();
    },
  );

  it('lets the newest list request win, and closes each loader with its own answer', async () => {
    const under = createNotificationPage();
    await enter(under);
    await under.page.enter();
    // Neither entry's list has been answered yet, so two list requests overlap.
    const [older, newer] = under.pending(LIST_URL);

    under.answerList(newer, [notificationFixture(7)], 1);
    // Answering the newer request closes only the second loader; the first still waits for its own
    // request.
    expect(under.loaders.map((l) => l.closed)).toEqual([false, true]);
    under.answerList(older, [notificationFixture(1), notificationFixture(2)], 2);
    await under.render();

    expect(under.loaders.map((l) => l.closed)).toEqual([true, true]);
    // The older answer arrives last with ids 1 and 2, yet the list keeps id 7 from the newer
    // request.
    expect(under.page.notifications.map((n) => n.id)).toEqual([7]);
  });
});

describe('NotificationPage opening a notification', () => {
  // Brings the page to a settled state with one row, id 4, and no request of the entry left
  // unanswered.
  async function shown() {
    const under = createNotificationPage();
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], [notificationFixture(4)], 1);
    under.pending(OPENED_URL)[0].flush('{}');
    await under.render();
    return under;
  }

  it('opens the home tab at once and deletes the notification silently, whatever the answer', async () => {
    const under = await shown();
    (rows(under.host)[0].querySelector('.noti_msg') as HTMLElement).click();
    // Checked before `settle`, so navigation cannot be waiting for the stored record or for the
    // deletion.
    expect(under.nav.navigateForward).toHaveBeenCalledWith('/tabs/home');

    // The record is read asynchronously, so the deletion goes out only after the pending promises
    // have run.
    await settle();
    const [deletion] = under.pending(DELETE_URL);
    expect(bodyOf(deletion)).toEqual({ token: 'tok-alice', nid: 4 });
    deletion.flush(...refused('Nope'));
    await under.render();

    expect(under.toast.show).not.toHaveBeenCalled();
    // Unlike a confirmed delete, this one does not reload the list.
    under.backend.expectNone(LIST_URL);
  });

  // The row has two active spots, the message and the delete control; a tap elsewhere must neither
  // navigate, ask nor delete.
  it('does nothing on a tap on the date or on the row itself', async () => {
    const under = await shown();
    const row = rows(under.host)[0] as HTMLElement;
    (row.querySelector('.noti_date') as HTMLElement).click();
    row.click();
    await settle();

    expect(under.nav.navigateForward).not.toHaveBeenCalled();
    expect(under.alerts).toHaveLength(0);
    under.backend.expectNone(DELETE_URL);
  });
});

// Both changes share one flow, so the same cases run for each; only the header, the URL, the
// trigger, the body and the message differ.
describe.each([
  {
    name: 'deleting one',
    header: 'Delete Notification',
    url: DELETE_URL,
    start: (host: HTMLElement) =>
      (rows(host)[0].querySelector('.noti_delete') as HTMLElement).click(),
    body: { token: 'tok-alice', nid: 4 },
    done: 'Notification deleted successfully.',
  },
  {
    name: 'clearing all',
    header: 'Delete all notifications',
    url: CLEAR_URL,
    start: (host: HTMLElement) => (clearAll(host) as HTMLElement).click(),
    body: { token: 'tok-alice' },
    done: 'All notifications cleared successfully.',
  },
])('NotificationPage $name', ({ header, url, start, body, done }) => {
  // Stops with the question open and unanswered. The entry's own requests are answered first, so a
  // list request seen later can only be a reload.
  async function confirming() {
    const under = createNotificationPage();
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], [notificationFixture(4)], 1);
    under.pending(OPENED_URL)[0].flush('{}');
    await under.render();
    start(under.host);
    await settle();
    return under;
  }

  it('asks first, and "No" sends nothing', async () => {
    const under = await confirming();
    expect(under.alerts).toHaveLength(1);
    expect(under.alerts[0]).toMatchObject({ header, message: 'Are you sure?' });
    expect(
      (under.alerts[0].buttons as Array<{ text: string; role?: string }>).map((b) => [
        b.text,
        b.role,
      ]),
    ).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);

    // The cancel button must leave the backend untouched.
    await under.pressAlert('No');
    under.backend.expectNone(url);
  });

  it('"Yes" sends the request without a loader, then toasts its message and reloads page 0 together', async () => {
    const under = await confirming();
    await under.pressAlert('Yes');

    const [request] = under.pending(url);
    expect(bodyOf(request)).toEqual(body);
    // This is still the entry's loader; the change itself opened none.
    expect(under.loaders).toHaveLength(1);
    request.flush(JSON.stringify({ msg: done }));

    // The toast is expected while the reload is still unanswered, so the message does not wait for
    // the new list.
    expect(under.toast.show).toHaveBeenCalledWith(done);
    const [reload] = under.pending(LIST_URL);
    expect(bodyOf(reload)).toEqual({ token: 'tok-alice', page: 0 });
    under.answerList(reload, [], 0);
    await under.render();
    expect(emptyText(under.host)).toBe('No notification found.');
    // The second loader belongs to the reload, not to the change.
    expect(under.loaders.map((l) => l.closed)).toEqual([true, true]);
  });

  it('uses the record stored when the member says "Yes"', async () => {
    const under = await confirming();
    // The token is swapped while the question is open, so one captured when the question was asked
    // would be caught here.
    under.storeHolds({ token: 'tok-again', user_id: 21 });
    await under.pressAlert('Yes');
    const [request] = under.pending(url);
    expect(bodyOf(request)).toMatchObject({ token: 'tok-again' });
    request.flush(JSON.stringify({ msg: done }));
    // The reload goes out with the same token as the change before it.
    expect(bodyOf(under.pending(LIST_URL)[0])).toMatchObject({ token: 'tok-again' });
  });

  // A refusal shows the backend's own `errormsg`; a request that gets no answer falls back to the
  // fixed text.
  it.each([
    [
      'the backend refuses',
      (r: TestRequest) => r.flush(...refused('Could not delete.')),
      'Could not delete.',
    ],
    [
      'no answer comes',
      (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }),
      SERVER_UNREACHABLE_TEXT,
    ],
  ])('toasts the failure and keeps the row when %s', async (_case, fail, text) => {
    const under = await confirming();
    await under.pressAlert('Yes');
    fail(under.pending(url)[0]);
    await under.render();

    expect(under.toast.show).toHaveBeenCalledWith(text);
    // A failed change triggers no reload, which is why the row from the first answer is still
    // there.
    under.backend.expectNone(LIST_URL);
    expect(rows(under.host)).toHaveLength(1);
    expect(under.store.clear).not.toHaveBeenCalled();
  });
});

describe('NotificationPage with no record left', () => {
  it('a confirmed delete sends nothing once the store is empty', async () => {
    const under = createNotificationPage(ALICE);
    await enter(under);
    under.answerList(under.pending(LIST_URL)[0], [notificationFixture(4)], 1);
    under.pending(OPENED_URL)[0].flush('{}');
    await under.render();
    // The store empties after the list has loaded, so the row is still on screen but no token is
    // left to send.
    under.storeHolds(null);

    // Calls the page method directly; the missing record is noticed only after "Yes", so the
    // question still opens.
    await under.page.delete_notification_confirm(4);
    await under.pressAlert('Yes');
    under.backend.expectNone(DELETE_URL);
  });
});
