/*
 * Starts the backend on the port from the command line and keeps it running until a stop signal
 * closes it.
 */
import { startStandIn } from './server';

// npx tsx stand-in/main.ts [--port N]

function portFromArgs(args: string[]): number | undefined {
  const at = args.indexOf('--port');
  if (at < 0) return undefined;
  // A missing value gives NaN, so a bare --port ends with the usage line and exit code 2.
  const port = Number(args[at + 1]);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('Usage: npx tsx stand-in/main.ts [--port N]');
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: portFromArgs(process.argv.slice(2)) });
  console.log(`Stand-in backend listening on ${standIn.url}`);
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A second signal during shutdown is ignored, so close runs once.
      if (stopping) return;
      stopping = true;
      standIn.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: Error) => {
  console.error(`Stand-in backend could not start: ${err.message}`);
  process.exit(1);
});
