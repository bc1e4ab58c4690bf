/*
 * Runs a local HTTP server that answers from one in-memory store. Startup binds the loopback
 * addresses first, because the site URL written into the seed depends on the port. A request then
 * passes through fixed stages: preflight, control routes, logging with body parsing, injected
 * failures and hangs, stored files, the token check and finally the route handler. Settings, store
 * and controls are single objects shared by all requests, so a reset changes the store in place.
 * Replies are plain values that one function turns into headers and bytes.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { environment } from '../src/environments/environment';
import { Controls, redact } from './control';
import {
  BodyNotJson,
  BodyTooLarge,
  Failure,
  parseBody,
  readBody,
  wpError,
  type Context,
  type Reply,
  type Route,
  type Settings,
} from './http-kit';
import { buildSeed } from './seed';
import { emptyStore, replaceContents, type Member } from './store';
import { checkToken } from './tokens';
import { accountRoutes } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { commentRoutes } from './routes/comments';
import { controlRoute } from './routes/control-routes';
import { feedRoutes } from './routes/feed';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { peopleRoutes } from './routes/people';
import { postRoutes } from './routes/posts';
import { reactionRoutes } from './routes/reactions';
import { serveFile, uploadRoutes } from './routes/uploads';

// The local stand-in of the WordPress site: the JWT plugin, the custom mobileapi namespace,
// the feed collection, the uploads and the uploaded files, all over in-memory data.

export interface StandInOptions {
  /** 8787 unless given; 0 picks a free port. */
  port?: number;
  /** The site root the answers name; by default http://localhost:<port>/. */
  siteUrl?: string;
  /** Key that signs the tokens; a fixed development value unless given. */
  tokenSecret?: string;
}

/**
 * `url` ends with a slash and is the address written into the data, which can differ from the
 * bound address when `siteUrl` is given.
 */
export interface StandIn {
  url: string;
  close(): Promise<void>;
}

const DEFAULT_PORT = 8787;
const DEFAULT_TOKEN_SECRET = 'velmor-stand-in-signing-key-not-for-deployment';
/**
 * 4 MiB, applied to bodies parsed here; routes that read their own body aren't covered by it.
 */
const MAX_JSON_BYTES = 4 * 1024 * 1024;
/**
 * Method and path must match exactly and the first match wins, so an earlier list takes precedence
 * over a later one. Control routes are handled separately.
 */
const ROUTES: Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...feedRoutes,
  ...postRoutes,
  ...commentRoutes,
  ...reactionRoutes,
  ...peopleRoutes,
  ...mediaRoutes,
  ...chatRoutes,
  ...notificationRoutes,
  ...uploadRoutes,
];
/**
 * The last form is how an IPv4 client appears on an IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const controls = new Controls();
  // siteUrl stays empty until the port is known. It is filled in on this same object, which the
  // handler already holds.
  const settings: Settings = {
    siteUrl: '',
    tokenSecret: options.tokenSecret ?? DEFAULT_TOKEN_SECRET,
    jwAuthSec: environment.jwAuthSec,
  };
  const store = emptyStore('');
  // A reset brings the data back; tokens issued before it stay known, so expire-token still reaches them.
  const reseed = () => {
    // Has to be saved before the contents are replaced, and put back afterwards.
    const issued = store.issuedTokens;
    replaceContents(store, buildSeed(settings.siteUrl));
    store.issuedTokens = issued;
  };
  // The last catch for anything `handle` throws. If the headers are already out, a 500 can't be
  // sent any more, so the connection is cut and the client sees a failure instead of a truncated
  // success.
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, { settings, store, controls, reseed }).catch((err) => {
      console.error('stand-in: request failed:', (err as Error)?.message ?? err);
      if (!res.headersSent)
        write(
          res,
          wpError(500, 'internal_server_error', 'The stand-in could not answer this request.'),
          undefined,
        );
      else res.destroy();
    });
  };

  const primary = createServer(handler);
  primary.on('clientError', (_err, socket) =>
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'),
  );
  await listen(primary, options.port ?? DEFAULT_PORT, '127.0.0.1');
  // Read back from the socket, since port 0 lets the system choose; the second server must use the
  // same number.
  const port = (primary.address() as AddressInfo).port;
  // Also on ::1, so "localhost" reaches us whichever address a client tries first.
  const secondary = createServer(handler);
  secondary.on('clientError', (_err, socket) =>
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n'),
  );
  const servers: Server[] = [primary];
  try {
    // Any failure here is accepted, not just a lack of IPv6. The server joins the list only after
    // it listens, so `close` deals with running servers alone.
    await listen(secondary, port, '::1');
    servers.push(secondary);
  } catch {
    // No IPv6 loopback here: 127.0.0.1 alone serves.
  }

  settings.siteUrl = withSlash(options.siteUrl ?? `http://localhost:${port}/`);
  reseed();
  return {
    url: settings.siteUrl,
    close: async () => {
      // Hung requests are released first. Then each server stops accepting, and its open
      // connections are closed, because idle or unfinished ones would delay the close callback.
      controls.releaseHung();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Before listening starts, a failure such as a port in use arrives as an event. The listener
    // is removed on success, so it covers only the startup.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

interface ServerState {
  settings: Settings;
  store: ReturnType<typeof emptyStore>;
  controls: Controls;
  reseed(): void;
}

/**
 * The order of the stages matters: a request is logged before it can fail on purpose, and files
 * are served before any token is checked. Paths that answer without reading the body drain it
 * first.
 */
