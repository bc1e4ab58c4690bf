/*
 * Drives screen requests from the session read to the landed answer or the applied failure rule,
 * against fakes of the store, the loader, the toast and the navigation. `setUp` wires the fakes
 * into `TestBed` and hands them back, so a test plays the backend through `send`, the loader
 * through `appear()` and the page's end through `destroy()`, then reads the recorded calls. The
 * order of these steps is what most tests are about: an answer before the loader is up, a refusal
 * after a sign-out, a page gone in between. The last part mounts a real component to see that
 * answers reach the DOM.
 */
import { ChangeDetectionStrategy, Component, type DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject, type Observable, map, of, switchMap, throwError, timer } from 'rxjs';

import { SessionStore } from '../../core/session-store.service';
import { ApiFailure } from '../../core/api-failure';
import { LatestRequest } from '../latest-request';
import { LoaderService, type LoaderOptions } from '../loader.service';
import { ToastService } from '../toast.service';
import { EXPIRED_SESSION, type FailureRule, SILENT, TOAST_ERRORMSG } from './failure-rule';
import { ScreenRequestRunner, ScreenRequests, screenRequests } from './screen-requests';
import { ALICE } from '../../../testing/members';
import { settle, until } from '../../../testing/waits';

/** A loader whose appearance the test decides. */
interface FakeLoader {
  options: LoaderOptions;
  /**
   * Counts repeated closes too, so that `toBe(1)` catches a loader closed twice as well as one
   * left open.
   */
  closes: number;
  /**
   * Resolves the handle's `shown` promise. Until a test calls it, the loader counts as opened but
   * not yet on screen.
   */
  appear(): void;
}

/**
 * Pass `null` for a store without a record; `undefined` would fall back to ALICE through the
 * default. Call it once per test and before anything is created or injected, because `TestBed`
 * refuses new providers after that.
 */
function setUp(session: unknown = ALICE) {
  const loaders: FakeLoader[] = [];
  const loaderService = {
    open: (options: LoaderOptions) => {
      // The promise executor runs synchronously, so `appear` is already assigned when `entry` is
      // built below.
      let appear!: () => void;
      const shown = new Promise<void>((done) => (appear = done));
      const entry: FakeLoader = { options, closes: 0, appear };
      loaders.push(entry);
      return {
        close: () => entry.closes++,
        // A getter, so a holder of the handle sees the state at the moment it asks and not the one
        // at opening.
        get closed() {
          return entry.closes > 0;
        },
        shown,
      };
    },
  };
  // `show` records its arguments and does nothing more: no toast ever appears here, so a
  // navigation tied to its appearance is seen only as an argument.
  const toast = { show: vi.fn() };
  const nav = {
    navigateRoot: vi.fn(async (_route: string) => true),
    navigateForward: vi.fn(async (_route: string) => true),
  };
  // Counts ended sessions as the store does: a clear or an end raises the mark.
  let mark = 0;
  // `clear` and `end` are kept apart so a test can tell a wiped record from a kept one; both raise
  // `mark`, as either one ends the session.
  const store = {
    clear: vi.fn(async () => void mark++),
    end: vi.fn(() => void mark++),
  };
  // `current` resolves in a microtask, so `run` has not sent yet when `subscribe` returns and its
  // tests have to `settle()` first. It keeps returning the same record after a `clear`; only
  // `mark` tells that the session changed.
  const sessions = {
    current: vi.fn(async () => session),
    clear: store.clear,
    end: store.end,
    // Has to be a getter: a plain property would freeze the mark at 0, and `vi.spyOn(..., 'mark',
    // 'get')` needs an accessor to watch.
    get mark() {
      return mark;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionStore, useValue: sessions },
      { provide: LoaderService, useValue: loaderService },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
    ],
  });
  let destroy!: () => void;
  // Keeps just the last callback registered, so `destroy()` runs that one alone. The function it
  // returns stands for Angular's unregister function and does nothing.
  const destroyRef = {
    onDestroy: (fn: () => void) => ((destroy = fn), () => undefined),
  } as unknown as DestroyRef;
  const requests = TestBed.inject(ScreenRequestRunner).for(destroyRef);
  // `destroy` is wrapped so that the callback is looked up when the test calls it, not when this
  // object is built.
  return { requests, loaders, toast, nav, store, destroy: () => destroy() };
}

