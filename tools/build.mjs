// npm run build: ng build with the production build's settings (tools/build-env.mjs).
import { spawnSync } from 'node:child_process';

import { PRODUCTION_BUILD_ENV } from './build-env.mjs';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...PRODUCTION_BUILD_ENV },
});
process.exit(result.status ?? 1);
