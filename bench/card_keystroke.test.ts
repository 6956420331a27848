/*
 * Checks the synthetic inputs of the keystroke benchmark and the shape of its figure; fixed seeds
 * make the generated tables and numbers repeat, while the timings still vary.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { groupedNumbers, measureCardKeystroke, randomSource, syntheticBins } from './card_keystroke';

describe('card keystroke figure', () => {
  it('builds BIN tables of the declared sizes, each list ascending and unique', () => {
    const bins = syntheticBins(randomSource(7));
    for (const list of [...bins.visaElectron, ...bins.prepaid]) {
      assert.equal(list.bins.length, list.declaredSize);
      // Comparing strings matches numeric order here because the BINs of one list have equal
      // length; the strict `<` also rules out duplicates.
      assert.ok(list.bins.every((bin, i) => i === 0 || list.bins[i - 1] < bin));
    }
    const sizes = (lists: { bins: string[] }[]) => lists.reduce((sum, list) => sum + list.bins.length, 0);
    assert.deepEqual(
      [sizes(bins.visaElectron), sizes(bins.prepaid), bins.maestro.prefixes.length],
      [3009, 482, 105],
    );
  });

  it('types grouped numbers of 1 to 19 digits', () => {
    const random = randomSource(7);
    // The tables draw from the same generator first, so changing how they are built also changes
    // these numbers, and perhaps the extremes checked below.
    const numbers = groupedNumbers(random, syntheticBins(random), 500);
    const lengths = new Set(numbers.map((number) => number.replace(/ /g, '').length));
    assert.ok(numbers.every((number) => /^\d{1,4}( \d{1,4})*$/.test(number)));
    assert.deepEqual([Math.min(...lengths), Math.max(...lengths)], [1, 19]);
  });

  it('reports median, p99 and baseline in microseconds', () => {
    const figure = measureCardKeystroke(200, 3);
    assert.deepEqual(Object.keys(figure), ['median', 'p99', 'baselineMedian']);
    assert.ok(figure.p99 >= figure.median && figure.median > 0);
  });
});
