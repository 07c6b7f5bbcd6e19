// The kit's month calendar behind one face: one selected day, Chinese labels, no year buttons, every
// day enabled. Days of the neighbouring months keep their places in the grid but show nothing and
// take no tap. A month move reports a day of the new month as well, so the caller always holds a day
// of the month on screen.
import Calendar from 'antd-mobile/es/components/calendar';
import dayjs from 'dayjs';
import { cloneElement, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import styles from './index.module.css';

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

type CellProps = { className?: string; onClick?: unknown };

export default function MonthCalendar({ value, onChange, onPageChange, prevMonthButton, nextMonthButton, className, style }: MonthCalendarProps) {
  // the shown month, kept here because the kit reports it only on change
  const [page, setPage] = useState(() => dayjs(value).startOf('month'));
  const valueRef = useRef(value);
  valueRef.current = value;

  const handlePage = (year: number, month: number) => {
    const target = dayjs(new Date(year, month - 1, 1));
    setPage(target);
    const current = dayjs(valueRef.current);
    const day = Math.min(current.date(), target.daysInMonth());
    onChange(target.date(day).hour(current.hour()).minute(current.minute()).second(current.second()).toDate());
    onPageChange?.(year, month);
  };

  const cellRender = (oriNode: ReactElement, { date }: { date: Date }) => {
    const node = oriNode as ReactElement<CellProps>;
    const d = dayjs(date);
    if (d.isSame(page, 'month')) return node;
    const side = d.isBefore(page) ? styles.before : styles.after;
    return cloneElement(node, { className: `${node.props.className ?? ''} ${side}`, onClick: undefined });
  };

  return (
    <div className={[styles.bare, className].filter(Boolean).join(' ')} style={style}>
      <Calendar
        selectionMode="single"
        value={value}
        allowClear={false}
        onChange={(d) => {
          if (d) onChange(d);
        }}
        onPageChange={handlePage}
        prevYearButton={null}
        nextYearButton={null}
        prevMonthButton={prevMonthButton}
        nextMonthButton={nextMonthButton}
        cellRender={cellRender}
      />
    </div>
  );
}
