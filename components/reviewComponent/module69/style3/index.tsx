// Style 3, the meal log: a month calendar and three meal cards for the shown day; the edit icon of a
// card opens the meal form, and a save stores that meal under the shown day.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import dayjs from 'dayjs';
import { Box, Icon } from '@/components/common';
import MonthPicker from '@/components/kit/datePicker';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module69';
import { dateInfoOf, dayText, moveMonth, parseDay, type DateInfo, type Dayjs } from '@/utils/calendar';
import type { BoxConfig, IconConfig, ModuleConfig } from '@/types/config';
import { buildCells, rowsOf, WEEK_LABELS, type Cell } from '../grid';
import { addMealRecord, findDayRecord, mealOf, readMealRecords, type MealItem, type MealName } from '../storage';
import { DROP_DOWN, NEXT_ARROW, PREV_ARROW } from '../pictures';
import { lazyOnFirstDraw } from '@/components/kit/lazy/lazyKit';
import { prefetchAfterLoad } from '@/utils/loadOnce';
import type { PopupFormProps } from './PopupForm';
import styles from './index.module.css';

// The form with its inputs and the month picker stay out of the first draw: fetched once the page
// has settled, or at the first opening if that comes sooner.
const PopupForm = lazyOnFirstDraw<PopupFormProps>('module69/PopupForm', () => import('./PopupForm'));
export const preloadPopupForm = PopupForm.preload;
prefetchAfterLoad({ load: preloadPopupForm });
prefetchAfterLoad({ load: MonthPicker.preload });

/**
 * Both directions in one table: `openForm` turns a name into the number held in state, and
 * `onSave` and the form's props turn it back. The two halves must stay inverse, or a save would
 * land in another meal.
 */
export const mealTypeEnum: Record<number, MealName> & Record<MealName, number> = {
  1: 'breakfast',
  2: 'lunch',
  3: 'dinner',
  breakfast: 1,
  lunch: 2,
  dinner: 3,
};

export const MEAL_NAMES: Record<MealName, string> = { breakfast: '早餐', lunch: '午餐', dinner: '晚餐' };

/**
 * `Date` counts months from 0, so 0 here is January and the 11 below is December.
 */
const PICKER_MIN = new Date(1970, 0, 1);
const PICKER_MAX = new Date(2046, 11, 31);

/** Week of the month in weeks that begin on Sunday; weekday 0 Sunday to 6 Saturday. */
export function getMonthWeek(year: number, month: number, day: number): number {
  // `month` counts from 1, `Date` from 0.
  const weekday = new Date(year, month - 1, day).getDay();
  // `day + 6 - weekday` is the day number of the Saturday that ends the week. In a month that
  // begins on a Wednesday, day 1 gives (1 + 6 - 3) / 7, rounded up to 1; Saturday the 4th gives 4
  // / 7, still 1; Sunday the 5th gives 11 / 7, so 2.
  return Math.ceil((day + 6 - weekday) / 7);
}

/** The lunar festival, else the Gregorian festival, else the solar term, else the lunar day name. */
export function getDayDtl(cell: Cell): string | undefined {
  const d = cell.oldDate;
  // `||` passes over empty texts as well as missing ones.
  return d.lunarFestival || d.festival || d.Term || d.IDayCn;
}

/** White text for the anchor day, red for a festival, green for a solar term. */
export function getDayClass(cell: Cell): CSSProperties | undefined {
  const d = cell.oldDate;
  // Tested first, so an anchor day that is also a festival stays white. `today` is set by
  // `buildCells` for the anchor, which after a month move is not the real current day.
  if (cell.today) return { color: '#fff' };
  if (d.festival || d.lunarFestival) return { color: '#d03f3f' };
  if (d.Term) return { color: '#5fa779' };
  return undefined;
}

/**
 * Returns a copy, because the info passed in may be the `oldDate` of a cell held in state.
 */
const withMonthWeek = (info: DateInfo): DateInfo => ({ ...info, monthWeek: getMonthWeek(info.cYear, info.cMonth, info.cDay) });

/**
 * Two days are tracked apart. `current` is the anchor that the header, the grid and the arrows
 * work from; `shownDay` is the day whose meals the cards draw and the form saves. `updatePicker`
 * moves both, a tap on a cell moves only `shownDay`. Meals are read from storage into `records`,
 * and after a save they are read again rather than patched in place.
 */
