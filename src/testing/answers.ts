import type { TestRequest } from '@angular/common/http/testing';

/** Answers a testing request with `status` and `body`; status 0 is a request that got no answer. */
export function answerWithStatus(request: TestRequest, status: number, body: unknown): void {
  if (status === 0) request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
  else request.flush(body as object, { status, statusText: 'Failed' });
}

/** The JSON text a request carried, read back; fails on a body that did not go out as JSON text. */
export function bodyOf(request: TestRequest): Record<string, unknown> {
  return JSON.parse(request.request.body as string) as Record<string, unknown>;
}