async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServerState,
): Promise<void> {
  const { settings, store, controls } = state;
  const origin = req.headers.origin;
  const method = (req.method ?? 'GET').toUpperCase();
  let url: URL;
  let path: string;
  try {
    // The base only makes a relative request target parseable. Both this and the decoding can
    // throw, for example on `/%zz`. Outer slashes are removed, so `/wp-json/` becomes `wp-json`,
    // the form used by the route table and the stored files.
    url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    path = decodeURIComponent(url.pathname).replace(/^\/+/, '').replace(/\/+$/, '');
  } catch {
    await drain(req);
    return write(res, wpError(400, 'rest_invalid_path', 'The address could not be read.'), origin);
  }

  // Answered for any readable path, known or not, and left out of the log.
  if (method === 'OPTIONS') {
    await drain(req);
    return write(res, { status: 200, body: '', contentType: 'text/plain' }, origin);
  }

  if (path === '__control' || path.startsWith('__control/')) {
    // For a bare `__control` the slice goes past the end and yields an empty name.
    return answerControl(req, res, state, method, path.slice('__control/'.length), origin);
  }

  const route = ROUTES.find((r) => r.method === method && r.path === path);
  const entry = controls.record({
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: null,
    headers: loggedHeaders(req),
  });
  // Body fields are merged over these later, so the body wins when both carry the same name. A
  // repeated query key keeps its last value.
  let params: Record<string, unknown> = Object.fromEntries(url.searchParams);
  // Unknown routes are read too, so their bodies appear in the log. A route with another body type
  // keeps its stream unread for its own handler.
  if (!route || route.body === 'json') {
    try {
      const body = parseBody(await readBody(req, MAX_JSON_BYTES), req.headers['content-type']);
      entry.body = redact(body);
      params = { ...params, ...body };
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        return write(
          res,
          failureOf(route, 413, 'rest_request_too_large', 'The request body is too large.'),
          origin,
        );
      }
      if (err instanceof BodyNotJson && route) {
        return write(
          res,
          failureOf(route, 400, 'rest_invalid_json', 'Invalid JSON body passed.'),
          origin,
        );
      }
      // A body that isn't JSON is tolerated when no route matched; the request goes on to a file
      // or the 404. Other read errors end in the 500 above.
      if (!(err instanceof BodyNotJson)) throw err;
    }
  }

  const injected = controls.takeFailure(url);
  if (injected) {
    await drain(req);
    // `raw` is compared with undefined so that an empty string still counts as a raw body.
    const reply: Reply =
      injected.raw !== undefined
        ? {
            status: injected.status,
            body: injected.raw,
            contentType: injected.contentType ?? 'text/plain; charset=UTF-8',
          }
        : { status: injected.status, body: injected.body ?? { message: 'Injected failure' } };
    return write(res, reply, origin);
  }
  // A false result ends the request here without writing an answer.
  if (!(await controls.hangIfAsked(url, res))) return;

  // Checked before the missing-route case, because stored files have no entry in ROUTES.
  if ((method === 'GET' || method === 'HEAD') && store.files.has(path)) {
    return write(res, serveFile(store, path, req.headers.range, method === 'HEAD')!, origin);
  }

  if (!route) {
    await drain(req);
    if (path === 'wp-json') return write(res, siteIndex(settings), origin);
    return write(
      res,
      wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
      origin,
    );
  }

  // The JWT plugin checks any Authorization header on every REST request, and a bad one fails the request whole.
  let bearerMember: Member | null = null;
  if (
    (path.startsWith('wp-json/') || path === 'uploadVideo.php') &&
    path !== 'wp-json/jwt-auth/v1/token/validate'
  ) {
    const header = req.headers.authorization;
    // A request without the header passes with `bearerMember` null, and the handler decides
    // whether that is enough. A header that is present must be valid, even on a route that needs
    // no login. The validate route is exempt and gets to judge the token itself.
    if (header !== undefined) {
      // No match leaves `result` null, which tells a malformed header from a token that was read
      // and refused.
      const match = /^Bearer\s+(\S+)/.exec(header);
      const result = match ? checkToken(store, settings, match[1], nowSeconds()) : null;
      if (!result?.ok) {
        await drain(req);
        const reply = result
          ? wpError(403, result.code, result.reason)
          : wpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
        return write(res, reply, origin);
      }
      bearerMember = result.member;
    }
  }

  const ctx: Context = {
    req,
    method,
    path,
    query: url.searchParams,
    params,
    store,
    settings,
    bearerMember,
    nowSeconds,
    // Lets a handler that reads its own body add it to the log entry, redacted like the parsed
    // ones.
    noteBody: (body) => {
      entry.body = redact(body);
    },
  };
  let reply: Reply;
  try {
    reply = await route.handler(ctx);
  } catch (err) {
    // A Failure carries a finished reply and counts as a normal answer; anything else goes up to
    // the 500. The route may reshape the body, but only if it is a plain object.
    if (!(err instanceof Failure)) throw err;
    reply = err.reply;
    if (route.shapeFailure && isRecord(reply.body))
      reply = { ...reply, body: route.shapeFailure(reply.body) };
  }
  await drain(req);
  write(res, reply, origin);
}

