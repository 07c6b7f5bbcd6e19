/*
 * Pins down how an entry is laid over a module's defaults, by comparing merged results with
 * expected objects. The one-level cases cover whole-value replacement and untouched inputs. The
 * two-level cases cover how `type` picks a style block and which layer wins. The fixtures are
 * shared between tests, so a merge that wrote to them would disturb later cases.
 */
import { describe, expect, it } from 'vitest';
import { mergeOneLevel, mergeTwoLevels } from './merge';

const oneDefaults = { type: 1, distance: 12, bgConfig: { type: 1, bgColor: '#fff' } };

describe('one-level merge', () => {
  it.each([
    ['entry without keys keeps every default', {}, oneDefaults],
    ['a nested config is taken whole', { bgConfig: {} }, { ...oneDefaults, bgConfig: {} }],
    ['empty, null and false values still replace', { distance: null, type: false }, { ...oneDefaults, distance: null, type: false }],
    ['new keys are kept', { name: 'module2' }, { ...oneDefaults, name: 'module2' }],
  ])('%s', (_label, entry, expected) => {
    expect(mergeOneLevel(entry, oneDefaults)).toEqual(expected);
  });

  // The first expectation guards the shared defaults: writing 3 into them would leak into every
  // module merged afterwards.
  it('never changes the defaults or the entry', () => {
    const entry = { distance: 3 };
    mergeOneLevel(entry, oneDefaults);
    expect(oneDefaults.distance).toBe(12);
    expect(entry).toEqual({ distance: 3 });
  });
});

/**
 * `showIcon` exists in block "1" alone and `themeColor` in block "2" alone, so the result reveals
 * which block was used.
 */
const twoDefaults = {
  type: 1,
  '1': { textConfig: { text: '标题', fontSize: 16 }, showIcon: false },
  '2': { textConfig: { text: '标题', fontSize: 18 }, themeColor: '#00FFA8' },
  '3': { titleImg: 'a.png', w: 150 },
};

describe('two-level merge', () => {
  it('an entry without type takes block 1', () => {
    const r = mergeTwoLevels({}, twoDefaults);
    expect(r.type).toBe(1);
    expect(r.textConfig).toEqual({ text: '标题', fontSize: 16 });
    expect(r.showIcon).toBe(false);
  });

  // The block is looked up by the text of `type`, so 2 and "2" find the same one, yet the result
  // keeps the kind the entry gave.
  it.each([
    [2, '#00FFA8'],
    ['2', '#00FFA8'],
  ])('type %j picks block "2"', (type, themeColor) => {
    const r = mergeTwoLevels({ type }, twoDefaults);
    expect(r.type).toBe(type);
    expect(r.themeColor).toBe(themeColor);
    expect(r.textConfig).toEqual({ text: '标题', fontSize: 18 });
  });

  it("the entry's own config wins whole over the block's", () => {
    const r = mergeTwoLevels({ type: 2, textConfig: { text: '出行' } }, twoDefaults);
    expect(r.textConfig).toEqual({ text: '出行' });
  });

  // With no block "9", nothing lies underneath, and the blocks themselves stay in the result as
  // ordinary top-level keys.
  it('a type without a block yields the entry over the top-level defaults alone', () => {
    const r = mergeTwoLevels({ type: 9, a: 1 }, twoDefaults);
    expect(r).toEqual({ ...twoDefaults, type: 9, a: 1 });
    expect(r.themeColor).toBeUndefined();
  });
});
