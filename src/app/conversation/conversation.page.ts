/*
 * Shows a member's conversations and the members not yet chatted with, and keeps both in step with
 * the realtime database. The load reads the session, asks for the own record and listens to that
 * member's node; each change there becomes summaries, which go to the backend and come back as the
 * rows on screen. The member list loads separately, and the stored record is refreshed on each
 * showing. Work resumed after an await first checks that the page is still open, and rows answers
 * are applied only while no newer change has replaced them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnDestroy,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

import { chatMemberId } from '../shared/chat/chat-message';
import { ChatOpenerService } from '../shared/chat/chat-opener.service';
import { chatPartnerOf } from '../shared/chat/chat-route';
import { type OwnerChat, ChatTreeService } from '../shared/chat/chat-tree.service';
import { SessionStore } from '../core/session-store.service';
import type { ChatSummary, ConversationRecord, CurrentUserInfo } from '../models/chat-records';
import type { UserSummary } from '../models/people-records';
import type { SessionRecord } from '../models/session-record';
import { KEYBOARD } from '../platform/keyboard';
import { ServiceForAllService } from '../service-for-all.service';
import { LatestRequest } from '../shared/latest-request';
import { SILENT } from '../shared/screen-request/failure-rule';
import { screenRequests } from '../shared/screen-request/screen-requests';
import { PLEASE_WAIT } from '../shared/texts';
import {
  applySearch,
  newFriends,
  ownerNodeView,
  rowsNewestFirst,
  unreadOf,
} from './conversation-rows';
import { isObject } from '../models/backend-values';
import { signalBacked } from '../shared/signal-backed';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-conversation',
  templateUrl: './conversation.page.html',
  styleUrls: ['./conversation.page.scss'],
  standalone: false,
})
export class ConversationPage implements OnDestroy {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly requests = screenRequests();
  private readonly destroyRef = inject(DestroyRef);
  private readonly tree = inject(ChatTreeService);
  private readonly opener = inject(ChatOpenerService);
  private readonly keyboard = inject(KEYBOARD);

  currentuser_info: CurrentUserInfo | null = null;
  @signalBacked accessor tmp1: ChatSummary[] = [];
  @signalBacked accessor chatted_user_ids: unknown[] = [];
  @signalBacked accessor unreadByChat: Record<string, number> = {};
  @signalBacked accessor chatlistData: ConversationRecord[] = [];
  @signalBacked accessor users_list: UserSummary[] = [];
  @signalBacked accessor loading_spinner = false;
  @signalBacked accessor isFirebaseRquestCompleted = false;
  @signalBacked accessor searchText = '';
  /**
   * The search text in lower case, the form applySearch expects; searchText keeps the text as
   * typed.
   */
  @signalBacked accessor searchedChatUser = '';
  @signalBacked accessor search_count = 0;

  /**
   * Loads and rows requests are tracked apart, so a new change in the node supersedes an older
   * rows request without touching a load under way.
   */
  private readonly loads = new LatestRequest();
  private readonly rowRequests = new LatestRequest();
  private stopListening: (() => void) | null = null;
  /**
   * Set on destroy and checked after the session read, because a page can close while that read is
   * pending.
   */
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
    // With two rows and the search 'zz', both are hidden and 2 equals 2. An empty search never
    // counts as a failed one, even when the list has no rows.
    return this.searchedChatUser !== '' && this.search_count === this.chatlistData.length;
  }

  ionViewWillEnter(): void {
    void this.getUserData();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Asks for the own record, then listens to the own node in place of an earlier listener. */
  async fetchChatList(): Promise<void> {
    this.loading_spinner = true;
    const user = await this.session();
    if (!user || this.closed) {
      this.loading_spinner = false;
      return;
    }
    this.silently(this.loads, () => this.api.getCurrentUserInfo(user.token)).subscribe((answer) => {
      const own = answer?.result;
      const ownId = isObject(own) ? chatMemberId(own.id) : null;
      // An id that is not a whole number never names a node of the tree.
      if (ownId === null) {
        this.loading_spinner = false;
        return;
      }
      // Set before listening starts, so the own record is in place by the time the first chats are
      // handled.
      this.currentuser_info = own!;
      this.listen(ownId);
    });
  }

  private listen(ownId: number): void {
    // The earlier listener ends before the next begins; otherwise a reload would leave two of
    // them, and each change would be sent twice.
    this.stopListening?.();
    this.stopListening = this.tree.watchOwnerTree(ownId, (chats) => this.ownNodeChanged(chats));
    this.isFirebaseRquestCompleted = true;
  }

  /** Called by the realtime database, outside any template event; the fields it sets are signals. */
  private ownNodeChanged(chats: OwnerChat[]): void {
    const view = ownerNodeView(chats);
    this.unreadByChat = view.unreadByChat;
    this.chatted_user_ids = view.chattedUserIds;
    this.tmp1 = view.summaries;
    // Chats without a last message give no summary, so a node can hold chats and still take the
    // other branch.
    if (this.tmp1.length > 0) {
      void this.getSecoondUserInfo(this.tmp1);
    } else {
      // A rows request from an earlier change may still be open; superseding it keeps its answer
      // from bringing rows back after the chats are gone.
      this.rowRequests.supersede();
      this.loading_spinner = false;
    }
  }

  async getSecoondUserInfo(list: ChatSummary[]): Promise<void> {
    // Taken before the store is read, so the order of the changes decides which answer wins.
    const ticket = this.rowRequests.issue();
    const user = await this.session();
    // A newer change during the store read makes this ticket stale, and that change sends its own
    // summaries.
    if (!ticket.current || this.closed) return;
    if (!user) {
      this.loading_spinner = false;
      return;
    }
    this.silently(this.rowRequests, () => this.api.getSecoondUserInfo(user.token, list)).subscribe(
      (answer) => {
        this.chatlistData = rowsNewestFirst(answer?.result);
        // A search typed meanwhile still holds for the new rows.
        this.search_count =
          this.searchedChatUser === '' ? 0 : applySearch(this.chatlistData, this.searchedChatUser);
        this.loading_spinner = false;
      },
    );
  }

  sortChatListData(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    this.searchedChatUser = this.searchText.toLowerCase();
    // The reload runs only up to its session read before control returns here, so the line below
    // still filters the rows already held; an empty text matches each of them and the count
    // becomes 0.
    if (this.searchedChatUser === '') void this.fetchChatList();
    this.search_count = applySearch(this.chatlistData, this.searchedChatUser);
  }

  hideKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }

  async get_all_users(): Promise<void> {
    const user = await this.session();
    if (!user || this.closed) return;
    this.silently(null, () => this.api.get_all_users(user.token, '')).subscribe((answer) => {
      const list = answer?.users_list;
      // An answer without a list leaves the members as they were, and entries that are not objects
      // are dropped before their fields are read.
      if (Array.isArray(list)) this.users_list = list.filter((u) => isObject(u));
    });
  }

  /** Rewrites the stored record from the member's profile, under "Please wait...". */
  async getUserData(): Promise<void> {
    const user = await this.session();
    if (!user || this.closed) return;
    // Read before the request goes out, so it marks the session in which the profile was asked
    // for, not the one current when the answer lands.
    const askedIn = this.sessions.mark;
    this.requests
      .runWith(user, {
        loader: PLEASE_WAIT,
        send: () => this.api.getUser(user.token).pipe(takeUntilDestroyed(this.destroyRef)),
        failure: SILENT,
      })
      .subscribe(
        (answer) =>
          void this.sessions.replaceFromProfile(answer?.user_data, askedIn).catch(() => false),
      );
  }

  sendToMessage(row: ConversationRecord): void {
    void this.opener.sendToMessage(chatPartnerOf(row.id, row.display_name, row.user_img));
  }

  openChatPage(member: UserSummary): void {
    // The opener needs the own record here, so a tap before it has loaded does nothing.
    if (!this.currentuser_info) return;
    this.opener.openChatPage(
      chatPartnerOf(member.id, member.display_name, member.user_img),
      this.currentuser_info,
    );
  }

  /**
   * A missing record and a failed read both become null, which leaves callers a single case to
   * handle.
   */
  private async session(): Promise<SessionRecord | null> {
    try {
      return (await this.sessions.current()) ?? null;
    } catch {
      return null;
    }
  }

  /** The messaging screens show nothing when a request fails; leaving the screen cancels it. */
  private silently<T>(latest: LatestRequest | null, send: () => Observable<T>): Observable<T> {
    return this.requests.runWithoutSession({
      latest: latest ?? undefined,
      // The DestroyRef is passed in because this runs outside an injection context, where
      // takeUntilDestroyed cannot find one itself.
      send: () => send().pipe(takeUntilDestroyed(this.destroyRef)),
      failed: () => (this.loading_spinner = false),
      failure: SILENT,
    });
  }
}
