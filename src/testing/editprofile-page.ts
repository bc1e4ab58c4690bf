/*
 * Sets up the profile editor on a mounted screen with an in-memory user record, fake devices and a
 * fake cropper. createEditor builds the fakes and starts recording profile_updated events, but the
 * form is filled only by open, which enters the page and answers its category and profile
 * requests. Tests may replace either answer, then inspect the record, the requests and the
 * published events.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { IMAGE_CROPPER } from '../app/platform/image-cropper';
import { FakeDevices } from './fake-devices';
import { EditprofilePageModule } from '../app/editprofile/editprofile.module';
import { EditprofilePage } from '../app/editprofile/editprofile.page';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';
import type { Fn } from './page-fakes';
import { type MountedScreen, mountScreen } from './mount-screen';

export const STORED = {
  ...ALICE,
  user_avatar: 'https://pics.test/alice-old.png',
  first_name: 'Alice',
  last_name: 'Walker',
  phone: '5035550101',
  dob: '1992-04-18',
  gender: 'Female',
  user_interest: 11,
  work_profile: 'Photographer',
  address: '12 Alder Street',
  city: 'Portland',
  state: 'OR',
  zipcode: '97205',
  description: 'Chasing light.',
};

/**
 * Differs from STORED in token, avatar, gender and state, so a test can tell whether a value came
 * from the server's answer or from the stored record.
 */
export const USER_DATA = {
  ...STORED,
  token: 'tok-fresh',
  user_avatar: 'https://pics.test/alice.png',
  gender: 'Male',
  state: 'TX',
};

export const CATEGORIES = [
  { id: 11, name: 'Travel' },
  { id: 12, name: 'Food' },
];

export interface EditorUnderTest extends Omit<MountedScreen<EditprofilePage>, 'text'> {
  devices: FakeDevices;
  cropper: { crop: Fn };
  published: unknown[][];
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn; record(): unknown };
  nav: { navigateForward: Fn; navigateBack: Fn; navigateRoot: Fn };
  viewers: { viewPhoto: Fn };
  requests(endpoint: string): TestRequest[];
  /** Created, entered, both answers in; the form is filled. */
  open(answers?: { categories?: unknown; profile?: unknown }): Promise<void>;
}

export function createEditor(options: { stored?: unknown } = {}): EditorUnderTest {
  // The in check tells an explicit null or undefined from an omitted option: { stored: null }
  // starts without a record, {} starts with STORED.
  let record: unknown = 'stored' in options ? options.stored : STORED;
  // One record stands behind whatever key is asked for. It is cloned on the way in and out, so a
  // page that changes an object it read or wrote does not alter what is stored.
  const store = {
    get: vi.fn(async () => structuredClone(record)),
    set: vi.fn(async (_key: string, value: unknown) => {
      record = structuredClone(value);
    }),
    clear: vi.fn(async () => {
      record = null;
    }),
    remove: vi.fn(async () => undefined),
    record: () => record,
  };
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  const viewers = { viewPhoto: vi.fn(async () => undefined) };
  const devices = new FakeDevices();
  devices.camera.getPicture.mockResolvedValue('file:///cache/picked.jpg');
  devices.files.readAsDataUrl.mockResolvedValue('data:image/jpeg;base64,Q1JPUA==');
  // The cropped path differs from the picked one and ends in a query, so a test can see which path
  // is used and how the suffix is handled.
  const cropper = { crop: vi.fn(async (): Promise<string> => 'file:///cache/cropped.jpg?1712') };

  const screen = mountScreen(EditprofilePage, EditprofilePageModule, {
    first: devices.providers(),
    store,
    nav,
    viewers,
    more: [{ provide: IMAGE_CROPPER, useValue: cropper }],
  });
  const { fixture, settle } = screen;
  const published: unknown[][] = [];
  // Subscribed before open runs, so events published while the page loads are recorded too, each
  // as its list of arguments.
  screen.events.subscribe('userCheck:profile_updated', (...args: unknown[]) =>
    published.push(args),
  );
  // match hands a request out once: a second call returns only requests made since, so keep the
  // result if it is needed again.
  const requests = (endpoint: string) =>
    screen.backend.match((req) => req.url.startsWith(`${MOBILE_API}${endpoint}`));

  return {
    ...screen,
    devices,
    cropper,
    published,
    store,
    nav,
    viewers,
    requests,
    // The page is created and entered before anything is answered, since a request can be answered
    // only once it has been made. The optional calls let open finish when the page did not send
    // one of the two.
    open: async (answers = {}) => {
      fixture.detectChanges();
      await settle();
      await fixture.componentInstance.ionViewWillEnter();
      await settle();
      requests('get_category_list')[0]?.flush(
        (answers.categories ?? { category_list: CATEGORIES }) as object,
      );
      requests('getProfile')[0]?.flush(
        (answers.profile ?? { status: 'ok', user_data: STORED }) as object,
      );
      await settle();
    },
  };
}
