// Multi-exercise countdown: a row of exercises and one countdown. Progress of the day is kept in
// local storage; the day is judged at mount only.
import { useLayoutEffect, useReducer, useRef } from 'react';
import dayjs from 'dayjs';
import { Box, Text } from '@/components/common';
import { num } from '@/components/common/style';
import showToast from '@/components/kit/toast';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import {
  defaultConfig,
  END_PICTURE,
  PAUSE_PICTURE,
  PLAY_PICTURE,
  TICK_PICTURE,
  type Exercise,
} from '@/utils/moduleConfig/allModule/module84';
import type { BoxConfig, ModuleConfig } from '@/types/config';
import { SAVE_FAILED_TEXT, writeText } from '@/utils/localText';
import { isSportDate, lastEntry, readDayRecord, readSportDate, SPORT_DATE_KEY, writeDayRecord, type DayEntry } from './storage';
import { catchUp, countdownLeftMs, countdownOwner, countdownRuns, secondsLeft, startCountdown, stopCountdown } from './countdown';
import timeText from './timeText';
import styles from './index.module.css';

const SWITCH_WHILE_RUNNING = '运动中切换会直接暂停运动哦';
const DONE_TODAY = '今日该运动已完成！';

interface State {
  selected: number;
  shown: number;
  /** position whose countdown was started, -1 when none */
  running: number;
  /** what this entry shows, stored unless the storage refused it */
  dayList: DayEntry[];
  /** the stored entries as this entry last read or wrote them: one that differs now came from elsewhere */
  seen: DayEntry[];
  /** full seconds of each exercise, fixed at mount */
  full: number[];
  /** time to go of the selected exercise at its pause, to the millisecond; null when not paused */
  pausedMs: number | null;
  /** the user was told in this mount that the storage refuses the progress */
  refusalTold: boolean;
  /** the local date of the mount, stored beside a day record that went through */
  today: string;
  dateKept: boolean;
}

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const taskList: Exercise[] = Array.isArray(c.taskList) ? (c.taskList as Exercise[]) : [];
  const dateStr = c.dateStr;
  const entryKey = (e: Exercise) => `${dateStr}${e?.key}`;

  const s = useRef<State>({ selected: 0, shown: 0, running: -1, dayList: [], seen: [], full: [], pausedMs: null, refusalTold: false, today: '', dateKept: false }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A refused write changes nothing on screen: the countdown goes on. The user hears of the first
  // refusal of a mount; the later ones add nothing to it.
  const saved = (ok: boolean) => {
    if (ok || s.refusalTold) return;
    s.refusalTold = true;
    showToast(SAVE_FAILED_TEXT);
  };

  // The date is written only once a record of that day stands: the next mount takes a stored
  // record for today's by the date, so a refused record under a new date would bring back the
  // day before's progress.
  const storeDay = () => {
    const kept = writeDayRecord(dateStr, s.dayList);
    saved(kept);
    if (kept) s.seen = s.dayList.map((e) => ({ ...e }));
    if (kept && !s.dateKept) {
      s.dateKept = writeText(SPORT_DATE_KEY, s.today);
      saved(s.dateKept);
    }
  };

  // What another page or entry of the same record stored today since this entry last read or
  // wrote it, by position in this list; only for exercises whose key the list holds once. An entry
  // this one could not write over is not news.
  const storedSince = (sportDate = readSportDate()): (DayEntry | undefined)[] => {
    const stored = sportDate === s.today ? readDayRecord(dateStr) : null;
    if (!stored) return [];
    return s.dayList.map((e) => {
      if (s.dayList.filter((x) => x.key === e.key).length !== 1) return undefined;
      const now = lastEntry(stored, e.key);
      const before = lastEntry(s.seen, e.key);
      return now && (!before || now.time !== before.time || now.status !== before.status) ? now : undefined;
    });
  };

  // A completion stored elsewhere today holds here too: a done exercise stays done for the day,
  // and a run of it here stops.
  const takeDone = () => {
    const since = storedSince();
    s.dayList = s.dayList.map((e, i) => (since[i]?.status ? { key: e.key, time: since[i]!.time, status: true } : e));
    if (s.running !== -1 && s.dayList[s.running].status) {
      if (countdownOwner() === s) stopCountdown();
      s.running = -1;
      s.pausedMs = null;
    }
  };

  // A store changes only its own exercise of this list: what was stored since for the others
  // stands, and a completion stored since for its own is not undone.
  const storeEntry = (pos: number, time: number, status: boolean) => {
    const sportDate = readSportDate();
    const since = storedSince(sportDate);
    s.dayList = s.dayList.map((e, i) => {
      const other = since[i];
      if (i !== pos) return other ? { key: e.key, time: other.time, status: other.status } : e;
      return other?.status && !status ? { key: e.key, time: other.time, status: true } : { key: e.key, time, status };
    });
    // A page opened on a later day holds the record now: this entry's day is over, and its
    // progress would pass for that day's.
    if (isSportDate(sportDate) && sportDate > s.today) return;
    storeDay();
  };

  // Before paint, so the first frame never shows a time that the stored day overrides.
  useLayoutEffect(() => {
    if (!taskList.length) return;
    // a time that is no number counts as none, as an empty one does
    s.full = taskList.map((e) => (num(e?.time) ?? 0) * 60);
    s.today = dayjs().format('YYYYMMDD');
    const stored = readDayRecord(dateStr);
    const sportDate = readSportDate();
    const sameDay = stored !== null && sportDate === s.today;
    s.dayList = taskList.map((e, i) => {
      const key = entryKey(e);
      const match = sameDay ? lastEntry(stored, key) : undefined;
      return match ? { key, time: match.time, status: match.status } : { key, time: s.full[i], status: false };
    });
    s.seen = stored ?? [];
    storeDay();
    s.shown = s.dayList[0].time;
    redraw();
    return () => {
      // Pages never drop a module; this only keeps a removed instance from ticking on.
      if (countdownOwner() === s) stopCountdown();
    };
    // Mount only: the entry is never replaced while the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!taskList.length) return null;

  const doneToday = (pos: number) => s.dayList[pos]?.status === true;

  // The record holds whole seconds; a resume goes on from the part of a second already run.
  const pause = () => {
    storeEntry(s.selected, s.shown, s.shown <= 0);
    s.pausedMs = countdownOwner() === s ? countdownLeftMs() : null;
    stopCountdown();
    s.running = -1;
  };

  const start = () => {
    const pos = s.selected;
    s.running = pos;
    const leftMs = s.pausedMs !== null && secondsLeft(s.pausedMs) === s.shown ? s.pausedMs : s.shown * 1000;
    s.pausedMs = null;
    startCountdown(s, leftMs, (left) => {
      if (left <= 0) {
        s.shown = 0;
        storeEntry(pos, 0, true);
        s.running = -1;
        stopCountdown();
      } else s.shown = left;
      redraw();
    });
  };

  // Every tap first brings the running countdown to now, so it acts on what is due, also on a
  // countdown that ran out while the page was away.
  const tapTab = (i: number) => {
    catchUp();
    takeDone();
    if (countdownRuns()) {
      showToast(SWITCH_WHILE_RUNNING);
      pause();
    }
    s.selected = i;
    s.shown = s.dayList[i]?.time ?? s.full[i];
    s.pausedMs = null;
    s.running = -1;
    redraw();
  };

  const tapStart = () => {
    catchUp();
    takeDone();
    if (doneToday(s.selected)) {
      showToast(DONE_TODAY);
      // a completion taken from the store shows at once
      redraw();
      return;
    }
    if (!countdownRuns() && s.running === -1) start();
    else pause();
    redraw();
  };

  const tapEnd = () => {
    catchUp();
    takeDone();
    if (doneToday(s.selected)) {
      showToast(DONE_TODAY);
      // a completion taken from the store shows at once
      redraw();
      return;
    }
    const full = s.full[s.selected];
    storeEntry(s.selected, full, false);
    stopCountdown();
    s.shown = full;
    s.pausedMs = null;
    s.running = -1;
    redraw();
  };

  const selected = taskList[s.selected];
  const done = doneToday(s.selected);

  return (
    <Box className={styles.card} config={c.cardBox as BoxConfig | undefined}>
      <div className={styles.row}>
        {taskList.map((e, i) => (
          <div key={i} className={cx(styles.tab, i === s.selected && styles.selected)} onClick={() => tapTab(i)}>
            <div className={styles.picture}>
              <img className={styles.img} src={e?.img || undefined} alt="" />
              {doneToday(i) && (
                <>
                  <div className={styles.veil} />
                  <img className={styles.tick} src={TICK_PICTURE} alt="" />
                </>
              )}
            </div>
            <Text className={styles.name} config={e?.name} />
          </div>
        ))}
      </div>
      <Box className={styles.box} config={c.bgBox as BoxConfig | undefined}>
        <div className={styles.title} style={{ backgroundColor: c.titleBackColor as string }}>
          倒计时
        </div>
        {done ? <div className={styles.done}>今日运动已完成</div> : <div className={styles.time}>{timeText(s.shown)}</div>}
        <Text className={styles.slogan} config={selected?.text} />
        <div className={styles.buttons}>
          <Box className={styles.button} config={c.btn1 as BoxConfig | undefined} onClick={tapStart}>
            <img className={styles.icon} src={s.running === -1 ? PLAY_PICTURE : PAUSE_PICTURE} alt="" />
            {done && <div className={styles.buttonVeil} />}
          </Box>
          <Box className={styles.button} config={c.btn2 as BoxConfig | undefined} onClick={tapEnd}>
            <img className={styles.icon} src={END_PICTURE} alt="" />
            {done && <div className={styles.buttonVeil} />}
          </Box>
        </div>
      </Box>
    </Box>
  );
}
