// Test face of one countdown card as drawn in happy-dom (class names are not scoped there).
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import Index from '../index';

export const DEFAULT_DATE_STR = '202211081037';

export function mount(entry: Record<string, unknown> = {}) {
  const { container: root, unmount } = render(<Index configs={{ name: 'module84', ...entry }} />);
  const q = (sel: string) => root.querySelector(sel) as HTMLElement | null;
  const buttons = () => Array.from(root.querySelectorAll('.button')) as HTMLElement[];
  const tabs = () => Array.from(root.querySelectorAll('.tab')) as HTMLElement[];
  return {
    root,
    unmount,
    /** the time text, or null while the box reads the done text */
    time: () => q('.time')?.textContent ?? null,
    doneText: () => q('.done')?.textContent ?? null,
    slogan: () => q('.slogan')?.textContent ?? null,
    tabs,
    selected: () => tabs().findIndex((t) => t.classList.contains('selected')),
    ticked: () => tabs().map((t) => t.querySelector('.tick') !== null),
    /** the play or pause picture's file name */
    startPicture: () => (buttons()[0].querySelector('.icon') as HTMLImageElement).src.split('/').pop(),
    buttonsVeiled: () => buttons().map((b) => b.querySelector('.buttonVeil') !== null),
    tapTab: (i: number) => fireEvent.click(tabs()[i]),
    tapStart: () => fireEvent.click(buttons()[0]),
    tapEnd: () => fireEvent.click(buttons()[1]),
  };
}

export type Card = ReturnType<typeof mount>;

export function wait(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

export interface StoredEntry {
  key: string;
  time: number;
  status: boolean;
}

export function record(dateStr = DEFAULT_DATE_STR): { key: unknown; list: StoredEntry[] } | null {
  const raw = localStorage.getItem(`module84_${dateStr}`);
  return raw === null ? null : JSON.parse(raw);
}

/** Seconds left and done flag by exercise key, as stored. */
export function progress(dateStr = DEFAULT_DATE_STR): Record<string, [number, boolean]> {
  const out: Record<string, [number, boolean]> = {};
  for (const e of record(dateStr)?.list ?? []) out[e.key.slice(String(dateStr).length)] = [e.time, e.status];
  return out;
}

/** A stored record as this module writes it. */
export function storeRecord(dateStr: string, entries: Record<string, [number, boolean]>) {
  const list = Object.entries(entries).map(([k, [time, status]]) => ({ key: dateStr + k, time, status }));
  localStorage.setItem(`module84_${dateStr}`, JSON.stringify({ key: dateStr, list }));
}
