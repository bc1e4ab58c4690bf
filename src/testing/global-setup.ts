import type { TestProject } from 'vitest/node';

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
  try {
    const { startStandIn } = await import('../../stand-in/server');
    const standIn = await startStandIn({ port: STAND_IN_PORT });
    stops.push(() => standIn.close());
  } catch (err) {
    if (!isMissingModule(err)) throw err;
  }
  try {
    const { startRealtimeDatabase } = await import('../../stand-in/realtime-database');
    const database = await startRealtimeDatabase({ port: DATABASE_PORT });
    stops.push(() => database.close());
  } catch (err) {
    if (!isMissingModule(err)) throw err;
  }
  project.provide('standInUrl', `http://localhost:${STAND_IN_PORT}/`);
  project.provide('databasePort', DATABASE_PORT);
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}

function isMissingModule(err: unknown): boolean {
  const code = (err as { code?: string }).code;
  return code === 'ERR_MODULE_NOT_FOUND' || code === 'ERR_LOAD_URL';
}
