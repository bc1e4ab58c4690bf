/*
 * Puts a limit on the wait for a stream's first value: each subscription starts its own timer, and
 * the first value, error or completion stops it, so later gaps are not limited.
 */
import { Observable } from 'rxjs';

/** Mirrors `source`, but fails with `onTimeout()` when no value came within `ms`. */
export function withinTimeLimit<T>(ms: number, onTimeout: () => unknown) {
  return (source: Observable<T>): Observable<T> =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(onTimeout()), ms);
      const subscription = source.subscribe({
        next: (value) => {
          clearTimeout(timer);
          subscriber.next(value);
        },
        error: (err: unknown) => {
          clearTimeout(timer);
          subscriber.error(err);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      // Also runs after the timeout error, which ends the source subscription too.
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
