/*
 * Checks delivery order, unsubscribing, error isolation and topic typing of the event bus. A new
 * bus is built with `new` before each test, so handlers left subscribed by one test are not there
 * in the next. Handlers run inside `publish`, which lets the tests compare the recorded calls
 * straight after it without waiting.
 */
import type { DestroyRef } from '@angular/core';

import { EventBusService } from './event-bus.service';

/** A stand-in for a page's lifetime. */
function lifetime() {
  const ends: Array<() => void> = [];
  const ref = {
    // The comma expression stores the callback and returns a do-nothing function, since
    // `onDestroy` has to hand back a way to unregister.
    onDestroy: (fn: () => void) => (ends.push(fn), () => undefined),
  } as unknown as DestroyRef;
  return { ref, destroy: () => ends.forEach((end) => end()) };
}

describe('EventBusService', () => {
  let bus: EventBusService;

  beforeEach(() => (bus = new EventBusService()));

  it('delivers the payload to each subscriber of the topic, in subscription order', () => {
    const seen: string[] = [];
    bus.subscribe('userCheck:created', (payload) => seen.push(`first ${String(payload)}`));
    bus.subscribe('userCheck:created', (payload) => seen.push(`second ${String(payload)}`));
    bus.subscribe('post:created', () => seen.push('other topic'));

    bus.publish('userCheck:created', 'userNotLogin');

    expect(seen).toEqual(['first userNotLogin', 'second userNotLogin']);
  });

  it('stops delivering once a subscription ends, leaving the others', () => {
    const seen: string[] = [];
    const stop = bus.subscribe('media:created', () => seen.push('a'));
    bus.subscribe('media:created', () => seen.push('b'));

    stop();
    bus.publish('media:created', { msg: 'Saved' });

    expect(seen).toEqual(['b']);
  });

  it('ends a subscription made with `on` when its subscriber is destroyed', () => {
    const seen: Date[] = [];
    const page = lifetime();
    const other = lifetime();
    bus.on('follow_unfollow:update', (when) => seen.push(when), page.ref);
    bus.on('follow_unfollow:update', () => seen.push(new Date(0)), other.ref);
    const first = new Date(1);
    // Both handlers run for this one: the page's records `first`, the other's `new Date(0)`. After
    // `page.destroy()` the second publish adds just another `new Date(0)`, which gives the three
    // entries expected below.
    bus.publish('follow_unfollow:update', first);

    page.destroy();
    bus.publish('follow_unfollow:update', new Date(2));

    expect(seen).toEqual([first, new Date(0), new Date(0)]);
  });

  it('keeps delivering to later subscribers when one handler throws', () => {
    const seen: string[] = [];
    // `publish` logs the error it catches, so the console is silenced to keep the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('comment:reply', () => {
      throw new Error('boom');
    });
    bus.subscribe('comment:reply', () => seen.push('still here'));

    bus.publish('comment:reply', new Date());

    expect(seen).toEqual(['still here']);
  });

  it('refuses, at build time, a misspelt topic or a payload of the wrong type', () => {
    // @ts-expect-error a topic that does not exist
    bus.publish('post:create', null);
    // @ts-expect-error comment:reply carries a date
    bus.publish('comment:reply', 'now');
    expect(true).toBe(true);
  });
});
