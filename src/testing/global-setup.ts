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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stops: Array<() => Promise<void>> = [];
  // A second local run at the same time shares the stand-ins the first one started.
  const standIn = await orShared(() => startStandIn({ port: STAND_IN_PORT }));
  if (standIn) stops.push(() => standIn.close());
  const database = await orShared(() => startRealtimeDatabase({ port: DATABASE_PORT }));
  if (database) stops.push(() => database.close());

  project.provide('standInUrl', `http://localhost:${STAND_IN_PORT}/`);
  project.provide('databasePort', DATABASE_PORT);
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}

async function orShared<T>(start: () => Promise<T>): Promise<T | null> {
  try {
    return await start();
  } catch (err) {
    if ((err as { code?: string }).code === 'EADDRINUSE' && !process.env['CI']) return null;
    throw err;
  }
}
