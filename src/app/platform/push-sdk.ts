import { capability } from './capability';
import { NativePushSdk } from './push-sdk.native';
import { WebPushSdk } from './push-sdk.web';
import { Observable } from 'rxjs';

export interface PushNotification {
  id: string;
  title: string;
  body: string;
  /** The sender's extra fields. */
  data: Record<string, unknown>;
}

/**
 * The push service's device SDK, set up in the order the service asks for:
 * `init`, `displayInFocusAsNotification`, subscribe to `received`/`opened`, `endInit`.
 * No call throws or rejects.
 */
export interface PushSdk {
  /** Records the application id; nothing starts before `endInit`. */
  init(appId: string): void;
  /** A push that arrives while the app is in the foreground still shows as a system notification. */
  displayInFocusAsNotification(): void;
  /** Pushes that reached the app while it runs. */
  readonly received: Observable<PushNotification>;
  /** Pushes the member tapped. */
  readonly opened: Observable<PushNotification>;
  /** Starts the SDK. */
  endInit(): void;
  /** The device's player id; null while the service has given none (and always in a browser). */
  getPlayerId(): Promise<string | null>;
}

export const PUSH_SDK = /* @__PURE__ */ capability<PushSdk>('PushSdk', WebPushSdk, NativePushSdk);
