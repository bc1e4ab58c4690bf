import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { Observable, finalize } from 'rxjs';

import { SessionStore } from '../../core/session-store.service';
import type { SessionRecord } from '../../models/session-record';
import { ExpiredSessionService } from '../expired-session.service';
import type { LatestRequest } from '../latest-request';
import { LoaderService, type LoaderHandle, type LoaderOptions } from '../loader.service';
import { INVALID_TOKEN_TEXT } from '../texts';
import { ToastService } from '../toast.service';
import { type FailureRule, decideFailure } from './failure-rule';

/**
 * What a screen does when it needs the session record and none is stored:
 * - `stay`: nothing;
 * - `sign-in`: the sign-in screen as the new root, the store untouched;
 * - `toast-and-sign-in`: "Invalid token, Please try again." and then the same.
 */
export type WithoutSession = 'stay' | 'sign-in' | 'toast-and-sign-in';

interface RequestShape {
  /**
   * The loader: its text, its options, or the screen's own opener (`() => this.showLoader(...)`)
   * where the screen's loader routine has a name; none for a request without a loader.
   */
  loader?: string | LoaderOptions | (() => LoaderHandle);
  /**
   * Send only once the loader's `shown` resolves, where the screen asks for that: its loader is on
   * screen (or never will be), or for a `LoaderTakeover`, an older loader of its kind is.
   */
  sendWhenLoaderShown?: boolean;
  /** The screen's rule for a failure. */
  failure: FailureRule;
  /** Runs before the rule, awaited: rolls back an optimistic change, closes a popover. */
  failed?: (failure: unknown) => unknown;
  /** Where a newer request of the same kind replaces this one: only the latest answer lands. */
  latest?: LatestRequest;
  /** The answer lands even when the screen has gone meanwhile (a save that is stored and announced). */
  answerOutlivesScreen?: boolean;
  /** After the rule, the failure also reaches the subscriber as an error (a pager that pages by it). */
  failureReachesCaller?: boolean;
}

export interface SessionRequest<T> extends RequestShape {
  /** The request, sent with the session record read just before. */
  send: (session: SessionRecord) => Observable<T>;
  /** Default `stay`. */
  withoutSession?: WithoutSession;
}

export interface OpenRequest<T> extends RequestShape {
  /** A request that needs no session (sign-in, password reset, legal texts). */
  send: () => Observable<T>;
}

/** Makes screens' requests; shared by every screen, bound to one screen by `for`. */
@Injectable({ providedIn: 'root' })
export class ScreenRequestRunner {
  private readonly injector = inject(Injector);
  readonly loaders = inject(LoaderService);
  readonly toasts = inject(ToastService);
  readonly nav = inject(NavController);

  // Asked for only when needed: screens without a session (sign-in, reset) run without a store.
  get session(): SessionStore {
    return this.injector.get(SessionStore);
  }

  get expired(): ExpiredSessionService {
    return this.injector.get(ExpiredSessionService);
  }

  /** The requests of the screen (or service) whose lifetime `destroyRef` ends. */
  for(destroyRef: DestroyRef): ScreenRequests {
    return new ScreenRequests(this, destroyRef);
  }
}

/** The requests of one screen; call it in the screen's field initialisers. */
export function screenRequests(): ScreenRequests {
  return inject(ScreenRequestRunner).for(inject(DestroyRef));
}

/**
 * One screen's requests. Each call returns an observable that, once subscribed, reads the session
 * (for `run`), opens the loader, sends, closes the loader when the request ends however it ends,
 * and emits the answer once, unless the screen was destroyed or a newer request replaced this one
 * meanwhile. A failure is handled by the rule and never reaches the subscriber. What an answer
 * sets for the template goes into the screen's signals, which redraw it.
 */
export class ScreenRequests {
  private destroyed = false;
  /** The loaders of requests still on their way: the screen's end closes them. */
  private readonly openLoaders = new Set<() => void>();

  constructor(
    private readonly runner: ScreenRequestRunner,
    destroyRef: DestroyRef,
  ) {
    try {
      destroyRef.onDestroy(() => {
        this.destroyed = true;
        this.openLoaders.forEach((close) => close());
      });
    } catch {
      // Already destroyed: nothing it asks for lands.
      this.destroyed = true;
    }
  }

