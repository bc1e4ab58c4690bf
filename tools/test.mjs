// npm test: lint, unit tests, the stand-in's own tests, the production build and what its first
// screen loads, then the end-to-end tests.
import { spawnSync } from 'node:child_process';

import { PRODUCTION_BUILD_ENV } from './build-env.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDependencies();

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROME_BIN to its path.',
  );
  process.exit(1);
}
const env = { ...process.env, CHROME_BIN: chromium };

const steps = [
  // Lint errors and unformatted files fail the run.
  ['Lint', 'npx', ['ng', 'lint']],
  ['Format', 'npx', ['prettier', '--check', '.']],
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['Stand-in tests', 'npx', ['vitest', 'run', '--config', 'stand-in/vitest.config.ts']],
  [
    'Production build (size budgets)',
    'npx',
    ['ng', 'build', '--configuration', 'production'],
    PRODUCTION_BUILD_ENV,
  ],
  ['First screen size budget', 'node', ['tools/first-screen-budget.mjs', 'dist/app']],
  ['End-to-end build', 'npx', ['ng', 'build', '--configuration', 'e2e']],
  ['End-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [title, command, args, extraEnv] of steps) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');