export default function Style3({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig) as ModuleConfig;
  const [current, setCurrent] = useState<DateInfo>(() => dateInfoOf(dayjs()));
  // Built with the same `alwaysTail` option as in `updatePicker`, so the first grid follows the
  // same row rule as later ones.
  const [cells, setCells] = useState<Cell[]>(() => buildCells(dayjs(), { alwaysTail: true }));
  // Undefined until the first tap, so at first no cell has the tapped style.
  const [tapped, setTapped] = useState<string | undefined>();
  const [shownDay, setShownDay] = useState<DateInfo>(() => withMonthWeek(dateInfoOf(dayjs())));
  // Empty until the first read, so the cards start without chips.
  const [records, setRecords] = useState<unknown[]>([]);
  const [mealType, setMealType] = useState<number>(1);
  const [formOpen, setFormOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // State without a setter: one `Date` made on mount and handed to the picker unchanged on every
  // render.
  const [pickerFirst] = useState(() => new Date());

  // The match is on the exact day text. `onSave` stores under the same `shownDay.date`, which is
  // how a saved meal is found again.
  const currentRecord = useMemo(() => findDayRecord(records, shownDay.date), [records, shownDay]);

  const getList = () => setRecords(readMealRecords());

  useEffect(() => {
    // The first read comes 500 ms after mount; the cleanup cancels it if the component goes away
    // sooner.
    const timer = setTimeout(getList, 500);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    console.log('result', shownDay);
  }, [shownDay]);
  useEffect(() => {
    console.log('currentRecord', currentRecord);
  }, [currentRecord]);

  // The one path for a new anchor, shared by the arrows and the picker. The header, grid and shown
  // day are set together so that they cannot name different months.
  const updatePicker = (anchor: Dayjs) => {
    const info = dateInfoOf(anchor);
    setCurrent(info);
    setCells(buildCells(anchor, { alwaysTail: true }));
    setShownDay(withMonthWeek(info));
  };

  const move = (step: number) => {
    // Steps start from the anchor, not from a tapped day. A date text that does not parse leaves
    // everything as it is.
    const from = parseDay(current.date);
    if (!from) return;
    const anchor = moveMonth(from, step);
    console.log(dayText(anchor));
    updatePicker(anchor);
  };
  const getlastMonth = () => move(-1);
  const getNextMonth = () => move(1);

  // Leaves `current` and `cells` alone: tapping a grey day of the next month shows its meals under
  // the same grid and header.
  const getSelected = (cell: Cell) => {
    setTapped(cell.date);
    setShownDay(withMonthWeek(cell.oldDate));
  };

  const openForm = (meal: MealName) => {
    // The form starts from the store as it is now, not from what the cards last read (nothing
    // before the first read, or a meal another page has saved since): its save replaces the meal.
    getList();
    setMealType(mealTypeEnum[meal]);
    // React applies the updates of one click in a single render, so the form mounts with the fresh
    // record and the right meal. That matters because it reads both only on mount.
    setFormOpen(true);
  };

  // The result goes back to the form, which closes itself only on true. `addMealRecord` reads the
  // store again before writing, so `records` here serves the display and is not what gets saved.
  const onSave = (list: MealItem[], remark: string): boolean => {
    if (!addMealRecord(shownDay.date, mealTypeEnum[mealType], list, remark)) {
      showToast(SAVE_FAILED_TEXT);
      return false;
    }
    // Brings the stored meal into the cards; the write itself does not touch React state.
    getList();
    return true;
  };

  // The last character is compared with `WEEK_LABELS`, so a weekday name ending in 三 lights the
  // third column. It follows the shown day, also after a tap.
  const markChar = shownDay.ncWeek.slice(-1);

  // `mealOf` gives an empty list for a day without a record, so a card then has its head and no
  // chips. Remarks are not drawn here, only in the form. The index serves as key because items
  // carry no id and may repeat.
  const renderMealList = () =>
    (['breakfast', 'lunch', 'dinner'] as MealName[]).map((meal) => (
      <Box key={meal} className={styles.mealCard} config={c.cardBg as BoxConfig}>
        <div className={styles.mealHead}>
          <span className={styles.mealName}>{MEAL_NAMES[meal]}</span>
          <Icon className={styles.editIcon} config={c.editIcon as IconConfig} onClick={() => openForm(meal)} />
        </div>
        <div className={styles.chips}>
          {mealOf(currentRecord, meal).list.map((item, i) => (
            <span key={i} className={styles.chip}>
              {item.value}
            </span>
          ))}
        </div>
      </Box>
    ));

  // The form is mounted only while `formOpen` is true, so closing it drops what was typed and each
  // opening starts from the record. The month picker is rendered throughout and follows `visible`.
  return (
    <div className={styles.main} style={{ '--theme-color': c.themeColor } as CSSProperties}>
      <Box className={styles.card} config={c.calendarCard as BoxConfig}>
        <div className={styles.header}>
          <img className={styles.arrow} src={PREV_ARROW} alt="" onClick={getlastMonth} />
          <span className={styles.title} onClick={() => setPickerOpen(true)}>
            {current.cYear}年{current.cMonth}月
            <img className={styles.drop} src={DROP_DOWN} alt="" />
          </span>
          <img className={styles.arrow} src={NEXT_ARROW} alt="" onClick={getNextMonth} />
        </div>
        <div className={styles.week}>
          {WEEK_LABELS.map((label) => (
            <span key={label} className={`${styles.weekLabel} ${label === markChar ? styles.weekActive : ''}`}>
              {label}
            </span>
          ))}
        </div>
        <div className={styles.grid}>
          {rowsOf(cells).map((row) => (
            <div key={row[0].date} className={styles.row}>
              {row.map((cell) => {
                // The classes can combine, as when the anchor day is tapped; the empty texts are
                // filtered out before joining.
                const cls = [styles.cell, cell.used ? '' : styles.other, cell.today ? styles.today : '', cell.date === tapped ? styles.tapped : ''];
                return (
                  <span key={cell.date} className={styles.slot}>
                    <span className={cls.filter(Boolean).join(' ')} onClick={() => getSelected(cell)}>
                      {cell.sd}
                    </span>
                  </span>
                );
              })}
            </div>
          ))}
        </div>
      </Box>
      {renderMealList()}
      {formOpen ? (
        <PopupForm
          title="自定义标题"
          maxInputs={6}
          mealType={mealTypeEnum[mealType]}
          currentRecord={currentRecord}
          configs={c}
          onClose={() => setFormOpen(false)}
          onSave={onSave}
        />
      ) : null}
      <MonthPicker
        visible={pickerOpen}
        defaultValue={pickerFirst}
        min={PICKER_MIN}
        max={PICKER_MAX}
        onClose={() => setPickerOpen(false)}
        onConfirm={(date) => updatePicker(dayjs(date))}
      />
    </div>
  );
}
