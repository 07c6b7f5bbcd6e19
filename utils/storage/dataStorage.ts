// The typed catalogue of everything kept through `Storage`: each key is reached only through the
// named operations below, which fix its value form, expiry and the value read when nothing is stored.
import { SAVE_FAILED_TEXT, isRecord, keepDamaged } from '@/utils/localText';
import Storage from './storage';
import FormatCheck from '@/utils/formatCheck';

/**
 * `0n` lasts until the end of the day and `1d` for 24 hours from the write, so a flag set at 22:00
 * is gone after two hours with the first but not with the second. The minutes form takes a span
 * worked out at run time, as in `setModule186Data`.
 */
type Expiry = '0n' | '1d' | '1h' | '2h' | '3h' | '7d' | `${number}m`;

/**
 * Both fields are texts when cut out of the stored `count_ml` value and the number 0 when nothing
 * is stored, so convert them with `Number` before adding.
 */
export interface DrinkData {
  count: string | number;
  ml: string | number;
}
/**
 * `time` is the date of the last sign-in as digits without separators, or the empty text before
 * the first one; `signToday` turns it into a number to compare days.
 */
export interface SignRecord {
  countDay: number;
  continuouDay: number;
  time: string;
}
/**
 * A field reads 0 when its key holds nothing. The month passes through `setDate` and `getDate`
 * unshifted, so writer and reader must agree on whether it starts at 0 or at 1.
 */
export interface StoredDate {
  year: number;
  month: number;
  date: number;
}
/**
 * `date` is 0 until the first mark, then the month and day written together as text.
 * `setSecondDayUsers` fills `hasSecond`, while `num` is filled here only by the default of
 * `getSecondDayUsers`.
 */
export interface SecondDayUsers {
  date: string | number;
  hasSecond?: number;
  num?: number;
}
/**
 * `today` is the day of the month of the last count, 1 to 31, not a full date; `logDays` is the
 * number of day changes counted since the record began.
 */
export interface LogDays {
  today: number;
  logDays: number;
}
/**
 * The index signature lets further stored fields through: `getDailyGoals` asks only for a record
 * and does not look at the three goals one by one.
 */
export interface DailyGoals {
  steps: number;
  meter: number;
  kilocalorie: number;
  [k: string]: unknown;
}
/**
 * `amount` and `index` are not declared here; `setChargeWidthdrawInfo` adds them to its copy by
 * way of the index signature.
 */
export interface WithdrawItem {
  withdrawAmount?: unknown;
  withdrawCondition?: { resultValue?: unknown; [k: string]: unknown };
  [k: string]: unknown;
}

/** Write through `Storage`; a write that the store refuses or throws on is dropped as false. */
function put(key: string, value: unknown, expires?: Expiry): boolean {
  // A throw from the store becomes the same false as a refusal, so a failed write does not reach
  // the caller as an exception. Setters typed void drop that answer as well.
  try {
    return Storage.set(key, value, expires ? { expires } : undefined);
  } catch {
    return false;
  }
}

/**
 * Hands the stored value over unchecked, or undefined when there is none; whoever calls it has to
 * test the type.
 */
const read = (key: string): unknown => Storage.get(key);
/**
 * Only undefined counts as absent here, so a stored 0, false or null still makes a marker count as
 * set. `orDefault` draws that line differently, so the two cannot be swapped.
 */
const isSet = (key: string): boolean => Storage.get(key) !== undefined;
/** Empty, zero and false values read as the default too. */
function orDefault<T>(key: string, def: T): T {
  // The cast checks nothing: a truthy value of another type comes back as `T`. The default is
  // returned but not stored, so the key stays empty until a setter writes it.
  const v = Storage.get(key);
  return v ? (v as T) : def;
}

/**
 * The stored value when `fits` accepts it, else nothing. A value that is there but does not fit is
 * one that a setter would write over, so its stored text is kept aside first (`keepDamaged`).
 */
function readFit(key: string, fits: (v: unknown) => boolean): unknown {
  const v = Storage.get(key);
  // Only undefined, null and the empty text count as nothing stored; 0 and false go on to `fits`
  // and may be turned down there as damaged.
  if (v === undefined || v === null || v === '') return undefined;
  if (fits(v)) return v;
  // Only the key is passed, so the damaged text must still lie under it at this point. Setters
  // keep that order by reading through here first and calling `put` afterwards.
  keepDamaged(key);
  return undefined;
}

/** A record kept as JSON text; a missing or damaged text reads as the default. */
function readJson<T>(key: string, def: T, fits: (v: unknown) => boolean): T {
  // The text is parsed twice: inside the check, where a syntax error becomes false, and again for
  // the result, which cannot throw because the same text has just been parsed. A stored value that
  // is not text counts as damaged too.
  const text = readFit(key, (v) => typeof v === 'string' && parsesTo(v, fits));
  return text === undefined ? def : (JSON.parse(text as string) as T);
}
function parsesTo(text: string, fits: (v: unknown) => boolean): boolean {
  // `fits` sees the parsed value, not the text: with `Array.isArray`, `[1]` passes, while `{}` and
  // `null` parse without error and are still turned down.
  try {
    return fits(JSON.parse(text));
  } catch {
    return false;
  }
}
/**
 * The empty list is made anew on each call, so the list setters can push to the result without
 * changing a shared default. Only the list itself is checked; the type of its elements is taken on
 * the caller's word.
 */
const readList = <T>(key: string): T[] => readJson<T[]>(key, [], Array.isArray);

/**
 * Names the per-day key of the drink log in local time. `getMonth` counts from 0, hence the + 1,
 * and the default date is taken at each call, so the name changes at local midnight.
 */
function localDay(d = new Date()): string {
  return `${d.getFullYear()}-${FormatCheck.formatPrefix(d.getMonth() + 1)}-${FormatCheck.formatPrefix(d.getDate())}`;
}

function showGlobalToast(text: string): void {
  // Looked up at each call, so a page may install `showToast` late; while it is missing the text
  // is dropped without an error.
  const show = (window as unknown as { showToast?: (o: { text: string }) => void }).showToast;
  if (typeof show === 'function') show({ text });
}

