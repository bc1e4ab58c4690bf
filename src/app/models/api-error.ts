/**
 * The JSON body of a failed answer as the screens read it. Every field may be absent,
 * and all are when the failure carried no JSON body.
 */
export interface ApiError {
  /** The message most failures show in a toast. */
  errormsg?: string;
  /** "user_expire" (most endpoints) or "token_expire" (abuse reports): the token is no longer accepted. */
  error_code?: string;
  /** The post deletion's message. */
  error_msg?: string;
  /** The password reset's message. */
  msg?: string;
  /** WordPress core and the JWT plugin answer with code/message/data instead. */
  code?: string;
  message?: string;
  data?: { status?: number; [key: string]: unknown };
  [key: string]: unknown;
}
