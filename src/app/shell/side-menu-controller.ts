import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';

/**
 * The kit's menu controller, which also keeps what the screens last asked of the side menu. The
 * frame draws the menu only after the first screen (see AppComponent); a call made before that
 * finds no menu, so the menu starts from what these calls asked. Signals, so that the frame shows
 * a change whoever asked for it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  readonly enabled = signal(true);
  readonly swipeEnabled = signal(true);

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }

  override swipeGesture(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    this.swipeEnabled.set(shouldEnable);
    return super.swipeGesture(shouldEnable, menuId);
  }
}
