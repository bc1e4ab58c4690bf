import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseOptions, initializeApp, setLogLevel } from 'firebase/app';
import { Database, connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { environment } from '../../environments/environment';

export interface RealtimeDatabaseSettings {
  firebaseConfig: FirebaseOptions;
  /** A local database to talk to instead of the one `firebaseConfig` names; null in a deployment. */
  emulator: { host: string; port: number } | null;
}

export const REALTIME_DATABASE_SETTINGS = new InjectionToken<RealtimeDatabaseSettings>('REALTIME_DATABASE_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ firebaseConfig: environment.firebaseConfig, emulator: environment.databaseEmulator }),
});

/** The one realtime database client of the run, which the chat screens share. */
@Injectable({ providedIn: 'root' })
export class RealtimeDatabaseService {
  private readonly settings = inject(REALTIME_DATABASE_SETTINGS);
  private db: Database | null = null;

  /** Called once at start-up; later calls do nothing. */
  initialize(): void {
    if (this.db) return;
    // The SDK warns on every refused write with the chat path in the text; keep only its errors.
    setLogLevel('error');
    const db = getDatabase(initializeApp(this.settings.firebaseConfig));
    const emulator = this.settings.emulator;
    if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    this.db = db;
  }

  get database(): Database {
    if (!this.db) {
      throw new Error('The realtime database is not initialised: initialize() runs first, at start-up.');
    }
    return this.db;
  }
}
