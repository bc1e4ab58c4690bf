import type { IncomingMessage } from 'node:http';

import type { Member, Store } from './store';

// What a route hands back; the server writes it out.
export interface Reply {
  status: number;
  body: unknown;
  /** JSON unless a text type is named. */
  contentType?: string;
  headers?: Record<string, string>;
}

export interface Settings {
  siteUrl: string;
  tokenSecret: string;
  jwAuthSec: string;
}

export interface Context {
  req: IncomingMessage;
  method: string;
  /** Path below the site root, without leading or trailing "/". */
  path: string;
  query: URLSearchParams;
  /** Query values merged with the JSON or form body (the body wins), as WordPress reads request parameters. */
  params: Record<string, unknown>;
  store: Store;
  settings: Settings;
  /** The member of a valid Bearer token, when the request carried one. */
  bearerMember: Member | null;
  nowSeconds(): number;
  /** Lets the multipart routes add what they parsed to the request log. */
  noteBody(body: unknown): void;
}

type Handler = (ctx: Context) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** json: body read and parsed before the handler; stream: the handler reads the request itself. */
  body: 'json' | 'stream';
  /** mobileapi routes answer failures as ApiError bodies; wp routes as WordPress errors. */
  kind: 'mobileapi' | 'wp' | 'plain';
  handler: Handler;
  /** Adds the fields a particular endpoint's callers read from its failures. */
  shapeFailure?: (body: Record<string, unknown>) => Record<string, unknown>;
}

/** Thrown by handlers and readers; the server answers with its reply. */
export class Failure extends Error {
  constructor(readonly reply: Reply) {
    super(`request failed with ${reply.status}`);
  }
}

export function json(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

export function ok(body: Record<string, unknown>): Reply {
  return json(200, { status: 'ok', ...body });
}

/** An ApiError answer of the custom namespace. */
export function apiFailure(
  status: number,
  errormsg: string,
  extra: Record<string, unknown> = {},
): Failure {
  return new Failure(json(status, { status: 'error', errormsg, ...extra }));
}

/** An error answer in WordPress core's shape. */
export function wpFailure(
  status: number,
  code: string,
  message: string,
  extraData: Record<string, unknown> = {},
): Failure {
  return new Failure(wpError(status, code, message, extraData));
}

export function wpError(
  status: number,
  code: string,
  message: string,
  extraData: Record<string, unknown> = {},
): Reply {
  return json(status, { code, message, data: { status, ...extraData } });
}

export class BodyTooLarge extends Error {}
export class BodyNotJson extends Error {}

/**
 * Reads the whole body; past `limit` bytes it keeps draining without keeping anything, so the client
 * still gets the answer, and then throws. Node's request time-out ends a body that never ends.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('close', () => {
      if (tooLarge) reject(new BodyTooLarge());
    });
  });
}

/** JSON and form bodies become an object of parameters; an empty body is an empty object. */
export function parseBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  if ((contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BodyNotJson();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BodyNotJson();
  return value as Record<string, unknown>;
}
