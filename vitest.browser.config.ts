/*
 * Configures Vitest, building the alias map once as the config loads, with a global setup file and
 * a 15-second limit per test.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig } from 'vitest/config';

const require = createRequire(import.meta.url);

// The @firebase packages resolve to their Node builds by default, which need Buffer and process.
function firebaseBrowserBuilds(): Record<string, string> {
  const aliases: Record<string, string> = {};
  for (const name of ['app', 'component', 'database', 'logger', 'util']) {
    const pkgPath = require.resolve(`@firebase/${name}/package.json`);
    const pkg = require(pkgPath);
    const entry = pkg.exports?.['.']?.browser;
    // The browser entry may be a plain path or an object of conditions, where import wins over
    // default; the older top-level fields come last. With none of these, the package gets no
    // alias.
    const file =
      typeof entry === 'string'
        ? entry
        : (entry?.import ?? entry?.default ?? pkg.browser ?? pkg.module);
    if (file) aliases[`@firebase/${name}`] = join(dirname(pkgPath), file);
  }
  return aliases;
}

export default defineConfig({
  resolve: { alias: firebaseBrowserBuilds() },
  test: {
    globalSetup: ['src/testing/global-setup.ts'],
    testTimeout: 15000,
  },
});