/**
 * Static members only, with no fields that change: what one call writes reaches another through
 * `Storage`. The constants are the names under which values lie in the store, so altering a text
 * leaves whatever was stored under the old one unread. The texts must also stay distinct, or two
 * operations would write over the same value. A getter and its setter have to agree on the stored
 * form: the key text, `true`, the plain value or JSON text.
 */
export default class DataStorage {
  // marker flags
  static readonly LOTTERY_SHOW_CARD_GUIDE = 'LOTTERY_SHOW_CARD_GUIDE';
  static readonly LOTTERY_SHOW_DETAIL_GUIDE = 'LOTTERY_SHOW_DETAIL_GUIDE';
  static readonly IS_FIRST_STEP_EARN = 'IS_FIRST_STEP_EARN';
  static readonly IS_SHOW_WITHDRAW_MASK = 'IS_SHOW_WITHDRAW_MASK';
  static readonly IS_AUTO_WITHDRAW = 'IS_AUTO_WITHDRAW';
  static readonly IS_SHOW_NEWUSER_MASK = 'IS_SHOW_NEWUSER_MASK';
  static readonly IS_AUTO_SHOW_NEWUSER_GUIDE = 'IS_AUTO_SHOW_NEWUSER_GUIDE';
  static readonly TODAY_AUTO_JUMP_TAB_FENHONG = 'TODAY_AUTO_JUMP_TAB_FENHONG';
  static readonly IS_SHOW_GUIDE_ALL = 'IS_SHOW_GUIDE_ALL';
  static readonly IS_AUTO_SHOW_SIGN_TODAY = 'IS_AUTO_SHOW_SIGN_TODAY';
  static readonly IS_AUTO_SHOW_CASH_MODAL_TODAY = 'IS_AUTO_SHOW_CASH_MODAL_TODAY';
  static readonly SHOW_SNATCHBOX_GUIDE = 'SHOW_SNATCHBOX_GUIDE';
  static readonly SHOW_CHECK_RESULT_ENTER = 'SHOW_CHECK_RESULT_ENTER';
  static readonly NEWUSER_ACTIVITY_ENTER_SHOW = 'NEWUSER_ACTIVITY_ENTER_SHOW';
  static readonly PELTO_WITHDRAW_ANIM_SHOW = 'PELTO_WITHDRAW_ANIM_SHOW';
  static readonly PELTO_IS_REPORT_OUTSIDE_CONDITION = 'PELTO_IS_REPORT_OUTSIDE_CONDITION';
  // true flags
  static readonly RECOMMEND_GOODS = 'RecommendGoods';
  static readonly SUN_TO_SINGLE = 'SUN_TO_SINGLE';
  static readonly BASK_IN_THE_BILL = 'BASK_IN_THE_BILL';
  static readonly PARTICIPATION_RECORD = 'PARTICIPATION_RECORD';
  static readonly PREVIOUS_PAGE = 'PREVIOUS_PAGE';
  static readonly DRAW_STARTEGY = 'DRAW_STARTEGY';
  static readonly IS_FIRST_REFRES = 'IS_FIRST_REFRES';
  static readonly FIRST_WATCH = 'FIRST_WATCH';
  static readonly IS_ARRIVE_TWENTY = 'IS_ARRIVE_TWENTY';
  static readonly IS_ARRIVE_TWENTY_FIVE = 'IS_ARRIVE_TWENTY_FIVE';
  static readonly IS_SIGN_BY_SUSPENSION = 'IS_SIGN_BY_SUSPENSION';
  static readonly IS_INIT_FALSE_PAGE = 'IS_INIT_FALSE_PAGE';
  static readonly FIRST_INTO_INDEX = 'FIRST_INTO_INDEX';
  static readonly IS_FIRST_INTO_PLAN = 'IS_FIRST_INTO_PLAN';
  static readonly IS_FIRST_QUINDLE = 'IS_FIRST_QUINDLE';
  // daily one-flags
  static readonly CHARGE_FIRST_SHOW_RED = 'CHARGE_FIRST_SHOW_RED';
  static readonly DRAMA_MEMBER_SHOW_LIMIT = 'DRAMA_MEMBER_SHOW_LIMIT';
  // plain values
  static readonly START_TIME = 'startTime';
  static readonly CURRENT_SPORT = 'currentSport';
  static readonly SPORT_STATUS = 'SportsStatus';
  static readonly EXERCISE_STATUS = 'ExerciseStatus';
  static readonly EXERCISE_TIMES = 'ExerciseTimes';
  static readonly EXERCISE_STATUS_START_TIME = 'ExerciseStatusStartTime';
  static readonly EXERCISE_STATUS_CURRENT = 'ExerciseStatusCurrent';
  static readonly SPORTS_TOTAL_TIME = 'totalTime';
  /**
   * `getToTalTime` and `setToTalTime` work on this key and not on `totalTime`, which belongs to
   * `getSportsTime` and `setSportsTime`.
   */
  static readonly SPORTS_TOTAL_DAYS = 'totalDays';
  static readonly SPORTS_TOTAL_CALORISE = 'totalCalorie';
  static readonly FRIST_HOMEPAGE_MODAL = 'FRIST_HOMEPAGE_MODAL_TIME';
  static readonly NOOd_MODAL_PROPS = 'NOOd_MODAL_PROPS';
  static readonly UPPER_LIMIT = 'UPPER_LIMIT';
  static readonly TAG_NUM = 'TAG_NUM';
  static readonly TODAY_JOKE_DATA_INDEX = 'TODAY_JOKE_DATA_INDEX';
  static readonly ALARM_CLOCK_COUNT_DOWN = 'ALARM_CLOCK_COUNT_DOWN';
  static readonly DETAIL_ALARM_CLOCK_COUNT_DOWN = 'DETAIL_ALARM_CLOCK_COUNT_DOWN';
  static readonly IS_SHOW_SHIPPING_ADDRESS = 'IS_SHOW_SHIPPING_ADDRESS';
  static readonly BREATHE_DATA = 'BREATHE_DATA';
  static readonly BREATHE_CONFIG_DATA = 'BREATHE_CONFIG_DATA';
  static readonly CHARGE_IS_SEVEN_NEW_USER = 'CHARGE_IS_SEVEN_NEW_USER';
  static readonly CHARGE_CASH_TIME_TO_FREEZE = 'CHARGE_CASH_TIME_TO_FREEZE';
  static readonly HAVE_OPEN_CHARGE_MODAL = 'HAVE_OPEN_CHARGE_MODAL';
  static readonly SHOP_CARD = 'SHOP_CARD';
  // values with a default or a rule of their own
  static readonly HEALTH_SINGIN_DAY = 'sportDay';
  /**
   * Three keys make up one date; `getDate` and `setDate` handle them together.
   */
  static readonly YEAR = 'year';
  static readonly MONTH = 'month';
  static readonly DATE = 'date';
  static readonly MY_PUSH_STATUS = 'MY_PUSH_STATUS';
  static readonly WEEK_LIST_STEP = 'WEEK_LIST_STEP';
  static readonly TODAY_HAS_EXCHANGE_STEP = 'TODAY_HAS_EXCHANGE_STEP';
  static readonly TODAY_AD_VIDEO_COUNT = 'TODAY_AD_VIDEO_COUNT';
  static readonly LAST_PACKET_TIME = 'LAST_PACKET_TIME';
  static readonly CHARGE_SIGN_MODAL_INFO = 'CHARGE_SIGN_MODAL_INFO';
  static readonly CHARGE_WIDTHDRAW_INFO = 'CHARGE_WIDTHDRAW_INFO';
  static readonly SECOND_DAY_USERS = 'SECOND_DAY_USERS';
  static readonly LOG_DAYS = 'LOG_DAYS';
  static readonly PELTO_WITHDRAW_DIALOG_TIME = 'PELTO_WITHDRAW_DIALOG_TIME';
  static readonly MODULE186_DATA = 'MODULE186_DATA';
  // JSON-text records
  static readonly DAILY_GOALS = 'dailyGoals';
  static readonly STAR_IFNO = 'StarInfo';
  static readonly REVIEW_TODAY_LOTTERY_COUNT = 'REVIEW_TODAY_LOTTERY_COUNT';
  static readonly TODAY_DAILY_TASK_CLICK = 'TODAY_DAILY_TASK_CLICK';
  static readonly SHOW_WITHDRAW_GUIDE_STEP = 'SHOW_WITHDRAW_GUIDE_STEP';
  static readonly PELTO_WITHDRAW_CURRENT_BOUBLE = 'PELTO_WITHDRAW_CURRENT_BOUBLE';
  // drink log and sign-in streak
  static readonly DRINK_TODAY_LIST = 'todayDrinkList';
  /**
   * `setDrinkData` writes this together with the list: the list holds one `time_amount` entry per
   * drink, this key the summed-up `count_total` text that `getDrinkData` takes apart.
   */
  static readonly DRINK_TODAY_DATA = 'todayData';
  static readonly SINGIN_STAR_DAY = 'singInStarDay';

