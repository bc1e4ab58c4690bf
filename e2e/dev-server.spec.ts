import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { type Response, chromium, expect, test } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ES module shared with the npm scripts
import { findChromium } from '../tools/find-chromium.mjs';
import { nothingHappensFor } from './support/waits';

// `npm start`'s development server, on a port of its own, with its dependency cache switched on as on
// a developer's machine (a CI environment switches it off).
const PORT = 18400;
const ROOT = join(__dirname, '..');

function startDevServer(): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
  delete env['CI'];
  delete env['FORCE_COLOR'];
  const child = spawn(
    'node_modules/.bin/ng',
    ['serve', '--port', String(PORT), '--host', '127.0.0.1'],
    {
      cwd: ROOT,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((ready, fail) => {
    let output = '';
    const listen = (chunk: Buffer) => {
      output += stripVTControlCharacters(chunk.toString());
      if (/Local:\s+http/.test(output)) ready(child);
    };
    child.stdout!.on('data', listen);
    child.stderr!.on('data', listen);
    child.on('exit', (code) =>
      fail(new Error(`ng serve stopped (exit ${code}): ${output.slice(-2000)}`)),
    );
  });
}

async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
}

/** What a fresh install or a changed lock file does: the prebundled dependencies are made again under a new version. */
function dropPrebundledDependencies(): void {
  const cache = join(ROOT, '.angular', 'cache');
  if (!existsSync(cache)) return;
  for (const version of readdirSync(cache))
    rmSync(join(cache, version, 'app', 'vite'), { recursive: true, force: true });
}

test('a tab left open over a restart of the development server loads the new build on reload', async () => {
  test.setTimeout(240_000);
  let server = await startDevServer();
  const profile = mkdtempSync(join(tmpdir(), 'velmor-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const faults: string[] = [];
    page.on('pageerror', (err) => faults.push(err.message));
    page.on('console', (message) => {
      if (/Could not load icon|InvalidCharacterError/.test(message.text()))
        faults.push(message.text());
    });
    const scripts: Response[] = [];
    page.on('response', (answer) => {
      if (/\.m?js(\?|$)/.test(answer.url())) scripts.push(answer);
    });
    const signInScreen = page.locator('app-signin');

    await page.goto(`http://127.0.0.1:${PORT}/signin`);
    await expect(signInScreen.getByRole('button', { name: 'Sign in' })).toBeVisible({
      timeout: 60_000,
    });
    // Nothing the server hands out may be kept without asking it again: a restart can change any module.
    expect(scripts.length).toBeGreaterThan(0);
    for (const answer of scripts)
      expect.soft(answer.headers()['cache-control'], answer.url()).toBe('no-cache');

    // The tab has finished what it loads after its first screen before the server goes away.
    await page.waitForLoadState('networkidle');
    await stop(server);
    dropPrebundledDependencies();
    server = await startDevServer();
    await page.reload();

    await expect(signInScreen.getByRole('button', { name: 'Sign in' })).toBeVisible({
      timeout: 60_000,
    });
    // The icons come from the new server too.
    await expect(signInScreen.locator('ion-icon svg').first()).toBeAttached();
    await nothingHappensFor(page, 1000);
    expect(faults).toEqual([]);
  } finally {
    await context.close();
    await stop(server);
    rmSync(profile, { recursive: true, force: true });
  }
});
