import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { EventBusService } from '../app/core/event-bus.service';
import type { LoaderOptions } from '../app/shared/loader.service';
import { MediaViewersService } from '../app/shared/media-viewers.service';
import {
  type Fn,
  loaderWithOptions,
  mountPage,
  pageProviders,
  recordStore,
  recordingNav,
  recordingToast,
  recordingViewers,
  settleFixture,
  wordsOf,
} from './page-fakes';
import '../app/video-popup/video-popup.module';
import { ProfilePage } from '../app/profile/profile.page';
import { ProfilePageModule } from '../app/profile/profile.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';

export const PROFILE_URL = `${MOBILE_API}getProfile/`;

export const STORED = {
  ...ALICE,
  user_avatar: 'https://pics.test/alice-old.png',
  first_name: 'Alice',
  last_name: 'Walker',
};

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
    {
      id: 1,
      media_type: 'media_photo',
      media_url: 'https://pics.test/p1.jpg',
      video_thumbnail: '',
    },
    {
      id: 2,
      media_type: 'media_video',
      media_url: 'https://pics.test/v2.mp4',
      video_thumbnail: 'https://pics.test/v2.jpg',
    },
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
  const store = recordStore('stored' in options ? options.stored : STORED);
  const nav = recordingNav();
  const toast = recordingToast();
  const viewers = recordingViewers();
  const { loaders, fake: loader } = loaderWithOptions();
  const { fixture, backend, host } = mountPage(ProfilePage, ProfilePageModule, [
    ...pageProviders({ store, nav, toast, loader }),
    { provide: MediaViewersService, useValue: viewers },
  ]);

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
    profileRequests: () => backend.match((req) => req.url.startsWith(PROFILE_URL)),
    settle: () => settleFixture(fixture),
  };
}

/** The token the profile request carried in its query. */
export function tokenOf(request: TestRequest): string | null {
  return new URL(request.request.urlWithParams).searchParams.get('token');
}

export { wordsOf };