  // ---- marker flags: the setter stores the key text, the getter asks whether anything is stored

  /** Always shown: the card guide is never treated as seen. */
  static getLotteryCardGuide(): boolean { return true; }
  static setLotteryCardGuide(): boolean { return put(DataStorage.LOTTERY_SHOW_CARD_GUIDE, DataStorage.LOTTERY_SHOW_CARD_GUIDE); }
  static getLotteryDetailGuide(): boolean { return isSet(DataStorage.LOTTERY_SHOW_DETAIL_GUIDE); }
  static setLotteryDetailGuide(): boolean { return put(DataStorage.LOTTERY_SHOW_DETAIL_GUIDE, DataStorage.LOTTERY_SHOW_DETAIL_GUIDE); }
  static getIsFirstStepEarn(): boolean { return isSet(DataStorage.IS_FIRST_STEP_EARN); }
  static setIsFirstStepEarn(): boolean { return put(DataStorage.IS_FIRST_STEP_EARN, DataStorage.IS_FIRST_STEP_EARN); }
  static getWithdrawShowMask(): boolean { return isSet(DataStorage.IS_SHOW_WITHDRAW_MASK); }
  static setWithdrawShowMask(): void { put(DataStorage.IS_SHOW_WITHDRAW_MASK, DataStorage.IS_SHOW_WITHDRAW_MASK); }
  static getAutoWithdraw(): boolean { return isSet(DataStorage.IS_AUTO_WITHDRAW); }
  static setAutoWithdraw(): void { put(DataStorage.IS_AUTO_WITHDRAW, DataStorage.IS_AUTO_WITHDRAW); }
  static getHomeShowNewUserMask(): boolean { return isSet(DataStorage.IS_SHOW_NEWUSER_MASK); }
  static setHomeShowNewUserMask(): void { put(DataStorage.IS_SHOW_NEWUSER_MASK, DataStorage.IS_SHOW_NEWUSER_MASK); }
  static getIsAutoShowNewUserGuide(): boolean { return isSet(DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE); }
  static setIsAutoShowNewUserGuide(): void { put(DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE, DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE); }
  static getTodayAutoJumpFenhong(): boolean { return isSet(DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG); }
  /**
   * Ends with the day, so the marker reads as unset the next day without being removed. The
   * markers before it are written without an expiry.
   */
  static setTodayAutoJumpFenhong(): void { put(DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG, DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG, '0n'); }
  static getIsShowGuideAll(): boolean { return isSet(DataStorage.IS_SHOW_GUIDE_ALL); }
  static setIsShowGuideAll(): boolean { return put(DataStorage.IS_SHOW_GUIDE_ALL, DataStorage.IS_SHOW_GUIDE_ALL); }
  static getIsAutoShowSignToday(): boolean { return isSet(DataStorage.IS_AUTO_SHOW_SIGN_TODAY); }
  /**
   * `1d` runs from the write and not to midnight: set at 20:00, the marker still stands at 19:00
   * the next day.
   */
  static setIsAutoShowSignToday(): boolean { return put(DataStorage.IS_AUTO_SHOW_SIGN_TODAY, DataStorage.IS_AUTO_SHOW_SIGN_TODAY, '1d'); }
  static getIsAutoShowCashModalToday(): boolean { return isSet(DataStorage.IS_AUTO_SHOW_CASH_MODAL_TODAY); }
  /**
   * Stores 1 instead of the key text. The getter asks only whether something is there, so the form
   * makes no difference to it.
   */
  static setIsAutoShowCashModalToday(): boolean { return put(DataStorage.IS_AUTO_SHOW_CASH_MODAL_TODAY, 1, '1d'); }
  static getShowSnatchBoxGuide(): boolean { return isSet(DataStorage.SHOW_SNATCHBOX_GUIDE); }
  static setShowSnatchBoxGuide(): void { put(DataStorage.SHOW_SNATCHBOX_GUIDE, DataStorage.SHOW_SNATCHBOX_GUIDE); }
  static getShowCheckResultEnter(): boolean { return isSet(DataStorage.SHOW_CHECK_RESULT_ENTER); }
  static setShowCheckResultEnter(): void { put(DataStorage.SHOW_CHECK_RESULT_ENTER, DataStorage.SHOW_CHECK_RESULT_ENTER); }
  static getIsNewUserEnterShow(): boolean { return isSet(DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW); }
  static setIsNewUserEnterShow(): void { put(DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW, DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW); }
  /** Inverted: the animation shows until it has been marked. */
  static getWithdrawAnimShow(): boolean { return !isSet(DataStorage.PELTO_WITHDRAW_ANIM_SHOW); }
  static setWithdrawAnimShow(): void { put(DataStorage.PELTO_WITHDRAW_ANIM_SHOW, DataStorage.PELTO_WITHDRAW_ANIM_SHOW); }
  static getIsReportOutSideCondition(): boolean { return isSet(DataStorage.PELTO_IS_REPORT_OUTSIDE_CONDITION); }
  static setIsReportOutSideCondition(): void { put(DataStorage.PELTO_IS_REPORT_OUTSIDE_CONDITION, DataStorage.PELTO_IS_REPORT_OUTSIDE_CONDITION); }

