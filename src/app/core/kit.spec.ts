/*
 * Checks how `KitService.use` hands out a service from the kit's lazily loaded build:
 * synchronously once the build is loaded, and preferring a provider of the app.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { KitService, loadKitBuild } from './kit';

describe('KitService', () => {
  beforeEach(async () => {
    // Fills the module-level reference to the build, so `use` takes its synchronous branch in the
    // tests below.
    await loadKitBuild();
  });

  it('runs the work with the service in the same turn once the build is loaded', async () => {
    const kit = TestBed.inject(KitService);
    let ran = false;
    const done = kit.use(
      (build) => build.ModalController,
      () => (ran = true),
    );
    // Checked before `done` is awaited, since afterwards it would also hold for work that ran in a
    // later turn.
    expect(ran).toBe(true);
    await done;
  });

  it.each([
    ['the app provides one', true],
    ['the app provides none', false],
  ])(
    "gives the app's own service where it has one, else the kit module's: %s",
    async (_case, own) => {
      const fake = { create: vi.fn() };
      // With an empty list the lookup for an app provider has nothing of the test's to find, and a
      // real `ModalController` must come out instead of the fake.
      TestBed.configureTestingModule({
        providers: own ? [{ provide: ModalController, useValue: fake }] : [],
      });
      const modals = await TestBed.inject(KitService).use(
        (build) => build.ModalController,
        (service) => service,
      );
      if (own) expect(modals).toBe(fake);
      else expect(modals).toBeInstanceOf(ModalController);
    },
  );
});
