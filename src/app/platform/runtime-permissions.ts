import { capability } from './capability';
import { NativeRuntimePermissions } from './runtime-permissions.native';
import { WebRuntimePermissions } from './runtime-permissions.web';

/** Android's runtime permissions. */
export interface RuntimePermissions {
  /**
   * Asks for the permissions in one request; names as Android spells them without the
   * "android.permission." prefix ("CAMERA"). Resolves whether all were granted; never rejects.
   */
  request(names: string[]): Promise<boolean>;
}

export const RUNTIME_PERMISSIONS = /* @__PURE__ */ capability<RuntimePermissions>(
  'RuntimePermissions',
  WebRuntimePermissions,
  NativeRuntimePermissions,
);
