/*
 * Checks the benchmark's argument parsing, arithmetic, load ordering and report text with small
 * literal inputs. Importing the benchmark does not start a run, because its main function is
 * called only when that module is the process's entry script. The ordering helpers treat targets
 * as opaque values, so short strings such as 'a1' (folder a, page 1) stand for them. Two cases
 * read or look for real files: the travel guide's configuration and a folder that must not exist.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  blockingTime,
  expectedChildren,
  median,
  pageTargets,
  parseArgs,
  report,
  roundOrder,
  sideBySide,
  loadOrder,
  scriptBytesBefore,
} from './bench.mjs';
import { PAGE_IDS } from '../config/settings.mjs';

describe('benchmark options', () => {
  it.each([
    [[], { rounds: 9, out: null, compare: [] }],
    [['--rounds', '15'], { rounds: 15, out: null, compare: [] }],
    [['--out', 'out', '--compare', '/a/out', '--compare', '/b/out'], { rounds: 9, out: 'out', compare: ['/a/out', '/b/out'] }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  // A value that starts with two dashes is refused, so '--out --rounds 3' fails instead of taking
  // '--rounds' as the folder.
  it.each([
    [['--rounds', '0'], /at least 1/],
    [['--rounds', '2.5'], /whole number/],
    [['--compare'], /needs a value/],
    [['--out', '--rounds', '3'], /needs a value/],
    [['--round', '3'], /unknown option --round/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

// Only module4 with type 6 counts its list: one module2 plus four cards gives 5. The type goes
// through Number, so '6' counts the same as 6.
describe('what a page draws when every module is drawn', () => {
  it.each([
    ['one child per named entry', [{ name: 'module2' }, { name: 'module1', type: 2 }, { name: 'page27' }], 3],
    ['tip cards stand one child per card', [{ name: 'module2' }, { name: 'module4', type: 6, list: [{}, {}, {}, {}] }], 5],
    ['style number as text', [{ name: 'module4', type: '6', list: [{}, {}] }], 2],
    ['other card styles are one child', [{ name: 'module4', type: 2, list: [{}, {}, {}] }], 1],
    ['entries without a name draw nothing', [{ name: '' }, {}, null, { name: 'module7' }], 1],
    ['no list', undefined, 0],
  ])('%s', (_, configs, expected) => {
    expect(expectedChildren(configs)).toBe(expected);
  });

  // The 10 depends on the configuration file on disk, so adding or removing a named entry or a tip
  // card there changes it.
  it('the shipped travel guide draws its spacers, title bars, four tip cards and the review page', () => {
    const config = JSON.parse(
      readFileSync(path.join(__dirname, '..', 'pageConfigs', `${PAGE_IDS.travelGuide}.json`), 'utf8'),
    );
    expect(expectedChildren(config.configs)).toBe(10);
  });

  // The page file is looked for before its configuration is read, and the first missing page
  // throws, so travelGuide has to stay the first key of PAGE_IDS.
  it('a folder without the built pages is refused by name', () => {
    expect(() => pageTargets('/nowhere/out', path.join(__dirname, '..', 'pageConfigs'))).toThrow(
      `/nowhere/out/indexBuildLocal/${PAGE_IDS.travelGuide}.html is missing`,
    );
  });
});

// The window is 100 to 1000 in every row. A task [900, 300] ends at 1200, is cut to 1000 and
// leaves 100, of which 50 block.
describe('blocking time between first paint and all drawn', () => {
  it.each([
    ['short tasks block nothing', [[100, 50], [200, 30]], 0],
    ['the excess over 50 ms of each long task', [[100, 80], [300, 150]], 30 + 100],
    ['a task across first paint counts from first paint', [[50, 150]], 100 - 50],
    ['a task across the drawn moment counts up to it', [[900, 300]], 100 - 50],
    ['tasks outside the window do not count', [[0, 90], [1000, 200]], 0],
    ['a task across the whole window', [[0, 2000]], 900 - 50],
  ])('%s', (_, tasks, expected) => {
    expect(blockingTime(tasks, 100, 1000)).toBeCloseTo(expected);
  });
});

describe('script bytes loaded before all drawn', () => {
  const sizes: Record<string, number> = { a: 100, b: 20, c: 7 };
  it.each([
    ['loads up to and at the moment', [['a', 10], ['b', 500]], 500, 120],
    ['later loads are left out', [['a', 10], ['c', 501]], 500, 100],
    ['a file loaded twice counts once', [['a', 10], ['a', 20], ['b', 30]], 500, 120],
  ])('%s', (_, loads, until, expected) => {
    // The limit is inclusive: a load at 500 counts, one at 501 does not.
    expect(scriptBytesBefore(loads, until, (u: string) => sizes[u])).toBe(expected);
  });
});

describe('rounds and figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('every round loads each page once with the bare page between them, starting elsewhere each round', () => {
    const bare = 'bare';
    const pages = ['p1', 'p2', 'p3', 'p4'];
    const rounds = [0, 1, 2, 3].map((r) => roundOrder(pages, bare, r));
    for (const order of rounds) {
      expect([...order.filter((t: string) => t !== bare)].sort()).toEqual(pages);
      expect(order[0]).toBe(bare);
      // never more than two pages without the bare page in between
      expect(order.join(' ')).not.toMatch(/p\d p\d p\d/);
    }
    // Position 0 is the bare page, so position 1 holds the round's starting page: p1, p2, p3, p4.
    expect(new Set(rounds.map((o) => o[1])).size).toBe(4);
  });

  it('the same page of every folder loads side by side, each folder going first in turn', () => {
    const folders = [['a1', 'a2'], ['b1', 'b2'], ['c1', 'c2']];
    expect(sideBySide(folders, 0)).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'c2']);
    expect(sideBySide(folders, 1)).toEqual(['b1', 'c1', 'a1', 'b2', 'c2', 'a2']);
    // Three folders return to their first order after three rounds.
    expect(sideBySide(folders, 3)).toEqual(sideBySide(folders, 0));
    expect(sideBySide([['a1', 'a2']], 5)).toEqual(['a1', 'a2']);
  });

  // The number of rounds must be even for two folders to tie: 8 rounds of 4 pages give 32 first
  // places, 16 each.
  it('over the rounds, each of two folders loads first after the bare page as often as the other', () => {
    const folders = [['a1', 'a2', 'a3', 'a4'], ['b1', 'b2', 'b3', 'b4']];
    const afterBare = { a: 0, b: 0 };
    const first = { a: 0, b: 0 };
    for (let round = 0; round < 8; round++) {
      const order = loadOrder(folders, 'bare', round);
      expect(order.filter((t) => t !== 'bare').sort()).toEqual(folders.flat().sort());
      order.forEach((t, k) => {
        if (t !== 'bare' && order[k - 1] === 'bare') afterBare[t[0] as 'a' | 'b']++;
      });
      // The first match for a page number shows which folder loaded that page first. Moving the
      // start by one target instead of a whole page would split a pair and turn its order around.
      for (let p = 1; p <= 4; p++) first[order.find((t) => t.endsWith(String(p)))![0] as 'a' | 'b']++;
    }
    expect(afterBare.a).toBe(afterBare.b);
    expect(first).toEqual({ a: 16, b: 16 });
  });

  it('with one folder the order is the plain round order', () => {
    const pages = ['p1', 'p2', 'p3'];
    // Round 3 wraps three pages back to the order of round 0.
    for (let round = 0; round < 4; round++) expect(loadOrder([pages], 'bare', round)).toEqual(roundOrder(pages, 'bare', round));
  });

  // Fast gives 1100/1000 and 2200/2000, both 1.10; against the bare median of 1500 the range would
  // be 0.73 to 1.47. The limits follow from the bare figures too: 1.4 × 100 KB is 140 KB, and 100
  // ms + 100 is 200 ms.
  it('ratios are taken against the bare load of the same round, and every missed goal is named', () => {
    const load = (firstPaint: number, drawn: number, jsGzip: number, blocking: number) => ({ firstPaint, drawn, jsGzip, blocking });
    const results = new Map([
      ['bare page', [load(100, 1000, 100 * 1024, 200), load(100, 2000, 100 * 1024, 200)]],
      ['fast', [load(150, 1100, 120 * 1024, 100), load(150, 2200, 120 * 1024, 100)]],
      ['slow', [load(300, 2000, 150 * 1024, 400), load(300, 4000, 150 * 1024, 400)]],
    ]);
    const text = report(results, 'bare page', 2);
    expect(text).toMatch(/^fast .* 1\.10 \(1\.10–1\.10\)/m);
    expect(text).toMatch(/^slow .* 2\.00 \(2\.00–2\.00\)/m);
    expect(text).toContain('fast: meets every goal');
    expect(text).toContain('slow: misses drawn 2.00× > 1.3×, JS 150 KB > 140 KB, blocking 400 ms > 150 ms, first paint 300 ms > 200 ms');
  });
});