  /** A request that needs the session record. */
  run<T>(request: SessionRequest<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let stopped = false;
      const askedIn = this.runner.session.mark;
      void this.runner.session.current().then((session) => {
        if (stopped || this.destroyed) return subscriber.complete();
        if (!session) {
          this.noSession(request.withoutSession ?? 'stay');
          return subscriber.complete();
        }
        const inner = this.sendUnderLoader(request, () => request.send(session), askedIn).subscribe(
          subscriber,
        );
        subscriber.add(inner);
      });
      return () => (stopped = true);
    });
  }

  /**
   * A request sent with a record the screen read already (the feed sends every page with the
   * record of its entry): it leaves at once, with no store read before it.
   */
  runWith<T>(session: SessionRecord, request: SessionRequest<T>): Observable<T> {
    return this.sendUnderLoader(request, () => request.send(session));
  }

  /** A request that needs no session. */
  runWithoutSession<T>(request: OpenRequest<T>): Observable<T> {
    return this.sendUnderLoader(request, request.send);
  }

  /**
   * `askedIn` is the session the request is asked under (the store's `mark`); without it, the one
   * that holds as it is sent. A failure ends only that session. A request whose rule never ends a
   * session reads no store (the sign-in screen runs without one).
   */
  private sendUnderLoader<T>(
    request: RequestShape,
    send: () => Observable<T>,
    askedIn?: number,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const sessionMark =
        askedIn ?? (request.failure.endsSession === 'never' ? undefined : this.runner.session.mark);
      const ticket = request.latest?.issue();
      const lands = () => !this.destroyed && (ticket?.current ?? true);
      const answerLands = () =>
        (request.answerOutlivesScreen || !this.destroyed) && (ticket?.current ?? true);
      const loader = this.openLoader(request.loader);
      let loaderOpen = loader !== null;
      // Closed by the first of answer, failure or completion: the answer's handlers see it closed.
      const closeLoader = () => {
        this.openLoaders.delete(closeLoader);
        if (!loaderOpen) return;
        loaderOpen = false;
        loader?.close();
      };
      if (loader) this.openLoaders.add(closeLoader);
      let started = false;
      let cancelled = false;
      // Once sent, a request is not cancelled when the subscriber leaves: its answer still
      // closes its loader.
      const start = () => {
        if (cancelled) return;
        // The screen went while its loader was appearing: nothing goes out for it.
        if (this.destroyed && !request.answerOutlivesScreen) {
          closeLoader();
          return subscriber.complete();
        }
        started = true;
        send()
          .pipe(finalize(closeLoader))
          .subscribe({
            next: (answer) => {
              closeLoader();
              if (answerLands()) subscriber.next(answer);
            },
            error: (failure: unknown) => {
              closeLoader();
              if (!lands()) return subscriber.complete();
              void this.fail(request, failure, sessionMark).finally(() => {
                if (request.failureReachesCaller) subscriber.error(failure);
                else subscriber.complete();
              });
            },
            complete: () => subscriber.complete(),
          });
      };
      if (loader && request.sendWhenLoaderShown) void loader.shown.then(start);
      else start();
      return () => {
        // Unsubscribed before sending (the loader was still appearing): nothing goes out.
        if (!started) {
          cancelled = true;
          closeLoader();
        }
      };
    });
  }

  private openLoader(loader: RequestShape['loader']): LoaderHandle | null {
    if (loader === undefined) return null;
    if (typeof loader === 'function') return loader();
    return this.runner.loaders.open(typeof loader === 'string' ? { message: loader } : loader);
  }

  private async fail(request: RequestShape, failure: unknown, askedIn?: number): Promise<void> {
    // The screen's own step may end the screen (a popover closing itself); the failure arrived
    // while it was open, so the rule still applies.
    if (request.failed) await request.failed(failure);
    const outcome = decideFailure(request.failure, failure);
    if (outcome.signOut) this.runner.expired.signOut(outcome.toast, outcome.signOut, askedIn);
    else if (outcome.toast !== null) this.runner.toasts.show(outcome.toast);
  }

  private noSession(rule: WithoutSession): void {
    if (rule === 'stay') return;
    if (rule === 'toast-and-sign-in') this.runner.toasts.show(INVALID_TOKEN_TEXT);
    void this.runner.nav.navigateRoot('/signin');
  }
}

/** Subscribes to a screen request with `land` and resolves once it has ended, however it ended. */
export function untilEnded<T>(request: Observable<T>, land: (answer: T) => unknown): Promise<void> {
  return new Promise((done) =>
    request.subscribe({ next: (answer) => void land(answer), complete: done }),
  );
}
