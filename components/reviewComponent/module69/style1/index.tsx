// Style 1: the kit's month calendar on a coloured card, and a banner with the selected day's intake.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import dayjs from 'dayjs';
import { Box } from '@/components/common';
import MonthCalendar from '@/components/kit/calendar';
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module69';
import Subscription from '@/utils/Subscription';
import type { BoxConfig, ModuleConfig } from '@/types/config';
import { dayValue, readCalorieRecords } from '../storage';
import styles from './index.module.css';

/** The month-button labels for the shown month m: "<m-1>月" and "<m+1>月", across year ends. */
export function monthLabels(m: number): { prev: string; next: string } {
  return { prev: `${m === 1 ? 12 : m - 1}月`, next: `${m === 12 ? 1 : m + 1}月` };
}

/** A stored measure as the banner shows it: numbers and texts as stored, anything else 0. */
const shownValue = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : 0);

export default function Style1({ configs }: { configs: ModuleConfig }) {
  const c = mergeTwoLevels(configs, defaultConfig) as ModuleConfig;
  const factor = Number(c.fontMulriple ?? 1);
  const f = Number.isFinite(factor) ? factor : 1;

  const [selectTime, setSelectTime] = useState<Date>(() => new Date());
  const [value, setValue] = useState<unknown>(0);
  const [labels, setLabels] = useState(() => monthLabels(dayjs(selectTime).month() + 1));
  // read by the refresh observer and the header set-up, which outlive any one render
  const selected = useRef(selectTime);
  const shownMonth = useRef(dayjs(selectTime).month() + 1);
  const subscribed = useRef(false);

  const getData = (date: Date) => setValue(dayValue(readCalorieRecords(), dayjs(date)));

  const changeMonth = (month: number) => {
    shownMonth.current = month;
    setLabels(monthLabels(month));
  };

  const changePrevAndNextMonth = () => setLabels(monthLabels(shownMonth.current));

  useEffect(() => {
    if (subscribed.current) return;
    subscribed.current = true;
    Subscription.init().addEvent(() => getData(selected.current));
  }, []);

  // every new input: a fresh read of the selected day and the header again
  useEffect(() => {
    getData(selected.current);
    changePrevAndNextMonth();
  }, [configs]);

  const onSelect = (date: Date) => {
    selected.current = date;
    setSelectTime(date);
    getData(date);
  };

  const look = {
    '--mc-color': '#fff',
    '--mc-title-size': `${1.7 * f}rem`,
    '--mc-title-font': "'PingFangSC-Medium', sans-serif",
    '--mc-button-size': `${1.6 * f}rem`,
    '--mc-button-inset': '1.8rem',
    '--mc-week-size': `${1.2 * f}rem`,
    '--mc-cell-size': '4.4rem',
    '--mc-day-size': `${1.5 * f}rem`,
    '--mc-day-font': "'DINAlternate-Bold', sans-serif",
    '--mc-day-line-height': '3rem',
    '--mc-disc-color': 'rgba(255, 255, 255, 0.24)',
    '--mc-disc-size': '3rem',
  } as CSSProperties;

  return (
    <div className={styles.main}>
      <Box className={`${styles.card} ${c.showMargin ? styles.margin : styles.full}`} config={c.calendarCard as BoxConfig}>
        <MonthCalendar
          value={selectTime}
          onChange={onSelect}
          onPageChange={(_, month) => changeMonth(month)}
          prevMonthButton={<span className={styles.monthButton}>{labels.prev}</span>}
          nextMonthButton={<span className={styles.monthButton}>{labels.next}</span>}
          style={look}
        />
      </Box>
      {c.showBanner ? (
        <Box className={styles.banner} config={c.bannerCard as BoxConfig}>
          <span className={styles.bannerTitle}>今日总摄入热量</span>
          <span className={styles.bannerValue}>{shownValue(value)}</span>
          <span className={styles.bannerUnit}>千卡</span>
        </Box>
      ) : null}
    </div>
  );
}
