import type { EnvironmentInjector } from '@angular/core';

import { drawOutOfSight } from '../shared/draw-out-of-sight';

/**
 * Draws the tab frame's and the feed's kit elements, the feed's loader and one feed card once, out
 * of sight, once the first screen is shown and idle, beside the route preloading: meeting them
 * here, the kit loads their code and draws each kind for the first time, so the sign-in then enters
 * home without waiting for them (the kit enters a screen only once every element on it is ready).
 */
export function warmHomeScreen(document: Document, injector: EnvironmentInjector): void {
  void drawHomeElementsOnce(document)
    .then(() => import('../shared/post-card/post-card-warm-up'))
    .then(({ drawPostCardOnce }) => drawPostCardOnce(document, injector))
    .catch(() => undefined);
}

// The tab frame's and the feed's kit elements that the sign-in screen has not used, and the feed's
// loader with its backdrop and spinner. The tab bar has no selected tab, so it announces none to
// the window's tab buttons. The loader carries the kit's mark of one not presented from the start,
// before its code has arrived, so that nothing takes it for one on show.
const HOME_ELEMENTS = `
  <ion-header><ion-toolbar><ion-buttons><ion-back-button></ion-back-button></ion-buttons><ion-title></ion-title></ion-toolbar></ion-header>
  <ion-content>
    <ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher>
    <ion-select interface="popover"><ion-select-option value=""></ion-select-option></ion-select>
    <ion-card></ion-card>
    <ion-infinite-scroll><ion-infinite-scroll-content></ion-infinite-scroll-content></ion-infinite-scroll>
  </ion-content>
  <ion-tab-bar><ion-tab-button></ion-tab-button></ion-tab-bar>
  <ion-loading class="overlay-hidden"></ion-loading>
  <ion-backdrop></ion-backdrop>
  <ion-spinner></ion-spinner>`;

/**
 * Draws the feed's kit elements once, hidden, and removes them when they are ready: the first
 * element of each kind costs most (its styles and its first drawing), and after a sign-in those
 * costs came before the feed's loader could appear. The kit also takes an element's code through
 * an import of its own the first time it meets it; after a sign-in that import waited behind the
 * home screen's other work, and the loader appeared only after the tab bar.
 */
function drawHomeElementsOnce(document: Document): Promise<void> {
  return drawOutOfSight(document, (box) => (box.innerHTML = HOME_ELEMENTS));
}
