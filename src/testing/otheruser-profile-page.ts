import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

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
import { OtheruserProfilePage } from '../app/otheruser-profile/otheruser-profile.page';
import { OtheruserProfilePageModule } from '../app/otheruser-profile/otheruser-profile.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';

export const DETAILS_URL = `${MOBILE_API}get_other_user_details`;
export const FOLLOW_URL = `${MOBILE_API}user_follow_unfollow`;
export const BLOCK_URL = `${MOBILE_API}user_block_unblock`;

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
  {
    id: 8,
    media_type: 'media_video',
    media_url: 'https://pics.test/b8.mp4',
    video_thumbnail: 'https://pics.test/b8.jpg',
  },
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
  loaders: Array<{ options: LoaderOptions; closed: boolean }>;
  host: HTMLElement;
  text(selector: string): string | undefined;
  buttons(): string[];
  requestsTo(url: string): TestRequest[];
  /** Answers the one open details request. */
  answerDetails(answer: unknown): Promise<void>;
  settle(): Promise<void>;
}

export function createMember(
  options: { stored?: unknown; query?: Record<string, string> } = {},
): MemberUnderTest {
  const store = recordStore('stored' in options ? options.stored : ALICE);
  const nav = recordingNav();
  const toast = recordingToast();
  const viewers = recordingViewers();
  const { loaders, fake: loader } = loaderWithOptions();
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { uid: '22' }));
  const { fixture, backend, host } = mountPage(OtheruserProfilePage, OtheruserProfilePageModule, [
    ...pageProviders({ store, nav, toast, loader }),
    { provide: MediaViewersService, useValue: viewers },
    { provide: ActivatedRoute, useValue: { queryParamMap: query.asObservable() } },
  ]);
  const settle = () => settleFixture(fixture);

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
    buttons: () =>
      [...host.querySelectorAll('.action_line ion-button')].map((b) => b.textContent!.trim()),
    requestsTo: (url) => backend.match(url),
    answerDetails: async (answer) => {
      backend.expectOne(DETAILS_URL).flush(answer as object);
      await settle();
    },
    settle,
  };
}

export { wordsOf };
