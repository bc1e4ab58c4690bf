import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/**
 * What the screens last asked of the side menu. The frame draws the menu only after the first
 * screen (see AppComponent) and binds it to these signals, so the menu starts from what was asked
 * before it was drawn and shows a change whoever asked for it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController {
  private readonly document = inject(DOCUMENT);
  readonly enabled = signal(true);
  readonly swipeEnabled = signal(true);

  enable(shouldEnable: boolean): void {
    this.enabled.set(shouldEnable);
  }

  swipeGesture(shouldEnable: boolean): void {
    this.swipeEnabled.set(shouldEnable);
  }

  /** Closes the menu when it is drawn and open. */
  async close(): Promise<void> {
    await this.document.querySelector('ion-menu')?.close();
  }
}
