/*
 * Checks the search screen by the requests it sends and the rows, spinner and texts it renders.
 * Most tests build the page with `createSearchPage` and let `enterAndLoad` bring in both full
 * lists, then type or switch segments and answer the resulting requests by hand. Because a test
 * decides when and in which order answers arrive, it can play through overlapping searches. A
 * `render` is needed before the DOM is read.
 */
import type { TestRequest } from '@angular/common/http/testing';

import {
  CATEGORIES,
  CATEGORIES_URL,
  USERS,
  USERS_URL,
  bodyOf,
  createSearchPage,
  enterAndLoad,
} from '../../testing/search-page';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

// The row's text, not the label's: the kit answers a label's own textContent late while it hydrates.
const categoryNames = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('.category_row')).map((row) => row.textContent?.trim());
const userNames = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('.user_row .user_name')).map((h) => h.textContent?.trim());
const spinner = (host: HTMLElement) => host.querySelector('.spinner_row ion-spinner');
/**
 * Null means the element is not there at all, which keeps "no text shown" apart from an empty
 * text.
 */
const emptyText = (host: HTMLElement) =>
  host.querySelector('.not_found')?.textContent?.trim() ?? null;

/**
 * Dispatches the search bar's own event with the text in `detail.value`, so a search starts
 * without real key presses.
 */
function type(host: HTMLElement, value: string): void {
  const bar = host.querySelector('ion-searchbar')!;
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Sets the value on the element and also dispatches the change event by hand, since the page
 * learns of the new segment through the event.
 */
async function showUsers(host: HTMLElement, render: () => Promise<void>): Promise<void> {
  const segment = host.querySelector('ion-segment') as HTMLIonSegmentElement;
  segment.value = 'usersSegment';
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'usersSegment' } }));
  await render();
}

