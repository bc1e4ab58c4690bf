/*
 * Drives the start-up service against fakes for the platform, the push SDK, the store and the
 * backend, and reads the outcome from what those fakes recorded. A test seeds the store and starts
 * the service, then chooses when the platform becomes ready and when the token check answers; the
 * order of those two decides where the member ends up. Backend calls stay open until a test
 * answers or fails them.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ApiFailure } from '../core/api-failure';
import { EventBusService } from '../core/event-bus.service';
import { NOT_SIGNED_IN } from './menu-entries';
import { StartupService } from './startup.service';
import {
  DEVICE,
  type ShellFakes,
  answer,
  fail,
  noAnswer,
  refused,
  shellFakes,
} from '../../testing/shell-fakes';
import { ALICE } from '../../testing/members';
import { settle } from '../../testing/waits';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

describe('Start-up', () => {
  let fakes: ShellFakes;
  let menuPayloads: unknown[];
  let published: unknown[];

  function start(stored?: object): void {
    // The record has to be in the store before initializeApp runs, because that call reads the
    // session at once and sends the token check from what it finds.
    if (stored) fakes.backend.data.set('user', stored);
    TestBed.inject(StartupService).initializeApp((payload) => menuPayloads.push(payload));
  }

  beforeEach(() => {
    fakes = shellFakes();
    menuPayloads = [];
    published = [];
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Listens on the bus from before the start, so published also holds events sent before the
    // ready handler subscribes the menu callback; menuPayloads misses those.
    TestBed.inject(EventBusService).subscribe('userCheck:created', (payload: unknown) =>
      published.push(payload),
    );
  });

  it('prepares the device, starts push, routes by the stored record, then starts the realtime client', async () => {
    start();
    await settle();
    expect(fakes.log).toEqual([]);

    fakes.ready();
    await settle();

    // The first /signin comes from the ready handler itself; the last one comes from the routing
    // read, which answers later and finds no record. Both push streams are subscribed before
    // end-init, hence received=true and opened=true.
    expect(fakes.log).toEqual([
      'nav:plain /signin',
      'statusbar:overlay false',
      'statusbar:color #0b1325',
      'statusbar:light',
      'splash:hide',
      'menu:swipe false',
      `push:init ${environment.oneSignalAppId}`,
      'push:in-focus',
      'push:end-init received=true opened=true',
      'nav:plain /signin',
    ]);

    // The client is loaded only once the first screen is on show and the main thread idle.
    fakes.firstScreenShown();
    await settle();
    expect(fakes.log.slice(-1)).toEqual(['realtime:init']);
    // The slice shows that the client came last, the filter that it did not also start earlier.
    expect(fakes.log.filter((entry) => entry === 'realtime:init')).toHaveLength(1);
  });

  it('starts the realtime client with a stored session too, and whatever the token check answers', async () => {
    start(ALICE);
    await settle();
    // Failing the check before ready shows that the client's start hangs on the first screen and
    // not on the token.
    fail(fakes.api.of('validateAuthToken')[0], refused());
    fakes.ready();
    fakes.firstScreenShown();
    await settle();
    expect(fakes.log.filter((entry) => entry === 'realtime:init')).toHaveLength(1);
  });

  it('without a stored record sends no token check, clears the store and stays on sign-in', async () => {
    // A key beside the session record, to show that the whole store is emptied and not just user.
    fakes.backend.data.set('comment_id', 7);
    start();
    fakes.ready();
    await settle();

    expect(fakes.api.of('validateAuthToken')).toHaveLength(0);
    expect(fakes.backend.data.size).toBe(0);
    expect(fakes.navigations).toEqual(['plain /signin', 'plain /signin']);
  });

  it('with a record whose token passes opens the home tab and keeps the session', async () => {
    start(ALICE);
    await settle();
    expect(fakes.api.of('validateAuthToken').map((c) => c.args)).toEqual([['tok-alice']]);
    answer(fakes.api.of('validateAuthToken')[0], {
      code: 'jwt_auth_valid_token',
      data: { status: 200 },
    });

    fakes.ready();
    await settle();

    expect(fakes.navigations).toEqual(['plain /signin', 'plain /tabs/home']);
    expect(fakes.backend.data.get('user')).toEqual(ALICE);
    expect(fakes.toasts).toEqual([]);
  });

  describe('a refused token check', () => {
    it('reports the device, clears the store, toasts, publishes "userNotLogin" and roots sign-in', async () => {
      start(ALICE);
      fakes.ready();
      await settle();
      // Routing goes by the stored record and does not wait for the check, so home is already open
      // when the refusal lands.
      expect(fakes.navigations).toEqual(['plain /signin', 'plain /tabs/home']);

      fail(fakes.api.of('validateAuthToken')[0], refused(403));
      await settle();

      const [report] = fakes.api.of('updateToken');
      // The report carries the member's id and token although the store is empty by now, so both
      // have to be taken from the record before it is cleared.
      expect(report.args).toEqual([21, '', [DEVICE], 'logout', 'tok-alice']);
      expect(fakes.backend.data.size).toBe(0);
      expect(fakes.toasts).toEqual([
        { message: 'Session expired. Please login again.', cssClass: 'my-toast-red' },
      ]);
      expect(published).toEqual([NOT_SIGNED_IN]);
      expect(menuPayloads).toEqual([NOT_SIGNED_IN]);
      expect(fakes.navigations.at(-1)).toBe('root /signin');
    });

    it('ending the session while the routing read is out keeps the member on sign-in', async () => {
      start(ALICE);
      await settle();
      // The routing read is issued but held, so it will still find the record...
      fakes.backend.hold();
      fakes.ready();
      await settle();
      // ...while the check is refused and the session ended before that read answers.
      fail(fakes.api.of('validateAuthToken')[0], refused(401));
      // The held read now answers with ALICE's record, but the session ended after the mark was
      // taken, so the routing returns without opening home.
      fakes.backend.release();
      await settle();
      await settle();

      expect(fakes.navigations).toEqual(['plain /signin', 'root /signin']);
      expect(fakes.backend.data.size).toBe(0);
    });

    it('before the platform is ready leaves the routing read an empty store', async () => {
      start(ALICE);
      await settle();
      fail(fakes.api.of('validateAuthToken')[0], refused(403));
      await settle();
      fakes.ready();
      await settle();

      // The refusal roots sign-in first, then the ready handler navigates there, then the routing
      // read. Here the mark is taken after the session ended, so endedSince does not stop the
      // routing, which finds no record.
      expect(fakes.navigations).toEqual(['root /signin', 'plain /signin', 'plain /signin']);
      // the subscription starts with the ready handler: the earlier publication did not reach the menu
      expect(menuPayloads).toEqual([]);
    });
  });

  // None of these outcomes says that the token itself is bad, so the record must survive them,
  // unlike the 401 and 403 refusals above, which end the session.
  it.each([
    ['no answer', noAnswer()],
    ['a server error', refused(503)],
    ["a proxy's 404 page", new ApiFailure('refused', 404)],
    ['a rate limit, even with JSON', refused(429)],
    ['a time-out', refused(408)],
  ])(
    'a token check with %s keeps the session and says the server was out of reach',
    async (_, failure) => {
      start(ALICE);
      fakes.ready();
      await settle();
      fail(fakes.api.of('validateAuthToken')[0], failure);
      await settle();

      expect(fakes.toasts.map((t) => t.message)).toEqual([SERVER_UNREACHABLE_TEXT]);
      expect(fakes.backend.data.get('user')).toEqual(ALICE);
      expect(fakes.api.of('updateToken')).toHaveLength(0);
      expect(published).toEqual([]);
      expect(fakes.navigations).toEqual(['plain /signin', 'plain /tabs/home']);
    },
  );

  it('every publication of userCheck:created from the ready handler on reaches the menu', async () => {
    start();
    // Published before the ready handler has subscribed, and the bus does not replay it: ALICE is
    // published twice but shows up once in the payloads.
    TestBed.inject(EventBusService).publish('userCheck:created', ALICE);
    fakes.ready();
    await settle();
    TestBed.inject(EventBusService).publish('userCheck:created', ALICE);
    TestBed.inject(EventBusService).publish('userCheck:created', NOT_SIGNED_IN);

    expect(menuPayloads).toEqual([ALICE, NOT_SIGNED_IN]);
  });

  describe('a received push', () => {
    let counts: unknown[];

    beforeEach(() => {
      counts = [];
      TestBed.inject(EventBusService).subscribe('mynoti:created', (count: unknown) =>
        counts.push(count),
      );
    });

    it('without a session asks for nothing', async () => {
      start();
      fakes.ready();
      await settle();
      fakes.push.deliver();
      await settle();

      expect(fakes.api.of('getNotCount')).toHaveLength(0);
    });

    it('with a session asks for the unread count with the token and publishes each answer as it lands', async () => {
      start(ALICE);
      fakes.ready();
      await settle();
      fakes.push.deliver();
      fakes.push.deliver();
      await settle();

      const asked = fakes.api.of('getNotCount');
      expect(asked.map((c) => c.args)).toEqual([['tok-alice'], ['tok-alice']]);
      // The answers land in reverse order. The second request's count is published without waiting
      // for the first, whose refusal is then swallowed, so counts holds a single 4.
      answer(asked[1], { my_noti_count: 4 });
      fail(asked[0], refused(401));
      expect(counts).toEqual([4]);
    });

    it('opening a push does nothing', async () => {
      start(ALICE);
      fakes.ready();
      await settle();
      // A copy, since the log is appended to in place and would otherwise be compared with itself.
      const before = [...fakes.log];
      fakes.push.opened.next({ id: 'p', title: '', body: '', data: {} });
      await settle();

      expect(fakes.log).toEqual(before);
    });
  });
});
