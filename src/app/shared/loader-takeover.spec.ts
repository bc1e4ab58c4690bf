/*
 * Checks when the `shown` of a takeover handle resolves compared with the `shown` of the loader
 * underneath it. A spy on the real service records the inner handles, and `watched` sets the outer
 * promise against the inner one. The order of opens and closes decides each outcome, because the
 * service presents one loader at a time and a queued one starts after the loader before it has
 * gone.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { noLoader, shown } from '../../testing/overlay-probes';
import { settle, until } from '../../testing/waits';
import { LoaderTakeover } from './loader-takeover';
import { type LoaderHandle, LoaderService } from './loader.service';

const LOADING_FEED = 'Loading feed...';
const texts = () => shown('ion-loading').map((el) => el.textContent?.trim());

/** When a handle's `shown` resolved, and whether its own loader had shown by then. */
function watched(handle: LoaderHandle, own: LoaderHandle) {
  const state = { shown: false, ownShownFirst: false };
  let ownShown = false;
  // On a handle's own showing the takeover resolves the outer promise from a callback on this same
  // inner one, so `ownShown` is set before the outer callback reads it.
  void own.shown.then(() => (ownShown = true));
  void handle.shown.then(() => {
    state.shown = true;
    state.ownShownFirst = ownShown;
  });
  return state;
}

describe('LoaderTakeover: a newer request of one kind need not wait for the older one to end', () => {
  let loaders: LoaderService;
  let takeover: LoaderTakeover;
  /** Each loader the takeover opened, in order. */
  let opened: LoaderHandle[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    loaders = TestBed.inject(LoaderService);
    opened = [];
    // Bound before the spy replaces the method; calling `loaders.open` inside the mock would call
    // the mock again without end.
    const open = loaders.open.bind(loaders);
    vi.spyOn(loaders, 'open').mockImplementation((options) => {
      const handle = open(options);
      // Loaders the tests open directly with another text also pass through the spy and must not
      // shift the indexes into `opened`.
      if (options?.message === LOADING_FEED) opened.push(handle);
      return handle;
    });
    takeover = new LoaderTakeover(loaders, { message: LOADING_FEED });
  });

  afterEach(async () => {
    for (const el of document.querySelectorAll('ion-loading'))
      await (el as HTMLIonLoadingElement).dismiss();
  });

  it('counts as shown at once while the older one is on screen, which stays until its own close', async () => {
    const older = takeover.open();
    await older.shown;
    const newer = takeover.open();
    const state = watched(newer, opened[1]);
    await settle();
    expect(state).toEqual({ shown: true, ownShownFirst: false });
    expect(texts()).toEqual([LOADING_FEED]);

    // The newer loader is still queued here, since the older one was not closed; a single text
    // proves they do not overlap.
    await settle(300);
    expect(texts()).toEqual([LOADING_FEED]);
    older.close();
    await opened[1].shown;
    expect(texts()).toEqual([LOADING_FEED]);
    newer.close();
    await noLoader();
  });

  it('counts as shown once the older one has finished appearing', async () => {
    const older = takeover.open();
    const newer = takeover.open();
    const state = watched(newer, opened[1]);
    // Nothing is counted as on screen yet, so the newer handle sits among the waiters until the
    // older loader's `shown` callback runs them.
    expect(state.shown).toBe(false);
    await older.shown;
    await settle();
    expect(state).toEqual({ shown: true, ownShownFirst: false });
    older.close();
    newer.close();
    await noLoader();
  });

  it.each([
    ['an older one of its kind closed', 'closed'],
    ["another screen's loader is on screen", 'other'],
  ])('waits for its own loader when %s', async (_case, before) => {
    const older =
      before === 'closed' ? takeover.open() : loaders.open({ message: 'Please wait...' });
    await older.shown;
    // Closing takes the count from 1 back to 0, so the next open has to wait. The other case never
    // raises the count, and its delayed close lets the queue move on.
    if (before === 'closed') older.close();
    else setTimeout(() => older.close(), 300);
    const newer = takeover.open();
    const state = watched(newer, opened.at(-1)!);
    await until(() => state.shown, 'the newer loader');
    expect(state.ownShownFirst).toBe(true);
    newer.close();
    await noLoader();
  });

  it('a loader closed before it showed covers nothing for the next', async () => {
    const blocker = loaders.open({ message: 'Please wait...' });
    await blocker.shown;
    const quick = takeover.open();
    // Still queued behind the blocker, so its inner `shown` resolves without an element; being
    // closed, it leaves the count at 0 and `next` waits for itself.
    quick.close();
    const next = takeover.open();
    const state = watched(next, opened[1]);
    blocker.close();
    await until(() => state.shown, 'the next loader');
    expect(state.ownShownFirst).toBe(true);
    next.close();
    await noLoader();
  });
});
