/*
 * Connects OneSignal's plugin to two streams, one for pushes arriving in the foreground and one
 * for pushes the member taps. The setup calls only record the app id and the display choice;
 * endInit hands the id to the SDK and attaches the listeners, so init has to come before it. The
 * display choice is read when a push arrives and can therefore still be made later.
 */
import { Injectable } from '@angular/core';
import type { OSNotification, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { Observable, Subject } from 'rxjs';

import type { PushNotification, PushSdk } from './push-sdk';

interface OneSignalGlobal {
  plugins?: { OneSignal?: OneSignalPlugin };
}

/** OneSignal's Cordova SDK (v5), reached through the global its plugin installs. */
@Injectable()
export class NativePushSdk implements PushSdk {
  /**
   * Plain subjects replay nothing: a push emitted before a subscriber arrives does not reach it,
   * so subscribe before endInit.
   */
  private readonly receivedPushes = new Subject<PushNotification>();
  private readonly openedPushes = new Subject<PushNotification>();
  private appId = '';
  private showInFocus = false;
  private started = false;

  readonly received: Observable<PushNotification> = this.receivedPushes.asObservable();
  readonly opened: Observable<PushNotification> = this.openedPushes.asObservable();

  init(appId: string): void {
    this.appId = appId;
  }

  displayInFocusAsNotification(): void {
    this.showInFocus = true;
  }

  endInit(): void {
    const sdk = oneSignal();
    if (!sdk) {
      console.warn('Push SDK is not available on this device.');
      return;
    }
    if (this.started) return;
    // Set before the SDK is touched, so a second call cannot attach the listeners again and emit
    // each push twice. A missing plugin returns earlier, which leaves a later call free to try
    // again.
    this.started = true;
    try {
      sdk.initialize(this.appId);
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // v5 shows a foreground push unless told not to
        if (!this.showInFocus) event.preventDefault();
        const push = toPush(event.getNotification());
        this.receivedPushes.next(push);
      });
      sdk.Notifications.addEventListener('click', (event) => {
        const push = toPush(event.notification);
        this.openedPushes.next(push);
      });
    } catch (err) {
      console.warn('Push SDK:', (err as Error)?.message ?? err);
    }
  }

  async getPlayerId(): Promise<string | null> {
    try {
      // Without the plugin the chain yields undefined, which becomes null, so a missing plugin, a
      // missing id and a failed lookup look the same to the caller.
      return (await oneSignal()?.User.pushSubscription.getIdAsync()) ?? null;
    } catch {
      return null;
    }
  }
}

function oneSignal(): OneSignalPlugin | undefined {
  return (window as unknown as OneSignalGlobal).plugins?.OneSignal;
}

/**
 * Fills absent fields with empty values, so subscribers can read them without testing for null.
 */
function toPush(notification: OSNotification): PushNotification {
  return {
    id: notification.notificationId ?? '',
    title: notification.title ?? '',
    body: notification.body ?? '',
    data: (notification.additionalData as Record<string, unknown>) ?? {},
  };
}
