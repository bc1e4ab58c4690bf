import type { MessageAnswer } from '../models/message-answer';
import type { SessionRecord } from '../models/session-record';

/** Published under `userCheck:created` instead of a record when a session ends. */
export const NOT_SIGNED_IN = 'userNotLogin';

/** Every topic of the in-app event bus and what it carries. */
export interface TopicPayloads {
  /** The sign-in answer, once its write under `user` has been started. */
  'userCheck:login': SessionRecord;
  /** The sign-in answer, or the marker when the session ended: the side menu follows it. */
  'userCheck:created': SessionRecord | typeof NOT_SIGNED_IN;
  /** The profile answer's `user_data`, as it came; subscribers read the stored record instead. */
  'userCheck:profile_updated': unknown;
  /** The `create_feed` answer. */
  'post:created': MessageAnswer | null | undefined;
  /** When the comment thread's back button was tapped. */
  'comment:reply': Date;
  /** When a follow list's back button was tapped. */
  'follow_unfollow:update': Date;
  /** The `delete_media` or `save_media` answer. */
  'media:created': MessageAnswer | null | undefined;
  /** The unread count after a push; nobody shows it. */
  'mynoti:created': number | string | null | undefined;
}

export type Topic = keyof TopicPayloads;
