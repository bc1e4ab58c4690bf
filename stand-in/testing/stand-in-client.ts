import { afterAll, beforeAll, beforeEach } from 'vitest';

import { environment } from '../../src/environments/environment';
import { SEEDED_CREDENTIALS } from '../seed';
import { startStandIn, type StandIn } from '../server';

// A stand-in on a free port for one spec file, reseeded before every test, and small request helpers.

export const TEST_TOKEN_SECRET = 'stand-in-tests-signing-key';
export const JW_AUTH_SEC = environment.jwAuthSec;
export type Who = keyof typeof SEEDED_CREDENTIALS;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Answers are whatever the site sent; the tests read them loosely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface StandInClient {
  readonly url: string;
  request(
    method: string,
    path: string,
    init?: { body?: RequestInit['body']; headers?: Record<string, string> },
  ): Promise<Answer>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  get(
    path: string,
    query?: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  /** POST to the custom namespace, with the member's token as the body's `token` when a member is named. */
  mobile(path: string, who: Who | null, body?: Record<string, unknown>): Promise<Answer>;
  signIn(who: Who): Promise<string>;
  control(name: string, body?: unknown, method?: string): Promise<Answer>;
}

export const MOBILE = 'wp-json/mobileapi/v1/';

export function useStandIn(): StandInClient {
  let standIn: StandIn | undefined;
  // Outlives the reset before each test. checkToken goes by the token itself, the expired set and
  // the member, not by issuedTokens, so a kept token need not be recorded again after reseeding.
  const tokens = new Map<Who, string>();
  const client: StandInClient = {
    // A getter, because the address is unknown until beforeAll has run, while specs receive the
    // client when their module loads.
    get url() {
      if (!standIn) throw new Error('stand-in not started');
      return standIn.url;
    },
    async request(method, path, init = {}) {
      // Paths are given without a leading slash, so the server's url has to end with one.
      const res = await fetch(client.url + path, {
        method,
        body: init.body,
        headers: init.headers,
      });
      // A response body can be read only once, so it is taken as text and then parsed. Plain text
      // and an empty answer fail to parse and stay strings in `body`.
      const text = await res.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Not JSON: the text is the body.
      }
      return { status: res.status, headers: res.headers, text, body };
    },
    post(path, body = {}, headers = {}) {
      // A string goes out untouched, which lets a test send malformed JSON under the JSON content
      // type.
      return client.request('POST', path, {
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', ...headers },
      });
    },
    get(path, query = {}, headers = {}) {
      const search = new URLSearchParams(query).toString();
      return client.request('GET', search ? `${path}?${search}` : path, { headers });
    },
    async mobile(path, who, body = {}) {
      const token = who ? await client.signIn(who) : undefined;
      // `body` is spread last, so a `token` given by the test replaces the signed-in member's.
      return client.post(MOBILE + path, token === undefined ? body : { token, ...body });
    },
    async signIn(who) {
      const known = tokens.get(who);
      if (known) return known;
      const { email, password } = SEEDED_CREDENTIALS[who];
      const answer = await client.post('wp-json/jwt-auth/v1/token', {
        username: email,
        password,
        jw_auth_sec: JW_AUTH_SEC,
      });
      if (answer.status !== 200) throw new Error(`sign-in of ${who} failed with ${answer.status}`);
      tokens.set(who, answer.body.token);
      return answer.body.token;
    },
    control(name, body = {}, method = 'POST') {
      // With a method other than POST, `body` is dropped.
      return method === 'POST'
        ? client.post(`__control/${name}`, body)
        : client.request(method, `__control/${name}`);
    },
  };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so spec files running in parallel do not collide.
    standIn = await startStandIn({ port: 0, tokenSecret: TEST_TOKEN_SECRET });
  });
  afterAll(async () => {
    // `standIn` is still undefined when the start failed; the optional call keeps that first error
    // the one reported.
    await standIn?.close();
  });
  beforeEach(async () => {
    await client.control('reset');
  });
  return client;
}

export const ids = {
  alice: SEEDED_CREDENTIALS.alice.id,
  bruno: SEEDED_CREDENTIALS.bruno.id,
  chloe: SEEDED_CREDENTIALS.chloe.id,
  dev: SEEDED_CREDENTIALS.dev.id,
  emma: SEEDED_CREDENTIALS.emma.id,
};
