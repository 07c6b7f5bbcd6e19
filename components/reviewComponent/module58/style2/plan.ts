// The weight plan record (`module197_data`) and the numbers the plan card shows. Everything in jin.
import { isRecord, keepDamaged, readText, writeText } from '@/utils/localText';

export const PLAN_KEY = 'module197_data';

export interface PlanEntry {
  value: number;
  /** local midnight of the day, ms */
  date: number;
}

export interface WeightPlan {
  /** "-" until a plan is saved, then the typed text */
  initWeight: string;
  targetWeight: string;
  /** one entry per day, newest first */
  list: PlanEntry[];
}

export const DAY_MS = 86400000;

export const initData = (): WeightPlan => ({ initWeight: '-', targetWeight: '-', list: [] });

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The plan's parts as it draws them; fields it does not use are carried as they are, so a save writes them back. */
function normalise(r: Record<string, unknown>): WeightPlan {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '-');
  const list = Array.isArray(r.list) ? r.list.filter((e): e is PlanEntry => isRecord(e) && finite(e.value) && finite(e.date)) : [];
  return { ...r, initWeight: text(r.initWeight), targetWeight: text(r.targetWeight), list };
}

/** Whether `normalise` leaves out anything that was stored. */
const losesParts = (r: Record<string, unknown>, plan: WeightPlan): boolean =>
  (r.list !== undefined && (!Array.isArray(r.list) || r.list.length !== plan.list.length)) ||
  (r.initWeight !== undefined && String(r.initWeight) !== plan.initWeight) ||
  (r.targetWeight !== undefined && String(r.targetWeight) !== plan.targetWeight);

/**
 * `getData`: the stored plan. A missing or empty text is created as `initData`; a text that is not
 * the plan's JSON reads as `initData` and is kept aside (`keepDamaged`) before the next save
 * replaces it, as is a plan with parts that cannot be shown.
 */
export function getData(): WeightPlan {
  const text = readText(PLAN_KEY);
  if (text === null || text === '') {
    const created = initData();
    writeText(PLAN_KEY, JSON.stringify(created));
    return created;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    console.error('体重计划不是JSON', e);
    keepDamaged(PLAN_KEY);
    return initData();
  }
  // JSON null stands for no plan, as a missing key does
  if (!isRecord(parsed)) {
    if (parsed !== null) keepDamaged(PLAN_KEY);
    return initData();
  }
  const plan = normalise(parsed);
  if (losesParts(parsed, plan)) keepDamaged(PLAN_KEY);
  return plan;
}

export function savePlan(plan: WeightPlan): boolean {
  return writeText(PLAN_KEY, JSON.stringify(plan));
}

/** Nearest tenth of the exact value, an exact half away from zero; shortest form (118.5, 120). */
export const oneDecimal = (n: number): number => Number(n.toFixed(1));

/** Change against the previous logged entry, whatever its day. */
export function compare(plan: WeightPlan): { value: number | '-'; isUp: boolean } {
  const newest = plan.list[0]?.value;
  const previous = plan.list[1]?.value;
  if (finite(previous) && previous > 0 && finite(newest)) {
    return { value: oneDecimal(Math.abs(newest - previous)), isUp: previous < newest };
  }
  return { value: '-', isUp: false };
}

/** Distance still to go: at least 0, one decimal; 0 with no entries or no plan. */
export function getHowMany(plan: WeightPlan): number {
  const init = Number(plan.initWeight);
  const target = Number(plan.targetWeight);
  const newest = plan.list.length ? plan.list[0].value : NaN;
  const distance = init > target ? newest - target : target - newest;
  return distance > 0 ? oneDecimal(distance) : 0;
}

/** Whole distance of the plan; NaN while no plan is set. */
export function getTargetWeight(plan: WeightPlan): number {
  return oneDecimal(Math.abs(Number(plan.initWeight) - Number(plan.targetWeight)));
}

/** Share of the track the fill covers, 0 to 1; the whole track when there is no usable plan. */
export function progressShare(plan: WeightPlan): number {
  const share = 1 - getHowMany(plan) / getTargetWeight(plan);
  if (!Number.isFinite(share)) return 1;
  return Math.min(1, Math.max(0, share));
}

export function getMaxValue(plan: WeightPlan): number {
  return plan.list.reduce((max, e) => Math.max(max, e.value), 0);
}

/** Five axis labels, bottom to top, for the largest logged value. */
export function getValueScales(max: number): number[] {
  const step = Math.ceil(max / 4) || 30;
  return [0, step, 2 * step, 3 * step, 4 * step];
}

export const INITIAL_SCALES = [0, 30, 60, 90, 110];

/** Local month and day, M/D. */
export function getDateStr(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** -1 when the newest entry is more than a day after the second newest, else that one's value. */
export function getYesterdayValue(plan: WeightPlan): number | undefined {
  const [newest, second] = plan.list;
  if (newest && second && newest.date - second.date > DAY_MS) return -1;
  return second?.value;
}

/** Today's local midnight in ms. */
export function todayMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The plan with today's weight set: one entry per day, kept newest first. */
export function withToday(plan: WeightPlan, value: number, now: Date): WeightPlan {
  const date = todayMidnight(now);
  const list = plan.list.map((e) => ({ ...e }));
  const today = list.find((e) => e.date === date);
  if (today) today.value = value;
  else list.unshift({ value, date });
  // After the device clock was set back, today may be older than entries already logged.
  list.sort((a, b) => b.date - a.date);
  return { ...plan, list };
}

export { isSavable } from '../typedWeight';
