// npm start: the app with its local stand-ins (backend, realtime database), until Ctrl-C.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';

// Runs before any spawn because the commands below are launched straight from node_modules/.bin.
ensureDependencies();

const children = [
  run('backend', 'node_modules/.bin/tsx', ['stand-in/main.ts', '--port', '8787']),
  run('database', 'node_modules/.bin/tsx', [
    'stand-in/realtime-database-main.ts',
    '--port',
    '5055',
  ]),
  run('app', 'node_modules/.bin/ng', ['serve', '--port', '8100', '--host', '127.0.0.1']),
];

let stopping = false;
function stopAll(code = 0) {
  // Children that exit during the shutdown, or a second Ctrl-C, must not start it again.
  if (stopping) return;
  stopping = true;
  // Each child leads its own process group, so the whole tree under it stops.
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      // A negative pid signals the whole process group, which exists because run() spawns with
      // detached: true. If that throws, the child alone is signalled.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function run(name, command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n'))
        if (line.trim()) out.write(`[${name}] ${line}\n`);
      if (name === 'app' && /Local:|localhost:8100|127\.0\.0\.1:8100/.test(chunk.toString())) {
        console.log('\nOpen http://localhost:8100/ in a browser. Ctrl-C stops everything.\n');
      }
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    // A child that ends by itself takes the others down, and its exit code is passed on: 2 gives
    // stopAll(2), while null, meaning a signal killed it, gives stopAll(1).
    if (!stopping) {
      console.error(`[${name}] stopped (exit ${code}); stopping the others.`);
      stopAll(code ?? 1);
    }
  });
  return child;
}