/** Collects what the subscriber sees. */
function watch<T>(source: Observable<T>) {
  // There is no `error` handler, so a failure that reached this subscriber would surface as an
  // uncaught error. Tests whose failure is meant to reach the caller subscribe on their own.
  const seen: { answers: T[]; done: boolean } = { answers: [], done: false };
  source.subscribe({ next: (a) => seen.answers.push(a), complete: () => (seen.done = true) });
  return seen;
}

/**
 * The `error` fields are the ones a rule's `from` picks its text out of: `{ errormsg: 'Expired' }`
 * under EXPIRED_SESSION gives the toast "Expired".
 */
const refused = (status: number, error: Record<string, unknown> = {}) =>
  new ApiFailure('refused', status, error);

describe('ScreenRequests', () => {
  describe('the session', () => {
    it('sends with the record read just before, under the loader', async () => {
      const { requests, loaders } = setUp();
      const send = vi.fn((s: { token: string }) => of(`sent with ${s.token}`));
      const seen = watch(requests.run({ loader: 'Please wait...', send, failure: TOAST_ERRORMSG }));
      await settle();
      expect(send).toHaveBeenCalledOnce();
      expect(seen.answers).toEqual(['sent with tok-alice']);
      expect(loaders.map((l) => [l.options.message, l.closes])).toEqual([['Please wait...', 1]]);
      expect(seen.done).toBe(true);
    });

    // Columns: the `withoutSession` value, the toast texts expected, the root routes expected. `as
    // const` keeps the first column as literals, which the option's type asks for.
    it.each([
      ['stay', [], []],
      ['sign-in', [], ['/signin']],
      ['toast-and-sign-in', ['Invalid token, Please try again.'], ['/signin']],
    ] as const)(
      'without a record, "%s": sends nothing and opens no loader',
      async (rule, toasts, roots) => {
        const { requests, loaders, toast, nav, store } = setUp(null);
        const send = vi.fn(() => of(1));
        const seen = watch(
          requests.run({
            loader: 'Please wait...',
            send,
            failure: EXPIRED_SESSION,
            withoutSession: rule,
          }),
        );
        await settle();
        expect(send).not.toHaveBeenCalled();
        expect(loaders).toEqual([]);
        expect(toast.show.mock.calls.map((c) => c[0])).toEqual(toasts);
        expect(nav.navigateRoot.mock.calls.map((c) => c[0])).toEqual(roots);
        // With no record there is nothing to clear, so even the rows that open sign-in leave the
        // store alone.
        expect(store.clear).not.toHaveBeenCalled();
        // The stream completes without an answer, so a caller waiting for the end is not left
        // hanging.
        expect(seen).toEqual({ answers: [], done: true });
      },
    );

    it('runWithoutSession does not read the store', async () => {
      const { requests } = setUp(null);
      // The spy goes on before the request is made, since a read of the mark at subscription would
      // otherwise be missed.
      const markRead = vi.spyOn(TestBed.inject(SessionStore), 'mark', 'get');
      const seen = watch(
        requests.runWithoutSession({ send: () => of('terms'), failure: TOAST_ERRORMSG }),
      );
      // Checked without a `settle()`: with no store read in between, the answer lands during
      // `subscribe`.
      expect(seen.answers).toEqual(['terms']);
      expect(TestBed.inject(SessionStore).current).not.toHaveBeenCalled();
      expect(markRead).not.toHaveBeenCalled();
    });

    it('runWith sends at once with the record it is given, without reading the store', () => {
      // The store is empty on purpose: the token can then come only from the record passed in.
      const { requests, loaders } = setUp(null);
      const send = vi.fn((session: { token: string }) => of(session.token));
      const seen = watch(
        requests.runWith(
          { ...ALICE, token: 'entry-token' },
          {
            loader: 'Loading feed...',
            send,
            failure: SILENT,
          },
        ),
      );
      expect(seen.answers).toEqual(['entry-token']);
      expect(loaders[0].closes).toBe(1);
      expect(TestBed.inject(SessionStore).current).not.toHaveBeenCalled();
    });
  });

  describe('timing', () => {
    // Fake timers left on would stall the later tests, whose waits run on real time.
    afterEach(() => vi.useRealTimers());

    it('an answer that comes at once closes the loader once', async () => {
      const { requests, loaders } = setUp();
      const seen = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          // `of` answers inside the `subscribe` call, before the fake loader has appeared, so the
          // close must not wait for `shown`.
          send: () => of('a'),
          failure: TOAST_ERRORMSG,
        }),
      );
      expect(seen.answers).toEqual(['a']);
      expect(loaders[0].closes).toBe(1);
    });

    it('an answer that comes while the loader is still appearing closes it, and it stays closed', async () => {
      const { requests, loaders } = setUp();
      const answer = new Subject<string>();
      const seen = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => answer,
          failure: TOAST_ERRORMSG,
        }),
      );
      answer.next('early');
      answer.complete();
      // The loader comes up after its request has ended. The count staying at 1 shows that the
      // late appearance triggers no second close.
      loaders[0].appear();
      await settle();
      expect(seen.answers).toEqual(['early']);
      expect(loaders[0].closes).toBe(1);
    });

    it('with sendWhenLoaderShown, sends only once the loader is up', async () => {
      const { requests, loaders } = setUp();
      const send = vi.fn(() => of('after'));
      const seen = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          sendWhenLoaderShown: true,
          send,
          failure: TOAST_ERRORMSG,
        }),
      );
      await settle();
      // The `settle()` before this gives a premature send its chance to happen, so the check
      // proves waiting and not mere slowness.
      expect(send).not.toHaveBeenCalled();
      loaders[0].appear();
      await settle();
      expect(send).toHaveBeenCalledOnce();
      expect(seen.answers).toEqual(['after']);
      expect(loaders[0].closes).toBe(1);
    });

    it('an answer after seconds keeps the loader up until it comes', async () => {
      // Installed before the request is made, so that the 4000 ms timer is created on the fake
      // clock.
      vi.useFakeTimers();
      const { requests, loaders } = setUp();
      const seen = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => timer(4000).pipe(map(() => 'late')),
          failure: TOAST_ERRORMSG,
        }),
      );
      await vi.advanceTimersByTimeAsync(3999);
      // At 3999 ms the answer is still 1 ms away, so the loader must be up; the next millisecond
      // brings the answer and the single close.
      expect(loaders[0].closes).toBe(0);
      expect(seen.answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.answers).toEqual(['late']);
      expect(loaders[0].closes).toBe(1);
    });

    it('a request that never answers ends when the client gives up: loader closed, unreachable text, session kept', async () => {
      vi.useFakeTimers();
      const { requests, loaders, toast, nav, store } = setUp();
      // The REST client's limit turns silence into a failure without an answer.
      const silent = timer(30_000).pipe(
        map(() => {
          // `no-answer` counts as unreachable in `decideFailure`, which returns before it looks at
          // `endsSession`. EXPIRED_SESSION would end the session on a refusal, but here it yields
          // the unreachable text and a null `signOut`.
          throw new ApiFailure('no-answer', 0);
        }),
      );
      const seen = watch(
        requests.run({ loader: 'Please wait...', send: () => silent, failure: EXPIRED_SESSION }),
      );
      // The session read takes no fake time, so the 30 seconds start at 0 and the loader is still
      // open at 29,999.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(loaders[0].closes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaders[0].closes).toBe(1);
      expect(toast.show).toHaveBeenCalledExactlyOnceWith(
        'Could not reach the server. Please try again.',
      );
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(store.clear).not.toHaveBeenCalled();
      expect(seen).toEqual({ answers: [], done: true });
    });
  });

  describe('answers that no longer count', () => {
    it('after the page was destroyed: the loader closes, nothing lands, no toast, no sign-out', async () => {
      const { requests, loaders, toast, nav, store, destroy } = setUp();
      const answer = new Subject<string>();
      const failing = new Subject<string>();
      const seen = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => answer,
          failure: TOAST_ERRORMSG,
        }),
      );
      const failed = vi.fn();
      watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => failing,
          failure: EXPIRED_SESSION,
          failed,
        }),
      );
      // Both requests are on their way at this point. The destroy closes their loaders, and what
      // the subjects emit afterwards must have no effect.
      destroy();
      answer.next('too late');
      // On a living screen this refusal would toast "Expired", clear the store and open sign-in;
      // each of those is checked to be absent.
      failing.error(refused(401, { errormsg: 'Expired' }));
      await settle();
      expect(seen.answers).toEqual([]);
      expect(loaders.map((l) => l.closes)).toEqual([1, 1]);
      expect(failed).not.toHaveBeenCalled();
      expect(toast.show).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(store.clear).not.toHaveBeenCalled();
    });

    // `answerOutlivesScreen` covers the answer only, for a save whose result must still be stored.
    // A toast about a failure would turn up on a screen the member has already left, so it is
    // dropped.
    it('an answer that outlives the screen still lands; its failure does not', async () => {
      const { requests, toast, destroy } = setUp();
      const saved = new Subject<string>();
      const failing = new Subject<string>();
      const seen = watch(
        requests.runWithoutSession({
          send: () => saved,
          answerOutlivesScreen: true,
          failure: TOAST_ERRORMSG,
        }),
      );
      watch(
        requests.runWithoutSession({
          send: () => failing,
          answerOutlivesScreen: true,
          failure: TOAST_ERRORMSG,
        }),
      );
      destroy();
      saved.next('stored');
      failing.error(refused(400, { errormsg: 'No' }));
      await settle();
      expect(seen.answers).toEqual(['stored']);
      expect(toast.show).not.toHaveBeenCalled();
    });

    it('the end of the page closes the loaders of requests still on their way, once each', async () => {
      const { requests, loaders, destroy } = setUp();
      const never = new Subject<string>();
      watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => never,
          failure: SILENT,
        }),
      );
      watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => of('done'),
          failure: SILENT,
        }),
      );
      // The second request has already ended and closed its loader. The destroy must therefore
      // move the counts from 0 and 1 to 1 and 1, not to 1 and 2.
      expect(loaders.map((l) => l.closes)).toEqual([0, 1]);
      destroy();
      expect(loaders.map((l) => l.closes)).toEqual([1, 1]);
      never.next('late');
      never.complete();
      expect(loaders.map((l) => l.closes)).toEqual([1, 1]);
    });

    it('a session read that ends after the page was destroyed sends nothing', async () => {
      const { requests, destroy } = setUp();
      const send = vi.fn(() => of(1));
      watch(requests.run({ send, failure: TOAST_ERRORMSG }));
      // Runs before the pending session read resolves, so the screen has to be checked again
      // between the read and the send.
      destroy();
      await settle();
      expect(send).not.toHaveBeenCalled();
    });

    it('an answer a newer request superseded is dropped; its loader still closes', async () => {
      const { requests, loaders, toast } = setUp();
      // Sharing one `LatestRequest` is what ties the two together: starting the second makes the
      // first out of date, even though neither has answered.
      const latest = new LatestRequest();
      const first = new Subject<string>();
      const second = new Subject<string>();
      const a = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => first,
          latest,
          failure: TOAST_ERRORMSG,
        }),
      );
      const b = watch(
        requests.runWithoutSession({
          loader: 'Please wait...',
          send: () => second,
          latest,
          failure: TOAST_ERRORMSG,
        }),
      );
      second.next('page 1, new');
      // The old page arrives after the new one. If it landed, it would overwrite the newer
      // content.
      first.next('page 1, old');
      // A superseded request's failure is dropped like its answer, so "old failure" is never
      // toasted.
      first.error(refused(400, { errormsg: 'old failure' }));
      await settle();
      expect(b.answers).toEqual(['page 1, new']);
      expect(a.answers).toEqual([]);
      expect(loaders.map((l) => l.closes)).toEqual([1, 1]);
      expect(toast.show).not.toHaveBeenCalled();
    });

    it('a screen gone while its loader was appearing sends nothing, unless its answer outlives it', async () => {
      const { requests, loaders, destroy } = setUp();
      const dropped = vi.fn(() => of('dropped'));
      const kept = vi.fn(() => of('saved'));
      const shape = {
        loader: 'Please wait...',
        sendWhenLoaderShown: true,
        failure: TOAST_ERRORMSG,
      };
      const first = watch(requests.runWithoutSession({ ...shape, send: dropped }));
      const second = watch(
        requests.runWithoutSession({ ...shape, send: kept, answerOutlivesScreen: true }),
      );
      // Both requests are waiting for their loader here and neither has been sent. The first is
      // given up and completes empty; the second still goes out, because its effect is wanted
      // without the screen.
      destroy();
      loaders.forEach((loader) => loader.appear());
      await settle();
      expect(dropped).not.toHaveBeenCalled();
      expect(first).toEqual({ answers: [], done: true });
      expect(kept).toHaveBeenCalledOnce();
      expect(second.answers).toEqual(['saved']);
      expect(loaders.every((loader) => loader.closes === 1)).toBe(true);
    });

    it('unsubscribing before a request waiting for its loader went out sends nothing and closes the loader', async () => {
      const { requests, loaders } = setUp();
      const send = vi.fn(() => of(1));
      const subscription = requests
        .runWithoutSession({
          loader: 'Please wait...',
          sendWhenLoaderShown: true,
          send,
          failure: TOAST_ERRORMSG,
        })
        .subscribe();
      subscription.unsubscribe();
      // The loader appears after the unsubscribe, which is the moment a forgotten wait would still
      // send.
      loaders[0].appear();
      await settle();
      expect(send).not.toHaveBeenCalled();
      expect(loaders[0].closes).toBe(1);
    });
  });

  describe('failures', () => {
    it('ends the session on a refusal where the rule says so: toast, store cleared, sign-in as root', async () => {
      const { requests, toast, nav, store } = setUp();
      const seen = watch(
        requests.run({
          send: () => throwError(() => refused(401, { errormsg: 'Expired' })),
          failure: EXPIRED_SESSION,
        }),
      );
      await settle();
      // EXPIRED_SESSION has no `expired` text, so `decideFailure` falls back to `refused`, which
      // reads `errormsg`. Without a `signOut` of its own the default applies: store cleared,
      // sign-in at once.
      expect(toast.show).toHaveBeenCalledExactlyOnceWith('Expired');
      expect(store.clear).toHaveBeenCalledOnce();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
      expect(seen).toEqual({ answers: [], done: true });
    });

    it('navigates when the toast shows where the rule says so', async () => {
      const { requests, toast, nav, store } = setUp();
      const rule = {
        ...EXPIRED_SESSION,
        signOut: { clearStore: true, navigate: 'when-shown' as const },
      };
      watch(
        requests.run({
          send: () => throwError(() => refused(403, { errormsg: 'Gone' })),
          failure: rule,
        }),
      );
      await settle();
      // The route travels with the toast, which does the navigating once it is on screen; that is
      // why `navigateRoot` is not called here. The store is cleared without waiting for the toast.
      expect(toast.show).toHaveBeenCalledExactlyOnceWith('Gone', {
        route: '/signin',
        root: true,
        navigateWhen: 'when-shown',
      });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(store.clear).toHaveBeenCalledOnce();
    });

    describe('a session ends once', () => {
      // `clearStore: false` keeps the stored record but must still mark the session as ended,
      // through `end` instead of `clear`.
      const KEPT_NOW: FailureRule = {
        ...EXPIRED_SESSION,
        signOut: { clearStore: false, navigate: 'at-once' },
      };
      const refusal = () => throwError(() => refused(401, { errormsg: 'Expired' }));
      const later = (ms: number) => timer(ms).pipe(switchMap(refusal));

      // A screen that read the record itself sends through runWithoutSession.
      const sent = {
        // Both entry points are covered, because a request that never reads the record must also
        // notice that its session has ended meanwhile.
        run: (requests: ScreenRequests, send: () => Observable<never>, failure: FailureRule) =>
          requests.run({ send, failure }),
        runWithoutSession: (
          requests: ScreenRequests,
          send: () => Observable<never>,
          failure: FailureRule,
        ) => requests.runWithoutSession({ send, failure }),
      };

      // The two numbers are the expected calls of `clear` and of `end`; exactly one of them is
      // called, once, for two refusals.
      it.each([
        ['store cleared', 'run', EXPIRED_SESSION, 1, 0],
        ['store kept', 'run', KEPT_NOW, 0, 1],
        ['store cleared', 'runWithoutSession', EXPIRED_SESSION, 1, 0],
        ['store kept', 'runWithoutSession', KEPT_NOW, 0, 1],
      ] as const)(
        'two requests refused under one session (%s, %s): one toast, one sign-in',
        async (_name, way, rule, clears, ends) => {
          const { requests, toast, nav, store } = setUp();
          // Both leave before either is answered, as a screen's first requests do.
          const first = watch(sent[way](requests, () => later(10), rule));
          // The delays, 10 and 1500 ms, are far enough apart that the first refusal has been fully
          // handled when the second lands. The second then finds its session over and completes
          // without a toast.
          const second = watch(sent[way](requests, () => later(1500), rule));
          await settle();
          await until(() => second.done, 'the later refusal');
          expect(toast.show).toHaveBeenCalledExactlyOnceWith('Expired');
          expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/signin');
          expect([store.clear.mock.calls.length, store.end.mock.calls.length]).toEqual([
            clears,
            ends,
          ]);
          expect([first.done, second.done]).toEqual([true, true]);
        },
      );

      it('a refusal that lands after the member signed out shows nothing', async () => {
        const { requests, toast, nav, store } = setUp();
        const seen = watch(requests.run({ send: () => later(50), failure: EXPIRED_SESSION }));
        await settle();
        // Stands for the member's own sign-out and raises the mark while the refusal is on its
        // way. It is also the one `clear` counted below; a second would come from the late
        // refusal.
        await TestBed.inject(SessionStore).clear();
        await until(() => seen.done, 'the late refusal');
        expect(toast.show).not.toHaveBeenCalled();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(store.clear).toHaveBeenCalledOnce();
      });

      it('a request sent after that sign-out, under the next session, ends that one', async () => {
        const { requests, toast, nav } = setUp();
        watch(requests.run({ send: refusal, failure: EXPIRED_SESSION }));
        await settle();
        // This request starts after the first one raised the mark, so it belongs to the new
        // session and its refusal counts again: two toasts and two navigations.
        watch(requests.run({ send: refusal, failure: EXPIRED_SESSION }));
        await settle();
        expect(toast.show.mock.calls).toEqual([['Expired'], ['Expired']]);
        expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
      });
    });

    it("runs the screen's own step first, then the rule", async () => {
      const { requests, toast } = setUp();
      const order: string[] = [];
      toast.show.mockImplementation((text: string) => order.push(`toast ${text}`));
      let release!: () => void;
      // Returns a promise that stays open until `release()`, which shows that the rule waits for
      // an asynchronous step and does not merely start after it.
      const failed = () =>
        new Promise<void>((done) => (release = () => (order.push('popover closed'), done())));
      watch(
        requests.run({
          send: () => throwError(() => refused(400, { errormsg: 'No' })),
          failure: TOAST_ERRORMSG,
          failed,
        }),
      );
      await settle();
      expect(order).toEqual([]);
      release();
      await settle();
      expect(order).toEqual(['popover closed', 'toast No']);
    });

    it("applies the rule when the screen's own step closed the screen (a popover dismissing itself)", async () => {
      const { requests, toast, destroy } = setUp();
      watch(
        requests.run({
          // The screen is alive when the failure arrives and is destroyed by its own step. Whether
          // it is gone must be decided before that step, or a popover that dismisses itself would
          // lose its toast.
          send: () => throwError(() => refused(400, { errormsg: 'No' })),
          failure: TOAST_ERRORMSG,
          failed: destroy,
        }),
      );
      await settle();
      expect(toast.show).toHaveBeenCalledExactlyOnceWith('No');
    });

    it('hands the failure on after the rule where the caller pages by it; a gone screen gets none', async () => {
      const { requests, toast, destroy } = setUp();
      const failure = refused(400, { errormsg: 'Past the end' });
      const errors: unknown[] = [];
      const ask = () =>
        requests
          .run({
            send: () => throwError(() => failure),
            failure: TOAST_ERRORMSG,
            failureReachesCaller: true,
          })
          .subscribe({
            // Records how many toasts had been shown when the error arrived. The expected `[1,
            // failure]` proves that the rule ran first and that the very same failure object is
            // passed on.
            error: (error: unknown) => errors.push([toast.show.mock.calls.length, error]),
          });
      ask();
      await settle();
      expect(errors).toEqual([[1, failure]]);

      // The second ask comes from a destroyed screen: neither count moves, so the caller gets no
      // error and the member no toast.
      destroy();
      ask();
      await settle();
      expect(errors).toHaveLength(1);
      expect(toast.show).toHaveBeenCalledOnce();
    });

    it('a silent rule shows nothing, whatever the failure', async () => {
      const { requests, toast, nav } = setUp();
      // The two requests take different branches of `decideFailure`: the refusal is silenced by
      // `refused: 'none'`, the missing answer by `unreachable: 'none'`.
      watch(
        requests.run({
          send: () => throwError(() => refused(401, { errormsg: 'x' })),
          failure: SILENT,
        }),
      );
      watch(
        requests.run({
          send: () => throwError(() => new ApiFailure('no-answer', 0)),
          failure: SILENT,
        }),
      );
      await settle();
      expect(toast.show).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('a screen already destroyed when it asks lands nothing', async () => {
    setUp();
    const destroyed = {
      // Angular throws this error when `onDestroy` is called on a view that is already destroyed.
      // The request must take it as a screen that is gone, not let it reach the caller.
      onDestroy: () => {
        throw new Error('NG0911');
      },
    } as unknown as DestroyRef;
    const requests = new ScreenRequests(TestBed.inject(ScreenRequestRunner), destroyed);
    expect(
      watch(requests.runWithoutSession({ send: () => of(1), failure: TOAST_ERRORMSG })).answers,
    ).toEqual([]);
  });

  // The app runs without zone.js and the runner marks nothing: the screen's signal redraws it.
  describe('what the screen shows', () => {
    @Component({
      template: '<p>{{ shown() }}</p>',
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class ShowsAnswer {
      /**
       * `screenRequests()` is called in a field initializer because that runs in an injection
       * context, where the component's own dependencies can be resolved.
       */
      private readonly requests = screenRequests();
      readonly shown = signal('nothing yet');

      load(send: () => Observable<string>): void {
        this.requests
          .runWithoutSession({
            loader: 'Please wait...',
            send,
            // SILENT shows no toast, so this text is the visible trace of a failure in these
            // tests.
            failed: () => this.shown.set('failed'),
            failure: SILENT,
          })
          .subscribe((answer) => this.shown.set(answer));
      }
    }

    // `setUp` has to run before `createComponent`, which closes the test module to new providers.
    // The component ends through `fixture.destroy()`, not through the `destroy` that `setUp`
    // returns.
    function mount() {
      const fake = setUp();
      const fixture = TestBed.createComponent(ShowsAnswer);
      // Draws the first state only. Later changes are never asked for by hand, so a text that
      // turns up was drawn because the signal changed.
      fixture.detectChanges();
      const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      return { ...fake, fixture, shown };
    }

    // How each answer comes: `arrive` runs once the request is on its way.
    const late = new Subject<string>();
    // Columns: the case's name, what `send` returns, the step that runs once the request is out,
    // and the text expected. In the first two rows the loader never appears, and the answer must
    // show all the same.
    it.each([
      ['at once', () => of('at once'), async () => undefined, 'at once'],
      [
        'while the loader is still appearing',
        () => late,
        async () => {
          await settle();
          late.next('early');
        },
        'early',
      ],
      [
        'two seconds after the loader appeared',
        () => timer(2000).pipe(map(() => 'late')),
        async (loader: FakeLoader) => loader.appear(),
        'late',
      ],
      [
        'as a failure once the loader appeared',
        () => timer(10).pipe(switchMap(() => throwError(() => refused(500)))),
        async (loader: FakeLoader) => loader.appear(),
        'failed',
      ],
    ] as const)('shows an answer that comes %s', async (_when, send, arrive, expected) => {
      const { fixture, loaders, shown } = mount();
      fixture.componentInstance.load(send);
      // `loaders[0]` exists already, since `runWithoutSession` opens the loader during the `load`
      // call.
      await arrive(loaders[0]);
      // Polls in real time, as the slowest row answers only after two seconds.
      await until(() => shown() === expected, `"${expected}" on screen`);
      expect(loaders[0].closes).toBe(1);
    });

    it('shows nothing new while the answer never comes, and closes the loader with the screen', async () => {
      const { fixture, loaders, shown } = mount();
      fixture.componentInstance.load(() => new Subject<string>());
      loaders[0].appear();
      // Gives a wrong redraw or an early close time to happen before the unchanged state is
      // checked.
      await settle(300);
      expect([shown(), loaders[0].closes]).toEqual(['nothing yet', 0]);
      // Destroying the fixture ends the component, and that alone closes the loader, because the
      // subject never emits or completes.
      fixture.destroy();
      expect(loaders[0].closes).toBe(1);
    });
  });
});
