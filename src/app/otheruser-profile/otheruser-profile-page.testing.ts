/*
 * Builds the profile page in an Angular test module with its collaborators replaced by fakes, and
 * returns one object through which a spec drives it. The fakes for storage, navigation, toasts,
 * viewers and loaders record what the page asks of them, while HTTP requests wait in Angular's
 * testing backend until the spec answers. A typical run creates the member, runs change detection,
 * settles, answers the open request, settles again and reads the rendered text. Storage, query and
 * loader state belong to a single `createMember` call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { environment } from '../../environments/environment';
import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { LoaderService, type LoaderOptions } from '../shared/loader.service';
import { MediaViewersService } from '../shared/media-viewers.service';
import { ToastService } from '../shared/toast.service';
import '../video-popup/video-popup.module';
import { OtheruserProfilePage } from './otheruser-profile.page';
import { OtheruserProfilePageModule } from './otheruser-profile.module';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = Mock<(...args: any[]) => any>;

const API = `${environment.wpUrl}wp-json/mobileapi/v1/`;
export const DETAILS_URL = `${API}get_other_user_details`;
export const FOLLOW_URL = `${API}user_follow_unfollow`;
export const BLOCK_URL = `${API}user_block_unblock`;

/**
 * The id differs from the 22 in `BRUNO`, so with the defaults the page shows another member and
 * its action buttons may appear.
 */
export const ME = { token: 'tok-alice', user_id: 21 };

/**
 * Numbers and texts are mixed on purpose of coverage: `followers` is the number 4 and `following`
 * the text '1', and both must render alike. Both flags at 0 give the buttons Follow and Block.
 */
export const BRUNO = {
  uid: 22,
  user_avatar: 'https://pics.test/bruno.png',
  first_name: 'Bruno',
  last_name: 'Costa',
  followers: 4,
  following: '1',
  isFollow: 0,
  isBlock: 0,
  dob_display: 'June 1, 1988',
  city: 'Lisbon',
  state: 'NY',
  work_profile: 'Chef',
  description: 'Cooking all day',
};

export const BRUNO_MEDIA = [
  { id: 7, media_type: 'media_photo', media_url: 'https://pics.test/b7.jpg', video_thumbnail: '' },
  { id: 8, media_type: 'media_video', media_url: 'https://pics.test/b8.mp4', video_thumbnail: 'https://pics.test/b8.jpg' },
];

export interface MemberUnderTest {
  fixture: ComponentFixture<OtheruserProfilePage>;
  page: OtheruserProfilePage;
  backend: HttpTestingController;
  events: EventBusService;
  query: BehaviorSubject<ParamMap>;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  viewers: { viewPhoto: Fn; playVideo: Fn; open_video_modal_popup: Fn };
  /**
   * One entry per opened loader, in order of opening; with a normal first load, index 0 is that
   * load and index 1 the first action after it.
   */
  loaders: Array<{ options: LoaderOptions; closed: boolean }>;
  host: HTMLElement;
  text(selector: string): string | undefined;
  buttons(): string[];
  /**
   * Takes the matching requests out of the backend's open list, so a second call returns only
   * newer ones, and a request taken here must be answered through the returned object.
   */
  requestsTo(url: string): TestRequest[];
  /** Answers the one open details request. */
  answerDetails(answer: unknown): Promise<void>;
  settle(): Promise<void>;
}

export function createMember(options: { stored?: unknown; query?: Record<string, string> } = {}): MemberUnderTest {
  // The `in` check lets a spec pass `stored: null` to mean that no record exists; a plain `??`
  // would turn that null back into `ME`.
  let record: unknown = 'stored' in options ? options.stored : ME;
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
  const loaders: MemberUnderTest['loaders'] = [];
  const loaderFake = {
    open: (opts: LoaderOptions = {}) => {
      // The handle and the list share this entry, so a close by the page is visible to the spec
      // through `loaders`.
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
  // A `BehaviorSubject` hands its current value to each new subscriber, so the page gets uid '22'
  // while it is being constructed; `next` then plays a later navigation to the same page.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { uid: '22' }));

  TestBed.configureTestingModule({
    imports: [OtheruserProfilePageModule, IonicModule.forRoot({ animated: false })],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
      { provide: MediaViewersService, useValue: viewers },
      { provide: LoaderService, useValue: loaderFake },
      { provide: ActivatedRoute, useValue: { queryParamMap: query.asObservable() } },
    ],
  });
  // The page's constructor runs here and already reads the session and the query, so the providers
  // have to be configured before this line.
  const fixture = TestBed.createComponent(OtheruserProfilePage);
  const backend = TestBed.inject(HttpTestingController);
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Lets promise chains advance; the timer below fires only after the queued microtasks have
    // run, so the view is checked with their results in place.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
    fixture.detectChanges();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    events: TestBed.inject(EventBusService),
    query,
    store,
    nav,
    toast,
    viewers,
    loaders,
    host,
    text: (selector) => wordsOf(host.querySelector(selector)),
    buttons: () => [...host.querySelectorAll('.action_line ion-button')].map((b) => b.textContent!.trim()),
    requestsTo: (url) => backend.match(url),
    answerDetails: async (answer) => {
      // `expectOne` throws unless exactly one details request is open, so an accidental double
      // load fails here.
      backend.expectOne(DETAILS_URL).flush(answer as object);
      await settle();
    },
    settle,
  };
}

/** The element's text nodes joined by one blank, as a member reads them; undefined without the element. */
export function wordsOf(element: Element | null): string | undefined {
  if (!element) return undefined;
  // Walking the text nodes keeps neighbouring elements apart: 'Followers' and '4' in two elements
  // become 'Followers 4', where `textContent` could give 'Followers4'.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
