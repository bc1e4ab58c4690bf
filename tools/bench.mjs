// npm run bench: production bundle sizes and the time until the first screen is interactive.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright';

import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';
import { serveApp } from './serve-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 18199;
const DIST = 'dist/app';

ensureDependencies();
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const sizes = bundleSizes();
const timings = await startupTimings();

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.table({
  'initial (raw)': { value: kb(sizes.initialRaw) },
  'initial (gzip)': { value: kb(sizes.initialGzip) },
  'largest lazy chunk (raw)': { value: `${kb(sizes.largestLazy.bytes)} ${sizes.largestLazy.file}` },
  [`first screen interactive, median of ${RUNS}`]: { value: ms(median(timings)) },
  'first screen interactive, best / worst': { value: `${ms(Math.min(...timings))} / ${ms(Math.max(...timings))}` },
});

function bundleSizes() {
  const meta = JSON.parse(readFileSync(join(DIST, 'stats.json'), 'utf8'));
  const outputs = Object.fromEntries(
    Object.entries(meta.outputs).map(([path, out]) => [path.replace(/^.*?dist\/app\//, ''), out]),
  );
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  const roots = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imp of outputs[file].imports ?? []) {
      if (imp.kind === 'import-statement') visit(imp.path.replace(/^.*?dist\/app\//, ''));
    }
  };
  roots.forEach(visit);
  let initialRaw = 0;
  let initialGzip = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(DIST, file));
    initialRaw += bytes.length;
    initialGzip += gzipSync(bytes).length;
  }
  const lazy = Object.keys(outputs)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((file) => ({ file, bytes: readFileSync(join(DIST, file)).length }))
    .sort((a, b) => b.bytes - a.bytes);
  return { initialRaw, initialGzip, largestLazy: lazy[0] ?? { file: '-', bytes: 0 } };
}

async function startupTimings() {
  const server = await serveApp(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(`http://localhost:${PORT}/`);
      await page.waitForSelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)', { state: 'visible' });
      results.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}
