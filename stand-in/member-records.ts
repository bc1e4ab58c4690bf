/*
 * Turns stored members and media into the plain objects that answers carry, under the field names
 * callers read. sessionFields is the base record, and profileRecord adds the token, follow counts
 * and gallery to it. The smaller shapes each pick their own few fields, and otherUserInfo also
 * depends on who is looking. These functions only read the store, so counts and flags are worked
 * out afresh for each answer.
 */
import { birthdayDisplay } from './dates';
import {
  displayName,
  followersOf,
  followingOf,
  isBlocking,
  isFollowing,
  type MediaEntry,
  type Member,
  type Store,
} from './store';

// The member records of the site's answers, built from the store.

/** The fields of the sign-in answer and of `user_data` that describe the member. */
export function sessionFields(member: Member): Record<string, unknown> {
  // The birthday goes out twice, as stored in dob and formatted in dob_display.
  return {
    user_id: member.id,
    user_email: member.email,
    user_nicename: member.nicename,
    user_display_name: displayName(member),
    post_per_page: member.postPerPage,
    first_name: member.firstName,
    last_name: member.lastName,
    user_avatar: member.avatarUrl,
    phone: member.phone,
    dob: member.dob,
    dob_display: birthdayDisplay(member.dob),
    gender: member.gender,
    user_interest: member.userInterest,
    work_profile: member.workProfile,
    address: member.address,
    city: member.city,
    state: member.state,
    zipcode: member.zipcode,
    description: member.description,
    affiliate_id: member.affiliateId,
    my_ref_count: member.refCount,
  };
}

/** `user_data` of the profile answers: the whole session record with the own counts and media. */
export function profileRecord(
  store: Store,
  member: Member,
  token: string,
): Record<string, unknown> {
  // Read once and used for both posts and count, so the two can't disagree within an answer.
  const posts = mediaOf(store, member.id);
  return {
    token,
    ...sessionFields(member),
    followers: followersOf(store, member.id).length,
    following: followingOf(store, member.id).length,
    posts,
    count: posts.length,
  };
}

function mediaItem(entry: MediaEntry): Record<string, unknown> {
  return {
    id: entry.id,
    user_id: entry.owner,
    media_type: entry.mediaType,
    media_url: entry.mediaUrl,
    video_thumbnail: entry.videoThumbnail,
  };
}

/** A member's gallery, newest first. */
export function mediaOf(store: Store, memberId: number): Array<Record<string, unknown>> {
  // filter returns a new array, so the sort leaves the store's own order alone. Entries with the
  // same createdAt fall back to the higher id first: 9 comes before 7.
  return store.media
    .filter((m) => m.owner === memberId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(mediaItem);
}

export function userSummary(member: Member): Record<string, unknown> {
  return {
    id: member.id,
    user_img: member.avatarUrl,
    display_name: displayName(member),
    description: member.description,
  };
}

export function otherUserInfo(
  store: Store,
  member: Member,
  viewerId: number,
): Record<string, unknown> {
  // Leaves out e-mail, phone, street address and zipcode, which sessionFields gives to the member
  // themselves. The viewer goes first in isFollowing and isBlocking, so the flags tell what the
  // viewer did to this member; swapped, they would tell the reverse. They are sent as 1 or 0, not
  // as booleans.
  return {
    uid: member.id,
    user_avatar: member.avatarUrl,
    first_name: member.firstName,
    last_name: member.lastName,
    display_name: displayName(member),
    followers: followersOf(store, member.id).length,
    following: followingOf(store, member.id).length,
    isFollow: isFollowing(store, viewerId, member.id) ? 1 : 0,
    isBlock: isBlocking(store, viewerId, member.id) ? 1 : 0,
    dob_display: birthdayDisplay(member.dob),
    city: member.city,
    state: member.state,
    work_profile: member.workProfile,
    description: member.description,
  };
}

export function followListEntry(member: Member): Record<string, unknown> {
  // The display name is called name here, while userSummary and currentUserInfo call it
  // display_name.
  return { id: member.id, name: displayName(member), user_img: member.avatarUrl };
}

export function currentUserInfo(member: Member): Record<string, unknown> {
  return {
    id: member.id,
    display_name: displayName(member),
    user_img: member.avatarUrl,
    first_name: member.firstName,
    last_name: member.lastName,
  };
}
