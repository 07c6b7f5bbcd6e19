// The kit's month calendar behind one face: one selected day, Chinese labels, no year buttons, every
// day enabled. Days of the neighbouring months keep their places in the grid but show nothing and
// take no tap. A month move reports a day of the new month as well, so the caller always holds a day
// of the month on screen.
// The kit part is fetched on the first draw.
import type { CSSProperties, ReactNode } from 'react';
import { lazyOnFirstDraw } from '../lazy/lazyKit';

export interface MonthCalendarProps {
  /** the selected day; the calendar opens at its month */
  value: Date;
  /** a tapped day, or after a month move the same day of the new month (clamped to its length) */
  onChange: (date: Date) => void;
  /** the month on screen after a move (month 1 to 12) */
  onPageChange?: (year: number, month: number) => void;
  prevMonthButton?: ReactNode;
  nextMonthButton?: ReactNode;
  className?: string;
  /** the look: the CSS variables of index.module.css */
  style?: CSSProperties;
}

const MonthCalendar = lazyOnFirstDraw<MonthCalendarProps>('calendar', () => import('./kit'));

export default MonthCalendar;
