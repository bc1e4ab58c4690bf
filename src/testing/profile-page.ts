/*
 * Mounts ProfilePage on a one-record store and recording fakes, and returns those fakes with the
 * mounted screen so that a test can read what the page did. STORED is what the store holds unless
 * a test says otherwise, and USER_DATA is a fuller, changed version of it.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { type Fn, recordStore, wordsOf } from './page-fakes';
import {
  type MountedScreen,
  type RecordedScreenFakes,
  mountScreen,
  screenFakes,
} from './mount-screen';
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

/**
 * Avatar and first name differ from STORED (Alicia for Alice), which lets a test see which of the
 * two records is drawn; last_name stays Walker.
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

export interface ProfileUnderTest extends MountedScreen<ProfilePage>, RecordedScreenFakes {
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  profileRequests(): TestRequest[];
}

export function createProfile(options: { stored?: unknown } = {}): ProfileUnderTest {
  const store = recordStore('stored' in options ? options.stored : STORED);
  const fakes = screenFakes();
  const screen = mountScreen(ProfilePage, ProfilePageModule, { store, ...fakes });

  return {
    ...screen,
    ...fakes,
    store,
    // The address is matched by its start because the token travels in the query, and a plain
    // string would be compared with the query included.
    profileRequests: () => screen.backend.match((req) => req.url.startsWith(PROFILE_URL)),
  };
}

/** The token the profile request carried in its query. */
export function tokenOf(request: TestRequest): string | null {
  // The URL constructor throws on a relative address; get gives null when the query has no token.
  return new URL(request.request.urlWithParams).searchParams.get('token');
}

export { wordsOf };
