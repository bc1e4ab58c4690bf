import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { EventBusService } from '../app/core/event-bus.service';
import {
  type Fn,
  loaderWithOptions,
  mountPage,
  pageProviders,
  recordStore,
  recordingNav,
  recordingToast,
  settleFixture,
} from './page-fakes';
import type { LoaderOptions } from '../app/shared/loader.service';
import type { FollowListPage } from '../app/shared/follow-list/follow-list-page';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';

export const FOLLOWERS_URL = `${MOBILE_API}get_followers`;
export const FOLLOWING_URL = `${MOBILE_API}get_following`;
export const FOLLOW_URL = `${MOBILE_API}user_follow_unfollow`;
export const INFO_URL = `${MOBILE_API}getCurrentUserInfo`;

export const BRUNO = { id: 22, name: 'Bruno Costa', user_img: 'https://pics.test/bruno.png' };
export const CHLOE = { id: 23, name: 'Chloe Martin', user_img: 'https://pics.test/chloe.png' };
export const DEV = { id: 24, name: 'Dev Patel', user_img: '' };

export interface ListUnderTest<P extends FollowListPage> {
  fixture: ComponentFixture<P>;
  page: P;
  backend: HttpTestingController;
  events: EventBusService;
  query: BehaviorSubject<ParamMap>;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn; navigateBack: Fn; setDirection: Fn };
  toast: { show: Fn };
  loaders: Array<{ options: LoaderOptions; closed: boolean }>;
  host: HTMLElement;
  /** Each row as a member reads it: the name, then the buttons. */
  rows(): string[][];
  /** The row of the member named `name`. */
  row(name: string): HTMLElement;
  requestsTo(url: string): TestRequest[];
  settle(): Promise<void>;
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
  const store = recordStore('stored' in options ? options.stored : ALICE);
  const nav = { ...recordingNav(), navigateBack: vi.fn(async () => true), setDirection: vi.fn() };
  const toast = recordingToast();
  const { loaders, fake: loader } = loaderWithOptions();
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { uid: '21' }));
  const { fixture, backend, host } = mountPage(page, pageModule, [
    ...pageProviders({ store, nav, toast, loader }),
    { provide: ActivatedRoute, useValue: { queryParamMap: query.asObservable() } },
  ]);
  const settle = () => settleFixture(fixture);
  const rowElements = () => [...host.querySelectorAll<HTMLElement>('.follow_row')];

  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    events: TestBed.inject(EventBusService),
    query,
    store,
    nav,
    toast,
    loaders,
    host,
    rows: () =>
      rowElements().map((row) => [
        row.querySelector('.member_name')!.textContent!.trim(),
        ...[...row.querySelectorAll('ion-button')].map((b) => b.textContent!.trim()),
      ]),
    row: (name) => {
      const found = rowElements().find(
        (row) => row.querySelector('.member_name')!.textContent!.trim() === name,
      );
      if (!found) throw new Error(`no row for ${name}`);
      return found;
    },
    requestsTo: (url) => backend.match(url),
    settle,
  };
}
