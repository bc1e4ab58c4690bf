import type { ServerResponse } from 'node:http';

// Test-only controls of the stand-in, served under /__control/ and never used by the app:
// reseeding, injected failures and hangs, expiring tokens, and the log of what the app sent.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** Which requests a rule takes: the path contains `path`, and the query holds every `query` pair. */
interface Match {
  path: string;
  query: Record<string, string>;
}

interface FailRule extends Match {
  status: number;
  body: unknown;
  raw: string | undefined;
  contentType: string | undefined;
  remaining: number;
}
interface HangRule extends Match {
  ms: number | undefined;
  remaining: number;
}

const LOG_LIMIT = 500;
const SECRET_KEYS = /password|^pass$/i;

const LOGGED_TEXT_LIMIT = 4000;

/** Passwords never reach the log; everything else is kept (long texts cut) so tests can check what was sent. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string' && value.length > LOGGED_TEXT_LIMIT)
    return `${value.slice(0, LOGGED_TEXT_LIMIT)}…`;
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEYS.test(k) ? '[redacted]' : redact(v),
    ]),
  );
}

export class Controls {
  private failRules: FailRule[] = [];
  private hangRules: HangRule[] = [];
  private hung = new Set<{ res: ServerResponse; release: () => void }>();
  readonly log: LoggedRequest[] = [];

  record(entry: LoggedRequest): LoggedRequest {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  addFailure(input: Record<string, unknown>): string | null {
    const status = input['status'];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return 'status must be an HTTP status number';
    }
    if (input['raw'] !== undefined && typeof input['raw'] !== 'string') return 'raw must be a text';
    if (input['contentType'] !== undefined && typeof input['contentType'] !== 'string')
      return 'contentType must be a text';
    this.failRules.push({
      ...matchOf(input),
      status,
      body: input['body'],
      raw: input['raw'] as string | undefined,
      contentType: input['contentType'] as string | undefined,
      remaining: countOf(input['count']),
    });
    return null;
  }

  addHang(input: Record<string, unknown>): string | null {
    const ms = input['ms'];
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0)))
      return 'ms must be a number of milliseconds';
    this.hangRules.push({
      ...matchOf(input),
      ms: ms as number | undefined,
      remaining: countOf(input['count']),
    });
    return null;
  }

  takeFailure(url: URL): FailRule | undefined {
    return take(this.failRules, url);
  }

  /** Waits as a hang rule says; resolves false when the request was dropped instead (reset or close). */
  async hangIfAsked(url: URL, res: ServerResponse): Promise<boolean> {
    const rule = take(this.hangRules, url);
    if (!rule) return true;
    return new Promise((resolve) => {
      const entry = {
        res,
        release: () => {
          clearTimeout(timer);
          this.hung.delete(entry);
          resolve(false);
        },
      };
      const timer =
        rule.ms === undefined
          ? undefined
          : setTimeout(() => {
              this.hung.delete(entry);
              resolve(true);
            }, rule.ms);
      // A client that gives up closes the connection: the request is dropped, not answered later.
      res.once('close', () => {
        if (this.hung.has(entry)) entry.release();
      });
      this.hung.add(entry);
    });
  }

  /** How many requests a hang holds right now. */
  get heldCount(): number {
    return this.hung.size;
  }

  /** Forgets every rule and the log, and drops the requests held by a hang. */
  reset(): void {
    this.failRules = [];
    this.hangRules = [];
    this.log.length = 0;
    this.releaseHung();
  }

  releaseHung(): void {
    for (const entry of [...this.hung]) {
      entry.release();
      entry.res.socket?.destroy();
    }
  }
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 1;
}

function matchOf(input: Record<string, unknown>): Match {
  const query = input['query'];
  return {
    path: typeof input['path'] === 'string' ? input['path'] : '',
    query:
      typeof query === 'object' && query !== null
        ? Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
        : {},
  };
}

function take<T extends Match & { remaining: number }>(rules: T[], url: URL): T | undefined {
  const index = rules.findIndex(
    (rule) =>
      url.pathname.includes(rule.path) &&
      Object.entries(rule.query).every(([key, value]) => url.searchParams.get(key) === value),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}
