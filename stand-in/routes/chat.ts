/*
 * Answers a signed-in member with their own user info or with rows for their conversation list.
 * The rows merge two sources: name and picture come from the member store, while message, time and
 * unread count are taken from the request. Nothing is written to the store.
 */
import { toWholeNumber } from '../fields';
import { apiFailure, ok, type Context, type Route } from '../http-kit';
import { currentUserInfo } from '../member-records';
import { displayName, findMember } from '../store';
import { requireMember } from '../tokens';
import { mobilePost } from './mobile-route';

// The two look-ups of the chat screens; the messages themselves live in the realtime database.

const MAX_SUMMARIES = 1000;

function field(summary: Record<string, unknown>, key: string): unknown {
  return summary[key];
}

/**
 * Numbers are accepted as text, and everything else, including a missing field, becomes empty.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One conversation row per chat summary the app built from its chat tree, in the order received. */
function secondUserInfo(ctx: Context) {
  requireMember(ctx);
  const summaries = ctx.params['users_data'] ?? [];
  if (!Array.isArray(summaries)) throw apiFailure(400, 'The field users_data must be a list.');
  // Exactly 1000 entries still pass; 1001 are refused as a whole.
  if (summaries.length > MAX_SUMMARIES)
    throw apiFailure(400, 'The field users_data has too many entries.');
  const result = [];
  for (const summary of summaries) {
    // Unusable entries are skipped without an error, so the result can be shorter than the request
    // and rows must be matched by id, not by position.
    if (typeof summary !== 'object' || summary === null) continue;
    const s = summary as Record<string, unknown>;
    const id = toWholeNumber(field(s, 'secondUserID'));
    if (id === null) continue;
    const member = findMember(ctx.store, id);
    const time1 = Number(field(s, 'time1'));
    // An id without a member still gets its row, with the name the app sent and no picture. A
    // time1 that is missing, zero or negative gives an empty msg_time.
    result.push({
      id,
      display_name: member ? displayName(member) : asText(field(s, 'secondUserName')),
      user_img: member?.avatarUrl ?? '',
      msg_time: Number.isFinite(time1) && time1 > 0 ? new Date(time1).toISOString() : '',
      is_display: true,
      msg_data: {
        message: asText(field(s, 'message')),
        unread: toWholeNumber(field(s, 'unread')) ?? 0,
        time: asText(field(s, 'time')),
      },
    });
  }
  return ok({ result });
}

export const chatRoutes: Route[] = [
  mobilePost('getCurrentUserInfo', (ctx) => ok({ result: currentUserInfo(requireMember(ctx)) })),
  mobilePost('getSecoondUserInfo', secondUserInfo),
];
