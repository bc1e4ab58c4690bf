import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// firebase-server ships CommonJS with an `export =` typing.
const require = createRequire(import.meta.url);
const FirebaseServer = require('firebase-server') as FirebaseServerClass;

interface FirebaseServerInstance {
  setRules(rules: object): void;
  getPort(): number;
  close(): Promise<void>;
}
type FirebaseServerClass = new (
  options: { port: number; address: string },
  name?: string,
) => FirebaseServerInstance;

export const DEFAULT_DATABASE_PORT = 5055;
const HOST = '127.0.0.1';
const RULES_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'database.rules.json');

export interface RunningRealtimeDatabase {
  port: number;
  close(): Promise<void>;
}

// Vitest runs a global setup once for the root and once per project, in one process: a second
// start on a port that this process already serves shares that database until the last close.
interface SharedDatabase {
  started: Promise<RunningRealtimeDatabase>;
  users: number;
}
const SHARED_KEY = Symbol.for('velmor.stand-in.realtime-databases');
const shared: Map<number, SharedDatabase> = ((globalThis as Record<symbol, unknown>)[SHARED_KEY] ??=
  new Map()) as Map<number, SharedDatabase>;

/** Local realtime database on 127.0.0.1 with the repository's database rules, empty at start. */
export async function startRealtimeDatabase(
  options: { port?: number } = {},
): Promise<RunningRealtimeDatabase> {
  const requestedPort = options.port ?? DEFAULT_DATABASE_PORT;
  if (requestedPort === 0) return listen(0);
  let entry = shared.get(requestedPort);
  if (!entry) {
    entry = { started: listen(requestedPort), users: 0 };
    shared.set(requestedPort, entry);
    entry.started.catch(() => shared.delete(requestedPort));
  }
  const database = await entry.started;
  entry.users++;
  let released = false;
  return {
    port: database.port,
    close: async () => {
      if (released) return;
      released = true;
      if (--entry.users > 0) return;
      shared.delete(requestedPort);
      await database.close();
    },
  };
}

async function listen(requestedPort: number): Promise<RunningRealtimeDatabase> {
  const rules = JSON.parse(readFileSync(RULES_FILE, 'utf8')) as object;

  // A client that reaches us through its database URL (not the emulator setting) adopts the
  // host named in the handshake for every reconnect: name the address we really listen on.
  const server = new FirebaseServer(
    { port: requestedPort, address: HOST },
    `${HOST}:${requestedPort}`,
  );
  server.setRules(rules);
  const wss = (server as unknown as { wss: import('node:events').EventEmitter }).wss;
  await new Promise<void>((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      wss.off('listening', onListening);
      reject(
        err.code === 'EADDRINUSE'
          ? Object.assign(
              new Error(
                `The realtime database cannot listen on ${HOST}:${requestedPort}: the port is in use.`,
              ),
              { code: err.code },
            )
          : err,
      );
    };
    const onListening = () => {
      wss.off('error', onError);
      resolve();
    };
    wss.once('error', onError);
    wss.once('listening', onListening);
  });
  const port = server.getPort();
  (server as unknown as { name: string }).name = `${HOST}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    port,
    close: () => (closing ??= closeServer(server, wss)),
  };
}

async function closeServer(
  server: FirebaseServerInstance,
  wss: import('node:events').EventEmitter,
): Promise<void> {
  // ws 7 waits for open sockets on close; end them first so a connected app cannot hold the stop.
  const clients = (wss as unknown as { clients?: Set<{ terminate(): void }> }).clients;
  for (const client of clients ?? []) client.terminate();
  await server.close();
}
