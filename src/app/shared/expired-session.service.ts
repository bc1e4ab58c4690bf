import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';

import { SessionStore } from '../core/session-store.service';
import type { SignOut } from './screen-request/failure-rule';
import { ToastService } from './toast.service';

/** How a screen's session ends: the toast, the store cleared or kept, the sign-in screen as the new root. */
@Injectable({ providedIn: 'root' })
export class ExpiredSessionService {
  private readonly sessions = inject(SessionStore);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  /**
   * Toasts `message` and opens the sign-in screen as the new root, clearing the store unless told
   * not to. `askedIn` is the session `mark` a failed request was sent under: once that session has
   * ended (a request beside it signed out first, or the member did), nothing happens again.
   */
  signOut(
    message: string | null,
    how: SignOut = { clearStore: true, navigate: 'at-once' },
    askedIn?: number,
  ): void {
    if (askedIn !== undefined && askedIn !== this.sessions.mark) return;
    const whenShown = how.navigate === 'when-shown';
    if (whenShown)
      this.toast.show(message ?? '', { route: '/signin', root: true, navigateWhen: 'when-shown' });
    else if (message !== null) this.toast.show(message);
    if (how.clearStore) void this.sessions.clear();
    else this.sessions.end();
    if (!whenShown) void this.nav.navigateRoot('/signin');
  }
}
