import {} from '@angular/core';

import { relativeTime } from '../shared/relative-time';
import { type ChatPair, type StoredCopy, isUnread, storedId } from '../shared/chat/chat-message';
import type { ChatTreeService } from '../shared/chat/chat-tree.service';
import { signalBacked } from '../shared/signal-backed';

/** Messages shown when a chat opens, and how many more each pull at the top adds. */
export const PER_PAGE = 20;

/** One message as the chat screen shows it. */
export interface ShownMessage {
  key: string;
  message: string;
  /** The moment of sending as a relative time text, fixed when the list was built. */
  time: string;
  reciverID: number | null;
  /** Whether the member received it (it stands on the left). */
  received: boolean;
}

export interface ChatSessionHooks {
  /** After every event of the live window (the screen scrolls to the bottom). */
  liveWindowChanged(): void;
  /** After every event of the window a pull widened (the pull control stops). */
  widerWindowChanged(): void;
  now?: () => number;
}

type ChatTree = Pick<ChatTreeService, 'markRead' | 'watchWindow'>;

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * The listeners of one open chat: the live window of the newest messages, which marks and scrolls,
 * and from the first pull on the wider window, which is the one shown. Every unread copy on show
 * is marked read while the screen is visible; a copy is marked once.
 */
export class ChatSession {
  /** How many of the newest messages the list shows; only pulls change it, and never down. */
  @signalBacked accessor current_page: number = PER_PAGE;
  @signalBacked accessor messagesList: ShownMessage[] = [];

  private pair: ChatPair | null = null;
  private stopLive: (() => void) | null = null;
  private stopWider: (() => void) | null = null;
  private widerAttached = false;
  private shown: StoredCopy[] = [];
  private readonly marked = new Set<string>();
  private visible = false;
  /** Bumped on every switch, so that a late event of a removed listener changes nothing. */
  private generation = 0;

  constructor(
    private readonly tree: ChatTree,
    private readonly hooks: ChatSessionHooks,
  ) {}

  get chat(): ChatPair | null {
    return this.pair;
  }

  /** Shows `pair`, ending the listeners of the chat shown before; the window size reached stays. */
  open(pair: ChatPair): void {
    this.stop();
    this.pair = pair;
    this.messagesList = [];
    this.shown = [];
    this.marked.clear();
    this.fetchChatDetails();
  }

  /** Attaches the live listener to the newest `current_page` messages. */
  fetchChatDetails(): void {
    const pair = this.pair;
    if (!pair) return;
    const generation = this.generation;
    this.stopLive?.();
    this.stopLive = this.tree.watchWindow(pair.ownNode, this.current_page, (copies) => {
      if (generation !== this.generation) return;
      if (!this.widerAttached) this.show(copies);
      this.markUnread(copies);
      this.hooks.liveWindowChanged();
    });
  }

  /** A pull at the top: 20 older messages more. False when there is no chat to widen. */
  loadMore(): boolean {
    const pair = this.pair;
    if (!pair) return false;
    this.current_page += PER_PAGE;
    const generation = this.generation;
    this.stopWider?.();
    this.widerAttached = true;
    this.stopWider = this.tree.watchWindow(pair.ownNode, this.current_page, (copies) => {
      if (generation !== this.generation) return;
      this.show(copies);
      this.markUnread(copies);
      this.hooks.widerWindowChanged();
    });
    return true;
  }

  /** Marks only while the screen is the one shown; becoming shown marks what is on show. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (visible) this.markUnread(this.shown);
  }

  /** Shows no chat: the listeners end, the list empties. */
  clear(): void {
    this.stop();
    this.pair = null;
    this.messagesList = [];
    this.shown = [];
  }

  /** Removes every listener; nothing of this session acts on the tree any more. */
  close(): void {
    this.clear();
    this.visible = false;
  }

  private stop(): void {
    this.generation++;
    this.stopLive?.();
    this.stopWider?.();
    this.stopLive = null;
    this.stopWider = null;
    this.widerAttached = false;
  }

  private show(copies: StoredCopy[]): void {
    const ownId = this.pair!.ownId;
    const now = (this.hooks.now ?? Date.now)();
    this.shown = copies;
    this.messagesList = copies.map(({ key, value }) => {
      const reciverID = storedId(value.reciverID);
      return {
        key,
        message: messageText(value.message),
        time: relativeTime(value.time, now),
        reciverID,
        received: reciverID === ownId,
      };
    });
  }

  private markUnread(copies: StoredCopy[]): void {
    const pair = this.pair;
    if (!pair || !this.visible) return;
    const keys = copies
      .filter((copy) => isUnread(copy.value) && !this.marked.has(copy.key))
      .map((copy) => copy.key);
    if (keys.length === 0) return;
    keys.forEach((key) => this.marked.add(key));
    const generation = this.generation;
    this.tree.markRead(pair.ownNode, keys).catch(() => {
      // Not marked after all: the next event that still shows them unread tries again.
      if (generation === this.generation) keys.forEach((key) => this.marked.delete(key));
    });
  }
}