  // ---- true flags: the setter stores true, the getter gives the stored value

  static getRecommendGoods(): unknown { return read(DataStorage.RECOMMEND_GOODS); }
  /**
   * Lasts three hours from the write, unless `removeRecommendGoods` ends it sooner.
   */
  static setRecommendGoods(): void { put(DataStorage.RECOMMEND_GOODS, true, '3h'); }
  static removeRecommendGoods(): void { Storage.remove(DataStorage.RECOMMEND_GOODS); }
  /**
   * The five view flags work alike: `true` for two hours after the setter, undefined before and
   * afterwards. Which number belongs to which key is fixed only in these pairs, so a getter and
   * its setter must name the same constant.
   */
  static getView1(): unknown { return read(DataStorage.SUN_TO_SINGLE); }
  static setView1(): void { put(DataStorage.SUN_TO_SINGLE, true, '2h'); }
  static getView2(): unknown { return read(DataStorage.BASK_IN_THE_BILL); }
  static setView2(): void { put(DataStorage.BASK_IN_THE_BILL, true, '2h'); }
  static getView3(): unknown { return read(DataStorage.PARTICIPATION_RECORD); }
  static setView3(): void { put(DataStorage.PARTICIPATION_RECORD, true, '2h'); }
  static getView4(): unknown { return read(DataStorage.PREVIOUS_PAGE); }
  static setView4(): void { put(DataStorage.PREVIOUS_PAGE, true, '2h'); }
  static getView5(): unknown { return read(DataStorage.DRAW_STARTEGY); }
  static setView5(): void { put(DataStorage.DRAW_STARTEGY, true, '2h'); }
  static getIsFirstRefresh(): unknown { return read(DataStorage.IS_FIRST_REFRES); }
  /**
   * Written without an expiry, and no operation in this class removes it, so once set it is meant
   * to be read as true from then on.
   */
  static setIsFirstRefresh(): void { put(DataStorage.IS_FIRST_REFRES, true); }
  static getFirstWatch(): unknown { return read(DataStorage.FIRST_WATCH); }
  static setFirstWatch(): boolean { return put(DataStorage.FIRST_WATCH, true); }
  static getIsArriveTwenty(): unknown { return read(DataStorage.IS_ARRIVE_TWENTY); }
  static setIsArriveTwenty(): void { put(DataStorage.IS_ARRIVE_TWENTY, true); }
  static getIsArriveTwentyFive(): unknown { return read(DataStorage.IS_ARRIVE_TWENTY_FIVE); }
  static setIsArriveTwentyFive(): void { put(DataStorage.IS_ARRIVE_TWENTY_FIVE, true); }
  static getIsSignBySuspension(): unknown { return read(DataStorage.IS_SIGN_BY_SUSPENSION); }
  static setIsSignBySuspension(): void { put(DataStorage.IS_SIGN_BY_SUSPENSION, true, '1h'); }
  static getIsInitFalsePage(): unknown { return read(DataStorage.IS_INIT_FALSE_PAGE); }
  static setIsInitFalsePage(): void { put(DataStorage.IS_INIT_FALSE_PAGE, true); }
  static getFirstIntoIndex(): unknown { return read(DataStorage.FIRST_INTO_INDEX); }
  /**
   * Unlike `setIsFirstRefresh`, this flag ends with the day, so the getter gives undefined again
   * the next day.
   */
  static setFirstIntoIndex(): void { put(DataStorage.FIRST_INTO_INDEX, true, '0n'); }
  static getIsFirstIntoPlan(): unknown { return read(DataStorage.IS_FIRST_INTO_PLAN); }
  static setIsFirstIntoPlan(): void { put(DataStorage.IS_FIRST_INTO_PLAN, true); }
  static getfirstQuindle(): unknown { return read(DataStorage.IS_FIRST_QUINDLE); }
  static setfirstQuindle(): void { put(DataStorage.IS_FIRST_QUINDLE, true); }

  // ---- daily one-flags: 1 until the end of the day

