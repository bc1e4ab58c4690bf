/*
 * Builds the surroundings of the app shell for tests and hands them out as Angular providers
 * through `shellFakes()`. Calls to the REST client, push SDK, status bar, splash screen,
 * navigation, menu and toasts land in one shared array, while the storage engine, platform check,
 * device facts and screen waits write nothing there. The test decides when things move on: it
 * holds or releases storage, resolves the platform and screen promises, and settles recorded calls
 * with `answer` or `fail`.
 */
import { Provider, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { FirstScreenService } from '../app/core/first-screen.service';
import { KEY_VALUE_BACKEND, type KeyValueBackend } from '../app/core/key-value-backend';
import { RealtimeDatabaseService } from '../app/core/realtime-database.service';
import { DEVICE_INFO, type DeviceFacts } from '../app/platform/device-info';
import { PLATFORM_INFO } from '../app/platform/platform-info';
import { PUSH_SDK, type PushNotification, type PushSdk } from '../app/platform/push-sdk';
import { SPLASH_SCREEN } from '../app/platform/splash-screen';
import { STATUS_BAR } from '../app/platform/status-bar';
import { ServiceForAllService } from '../app/service-for-all.service';
import { ApiFailure } from '../app/core/api-failure';
import { ToastService } from '../app/shared/toast.service';
import { SideMenuController } from '../app/shell/side-menu-controller';

// Fakes of everything around the shell. Each one writes what it was asked into one shared
// `log`, so a test can read the order of the whole start-up.

export const DEVICE: DeviceFacts = {
  uuid: 'uuid-1',
  model: 'Pixel 8',
  platform: 'android',
  version: '14',
};

/** The fields of the device record sent at sign-in, in their order; `deviceToken` only with a player id. */
export const SIGN_IN_RECORD_FIELDS = [
  'uuid',
  'model',
  'platform',
  'version',
  'offset',
  'deviceToken',
  'logindate',
];
/**
 * Filtering keeps the order, so this leaves uuid, model, platform, version, offset, logindate.
 */
export const SIGN_IN_RECORD_FIELDS_WITHOUT_PLAYER = SIGN_IN_RECORD_FIELDS.filter(
  (field) => field !== 'deviceToken',
);

export const refused = (status = 403) =>
  new ApiFailure('refused', status, { code: 'jwt_auth_invalid_token' });
export const noAnswer = () => new ApiFailure('no-answer', 0);

/** An in-memory engine that can hold every operation until `release()`. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  /**
   * The promise executor runs at once, so `open` is set before this returns. Operations started
   * from now on wait on this gate. Pair each hold with a release: a second hold replaces `open`,
   * and the first gate could then no longer be resolved.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Lets waiting operations continue and stops later ones from waiting. Without an earlier hold it
   * does nothing.
   */
  release(): void {
    this.open?.();
    this.gate = null;
  }

  async get(key: string): Promise<unknown> {
    await this.gate;
    // The copy keeps a caller from changing stored data through the returned object; a missing key
    // gives undefined.
    return structuredClone(this.data.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.gate;
    // Copied so that later changes to the caller's object don't reach the store. structuredClone
    // throws on values such as functions, which rejects the call.
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    await this.gate;
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    await this.gate;
    this.data.clear();
  }
}

export interface ApiCall {
  method: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** The REST client: every call is recorded and answers only when the test says so. */
export class FakeApi {
  readonly calls: ApiCall[] = [];

  constructor(private readonly log: string[]) {}

  of(method: string): ApiCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private call(method: string, args: unknown[]): Observable<unknown> {
    // A Subject doesn't replay: a value sent before the caller subscribes is lost to it, so settle
    // a call only once the code under test is listening. The call is recorded when the method is
    // invoked, without waiting for a subscription as HttpClient would.
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer });
    this.log.push(`api:${method}`);
    return answer;
  }

  doLogin = (...args: unknown[]) => this.call('doLogin', args);
  validateAuthToken = (...args: unknown[]) => this.call('validateAuthToken', args);
  updateToken = (...args: unknown[]) => this.call('updateToken', args);
  getNotCount = (...args: unknown[]) => this.call('getNotCount', args);
}

/** Answers a recorded call with success (`answer`) or failure (`failure`). */
export function answer(call: ApiCall | undefined, value?: unknown): void {
  if (!call) throw new Error('no such call');
  call.answer.next(value);
  call.answer.complete();
}

export function fail(call: ApiCall | undefined, failure: unknown): void {
  if (!call) throw new Error('no such call');
  call.answer.error(failure);
}

export class FakePush implements PushSdk {
  readonly received = new Subject<PushNotification>();
  readonly opened = new Subject<PushNotification>();
  /**
   * `getPlayerId` reads this at call time, so a test may still change it after the providers are
   * built.
   */
  playerId: string | null = null;

  constructor(private readonly log: string[]) {}