describe('SearchPage entry', () => {
  it('loads every member, then every category, with the stored token and the spinner up', async () => {
    const under = createSearchPage();
    // The view is created before `enter`, in the order a real visit has it.
    under.fixture.detectChanges();
    await under.page.enter();
    await under.render();

    const [users] = under.pending(USERS_URL);
    const [categories] = under.pending(CATEGORIES_URL);
    expect(bodyOf(users)).toEqual({ token: 'tok-alice', serach_keyword: '' });
    expect(bodyOf(categories)).toEqual({ token: 'tok-alice', serach_keyword: '' });
    expect(spinner(under.host)).not.toBeNull();
    // No empty text yet, although no rows are shown either: it needs a count of 0 and no request
    // under way.
    expect(emptyText(under.host)).toBeNull();

    // Answered in the opposite order to the one in the test's name; each list has to take its own
    // answer whichever comes first.
    under.answer(categories, { category_list: CATEGORIES, count: 2 });
    under.answer(users, { users_list: USERS, count: 2 });
    await under.render();
    expect(spinner(under.host)).toBeNull();
    expect(categoryNames(under.host)).toEqual(['Travel', 'Food']);

    await showUsers(under.host, under.render);
    // Switching to the members sends nothing, because the entry already loaded them.
    under.backend.expectNone(USERS_URL);
    expect(userNames(under.host)).toEqual(['Bruno Costa', 'Chloe Martin']);
    expect(under.host.querySelector('.user_row .user_description')?.textContent).toBe(
      'Coffee and code',
    );
    expect(under.host.querySelector('.user_row img')?.getAttribute('src')).toBe(
      'https://pics.test/22.png',
    );
  });

  it('selects "Categories" again on every entry, keeps the text and reloads both lists in full', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    await showUsers(under.host, under.render);
    type(under.host, 'chl');
    // Leaves the member list narrowed to one row, so the reload below has something to undo.
    under.answer(under.pending(USERS_URL)[0], { users_list: [USERS[1]], count: 1 });

    await under.page.enter();
    await under.render();
    expect(under.page.searchCase).toBe('categorySegment');
    expect(under.page.serach_keyword).toBe('chl');
    expect((under.host.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe(
      'chl',
    );
    // The bar still shows 'chl', yet both requests of the new entry carry an empty keyword and ask
    // for the full lists.
    expect(bodyOf(under.pending(USERS_URL)[0]).serach_keyword).toBe('');
    expect(bodyOf(under.pending(CATEGORIES_URL)[0]).serach_keyword).toBe('');
  });

  it('sends nothing without a stored record', async () => {
    const under = createSearchPage(null);
    await under.page.enter();
    type(under.host, 'a');
    // The predicate matches any request, so neither the entry nor the typing may have sent one to
    // any address.
    under.backend.expectNone(() => true);
  });
});

describe('SearchPage searching', () => {
  // A search for 'tra' goes to the categories alone and leaves both members in place. After the
  // switch, 'trab' goes to the members alone.
  it('searches only the selected segment; switching shows the other list as last loaded', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);

    type(under.host, 'tra');
    under.backend.expectNone(USERS_URL);
    const [categories] = under.pending(CATEGORIES_URL);
    expect(bodyOf(categories)).toEqual({ token: 'tok-alice', serach_keyword: 'tra' });
    under.answer(categories, { category_list: [CATEGORIES[0]], count: 1 });

    await showUsers(under.host, under.render);
    under.backend.expectNone(USERS_URL);
    expect(userNames(under.host)).toEqual(['Bruno Costa', 'Chloe Martin']);

    type(under.host, 'trab');
    expect(bodyOf(under.pending(USERS_URL)[0]).serach_keyword).toBe('trab');
    under.backend.expectNone(CATEGORIES_URL);
  });

  it('asks for the whole list again when the bar is cleared', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'foo');
    // The list is emptied first, so clearing the bar has to fetch the categories again and cannot
    // rely on rows still held.
    under.pending(CATEGORIES_URL)[0].flush(JSON.stringify({ category_list: [], count: 0 }));
    type(under.host, '');
    expect(bodyOf(under.pending(CATEGORIES_URL)[0]).serach_keyword).toBe('');
  });

  it('lets the last request issued win, and keeps the spinner until that one answers', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'f');
    type(under.host, 'fo');
    // Both requests are still open here, in the order they were sent: 'f' first, then 'fo'.
    const [older, newer] = under.pending(CATEGORIES_URL);

    under.answer(older, { category_list: CATEGORIES, count: 2 });
    await under.render();
    // The answer to 'f' must not end the loading state, because 'fo' is still out.
    expect(spinner(under.host)).not.toBeNull();

    under.answer(newer, { category_list: [CATEGORIES[1]], count: 1 });
    await under.render();
    expect(spinner(under.host)).toBeNull();
    expect(categoryNames(under.host)).toEqual(['Food']);
  });

  it('drops an older answer that comes after the newer one', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'f');
    type(under.host, 'fo');
    const [older, newer] = under.pending(CATEGORIES_URL);
    under.answer(newer, { category_list: [CATEGORIES[1]], count: 1 });
    // The late answer has count 0, so if it were applied the 'Food' row would vanish and 'No
    // category found' would appear.
    under.answer(older, { category_list: [], count: 0 });
    await under.render();

    expect(categoryNames(under.host)).toEqual(['Food']);
    expect(emptyText(under.host)).toBeNull();
  });

  it('keeps the previous rows below the spinner while a search runs', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'zzz');
    await under.render();
    expect(spinner(under.host)).not.toBeNull();
    // The old rows stay until the new answer replaces them, so the list does not flash empty on
    // each key press.
    expect(categoryNames(under.host)).toEqual(['Travel', 'Food']);
    under.pending(CATEGORIES_URL);
  });
});

describe('SearchPage empty-list texts', () => {
  // Each row gives the name, answer, expected text and number of rows. The count decides about the
  // text, not the list: count 0 shows it above two rows, and an empty list without a count shows
  // none. Counts sent as text work like numbers.
  it.each([
    ['count 0 with rows', { category_list: CATEGORIES, count: 0 }, 'No category found', 2],
    ['count "0" as text', { category_list: [], count: '0' }, 'No category found', 0],
    ['no count at all', { category_list: [] }, null, 0],
    ['count 2', { category_list: CATEGORIES, count: '2' }, null, 2],
  ])('categories, %s', async (_case, answer, text, shown) => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'x');
    under.answer(under.pending(CATEGORIES_URL)[0], answer);
    await under.render();
    expect(emptyText(under.host)).toBe(text);
    expect(categoryNames(under.host)).toHaveLength(shown);
  });

  it('members: "No user found" once no member request is out', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    await showUsers(under.host, under.render);
    type(under.host, 'nobody');
    under.answer(under.pending(USERS_URL)[0], { users_list: [], count: 0 });
    await under.render();
    expect(emptyText(under.host)).toBe('No user found');

    // The count from the last answer is still 0, but a new request is out, so the text has to
    // disappear until that one is answered.
    type(under.host, 'nobody2');
    await under.render();
    expect(emptyText(under.host)).toBeNull();
    under.pending(USERS_URL);
  });
});

