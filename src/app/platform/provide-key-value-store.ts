/*
 * Binds the key-value backend token to secure storage on a native platform and to IndexedDB in a
 * browser, choosing when the function is called rather than at injection.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { IndexedDbBackend } from './indexed-db-backend';
import { KEY_VALUE_BACKEND } from '../core/key-value-backend';
import { SecureStorageBackend } from './secure-storage-backend';

export function provideKeyValueStore(): Provider[] {
  return [
    {
      provide: KEY_VALUE_BACKEND,
      useClass: Capacitor.isNativePlatform() ? SecureStorageBackend : IndexedDbBackend,
    },
  ];
}
