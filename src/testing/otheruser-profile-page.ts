/*
 * Mounts another member's profile page with a stored record, a route query and recording fakes,
 * and lets a test answer its details request. createMember passes one set of fakes both to
 * mountScreen and to the test, so calls the page makes show up in what the test reads. The query
 * is a live subject: a new value pushed into it reaches whatever listens to the route, as a later
 * navigation would.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { type Fn, recordStore, wordsOf } from './page-fakes';
import {
  type MountedScreen,
  type RecordedScreenFakes,
  mountScreen,
  screenFakes,
} from './mount-screen';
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

export interface MemberUnderTest extends MountedScreen<OtheruserProfilePage>, RecordedScreenFakes {
  query: BehaviorSubject<ParamMap>;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  buttons(): string[];
  requestsTo(url: string): TestRequest[];
  /** Answers the one open details request. */
  answerDetails(answer: unknown): Promise<void>;
}

export function createMember(
  options: { stored?: unknown; query?: Record<string, string> } = {},
): MemberUnderTest {
  // Testing for the key rather than the value lets a test pass stored as undefined and get a store
  // without a record; only a missing key gives ALICE.
  const store = recordStore('stored' in options ? options.stored : ALICE);
  const fakes = screenFakes();
  // Without a query the page opens on uid 22, the uid of BRUNO.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? { uid: '22' }));
  const screen = mountScreen(OtheruserProfilePage, OtheruserProfilePageModule, {
    store,
    ...fakes,
    query,
  });

  return {
    ...screen,
    ...fakes,
    store,
    query,
    buttons: () =>
      [...screen.host.querySelectorAll('.action_line ion-button')].map((b) =>
        b.textContent!.trim(),
      ),
    requestsTo: (url) => screen.backend.match(url),
    answerDetails: async (answer) => {
      // expectOne throws unless exactly one details request is open, so do not take it out with
      // requestsTo(DETAILS_URL) first.
      screen.backend.expectOne(DETAILS_URL).flush(answer as object);
      await screen.settle();
    },
  };
}

export { wordsOf };
