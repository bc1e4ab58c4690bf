import { Provider } from '@angular/core';

/** Device capabilities: browser implementations on the web, plugins on a device. */
export function providePlatform(): Provider[] {
  return [];
}