  static getChargeFirstShowRed(): unknown { return orDefault(DataStorage.CHARGE_FIRST_SHOW_RED, 0); }
  static setChargeFirstShowRed(): void { put(DataStorage.CHARGE_FIRST_SHOW_RED, 1, '0n'); }
  /**
   * Gives undefined before the write, where `getChargeFirstShowRed` gives 0, so test it for truth
   * rather than comparing it with 0.
   */
  static getDramaMemberShowLimit(): unknown { return read(DataStorage.DRAMA_MEMBER_SHOW_LIMIT); }
  static setDramaMemberShowLimit(): void { put(DataStorage.DRAMA_MEMBER_SHOW_LIMIT, 1, '0n'); }

  // ---- plain values, stored as they come

  static getStartTime(): unknown { return read(DataStorage.START_TIME); }
  /**
   * This group has no type or range check: the getter gives back what was put in, typed unknown,
   * and undefined before the first write or after a removal.
   */
  static setStartTime(value: unknown): void { put(DataStorage.START_TIME, value); }
  static removeStartTime(): void { Storage.remove(DataStorage.START_TIME); }
  static getCurrentSport(): unknown { return read(DataStorage.CURRENT_SPORT); }
  static setCurrentSport(value: unknown): void { put(DataStorage.CURRENT_SPORT, value); }
  static removeCurrentSport(): void { Storage.remove(DataStorage.CURRENT_SPORT); }
  static getSportsStatus(): unknown { return read(DataStorage.SPORT_STATUS); }
  static setSportsStatus(value: unknown): void { put(DataStorage.SPORT_STATUS, value); }
  static getExerciseStatus(): unknown { return read(DataStorage.EXERCISE_STATUS); }
  static setExerciseStatus(value: unknown): void { put(DataStorage.EXERCISE_STATUS, value); }
  static getExerciseTimes(): unknown { return read(DataStorage.EXERCISE_TIMES); }
  static setExerciseTimes(value: unknown): void { put(DataStorage.EXERCISE_TIMES, value); }
  static getExerciseStartTime(): unknown { return read(DataStorage.EXERCISE_STATUS_START_TIME); }
  static setExerciseStartTime(value: unknown): void { put(DataStorage.EXERCISE_STATUS_START_TIME, value); }
  static removeExerciseStartTime(): void { Storage.remove(DataStorage.EXERCISE_STATUS_START_TIME); }
  static getExerciseCurrentSport(): unknown { return read(DataStorage.EXERCISE_STATUS_CURRENT); }
  static setExerciseCurrentSport(value: unknown): void { put(DataStorage.EXERCISE_STATUS_CURRENT, value); }
  static removeExerciseCurrentSport(): void { Storage.remove(DataStorage.EXERCISE_STATUS_CURRENT); }
  static getSportsTime(): unknown { return read(DataStorage.SPORTS_TOTAL_TIME); }
  static setSportsTime(value: unknown): boolean { return put(DataStorage.SPORTS_TOTAL_TIME, value); }
  static getToTalTime(): unknown { return read(DataStorage.SPORTS_TOTAL_DAYS); }
  /** Write time of the total days, in seconds. */
  static getToTalTimeOperateTime(): number { return Storage.getOperateTime(DataStorage.SPORTS_TOTAL_DAYS); }
  /**
   * The moment of this write is what `getToTalTimeOperateTime` reports. That is in seconds, so
   * multiply it by 1000 before setting it against `Date.now()`.
   */
  static setToTalTime(value: unknown): void { put(DataStorage.SPORTS_TOTAL_DAYS, value); }
  static getTotalCalorie(): unknown { return read(DataStorage.SPORTS_TOTAL_CALORISE); }
  static setTotalCalorie(value: unknown): void { put(DataStorage.SPORTS_TOTAL_CALORISE, value); }
  static getFristHomePageModal(): unknown { return read(DataStorage.FRIST_HOMEPAGE_MODAL); }
  static setFristHomePageModal(value: unknown): void { put(DataStorage.FRIST_HOMEPAGE_MODAL, value); }
  static getNoodModalProps(): unknown { return read(DataStorage.NOOd_MODAL_PROPS); }
  static setNoodModalProps(value: unknown): boolean { return put(DataStorage.NOOd_MODAL_PROPS, value); }
  static getIsUpperLimit(): unknown { return read(DataStorage.UPPER_LIMIT); }
  static setIsUpperLimit(value: unknown): void { put(DataStorage.UPPER_LIMIT, value); }
  static getTabNum(): unknown { return read(DataStorage.TAG_NUM); }
  static setTabNum(value: unknown): boolean { return put(DataStorage.TAG_NUM, value); }
  static getTodayJokeDataIndex(): unknown { return read(DataStorage.TODAY_JOKE_DATA_INDEX); }
  /**
   * The index ends with the day, so the next day's first read gives undefined and not 0; the
   * caller has to supply the starting index.
   */
  static setTodayJokeDataIndex(value: unknown): void { put(DataStorage.TODAY_JOKE_DATA_INDEX, value, '0n'); }
  static getAlarmClockCountDown(): unknown { return read(DataStorage.ALARM_CLOCK_COUNT_DOWN); }
  static setAlarmClockCountDown(value: unknown): void { put(DataStorage.ALARM_CLOCK_COUNT_DOWN, value); }
  static getDetailAlarmClockCountDown(): unknown { return read(DataStorage.DETAIL_ALARM_CLOCK_COUNT_DOWN); }
  static setDetailAlarmClockCountDown(value: unknown): void { put(DataStorage.DETAIL_ALARM_CLOCK_COUNT_DOWN, value); }
  static getIsShowShippingAddress(): unknown { return read(DataStorage.IS_SHOW_SHIPPING_ADDRESS); }
  /**
   * The status stays a number and is not turned into a boolean, so a stored 0 differs from the
   * undefined of a key that was never written.
   */
  static setIsShowShippingAddress(status: number): void { put(DataStorage.IS_SHOW_SHIPPING_ADDRESS, status); }
  static getBreatheData(): unknown { return read(DataStorage.BREATHE_DATA); }
  static setBreatheData(value: unknown): void { put(DataStorage.BREATHE_DATA, value); }
  static getBreatheConfigData(): unknown { return read(DataStorage.BREATHE_CONFIG_DATA); }
  static setBreatheConfigData(value: unknown): void { put(DataStorage.BREATHE_CONFIG_DATA, value); }
  static getChargeIsSevenNewUser(): unknown { return read(DataStorage.CHARGE_IS_SEVEN_NEW_USER); }
  static setChargeIsSevenNewUser(value: unknown): void { put(DataStorage.CHARGE_IS_SEVEN_NEW_USER, value); }
  static getChargeCashTimeToFreeze(): unknown { return read(DataStorage.CHARGE_CASH_TIME_TO_FREEZE); }
  static setChargeCashTimeToFreeze(value: unknown): void { put(DataStorage.CHARGE_CASH_TIME_TO_FREEZE, value, '0n'); }
  static getHaveOpenChargeModal(): unknown { return read(DataStorage.HAVE_OPEN_CHARGE_MODAL); }
  static setHaveOpenChargeModal(status: number): void { put(DataStorage.HAVE_OPEN_CHARGE_MODAL, status); }
  static getChangeShopCard(): unknown { return read(DataStorage.SHOP_CARD); }
  /**
   * Counts three hours from the latest write; the answer is false when the store did not take the
   * value.
   */
  static setChangeShopCard(value: unknown): boolean { return put(DataStorage.SHOP_CARD, value, '3h'); }

