/*
 * Opens the media gallery page for a test, past its first entry, with its first requests waiting
 * to be answered. The session record lives in one variable that the fake store reads and writes,
 * so what the page saves or clears shows in its later reads. The test then answers requests,
 * presses alert buttons or changes the query. Helpers on the returned object settle the page
 * themselves after answering or pressing, whereas the standalone `refuse`, `noAnswer` and `answer`
 * do not, so call `settle()` after them.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { type ParamMap, convertToParamMap } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { EventBusService } from '../app/core/event-bus.service';
import { FakeDevices } from './fake-devices';
import { MediaPage } from '../app/media/media.page';
import { MediaPageModule } from '../app/media/media.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';
import { type Fn, recordingNav, recordingViewers } from './page-fakes';
import { mountScreen, recordingAlerts } from './mount-screen';

export const PHOTO = {
  id: 901,
  media_type: 'media_photo',
  media_url: 'https://pics.test/p1.jpg',
  video_thumbnail: '',
};
/**
 * The id is a string here and a number in `PHOTO`, so tests cover both forms.
 */
export const VIDEO = {
  id: '902',
  media_type: 'media_video',
  media_url: 'https://pics.test/v2.mp4',
  video_thumbnail: 'https://pics.test/v2.jpg',
};
/**
 * Neither a photo nor a video, and without a thumbnail field, for checking how the page treats an
 * unknown type.
 */
export const ODD = { id: 903, media_type: 'media_audio', media_url: 'https://pics.test/a.mp3' };

export interface MediaUnderTest {
  fixture: ComponentFixture<MediaPage>;
  page: MediaPage;
  backend: HttpTestingController;
  devices: FakeDevices;
  events: EventBusService;
  store: { get: Fn; set: Fn; clear: Fn; remove: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn };
  viewers: { viewPhoto: Fn; playVideo: Fn; open_video_modal_popup: Fn };
  alerts: AlertOptions[];
  query: BehaviorSubject<ParamMap>;
  host: HTMLElement;
  /** Presses a button of the alert shown last. */
  pressAlert(text: string): Promise<void>;
  /** The open requests to one endpoint. */
  requests(endpoint: string): TestRequest[];
  /** Answers the one open gallery request. */
  answerGallery(posts: unknown, count: unknown): Promise<void>;
  /** Lets store reads and awaits run, then redraws. */
  settle(): Promise<void>;
  storeHolds(record: unknown): void;
}

/** Creates the page with the given query and stored record and shows it once. */
export async function openMedia(
  options: { query?: Record<string, string>; stored?: unknown } = {},
): Promise<MediaUnderTest> {
  let record: unknown = 'stored' in options ? options.stored : ALICE;
  // Only the `user` key yields the record, as a copy, so the page can't alter the stored one by
  // mutating what it read. `set` replaces the record whatever the key, and `remove` leaves it in
  // place.
  const store = {
    get: vi.fn(async (key: string) => (key === 'user' ? structuredClone(record) : null)),
    set: vi.fn(async (_key: string, value: unknown) => void (record = value)),
    clear: vi.fn(async () => void (record = null)),
    remove: vi.fn(async () => undefined),
  };
  const nav = recordingNav();
  const viewers = recordingViewers();
  const alerts = recordingAlerts();
  const query = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const devices = new FakeDevices();

  const screen = mountScreen(MediaPage, MediaPageModule, {
    first: devices.providers(),
    store,
    nav,
    viewers,
    alerts: alerts.fake,
    query,
  });

  // The second wait covers work that the first round of reads and redraws has started.
  const settle = async () => {
    await screen.settle();
    await screen.fixture.whenStable();
  };
  // Takes the full address apart from the `MOBILE_API` prefix, and removes the matches from the
  // open list, so the same request is not returned twice.
  const requests = (endpoint: string) => screen.backend.match(MOBILE_API + endpoint);

  // Initialise, enter, then wait: the enter hook needs the created page, and the wait lets the
  // store reads finish before the test looks for requests.
  screen.fixture.detectChanges();
  screen.page.ionViewWillEnter();
  await settle();

  return {
    ...screen,
    devices,
    store,
    nav,
    viewers,
    alerts: alerts.alerts,
    query,
    pressAlert: async (text) => {
      await alerts.press(text);
      await settle();
    },
    requests,
    answerGallery: async (posts, count) => {
      // Exactly one gallery request should be open. With none, `request` is undefined and the next
      // line throws; with several, all are taken off the open list but only the first is answered.
      const [request] = requests('get_media_posts');
      request.flush(JSON.stringify({ posts, count }));
      await settle();
    },
    settle,
    // Changes only what the next read returns; the page is not told.
    storeHolds: (next) => (record = next),
  };
}

export { bodyOf } from './answers';

export function refuse(request: TestRequest, status: number, body: unknown): void {
  // Angular's test backend demands a status text with any status other than 200. A status outside
  // 200–299 reaches the page as an error response carrying this body.
  request.flush(JSON.stringify(body), { status, statusText: 'Refused' });
}

export function noAnswer(request: TestRequest): void {
  // Status 0 with a progress event is how Angular reports a request that got no response, such as
  // when the network is down.
  request.error(new ProgressEvent('error'), { status: 0 });
}

export function answer(request: TestRequest, body: unknown): void {
  request.flush(JSON.stringify(body));
}
