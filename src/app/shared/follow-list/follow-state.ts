import type { FollowListEntry } from '../../models/people-records';
import { isSignedInMember } from '../../models/session-record';
import { type Id, includesId } from '../../models/id';

/** What a row of the follow lists offers: nothing on the member's own row, else one follow button. */
export type FollowState = 'own' | 'follow' | 'unfollow';

/** Ids compare by value everywhere, in `my_followings` too: "12" is followed when 12 is listed. */
export function followStateOf(
  entry: Pick<FollowListEntry, 'id'>,
  ownId: Id | null | undefined,
  my_followings: readonly unknown[] | null | undefined,
): FollowState {
  if (isSignedInMember({ user_id: ownId ?? '' }, entry.id)) return 'own';
  return includesId(my_followings, entry.id) ? 'unfollow' : 'follow';
}
