// The schemas serve the outside page editor only: a page must draw the same without them, and each
// schema must describe keys that its defaults really hold.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigField, ModuleSchema } from '../../ConfigMode';
import { ConfigType } from '../../ConfigMode';
import module1, { defaultConfig as default1 } from '../module1';
import module2, { defaultConfig as default2 } from '../module2';
import module7, { defaultConfig as default7 } from '../module7';

/**
 * The dynamic import is untyped, so this alias pins down the one prop the test passes: a single
 * `configs` object holding the module's name and its saved values.
 */
type Module = ComponentType<{ configs: Record<string, unknown> }>;

/**
 * Each row pairs a module with saved values to draw. `{}` leaves all to the defaults, and `{ type:
 * '3' }` is there because a saved style may be a string as well as a number.
 */
const cases: [string, Record<string, unknown>[]][] = [
  ['module1', [{}, { type: 2, themeColor: '#347147' }, { type: '3' }, { type: 1, showIcon: true, link: 'https://a.cn' }]],
  ['module2', [{}, { type: 2, distance: 205 }]],
  ['module7', [{}, { styleType: 3 }, { styleType: 5 }]],
];

/**
 * Imports the component at call time instead of at the top of the file, so it binds to whichever
 * config module is registered at that moment. Callers must reset the module registry first, or
 * they would get the component cached by the previous call.
 */
async function drawAll(name: string, entries: Record<string, unknown>[]): Promise<string[]> {
  const Index = (await import(`@/components/reviewComponent/${name}/index.tsx`)).default as Module;
  return entries.map((e) => {
    const { container, unmount } = render(<Index configs={{ name, ...e }} />);
    const html = container.innerHTML;
    // The markup is read before this, because unmounting empties the container.
    unmount();
    return html;
  });
}

// `doMock` registrations outlive the test that made them. Removing them and clearing the registry
// keeps one module's schema-less mock out of the next case; a module added to `cases` needs its
// own line here.
afterEach(() => {
  vi.doUnmock('@/utils/moduleConfig/allModule/module1');
  vi.doUnmock('@/utils/moduleConfig/allModule/module2');
  vi.doUnmock('@/utils/moduleConfig/allModule/module7');
  vi.resetModules();
});

describe('modules never read their schema', () => {
  it.each(cases)('%s draws the same when its schema file exports only defaultConfig', async (name, entries) => {
    vi.resetModules();
    const withSchema = await drawAll(name, entries);

    vi.resetModules();
    const path = `@/utils/moduleConfig/allModule/${name}`;
    // Takes the real defaults past any mock, so the two drawings differ in the missing schema
    // alone.
    const { defaultConfig } = await vi.importActual<{ defaultConfig: unknown }>(path);
    // A mock without a default export: touching the schema would throw.
    vi.doMock(path, () => ({ defaultConfig }));
    const withoutSchema = await drawAll(name, entries);

    expect(withoutSchema).toEqual(withSchema);
  });
});

/** Every key a default (or one of its style blocks) holds. */
function defaultKeys(defaults: Record<string, unknown>): Set<string> {
  const keys = new Set(Object.keys(defaults));
  for (const v of Object.values(defaults)) {
    // Arrays are skipped because the keys of their entries belong to list items, not to the
    // module. For module1 the set holds `type`, `1`, `2`, `3` and every key inside the three
    // blocks.
    if (v && typeof v === 'object' && !Array.isArray(v)) Object.keys(v).forEach((k) => keys.add(k));
  }
  return keys;
}

/**
 * Brings the three forms of `show` to one: absent gives an empty array, a single condition is
 * wrapped, an array passes through.
 */
const conditions = (f: ConfigField) => (f.show === undefined ? [] : Array.isArray(f.show) ? f.show : [f.show]);

describe('schemas describe the defaults', () => {
  it.each([
    ['module1', module1, default1 as unknown as Record<string, unknown>, true],
    ['module2', module2, default2 as unknown as Record<string, unknown>, false],
    ['module7', module7, default7 as unknown as Record<string, unknown>, false],
  ] as [string, ModuleSchema, Record<string, unknown>, boolean][])('%s', (name, schema, defaults, twoLevels) => {
    expect(schema.name).toBe(name);
    expect(schema.photo).toMatch(/^https:\/\/[^/]+\/web_static_assets\/morvent\/module\//);
    const keys = defaultKeys(defaults);
    const kinds = new Set<string>(Object.values(ConfigType));
    for (const f of schema.config) {
      // The set is a union over all style blocks, so a key held by one style alone, such as
      // `themeColor` in module1, passes.
      expect(keys, `${f.key} has a default`).toContain(f.key);
      expect(kinds).toContain(f.type);
      // A missing `opt` fails here too, since the matcher rejects undefined.
      if (f.type === ConfigType.Sel || f.type === ConfigType.StyleSel) expect(f.opt?.length).toBeGreaterThan(0);
      for (const c of conditions(f)) expect(keys, `condition on ${c.key}`).toContain(c.key);
    }
    // Module2 has a plain select and no style picker, so for it this list is empty and the loop
    // checks nothing.
    const pickers = schema.config.filter((f) => f.type === ConfigType.StyleSel);
    for (const p of pickers) {
      expect(Boolean(p.styleSelect)).toBe(twoLevels);
      // a style picker of a two-level module chooses a block that exists
      if (twoLevels) for (const o of p.opt ?? []) expect(defaults[String(o.value)]).toBeTypeOf('object');
    }
  });

  it('the settings list item fields match its default entries, the text naming the item', () => {
    const list = module7.config.find((f) => f.key === 'toolsList') as ConfigField;
    expect(list.type).toBe(ConfigType.List);
    expect(list.minLength).toBeUndefined();
    const itemKeys = new Set(default7.toolsList.flatMap((t) => Object.keys(t)));
    for (const f of list.listConfig ?? []) expect(itemKeys).toContain(f.key);
    expect(list.listConfig?.filter((f) => f.isTitle).map((f) => f.key)).toEqual(['text']);
    const tools = list.listConfig?.find((f) => f.key === 'tool')?.opt?.map((o) => o.value);
    // The comparison covers order and type: the defaults hold the numbers 1 to 8, so reordering
    // either side or turning a number into a string fails.
    expect(default7.toolsList.map((t) => t.tool)).toEqual(tools);
  });
});
