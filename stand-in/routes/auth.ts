/*
 * Trades a login and password for a token, and checks a token sent in the Authorization header.
 * Sign-in runs its checks in a fixed order (shared value, empty fields, member, password), and the
 * first that fails decides the error code. Refusals of both routes are thrown as 403 failures.
 * Issuing and checking use the same store, settings and clock from ctx, so a token is judged
 * against the state it was made from.
 */
import { wpFailure, json, type Route } from '../http-kit';
import { sessionFields } from '../member-records';
import { verifyPassword } from '../passwords';
import { findMemberByEmail, type Member } from '../store';
import { checkToken, issueToken } from '../tokens';

// The JWT authentication plugin: sign-in and token check.

function refused(code: string, message: string): never {
  // The never return type tells TypeScript that nothing runs after a call, which is why member
  // counts as defined at the password check. The prefix turns empty_username into [jwt_auth]
  // empty_username; the validate route throws directly because its codes carry no prefix.
  throw wpFailure(403, `[jwt_auth] ${code}`, message);
}

/**
 * A missing field or a number becomes empty text and so ends in the refusals for empty fields.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'wp-json/jwt-auth/v1/token',
    body: 'json',
    kind: 'wp',
    handler: (ctx) => {
      const username = asText(ctx.params['username']).trim();
      const password = asText(ctx.params['password']);
      if (ctx.params['jw_auth_sec'] !== ctx.settings.jwAuthSec) {
        refused('invalid_jw_auth_sec', 'The shared value jw_auth_sec is missing or wrong.');
      }
      if (username === '')
        refused('empty_username', '<strong>Error:</strong> The username field is empty.');
      if (password === '')
        refused('empty_password', '<strong>Error:</strong> The password field is empty.');
      let member: Member | undefined;
      // The @ alone decides between the email lookup and the login lookup, and with it which error
      // code an unknown member gets.
      if (username.includes('@')) {
        member = findMemberByEmail(ctx.store, username);
        if (!member)
          refused('invalid_email', 'Unknown email address. Check again or try your username.');
      } else {
        member = ctx.store.members.find((m) => m.login.toLowerCase() === username.toLowerCase());
        if (!member) {
          refused(
            'invalid_username',
            `<strong>Error:</strong> The username <strong>${escape(username)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
          );
        }
      }
      if (!verifyPassword(password, member.passwordHash)) {
        // The message is HTML, so the typed username goes through escape before it is placed in
        // it.
        refused(
          'incorrect_password',
          `<strong>Error:</strong> The password you entered for the ${username.includes('@') ? 'email address' : 'username'} <strong>${escape(username)}</strong> is incorrect. <a href="${ctx.settings.siteUrl}wp-login.php?action=lostpassword">Lost your password?</a>`,
        );
      }
      return json(200, {
        token: issueToken(ctx.store, ctx.settings, member, ctx.nowSeconds()),
        ...sessionFields(member),
      });
    },
  },
  {
    method: 'POST',
    path: 'wp-json/jwt-auth/v1/token/validate',
    body: 'json',
    kind: 'wp',
    handler: (ctx) => {
      const header = ctx.req.headers.authorization;
      if (!header)
        throw wpFailure(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
      // Takes the first run of non-space characters after Bearer, which must be spelled with this
      // capital letter.
      const match = /^Bearer\s+(\S+)/.exec(header);
      if (!match)
        throw wpFailure(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
      const result = checkToken(ctx.store, ctx.settings, match[1], ctx.nowSeconds());
      if (!result.ok) throw wpFailure(403, result.code, result.reason);
      return json(200, { code: 'jwt_auth_valid_token', data: { status: 200 } });
    },
  },
];

/**
 * Replaces the four listed characters by numeric references, for example a less-than sign by
 * number 60. Within this module it takes the place of the global escape, which encodes
 * differently.
 */
function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
