import type { FollowListEntry } from '../../models/people-records';
import { isSignedInMember } from '../../models/session-record';
import { type Id, includesId } from '../../models/id';
import { numericIs } from '../../models/backend-values';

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

/** A two-way button of the member screens: its word, its look and the status a tap sends. */
export interface ToggleButton {
  readonly text: string;
  readonly fill: 'outline' | null;
  readonly status: 0 | 1;
}

/** The follow button by its state: "Follow" sends 1; the outlined "Unfollow" sends 0. */
export const FOLLOW_BUTTONS: Readonly<Record<Exclude<FollowState, 'own'>, ToggleButton>> = {
  follow: { text: 'Follow', fill: null, status: 1 },
  unfollow: { text: 'Unfollow', fill: 'outline', status: 0 },
};

/** The other member's profile: "Block" sends 1; the outlined "Unblock" sends 0. */
export const BLOCK_BUTTONS: Readonly<Record<'block' | 'unblock', ToggleButton>> = {
  block: { text: 'Block', fill: null, status: 1 },
  unblock: { text: 'Unblock', fill: 'outline', status: 0 },
};

/** The button a flag of the backend (0 or 1, as a number or a text) shows; none for anything else. */
export function toggleButtonFor(
  flag: unknown,
  whenZero: ToggleButton,
  whenOne: ToggleButton,
): ToggleButton | null {
  if (numericIs(flag, 0)) return whenZero;
  return numericIs(flag, 1) ? whenOne : null;
}
