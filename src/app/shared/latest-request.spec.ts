/*
 * Pins down the order in which LatestRequest calls its handlers. Subjects let a test choose when
 * an answer comes, while `of` and `throwError` answer during `follow` itself. The handlers write
 * to one log per test, and comparing that whole log also catches a call too many or in the wrong
 * place.
 */
import { Subject, of, throwError } from 'rxjs';

import { LatestRequest } from './latest-request';

/**
 * One log serves all the names, so the order of calls across requests shows as well as within one.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    handlers: (name: string) => ({
      land: (value: unknown) => log.push(`${name} landed ${String(value)}`),
      fail: () => log.push(`${name} failed`),
      settle: () => log.push(`${name} settled`),
    }),
  };
}

describe('LatestRequest', () => {
  it('lets only the newest answer land, whatever order the answers come in', () => {
    const latest = new LatestRequest();
    const { log, handlers } = recorder();
    const first = new Subject<string>();
    const second = new Subject<string>();
    latest.follow(first, handlers('first'));
    latest.follow(second, handlers('second'));

    // B holds ticket 2, the newest, so it settles and lands; A comes back with ticket 1 and only
    // settles.
    second.next('B');
    first.next('A');

    expect(log).toEqual(['second settled', 'second landed B', 'first settled']);
  });

  it('settles a superseded request that fails, without reporting the failure', () => {
    const latest = new LatestRequest();
    const { log, handlers } = recorder();
    const first = new Subject<string>();
    latest.follow(first, handlers('first'));
    // `of` emits and completes at once, yet "second settled" is logged once: the second call to
    // settle finds the flag set.
    latest.follow(of('B'), handlers('second'));

    first.error(new Error('gone'));

    expect(log).toEqual(['second settled', 'second landed B', 'first settled']);
  });

  it('reports the failure of the newest request', () => {
    const latest = new LatestRequest();
    const { log, handlers } = recorder();
    latest.follow(
      throwError(() => new Error('no')),
      handlers('only'),
    );
    expect(log).toEqual(['only settled', 'only failed']);
  });

  it('drops every outstanding answer after supersede, and settles each once', () => {
    const latest = new LatestRequest();
    const { log, handlers } = recorder();
    const pending = new Subject<string>();
    latest.follow(pending, handlers('old'));

    latest.supersede();
    // The value settles the request, so the completion after it must add nothing to the log.
    pending.next('A');
    pending.complete();

    expect(log).toEqual(['old settled']);
  });

  it('settles a request that completes without a value', () => {
    const latest = new LatestRequest();
    const { log, handlers } = recorder();
    const empty = new Subject<string>();
    latest.follow(empty, handlers('empty'));
    empty.complete();
    expect(log).toEqual(['empty settled']);
  });

  it('tells a ticket whether it is still the newest', () => {
    const latest = new LatestRequest();
    const a = latest.issue();
    expect(a.current).toBe(true);
    const b = latest.issue();
    expect([a.current, b.current]).toEqual([false, true]);
    latest.supersede();
    expect(b.current).toBe(false);
  });
});
