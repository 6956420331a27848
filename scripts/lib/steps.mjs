// A fail-fast sequence of named steps with a closing summary.

/**
 * @typedef {{ name: string, run: () => Promise<number | void> }} Step
 *   `run` resolves to an exit code (0 or nothing = passed) or throws.
 * @typedef {{ name: string, status: 'passed' | 'failed' | 'skipped', ms: number, reason?: string }} StepResult
 */

/**
 * Runs the steps in order and stops at the first failure; the rest are reported skipped.
 *
 * @param {Step[]} steps
 * @param {{ log?: (line: string) => void, now?: () => number }} [options]
 * @returns {Promise<StepResult[]>}
 */
export async function runSteps(steps, { log = console.log, now = Date.now } = {}) {
  /** @type {StepResult[]} */
  const results = [];
  let failed = false;
  for (const step of steps) {
    if (failed) {
      results.push({ name: step.name, status: 'skipped', ms: 0 });
      continue;
    }
    log(`\n=== ${step.name}`);
    const started = now();
    let reason;
    try {
      const code = await step.run();
      if (typeof code === 'number' && code !== 0) reason = `exit code ${code}`;
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
    const ms = now() - started;
    if (reason === undefined) {
      results.push({ name: step.name, status: 'passed', ms });
    } else {
      failed = true;
      log(`\n${step.name} failed: ${reason}`);
      results.push({ name: step.name, status: 'failed', ms, reason });
    }
  }
  return results;
}

/** @param {number} ms */
function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * The closing table: one line per step, then the verdict.
 *
 * @param {StepResult[]} results
 */
export function formatSummary(results) {
  const width = Math.max(...results.map((result) => result.name.length));
  const lines = results.map((result) => {
    const mark = { passed: 'ok     ', failed: 'FAILED ', skipped: 'skipped' }[result.status];
    const detail = result.status === 'skipped' ? '' : seconds(result.ms);
    const reason = result.reason ? `  (${result.reason})` : '';
    return `  ${mark}  ${result.name.padEnd(width)}  ${detail}${reason}`;
  });
  const failed = results.find((result) => result.status === 'failed');
  const skipped = results.filter((result) => result.status === 'skipped').length;
  const total = seconds(results.reduce((sum, result) => sum + result.ms, 0));
  const verdict = failed
    ? `FAILED at "${failed.name}"; ${skipped} step(s) skipped. Total ${total}.`
    : `All ${results.length} steps passed in ${total}.`;
  return ['', 'Summary:', ...lines, '', verdict].join('\n');
}