  // ---- values with a default or a rule of their own

  static healthSingIn(): number {
    // Number text passes the check, so '4' reads as 4, and nothing stored reads as 0. A text such
    // as 'abc' fails it, is kept aside by `readFit`, and also reads as 0.
    const n = Number(readFit(DataStorage.HEALTH_SINGIN_DAY, (v) => !Number.isNaN(Number(v))) ?? 0);
    return Number.isNaN(n) ? 0 : n;
  }
  /**
   * Reading through `healthSingIn` first means a damaged count is kept aside before this write
   * replaces it. A stored 4 becomes 5, and an empty key becomes 1.
   */
  static setHealthSingIn(): boolean { return put(DataStorage.HEALTH_SINGIN_DAY, DataStorage.healthSingIn() + 1); }

  static getDate(): StoredDate {
    // The `|| 0` is applied before `Number`, so a missing part turns into 0 instead of NaN.
    const num = (key: string) => Number(read(key) || 0);
    return { year: num(DataStorage.YEAR), month: num(DataStorage.MONTH), date: num(DataStorage.DATE) };
  }
  static setDate(newDay: StoredDate): void {
    // Three separate writes whose answers are not looked at: a refused one does not hold back the
    // next.
    put(DataStorage.YEAR, newDay.year);
    put(DataStorage.MONTH, newDay.month);
    put(DataStorage.DATE, newDay.date);
  }

  /** On until the user has turned it off: nothing stored counts as on. */
  static getPushOpenStatus(): boolean {
    // Uses `read` and not `orDefault`, because a stored 0 means off and has to be told apart from
    // nothing stored. The loose comparison takes 1, '1' and true as on, and 0 or '0' as off.
    const v = read(DataStorage.MY_PUSH_STATUS);
    return v === undefined || v == 1;
  }
  static setPushOpenStatus(status: unknown): void { put(DataStorage.MY_PUSH_STATUS, status); }

  static getWeekListStep(): unknown { return orDefault<unknown>(DataStorage.WEEK_LIST_STEP, {}); }
  static setWeekListStep(value: unknown): void { put(DataStorage.WEEK_LIST_STEP, value); }
  static getTodayHasExchangeStep(): unknown { return orDefault<unknown>(DataStorage.TODAY_HAS_EXCHANGE_STEP, 0); }
  /**
   * The value is gone at the end of the day, and `getTodayHasExchangeStep` then falls back to its
   * default of 0; no reset is needed.
   */
  static setTodayHasExchangeStep(step: unknown): void { put(DataStorage.TODAY_HAS_EXCHANGE_STEP, step, '0n'); }
  static getTodayAdVideoCount(): unknown { return orDefault<unknown>(DataStorage.TODAY_AD_VIDEO_COUNT, 0); }
  static setTodayAdVideoCount(count: unknown): boolean { return put(DataStorage.TODAY_AD_VIDEO_COUNT, count); }
  static getLastPacketRewardTime(): unknown { return orDefault<unknown>(DataStorage.LAST_PACKET_TIME, 0); }
  /**
   * Takes no argument: the time stored is the moment of the call, in milliseconds. Before the
   * first write the getter gives 0, which makes the time passed since then look very long.
   */
  static setLastPacketRewardTime(): boolean { return put(DataStorage.LAST_PACKET_TIME, Date.now()); }
  static getChargeSignModalInfo(): unknown { return orDefault<unknown>(DataStorage.CHARGE_SIGN_MODAL_INFO, { a: 0, b: 0 }); }
  static setChargeSignModalInfo(data: unknown): void { put(DataStorage.CHARGE_SIGN_MODAL_INFO, data, '0n'); }
  static getChargeWidthdrawInfo(): unknown { return orDefault<unknown>(DataStorage.CHARGE_WIDTHDRAW_INFO, {}); }

  /** Keeps the chosen withdraw item with the amount that applies to it and its list index. */
  static setChargeWidthdrawInfo(item: WithdrawItem, index: unknown): void {
    // the stored form is JSON anyway, so a JSON copy is the deep copy
    const data = JSON.parse(JSON.stringify(item ?? {})) as WithdrawItem;
    // An amount of 5 is a case of its own, where the value comes from the condition, or is
    // undefined if the item has no condition. With `withdrawAmount` '5' and `resultValue` 8,
    // `amount` becomes 8; with `withdrawAmount` 10 it becomes 10. The loose comparison matches
    // both the number and the text.
    data.amount = data.withdrawAmount == 5 ? data.withdrawCondition?.resultValue : data.withdrawAmount;
    // Both extra fields go onto the copy, so the item in the caller's list stays as it was.
    data.index = index;
    put(DataStorage.CHARGE_WIDTHDRAW_INFO, data);
  }

