import { Component, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { chatMemberId } from '../shared/chat/chat-message';
import { ChatOpenerService } from '../shared/chat/chat-opener.service';
import { chatPartnerOf } from '../shared/chat/chat-route';
import { type OwnerChat, ChatTreeService } from '../shared/chat/chat-tree.service';
import { SessionStore } from '../core/session-store.service';
import type { ChatSummary, ConversationRecord, CurrentUserInfo } from '../models/chat-records';
import type { UserSummary } from '../models/people-records';
import type { SessionRecord } from '../models/session-record';
import { KEYBOARD } from '../platform';
import { ServiceForAllService } from '../service-for-all.service';
import { LatestRequest } from '../shared/latest-request';
import { LoaderService, PLEASE_WAIT } from '../shared/loader.service';
import { applySearch, newFriends, ownerNodeView, rowsNewestFirst, unreadOf } from './conversation-rows';

@Component({
  selector: 'app-conversation',
  templateUrl: './conversation.page.html',
  styleUrls: ['./conversation.page.scss'],
  standalone: false,
})
export class ConversationPage implements OnDestroy {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly loaders = inject(LoaderService);
  private readonly tree = inject(ChatTreeService);
  private readonly opener = inject(ChatOpenerService);
  private readonly keyboard = inject(KEYBOARD);

  currentuser_info: CurrentUserInfo | null = null;
  tmp1: ChatSummary[] = [];
  chatted_user_ids: unknown[] = [];
  unreadByChat: Record<string, number> = {};
  chatlistData: ConversationRecord[] = [];
  users_list: UserSummary[] = [];
  loading_spinner = false;
  isFirebaseRquestCompleted = false;
  searchText = '';
  searchedChatUser = '';
  search_count = 0;

  private readonly loads = new LatestRequest();
  private readonly rowRequests = new LatestRequest();
  private readonly requests: Subscription[] = [];
  private stopListening: (() => void) | null = null;
  private closed = false;

  protected readonly unreadOf = unreadOf;

  constructor() {
    void this.fetchChatList();
    void this.get_all_users();
  }

  get newFriends(): UserSummary[] {
    return newFriends(this.users_list, this.chatted_user_ids);
  }

  /** Every row hidden by a search text: the notice quotes that text. */
  get noResult(): boolean {
    return this.searchedChatUser !== '' && this.search_count === this.chatlistData.length;
  }

  ionViewWillEnter(): void {
    void this.getUserData();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    for (const request of this.requests) request.unsubscribe();
  }

  /** Asks for the own record, then listens to the own node in place of an earlier listener. */
  async fetchChatList(): Promise<void> {
    this.loading_spinner = true;
    const user = await this.session();
    if (!user || this.closed) {
      this.loading_spinner = false;
      return;
    }
    this.track(
      this.loads.follow(this.api.getCurrentUserInfo(user.token), {
        land: (answer) => {
          const own = answer?.result;
          const ownId = own && typeof own === 'object' ? chatMemberId(own.id) : null;
          // An id that is not a whole number never names a node of the tree.
          if (ownId === null) {
            this.loading_spinner = false;
            return;
          }
          this.currentuser_info = own!;
          this.listen(ownId);
        },
        fail: () => (this.loading_spinner = false),
      }),
    );
  }

  private listen(ownId: number): void {
    this.stopListening?.();
    this.stopListening = this.tree.watchOwnerTree(ownId, (chats) => this.ownNodeChanged(chats));
    this.isFirebaseRquestCompleted = true;
  }

  private ownNodeChanged(chats: OwnerChat[]): void {
    const view = ownerNodeView(chats);
    this.unreadByChat = view.unreadByChat;
    this.chatted_user_ids = view.chattedUserIds;
    this.tmp1 = view.summaries;
    if (this.tmp1.length > 0) {
      void this.getSecoondUserInfo(this.tmp1);
    } else {
      this.rowRequests.supersede();
      this.loading_spinner = false;
    }
  }

  async getSecoondUserInfo(list: ChatSummary[]): Promise<void> {
    // Taken before the store is read, so the order of the changes decides which answer wins.
    const ticket = this.rowRequests.issue();
    const user = await this.session();
    if (!ticket.current || this.closed) return;
    if (!user) {
      this.loading_spinner = false;
      return;
    }
    this.track(
      this.rowRequests.follow(this.api.getSecoondUserInfo(user.token, list), {
        land: (answer) => {
          this.chatlistData = rowsNewestFirst(answer?.result);
          // A search typed meanwhile still holds for the new rows.
          this.search_count = this.searchedChatUser === '' ? 0 : applySearch(this.chatlistData, this.searchedChatUser);
          this.loading_spinner = false;
        },
        fail: () => (this.loading_spinner = false),
      }),
    );
  }

  sortChatListData(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    this.searchedChatUser = this.searchText.toLowerCase();
    if (this.searchedChatUser === '') void this.fetchChatList();
    this.search_count = applySearch(this.chatlistData, this.searchedChatUser);
  }

  hideKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }

  async get_all_users(): Promise<void> {
    const user = await this.session();
    if (!user || this.closed) return;
    this.track(
      this.api.get_all_users(user.token, '').subscribe({
        next: (answer) => {
          const list = answer?.users_list;
          if (Array.isArray(list)) this.users_list = list.filter((u) => typeof u === 'object' && u !== null);
        },
        error: () => undefined,
      }),
    );
  }

  /** Rewrites the stored record from the member's profile, under "Please wait...". */
  async getUserData(): Promise<void> {
    const user = await this.session();
    if (!user || this.closed) return;
    const loader = this.loaders.open({ message: PLEASE_WAIT });
    this.track(
      this.api.getUser(user.token).subscribe({
        next: (answer) => {
          const record = answer?.user_data;
          void this.sessions
            .replaceFromProfile(record)
            .catch(() => false)
            .finally(() => loader.close());
        },
        error: () => loader.close(),
      }),
    );
  }

  sendToMessage(row: ConversationRecord): void {
    void this.opener.sendToMessage(chatPartnerOf(row.id, row.display_name, row.user_img));
  }

  openChatPage(member: UserSummary): void {
    if (!this.currentuser_info) return;
    this.opener.openChatPage(chatPartnerOf(member.id, member.display_name, member.user_img), this.currentuser_info);
  }

  private async session(): Promise<SessionRecord | null> {
    try {
      return (await this.sessions.current()) ?? null;
    } catch {
      return null;
    }
  }

  private track(subscription: Subscription): void {
    if (this.closed) {
      subscription.unsubscribe();
      return;
    }
    this.requests.splice(0, this.requests.length, ...this.requests.filter((r) => !r.closed), subscription);
  }
}
