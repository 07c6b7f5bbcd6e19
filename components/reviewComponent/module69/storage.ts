// Local-storage records of the diet calendar. A storage that is missing or blocked, and text that is
// not a JSON array, read as no records; a failed write reports false.
import type { Dayjs } from '@/utils/calendar';
import { isOneDay, toDay } from '@/utils/calendar';
import { isRecord, keepDamaged, readJson, usableList, writeText } from '@/utils/localText';

export const CALORIE_KEY = 'module65_data';
export const MEAL_KEY = 'module69_style3_data';

/** The JSON array under a key; a missing key, null, damaged text or another shape give []. */
export function readArray(key: string): unknown[] {
  const value = readJson(key);
  return Array.isArray(value) ? value : [];
}

// ---- calorie records (read only: nothing in these pages writes them)

export interface CalorieRecord {
  date?: unknown;
  measure?: unknown;
}

export function readCalorieRecords(): CalorieRecord[] {
  return readArray(CALORIE_KEY).filter(isRecord);
}

const onDay = (record: CalorieRecord, day: Dayjs): boolean => {
  const at = toDay(record.date);
  return at !== null && isOneDay(at, day);
};

/** The `measure` of the last record on the local day, 0 without one; values are never added up. */
export function dayValue(records: CalorieRecord[], day: Dayjs): unknown {
  let value: unknown = 0;
  for (const r of records) if (onDay(r, day)) value = r.measure;
  return value;
}

/** Whether at least one record falls on the local day, whatever its measure. */
export function hasRecord(records: CalorieRecord[], day: Dayjs): boolean {
  return records.some((r) => onDay(r, day));
}

// ---- meal records

export type MealName = 'breakfast' | 'lunch' | 'dinner';
export interface MealItem {
  value: string;
}
export interface Meal {
  remark: string;
  list: MealItem[];
}
export interface DayRecord {
  id: number;
  createTime: string;
  breakfast: Meal;
  lunch: Meal;
  dinner: Meal;
}

export const MEALS: MealName[] = ['breakfast', 'lunch', 'dinner'];

export const emptyMeal = (): Meal => ({ remark: '', list: [] });

/**
 * The stored day records; elements that are not objects stay in the array but match no day. A text
 * that is not a JSON array is kept aside (`keepDamaged`) before a save writes the array over it.
 */
export function readMealRecords(): unknown[] {
  return usableList(MEAL_KEY, readJson(MEAL_KEY), (r): r is unknown => true);
}

/** The first record of the day `createTime` (a Y-M-D text), or none. */
export function findDayRecord(records: unknown[], createTime: string): DayRecord | undefined {
  return records.find((r) => isRecord(r) && r.createTime === createTime) as DayRecord | undefined;
}

const isItem = (item: unknown): item is MealItem => isRecord(item) && typeof item.value === 'string';

/** A stored meal as the cards and the form may draw it: a damaged meal or item reads as empty. */
export function mealOf(record: DayRecord | undefined, name: MealName): Meal {
  const meal: unknown = record?.[name];
  if (!isRecord(meal)) return emptyMeal();
  const list = Array.isArray(meal.list) ? meal.list : [];
  return {
    remark: typeof meal.remark === 'string' ? meal.remark : '',
    list: list.map((item) => ({ value: isItem(item) ? item.value : '' })),
  };
}

/** Whether a stored meal holds something that `mealOf` reads as empty, and a save would lose. */
function losesOnRead(meal: unknown): boolean {
  if (meal === undefined || meal === null) return false;
  if (!isRecord(meal)) return true;
  if (meal.remark !== undefined && typeof meal.remark !== 'string') return true;
  if (meal.list === undefined) return false;
  return !Array.isArray(meal.list) || !meal.list.every(isItem);
}

/**
 * Stores one meal of one day: the day's first record is rewritten in place (its id, other meals and
 * place unchanged), else a new record is appended. The whole array is written back; a meal it
 * replaces that the form could not show whole is kept aside first.
 */
export function addMealRecord(createTime: string, mealType: string, list: MealItem[], remark: string): boolean {
  const records = readMealRecords();
  let record = findDayRecord(records, createTime);
  const isNew = !record;
  if (!record) {
    record = { id: Date.now(), createTime, breakfast: emptyMeal(), lunch: emptyMeal(), dinner: emptyMeal() };
  }
  if ((MEALS as string[]).includes(mealType)) {
    if (losesOnRead(record[mealType as MealName])) keepDamaged(MEAL_KEY);
    record[mealType as MealName] = { remark, list };
  } else {
    console.log('Invalid meal type');
  }
  if (isNew) records.push(record);
  return writeText(MEAL_KEY, JSON.stringify(records));
}