  /**
   * The `date` of 0 in the default is the sign that no mark has been made yet, the same sign
   * `setSecondDayUsers` tests for.
   */
  static getSecondDayUsers(): SecondDayUsers {
    return orDefault<SecondDayUsers>(DataStorage.SECOND_DAY_USERS, { date: 0, num: 0 });
  }
  static setSecondDayUsers(state = 0): void {
    const now = new Date();
    const mark = `${now.getMonth() + 1}${now.getDate()}`;
    // Read through `readFit` and not through `getSecondDayUsers`, so that a value of the wrong
    // shape is kept aside before it is replaced and then counts as no record.
    const stored = readFit(DataStorage.SECOND_DAY_USERS, isRecord);
    const record = isRecord(stored) ? stored : { date: 0, hasSecond: 0 };
    // The first call stores whatever state it is given; after that only a state of 1 writes, and
    // it renews the date too. On 5 March a first call with 0 stores date '35' and `hasSecond` 0; a
    // call with 1 on 6 March stores '36' and 1, while another 0 would change nothing.
    if (record.date == 0) put(DataStorage.SECOND_DAY_USERS, { date: mark, hasSecond: state });
    else if (state == 1) put(DataStorage.SECOND_DAY_USERS, { date: mark, hasSecond: 1 });
  }

  static getLogDays(): LogDays {
    // With nothing stored this gives the same values that the first `setLogDays` call would write,
    // but reading alone stores nothing, so the count does not begin here.
    return orDefault<LogDays>(DataStorage.LOG_DAYS, { today: new Date().getDate(), logDays: 0 });
  }
  /** Counts one more login day when the day of the month has changed since the last count. */
  static setLogDays(): void {
    const today = new Date().getDate();
    const stored = readFit(DataStorage.LOG_DAYS, isRecord);
    if (!isRecord(stored)) {
      // the first day starts the record at 0, so that the next day counts 1
      put(DataStorage.LOG_DAYS, { today, logDays: 0 });
      return;
    }
    // Repeated calls on one day write nothing. A record of day 14 with 2 days becomes day 15 with
    // 3 on the next day; a gap of several days also adds just one. A `logDays` that is no number
    // counts as 0.
    if (Number(stored.today) !== today) {
      put(DataStorage.LOG_DAYS, { today, logDays: (Number(stored.logDays) || 0) + 1 });
    }
  }

  /** The withdraw dialog waits 1500 ms after it was last shown. */
  static getIsNeedShowWithdrawDialog(): boolean {
    // With nothing stored the time counts as 0, so the difference is huge and the dialog may show.
    // If the clock goes back 1000 ms right after showing, the difference is -1000 and the wait
    // goes on for 2500 ms; if it goes back ten minutes, the difference is below -1500 and the
    // dialog may show at once.
    const since = Date.now() - (Number(read(DataStorage.PELTO_WITHDRAW_DIALOG_TIME)) || 0);
    // A time shown that lies further ahead than the wait: the clock was set back, and the wait would
    // last until it catches up. A smaller step back (a time correction) still waits, at most twice as long.
    return since >= 1500 || since < -1500;
  }
  static setWithdrawDialogShowTime(): void { put(DataStorage.PELTO_WITHDRAW_DIALOG_TIME, Date.now()); }

