// The review page's lists and its page-wide state. Every instance on a page shares one table,
// one working list and one opened row.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import LocalStorageDB, { type Row } from '@/utils/db/localStorageDB';
import data from './data.json';
import data2 from './data2.json';

export type { Row };

export const TABLE = 'MODULE_366';

export interface ReviewState {
  /** every row of the table in display order, before the search filter */
  midDataList: Row[];
  /** the row last opened in the detail view; stays after the view closes */
  midInfo: Row;
  /** the list type the table was last built for */
  midType: unknown;
  midTypeSet: boolean;
}

export const reviewState: ReviewState = { midDataList: [], midInfo: {}, midType: undefined, midTypeSet: false };

export function shuffle<T>(list: T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Writes a row's changes; true only when the write went through and the written table holds a row
 * with that id. The store writes the table back and reports success for an id it lacks, which is
 * the case for every row of a seed that a full storage refused.
 */
export function saveRow(row: Row): boolean {
  let held = false;
  const written = LocalStorageDB.updateData(TABLE, row, (res) => {
    // eslint-disable-next-line eqeqeq -- ids are compared loosely, as the table does
    held = res.code === 0 && res.data.some((r) => r.id == row.id);
  });
  return written && held;
}

const hasUsableId = (r: Row) => (typeof r.id === 'number' && Number.isFinite(r.id)) || (typeof r.id === 'string' && r.id !== '');

/**
 * The rows a save can find again: a save by id lands on the first row whose id equals it loosely,
 * so a row whose id is missing or not a number or text, or follows an equal one ("1" after 1),
 * stays in the table but out of the lists.
 */
export const usableRows = (rows: Row[]) =>
  // eslint-disable-next-line eqeqeq -- ids are compared loosely, as the table does
  rows.filter((r, i) => hasUsableId(r) && rows.findIndex((o) => o.id == r.id) === i);

/** Museums for type 2 (or "2"), camp sites for anything else; pictures on the asset CDN host. */
export function getData(type: unknown, random: unknown): Row[] {
  // eslint-disable-next-line eqeqeq -- the editor may store the type as text
  const list = (type == 2 ? data2 : data).map((item) => ({ ...item, photo: `${ASSET_CDN_BASE}${item.photo}` }));
  return random ? shuffle(list) : list;
}

/** Favourites in working-list order. */
export const favourites = (list: Row[]) => list.filter((r) => r.like === true);

/** Opened rows, newest first; ties keep their working-list order. */
export const history = (list: Row[]) =>
  list.filter((r) => r.viewsTime !== undefined && r.viewsTime !== null).sort((a, b) => (Number(b.viewsTime) || 0) - (Number(a.viewsTime) || 0));

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A rating as a whole number from 0 to 5; anything else counts as not rated. */
export function starOf(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}
