import { Injectable } from '@angular/core';

import type { RuntimePermissions } from './runtime-permissions';

interface PermissionsGlobal {
  cordova?: {
    plugins?: {
      permissions?: {
        requestPermissions(
          names: string[],
          success: (status: { hasPermission: boolean }) => void,
          failure: (error: unknown) => void,
        ): void;
      };
    };
  };
}

/** The Cordova Android permissions plugin. */
@Injectable()
export class NativeRuntimePermissions implements RuntimePermissions {
  request(names: string[]): Promise<boolean> {
    const permissions = (window as unknown as PermissionsGlobal).cordova?.plugins?.permissions;
    if (!permissions) {
      console.warn('Runtime permissions are not available on this device.');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      try {
        permissions.requestPermissions(
          names.map((name) => (name.includes('.') ? name : `android.permission.${name}`)),
          (status) => resolve(!!status?.hasPermission),
          () => resolve(false),
        );
      } catch {
        resolve(false);
      }
    });
  }
}
