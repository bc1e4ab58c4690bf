import { type Id, sameId } from './id';
import type { MediaItem } from './people-records';

/**
 * The signed-in member's record: the sign-in answer, stored whole under `user`, later
 * replaced whole by a profile answer's `user_data`. Fields the backend left out read as empty.
 */
export interface SessionRecord {
  token: string;
  user_id: Id;
  /** Feed page size; the feed asks for 10 when it is absent. */
  post_per_page?: number | string;
  user_avatar?: string;
  first_name?: string;
  last_name?: string;
  user_email?: string;
  user_nicename?: string;
  user_display_name?: string;
  phone?: string;
  dob?: string;
  dob_display?: string;
  gender?: string;
  user_interest?: Id;
  work_profile?: string;
  address?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  description?: string;
  affiliate_id?: string;
  my_ref_count?: number | string;
  /** Present in a record that came from a profile answer. */
  followers?: number | string;
  following?: number | string;
  posts?: MediaItem[];
  count?: number | string;
  [key: string]: unknown;
}

/** What `doLogin` answers: a session record once it carries a token. */
export type SignInAnswer = Partial<SessionRecord>;

/** Answer of `getUser` and `update_profile`. */
export interface ProfileAnswer {
  /** "ok" when the profile was delivered or saved. */
  status?: string;
  user_data?: SessionRecord;
  [key: string]: unknown;
}

/** A sign-in counts only when its answer holds a non-empty token. */
export function isSignedIn(answer: unknown): answer is SessionRecord {
  if (typeof answer !== 'object' || answer === null) return false;
  const token = (answer as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/** Whether an id names the signed-in member. */
export function isSignedInMember(
  record: Pick<SessionRecord, 'user_id'> | null | undefined,
  id: unknown,
): boolean {
  return sameId(record?.user_id, id);
}