  init(appId: string): void {
    this.log.push(`push:init ${appId}`);
  }
  displayInFocusAsNotification(): void {
    this.log.push('push:in-focus');
  }
  endInit(): void {
    // Records whether listeners were attached by the time init ended: with only `received`
    // subscribed, the entry reads `push:end-init received=true opened=false`.
    this.log.push(
      `push:end-init received=${this.received.observed} opened=${this.opened.observed}`,
    );
  }
  getPlayerId = vi.fn(async () => this.playerId);

  deliver(): void {
    this.received.next({ id: 'p1', title: 'Hi', body: '', data: {} });
  }
}

export interface ShellFakes {
  log: string[];
  backend: MemoryBackend;
  api: FakeApi;
  push: FakePush;
  ready: () => void;
  /** The first screen is on show and the main thread idle. */
  firstScreenShown: () => void;
  /** The screen after the last `nextScreenIdle` call is on show and the main thread idle. */
  nextScreenShown: () => void;
  toasts: Array<{ message: string; cssClass?: string }>;
  navigations: string[];
  menu: {
    swipeGesture: ReturnType<typeof vi.fn>;
    enable: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  };
  providers: Provider[];
}

/** Providers of fakes for every dependency of the shell and the sign-in flow. */
export function shellFakes(): ShellFakes {
  const log: string[] = [];
  const backend = new MemoryBackend();
  const api = new FakeApi(log);
  const push = new FakePush(log);
  const toasts: ShellFakes['toasts'] = [];
  const navigations: string[] = [];
  let ready!: () => void;
  // The executor runs synchronously, so `ready` holds the resolver as soon as this line is done;
  // the same goes for the first screen below.
  const platformReady = new Promise<void>((resolve) => (ready = resolve));
  let firstScreenShown!: () => void;
  const firstScreenIdle = new Promise<void>((resolve) => (firstScreenShown = resolve));
  // Does nothing until `nextScreenIdle` is first called. Each call then stores its own resolver
  // here, so only the latest promise can still be resolved.
  let nextScreenShown: () => void = () => undefined;
  const nextScreenIdle = () => new Promise<void>((resolve) => (nextScreenShown = resolve));
  // `void` drops the new length that push returns, so the promise resolves to undefined. The entry
  // is written at the call, not when the promise is awaited.
  const note = (entry: string) => async () => void log.push(entry);
  const navigated = (kind: string) => async (url: string) => {
    // For example, `navigated('root')('/home')` records `root /home` here and `nav:root /home` in
    // the log.
    navigations.push(`${kind} ${url}`);
    log.push(`nav:${kind} ${url}`);
    return true;
  };
  // Keeps what was asked, as the frame's menu reads it, and logs each call.
  const enabled = signal(true);
  const swipeEnabled = signal(true);
  const menu = {
    enabled,
    swipeEnabled,
    swipeGesture: vi.fn((on: boolean) => {
      swipeEnabled.set(on);
      log.push(`menu:swipe ${on}`);
    }),
    enable: vi.fn((on: boolean) => {
      enabled.set(on);
      log.push(`menu:enable ${on}`);
    }),
    close: vi.fn(async () => void log.push('menu:close')),
  };
  return {
    log,
    backend,
    api,
    push,
    ready: () => ready(),
    firstScreenShown: () => firstScreenShown(),
    // The wrapper reads the variable when called; handing out `nextScreenShown` itself would
    // freeze the initial no-op.
    nextScreenShown: () => nextScreenShown(),
    toasts,
    navigations,
    menu,
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: ServiceForAllService, useValue: api },
      { provide: PUSH_SDK, useValue: push },
      { provide: PLATFORM_INFO, useValue: { ready: () => platformReady, isAndroid: () => true } },
      {
        provide: STATUS_BAR,
        useValue: {
          setOverlaysWebView: async (on: boolean) => void log.push(`statusbar:overlay ${on}`),
          setBackgroundColor: async (color: string) => void log.push(`statusbar:color ${color}`),
          setLightContent: note('statusbar:light'),
        },
      },
      { provide: SPLASH_SCREEN, useValue: { hide: note('splash:hide') } },
      { provide: DEVICE_INFO, useValue: { getInfo: async () => ({ ...DEVICE }) } },
      {
        provide: RealtimeDatabaseService,
        useValue: { initialize: async () => void log.push('realtime:init') },
      },
      { provide: FirstScreenService, useValue: { idle: () => firstScreenIdle, nextScreenIdle } },
      { provide: Router, useValue: { navigateByUrl: navigated('plain') } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: navigated('root'),
          navigateForward: navigated('forward'),
          setDirection: (direction: string) => void log.push(`nav:direction ${direction}`),
        },
      },
      { provide: SideMenuController, useValue: menu },
      {
        provide: ToastService,
        useValue: {
          show: (message: string, options: { cssClass?: string } = {}) => {
            // The style class is kept only here; the log gets the message alone.
            toasts.push({ message, cssClass: options.cssClass });
            log.push(`toast:${message}`);
          },
        },
      },
    ],
  };
}

/** Lets every pending promise and store operation run. */
