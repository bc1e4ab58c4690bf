import { Injectable } from '@angular/core';

import type { RuntimePermissions } from './runtime-permissions';

/** The browser asks for its own permissions when a facility is first used. */
@Injectable()
export class WebRuntimePermissions implements RuntimePermissions {
  async request(_names: string[]): Promise<boolean> {
    return true;
  }
}
