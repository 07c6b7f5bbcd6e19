// Style 2: a month grid of its own (Monday to Sunday) with month arrows, a mark on every day with a
// calorie record, and a banner with the selected day's intake.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import dayjs from 'dayjs';
import { Box } from '@/components/common';
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module69';
import Subscription from '@/utils/Subscription';
import { dateInfoOf, moveMonth, parseDay, type DateInfo, type Dayjs } from '@/utils/calendar';
import type { BoxConfig, ModuleConfig } from '@/types/config';
import { buildCells, rowsOf, WEEK_LABELS, type Cell } from '../grid';
import { dayValue, hasRecord, readCalorieRecords } from '../storage';
import styles from './index.module.css';

const BACK = `${ASSET_CDN_BASE}/web_static_assets/reviewComponent/module103/back.png`;
const GO = `${ASSET_CDN_BASE}/web_static_assets/reviewComponent/module103/go.png`;

/** A total with exactly two decimals; a measure that is no number shows 0.00. */
export function formatTotal(v: unknown): string {
  // Only numbers and texts are converted, so `true` shows 0.00 although Number(true) is 1. A
  // stored '12.5' shows 12.50; a text such as 'abc' becomes NaN and ends as 0.00 below.
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

export default function Style2({ configs }: { configs: ModuleConfig }) {
  const c = mergeTwoLevels(configs, defaultConfig) as ModuleConfig;
  // The anchor day in full, not only its month: the title reads its year and month, and the arrows
  // count from its date.
  const [current, setCurrent] = useState<DateInfo>(() => dateInfoOf(dayjs()));
  // Empty on the first draw; the mount effect fills it, so the rows appear one render later.
  const [cells, setCells] = useState<Cell[]>([]);
  const [selected, setSelected] = useState<Cell | undefined>();
  const [total, setTotal] = useState<unknown>(0);
  // the refresh observer reads this instance's anchor cell as it is at the time of the event
  const anchorCell = useRef<Cell | undefined>(undefined);
  const subscribed = useRef(false);

  // Reads storage anew on each call, so a refresh event picks up records added since the grid was
  // built. Without a cell, or with a date that does not parse, the last total stays on the banner.
  const getCalorie = (cell: Cell | undefined) => {
    const day = cell && parseDay(cell.date);
    if (day) setTotal(dayValue(readCalorieRecords(), day));
  };

  // The records are read once and shared by the mark test of every day. `today` in a cell means
  // the anchor day, so after a month change the cell found below is the anchor in the new month,
  // not necessarily the current date.
  const initCale = (anchor: Dayjs = dayjs()) => {
    const records = readCalorieRecords();
    const list = buildCells(anchor, { hasCalorie: (d) => hasRecord(records, d) });
    const anchorOne = list.find((cell) => cell.today);
    setCells(list);
    setSelected(anchorOne);
    anchorCell.current = anchorOne;
    getCalorie(anchorOne);
  };

  const getCurrentMonth = (anchor: Dayjs) => setCurrent(dateInfoOf(anchor));

  // Title and grid must take the same anchor; setting only one would leave them in different
  // months, and the next arrow press starts from `current`.
  const updatePicker = (anchor: Dayjs) => {
    getCurrentMonth(anchor);
    initCale(anchor);
  };

  const move = (step: number) => {
    const from = parseDay(current.date);
    if (from) updatePicker(moveMonth(from, step));
  };
  const getlastMonth = () => move(-1);
  const getNextMonth = () => move(1);

  // Head and tail days of the neighbouring months do not react. `current` is untouched, so the
  // arrows go on from the anchor and not from the tapped day.
  const selectDay = (cell: Cell) => {
    if (!cell.used) return;
    setSelected(cell);
    getCalorie(cell);
  };

  useEffect(() => {
    initCale();
    // React's Strict Mode runs mount effects twice in development while refs keep their values;
    // the flag stops a second observer from being added.
    if (subscribed.current) return;
    subscribed.current = true;
    Subscription.init().addEvent(() => getCalorie(anchorCell.current));
  }, []);

  const getYearMonth = () => `${current.cYear}年${current.cMonth}月`;
  const themeColor = c.themeColor as string | undefined;
  // `nWeek` is used as counting from 1 and WEEK_LABELS is indexed from 0: 1 marks 一 and 7 marks 日.
  // Without a selected cell, -1 equals no index and no label is marked.
  const markAt = selected ? selected.oldDate.nWeek - 1 : -1;

  return (
    <div className={styles.main} style={{ '--theme-color': themeColor } as CSSProperties}>
      <Box className={styles.card} config={c.calendarCard as BoxConfig}>
        <div className={styles.header}>
          <img className={styles.arrow} src={BACK} alt="" onClick={getlastMonth} />
          <span className={styles.title}>{getYearMonth()}</span>
          <img className={styles.arrow} src={GO} alt="" onClick={getNextMonth} />
        </div>
        <div className={styles.week}>
          {WEEK_LABELS.map((label, i) => (
            <span key={label} className={`${styles.weekLabel} ${i === markAt ? styles.weekActive : ''}`}>
              {label}
            </span>
          ))}
        </div>
        {rowsOf(cells).map((row) => (
          <div key={row[0].date} className={styles.row}>
            {row.map((cell) => {
              const cls = [
                styles.cell,
                cell.used ? '' : styles.other,
                cell.hasCalorie ? styles.calorie : '',
                cell.used && selected?.date === cell.date ? styles.selected : '',
              ];
              return (
                <span key={cell.date} className={cls.filter(Boolean).join(' ')} onClick={() => selectDay(cell)}>
                  {cell.sd}
                </span>
              );
            })}
          </div>
        ))}
      </Box>
      <Box className={styles.banner} config={c.bannerCard as BoxConfig}>
        <span className={styles.bannerTitle}>今日摄入总量</span>
        <span className={styles.bannerRight}>
          <span className={styles.total}>{formatTotal(total)}</span>
          <span className={styles.unit}>kcal</span>
        </span>
      </Box>
    </div>
  );
}
