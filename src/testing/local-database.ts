import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import { type Database, connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { inject as injectContext } from 'vitest';

import { REALTIME_DATABASE_SETTINGS } from '../app/core/realtime-database.service';
import { environment } from '../environments/environment';

// Provided by the unit tests' global setup, which starts the local database.
declare module 'vitest' {
  interface ProvidedContext {
    databasePort: number;
  }
}

// Nothing listens on port 9: the client reaches the local database only if the emulator setting is applied.
export const LOCAL_DATABASE_SETTINGS = {
  firebaseConfig: { ...environment.firebaseConfig, databaseURL: 'ws://127.0.0.1:9?ns=velmor-dev' },
  emulator: { host: '127.0.0.1', port: injectContext('databasePort') },
};

/** Points the app's database client at the local database. */
export const localDatabaseProvider = {
  provide: REALTIME_DATABASE_SETTINGS,
  useValue: LOCAL_DATABASE_SETTINGS,
};

/** A member id that no other test uses, as the tree's node name. */
export function freshMember(): number {
  return 100_000_000 + Math.floor(Math.random() * 900_000_000);
}

export interface OtherDevice {
  /** The second device's client; set before the first test of the suite. */
  readonly db: Database;
}

/**
 * A second device on the local database for the whole suite, so that what a test reads
 * back comes from the server and not from the writer's cache. `name` must be unique per suite.
 */
export function useOtherDevice(name: string): OtherDevice {
  let app: FirebaseApp | undefined;
  let db: Database | undefined;
  beforeAll(() => {
    app = initializeApp(LOCAL_DATABASE_SETTINGS.firebaseConfig, name);
    db = getDatabase(app);
    connectDatabaseEmulator(
      db,
      LOCAL_DATABASE_SETTINGS.emulator.host,
      LOCAL_DATABASE_SETTINGS.emulator.port,
    );
  });
  afterAll(async () => {
    if (app) await deleteApp(app);
  });
  return {
    get db() {
      if (!db) throw new Error('the other device connects in beforeAll');
      return db;
    },
  };
}
