import type { ChatPartner, CurrentUserInfo } from '../../models/chat-records';
import { numericValue } from '../../models/backend-values';

/** The root of every chat. */
const CHAT_ROOT = 'chatbox';

/** One copy of one message, as every member's device stores and reads it. */
export interface ChatMessage {
  /** The addressee's name. */
  name: string;
  /** The sender's name. */
  nameFrom: string;
  /** The text exactly as typed, blanks at either end included. */
  message: string;
  senderID: number;
  reciverID: number;
  /** The name of the copy's owner. */
  user1: string;
  /** The name of the other member, seen from the owner. */
  user2: string;
  /** Moment of sending in milliseconds, by the sender's clock. */
  time: number;
  /** Only the number 1 means unread; 0 and the text "0" (a read mark) both mean read. */
  unread: 0 | 1 | '0';
  /** The other member's id, seen from the owner. */
  secondUserID: number;
  // Written by other clients only.
  media?: string;
  file_name?: string;
  file_ext?: string;
}

/** A stored copy and its push key. */
export interface StoredCopy {
  key: string;
  value: Partial<ChatMessage> & Record<string, unknown>;
}

/** One chat seen from its owner: who takes part and where both copies of a message go. */
export interface ChatPair {
  own: CurrentUserInfo;
  partner: ChatPartner;
  ownId: number;
  partnerId: number;
  chatId: string;
  /** chatbox/own id/chat id */
  ownNode: string;
  /** chatbox/partner id/chat id */
  partnerNode: string;
}

/**
 * A member id as the tree names it: a whole number, given as a number or as a text of digits.
 * Anything else is refused (null), so that no path is ever built from it.
 */
export function chatMemberId(id: unknown): number | null {
  if (typeof id === 'string' && !/^\d{1,15}$/.test(id)) return null;
  const n = numericValue(id);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The chat id that both members reach: the larger id first, whoever opens the chat. */
export function chatBoxID(ownId: number, otherId: number): string {
  return otherId > ownId ? `${otherId}_chat_${ownId}` : `${ownId}_chat_${otherId}`;
}

/** chatbox/owner id: every chat of one member. */
export function ownerNodePath(ownerId: number): string {
  return `${CHAT_ROOT}/${ownerId}`;
}

/** chatbox/owner id/chat id: the owner's copies of one chat. */
function chatNodePath(ownerId: number, chatId: string): string {
  return `${ownerNodePath(ownerId)}/${chatId}`;
}

/** The chat between the two members, or null when either id is not a whole number. */
export function chatPairOf(own: CurrentUserInfo, partner: ChatPartner): ChatPair | null {
  const ownId = chatMemberId(own?.id);
  const partnerId = chatMemberId(partner?.id);
  if (ownId === null || partnerId === null) return null;
  const chatId = chatBoxID(ownId, partnerId);
  return {
    own,
    partner,
    ownId,
    partnerId,
    chatId,
    ownNode: chatNodePath(ownId, chatId),
    partnerNode: chatNodePath(partnerId, chatId),
  };
}

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The sender's and the addressee's copies of one message; they differ only in the owner's view. */
export function messageCopies(
  pair: ChatPair,
  text: string,
  time: number,
): { sender: ChatMessage; addressee: ChatMessage } {
  const from = nameOf(pair.own.display_name);
  const to = nameOf(pair.partner.title);
  const shared = {
    name: to,
    nameFrom: from,
    message: text,
    senderID: pair.ownId,
    reciverID: pair.partnerId,
  };
  return {
    sender: { ...shared, user1: from, user2: to, time, unread: 0, secondUserID: pair.partnerId },
    addressee: { ...shared, user1: to, user2: from, time, unread: 1, secondUserID: pair.ownId },
  };
}

/** Whether a stored copy is unread: only the number 1 counts, a missing field is read. */
export function isUnread(copy: { unread?: unknown } | null | undefined): boolean {
  return copy?.unread === 1;
}

/** An id read from stored data, from its leading digits as other clients wrote it; null when none. */
export function storedId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
}
