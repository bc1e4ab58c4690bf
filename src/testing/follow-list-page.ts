/*
 * Mounts a follower or following list page for a test and gives back handles to drive and inspect
 * it. The page class and module come from the caller, so the same helper serves each subclass of
 * the shared list page. Store, navigation, toast and loader are fakes, while requests stop at the
 * HTTP test backend until the test answers them. Rows are read from the drawn DOM, so a test has
 * to let the screen render before looking at them.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { type Fn, recordStore } from './page-fakes';
import {
  type MountedScreen,
  type RecordedScreenFakes,
  mountScreen,
  screenFakes,
} from './mount-screen';
import type { FollowListPage } from '../app/shared/follow-list/follow-list-page';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';

export const FOLLOWERS_URL = `${MOBILE_API}get_followers`;
export const FOLLOWING_URL = `${MOBILE_API}get_following`;
export const FOLLOW_URL = `${MOBILE_API}user_follow_unfollow`;
export const INFO_URL = `${MOBILE_API}getCurrentUserInfo`;

/**
 * These are list rows as the backend would send them, not session records; this one shares id 22
 * with the session member of the same constant name in `members.ts`.
 */
export const BRUNO = { id: 22, name: 'Bruno Costa', user_img: 'https://pics.test/bruno.png' };
export const CHLOE = { id: 23, name: 'Chloe Martin', user_img: 'https://pics.test/chloe.png' };
/**
 * The empty `user_img` covers a member without a picture.
 */
export const DEV = { id: 24, name: 'Dev Patel', user_img: '' };

export interface ListUnderTest<P extends FollowListPage>
  extends MountedScreen<P>, Omit<RecordedScreenFakes, 'nav' | 'viewers'> {
  /**
   * Emitting a new map here changes the query parameters while the page is alive.
   */
  query: BehaviorSubject<ParamMap>;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  nav: RecordedScreenFakes['nav'] & { navigateBack: Fn; setDirection: Fn };
  /** Each row as a member reads it: the name, then the buttons. */
  rows(): string[][];
  /** The row of the member named `name`. */
  row(name: string): HTMLElement;
  requestsTo(url: string): TestRequest[];
}

export interface ListOptions {
  stored?: unknown;
  query?: Record<string, string>;
}

/** Builds a list page with an in-memory store, fake overlays and the HTTP test backend. */
export function createList<P extends FollowListPage>(
  page: new () => P,
  pageModule: unknown,
  options: ListOptions = {},
): ListUnderTest<P> {
  // Tests for the key, not the value, so `{ stored: null }` gives a store without a member, while
  // leaving the option out signs in Alice.
  const store = recordStore('stored' in options ? options.stored : ALICE);
  const { nav: recorded, toast, loaders, loader } = screenFakes();
  const nav = { ...recorded, navigateBack: vi.fn(async () => true), setDirection: vi.fn() };
  // The default uid 21 is Alice's own id, so without options she looks at her own list. An
  // explicit `{}` is kept and gives a page with no uid.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { uid: '21' }));
  const screen = mountScreen(page, pageModule, { store, nav, toast, loader, query });
  // A function rather than a fixed array, because rows may be redrawn between two reads.
  const rowElements = () => [...screen.host.querySelectorAll<HTMLElement>('.follow_row')];

  return {
    ...screen,
    query,
    store,
    nav,
    toast,
    loaders,
    rows: () =>
      rowElements().map((row) => [
        row.querySelector('.member_name')!.textContent!.trim(),
        ...[...row.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
      ]),
    row: (name) => {
      const found = rowElements().find(
        (row) => row.querySelector('.member_name')!.textContent!.trim() === name,
      );
      // The name must match the whole trimmed text; with duplicates the first row wins. Throwing
      // here names the missing member instead of failing later on an undefined row.
      if (!found) throw new Error(`no row for ${name}`);
      return found;
    },
    // `match` also takes the requests off the backend's open list, so a second call returns only
    // newer ones; keep the result to answer it.
    requestsTo: (url) => screen.backend.match(url),
  };
}
