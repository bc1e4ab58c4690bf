/*
 * Mounts SearchPage on a one-record store, a recording nav and a recording toast, and lets a test
 * answer its requests. createSearchPage only builds the page; enterAndLoad then draws it, runs its
 * enter and answers the user and category requests with USERS and CATEGORIES.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';

import {
  type Fn,
  plainRecordStore,
  recordingNav,
  recordingToast,
  renderFixture,
} from './page-fakes';
import { mountScreen } from './mount-screen';
import { SearchPage } from '../app/search/search.page';
import { SearchPageModule } from '../app/search/search.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';

export const CATEGORIES_URL = `${MOBILE_API}get_category_list`;
export const USERS_URL = `${MOBILE_API}get_all_users`;
export const CATEGORIES = [
  { id: 11, name: 'Travel' },
  { id: 12, name: 'Food' },
];
export const USERS = [
  {
    id: 22,
    user_img: 'https://pics.test/22.png',
    display_name: 'Bruno Costa',
    description: 'Coffee and code',
  },
  {
    id: 23,
    user_img: 'https://pics.test/23.png',
    display_name: 'Chloe Martin',
    description: 'Painter',
  },
];

export interface SearchUnderTest {
  fixture: ComponentFixture<SearchPage>;
  page: SearchPage;
  backend: HttpTestingController;
  store: { get: Fn; clear: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  host: HTMLElement;
  pending(url: string): TestRequest[];
  answer(request: TestRequest, fields: Record<string, unknown>): void;
  render(): Promise<void>;
}

export function createSearchPage(stored: unknown = ALICE): SearchUnderTest {
  // hold is not taken over, so the record stays as given until clear is called, after which get
  // answers null.
  const { store } = plainRecordStore(stored);
  const nav = recordingNav();
  const toast = recordingToast();
  const screen = mountScreen(SearchPage, SearchPageModule, { store, nav, toast });

  return {
    ...screen,
    store,
    nav,
    toast,
    pending: (url) => screen.backend.match(url),
    // The fields go out as JSON text, so the receiving side gets a string, not an object.
    answer: (request, fields) => request.flush(JSON.stringify(fields)),
    render: () => renderFixture(screen.fixture, 30),
  };
}

/** The body of a search request. */
export { bodyOf } from './answers';

/** Enters the screen and answers both full lists. */
export async function enterAndLoad(under: SearchUnderTest): Promise<void> {
  under.fixture.detectChanges();
  await under.page.enter();
  // page.enter must have sent both requests by the time it resolves: pending would otherwise give
  // an empty array, and answering its missing first entry would throw. Here count is 2, the length
  // of USERS.
  under.answer(under.pending(USERS_URL)[0], { users_list: USERS, count: USERS.length });
  under.answer(under.pending(CATEGORIES_URL)[0], {
    category_list: CATEGORIES,
    count: CATEGORIES.length,
  });
  await under.render();
}