  /**
   * The default carries an empty `taskItem`, so a caller can look up a task in it before anything
   * has been stored.
   */
  static getModule186Data(): unknown {
    return orDefault<unknown>(DataStorage.MODULE186_DATA, { totalTime: 0, taskItem: {} });
  }
  /** Lasts until 05:59 of the day after today, as a whole number of minutes. */
  static setModule186Data(data: unknown): void {
    // One clock reading serves both the end time and the remaining span; two readings could fall
    // on either side of midnight and disagree by a day.
    const now = new Date();
    // 05:59:59 of the next calendar day, whatever the length of the night between
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 5, 59, 59).getTime();
    // Rounded down, so the expiry never falls after the end time. At 22:00:30 the span is 7 h 59
    // min 29 s, which gives 479 minutes and an expiry at 05:59:30. A day number past the month's
    // end needs no care, since `Date` rolls it over.
    const minutes = Math.floor((end - now.getTime()) / 60000);
    put(DataStorage.MODULE186_DATA, data, `${minutes}m`);
  }

  // ---- JSON-text records

  static getDailyGoals(): DailyGoals {
    // A stored record replaces the default as a whole: goals it lacks are not filled in from 6000,
    // 1500 and 200.
    return readJson<DailyGoals>(DataStorage.DAILY_GOALS, { steps: 6000, meter: 1500, kilocalorie: 200 }, isRecord);
  }
  static setDailyGoals(data: unknown): void { put(DataStorage.DAILY_GOALS, JSON.stringify(data)); }

  static getStarData(): Record<string, unknown> {
    return readJson<Record<string, unknown>>(DataStorage.STAR_IFNO, { star: 0 }, isRecord);
  }
  static setStarData(info: unknown): void {
    // A falsy value or an empty record is passed over, so it cannot wipe star data stored earlier.
    if (!info || (isRecord(info) && Object.keys(info).length === 0)) return;
    put(DataStorage.STAR_IFNO, JSON.stringify(info));
  }

  static getTodayLotteryCount(): unknown[] { return readList(DataStorage.REVIEW_TODAY_LOTTERY_COUNT); }
  /** Every call restarts the 24 hours, also when the shop is listed already. */
  static setTodayLotteryCount(shopId: unknown): void {
    const list = DataStorage.getTodayLotteryCount();
    // `indexOf` compares strictly, so 12 and '12' would be two entries; pass the shop id in the
    // same type each time.
    if (list.indexOf(shopId) === -1) list.push(shopId);
    put(DataStorage.REVIEW_TODAY_LOTTERY_COUNT, JSON.stringify(list), '1d');
  }

  static getTodayDayilTaskClick(): unknown[] { return readList(DataStorage.TODAY_DAILY_TASK_CLICK); }
  static setTodayDailyTaskClick(index: unknown): void {
    const list = DataStorage.getTodayDayilTaskClick();
    // Turned into text before the search, so 3 and '3' make one entry. The list therefore holds
    // texts, and a caller looking for a number must search for its text form.
    const text = String(index);
    if (list.indexOf(text) === -1) list.push(text);
    put(DataStorage.TODAY_DAILY_TASK_CLICK, JSON.stringify(list));
  }

  static getShowWithdrawGuideStep(): unknown[] { return readList(DataStorage.SHOW_WITHDRAW_GUIDE_STEP); }
  static setShowWithdrawGuideStep(step: unknown): boolean {
    const list = DataStorage.getShowWithdrawGuideStep();
    // Repeats are kept: [1, 2] followed by 2 gives [1, 2, 2], so the list records the calls in
    // their order and its length is not the number of different steps.
    list.push(step);
    return put(DataStorage.SHOW_WITHDRAW_GUIDE_STEP, JSON.stringify(list));
  }

  /** The stored JSON text itself, not parsed. */
  static getWithdrawCurrentBouble(): unknown { return read(DataStorage.PELTO_WITHDRAW_CURRENT_BOUBLE); }
  /**
   * The reader has to parse the text and deal with one that does not parse, since the getter does
   * not go through `readJson`.
   */
  static setWithdrawCurrentBouble(item: unknown): void { put(DataStorage.PELTO_WITHDRAW_CURRENT_BOUBLE, JSON.stringify(item)); }
  static delWithdrawCurrentBouble(): void { Storage.remove(DataStorage.PELTO_WITHDRAW_CURRENT_BOUBLE); }

  // ---- drink log

  static getDrinkTodayList(): string[] {
    // This list is stored as an array and not as JSON text, so `readList` would take it for
    // damaged.
    const list = readFit(DataStorage.DRINK_TODAY_LIST, Array.isArray);
    return Array.isArray(list) ? (list as string[]) : [];
  }
  /** Write time of today's drink list, in seconds. */
  static getOperateTime(): number { return Storage.getOperateTime(DataStorage.DRINK_TODAY_LIST); }

  /**
   * With the single entry 08:10:00_300 in the list, a call with 200 leaves two entries, `2_500` as
   * the day's data and `2_200` under today's date. Nothing is returned; the toast alone tells
   * whether the drink was kept.
   */
  static setDrinkData(value: number = 300): void {
    // `dateFormat` puts one space between date and time, so the second part is HH:mm:ss. It holds
    // no underscore, which is what lets an entry be cut apart at `_` again.
    const time = DataStorage.dateFormat(new Date()).split(' ')[1];
    const list = DataStorage.getDrinkTodayList();
    list.push(`${time}_${value}`);
    // Summed afresh from the list instead of added to the stored total, so the total follows from
    // the list it is written with. An entry whose amount is not a number adds 0.
    const total = list.reduce((sum, item) => sum + (Number(String(item).split('_')[1]) || 0), 0);
    // The drink is told as logged only once all three keys hold it; after a refused one the later
    // keys are not written either.
    const logged =
      put(DataStorage.DRINK_TODAY_LIST, list, '0n') &&
      put(DataStorage.DRINK_TODAY_DATA, `${list.length}_${total}`, '0n') &&
      // the day key keeps the latest drink, not the total
      put(localDay(), `${list.length}_${value}`, '7d');
    showGlobalToast(logged ? '喝水' + value + 'ml~' : SAVE_FAILED_TEXT);
  }

  static getDrinkData(): DrinkData {
    const day = read(DataStorage.DRINK_TODAY_DATA);
    // The joined text `2_500` gives count '2' and ml '500', both still texts. An empty or expired
    // key, or a value that is not text, falls through to the zeros below.
    if (typeof day === 'string' && day) {
      const [count, ml] = day.split('_');
      return { count, ml };
    }
    return { count: 0, ml: 0 };
  }

  // ---- sign-in streak

  static getSingToday(): SignRecord {
    // Inside `readFit` the check decides whether the value is kept aside; the second one only
    // tells a record from the undefined that comes back otherwise.
    const v = readFit(DataStorage.SINGIN_STAR_DAY, isRecord);
    return isRecord(v) ? (v as unknown as SignRecord) : { countDay: 0, continuouDay: 0, time: '' };
  }

  /** The streak grows only when the date numbers (YYYYMMDD) differ by exactly one. */
  static signToday(): void {
    // Reading through `getSingToday` first means a damaged record is kept aside before the write
    // at the end replaces it.
    const record = DataStorage.getSingToday();
    const now = new Date();
    const today = `${now.getFullYear()}${FormatCheck.formatPrefix(now.getMonth() + 1)}${FormatCheck.formatPrefix(now.getDate())}`;
    // With a last sign-in of '20240310', a total of 7 and a streak of 3, signing on 11 March gives
    // 8 and 4, and on 13 March 8 and 1. An empty `time` counts as 0, far from today's number, so a
    // first sign-in starts the streak at 1.
    const next: SignRecord = {
      countDay: (Number(record.countDay) || 0) + 1,
      continuouDay: Number(today) - Number(record.time) === 1 ? (Number(record.continuouDay) || 0) + 1 : 1,
      time: today,
    };
    put(DataStorage.SINGIN_STAR_DAY, next);
  }

  // ---- formatting

  /** Local date-time as YYYY-MM-DD HH:mm:ss; the empty text for anything that is not a date. */
  static dateFormat(date: unknown): string {
    // The tag test also accepts a date made in another frame, which `instanceof Date` would turn
    // down; texts and timestamps give the empty text.
    if (Object.prototype.toString.call(date) !== '[object Date]') return '';
    const d = date as Date;
    // An invalid date still carries the Date tag, so it is caught here; otherwise the result would
    // be full of NaN.
    if (Number.isNaN(d.getTime())) return '';
    // Taken off the class and called without it, which works only as long as `setIntPrefix` does
    // not use `this`.
    const p = DataStorage.setIntPrefix;
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }

  static setIntPrefix(t: number | string): string {
    // Keeps the last two characters: 7 becomes '007' and then '07', 12 becomes '0012' and then
    // '12'. Meant for values of at most two digits, as 123 would come out as '23'; that is why
    // `dateFormat` leaves the year out of it.
    return ('00' + t).slice(-2);
  }
}
