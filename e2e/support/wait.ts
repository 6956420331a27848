/** Polling for conditions outside the page (the backend's logs, values a page script collects). */

export interface WaitUntilOptions {
  /** How long to keep asking, ms (default 10 s). */
  timeoutMs?: number;
  /** The error's message when the time runs out. */
  message?: string;
  /** How often to ask, ms (default 100). */
  intervalMs?: number;
}

/** Asks `check` every 100 ms (or `intervalMs`) until it answers true; fails once the time is up. */
export async function waitUntil(
  check: () => Promise<boolean>,
  options: WaitUntilOptions = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 10000);
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(options.message ?? 'condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, options.intervalMs ?? 100));
  }
}
