/*
 * Pins the registry's set of names and checks that getModule gives undefined for everything
 * outside it; no module is drawn here.
 */
import { describe, expect, it } from 'vitest';
import DynamicComponents, { getModule } from './DynamicComponents';

describe('module registry', () => {
  it('maps exactly the ten module names', () => {
    expect(Object.keys(DynamicComponents).sort()).toEqual(
      ['module1', 'module2', 'module4', 'module51', 'module58', 'module69', 'module7', 'module84', 'page27', 'page41'].sort(),
    );
  });

  it.each(['module3', 'Module1', 'constructor', 'toString', '__proto__', ''])('has no module named %j', (name) => {
    expect(getModule(name)).toBeUndefined();
  });

  // A property lookup would turn the list and the object into the key "module1" and find a module,
  // so only the typeof check keeps them out.
  it.each<[string, unknown]>([
    ['a list holding a registry name', ['module1']],
    ['an object that reads as one', { toString: () => 'module1' }],
    ['a number', 7],
  ])('has no module for a name that is no text: %s', (_n, name) => {
    expect(getModule(name)).toBeUndefined();
  });
});
