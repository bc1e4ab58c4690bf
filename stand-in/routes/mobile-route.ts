import type { Route } from '../http-kit';

/** A POST of the custom namespace with a JSON body. */
export function mobilePost(
  path: string,
  handler: Route['handler'],
  shapeFailure?: Route['shapeFailure'],
): Route {
  return {
    method: 'POST',
    path: `wp-json/mobileapi/v1/${path}`,
    body: 'json',
    kind: 'mobileapi',
    handler,
    shapeFailure,
  };
}

/** A GET of the custom namespace; its values come in the query. */
export function mobileGet(path: string, handler: Route['handler']): Route {
  return {
    method: 'GET',
    path: `wp-json/mobileapi/v1/${path}`,
    body: 'json',
    kind: 'mobileapi',
    handler,
  };
}
