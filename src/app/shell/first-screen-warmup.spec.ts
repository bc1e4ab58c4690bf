/*
 * Runs the warm-up of the home screen against the real kit and watches the page body for what it
 * adds. The first test follows the two hidden boxes from their drawing to their removal and checks
 * that they announce nothing to the rest of the window. The second opens a real loader in the
 * middle of the warm-up and checks that the two do not disturb each other.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { warmHomeScreen } from './first-screen-warmup';
import { type LoaderHandle, LoaderService } from '../shared/loader.service';
import { noLoader, onScreen } from '../../testing/overlay-probes';

describe('warmHomeScreen', () => {
  it("draws the tab frame's and the feed's elements, then one feed card, out of sight, and removes both once ready", async () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    // Asking for the module builds the test injector, whose initializers set the kit up before any
    // of its elements is drawn.
    TestBed.inject(IonicModule);
    const added: HTMLElement[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement) added.push(node);
    });
    const tabAnnouncements: Event[] = [];
    const presentations: Event[] = [];
    const noteTab = (event: Event) => tabAnnouncements.push(event);
    const notePresented = (event: Event) => presentations.push(event);
    // Both listeners are in place before the warm-up starts, so an event sent while the elements
    // are first drawn is not missed.
    window.addEventListener('ionTabBarChanged', noteTab);
    window.addEventListener('ionLoadingWillPresent', notePresented);
    // Without `subtree`, only direct children of the body are reported: the boxes themselves, not
    // the elements inside them.
    watcher.observe(document.body, { childList: true });
    try {
      warmHomeScreen(document, TestBed.inject(EnvironmentInjector));
      await vi.waitFor(() => expect(added).toHaveLength(2), { timeout: 5000 });
      // The order is fixed, because the card's step is chained after the promise of the elements'
      // step.
      const [elements, card] = added;
      for (const box of added) expect(box.hidden).toBe(true);
      for (const kind of [
        'ion-header',
        'ion-content',
        'ion-refresher',
        'ion-select',
        'ion-card',
        'ion-infinite-scroll',
        'ion-tab-bar',
        'ion-tab-button',
        'ion-loading',
      ]) {
        expect(elements.querySelector(kind), kind).not.toBeNull();
      }
      expect(card.querySelector('app-post-card ion-card.post_card')).not.toBeNull();
      await vi.waitFor(() => expect(card.isConnected).toBe(false), { timeout: 5000 });
      // Needs no wait of its own: the card is drawn only after the elements' step has finished, so
      // that box is gone first.
      expect(elements.isConnected).toBe(false);
      // The box is detached by now but can still be queried; `hydrated` is the class the kit sets
      // on an element once it is ready.
      for (const kind of ['ion-select', 'ion-tab-bar', 'ion-loading'])
        expect(elements.querySelector(kind)?.classList.contains('hydrated'), kind).toBe(true);
      // The bar selects no tab, so the window's tab buttons hear of none; the loader is never shown.
      expect(tabAnnouncements).toEqual([]);
      expect(presentations).toEqual([]);
      expect(elements.querySelector('ion-loading')?.classList.contains('overlay-hidden')).toBe(
        true,
      );
    } finally {
      watcher.disconnect();
      // The window outlives the test, so listeners left on it would go on hearing the events of
      // later tests.
      window.removeEventListener('ionTabBarChanged', noteTab);
      window.removeEventListener('ionLoadingWillPresent', notePresented);
    }
  });

  it('leaves a loader that a screen opens while the hidden one is drawn to show and close as usual', async () => {
    // Without animations the loader appears and goes without transitions to wait for.
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    TestBed.inject(IonicModule);
    const loaders = TestBed.inject(LoaderService);
    let box: HTMLElement | undefined;
    let loader: LoaderHandle | undefined;
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.hidden && !box) {
            // Runs for the first hidden box only, as `box` is set from then on. The observer
            // reports soon after the box is added, so the loader opens while the warm-up is still
            // at work.
            box = node;
            loader = loaders.open();
          }
    });
    watcher.observe(document.body, { childList: true });
    try {
      warmHomeScreen(document, TestBed.inject(EnvironmentInjector));
      const [shown] = await onScreen('ion-loading');
      expect(shown.textContent?.trim()).toBe('Please wait...');
      // Opened beside the hidden, never presented loader of the warm-up.
      expect(box?.querySelector('ion-loading')).not.toBeNull();
      expect(box?.contains(shown)).toBe(false);

      loader?.close();
      await noLoader();
      await vi.waitFor(() => expect(document.querySelector('app-post-card')).toBeNull(), {
        timeout: 5000,
      });
      // Counts every loader in the document, so both the closed one and the hidden one of the
      // warm-up must be gone.
      await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0), {
        timeout: 5000,
      });
    } finally {
      watcher.disconnect();
    }
  });
});
