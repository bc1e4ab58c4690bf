// Waits that test code shares: one for timers and pending callbacks, one for a condition.

/** Lets pending promise callbacks, and the timers due within `ms`, run. */
export const settle = (ms = 0) => new Promise<void>((done) => setTimeout(done, ms));

/** Polls `probe` every 50 ms until it gives something truthy, for up to three seconds. */
export async function until<T>(probe: () => T | null | undefined, what: string): Promise<T> {
  for (let i = 0; i < 60; i++) {
    const found = probe();
    if (found) return found;
    await settle(50);
  }
  throw new Error(`Timed out waiting for ${what}`);
}
