/*
 * Drives `FirstScreenService` and the preloading strategy built on it through a fake router and
 * hand-made page-change events. A test starts and ends navigations, reports the page as shown,
 * then asks whether the promise has settled. The service resolves only if no navigation is pending
 * when the idle callback runs, so the order of `start`, `end` and `pageChanged` decides each
 * outcome. The strategy's tests replace the service with a bare `idle` promise and look at when
 * the load runs and what its subscriber receives.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FirstScreenService } from './first-screen.service';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';
import { settle } from '../../testing/waits';

/** A router whose events and pending navigation the test sets. */
function fakeRouter() {
  // A plain `Subject` replays nothing, so the service has to be subscribed before a test calls
  // `start` or `end`.
  const events = new Subject<unknown>();
  const currentNavigation = signal<object | null>(null);
  return {
    events,
    currentNavigation,
    start(url: string) {
      currentNavigation.set({ url });
      events.next(new NavigationStart(1, url));
    },
    end(url: string) {
      // Cleared before the event goes out, so that a subscriber to `NavigationEnd` already finds
      // no navigation pending.
      currentNavigation.set(null);
      events.next(new NavigationEnd(1, url, url));
    },
  };
}

/** The kit's outlet reports a finished page change from itself, without bubbling. */
function pageChanged(): void {
  const outlet = document.createElement('ion-router-outlet');
  // The element must be in the document when it dispatches: the service listens on the document in
  // the capture phase, and an event from a detached element never passes there.
  document.body.append(outlet);
  outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false, composed: true }));
  outlet.remove();
}

/** Whether `promise` has settled, after letting pending idle callbacks and timers run. */
async function settledAfter(promise: Promise<unknown>, ms = 50): Promise<boolean> {
  // The default wait of 50 ms is far below the service's 4000 ms fallback, so a `true` here comes
  // from the reported page change and not from that timer.
  let settled = false;
  void promise.then(() => (settled = true));
  await settle(ms);
  return settled;
}

describe('FirstScreenService', () => {
  let router: ReturnType<typeof fakeRouter>;
  let firstScreen: FirstScreenService;

  beforeEach(() => {
    router = fakeRouter();
    // The fake has to be provided before the service is injected, because the service takes its
    // router and starts watching while it is constructed.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    firstScreen = TestBed.inject(FirstScreenService);
  });

  it('waits while no screen has been put on show', async () => {
    // No `NavigationEnd` has been emitted, so not even the fallback timer is running.
    expect(await settledAfter(firstScreen.idle())).toBe(false);
  });

  it('resolves once the kit has finished showing the page of a navigation that left none pending', async () => {
    const idle = firstScreen.idle();
    router.start('/signin');
    router.end('/signin');
    pageChanged();
    expect(await settledAfter(idle)).toBe(true);
  });

  it("does not resolve on a page shown while start-up's own routing is still under way", async () => {
    const idle = firstScreen.idle();
    router.start('/signin');
    router.end('/signin');
    // The second navigation is pending when the page change of the first is reported. The idle
    // callback sees a non-null `currentNavigation` and returns without resolving, but the listener
    // stays, so the later page change can still settle the promise.
    router.start('/tabs/home');
    pageChanged();
    expect(await settledAfter(idle)).toBe(false);

    router.end('/tabs/home');
    pageChanged();
    expect(await settledAfter(idle)).toBe(true);
  });

  it('tells the same of the navigation that follows a later call', async () => {
    router.start('/signin');
    router.end('/signin');
    pageChanged();
    await firstScreen.idle();

    // This starts a second, separate watch. It must not settle from the page change already
    // reported, only from the one dispatched after the next navigation.
    const next = firstScreen.nextScreenIdle();
    expect(await settledAfter(next)).toBe(false);
    router.start('/tabs/home');
    router.end('/tabs/home');
    pageChanged();
    expect(await settledAfter(next)).toBe(true);
  });

  it('hands every caller the same moment', () => {
    expect(firstScreen.idle()).toBe(firstScreen.idle());
  });

  it('goes on after a navigation whose page change is never reported', async () => {
    // The idle callbacks are faked along with the timers, because the fallback ends in one.
    // Promises stay real and are flushed by the async advance below.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'],
    });
    try {
      let resolved = false;
      void firstScreen.idle().then(() => (resolved = true));
      router.start('/signin');
      router.end('/signin');
      // 3000 ms is short of the 4000 ms fallback. The next step brings the total to 7000 ms, past
      // the fallback plus the 2000 ms that the idle callback may wait at most.
      await vi.advanceTimersByTimeAsync(3000);
      expect(resolved).toBe(false);
      await vi.advanceTimersByTimeAsync(4000);
      expect(resolved).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests that wait on real timers would
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('PreloadAfterFirstScreen', () => {
  it('loads a screen in the background only once the first screen is shown and idle', async () => {
    // The promise executor runs synchronously, so `shown` is assigned before it is used; the `!`
    // tells the compiler so.
    let shown!: () => void;
    const idle = new Promise<void>((resolve) => (shown = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: FirstScreenService, useValue: { idle: () => idle } }],
    });
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn((): Observable<string> => of('loaded'));
    const results: unknown[] = [];

    strategy.preload({ path: 'chat' }, load).subscribe((value) => results.push(value));
    // Gives pending promise callbacks a turn, so a load that wrongly started on subscription would
    // show.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    shown();
    // The strategy attached its callback to `idle` at subscription, before this await did, so its
    // load is started first.
    await idle;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(results).toEqual(['loaded']);
  });
  it('ends quietly when the background load fails: the screen loads again when it is opened', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: FirstScreenService, useValue: { idle: async () => undefined } }],
    });
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const seen: string[] = [];
    strategy
      .preload({ path: 'chat' }, () =>
        throwError(() => new TypeError('Failed to fetch dynamically imported module')),
      )
      .subscribe({
        next: (value) => seen.push(`value ${value}`),
        error: () => seen.push('error'),
        complete: () => seen.push('complete'),
      });
    await Promise.resolve();
    await Promise.resolve();
    // The strategy turns the failed load into a single `null` followed by completion, so the error
    // callback stays unused.
    expect(seen).toEqual(['value null', 'complete']);
  });
});
