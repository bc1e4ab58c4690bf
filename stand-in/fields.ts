import { apiFailure } from './http-kit';

// Readers of the custom namespace's request fields. Each refuses a value of the wrong kind
// with a 400 ApiError that names the field, so bad input never reaches the data.
type Params = Record<string, unknown>;

const MAX_TEXT = 20000;

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function readText(params: Params, key: string, required = false): string {
  const value = params[key];
  if (missing(value)) {
    if (required) throw apiFailure(400, `The field ${key} is required.`);
    return '';
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw apiFailure(400, `The field ${key} must be a text.`);
  if (value.length > MAX_TEXT) throw apiFailure(400, `The field ${key} is too long.`);
  return value;
}

/** A required id: a positive whole number, sent as a number or as its decimal text. */
export function readId(params: Params, key: string): number {
  const id = readOptionalId(params, key);
  if (id === 0) throw apiFailure(400, `The field ${key} is required.`);
  return id;
}

/** An id that may be absent, empty or 0 (all read as 0). */
export function readOptionalId(params: Params, key: string): number {
  const value = params[key];
  if (missing(value)) return 0;
  const id = toWholeNumber(value);
  if (id === null) throw apiFailure(400, `The field ${key} must be a whole number.`);
  return id;
}

export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** 0 or 1, as a number or its text. */
export function readSwitch(params: Params, key: string): 0 | 1 {
  const value = params[key];
  if (missing(value)) throw apiFailure(400, `The field ${key} is required.`);
  const n = toWholeNumber(value);
  if (n !== 0 && n !== 1) throw apiFailure(400, `The field ${key} must be 0 or 1.`);
  return n;
}

export function readChoice<T extends string>(
  params: Params,
  key: string,
  choices: readonly T[],
  required = false,
): T | '' {
  const value = readText(params, key, required);
  if (value === '' && !required) return '';
  if (!(choices as readonly string[]).includes(value)) {
    throw apiFailure(400, `The field ${key} must be one of: ${choices.join(', ')}.`);
  }
  return value as T;
}

/** An empty text or an absolute http(s) address. */
export function readUrl(params: Params, key: string, required = false): string {
  const value = readText(params, key, required).trim();
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw apiFailure(400, `The field ${key} must be a web address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw apiFailure(400, `The field ${key} must be a web address.`);
  }
  return value;
}

/** The attachment fields that posts and comments carry. */
export function readAttachment(
  params: Params,
  urlKey: string,
): { contentType: '' | 'image' | 'video'; url: string; thumbnail: string } {
  return {
    contentType: readChoice(params, 'post_content_type', ['image', 'video'] as const),
    url: readUrl(params, urlKey),
    thumbnail: readUrl(params, 'video_thumbnail'),
  };
}

/** The site's e-mail pattern, the app's own: its dot is unescaped, so it matches any character there. */
export function isEmail(value: string): boolean {
  return /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/.test(value);
}
