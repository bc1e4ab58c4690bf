/*
 * Connects the chat screen to a ChatSession, which owns the listeners and the message list. The
 * query parameters name both members; each change of them builds a pair and opens it in the
 * session, or clears the session if no pair results. The session calls back to scroll or to stop
 * the pull control, and Ionic's enter and leave hooks tell it whether copies may be marked read.
 * Sending goes straight to the tree service, and the sent message appears through the listener
 * rather than being added here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { distinctUntilChanged, map } from 'rxjs';

import type { ChatPartner, CurrentUserInfo } from '../models/chat-records';
import { ToastService } from '../shared/toast.service';
import { chatPairOf } from '../shared/chat/chat-message';
import { readChatRoute } from '../shared/chat/chat-route';
import { ChatSession, type ShownMessage } from './chat-session';
import { ChatTreeService } from '../shared/chat/chat-tree.service';
import { signalBacked } from '../shared/signal-backed';

const DEFAULT_AVATAR = 'assets/profile.png';
const MESSAGE_NOT_SENT = 'Message not sent.';
const SCROLL_DELAY_MS = 400;
const SCROLL_MS = 300;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage {
  /**
   * Must stay above `session`: field initialisers run in order, and the session is handed this
   * service when it is created.
   */
  private readonly tree = inject(ChatTreeService);
  private readonly toasts = inject(ToastService);

  @ViewChild(IonContent) content?: IonContent;

  @signalBacked accessor secondUser: ChatPartner | null = null;
  @signalBacked accessor currentUser: CurrentUserInfo | null = null;
  @signalBacked accessor chatBoxID = '';
  @signalBacked accessor newmessage = '';
  /** A named partner whose chat cannot be built (an id that is no whole number). */
  private refused = false;
  private sending = false;
  /**
   * The control of the latest pull, kept until the wider window's event can complete it. Later
   * events of that window complete it again.
   */
  private refresher: HTMLIonRefresherElement | null = null;
  /**
   * Scroll timers still waiting, so that destroying the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  // The list the realtime database changes is the session's signal; these only scroll and stop the pull.
  readonly session = new ChatSession(this.tree, {
    liveWindowChanged: () => this.scrollToBottomFunction(),
    widerWindowChanged: () => void this.refresher?.complete(),
  });

  constructor() {
    // Only the two member records are compared, so a change in another parameter, such as fromMy,
    // does not reopen the chat. takeUntilDestroyed without an argument needs the injection context
    // of the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => [params.get('secondUser'), params.get('currentUser')] as const),
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        takeUntilDestroyed(),
      )
      .subscribe(([secondUser, currentUser]) => this.setUpChat(secondUser, currentUser));
    inject(DestroyRef).onDestroy(() => {
      this.session.close();
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  get messagesList(): ShownMessage[] {
    return this.session.messagesList;
  }
  get current_page(): number {
    return this.session.current_page;
  }
  get title(): string {
    // The record comes from the route, so the title is checked at run time rather than trusted to
    // be text.
    return typeof this.secondUser?.title === 'string' ? this.secondUser.title : '';
  }
  get partnerAvatar(): string {
    // An empty picture string falls back too, which `??` would not do.
    return this.secondUser?.user_img || DEFAULT_AVATAR;
  }
  get ownAvatar(): string {
    return this.currentUser?.user_img || DEFAULT_AVATAR;
  }

  ionViewDidEnter(): void {
    this.session.setVisible(true);
  }

  ionViewWillLeave(): void {
    this.session.setVisible(false);
  }

  /** Sets up the chat the query parameters name, in place of the one shown so far. */
  setUpChat(secondUser: string | null, currentUser: string | null): void {
    const opened = readChatRoute(secondUser, currentUser);
    // The partner is kept even if no chat can be built, so the title still shows whom the page is
    // about.
    this.secondUser = opened.kind === 'none' ? null : opened.partner;
    this.currentUser = opened.kind === 'chat' ? opened.own : null;
    const pair = opened.kind === 'chat' ? chatPairOf(opened.own, opened.partner) : null;
    // True if a partner was named but no pair came out. sendMessage relies on it to tell a refused
    // chat, which keeps the text and shows a toast, from no chat at all, which empties the input.
    this.refused = opened.kind !== 'none' && pair === null;
    this.chatBoxID = pair?.chatId ?? '';
    if (pair) this.session.open(pair);
    else this.session.clear();
  }

  fetchChatDetails(): void {
    this.session.fetchChatDetails();
  }

  /** Sends the typed text; it leaves the input only once both copies are stored. */
  sendMessage(): void {
    const text = this.newmessage;
    // The text is trimmed only for this check; what is sent keeps its blanks.
    if (text === null || text === undefined || text === 'undefined' || text.trim() === '') {
      this.newmessage = '';
      return;
    }
    const pair = this.session.chat;
    if (!pair) {
      if (this.refused) this.toasts.show(MESSAGE_NOT_SENT);
      else this.newmessage = '';
      return;
    }
    // One message at a time: a second Enter on the same text would store it twice.
    if (this.sending) return;
    this.sending = true;
    this.tree.send(pair, text, Date.now()).then(
      () => {
        this.sending = false;
        // Text typed while the write was under way differs from what was sent, so it stays.
        if (this.newmessage === text) this.newmessage = '';
      },
      () => {
        this.sending = false;
        // Puts the text back only into an empty input, so that newer typing is not overwritten.
        if (!this.newmessage) this.newmessage = text;
        this.toasts.show(MESSAGE_NOT_SENT);
      },
    );
    this.scrollToBottomFunction();
  }

  /** A pull at the top shows 20 older messages more. */
  loadMoreLeads(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    this.refresher = refresher;
    // With no chat there is no window event to stop the control, so it is completed right away.
    if (!this.session.loadMore()) void refresher.complete();
  }

  scrollToBottomFunction(): void {
    // Each call has its own timer, so two changes 100 ms apart scroll twice, at 400 and 500 ms.
    // The content may not exist yet when one fires.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.content?.scrollToBottom(SCROLL_MS);
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}
