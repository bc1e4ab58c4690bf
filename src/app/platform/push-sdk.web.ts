import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import type { PushNotification, PushSdk } from './push-sdk';

interface TestHooksGlobal {
  velmorTestHooks?: Record<string, unknown>;
}

/**
 * A browser has no push SDK: this stand-in has no player id and lets a test deliver a push
 * (`deliver`) or tap one (`open`), also through `window.velmorTestHooks.push` in test builds.
 */
@Injectable()
export class WebPushSdk implements PushSdk {
  private readonly receivedPushes = new Subject<PushNotification>();
  private readonly openedPushes = new Subject<PushNotification>();
  private showInFocus = false;

  readonly received: Observable<PushNotification> = this.receivedPushes.asObservable();
  readonly opened: Observable<PushNotification> = this.openedPushes.asObservable();

  constructor() {
    if (environment.exposeTestHooks) {
      const global = window as unknown as TestHooksGlobal;
      global.velmorTestHooks = { ...global.velmorTestHooks, push: this };
    }
  }

  init(_appId: string): void {
    // No push service in the browser.
  }

  displayInFocusAsNotification(): void {
    this.showInFocus = true;
  }

  endInit(): void {
    // Nothing was started.
  }

  async getPlayerId(): Promise<string | null> {
    return null;
  }

  /** Delivers a push as the service would while the app is in the foreground. */
  deliver(notification: Partial<PushNotification> = {}): void {
    const push = completePush(notification);
    this.receivedPushes.next(push);
    if (this.showInFocus) showSystemNotification(push);
  }

  /** Reports a push as tapped. */
  open(notification: Partial<PushNotification> = {}): void {
    const push = completePush(notification);
    this.openedPushes.next(push);
  }
}

function completePush(notification: Partial<PushNotification>): PushNotification {
  return {
    id: notification.id ?? `web-${Date.now()}`,
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: notification.data ?? {},
  };
}

/** Only where the member already allowed notifications for this site; never asks. */
function showSystemNotification(push: PushNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(push.title || 'Velmor', { body: push.body });
  } catch {
    // some browsers only show notifications from a service worker
  }
}
