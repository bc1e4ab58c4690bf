// Local realtime database until SIGINT/SIGTERM: npx tsx stand-in/realtime-database-main.ts [--port N]
import { DEFAULT_DATABASE_PORT, startRealtimeDatabase } from './realtime-database';

function portFromArgs(args: string[]): number {
  const index = args.indexOf('--port');
  if (index === -1) return DEFAULT_DATABASE_PORT;
  const value = args[index + 1];
  const port = Number(value);
  // The digit test is needed because Number alone would turn 1e3 into 1000. Port 0 passes and lets
  // the system pick a free port, which is why the log line prints database.port.
  if (!value || !/^\d+$/.test(value) || port > 65535) {
    throw new Error(`--port needs a port number (0-65535), not "${value ?? ''}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const database = await startRealtimeDatabase({ port: portFromArgs(process.argv.slice(2)) });
  console.log(`Realtime database listening on ws://127.0.0.1:${database.port}`);
  // The process ends only once the close has settled, with exit code 1 if it failed.
  const stop = () => {
    database.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
