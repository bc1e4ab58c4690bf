/*
 * Issues and checks HS256 bearer tokens. signToken joins an encoded header and payload with a dot,
 * signs that text and appends the signature; verifyToken splits the three parts again and
 * recomputes the signature over the first two. Both go through signature, so a change there alters
 * both sides together. A bad token comes back as a TokenCheck with ok false, a code and a reason,
 * rather than as an exception. Nothing is stored here: secret, issuer and current time are passed
 * in, the time in whole seconds and not milliseconds.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// HS256 tokens in the shape the JWT authentication plugin issues.
interface TokenClaims {
  iss: string;
  iat: number;
  nbf: number;
  exp: number;
  /** Makes two tokens issued in the same second differ, so one can be expired alone. */
  jti?: string;
  data: { user: { id: string } };
}

/**
 * Seven days is 604800 seconds, so a token issued at 1000 carries exp 605800.
 */
const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | {
      ok: false;
      reason: string;
      code: 'jwt_auth_invalid_token' | 'jwt_auth_bad_iss' | 'jwt_auth_bad_request';
    };

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signToken(
  secret: string,
  issuer: string,
  userId: number,
  nowSeconds: number,
): string {
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const claims: TokenClaims = {
    iss: issuer,
    iat: nowSeconds,
    nbf: nowSeconds,
    exp: nowSeconds + TOKEN_LIFETIME_SECONDS,
    jti: randomBytes(8).toString('hex'),
    data: { user: { id: String(userId) } },
  };
  const payload = base64url(JSON.stringify(claims));
  const sig = base64url(signature(secret, `${header}.${payload}`));
  return `${header}.${payload}.${sig}`;
}

function decodeSegment(segment: string): unknown {
  // Node's base64url decoder skips characters it does not know instead of failing, so the alphabet
  // is checked first. An empty segment passes this test but then fails in JSON.parse.
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new Error('bad encoding');
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

// The reasons are the texts the plugin passes on from its JWT library.
export function verifyToken(
  secret: string,
  issuer: string,
  token: string,
  nowSeconds: number,
): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3)
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Wrong number of segments' };
  const [head, body, sig] = parts;
  let header: unknown;
  let claims: unknown;
  try {
    header = decodeSegment(head);
    claims = decodeSegment(body);
  } catch {
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Syntax error, malformed JSON' };
  }
  // The algorithm is fixed here rather than taken from the token, so a header naming none or
  // another algorithm ends the check before any signature is computed.
  if (!isRecord(header) || header['alg'] !== 'HS256') {
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Algorithm not allowed' };
  }
  // Signs the segments exactly as received; encoding the parsed claims again could change key
  // order or spacing and so the bytes.
  const expected = signature(secret, `${head}.${body}`);
  // A malformed signature becomes a zero-length buffer, which can't match the 32 bytes of SHA-256.
  // The length test has to come before timingSafeEqual, which throws on buffers of different
  // lengths.
  const given = /^[A-Za-z0-9_-]+$/.test(sig) ? Buffer.from(sig, 'base64url') : Buffer.alloc(0);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Signature verification failed' };
  }
  if (!isRecord(claims))
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Syntax error, malformed JSON' };
  // A missing nbf is accepted, and one equal to the current second already counts as valid.
  if (typeof claims['nbf'] === 'number' && claims['nbf'] > nowSeconds) {
    return {
      ok: false,
      code: 'jwt_auth_invalid_token',
      reason: 'Cannot handle token prior to ' + isoSeconds(claims['nbf']),
    };
  }
  // Unlike nbf, exp is required, and its own second is already too late: with exp 605800 the last
  // valid second is 605799.
  if (typeof claims['exp'] !== 'number' || claims['exp'] <= nowSeconds) {
    return { ok: false, code: 'jwt_auth_invalid_token', reason: 'Expired token' };
  }
  if (claims['iss'] !== issuer) {
    return { ok: false, code: 'jwt_auth_bad_iss', reason: 'The iss do not match with this server' };
  }
  const data = claims['data'];
  const user = isRecord(data) ? data['user'] : undefined;
  if (!isRecord(user) || user['id'] === undefined) {
    return { ok: false, code: 'jwt_auth_bad_request', reason: 'User ID not found in the token' };
  }
  return { ok: true, claims: claims as unknown as TokenClaims };
}

function isoSeconds(seconds: number): string {
  // Swaps the milliseconds and the Z for a numeric offset, so 0 gives 1970-01-01T00:00:00+0000.
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
