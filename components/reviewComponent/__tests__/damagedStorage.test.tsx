// Every module that writes a stored value back keeps a text it cannot read before writing over it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySave, loadLog, saveLog } from '../module58/style1/record';
import { getData, savePlan, withToday } from '../module58/style2/plan';
import { addMealRecord } from '../module69/storage';
import { getSignListFromStorage, refreshSignList, type SignRecord } from '../page41/utils';
import { DEFAULT_DATE_STR, mount, record } from '../module84/__tests__/card';
import { installFakeStore } from '@/utils/__tests__/fakeStore';

/**
 * Months count from 0, so 2 is March and this is 5 March 2024, the day `TODAY` spells as eight
 * digits.
 */
const NOW = new Date(2024, 2, 5, 10, 20, 30);
const TODAY = '20240305';
const DAY_KEY = `module84_${DEFAULT_DATE_STR}`;

const sign: SignRecord = { id: 1, sportName: '跑步', hotNum: 60, sportNum: 10, sportUnit: '分钟', timeStamp: 1, date: 0 };
/**
 * Mounting is the action here: the countdown reads its stored day record and writes it back
 * without a tap. The single task makes a fresh record hold one entry.
 */
const countdown = () => mount({ dateStr: DEFAULT_DATE_STR, taskList: [{ key: 'a', name: '跳绳', time: 10 }] });

/**
 * One module's row in the tables below. `act` has to be repeatable, because the tests run it a
 * second time to see what happens once the stored value is readable again.
 */
interface Case {
  key: string;
  /** reads the value the way the module does, then writes, as a save (or a mount) does */
  act: () => void;
  /** the value now stored holds the new entry first */
  fresh: (stored: any) => void;
  /** a text of another JSON shape */
  shape: string;
  /** a value of the right shape with an entry the module has to leave out */
  partial: string;
}

const cases: Record<string, Case> = {
  'weight log': {
    key: 'module58_data',
    // Goes through the module's own read, change and write steps, so a damaged text is met by
    // `loadLog` before `saveLog` writes. The entered '60' is expected back with two decimals, as
    // '60.00'.
    act: () => void saveLog(applySave(loadLog(), 1, '60', NOW)),
    fresh: (v) => expect(v.list[0]).toMatchObject({ value: '60.00' }),
    shape: '[{"value":"61.00"}]',
    partial: '{"init":"70.00","target":"60.00","list":[{"value":"65.00","id":1},{"value":"heavy"}]}',
  },
  'weight plan': {
    key: 'module197_data',
    act: () => void savePlan(withToday(getData(), 120, NOW)),
    fresh: (v) => expect(v.list[0]).toMatchObject({ value: 120 }),
    shape: '[120]',
    partial: '{"initWeight":"130","targetWeight":"110","list":[{"value":125,"date":1},{"value":"125"}]}',
  },
  'meal log': {
    key: 'module69_style3_data',
    act: () => void addMealRecord('2024-3-5', 'lunch', [{ value: '面条' }], ''),
    // `toMatchObject` also compares array lengths, so the fresh log must hold this one day and
    // nothing carried over from the damaged text.
    fresh: (v) => expect(v).toMatchObject([{ createTime: '2024-3-5', lunch: { list: [{ value: '面条' }] } }]),
    shape: '{"createTime":"2024-3-4"}',
    // elements that are no day record stay in the array, so nothing is left out
    partial: '',
  },
  'check-in list': {
    key: 'module196_signList',
    act: () => void refreshSignList([sign, ...getSignListFromStorage()]),
    fresh: (v) => expect(v[0]).toEqual(sign),
    shape: '{"id":1}',
    partial: JSON.stringify([{ ...sign, id: 2 }, { id: 3, sportName: '游泳' }]),
  },
  'countdown day record': {
    key: DAY_KEY,
    act: () => void countdown(),
    // An entry's key is the date followed by the task's key, here the default date plus `a`.
    fresh: (v) => expect(v.list).toMatchObject([{ key: `${DEFAULT_DATE_STR}a`, status: false }]),
    shape: '{"key":"x","list":{"a":1}}',
    partial: JSON.stringify({ key: DEFAULT_DATE_STR, list: [{ key: `${DEFAULT_DATE_STR}a`, time: 30, status: false }, { key: 'b' }] }),
  },
};

