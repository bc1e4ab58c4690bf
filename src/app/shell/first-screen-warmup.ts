/**
 * Starts loading, all at once, what the frame and the sign-in screen need: the kit's components
 * that they draw and the sign-in screen's module. Left to themselves these load one after the
 * other (the kit fetches a component when it first meets its element, the router the screen when
 * it routes), each wave waiting for the one before. Start-up opens the sign-in screen whether or
 * not a session is stored, so none of it is wasted. The same files, so the kit and the router
 * find them already loaded.
 */
export function warmFirstScreen(): void {
  const loads: Array<Promise<unknown>> = [
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('../signin/signin.module'),
  ];
  // A load that fails here is tried again where it is needed, and fails there in full view.
  for (const load of loads) load.catch(() => undefined);
}
