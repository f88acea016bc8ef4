// What the sync tests share: waiting on what the test's own servers saw, and moving the pages' clocks on.
import type { Page } from "playwright-core";

/** Polls a condition on the test's side (a server's record) until it holds. */
export async function until(condition: () => boolean, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * `ms` pass on the pages' installed clocks in steps of a second, each given a quarter of a second on the
 * wall clock, so that what one step sets off is sent and answered before the next: the page's own
 * timers see the time pass, four times faster.
 */
export async function passOn(pages: Page[], ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 1000) {
    await Promise.all(pages.map((p) => p.clock.fastForward(Math.min(1000, ms - passed))));
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