describe('SearchPage taps', () => {
  it('a category opens its feed, a member opens their profile (the own entry too)', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    // Index 1 is 'Food', whose id travels as the text '12'.
    (under.host.querySelectorAll('.category_row')[1] as HTMLElement).click();
    expect(under.nav.navigateForward).toHaveBeenCalledWith('/home', {
      queryParams: { cat_id: '12' },
    });

    await showUsers(under.host, under.render);
    type(under.host, 'alice');
    // The own entry gets no special treatment: it opens '/otheruser-profile' like any other
    // member, not the profile tab.
    under.answer(under.pending(USERS_URL)[0], {
      users_list: [{ id: '21', display_name: 'Alice Walker' }],
      count: 1,
    });
    await under.render();
    (under.host.querySelector('.user_row') as HTMLElement).click();
    expect(under.nav.navigateForward).toHaveBeenCalledWith('/otheruser-profile', {
      queryParams: { uid: '21' },
    });
  });
});

describe('SearchPage failures', () => {
  // A refusal with `user_expire`. On this screen it ends the session, whereas the report screen
  // only shows its text.
  const refuse = (r: TestRequest) =>
    r.flush(
      JSON.stringify({ errormsg: 'Please login again token expired.', error_code: 'user_expire' }),
      { status: 401, statusText: 'x' },
    );
  // Status 0 stands for a request that got no response, as opposed to a refusal by the backend.
  const noAnswer = (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 });

  it('ends the session when the backend refuses, hiding the spinner of that list', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    type(under.host, 'a');
    refuse(under.pending(CATEGORIES_URL)[0]);
    await under.render();

    expect(spinner(under.host)).toBeNull();
    expect(under.store.clear).toHaveBeenCalled();
    expect(under.toast.show).toHaveBeenCalledWith('Please login again token expired.');
    expect(under.nav.navigateRoot).toHaveBeenCalledWith('/signin');
  });

  // Each row lists the addresses that refuse; the loop over the remaining ones answers them
  // normally, so that just the named lists fail.
  it.each([
    ['the members', [USERS_URL]],
    ['the categories', [CATEGORIES_URL]],
    // The session they were both asked under ends once.
    ['both lists', [USERS_URL, CATEGORIES_URL]],
  ])('each failing list of an entry runs that path: %s refused', async (_what, refused) => {
    const under = createSearchPage();
    await under.page.enter();
    for (const url of refused) refuse(under.pending(url)[0]);
    // A successful answer without a list or a count, which must not lead to a toast of its own.
    for (const url of [USERS_URL, CATEGORIES_URL].filter((u) => !refused.includes(u)))
      under.answer(under.pending(url)[0], { status: 'ok' });
    await under.render();
    // Exactly once also when both lists are refused: the second refusal must not show another
    // toast, navigate again or clear the store again.
    expect(under.toast.show).toHaveBeenCalledExactlyOnceWith('Please login again token expired.');
    expect(under.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
    expect(under.store.clear).toHaveBeenCalledOnce();
  });

  it('keeps the session and the lists when no answer came', async () => {
    const under = createSearchPage();
    await enterAndLoad(under);
    await showUsers(under.host, under.render);
    type(under.host, 'b');
    noAnswer(under.pending(USERS_URL)[0]);
    await under.render();

    expect(under.toast.show).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT);
    expect(under.store.clear).not.toHaveBeenCalled();
    expect(under.nav.navigateRoot).not.toHaveBeenCalled();
    // Both members are still listed, since a failed search changes no rows; only the spinner goes.
    expect(userNames(under.host)).toEqual(['Bruno Costa', 'Chloe Martin']);
    expect(spinner(under.host)).toBeNull();
  });
});
