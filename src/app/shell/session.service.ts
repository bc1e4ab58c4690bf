import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import type { SessionRecord } from '../models/session-record';
import { ServiceForAllService } from '../service-for-all.service';
import { SERVER_UNREACHABLE_TEXT, judgeFailure } from '../shared/failure-policy';
import { ToastService } from '../shared/toast.service';
import { DeviceReportService } from './device-report.service';
import { NOT_SIGNED_IN } from './menu-entries';
import { SESSION_EXPIRED_TEXT } from '../shared/texts';
import { SideMenuController } from './side-menu-controller';

/**
 * The member's session as the shell sees it: the record stored under `user`, checked once per
 * start, ended by sign-out or by a refused check.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly sessions = inject(SessionStore);
  private readonly api = inject(ServiceForAllService);
  private readonly reports = inject(DeviceReportService);
  private readonly bus = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenuController);
  private readonly toast = inject(ToastService);

  /** How many sessions this run has ended; lets a late read tell that its record is gone. */
  private endings = 0;

  /** The stored record; null when none is stored or the value is no signed-in record. */
  readSession(): Promise<SessionRecord | null> {
    return this.sessions.current();
  }

  /** A mark to hand to `endedSince` later. */
  mark(): number {
    return this.endings;
  }

  /** Whether a session was ended after `mark` was taken. */
  endedSince(mark: number): boolean {
    return this.endings !== mark;
  }

  /**
   * The start-up check of the stored token. Only the backend's own refusal ends the session;
   * anything else (no answer, a server error, a proxy's page, a rate limit) keeps it, and the
   * member is told the server could not be reached.
   */
  validateData(record: SessionRecord): void {
    this.api.validateAuthToken(record.token).subscribe({
      error: (failure: unknown) => {
        if (judgeFailure(failure) === 'session-ended') this.expire(record);
        else this.toast.show(SERVER_UNREACHABLE_TEXT);
      },
    });
  }

  /** The "Yes" of the sign-out confirmation. */
  signOut(): void {
    this.endings++;
    // Issued before the clear, so the store still answers it with the record.
    void this.readSession().then(
      (record) => record && this.reports.removeToken(record.user_id, record.token),
    );
    void this.sessions.clear();
    this.bus.publish('userCheck:created', NOT_SIGNED_IN);
    void this.menu.close();
    void this.nav.navigateRoot('/signin', { replaceUrl: true });
  }

  /** Shows a shell message for two seconds at the bottom. */
  presentToast(message: string): void {
    this.toast.show(message, { cssClass: 'my-toast-red' });
  }

  private expire(record: SessionRecord): void {
    this.endings++;
    this.reports.removeToken(record.user_id, record.token);
    void this.sessions.clear();
    this.presentToast(SESSION_EXPIRED_TEXT);
    this.bus.publish('userCheck:created', NOT_SIGNED_IN);
    void this.nav.navigateRoot('/signin', { replaceUrl: true });
  }
}
