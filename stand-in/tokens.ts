import { apiFailure, type Context, type Settings } from './http-kit';
import { signToken, verifyToken } from './jwt';
import { findMember, setOf, type Member, type Store } from './store';

export type TokenResult =
  { ok: true; member: Member } | { ok: false; code: string; reason: string };

export function issueToken(
  store: Store,
  settings: Settings,
  member: Member,
  nowSeconds: number,
): string {
  const token = signToken(settings.tokenSecret, settings.siteUrl, member.id, nowSeconds);
  setOf(store.issuedTokens, member.id).add(token);
  return token;
}

export function checkToken(
  store: Store,
  settings: Settings,
  token: string,
  nowSeconds: number,
): TokenResult {
  const verdict = verifyToken(settings.tokenSecret, settings.siteUrl, token, nowSeconds);
  if (!verdict.ok) return { ok: false, code: verdict.code, reason: verdict.reason };
  if (store.expiredTokens.has(token))
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Expired token' };
  const member = findMember(store, Number(verdict.claims.data.user.id));
  if (!member) return { ok: false, code: 'jwt_auth_invalid_token', reason: 'User not found' };
  return { ok: true, member };
}

/**
 * The member whose `token` the custom endpoint received (body field, or query of a GET).
 * Any missing, unknown or expired token is refused the same way; callers read `error_code`.
 */
export function requireMember(ctx: Context, errorCode = 'user_expire'): Member {
  const token = tokenParam(ctx);
  if (token === '')
    throw apiFailure(401, 'Token is required. Please login again.', { error_code: errorCode });
  const result = checkToken(ctx.store, ctx.settings, token, ctx.nowSeconds());
  if (!result.ok)
    throw apiFailure(401, 'Your session has expired. Please login again.', {
      error_code: errorCode,
    });
  return result.member;
}

/** For the endpoints that the app also calls before anyone signed in: an empty token is a visitor. */
export function optionalMember(ctx: Context): Member | null {
  return tokenParam(ctx) === '' ? null : requireMember(ctx);
}

/**
 * Who a token was issued to, also once it has expired: enough to withdraw a device at sign-out,
 * which the app also reports when the token has just expired.
 */
export function tokenOwner(ctx: Context, token: string): Member | null {
  const result = checkToken(ctx.store, ctx.settings, token, ctx.nowSeconds());
  if (result.ok) return result.member;
  if (result.reason !== 'Expired token') return null;
  const [, body] = token.split('.');
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return findMember(ctx.store, Number(claims?.data?.user?.id)) ?? null;
  } catch {
    return null;
  }
}

export function tokenParam(ctx: Context): string {
  const value = ctx.params['token'];
  return typeof value === 'string' ? value.trim() : '';
}
