import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular';

/**
 * The kit's menu controller, which also keeps what the screens last asked of the side menu. The
 * frame draws the menu only after the first screen (see AppComponent); a call made before that
 * finds no menu, so the menu starts from what these calls asked.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  enabled = true;
  swipeEnabled = true;

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    return super.enable(shouldEnable, menuId);
  }

  override swipeGesture(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    this.swipeEnabled = shouldEnable;
    return super.swipeGesture(shouldEnable, menuId);
  }
}
