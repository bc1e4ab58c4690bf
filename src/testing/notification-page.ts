/*
 * Mounts the notification screen on recording fakes and gives a test the handles to answer its
 * requests, press its alerts and redraw it. createNotificationPage builds the fakes, lets
 * mountScreen provide them to the page and returns their records beside the mounted screen, so the
 * test reads what the page's calls leave behind. A test then runs enter, takes requests out with
 * pending, answers them with answerList and calls render before it looks at the host.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';

import type { NotificationRecord } from '../app/models/notification-records';
import {
  type Fn,
  loaderWithMessage,
  plainRecordStore,
  recordingNav,
  recordingToast,
  renderFixture,
} from './page-fakes';
import { mountScreen, recordingAlerts } from './mount-screen';
import { NotificationPage } from '../app/notification/notification.page';
import { NotificationPageModule } from '../app/notification/notification.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';
import { settle } from './waits';

export const LIST_URL = `${MOBILE_API}get_my_notifications`;
export const OPENED_URL = `${MOBILE_API}notisopened`;
export const DELETE_URL = `${MOBILE_API}deleteNoti`;
export const CLEAR_URL = `${MOBILE_API}clear_all_notifications`;

export function notificationFixture(
  id: number,
  fields: Partial<NotificationRecord> = {},
): NotificationRecord {
  // The id runs through both texts, so records can be told apart on screen; fields comes last and
  // overrides any default, id included.
  return { id, notification_msg: `Message ${id}`, date: `2 hours ago ${id}`, ...fields };
}

export interface NotificationUnderTest {
  fixture: ComponentFixture<NotificationPage>;
  page: NotificationPage;
  backend: HttpTestingController;
  store: { get: Fn; clear: Fn };
  /** What the store answers from now on for `user`. */
  storeHolds(record: unknown): void;
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  loaders: Array<{ message?: string; closed: boolean }>;
  /** Every alert created, in order. */
  alerts: AlertOptions[];
  /** Taps a button of the last alert, as the kit does (a tap beside it runs the cancel handler). */
  pressAlert(text: 'No' | 'Yes'): Promise<void>;
  host: HTMLElement;
  /** The requests to `url` not answered yet, oldest first. */
  pending(url: string): TestRequest[];
  answerList(request: TestRequest, list: unknown, count?: unknown): void;
  render(): Promise<void>;
}

/**
 * Only an undefined argument falls back to ALICE, so a test that wants an empty store passes null.
 */
export function createNotificationPage(stored: unknown = ALICE): NotificationUnderTest {
  const { store, hold } = plainRecordStore(stored);
  const nav = recordingNav();
  const toast = recordingToast();
  const { loaders, fake: loader } = loaderWithMessage();
  const alerts = recordingAlerts();
  const screen = mountScreen(NotificationPage, NotificationPageModule, {
    store,
    nav,
    toast,
    loader,
    alerts: alerts.fake,
  });

  return {
    ...screen,
    store,
    storeHolds: hold,
    nav,
    toast,
    loaders,
    alerts: alerts.alerts,
    // Returns after the handler has finished and settle has run; press throws if the last alert
    // lacks that button.
    pressAlert: async (text) => {
      await alerts.press(text);
      await settle();
    },
    // match also removes what it returns from the backend's open requests, so a second call does
    // not give them again.
    pending: (url) => screen.backend.match(url),
    answerList: (request, list, count) => {
      const answer: Record<string, unknown> = { my_notifications: list };
      // An undefined count leaves the key out of the answer, while 0 or null is still sent.
      if (count !== undefined) answer['my_noti_count'] = count;
      request.flush(JSON.stringify(answer));
    },
    render: () => renderFixture(screen.fixture, 30),
  };
}

export { bodyOf } from './answers';

/** Enters the screen as the framework does, and waits for its first requests. */
export async function enter(under: NotificationUnderTest): Promise<void> {
  under.fixture.detectChanges();
  await under.page.enter();
}
