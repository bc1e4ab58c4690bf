import type { ChatPartner, CurrentUserInfo } from '../../models/chat-records';
import type { Id } from '../../models/id';

export const CHAT_ROUTE = '/chat';

/** The other member of a chat, fields in the order `id`, `title`, `user_img`; one without a value left out. */
export function chatPartnerOf(
  id: Id,
  title: string | null | undefined,
  user_img: string | null | undefined,
): ChatPartner {
  const partner: ChatPartner = { id };
  if (title !== null && title !== undefined && title !== '') partner.title = title;
  if (user_img !== null && user_img !== undefined && user_img !== '') partner.user_img = user_img;
  return partner;
}

/** The query parameters that open the chat screen. */
export function chatQueryParams(
  partner: ChatPartner,
  own: CurrentUserInfo,
): Record<string, string | boolean> {
  return { secondUser: JSON.stringify(partner), currentUser: JSON.stringify(own), fromMy: true };
}

/** What the chat screen was opened with. */
export type ChatRoute =
  | { kind: 'none' }
  /** A partner was named but the two records cannot make a chat. */
  | { kind: 'unusable'; partner: ChatPartner | null }
  | { kind: 'chat'; partner: ChatPartner; own: CurrentUserInfo };

function parsedRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function readChatRoute(secondUser: string | null, currentUser: string | null): ChatRoute {
  if (secondUser === null) return { kind: 'none' };
  const partner = parsedRecord(secondUser) as ChatPartner | null;
  const own = parsedRecord(currentUser) as CurrentUserInfo | null;
  if (!partner || !own) return { kind: 'unusable', partner };
  return { kind: 'chat', partner, own };
}
