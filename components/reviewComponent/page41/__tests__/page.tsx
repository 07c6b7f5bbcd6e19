// Test face of the check-in page as drawn in happy-dom (class names are not scoped there).
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import Index from '../index';
import type { SignRecord } from '../utils';

/**
 * Drives the mounted check-in page through its DOM, so tests act and read as a user would and
 * touch no component state. A test first seeds localStorage, because the page loads its records in
 * a state initialiser on mounting, then calls the returned helpers. These look elements up anew at
 * each call, so they follow redraws, but those for a dialog's contents need that dialog open.
 */
export const KEY = 'module196_signList';

/**
 * Takes a 1-based month. Days of zero or less roll back: in December 2024, day 0 is 30 November
 * and day -59 is 2 October.
 */
export const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/** A record as the module writes it, saved at local time `at`. */
export function rec(at: number, over: Partial<SignRecord> = {}): SignRecord {
  // The id and timeStamp share one whole second, as in a saved check-in: 20:15:42.750 becomes
  // 20:15:42.000. Overriding timeStamp alone leaves date on the day of `at`.
  const t = Math.floor(at / 1000) * 1000;
  const d = new Date(at);
  return {
    id: t,
    sportName: '跑步',
    hotNum: 300,
    sportNum: 5,
    sportUnit: 'km',
    timeStamp: t,
    date: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    ...over,
  };
}

/**
 * A string goes in unserialised, so a test can store text that is not valid JSON.
 */
export const store = (list: unknown) => localStorage.setItem(KEY, typeof list === 'string' ? list : JSON.stringify(list));
/**
 * Null means the key is absent, which differs from a stored empty list.
 */
export const stored = (): SignRecord[] | null => {
  const raw = localStorage.getItem(KEY);
  return raw === null ? null : JSON.parse(raw);
};

/**
 * Needs fake timers. These move Date.now too, which the clock reads: 20 seconds after 20:15:42 it
 * shows 20:16. Without act the new state might not be drawn yet.
 */
export function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const inputs = (root: ParentNode) => Array.from(root.querySelectorAll('input')) as HTMLInputElement[];

export function mount(entry: Record<string, unknown> = {}) {
  const view = render(<Index configs={{ name: 'page41', ...entry }} />);
  const root = view.container;
  // Searches the whole document, so a dialog is found even if it is drawn outside the container.
  const q = (sel: string) => document.querySelector(sel) as HTMLElement | null;
  const sign = () => q('.sign');
  const field = (i: number) => inputs(sign()!)[i];
  const type = (i: number, value: string) => fireEvent.change(field(i), { target: { value } });
  // One change per key, each adding its character to what the field shows, as a user types.
  const keys = (i: number, typed: string) => {
    // Rereading the field keeps a refused character out of the next change: an eighth digit leaves
    // the first seven.
    for (const ch of typed) type(i, field(i).value + ch);
  };

  return {
    root,
    unmount: view.unmount,
    clock: () => root.querySelector('.clock')?.textContent ?? null,
    emptyPicture: () => (root.querySelector('.empty') as HTMLImageElement | null)?.src ?? null,
    heading: () => root.querySelector('.heading')?.textContent ?? null,
    /** the history as drawn: day header parts and rows */
    days: () =>
      Array.from(root.querySelectorAll('.day')).map((day) => ({
        head: Array.from(day.querySelectorAll('.dayHead > span')).map((s) => s.textContent),
        rows: Array.from(day.querySelectorAll('.row')).map((row) => ({
          time: row.querySelector('.time')!.textContent,
          name: row.querySelector('.name')!.textContent,
          amount: Array.from(row.querySelectorAll('.cardBottom > span')).map((s) => s.textContent).join(' '),
        })),
      })),
    tapSign: () => fireEvent.click(root.querySelector('.signBtn')!),
    sign,
    /** the three fields' shown values: name, calories, amount */
    values: () => inputs(sign()!).map((i) => i.value),
    // The calorie field has a suffix as well; the name's counter comes first.
    counter: () => sign()!.querySelectorAll('.suffix')[0].textContent,
    typeName: (v: string) => type(0, v),
    typeHot: (v: string) => type(1, v),
    typeNum: (v: string) => type(2, v),
    keyHot: (typed: string) => keys(1, typed),
    keyNum: (typed: string) => keys(2, typed),
    chips: () => Array.from(sign()!.querySelectorAll('.unit')).map((u) => u.textContent),
    chosenChip: () => sign()!.querySelector('.unit.chosen')?.textContent ?? null,
    tapChip: (name: string) =>
      fireEvent.click(Array.from(sign()!.querySelectorAll('.unit')).find((u) => u.textContent === name)!),
    tapClose: () => fireEvent.click(sign()!.querySelector('.close')!),
    tapSave: () => fireEvent.click(sign()!.querySelector('.save')!),
    result: () => q('.result'),
    resultLines: () => Array.from(q('.result')!.querySelectorAll('.line')).map((l) => l.textContent),
    tapFinish: () => fireEvent.click(q('.result .finish')!),
    /** the delete mark of the n-th row of the whole history */
    tapDelete: (n: number) => fireEvent.click(root.querySelectorAll('.row .delete')[n]),
    deleteDialog: () => q('.dialog'),
    tapDialog: (label: '取消' | '确定') =>
      fireEvent.click(Array.from(q('.dialog')!.querySelectorAll('.dialogBtn')).find((b) => b.textContent === label)!),
  };
}

export type Page = ReturnType<typeof mount>;

/** Opens the sign dialog, fills it in and saves. */
export function checkIn(page: Page, name: string, hot: string, num: string, unit?: string) {
  page.tapSign();
  page.typeName(name);
  page.typeHot(hot);
  page.typeNum(num);
  // Without a unit the dialog's initial choice, km, is saved.
  if (unit) page.tapChip(unit);
  page.tapSave();
}
