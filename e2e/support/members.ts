import { type APIRequestContext, type Browser, type Page, expect } from '@playwright/test';

import { chatPartnerOf, chatQueryParams } from '../../src/app/shared/chat/chat-route';
import { environment } from '../../src/environments/environment.e2e';
import { BACKEND_URL, SEED_PASSWORD, signIn } from './session';

/** Seeded members of the stand-in that the tests act as or write to. */
export const ALICE = { id: 21, email: 'alice@velmor.test', name: 'Alice Walker' };
export const BRUNO = { id: 22, email: 'bruno@velmor.test' };
export const CHLOE = { id: 23, email: 'chloe@velmor.test', name: 'Chloe Martin' };
export const DEV = { id: 24, email: 'dev@velmor.test', name: 'Dev Patel' };

/** Signs the member in on the backend directly and calls a custom endpoint with the token. */
export async function callAsMember(
  request: APIRequestContext,
  endpoint: string,
  body: Record<string, unknown> = {},
  email = ALICE.email,
): Promise<Record<string, unknown>> {
  const signedIn = await request.post(`${BACKEND_URL}/wp-json/jwt-auth/v1/token`, {
    data: { username: email, password: SEED_PASSWORD, jw_auth_sec: environment.jwAuthSec },
  });
  expect(signedIn.ok()).toBe(true);
  const { token } = (await signedIn.json()) as { token: string };
  const answer = await request.post(`${BACKEND_URL}/wp-json/mobileapi/v1/${endpoint}`, {
    data: { ...body, token },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** The member's own record, as the chat screens ask for it. */
export async function currentUserInfo(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, unknown>> {
  return (await callAsMember(request, 'getCurrentUserInfo', {}, email))['result'] as Record<
    string,
    unknown
  >;
}

/** The chat route that a "Message" button opens, with `partner` as the other member. */
export function chatRoute(own: Record<string, unknown>, partner: Record<string, unknown>): string {
  const params = chatQueryParams(
    chatPartnerOf(
      partner['id'] as number,
      partner['display_name'] as string,
      partner['user_img'] as string,
    ),
    own as never,
  );
  return `/chat?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
}

/** A second browser of its own, signed in as the member. */
export async function memberPage(browser: Browser, email: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, email);
  return page;
}
