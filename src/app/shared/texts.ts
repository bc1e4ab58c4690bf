/**
 * The member-facing texts that more than one screen shows, each written once. A screen's own
 * text that no other screen shares stays beside its screen.
 */

/** The app's name as alerts and invitations show it. */
export const APP_NAME = 'Velmor App';

// Loaders
export const PLEASE_WAIT = 'Please wait...';
export const LOADING_FEED = 'Loading feed...';

// Failures
/** No answer, a server error or an answer that cannot be used. */
export const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
/** A refusal that names no reason, on the feed and its popovers. */
export const TRY_AGAIN_TEXT = 'Sorry! Please try again.';
/** A refusal that names no reason, on the people screens. */
export const SOMETHING_WENT_WRONG_TRY_AGAIN = 'Something went wrong. Please try again.';
/** A device step of the attachment chain that failed. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
/** The `user_expire` (or `token_expire`) branch. */
export const TOKEN_EXPIRED_TEXT = 'Please login again token expired.';
/** A screen that needs the session record found none. */
export const INVALID_TOKEN_TEXT = 'Invalid token, Please try again.';
/** Start-up's token check failed. */
export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
/** Any refused sign-in, on its screen and after a registration. */
export const SIGN_IN_REFUSED_TEXT = 'Username or password is invalid';
/** A refused profile request that names no reason. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';
/** A profile answer whose `status` is not "ok", and a refused registration. */
export const ERROR_TEXT = 'Error';

// Confirmations
export const CONFIRM_NO = 'No';
export const CONFIRM_YES = 'Yes';
export const ARE_YOU_SURE = 'Are you sure?';
/** Sign-out's question, blank included. */
export const ARE_YOU_SURE_SPACED = 'Are you sure ?';
export const ARE_YOU_SURE_TO_DELETE = 'Are you sure to delete?';
