import { ChangeDetectorRef, DOCUMENT, DestroyRef, inject } from '@angular/core';

/** The kit's page events; a page's hooks of the same names run from them. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

/**
 * The kit runs a page's entry and leave hooks from its own events, outside any template listener,
 * so without a zone what a hook sets would wait for some later check. Heard on the way down to the
 * page, the event asks for a check before the hook runs, and that check shows what the hook set.
 * Call in the root component's constructor.
 */
export function checkOnPageEvents(): void {
  const document = inject(DOCUMENT);
  const view = inject(ChangeDetectorRef);
  const check = () => view.markForCheck();
  for (const name of PAGE_EVENTS) document.addEventListener(name, check, true);
  inject(DestroyRef).onDestroy(() => {
    for (const name of PAGE_EVENTS) document.removeEventListener(name, check, true);
  });
}
