/*
 * Answers the ready and Android questions from Ionic's Platform service.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

import type { PlatformInfo } from './platform-info';

@Injectable()
export class IonicPlatformInfo implements PlatformInfo {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    // Awaited without a return, because the interface promises no value.
    await this.platform.ready();
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }
}
