/*
 * Runs plain id lists through `rowKeys` and checks that a key outlives changes to the rows around
 * it and that awkward ids still get distinct keys.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowKeys';

const keysOf = (ids: unknown[]) => rowKeys(ids, (id) => id);

describe('rowKeys', () => {
  it('a row keeps its key when rows are put in front of it or taken out', () => {
    const before = keysOf([3, 2, 2, 1]);
    expect(keysOf([4, 3, 2, 2, 1]).slice(1)).toEqual(before);
    // `before` is 0:3, 0:2, 1:2, 0:1; one 2 fewer drops 1:2 alone.
    expect(keysOf([3, 2, 1])).toEqual([before[0], before[1], before[3]]);
  });

  it.each([
    ['repeated ids', [7, 7, 7]],
    ['ids that are equal as text', [1, '1', 1]],
    ['ids shaped like keys', ['5', '5', '1:5', '0:5']],
    ['missing ids', [undefined, undefined, null, 'undefined']],
  ])('%s get a key each', (_, ids) => {
    expect(new Set(keysOf(ids)).size).toBe(ids.length);
  });
});
