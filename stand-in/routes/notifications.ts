/*
 * Serves the caller's notifications out of one list shared by all recipients. Reading goes through
 * `mine`, which filters and sorts; deleting puts a new, shorter list in the store. Each handler
 * starts with `requireMember`, and the member it returns limits what is shown or changed.
 */
import { readId, readOptionalId } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { displayDateTime } from '../dates';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// The member's notifications: the list, the unread count, opening and deleting.

const PAGE_SIZE = 50;

function mine(ctx: Context, memberId: number) {
  // Newest first; the higher id wins a tie, so entries of the same time keep a fixed order from
  // page to page.
  return ctx.store.notifications
    .filter((n) => n.recipient === memberId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function myNotifications(ctx: Context) {
  const member = requireMember(ctx);
  const page = readOptionalId(ctx.params, 'page');
  const all = mine(ctx, member.id);
  // Pages count from 0: page 0 holds entries 0 to 49, page 1 entries 50 to 99.
  const list = all.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((n) => ({
    id: n.id,
    notification_msg: n.message,
    date: displayDateTime(n.createdAt),
    type: n.kind,
    sender_id: n.actor,
    post_id: n.postId ?? '',
    is_opened: n.opened ? 1 : 0,
  }));
  // The list screen shows its rows while this count is above zero, so it counts the list, read or not.
  return ok({ my_notifications: list, my_noti_count: all.length });
}

function deleteNoti(ctx: Context) {
  const member = requireMember(ctx);
  const id = readId(ctx.params, 'nid');
  // Another member's notification gets the same 404 as one that does not exist.
  const entry = ctx.store.notifications.find((n) => n.id === id && n.recipient === member.id);
  if (!entry) throw apiFailure(404, 'This notification does not exist.');
  ctx.store.notifications = ctx.store.notifications.filter((n) => n !== entry);
  return ok({ msg: 'Notification deleted successfully.' });
}

export const notificationRoutes: Route[] = [
  mobilePost('get_my_notifications', myNotifications),
  mobilePost('get_my_not_count', (ctx) => {
    const member = requireMember(ctx);
    // Unlike the list's field of the same name, this counts the unopened ones: of 5 with 2 opened
    // it gives 3.
    return ok({ my_noti_count: mine(ctx, member.id).filter((n) => !n.opened).length });
  }),
  mobilePost('notisopened', (ctx) => {
    const member = requireMember(ctx);
    // `mine` returns a new array of the store's own objects, so setting the flag here changes the
    // stored entries.
    for (const n of mine(ctx, member.id)) n.opened = true;
    return ok({ msg: 'Notifications marked as opened.' });
  }),
  mobilePost('deleteNoti', deleteNoti),
  mobilePost('clear_all_notifications', (ctx) => {
    const member = requireMember(ctx);
    ctx.store.notifications = ctx.store.notifications.filter((n) => n.recipient !== member.id);
    return ok({ msg: 'All notifications cleared successfully.' });
  }),
];
