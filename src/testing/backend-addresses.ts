import { environment } from '../environments/environment';

// Where the tests' fake backend answers, as the REST client builds its addresses.

/** The site root, ending in "/". */
export const SITE = environment.wpUrl;
/** The custom namespace; an endpoint's address is this plus its name. */
export const MOBILE_API = `${SITE}wp-json/mobileapi/v1/`;
/** The feed collection. */
export const FEED_URL = `${SITE}wp-json/wp/v2/social_feed`;
/** Sign-in and token validation. */
export const JWT_TOKEN_URL = `${SITE}wp-json/jwt-auth/v1/token`;
