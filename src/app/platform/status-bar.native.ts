import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

import type { StatusBar } from './status-bar';

@Injectable()
export class NativeStatusBar implements StatusBar {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.call(() => CapacitorStatusBar.setOverlaysWebView({ overlay }));
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.call(() => CapacitorStatusBar.setBackgroundColor({ color }));
  }

  setLightContent(): Promise<void> {
    // the plugin names styles after the background: Dark means light text
    return this.call(() => CapacitorStatusBar.setStyle({ style: Style.Dark }));
  }

  private async call(action: () => Promise<void>): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    try {
      await action();
    } catch (err) {
      console.warn('Status bar:', (err as Error)?.message ?? err);
    }
  }
}
