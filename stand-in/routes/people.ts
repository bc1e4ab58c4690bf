/*
 * Answers queries about members and changes two relations between them: follows, a list of ids per
 * follower, and blocks, a set of ids per member. Handlers settle the caller first and then the
 * other member, and an unknown one ends in a 404 before anything changes. Following and blocking
 * take the wanted state as `status`, so a repeated request does not flip it back.
 */
import { readId, readOptionalId, readSwitch, readText } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { followListEntry, mediaOf, otherUserInfo, userSummary } from '../member-records';
import { notify } from '../notify';
import { displayName, findMember, followersOf, followingOf, setOf, type Member } from '../store';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// Members: the list and search, profiles, following and blocking.

function existingMember(ctx: Context, key: string): Member {
  const member = findMember(ctx.store, readId(ctx.params, key));
  if (!member) throw apiFailure(404, 'This member does not exist.');
  return member;
}

function allUsers(ctx: Context) {
  const viewer = requireMember(ctx);
  const keyword = readText(ctx.params, 'serach_keyword').trim().toLowerCase();
  // The caller is left out. The line break between the two names keeps a keyword from matching
  // across their seam: `Ann` and `bob` are not found by `nb`.
  const list = ctx.store.members
    .filter((m) => m.id !== viewer.id)
    .filter(
      (m) => keyword === '' || `${displayName(m)}\n${m.nicename}`.toLowerCase().includes(keyword),
    )
    .map(userSummary);
  return ok({ users_list: list, count: list.length });
}

function otherUserDetails(ctx: Context) {
  const viewer = requireMember(ctx);
  const member = existingMember(ctx, 'uid');
  const posts = mediaOf(ctx.store, member.id);
  return ok({ user_info: otherUserInfo(ctx.store, member, viewer.id), posts, count: posts.length });
}

function followUnfollow(ctx: Context) {
  const viewer = requireMember(ctx);
  const leader = existingMember(ctx, 'leader_id');
  const status = readSwitch(ctx.params, 'status');
  if (leader.id === viewer.id) throw apiFailure(400, 'You cannot follow yourself.');
  // Starts without the leader, so following adds the id once at most and unfollowing just stores
  // this list. A repeated follow moves the leader to the end: [4, 7, 9] with leader 4 becomes [7,
  // 9, 4].
  const following = followingOf(ctx.store, viewer.id).filter((id) => id !== leader.id);
  if (status === 1) {
    // Asks the stored list, which is still the old one here, so a repeated follow sends no second
    // notification.
    if (!followingOf(ctx.store, viewer.id).includes(leader.id))
      notify(ctx.store, leader.id, viewer.id, 'follow', null);
    following.push(leader.id);
  }
  // Must come before the answer, whose two counts are read from the store. Both describe the
  // leader, not the caller.
  ctx.store.follows.set(viewer.id, following);
  return ok({
    msg:
      status === 1
        ? `You are now following ${displayName(leader)}.`
        : `You no longer follow ${displayName(leader)}.`,
    isFollow: status,
    followers: followersOf(ctx.store, leader.id).length,
    following: followingOf(ctx.store, leader.id).length,
  });
}

function blockUnblock(ctx: Context) {
  const viewer = requireMember(ctx);
  const member = existingMember(ctx, 'blocked_userid');
  const status = readSwitch(ctx.params, 'status');
  if (member.id === viewer.id) throw apiFailure(400, 'You cannot block yourself.');
  // The set is changed in place and never stored back, so this relies on `setOf` handing out the
  // very set kept in `blocks`.
  const blocked = setOf(ctx.store.blocks, viewer.id);
  if (status === 1) blocked.add(member.id);
  else blocked.delete(member.id);
  return ok({
    msg:
      status === 1 ? `${displayName(member)} is blocked.` : `${displayName(member)} is unblocked.`,
    isBlock: status,
  });
}

/** Whose list: `uid`, or the caller when it is left out. */
function listOwner(ctx: Context, viewer: Member): Member {
  const uid = readOptionalId(ctx.params, 'uid');
  const member = uid === 0 ? viewer : findMember(ctx.store, uid);
  if (!member) throw apiFailure(404, 'This member does not exist.');
  return member;
}

function followList(kind: 'followers' | 'followings') {
  // `kind` picks the relation and also names the field of the answer, so one body serves both
  // routes. `my_followings` belongs to the caller, whoever's list is shown.
  return (ctx: Context) => {
    const viewer = requireMember(ctx);
    const owner = listOwner(ctx, viewer);
    const ids =
      kind === 'followers' ? followersOf(ctx.store, owner.id) : followingOf(ctx.store, owner.id);
    // Ids without a member drop out, so `count` can be lower than the number of stored ids.
    const entries = ids
      .map((id) => findMember(ctx.store, id))
      .filter((m): m is Member => !!m)
      .map(followListEntry);
    // Same JSON type as the entries' `id`: the app matches them exactly.
    return ok({
      [kind]: entries,
      my_followings: [...followingOf(ctx.store, viewer.id)],
      count: entries.length,
    });
  };
}

export const peopleRoutes: Route[] = [
  mobilePost('get_all_users', allUsers),
  mobilePost('get_other_user_details', otherUserDetails),
  mobilePost('user_follow_unfollow', followUnfollow),
  mobilePost('user_block_unblock', blockUnblock),
  mobilePost('get_followers', followList('followers')),
  mobilePost('get_following', followList('followings')),
];
