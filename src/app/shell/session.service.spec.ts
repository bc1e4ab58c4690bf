/*
 * Checks how a session ends and which stored values count as one. The fakes stand in for storage,
 * backend calls, navigation and toasts, and share one log with the test's own bus subscriber, so
 * the order of effects across services can be compared. `signOut` returns before its report is
 * sent, so the tests let pending work settle before they look.
 */
import { TestBed } from '@angular/core/testing';

import { EventBusService } from '../core/event-bus.service';
import { NOT_SIGNED_IN } from './menu-entries';
import { SessionService } from './session.service';
import { DEVICE, type ShellFakes, shellFakes } from '../../testing/shell-fakes';
import { ALICE } from '../../testing/members';
import { settle } from '../../testing/waits';

describe('Sign-out', () => {
  let fakes: ShellFakes;
  let session: SessionService;
  let published: unknown[];

  beforeEach(() => {
    fakes = shellFakes();
    published = [];
    TestBed.configureTestingModule({ providers: fakes.providers });
    session = TestBed.inject(SessionService);
    TestBed.inject(EventBusService).subscribe('userCheck:created', (payload: unknown) => {
      published.push(payload);
      fakes.log.push(`published:${payload}`);
    });
  });

  it('reads the record before clearing, so the report carries the member and the token', async () => {
    fakes.backend.data.set('user', ALICE);
    // A second key beside the record shows that sign-out empties the whole store, not just `user`.
    fakes.backend.data.set('cid', 501);
    // The engine answers nothing until everything was issued: only issue order can save the record.
    fakes.backend.hold();
    session.signOut();
    fakes.backend.release();
    await settle();

    // A sign-out report has an empty device id and a list of one record, and still carries the
    // token that the clear removes from the store.
    expect(fakes.api.of('updateToken').map((c) => c.args)).toEqual([
      [21, '', [DEVICE], 'logout', 'tok-alice'],
    ]);
    expect(fakes.backend.data.size).toBe(0);
    expect(published).toEqual([NOT_SIGNED_IN]);
    // Backend calls are left out because the report waits for the record and the device facts,
    // while these three steps are issued within `signOut` itself.
    expect(fakes.log.filter((e) => !e.startsWith('api:'))).toEqual([
      `published:${NOT_SIGNED_IN}`,
      'menu:close',
      'nav:root /signin',
    ]);
  });

  it('without a record sends no report but still ends the session', async () => {
    fakes.backend.data.set('comment_id', 9);
    session.signOut();
    await settle();

    // The read gives null, so there is no member or token to report with; the other steps do not
    // depend on the record.
    expect(fakes.api.of('updateToken')).toHaveLength(0);
    expect(fakes.backend.data.size).toBe(0);
    expect(published).toEqual([NOT_SIGNED_IN]);
    expect(fakes.navigations).toEqual(['root /signin']);
  });

  it('sends exactly one record on every sign-out of the run', async () => {
    // The same service instance signs out twice. The second id is a string, and it must reach the
    // report unchanged rather than as a number.
    for (const record of [ALICE, { ...ALICE, user_id: '22', token: 'tok-bruno' }]) {
      fakes.backend.data.set('user', record);
      session.signOut();
      await settle();
    }

    expect(
      fakes.api
        .of('updateToken')
        .map((c) => [c.args[0], (c.args[2] as unknown[]).length, c.args[4]]),
    ).toEqual([
      [21, 1, 'tok-alice'],
      ['22', 1, 'tok-bruno'],
    ]);
  });

  it('ignores a failed report', async () => {
    fakes.backend.data.set('user', ALICE);
    session.signOut();
    // The report has to be issued before its answer can fail, and it goes out only after the
    // record and the device facts were read.
    await settle();
    expect(() => fakes.api.of('updateToken')[0].answer.error(new Error('offline'))).not.toThrow();
    expect(fakes.toasts).toEqual([]);
  });

  it.each([
    ['a text', 'not a record'],
    ['a record without token', { user_id: 21 }],
    ['a record with an empty token', { user_id: 21, token: '' }],
  ])('treats %s under "user" as no session', async (_, stored) => {
    fakes.backend.data.set('user', stored);
    expect(await session.readSession()).toBeNull();
  });
});
