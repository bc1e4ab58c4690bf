// Waits that test code shares: one for timers and pending callbacks, one for a condition.

/** Lets pending promise callbacks, and the timers due within `ms`, run. */
export const settle = (ms = 0) => new Promise<void>((done) => setTimeout(done, ms));

/** Polls `probe` every 50 ms until it gives something truthy, for up to `withinMs` (three seconds unless told). */
export async function until<T>(
  probe: () => T | null | undefined,
  what: string,
  withinMs = 3000,
): Promise<T> {
  for (let waited = 0; ; waited += 50) {
    const found = probe();
    if (found) return found;
    if (waited >= withinMs) throw new Error(`Timed out waiting for ${what}`);
    await settle(50);
  }
}
