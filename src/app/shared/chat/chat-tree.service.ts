import { Injectable, inject } from '@angular/core';
import {
  type DataSnapshot,
  type Database,
  type Unsubscribe,
  limitToLast,
  onValue,
  orderByKey,
  push,
  query,
  ref,
  update,
} from 'firebase/database';

import { RealtimeDatabaseService } from '../../core/realtime-database.service';
import {
  type ChatPair,
  type StoredCopy,
  isUnread,
  messageCopies,
  ownerNodePath,
} from './chat-message';

/** The text a read mark sets; other clients count only the number 1 as unread. */
const READ_MARK = '0';

function copiesOf(snap: DataSnapshot): StoredCopy[] {
  const copies: StoredCopy[] = [];
  snap.forEach((child) => {
    const value = child.val();
    copies.push({
      key: child.key!,
      value: value !== null && typeof value === 'object' ? value : {},
    });
  });
  return copies;
}

/** One chat below an owner's node, read from one state of the tree. */
export interface OwnerChat {
  chatId: string;
  /** Every copy, in key order (oldest first). */
  copies: StoredCopy[];
  /** How many copies hold the number 1 in `unread`. */
  unread: number;
  /** The newest copy by key. */
  last: StoredCopy | null;
}

function chatsOf(snap: DataSnapshot): OwnerChat[] {
  const chats: OwnerChat[] = [];
  snap.forEach((chat) => {
    const copies = copiesOf(chat);
    chats.push({
      chatId: chat.key!,
      copies,
      unread: copies.filter((c) => isUnread(c.value)).length,
      last: copies.at(-1) ?? null,
    });
  });
  // In the order of the chat ids as texts.
  return chats.sort((a, b) => (a.chatId < b.chatId ? -1 : a.chatId > b.chatId ? 1 : 0));
}

/** The reads and writes of the chat tree that the chat screens perform. */
@Injectable({ providedIn: 'root' })
export class ChatTreeService {
  private readonly realtime = inject(RealtimeDatabaseService);

  // Start-up loads the client after the first screen; a chat screen reached before that loads it here.
  private db(): Promise<Database> {
    return this.realtime.initialize();
  }

  /**
   * Attaches a listener once the client is there and returns the function that removes it, also
   * when that comes before the listener was attached.
   */
  private listen(attach: (db: Database) => Unsubscribe): () => void {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.db().then(
      (db) => {
        if (!stopped) stop = attach(db);
      },
      // A client that cannot load shows nothing, as a refused read does.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * Writes the sender's and the addressee's copy of one message in one multi-path update, so either
   * both are stored or neither is. Resolves once the database has taken them.
   */
  async send(pair: ChatPair, text: string, time: number): Promise<void> {
    const db = await this.db();
    const copies = messageCopies(pair, text, time);
    // The sender's key is made first, so it sorts before the addressee's (one node in a self-chat).
    const ownKey = push(ref(db, pair.ownNode)).key!;
    const partnerKey = push(ref(db, pair.partnerNode)).key!;
    return update(ref(db), {
      [`${pair.ownNode}/${ownKey}`]: copies.sender,
      [`${pair.partnerNode}/${partnerKey}`]: copies.addressee,
    });
  }

  /** Sets the read mark on the given copies of one chat node, leaving every other field as it is. */
  async markRead(node: string, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const marks: Record<string, string> = {};
    for (const key of keys) marks[`${node}/${key}/unread`] = READ_MARK;
    return update(ref(await this.db()), marks);
  }

  /**
   * Listens to the newest `size` copies of a chat node, oldest first: the whole window at once and
   * again after every change within it. Returns the function that removes the listener.
   */
  watchWindow(node: string, size: number, onWindow: (copies: StoredCopy[]) => void): () => void {
    return this.listen((db) => {
      const window = query(ref(db, node), orderByKey(), limitToLast(size));
      // A cancelled listener (a read the rules refuse) simply shows nothing.
      return onValue(
        window,
        (snap) => onWindow(copiesOf(snap)),
        () => undefined,
      );
    });
  }

  /** Listens to the owner's whole node: every chat with every message, after every change below it. */
  watchOwnerTree(ownerId: number, onChats: (chats: OwnerChat[]) => void): () => void {
    return this.listen((db) =>
      onValue(
        ref(db, ownerNodePath(ownerId)),
        (snap) => onChats(chatsOf(snap)),
        () => undefined,
      ),
    );
  }
}
