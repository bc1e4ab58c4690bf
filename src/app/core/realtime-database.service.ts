import { Injectable, InjectionToken, inject } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';
import type { Database } from 'firebase/database';

import { environment } from '../../environments/environment';

export interface RealtimeDatabaseSettings {
  firebaseConfig: FirebaseOptions;
  /** A local database to talk to instead of the one `firebaseConfig` names; null in a deployment. */
  emulator: { host: string; port: number } | null;
}

export const REALTIME_DATABASE_SETTINGS = new InjectionToken<RealtimeDatabaseSettings>(
  'REALTIME_DATABASE_SETTINGS',
  {
    providedIn: 'root',
    factory: () => ({
      firebaseConfig: environment.firebaseConfig,
      emulator: environment.databaseEmulator,
    }),
  },
);

/**
 * The one realtime database client of the run, which the chat screens share. The client library is
 * loaded only when it is first asked for, so the first screen never waits for it.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDatabaseService {
  private readonly settings = inject(REALTIME_DATABASE_SETTINGS);
  private client: Promise<Database> | null = null;

  /** Loads and starts the client on the first call; every call resolves with that one client. */
  initialize(): Promise<Database> {
    if (!this.client) {
      this.client = this.start();
      // A library that failed to load is tried again by the next caller.
      this.client.catch(() => (this.client = null));
    }
    return this.client;
  }

  private async start(): Promise<Database> {
    const [{ initializeApp, setLogLevel }, { connectDatabaseEmulator, getDatabase }] =
      await Promise.all([import('firebase/app'), import('firebase/database')]);
    // The SDK warns on every refused write with the chat path in the text; keep only its errors.
    setLogLevel('error');
    const db = getDatabase(initializeApp(this.settings.firebaseConfig));
    const emulator = this.settings.emulator;
    if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    return db;
  }
}
