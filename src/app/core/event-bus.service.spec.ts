import { EventBusService } from './event-bus.service';

describe('EventBusService', () => {
  let bus: EventBusService;

  beforeEach(() => (bus = new EventBusService()));

  it('delivers every argument to each subscriber of the topic, in subscription order', () => {
    const seen: string[] = [];
    bus.subscribe('userCheck:created', (a, b) => seen.push(`first ${a} ${b}`));
    bus.subscribe('userCheck:created', (a) => seen.push(`second ${a}`));
    bus.subscribe('post:created', () => seen.push('other topic'));

    bus.publish('userCheck:created', 'userNotLogin', 2);

    expect(seen).toEqual(['first userNotLogin 2', 'second userNotLogin']);
  });

  it('stops delivering once a subscription ends, leaving the others', () => {
    const seen: string[] = [];
    const stop = bus.subscribe('media:created', () => seen.push('a'));
    bus.subscribe('media:created', () => seen.push('b'));

    stop();
    bus.publish('media:created');

    expect(seen).toEqual(['b']);
  });

  it('keeps delivering to later subscribers when one handler throws', () => {
    const seen: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('comment:reply', () => {
      throw new Error('boom');
    });
    bus.subscribe('comment:reply', () => seen.push('still here'));

    bus.publish('comment:reply');

    expect(seen).toEqual(['still here']);
  });
});
