// The kit part behind the month calendar face.
import Calendar from 'antd-mobile/es/components/calendar';
import dayjs from 'dayjs';
import { cloneElement, useRef, useState, type ReactElement } from 'react';
import type { MonthCalendarProps } from '.';
import styles from './index.module.css';

type CellProps = { className?: string; onClick?: unknown };

export default function KitMonthCalendar({ value, onChange, onPageChange, prevMonthButton, nextMonthButton, className, style }: MonthCalendarProps) {
  // the shown month, kept here because the kit reports it only on change
  const [page, setPage] = useState(() => dayjs(value).startOf('month'));
  // Refreshed on each render, so `handlePage` reads the day and time of the latest `value` even
  // when it is called from a closure made in an earlier render.
  const valueRef = useRef(value);
  valueRef.current = value;

  const handlePage = (year: number, month: number) => {
    // `month` arrives as 1 to 12 while the Date constructor counts from 0, so March (3) becomes
    // index 2.
    const target = dayjs(new Date(year, month - 1, 1));
    setPage(target);
    const current = dayjs(valueRef.current);
    // Without the clamp a long month would spill over: 31 January moved to a 28-day February gives
    // min(31, 28) = 28, where day 31 would land in March.
    const day = Math.min(current.date(), target.daysInMonth());
    // Hours, minutes and seconds carry over from the selected value; milliseconds stay at the zero
    // of `target`.
    onChange(target.date(day).hour(current.hour()).minute(current.minute()).second(current.second()).toDate());
    onPageChange?.(year, month);
  };

  const cellRender = (oriNode: ReactElement, { date }: { date: Date }) => {
    const node = oriNode as ReactElement<CellProps>;
    const d = dayjs(date);
    // `page` is the first instant of its month, so a cell outside that month is simply before it
    // or after it.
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
