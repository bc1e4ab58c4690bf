import { type APIRequestContext, expect } from '@playwright/test';

import { chatPartnerOf, chatQueryParams } from '../../src/app/shared/chat/chat-route';
import { environment } from '../../src/environments/environment.e2e';
import { BACKEND_URL, SEED_PASSWORD } from './session';

/** A member's own record, as the screens that open a chat ask the backend for it. */
export async function currentUserInfo(request: APIRequestContext, email: string): Promise<Record<string, unknown>> {
  const signedIn = await request.post(`${BACKEND_URL}/wp-json/jwt-auth/v1/token`, {
    data: { username: email, password: SEED_PASSWORD, jw_auth_sec: environment.jwAuthSec },
  });
  expect(signedIn.ok()).toBe(true);
  const { token } = (await signedIn.json()) as { token: string };
  const answer = await request.post(`${BACKEND_URL}/wp-json/mobileapi/v1/getCurrentUserInfo`, { data: { token } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { result: Record<string, unknown> }).result;
}

/** The chat route that a "Message" button opens, with `partner` as the other member. */
export function chatRoute(own: Record<string, unknown>, partner: Record<string, unknown>): string {
  const params = chatQueryParams(
    chatPartnerOf(partner['id'] as number, partner['display_name'] as string, partner['user_img'] as string),
    own as never,
  );
  return `/chat?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
}
