import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';

import { EventBusService } from '../core/event-bus.service';
import { SessionStore } from '../core/session-store.service';
import { type SignInAnswer, isSignedIn } from '../models/session-record';
import type { Answer } from '../service-for-all.service';
import { SERVER_UNREACHABLE_TEXT } from '../shared/texts';
import type { Id } from '../models/id';
import { ToastService } from '../shared/toast.service';
import { DeviceReportService } from './device-report.service';

/** What follows a sign-in answer, on the sign-in screen and after a registration alike. */
@Injectable({ providedIn: 'root' })
export class SignInFlowService {
  private readonly sessions = inject(SessionStore);
  private readonly reports = inject(DeviceReportService);
  private readonly bus = inject(EventBusService);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);

  /**
   * Stores the answer, registers the device with the player id held right now, announces the
   * sign-in and opens the home tab as the new root. An answer without a token is no usable
   * answer: nothing is stored and the member is told the server could not be reached.
   * Returns whether the member is signed in.
   */
  completeSignIn(answer: Answer<SignInAnswer>, deviceToken: string | null | undefined): boolean {
    if (!isSignedIn(answer)) {
      this.toast.show(SERVER_UNREACHABLE_TEXT);
      return false;
    }
    // Not awaited: the store serves the subscribers' reads after this write.
    void this.sessions.replace(answer);
    this.updateToken(answer.user_id, deviceToken, answer.token);
    this.bus.publish('userCheck:login', answer);
    this.bus.publish('userCheck:created', answer);
    void this.nav.navigateRoot('/tabs/home', { replaceUrl: true });
    return true;
  }

  /** The device registration for push, status "login"; its answer and failure are ignored. */
  updateToken(userId: Id, deviceID: string | null | undefined, token: string): void {
    this.reports.reportSignedIn(userId, deviceID, token);
  }
}
