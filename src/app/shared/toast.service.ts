import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';

import { KitService } from '../core/kit';

export const TOAST_MS = 2000;

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string;
  /** A route to open after putting the toast up; without one the screen stays. */
  route?: string;
  /** When the navigation starts: right away (default), or once the toast is on screen. */
  navigateWhen?: 'at-once' | 'when-shown';
  /** Open the route as the new root of the navigation. */
  root?: boolean;
  /** Open the route in place of the current screen's history entry, so Back skips that screen. */
  replaceUrl?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly kit = inject(KitService);
  private readonly nav = inject(NavController);

  /** Shows a toast for two seconds; the caller does not wait for it. */
  show(message: string, options: ToastOptions = {}): void {
    const shown = this.kit
      .use(
        (kit) => kit.ToastController,
        (toasts) =>
          toasts.create({
            message,
            duration: TOAST_MS,
            position: options.position ?? 'bottom',
            cssClass: options.cssClass,
          }),
      )
      .then((toast) => toast.present());
    if (!options.route) {
      void shown.catch(() => undefined);
      return;
    }
    const go = () =>
      this.navigate(options.route!, options.root ?? false, options.replaceUrl ?? false);
    if (options.navigateWhen === 'when-shown') void shown.then(go, go);
    else {
      void shown.catch(() => undefined);
      go();
    }
  }

  private navigate(route: string, root: boolean, replaceUrl: boolean): void {
    const open = root
      ? this.nav.navigateRoot.bind(this.nav)
      : this.nav.navigateForward.bind(this.nav);
    void (replaceUrl ? open(route, { replaceUrl }) : open(route));
  }
}
