import type { Id } from './id';

/** The signed-in member as `getCurrentUserInfo` gives it; handed to the chat screen whole. */
export interface CurrentUserInfo {
  /** Root of the member's node in the chat tree. */
  id: Id;
  display_name?: string;
  user_img?: string;
  [key: string]: unknown;
}

/** The other member of a chat. */
export interface ChatPartner {
  id: Id;
  title?: string;
  user_img?: string;
}

/** One chat as the conversation list sends it to `getSecoondUserInfo`; keys in this order. */
export interface ChatSummary {
  unread: number;
  secondUserID: Id;
  /** Present only when the chat's last message has one. */
  media?: unknown;
  secondUserName: string;
  image: string;
  message: string;
  time1: number;
  time: string;
}

/** One row of the conversation list as the backend returns it. */
export interface ConversationRecord {
  id: Id;
  display_name?: string;
  user_img?: string;
  msg_time?: string;
  is_display?: boolean;
  msg_data?: {
    message?: string;
    unread?: number | string;
    time?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface CurrentUserInfoAnswer {
  result?: CurrentUserInfo;
  [key: string]: unknown;
}

export interface ConversationRowsAnswer {
  result?: ConversationRecord[];
  [key: string]: unknown;
}
