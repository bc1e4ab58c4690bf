import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// The stand-in's own tests, in Node: npx vitest run --config stand-in/vitest.config.ts
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['stand-in/**/*.spec.ts'],
    testTimeout: 15000,
  },
});
