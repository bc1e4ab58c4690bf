/*
 * Checks what follows an answer to the sign-in request: a usable one is stored, reported,
 * published and leads to the home tab, while any of the malformed ones listed here leaves a toast
 * and nothing else. Bus subscribers write to the fakes' log, so publications and navigation can be
 * compared in order. `completeSignIn` returns its verdict at once, but the device report goes out
 * later, so the tests settle before they read the calls.
 */
import { TestBed } from '@angular/core/testing';

import { EventBusService } from '../core/event-bus.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { ApiFailure } from '../core/api-failure';
import {
  DEVICE,
  SIGN_IN_RECORD_FIELDS_WITHOUT_PLAYER,
  type ShellFakes,
  shellFakes,
} from '../../testing/shell-fakes';
import { SignInFlowService } from './sign-in-flow.service';
import { ALICE } from '../../testing/members';
import { settle } from '../../testing/waits';

describe('Sign-in sequence', () => {
  let fakes: ShellFakes;
  let flow: SignInFlowService;
  let seenByLogin: unknown[];

  beforeEach(() => {
    fakes = shellFakes();
    seenByLogin = [];
    TestBed.configureTestingModule({ providers: fakes.providers });
    flow = TestBed.inject(SignInFlowService);
    const bus = TestBed.inject(EventBusService);
    const store = TestBed.inject(KeyValueStore);
    // as the feed does: read the record at once, on the publisher's call
    bus.subscribe('userCheck:login', (answer: unknown) => {
      fakes.log.push('published:userCheck:login');
      // The read is issued inside the publish call, so it finds the record only if the write was
      // issued before the topic was published.
      void store.get('user').then((stored) => seenByLogin.push([answer, stored]));
    });
    bus.subscribe('userCheck:created', () => fakes.log.push('published:userCheck:created'));
  });

  it('stores the answer, registers the device once, publishes both topics and roots the home tab', async () => {
    // Only `Date` is faked: the login time is then known to the millisecond, while the timers that
    // waiting may depend on stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T08:30:00.123Z'));
    try {
      expect(flow.completeSignIn(ALICE, 'player-9')).toBe(true);
      await settle();
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the frozen date.
      vi.useRealTimers();
    }

    expect(fakes.log.filter((e) => e.startsWith('published:') || e.startsWith('nav:'))).toEqual([
      'published:userCheck:login',
      'published:userCheck:created',
      'nav:root /tabs/home',
    ]);
    // The subscriber got the answer itself and read the same record back from the store, so
    // storing came before publishing.
    expect(seenByLogin).toEqual([[ALICE, ALICE]]);
    const registrations = fakes.api.of('updateToken');
    // The player id appears twice, as the device id argument and as `deviceToken` in the single
    // record.
    expect(registrations.map((c) => c.args)).toEqual([
      [
        21,
        'player-9',
        [
          {
            ...DEVICE,
            offset: new Date('2026-06-01T08:30:00.123Z').getTimezoneOffset(),
            deviceToken: 'player-9',
            logindate: '2026-06-01T08:30:00.123Z',
          },
        ],
        'login',
        'tok-alice',
      ],
    ]);
  });

  it('without a player id registers with neither deviceID nor deviceToken', async () => {
    flow.completeSignIn(ALICE, undefined);
    await settle();

    const [userId, deviceID, [record], status] = fakes.api.of('updateToken')[0].args as [
      unknown,
      unknown,
      object[],
      unknown,
    ];
    // The device id is undefined here, not the empty string that a sign-out sends.
    expect([userId, deviceID, status]).toEqual([21, undefined, 'login']);
    // The keys are compared because `deviceToken` must be absent altogether; a key holding
    // undefined would still be listed.
    expect(Object.keys(record)).toEqual(SIGN_IN_RECORD_FIELDS_WITHOUT_PLAYER);
  });

  it('ignores a failed registration', async () => {
    flow.completeSignIn(ALICE, 'p');
    // The registration waits for the device facts, so before this there is no call whose answer
    // could fail.
    await settle();
    fakes.api.of('updateToken')[0].answer.error(new ApiFailure('no-answer', 0));
    expect(fakes.toasts).toEqual([]);
  });

  it.each([
    ['an empty token', { ...ALICE, token: '' }],
    ['no token', { user_id: 21 }],
    ['an empty body', undefined],
    ['null', null],
    ['a number as token', { ...ALICE, token: 7 }],
    ['a list', [ALICE]],
  ])(
    'an answer with %s stores nothing and says the server could not be reached',
    async (_, answer) => {
      // The casts get past the type, as a backend's answer can have any shape at run time. False
      // tells the caller that no sign-in took place.
      expect(flow.completeSignIn(answer as never, 'p')).toBe(false);
      await settle();

      expect(fakes.backend.data.size).toBe(0);
      // Apart from the toast the log stays empty: neither topic is published, no device is
      // registered and no screen is opened.
      expect(fakes.log.filter((e) => !e.startsWith('toast'))).toEqual([]);
      expect(fakes.navigations).toEqual([]);
      expect(fakes.toasts.map((t) => t.message)).toEqual([
        'Could not reach the server. Please try again.',
      ]);
    },
  );

  it('two answers are each handled in full', async () => {
    // The second call comes before the first has settled. Neither is dropped as a duplicate: each
    // sends its own report with one record, and each opens the home tab.
    flow.completeSignIn(ALICE, 'p');
    flow.completeSignIn(ALICE, 'p');
    await settle();

    expect(fakes.api.of('updateToken').map((c) => (c.args[2] as unknown[]).length)).toEqual([1, 1]);
    expect(fakes.navigations).toEqual(['root /tabs/home', 'root /tabs/home']);
  });
});
