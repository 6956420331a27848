/*
 * Exercises BoundedShares with short texts, so a few letters are enough to pass a limit. Each
 * table case sets one limit low, leaves the other three out of reach and compares all that is
 * kept, in order of arrival. The second test covers reading one owner and the room a removal gives
 * back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BoundedShares, type ShareLimits } from './bounded_shares';

/** Entries are texts weighing their length; owners are letters. */
function store(limits: ShareLimits) {
  return new BoundedShares<string>(limits, (entry) => entry.length);
}

describe('bounded shares', () => {
  it('takes from whoever is over: the owner past its share, the largest owner past the total', () => {
    // In the owner-bytes case 7 + 12 = 19 passes 10, so the first text goes; the 12 left still
    // pass 10 but stay, because an owner's trimming stops at one entry. In the total-bytes case 2
    // + 8 + 2 = 12 passes 11, and b, holding 10, loses its 8.
    const cases: {
      name: string;
      limits: ShareLimits;
      adds: [string, string][];
      kept: string[];
    }[] = [
      {
        name: 'an owner past its entries loses its oldest',
        limits: { ownerEntries: 2, ownerBytes: 100, totalEntries: 100, totalBytes: 100 },
        adds: [
          ['a', 'a1'],
          ['b', 'b1'],
          ['a', 'a2'],
          ['a', 'a3'],
        ],
        kept: ['b1', 'a2', 'a3'],
      },
      {
        name: 'an owner past its bytes loses its oldest, however few they are',
        limits: { ownerEntries: 100, ownerBytes: 10, totalEntries: 100, totalBytes: 100 },
        adds: [
          ['a', 'a-small'],
          ['a', 'a-larger-one'],
          ['b', 'b1'],
        ],
        kept: ['a-larger-one', 'b1'],
      },
      {
        name: 'past the total bytes, the owner holding the most bytes loses its oldest',
        limits: { ownerEntries: 100, ownerBytes: 100, totalEntries: 100, totalBytes: 11 },
        adds: [
          ['a', 'a1'],
          ['b', 'b-long-1'],
          ['b', 'b2'],
        ],
        kept: ['a1', 'b2'],
      },
      {
        name: 'past the total entries, the owner holding the most entries loses its oldest',
        limits: { ownerEntries: 100, ownerBytes: 100, totalEntries: 3, totalBytes: 100 },
        adds: [
          ['a', 'a1'],
          ['b', 'b1'],
          ['b', 'b2'],
          ['c', 'c1'],
        ],
        kept: ['a1', 'b2', 'c1'],
      },
    ];
    for (const { name, limits, adds, kept } of cases) {
      const shares = store(limits);
      for (const [owner, entry] of adds) shares.add(owner, entry);
      assert.deepEqual(shares.all(), kept, name);
    }
  });

  it("answers an owner's entries, and drops those picked", () => {
    const shares = store({ ownerEntries: 10, ownerBytes: 100, totalEntries: 4, totalBytes: 100 });
    for (const [owner, entry] of [
      ['a', 'a1'],
      ['b', 'b1'],
      ['a', 'a2'],
    ]) {
      shares.add(owner, entry);
    }
    assert.deepEqual(shares.of('a'), ['a1', 'a2']);
    shares.remove('a', (entry) => entry === 'a1');
    assert.deepEqual(shares.of('a'), ['a2']);
    // What was dropped no longer counts: two more fit before the total takes anything.
    shares.add('c', 'c1');
    shares.add('c', 'c2');
    // Four entries equal the total of 4, and trimming starts only above it, so b1 stays although
    // it is the oldest.
    assert.deepEqual(shares.all(), ['b1', 'a2', 'c1', 'c2']);
    // An owner without a share reads as an empty list.
    assert.deepEqual(shares.of('nobody'), []);
  });
});
