import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SessionStore } from '../../core/session-store.service';
import type { ChatPartner, CurrentUserInfo } from '../../models/chat-records';
import { ServiceForAllService } from '../../service-for-all.service';
import { CHAT_OPEN_FAILURE } from '../screen-request/screen-failure-rules';
import { screenRequests } from '../screen-request/screen-requests';
import { PLEASE_WAIT, SERVER_UNREACHABLE_TEXT } from '../texts';
import { ToastService } from '../toast.service';
import { CHAT_ROUTE, chatQueryParams } from './chat-route';
import { isObject } from '../../models/backend-values';

/** Opens the chat screen with a member, as the follow lists and the conversation list do. */
@Injectable({ providedIn: 'root' })
export class ChatOpenerService {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly requests = screenRequests();
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);

  /**
   * Asks for the member's own record under "Please wait...", then opens the chat with `partner`.
   * Without a stored session nothing happens; a failure closes the loader and keeps the screen.
   */
  async sendToMessage(partner: ChatPartner): Promise<void> {
    const user = await this.sessions.current();
    if (!user) return;
    this.requests
      .runWithoutSession({
        loader: PLEASE_WAIT,
        send: () => this.api.getCurrentUserInfo(user.token),
        // The member tapped to open the chat: say why it did not open.
        failure: CHAT_OPEN_FAILURE,
      })
      .subscribe((answer) => {
        const own = answer?.result;
        if (isObject(own)) this.openChatPage(partner, own);
        else this.toasts.show(SERVER_UNREACHABLE_TEXT);
      });
  }

  /** Opens the chat forward, the opening screen staying beneath it. */
  openChatPage(partner: ChatPartner, own: CurrentUserInfo): void {
    void this.nav.navigateForward(CHAT_ROUTE, { queryParams: chatQueryParams(partner, own) });
  }
}
