import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SessionStore } from '../../core/session-store.service';
import type { ChatPartner, CurrentUserInfo } from '../../models/chat-records';
import { ServiceForAllService } from '../../service-for-all.service';
import { apiErrorOf } from '../../core/api-failure';
import { SERVER_UNREACHABLE_TEXT, judgeFailure } from '../failure-policy';
import { LoaderService, PLEASE_WAIT } from '../loader.service';
import { ToastService } from '../toast.service';
import { CHAT_ROUTE, chatQueryParams } from './chat-route';

/** Opens the chat screen with a member, as the follow lists and the conversation list do. */
@Injectable({ providedIn: 'root' })
export class ChatOpenerService {
  private readonly sessions = inject(SessionStore);
  private readonly api = inject(ServiceForAllService);
  private readonly loaders = inject(LoaderService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);

  /**
   * Asks for the member's own record under "Please wait...", then opens the chat with `partner`.
   * Without a stored session nothing happens; a failure closes the loader and keeps the screen.
   */
  async sendToMessage(partner: ChatPartner): Promise<void> {
    const user = await this.sessions.current();
    if (!user) return;
    const loader = this.loaders.open({ message: PLEASE_WAIT });
    this.api.getCurrentUserInfo(user.token).subscribe({
      next: (answer) => {
        loader.close();
        const own = answer?.result;
        if (own && typeof own === 'object') this.openChatPage(partner, own);
        else this.toasts.show(SERVER_UNREACHABLE_TEXT);
      },
      error: (failure: unknown) => {
        loader.close();
        // The member tapped to open the chat: say why it did not open.
        const text = apiErrorOf(failure).errormsg;
        if (text) this.toasts.show(text);
        else if (judgeFailure(failure) === 'unreachable') this.toasts.show(SERVER_UNREACHABLE_TEXT);
      },
    });
  }

  /** Opens the chat forward, the opening screen staying beneath it. */
  openChatPage(partner: ChatPartner, own: CurrentUserInfo): void {
    void this.nav.navigateForward(CHAT_ROUTE, { queryParams: chatQueryParams(partner, own) });
  }
}
