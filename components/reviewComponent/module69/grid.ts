// The month grid of styles 2 and 3: weeks from Monday to Sunday about an anchor day.
import dayjs from 'dayjs';
import type { Dayjs, DateInfo } from '@/utils/calendar';
import { addDays, dateInfoOf, dayText, daysInMonth, endOfMonth, isOneDay, startOfMonth } from '@/utils/calendar';

export interface Cell {
  /** YYYY-MM-DD */
  date: string;
  /** day of the month without a leading zero */
  sd: string;
  /** 0 Sunday to 6 Saturday */
  day: number;
  /** true for a day of the shown month */
  used: boolean;
  oldDate: DateInfo;
  today?: boolean;
  hasCalorie?: boolean;
}

export interface GridOptions {
  /** style 2: marks a day with a calorie record */
  hasCalorie?: (day: Dayjs) => boolean;
  /** style 3: add the tail even when the month ends on a Sunday (a whole row of the next month) */
  alwaysTail?: boolean;
}

const otherCell = (d: Dayjs): Cell => ({
  date: dayText(d),
  sd: String(d.date()),
  oldDate: dateInfoOf(d),
  day: d.day(),
  used: false,
});

/** The cells of the anchor's month, with the head and tail days that fill its first and last weeks. */
export function buildCells(anchor: Dayjs = dayjs(), { hasCalorie, alwaysTail = false }: GridOptions = {}): Cell[] {
  const first = startOfMonth(anchor);
  const last = endOfMonth(anchor);
  const n = daysInMonth(anchor);
  const cells: Cell[] = [];
  for (let i = 0; i < n; i++) {
    const d = addDays(first, i);
    const cell: Cell = {
      date: dayText(d),
      sd: String(d.date()),
      day: d.day(),
      used: true,
      oldDate: dateInfoOf(d),
      today: isOneDay(d, anchor),
    };
    if (hasCalorie) cell.hasCalorie = hasCalorie(d);
    cells.push(cell);
  }
  const h = first.day() === 0 ? 6 : first.day() - 1;
  for (let i = 1; i <= h; i++) cells.unshift(otherCell(addDays(first, -i)));
  const t = 7 - last.day();
  if (t < 7 || alwaysTail) for (let i = 1; i <= t; i++) cells.push(otherCell(addDays(last, i)));
  return cells;
}

/** The cells in rows of seven. */
export function rowsOf(cells: Cell[]): Cell[][] {
  const rows: Cell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
