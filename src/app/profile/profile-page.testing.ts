/*
 * Builds a ProfilePage inside TestBed with its real module and event bus, while storage,
 * navigation, toasts, media viewers, loaders and the HTTP backend are replaced by fakes the test
 * can inspect. The storage fakes share one in-memory record, so what the page saves is what it
 * reads next. A test creates the page, triggers an event or lifecycle hook, settles, answers the
 * pending request and settles again before it looks at the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import type { Mock } from 'vitest';

import { environment } from '../../environments/environment';
import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { LoaderService, type LoaderOptions } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { ToastService } from '../shared/toast.service';
import '../video-popup/video-popup.module';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = Mock<(...args: any[]) => any>;

export const PROFILE_URL = `${environment.wpUrl}wp-json/mobileapi/v1/getProfile/`;

/**
 * The record a signed-in member has in storage before any request. The user_id is a number, while
 * the card link routes are checked with the string '21'.
 */
export const STORED = {
  token: 'tok-alice',
  user_id: 21,
  post_per_page: 10,
  user_avatar: 'https://pics.test/alice-old.png',
  first_name: 'Alice',
  last_name: 'Walker',
};

/**
 * The server's version of the same member. It keeps the token but changes the avatar and first
 * name, so a test can tell whether the stored record or the answer is on screen. Followers is a
 * number and following a string, which makes the page cope with both forms.
 */
export const USER_DATA = {
  ...STORED,
  user_avatar: 'https://pics.test/alice.png',
  first_name: 'Alicia',
  dob_display: 'March 4, 1990',
  city: 'Austin',
  state: 'TX',
  work_profile: 'Designer',
  affiliate_id: 'ALICE2025',
  my_ref_count: 1,
  description: 'Hello there',
  followers: 3,
  following: '2',
  posts: [
    { id: 1, media_type: 'media_photo', media_url: 'https://pics.test/p1.jpg', video_thumbnail: '' },
    { id: 2, media_type: 'media_video', media_url: 'https://pics.test/v2.mp4', video_thumbnail: 'https://pics.test/v2.jpg' },
  ],
  count: '2',
};

export interface ProfileUnderTest {
  fixture: ComponentFixture<ProfilePage>;
  page: ProfilePage;
  backend: HttpTestingController;
  events: EventBusService;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  viewers: { viewPhoto: Fn; playVideo: Fn; open_video_modal_popup: Fn };
  loaders: Array<{ options: LoaderOptions; closed: boolean }>;
  host: HTMLElement;
  text(selector: string): string | undefined;
  profileRequests(): TestRequest[];
  /** Lets the store reads and the page's awaits run, then redraws. */
  settle(): Promise<void>;
}

export function createProfile(options: { stored?: unknown } = {}): ProfileUnderTest {
  // The "in" check lets a test pass null or undefined explicitly to mean an empty store; a default
  // value would turn undefined back into STORED.
  let record: unknown = 'stored' in options ? options.stored : STORED;
  const store = {
    get: vi.fn(async () => structuredClone(record)),
    set: vi.fn(async (_key: string, value: unknown) => {
      record = value;
    }),
    clear: vi.fn(async () => {
      record = null;
    }),
    remove: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const toast = { show: vi.fn() };
  const viewers = {
    viewPhoto: vi.fn(async () => undefined),
    playVideo: vi.fn(async () => undefined),
    open_video_modal_popup: vi.fn(async () => undefined),
  };
  const loaders: ProfileUnderTest['loaders'] = [];
  const loaderFake = {
    open: (opts: LoaderOptions = {}) => {
      // The log and the returned handle share this entry, so closing through the handle shows up
      // in loaders. The duration is only recorded; no timer closes the fake.
      const entry = { options: opts, closed: false };
      loaders.push(entry);
      return {
        close: () => (entry.closed = true),
        get closed() {
          return entry.closed;
        },
      };
    },
  };

  TestBed.configureTestingModule({
    imports: [ProfilePageModule, IonicModule.forRoot({ animated: false })],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
      { provide: MediaViewersService, useValue: viewers },
      { provide: LoaderService, useValue: loaderFake },
    ],
  });
  // No change detection has run yet, so a test decides itself when the first render and the page's
  // init hooks happen.
  const fixture = TestBed.createComponent(ProfilePage);
  const backend = TestBed.inject(HttpTestingController);
  const host = fixture.nativeElement as HTMLElement;

  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    events: TestBed.inject(EventBusService),
    store,
    nav,
    toast,
    viewers,
    loaders,
    host,
    text: (selector) => wordsOf(host.querySelector(selector)),
    // Matching also takes the requests out of the pending list, so a second call returns only
    // those sent since. Tests rely on this to show that nothing new was requested.
    profileRequests: () => backend.match((req) => req.url.startsWith(PROFILE_URL)),
    settle: async () => {
      // Five microtask turns let short chains of awaits finish, and the zero timeout then waits
      // for a full task. Redrawing comes last so that the DOM shows the resulting state.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await new Promise((done) => setTimeout(done, 0));
      fixture.detectChanges();
    },
  };
}

/** The token the profile request carried in its query. */
export function tokenOf(request: TestRequest): string | null {
  return new URL(request.request.urlWithParams).searchParams.get('token');
}

/** The element's text nodes joined by one blank, as a member reads them; undefined without the element. */
export function wordsOf(element: Element | null): string | undefined {
  if (!element) return undefined;
  // Reading textContent of the whole element would glue neighbouring elements together, as in
  // "About MeHello there"; joining the text nodes with a blank gives "About Me Hello there".
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
