/*
 * Checks that the card schema offers a consistent set of fields for each of the six styles. A
 * small evaluator tests the fields' conditions against a style's default values, and the fields
 * left are checked for repeated keys and missing defaults. Several fields share the key `list`, so
 * their conditions must exclude one another.
 */
import { describe, expect, it } from 'vitest';
import schema, { defaultConfig } from './module4';
import type { ConfigField, ShowCondition } from '../ConfigMode';

const holds = (field: ConfigField, values: Record<string, unknown>) => {
  const conds: ShowCondition[] = field.show ? (Array.isArray(field.show) ? field.show : [field.show]) : [];
  // `includes` compares strictly, so the string "1" does not satisfy `[1]`; a field without
  // conditions always holds.
  return conds.every((c) => c.value.includes(values[c.key] as never));
};

describe('module4 schema', () => {
  it.each([1, 2, 3, 4, 5, 6])('for style %s every key is offered at most once, and the style\'s default block has it', (type) => {
    const block = (defaultConfig as unknown as Record<string, Record<string, unknown>>)[String(type)];
    // `type` lives outside the blocks, so it has to be added for the style conditions to match.
    const values = { ...block, type };
    const offered = schema.config.filter((f) => holds(f, values)).map((f) => f.key);
    expect(new Set(offered).size).toBe(offered.length);
    // keys a style reads come with a default, apart from the always-offered ones
    for (const key of offered) {
      if (!['type', 'showDetail', 'pageBox', 'bgConfig'].includes(key)) expect(block).toHaveProperty(key);
    }
  });

  it('the list field offered for each list style describes that style\'s items', () => {
    const itemKeys = (type: number) =>
      schema.config.find((f) => f.key === 'list' && holds(f, { type }))?.listConfig?.map((f) => f.key);
    expect(itemKeys(1)).toEqual(['showCardTitle', 'cardTitle', 'title', 'linkOrDetail', 'link', 'bgImg']);
    expect(itemKeys(2)).toEqual(['title', 'text', 'img']);
    expect(itemKeys(6)).toEqual(['title', 'content']);
    expect(itemKeys(3)).toBeUndefined();
  });
});