/**
 * Gives errors raised before the handler the shape the route's clients expect: an object with
 * status and errormsg for mobileapi routes, the WordPress form otherwise, including when no route
 * matched.
 */
function failureOf(route: Route | undefined, status: number, code: string, message: string): Reply {
  if (route?.kind === 'mobileapi') {
    const body: Record<string, unknown> = { status: 'error', errormsg: message };
    return { status, body: route.shapeFailure ? route.shapeFailure(body) : body };
  }
  return wpError(status, code, message);
}

async function answerControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServerState,
  method: string,
  name: string,
  origin: string | undefined,
): Promise<void> {
  // A local tool: only this machine may use it, and only from a page of this machine.
  const fromHere =
    LOOPBACK.has(req.socket.remoteAddress ?? '') &&
    (!origin || /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin));
  let body: Record<string, unknown>;
  try {
    // Read before the refusal below, so the body is consumed by the time a 403 goes out.
    body = parseBody(await readBody(req, 1024 * 1024), req.headers['content-type']);
  } catch {
    return write(res, { status: 400, body: { error: 'the body must be a JSON object' } }, origin);
  }
  if (!fromHere)
    return write(
      res,
      { status: 403, body: { error: 'control routes answer this machine only' } },
      origin,
    );
  write(res, controlRoute(state, method, name, body), origin);
}

function siteIndex(settings: Settings): Reply {
  return {
    status: 200,
    body: {
      name: 'Velmor',
      description: 'Local stand-in of the Velmor site',
      url: settings.siteUrl,
      home: settings.siteUrl,
      namespaces: ['jwt-auth/v1', 'mobileapi/v1', 'wp/v2'],
    },
  };
}

function loggedHeaders(req: IncomingMessage): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of ['authorization', 'content-type', 'origin', 'range']) {
    // Repeated headers can arrive as arrays; only plain strings are kept.
    const value = req.headers[name];
    if (typeof value === 'string') kept[name] = value;
  }
  return kept;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Consumes what is left of a request body, so an early answer still reaches the client. */
function drain(req: IncomingMessage): Promise<void> {
  // With the body already read or the request gone, no further event may come, so waiting would
  // last until the timer.
  if (req.readableEnded || req.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // A client that stops sending can't hold the answer for more than ten seconds. Destroying the
    // request also closes the connection, and `write` then does nothing.
    const timer = setTimeout(() => {
      req.destroy();
      resolve();
    }, 10_000);
    req.on('end', done);
    req.on('close', done);
    req.on('error', done);
    req.resume();
  });
}

function write(res: ServerResponse, reply: Reply, origin: string | undefined): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', ...reply.headers };
  // The origin is echoed because browsers reject the `*` wildcard together with credentials.
  // `Vary` keeps a cache from giving one origin's answer to another.
  if (origin) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
    headers['Access-Control-Allow-Credentials'] = 'true';
    headers['Access-Control-Allow-Headers'] =
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, Range';
    headers['Access-Control-Expose-Headers'] = 'X-WP-Total, X-WP-TotalPages, Link';
    headers['Vary'] = 'Origin';
  }
  let payload: Buffer;
  // Three forms of body: bytes go out as they are, a reply with a content type is sent as text,
  // and everything else becomes JSON. Bytes are tested first, so they keep their form even with a
  // content type.
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.contentType) {
    payload = Buffer.from(String(reply.body));
    headers['Content-Type'] = reply.contentType;
  } else {
    payload = Buffer.from(JSON.stringify(reply.body));
    headers['Content-Type'] = 'application/json; charset=UTF-8';
  }
  // Counts bytes, not characters, and leaves a length already given in the reply's headers as it
  // is.
  if (headers['Content-Length'] === undefined) headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  res.end(payload);
}
