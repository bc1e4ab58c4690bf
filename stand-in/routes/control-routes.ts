/*
 * Switches on the method and route name joined together, then changes the controls or the store,
 * or reports on the controls. A body it cannot use gives a 400 with an `error` text, an unknown
 * pair a 404.
 */
import type { Controls } from '../control';
import { json, type Reply } from '../http-kit';
import type { Store } from '../store';

// The /__control/ routes. They take the parsed JSON body and answer JSON.

export interface ControlTarget {
  store: Store;
  controls: Controls;
  reseed(): void;
}

export function controlRoute(
  target: ControlTarget,
  method: string,
  name: string,
  body: Record<string, unknown>,
): Reply {
  const { controls, store } = target;
  const refuse = (error: string) => json(400, { error });
  switch (`${method} ${name}`) {
    case 'POST reset':
      controls.reset();
      target.reseed();
      return json(200, { ok: true });
    case 'POST fail-next': {
      const error = controls.addFailure(body);
      return error ? refuse(error) : json(200, { ok: true });
    }
    case 'POST hang-next': {
      const error = controls.addHang(body);
      return error ? refuse(error) : json(200, { ok: true });
    }
    case 'POST expire-token': {
      // Without `user_id` the tokens of every member in `issuedTokens` expire, with it only that
      // member's. The tokens stay in `issuedTokens`, so `expired` is the number gone through: a
      // member with two tokens gives 2 on a repeated call too.
      const userId = body['user_id'];
      if (userId !== undefined && (typeof userId !== 'number' || !Number.isInteger(userId))) {
        return refuse('user_id must be a whole number');
      }
      let expired = 0;
      for (const [member, tokens] of store.issuedTokens) {
        if (userId !== undefined && member !== userId) continue;
        for (const token of tokens) {
          store.expiredTokens.add(token);
          expired++;
        }
      }
      return json(200, { ok: true, expired });
    }
    case 'GET held':
      return json(200, { held: controls.heldCount });
    case 'GET requests':
      return json(200, controls.log);
    case 'DELETE requests':
      // Emptied in place, so code that holds this same array sees it empty as well.
      controls.log.length = 0;
      return json(200, { ok: true });
    default:
      return json(404, { error: `no control route ${method} /__control/${name}` });
  }
}
