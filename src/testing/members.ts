import type { SessionRecord } from '../app/models/session-record';

// The signed-in members of page tests, as the session store holds them.

/** Alice, signed in: the member most tests act as. */
export const ALICE: SessionRecord = {
  token: 'tok-alice',
  user_id: 21,
  user_email: 'alice@velmor.test',
  post_per_page: 10,
};

/** Another member, for tests that tell the signed-in member from others. */
export const BRUNO: SessionRecord = {
  token: 'tok-bruno',
  user_id: 22,
  user_email: 'bruno@velmor.test',
  post_per_page: 10,
};

/** A member whose token has the backend's shape (a JWT), for the REST client's own tests. */
export const JWT_MEMBER: SessionRecord = { token: 'eyJ0eXAi.eyJpc3Mi-Oi_J.aHR0cA', user_id: 7 };
