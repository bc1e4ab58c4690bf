import type { TestProject } from 'vitest/node';

import { startRealtimeDatabase } from '../../stand-in/realtime-database';
import { startStandIn } from '../../stand-in/server';

// Unit tests that cross the wire talk to the same local stand-ins as the
// end-to-end run, on the ports of the test build settings.
export const STAND_IN_PORT = 18787;
export const DATABASE_PORT = 15055;

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
    databasePort: number;
  }
}

interface Running {
  users: number;
  stop: () => Promise<void>;
}

// The Angular builder runs this setup twice in one process (root config and project):
// the second run shares what the first started.
const shared = globalThis as { velmorStandIns?: Promise<Running> };

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  shared.velmorStandIns ??= startAll();
  const running = await shared.velmorStandIns;
  running.users++;

  project.provide('standInUrl', `http://localhost:${STAND_IN_PORT}/`);
  project.provide('databasePort', DATABASE_PORT);
  return async () => {
    if (--running.users === 0) {
      delete shared.velmorStandIns;
      await running.stop();
    }
  };
}

async function startAll(): Promise<Running> {
  const stops: Array<() => Promise<void>> = [];
  // Another local run at the same time shares the stand-ins it started; CI always starts its own.
  const standIn = await orAlreadyRunning(() => startStandIn({ port: STAND_IN_PORT }));
  if (standIn) stops.push(() => standIn.close());
  const database = await orAlreadyRunning(() => startRealtimeDatabase({ port: DATABASE_PORT }));
  if (database) stops.push(() => database.close());
  return {
    users: 0,
    stop: async () => {
      for (const stop of stops.reverse()) await stop();
    },
  };
}

async function orAlreadyRunning<T>(start: () => Promise<T>): Promise<T | null> {
  try {
    return await start();
  } catch (err) {
    if ((err as { code?: string }).code === 'EADDRINUSE' && !process.env['CI']) return null;
    throw err;
  }
}
