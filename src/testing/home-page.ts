import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';

import type { PostRecord } from '../app/models/feed-records';
import { FakeDevices } from './fake-devices';
import { LoaderService } from '../app/shared/loader.service';
import {
  type Fn,
  loaderWithMessage,
  recordingNav,
  recordingToast,
  renderFixture,
} from './page-fakes';
import { mountScreen } from './mount-screen';
// Declares the player modal that the viewers service opens, so the test build can compile it.
import '../app/video-popup/video-popup.module';
import { HomePage } from '../app/home/home.page';
import { HomePageModule } from '../app/home/home.module';
import { FEED_URL, MOBILE_API } from './backend-addresses';

export const CATEGORIES_URL = `${MOBILE_API}get_category_list`;
export const LIKE_URL = `${MOBILE_API}like_dislike`;
export const REPLY_URL = `${MOBILE_API}reply_comment`;
export const DELETE_COMMENT_URL = `${MOBILE_API}delete_comment`;
export const MEMBER = { token: 'tok-emma', user_id: 25, post_per_page: 5 };
export const CATEGORIES = [
  { id: 11, name: 'Music' },
  { id: 12, name: 'Travel' },
];

export function postFixture(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    author: 22,
    author_name: `Author ${id}`,
    author_avatar_urls: `https://pics.test/a${id}.png`,
    post_datetime: '2 hours ago',
    post_content_type: 'image',
    attachment_url: '',
    video_thumbnail: '',
    post_hash_content: `Post ${id} <span class="hash_word">#tag${id}</span>`,
    shared_post_id: '',
    terms: [{ name: 'Music' }],
    total_like_count: 3,
    total_unlike_count: 1,
    like_count: 0,
    unlike_count: 0,
    comment_count: 0,
    show_comments: 'hide',
    comments: [],
    ...fields,
  };
}

export interface HomeUnderTest {
  fixture: ComponentFixture<HomePage>;
  page: HomePage;
  backend: HttpTestingController;
  store: { get: Fn; clear: Fn; set: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  viewers: { viewPhoto: Fn; playVideo: Fn };
  /** Every loader opened: its text and whether it was closed. */
  loaders: Array<{ message?: string; closed: boolean }>;
  /** The camera, sheet and uploads of the comment box's attachment chain. */
  devices: FakeDevices;
  /** The options of every alert presented. */
  alerts: Array<{
    message?: string;
    buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
  }>;
  /** The popovers created; `close` ends the newest with that dismiss data. */
  popovers: { created: Array<Record<string, unknown>>; close(data?: unknown): void };
  host: HTMLElement;
  /** The feed requests not answered yet, oldest first. */
  feedRequests(): TestRequest[];
  answerFeed(request: TestRequest, posts: PostRecord[], pages: string, total: string): void;
  answerCategories(list?: unknown): void;
  /** Change detection and a moment for Ionic's components to render. */
  render(): Promise<void>;
  /** Lets a feed request that waits for its loader leave (the loaders of these tests appear at once). */
  afterLoader(): Promise<void>;
}

/** The feed page with a testing backend, a stored member and recording fakes of its screen services. */
export function createHome(
  options: {
    query?: Record<string, string>;
    stored?: unknown;
    /** When each loader counts as on screen; at once unless told. */
    loaderAppears?: () => Promise<void>;
    /** The kit's own loaders, one after another, in place of the recording fake (`loaders` stays empty). */
    kitLoaders?: boolean;
  } = {},
): HomeUnderTest {
  let record: unknown = 'stored' in options ? options.stored : MEMBER;
  const store = {
    get: vi.fn(async () => record),
    set: vi.fn(async (_key: string, value: unknown) => {
      record = value;
    }),
    clear: vi.fn(async () => {
      record = null;
    }),
  };
  const nav = recordingNav();
  const toast = recordingToast();
  const viewers = {
    viewPhoto: vi.fn(async () => undefined),
    playVideo: vi.fn(async () => undefined),
  };
  const { loaders, fake: loader } = loaderWithMessage(options.loaderAppears);
  const devices = new FakeDevices();
  const alerts: HomeUnderTest['alerts'] = [];
  const alertFake = {
    create: vi.fn(async (opts: HomeUnderTest['alerts'][number]) => {
      alerts.push(opts);
      return { present: async () => undefined };
    }),
  };
  const dismissals: Array<(result: { data?: unknown }) => void> = [];
  const popovers: HomeUnderTest['popovers'] = {
    created: [],
    close: (data) => dismissals.pop()?.({ data }),
  };
  const popoverFake = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      popovers.created.push(opts);
      const dismissed = new Promise<{ data?: unknown }>((done) => dismissals.push(done));
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const screen = mountScreen(HomePage, HomePageModule, {
    // After the devices' own toast and loader, so that these fakes win.
    first: devices.providers(),
    store,
    nav,
    toast,
    loader: options.kitLoaders ? undefined : loader,
    viewers,
    alerts: alertFake,
    more: [
      ...(options.kitLoaders ? [{ provide: LoaderService, useClass: LoaderService }] : []),
      { provide: PopoverController, useValue: popoverFake },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
      },
    ],
  });
  const { fixture, backend } = screen;

  return {
    ...screen,
    store,
    nav,
    toast,
    viewers,
    loaders,
    devices,
    alerts,
    popovers,
    feedRequests: () => backend.match((req) => req.url.startsWith(FEED_URL)),
    answerFeed: (request, posts, pages, total) =>
      request.flush(JSON.stringify(posts), {
        headers: { 'X-WP-Total': total, 'X-WP-TotalPages': pages },
      }),
    answerCategories: (list = CATEGORIES) =>
      backend.expectOne(CATEGORIES_URL).flush(JSON.stringify({ category_list: list })),
    render: () => renderFixture(fixture, 50),
    afterLoader: () => new Promise((done) => setTimeout(done)),
  };
}

/** The decoded query of a feed request. */
export function queryOf(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.request.urlWithParams).searchParams.entries());
}

/**
 * Makes the screen and enters it as the kit does (its first entry begins with the creation), and
 * waits until its first requests are out.
 */
export async function enter(home: HomeUnderTest): Promise<void> {
  home.fixture.detectChanges();
  home.page.ionViewWillEnter();
  await new Promise((done) => setTimeout(done));
}

/** Enters the feed, answers its categories and its first feed request with `posts`, one page of `pages`. */
export async function enterWithFeed(
  home: HomeUnderTest,
  posts: PostRecord[],
  pages = '1',
  total = String(posts.length),
): Promise<void> {
  await enter(home);
  home.answerCategories();
  home.answerFeed(home.feedRequests()[0], posts, pages, total);
}

/** The feed entered and drawn, showing `posts` (one page of `pages`). */
export async function showing(
  posts: PostRecord[],
  pages = '1',
  total = String(posts.length),
): Promise<HomeUnderTest> {
  const home = createHome();
  await enterWithFeed(home, posts, pages, total);
  await home.render();
  return home;
}
