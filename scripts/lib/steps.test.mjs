/*
 * Runs made-up steps through runSteps and formatSummary to check the stop at the first failure,
 * the recorded reasons and the closing verdict. An empty log function keeps the step headings out
 * of the test output.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatSummary, runSteps } from './steps.mjs';

/**
 * Each step notes its name in ran when it starts, which tells a step that ran from one that was
 * only reported. An Error given as the outcome is thrown; anything else is returned as the exit
 * code.
 */
function recorder() {
  const ran = [];
  const step = (name, outcome) => ({
    name,
    run: async () => {
      ran.push(name);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  });
  return { ran, step };
}

test('steps stop at the first failure and the rest are reported skipped', async () => {
  const { ran, step } = recorder();
  // Both 0 and undefined pass, so 1 is the first failure and the two steps after it are never
  // started.
  const results = await runSteps(
    [step('tsc', 0), step('eslint', undefined), step('jest', 1), step('build', 0), step('e2e', 0)],
    { log: () => {} },
  );
  assert.deepEqual(ran, ['tsc', 'eslint', 'jest']);
  assert.deepEqual(
    results.map((result) => [result.name, result.status]),
    [
      ['tsc', 'passed'],
      ['eslint', 'passed'],
      ['jest', 'failed'],
      ['build', 'skipped'],
      ['e2e', 'skipped'],
    ],
  );
  const summary = formatSummary(results);
  assert.match(summary, /FAILED at "jest"; 2 step\(s\) skipped/);
  assert.match(summary, /skipped\s+build/);
  assert.match(summary, /exit code 1/);
});

test('a step that throws fails with its message', async () => {
  const { ran, step } = recorder();
  const results = await runSteps([step('chromium', new Error('No Chromium found')), step('tsc', 0)], {
    log: () => {},
  });
  assert.deepEqual(ran, ['chromium']);
  assert.equal(results[0].reason, 'No Chromium found');
  assert.equal(results[1].status, 'skipped');
});

test('all steps passing gives the passing verdict', async () => {
  const { step } = recorder();
  const summary = formatSummary(await runSteps([step('a', 0), step('b', undefined)], { log: () => {} }));
  assert.match(summary, /All 2 steps passed/);
  assert.doesNotMatch(summary, /FAILED/);
});
