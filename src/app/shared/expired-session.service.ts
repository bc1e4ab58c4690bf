import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SessionStore } from '../core/session-store.service';
import { apiErrorOf } from '../core/api-failure';
import { SERVER_UNREACHABLE_TEXT, sessionEnded } from './failure-policy';
import type { SignOut } from './screen-request/failure-rule';
import { ToastService } from './toast.service';

/**
 * What screens do when a request that needs the token fails: when the backend refused it the
 * session is over (toast, store cleared, sign-in screen as the new root); when it never
 * answered, the session and the screen stay and the member is told the server was unreachable.
 */
@Injectable({ providedIn: 'root' })
export class ExpiredSessionService {
  private readonly sessions = inject(SessionStore);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  /**
   * `message` is the toast for a refused request; by default the answer's `errormsg`.
   * Resolves to whether the session was ended.
   */
  handle(failure: unknown, message?: string): boolean {
    if (!sessionEnded(failure)) {
      this.toast.show(SERVER_UNREACHABLE_TEXT);
      return false;
    }
    this.signOut(message ?? apiErrorOf(failure).errormsg ?? '');
    return true;
  }

  /** Toasts `message` and opens the sign-in screen as the new root, clearing the store unless told not to. */
  signOut(message: string | null, how: SignOut = { clearStore: true, navigate: 'at-once' }): void {
    const whenShown = how.navigate === 'when-shown';
    if (whenShown)
      this.toast.show(message ?? '', { route: '/signin', root: true, navigateWhen: 'when-shown' });
    else if (message !== null) this.toast.show(message);
    if (how.clearStore) void this.sessions.clear();
    if (!whenShown) void this.nav.navigateRoot('/signin');
  }
}
