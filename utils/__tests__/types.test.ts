/*
 * Runs each type test over one shared list of named values and compares the names that pass with a
 * truth table, so a wrong match shows up as well as a missed one. getType and isEmpty are checked
 * with rows of their own.
 */
import types, { getType, isEmpty } from '@/utils/types';

class Thing {
  a = 1;
}
const fn = function () {};
const asyncFn = async () => {};

describe('type tests', () => {
  const values: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['0', 0],
    ['NaN', NaN],
    ['text', 'x'],
    ['symbol', Symbol('s')],
    ['record', { a: 1 }],
    ['class instance', new Thing()],
    ['regexp', /x/],
    ['list', [1]],
    ['function', fn],
    ['async function', asyncFn],
    ['date', new Date(0)],
  ];
  // NaN counts as a number. The async function and the date appear in no row: isFunction and
  // isObject both reject them.
  const truth: Record<string, string[]> = {
    isNull: ['null'],
    isUndefined: ['undefined'],
    isBoolean: ['true'],
    isNumber: ['0', 'NaN'],
    isString: ['text'],
    isSymbol: ['symbol'],
    isObject: ['record', 'class instance'],
    isRegExp: ['regexp'],
    isArray: ['list'],
    isFunction: ['function'],
  };

  it.each(Object.entries(truth))('%s is true exactly for %j', (test, trueFor) => {
    // Called detached from the types object, so the tests must work without this.
    const fnOf = (types as unknown as Record<string, (v: unknown) => boolean>)[test];
    expect(values.filter(([, v]) => fnOf(v)).map(([n]) => n)).toEqual(trueFor);
  });

  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'undefined'],
    [[], 'array'],
    [new Date(0), 'date'],
    [/x/, 'regexp'],
    [asyncFn, 'asyncfunction'],
    [new Thing(), 'object'],
    [1, 'number'],
  ])('getType(%s) is %s', (v, t) => {
    expect(getType(v)).toBe(t);
  });

  // Zero, false and a date are not empty, although a date has no keys of its own.
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['{}', {}, true],
    ['[]', [], true],
    ['""', '', true],
    ['{a:1}', { a: 1 }, false],
    ['[0]', [0], false],
    ['" "', ' ', false],
    ['0', 0, false],
    ['false', false, false],
    ['a date', new Date(0), false],
  ])('isEmpty(%s) is %s', (_n, v, empty) => {
    expect(isEmpty(v)).toBe(empty);
  });
});
