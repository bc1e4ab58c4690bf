/*
 * Shows and hides the on-screen keyboard through the Capacitor plugin. Both calls go through one
 * wrapper that turns a missing plugin or a rejection into a normal return.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';

import type { Keyboard } from './keyboard';

@Injectable()
export class NativeKeyboard implements Keyboard {
  show(): Promise<void> {
    return this.call(() => CapacitorKeyboard.show());
  }

  hide(): Promise<void> {
    return this.call(() => CapacitorKeyboard.hide());
  }

  /**
   * Takes a function, not a promise, so the plugin is not called before the availability check and
   * a synchronous throw also lands in the catch.
   */
  private async call(action: () => Promise<void>): Promise<void> {
    if (!Capacitor.isPluginAvailable('Keyboard')) return;
    try {
      await action();
    } catch (err) {
      // show() is Android-only and rejects on iOS
      console.warn('Keyboard:', (err as Error)?.message ?? err);
    }
  }
}
