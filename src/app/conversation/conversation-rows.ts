import type { OwnerChat } from '../shared/chat/chat-tree.service';
import type { ChatSummary, ConversationRecord } from '../models/chat-records';
import type { UserSummary } from '../models/people-records';
import { isObject, numericValue, textOf } from '../models/backend-values';
import { relativeTime } from '../shared/relative-time';
import { includesId } from '../models/id';

/** How many UTF-16 code units of the last message a summary keeps at most. */
const SUMMARY_LENGTH = 20;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The first 20 code units of a message and "...", always; a character that would be split at the
 * cut (an emoji, a flag, a letter with its accents) is left out whole.
 */
export function summaryText(message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > SUMMARY_LENGTH) break;
    end += segment.length;
  }
  return `${text.slice(0, end)}...`;
}

/** The summary of one chat, built from its last copy; null for a chat without one. */
function chatSummaryOf(chat: OwnerChat, now: number): ChatSummary | null {
  const last = chat.last?.value;
  if (!last) return null;
  const time1 = numericValue(last.time) ?? NaN;
  const summary: ChatSummary = {
    unread: chat.unread,
    secondUserID: last.secondUserID as ChatSummary['secondUserID'],
    ...(last.media !== undefined && last.media !== null ? { media: last.media } : {}),
    secondUserName: textOf(last.user2),
    image: '',
    message: summaryText(last.message),
    time1,
    time: relativeTime(time1, now),
  };
  return summary;
}

export interface OwnerNodeView {
  summaries: ChatSummary[];
  /** The `secondUserID` of each chat's last message, as stored. */
  chattedUserIds: unknown[];
  /** Unread copies by chat id. */
  unreadByChat: Record<string, number>;
}

/** Everything the list takes from one state of the own node, chats in the order they are given. */
export function ownerNodeView(
  chats: readonly OwnerChat[],
  now: number = Date.now(),
): OwnerNodeView {
  const view: OwnerNodeView = { summaries: [], chattedUserIds: [], unreadByChat: {} };
  for (const chat of chats) {
    view.unreadByChat[chat.chatId] = chat.unread;
    const summary = chatSummaryOf(chat, now);
    if (!summary) continue;
    view.chattedUserIds.push(chat.last!.value.secondUserID);
    view.summaries.push(summary);
  }
  return view;
}

function dateOf(row: ConversationRecord): number {
  const at = Date.parse(textOf(row.msg_time));
  return Number.isNaN(at) ? -Infinity : at;
}

/** The backend's rows, newest `msg_time` first; rows of equal (or unreadable) dates keep their order. */
export function rowsNewestFirst(answer: unknown): ConversationRecord[] {
  if (!Array.isArray(answer)) return [];
  const rows = answer.filter((row): row is ConversationRecord => isObject(row));
  return rows
    .map((row, index) => ({ row, index, at: dateOf(row) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map(({ row }) => row);
}

/**
 * Shows the rows whose name or last message contains `search` (already in lower case) and hides
 * the others; the empty text shows every row. Returns how many rows it hid.
 */
export function applySearch(rows: readonly ConversationRecord[], search: string): number {
  let hidden = 0;
  for (const row of rows) {
    const name = textOf(row.display_name).toLowerCase();
    const message = textOf(row.msg_data?.message).toLowerCase();
    row.is_display = name.includes(search) || message.includes(search);
    if (!row.is_display) hidden++;
  }
  return hidden;
}

/** The members of the "New Friends" strip: everyone not yet chatted with, in the backend's order. */
export function newFriends(
  users: readonly UserSummary[],
  chattedUserIds: readonly unknown[],
): UserSummary[] {
  return users.filter((user) => !includesId(chattedUserIds, user.id));
}

/** The row's unread count, a number or a numeric text; anything else counts as none. */
export function unreadOf(row: ConversationRecord): number {
  return numericValue(row.msg_data?.unread) ?? 0;
}
