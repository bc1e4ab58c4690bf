import { TestBed } from '@angular/core/testing';

import { PushNotification } from './push-sdk';
import { WebPushSdk } from './push-sdk.web';

describe('WebPushSdk', () => {
  let push: WebPushSdk;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebPushSdk] });
    push = TestBed.inject(WebPushSdk);
    push.init('00000000-0000-4000-8000-000000000000');
    push.displayInFocusAsNotification();
  });

  it('hands a delivered push to every received handler, and a tapped one to the opened handlers', () => {
    const received: PushNotification[] = [];
    const alsoReceived: PushNotification[] = [];
    const opened: PushNotification[] = [];
    push.received.subscribe((n) => received.push(n));
    push.received.subscribe((n) => alsoReceived.push(n));
    push.opened.subscribe((n) => opened.push(n));
    push.endInit();

    push.deliver({
      id: 'n1',
      title: 'New like',
      body: 'Anna liked your post',
      data: { post_id: 12 },
    });
    push.open({ id: 'n2' });

    expect(received).toEqual([
      { id: 'n1', title: 'New like', body: 'Anna liked your post', data: { post_id: 12 } },
    ]);
    expect(alsoReceived).toEqual(received);
    expect(opened).toEqual([{ id: 'n2', title: '', body: '', data: {} }]);
  });

  it('has no player id', async () => {
    expect(await push.getPlayerId()).toBeNull();
  });

  it('is reachable by end-to-end tests through window.velmorTestHooks.push in test builds', () => {
    const hooks = (window as unknown as { velmorTestHooks?: { push?: WebPushSdk } })
      .velmorTestHooks;
    const received: PushNotification[] = [];
    push.received.subscribe((n) => received.push(n));

    hooks!.push!.deliver({ body: 'from the test' });

    expect(hooks!.push).toBe(push);
    expect(received.map((n) => n.body)).toEqual(['from the test']);
  });
});