/**
 * Crosses the modules with four kinds of damage and drops a form whose text is empty. Five modules
 * give 20 pairs; the meal log has no partial form, so 19 cases run.
 */
const forms = Object.entries(cases).flatMap(([module, c]) =>
  [
    ['text that is not JSON', '{"list":[1,'],
    ['a number', '42'],
    ['another shape', c.shape],
    ['an entry left out', c.partial],
  ]
    .filter(([, text]) => text !== '')
    .map(([form, text]) => ({ module, form, text, c })),
);

beforeEach(() => {
  vi.useFakeTimers();
  // The meal log and the countdown are not handed `NOW`, so the clock itself is fixed; the
  // expected `TODAY` depends on it.
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Matches by prefix, so a second backup stored under a longer name, such as the same key with a
 * number after it, would be found as well.
 */
const backups = (key: string) => Object.keys(localStorage).filter((k) => k.startsWith(`${key}_damaged`));

describe('a stored value its module cannot read', () => {
  it.each(forms)('$module, $form: the text is kept byte for byte, then the fresh value is written', ({ text, c }) => {
    localStorage.setItem(c.key, text);
    c.act();
    expect(localStorage.getItem(`${c.key}_damaged`)).toBe(text);
    c.fresh(JSON.parse(localStorage.getItem(c.key) as string));
    // the next round reads the fresh value and keeps nothing more
    c.act();
    // Still exactly one backup after the second round: the value written by the first round must
    // be readable to its own module, or another copy would be due.
    expect(backups(c.key)).toEqual([`${c.key}_damaged`]);
  });

  it.each(Object.entries(cases))('%s: a missing key, an empty text and JSON null need no backup', (_module, c) => {
    for (const text of [null, '', 'null']) {
      // Removes the previous round's value and any backup, so each of the three texts starts from
      // an empty store.
      localStorage.clear();
      if (text !== null) localStorage.setItem(c.key, text);
      c.act();
      expect(backups(c.key)).toEqual([]);
    }
  });

  it.each(Object.entries(cases))('%s: while storage refuses the backup, the damaged text is not written over', (_module, c) => {
    const store = installFakeStore();
    store.setItem(c.key, '{"list":[1,');
    // Refuses only the backup keys. A write to the module's own key would still succeed, so the
    // unchanged text below shows that the module held back by itself rather than being stopped by
    // a full store.
    store.full = (k) => k.includes('_damaged');
    c.act();
    expect(store.getItem(c.key)).toBe('{"list":[1,');
    // With room again, the same action has to complete both steps: the old text goes to the backup
    // and the fresh value takes its place.
    store.full = false;
    c.act();
    expect(store.getItem(`${c.key}_damaged`)).toBe('{"list":[1,');
    c.fresh(JSON.parse(store.getItem(c.key) as string));
  });
});

describe('the countdown date', () => {
  // The first text names the same day as `NOW`, but with dashes instead of the eight plain digits,
  // so it counts as unreadable and is kept.
  it.each([
    ['a date of another form', '2024-03-05'],
    ['text that is no date', 'yesterday'],
  ])('%s is kept before today replaces it', (_form, text) => {
    localStorage.setItem('module84_sportDate', text);
    countdown();
    expect(localStorage.getItem('module84_sportDate_damaged')).toBe(text);
    expect(localStorage.getItem('module84_sportDate')).toBe(TODAY);
  });

  // Being out of date is not damage: '20240304' has the expected form and is merely one day old,
  // so it is replaced without a backup.
  it('an earlier day is a date the countdown reads: replaced, nothing kept', () => {
    localStorage.setItem('module84_sportDate', '20240304');
    countdown();
    expect(localStorage.getItem('module84_sportDate')).toBe(TODAY);
    expect(backups('module84_sportDate')).toEqual([]);
    expect(record()?.list).toHaveLength(1);
  });
});
