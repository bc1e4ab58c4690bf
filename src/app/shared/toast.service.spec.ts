/*
 * Checks which navigation call a toast's options lead to, with fakes in place of the kit's two
 * controllers. Each case shows a toast with a route, waits for the navigation and compares the
 * arguments passed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, ToastController } from '@ionic/angular';

import { ToastService } from './toast.service';

describe('ToastService: the navigation after a toast', () => {
  function setUp() {
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    const present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present })) } },
      ],
    });
    return { nav, toasts: TestBed.inject(ToastService) };
  }

  it.each([
    ['forward', { route: '/home' }, 'navigateForward', ['/home']],
    [
      'forward in place of the current entry',
      { route: '/home', replaceUrl: true },
      'navigateForward',
      ['/home', { replaceUrl: true }],
    ],
    ['as the new root', { route: '/signin', root: true }, 'navigateRoot', ['/signin']],
  ] as const)('opens the route %s', async (_case, options, method, call) => {
    const { nav, toasts } = setUp();
    toasts.show('Saved.', { ...options, navigateWhen: 'when-shown' });
    // `show` returns before navigating: with `when-shown` the route opens only after the promise
    // of `present` has settled.
    await vi.waitFor(() => expect(nav[method]).toHaveBeenCalled());
    // Exactly one call is allowed, and without `replaceUrl` it carries the route alone, with no
    // options object.
    expect(nav[method].mock.calls).toStrictEqual([call]);
  });
});
