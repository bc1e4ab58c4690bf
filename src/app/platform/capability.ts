import { InjectionToken, Type, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

// The device layer: pages inject a capability by its token, imported from the capability's own
// file, and never import a plugin. Calls whose failure a page acts on (camera, recorder, files,
// uploads, thumbnails, cropper, contacts, SQLite) reject with a DeviceError (UploadError for
// uploads); the fire-and-forget ones (status bar, splash screen, keyboard, push, permissions,
// viewers, composers, action sheet) never reject.

/** Whether the app runs on a device, where the plugins serve, or in a browser. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NativePlatform', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/**
 * A capability's token, one instance for the whole app: its browser implementation in a browser,
 * its plugin's on a device. Provided by the token itself, so the code of a capability comes with
 * the first screen that asks for it rather than with the app's start.
 */
export function capability<T>(name: string, web: Type<T>, native: Type<T>): InjectionToken<T> {
  return new InjectionToken<T>(name, {
    providedIn: 'root',
    factory: () => new (inject(NATIVE_PLATFORM) ? native : web)(),
  });
}
