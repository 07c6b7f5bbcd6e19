/*
 * Checks the static getters and setters of DataStorage by writing through one layer and reading
 * through another: DataStorage itself, the Storage service under it, or the raw localStorage text.
 * Tables of key, getter and setter names drive the repetitive pairs, while records with their own
 * rules get separate tests. The clock is faked at T, so write times and expiries can be compared
 * exactly. Tests expect their keys to start empty, and tests of refused writes swap in a fake
 * store part-way. The last groups hold the rules for the key constants and for backing up a
 * damaged value before it is overwritten.
 */
import DataStorage from '@/utils/storage/dataStorage';
import Storage from '@/utils/storage/storage';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { installFakeStore } from './fakeStore';
import { SAVE_FAILED_TEXT } from '@/utils/localText';

/** The storage service keeps an unreadable value under <key>_damaged before writing over it. */
const expectBackups = (...keys: string[]) => keys.forEach((key) => expectConsole('error', `本地存储内容无法读取，原文已备份 ${key} ${key}_damaged`));

/**
 * Months count from 0 here, so this is 5 March 2024, 04:00 UTC. It falls on a whole second, which
 * lets T / 1000 be compared without rounding.
 */
const T = Date.UTC(2024, 2, 5, 4, 0, 0);
const H = 3600000;
const D = 86400000;
/**
 * Reads the stored wrapper past the Storage service, so an expired entry would still be visible.
 * The key must exist: for an absent one JSON.parse gives null and the property access after it
 * throws.
 */
const envelope = (key: string) => JSON.parse(localStorage.getItem(key) as string);
/**
 * Lets the tables call static methods by name. Calling as ds[name]() keeps DataStorage as `this`,
 * which taking the method out into a variable first would lose.
 */
type DS = Record<string, (...args: unknown[]) => unknown>;
const ds = DataStorage as unknown as DS;

// With fake timers Date.now() stays at T until a test moves it, so a write and the expected expiry
// share the same instant.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The toast is put on window by hand, so restoring mocks does not remove it. Left behind, it would
// break the test that logs a drink without a page toast.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as unknown as Record<string, unknown>).showToast;
});

/** "0n" is the end of the local day; checked in the date tests, here only that one is set. */
const endOfToday = () => new Date(new Date(T).setHours(23, 59, 59, 0)).getTime();
/**
 * Expiry codes used in the tables, mapped to the timestamp expected for a write at T. They are
 * functions so that the value is worked out when a test asks for it.
 */
const expiryMs: Record<string, () => number | undefined> = {
  // An entry without expiry has no `expires` property after parsing, so reading it gives undefined
  // as well.
  none: () => undefined,
  '0n': endOfToday,
  '1d': () => T + D,
  '1h': () => T + H,
  '2h': () => T + 2 * H,
  '3h': () => T + 3 * H,
};

// Columns are key, getter, setter, expiry code and stored data. These setters mostly store the
// key's own text as the mark, but the getter still has to answer with a real boolean, and the cash
// modal row stores 1 instead.
describe('marker flags', () => {
  it.each<[string, string, string, string, unknown]>([
    ['LOTTERY_SHOW_DETAIL_GUIDE', 'getLotteryDetailGuide', 'setLotteryDetailGuide', 'none', 'LOTTERY_SHOW_DETAIL_GUIDE'],
    ['IS_FIRST_STEP_EARN', 'getIsFirstStepEarn', 'setIsFirstStepEarn', 'none', 'IS_FIRST_STEP_EARN'],
    ['IS_SHOW_WITHDRAW_MASK', 'getWithdrawShowMask', 'setWithdrawShowMask', 'none', 'IS_SHOW_WITHDRAW_MASK'],
    ['IS_AUTO_WITHDRAW', 'getAutoWithdraw', 'setAutoWithdraw', 'none', 'IS_AUTO_WITHDRAW'],
    ['IS_SHOW_NEWUSER_MASK', 'getHomeShowNewUserMask', 'setHomeShowNewUserMask', 'none', 'IS_SHOW_NEWUSER_MASK'],
    ['IS_AUTO_SHOW_NEWUSER_GUIDE', 'getIsAutoShowNewUserGuide', 'setIsAutoShowNewUserGuide', 'none', 'IS_AUTO_SHOW_NEWUSER_GUIDE'],
    ['TODAY_AUTO_JUMP_TAB_FENHONG', 'getTodayAutoJumpFenhong', 'setTodayAutoJumpFenhong', '0n', 'TODAY_AUTO_JUMP_TAB_FENHONG'],
    ['IS_SHOW_GUIDE_ALL', 'getIsShowGuideAll', 'setIsShowGuideAll', 'none', 'IS_SHOW_GUIDE_ALL'],
    ['IS_AUTO_SHOW_SIGN_TODAY', 'getIsAutoShowSignToday', 'setIsAutoShowSignToday', '1d', 'IS_AUTO_SHOW_SIGN_TODAY'],
    ['IS_AUTO_SHOW_CASH_MODAL_TODAY', 'getIsAutoShowCashModalToday', 'setIsAutoShowCashModalToday', '1d', 1],
    ['SHOW_SNATCHBOX_GUIDE', 'getShowSnatchBoxGuide', 'setShowSnatchBoxGuide', 'none', 'SHOW_SNATCHBOX_GUIDE'],
    ['SHOW_CHECK_RESULT_ENTER', 'getShowCheckResultEnter', 'setShowCheckResultEnter', 'none', 'SHOW_CHECK_RESULT_ENTER'],
    ['NEWUSER_ACTIVITY_ENTER_SHOW', 'getIsNewUserEnterShow', 'setIsNewUserEnterShow', 'none', 'NEWUSER_ACTIVITY_ENTER_SHOW'],
    ['PELTO_IS_REPORT_OUTSIDE_CONDITION', 'getIsReportOutSideCondition', 'setIsReportOutSideCondition', 'none', 'PELTO_IS_REPORT_OUTSIDE_CONDITION'],
  ])('%s: %s / %s', (key, getter, setter, expiry, stored) => {
    // toBe(false) is strict: an unset marker must read as false, unlike the flags of the next
    // group, which read as undefined.
    expect(ds[getter]()).toBe(false);
    ds[setter]();
    expect(ds[getter]()).toBe(true);
    // Looks beneath the getter, because a changed stored form would still read as true here yet
    // alter what is kept on a device.
    expect(envelope(key).data).toEqual(stored);
    expect(envelope(key).expires).toBe(expiryMs[expiry]());
    // For these markers the constant's name and the stored key text are the same, so one column
    // serves for both.
    expect((DataStorage as unknown as Record<string, string>)[key]).toBe(key);
  });

  // The getter gives true before and after the write, so its answer does not depend on what is
  // stored. The setter's result and its entry are checked on their own.
  it('the card guide is always shown and its setter still writes', () => {
    expect(DataStorage.getLotteryCardGuide()).toBe(true);
    expect(DataStorage.setLotteryCardGuide()).toBe(true);
    expect(envelope('LOTTERY_SHOW_CARD_GUIDE').data).toBe('LOTTERY_SHOW_CARD_GUIDE');
    expect(DataStorage.getLotteryCardGuide()).toBe(true);
  });

  // The sense is reversed compared with the markers above: nothing stored means true, and marking
  // turns it to false.
  it('the withdraw animation shows until it is marked', () => {
    expect(DataStorage.getWithdrawAnimShow()).toBe(true);
    DataStorage.setWithdrawAnimShow();
    expect(DataStorage.getWithdrawAnimShow()).toBe(false);
  });

  // The marker was written at T for one day, so its last valid millisecond is T + D. One
  // millisecond later it reads as if it had never been set.
  it('a marker that has expired reads as not set', () => {
    DataStorage.setIsAutoShowSignToday();
    vi.setSystemTime(T + D + 1);
    expect(DataStorage.getIsAutoShowSignToday()).toBe(false);
  });
});

// Here the stored key and the constant's name are separate columns, since they can differ:
// RECOMMEND_GOODS holds the text RecommendGoods.
describe('true flags', () => {
  it.each<[string, string, string, string, string]>([
    ['RecommendGoods', 'RECOMMEND_GOODS', 'getRecommendGoods', 'setRecommendGoods', '3h'],
    ['SUN_TO_SINGLE', 'SUN_TO_SINGLE', 'getView1', 'setView1', '2h'],
    ['BASK_IN_THE_BILL', 'BASK_IN_THE_BILL', 'getView2', 'setView2', '2h'],
    ['PARTICIPATION_RECORD', 'PARTICIPATION_RECORD', 'getView3', 'setView3', '2h'],
    ['PREVIOUS_PAGE', 'PREVIOUS_PAGE', 'getView4', 'setView4', '2h'],
    ['DRAW_STARTEGY', 'DRAW_STARTEGY', 'getView5', 'setView5', '2h'],
    ['IS_FIRST_REFRES', 'IS_FIRST_REFRES', 'getIsFirstRefresh', 'setIsFirstRefresh', 'none'],
    ['FIRST_WATCH', 'FIRST_WATCH', 'getFirstWatch', 'setFirstWatch', 'none'],
    ['IS_ARRIVE_TWENTY', 'IS_ARRIVE_TWENTY', 'getIsArriveTwenty', 'setIsArriveTwenty', 'none'],
    ['IS_ARRIVE_TWENTY_FIVE', 'IS_ARRIVE_TWENTY_FIVE', 'getIsArriveTwentyFive', 'setIsArriveTwentyFive', 'none'],
    ['IS_SIGN_BY_SUSPENSION', 'IS_SIGN_BY_SUSPENSION', 'getIsSignBySuspension', 'setIsSignBySuspension', '1h'],
    ['IS_INIT_FALSE_PAGE', 'IS_INIT_FALSE_PAGE', 'getIsInitFalsePage', 'setIsInitFalsePage', 'none'],
    ['FIRST_INTO_INDEX', 'FIRST_INTO_INDEX', 'getFirstIntoIndex', 'setFirstIntoIndex', '0n'],
    ['IS_FIRST_INTO_PLAN', 'IS_FIRST_INTO_PLAN', 'getIsFirstIntoPlan', 'setIsFirstIntoPlan', 'none'],
    ['IS_FIRST_QUINDLE', 'IS_FIRST_QUINDLE', 'getfirstQuindle', 'setfirstQuindle', 'none'],
  ])('%s: %s', (key, constant, getter, setter, expiry) => {
    expect((DataStorage as unknown as Record<string, string>)[constant]).toBe(key);
    // No default is filled in for these flags. A caller that compares strictly with false would
    // miss the unset state.
    expect(ds[getter]()).toBeUndefined();
    ds[setter]();
    expect(ds[getter]()).toBe(true);
    expect(envelope(key).expires).toBe(expiryMs[expiry]());
  });

  it('removeRecommendGoods removes it', () => {
    DataStorage.setRecommendGoods();
    DataStorage.removeRecommendGoods();
    expect(DataStorage.getRecommendGoods()).toBeUndefined();
  });
});

describe('daily one-flags', () => {
  // Both flags store 1, but their unset states differ: the red dot gives 0, the member limit gives
  // undefined.
  it('store 1 until the end of the day; the red dot defaults to 0', () => {
    expect(DataStorage.getChargeFirstShowRed()).toBe(0);
    expect(DataStorage.getDramaMemberShowLimit()).toBeUndefined();
    DataStorage.setChargeFirstShowRed();
    DataStorage.setDramaMemberShowLimit();
    expect(DataStorage.getChargeFirstShowRed()).toBe(1);
    expect(DataStorage.getDramaMemberShowLimit()).toBe(1);
    expect(envelope('DRAMA_MEMBER_SHOW_LIMIT').expires).toBe(endOfToday());
  });
});

// Pairs that store what they are given and hand it back unchanged. The last column names the
// remover, or null where the table has none to test.
describe('plain values', () => {
  it.each<[string, string, string, string, string, string | null]>([
    ['startTime', 'START_TIME', 'getStartTime', 'setStartTime', 'none', 'removeStartTime'],
    ['currentSport', 'CURRENT_SPORT', 'getCurrentSport', 'setCurrentSport', 'none', 'removeCurrentSport'],
    ['SportsStatus', 'SPORT_STATUS', 'getSportsStatus', 'setSportsStatus', 'none', null],
    ['ExerciseStatus', 'EXERCISE_STATUS', 'getExerciseStatus', 'setExerciseStatus', 'none', null],
    ['ExerciseTimes', 'EXERCISE_TIMES', 'getExerciseTimes', 'setExerciseTimes', 'none', null],
    ['ExerciseStatusStartTime', 'EXERCISE_STATUS_START_TIME', 'getExerciseStartTime', 'setExerciseStartTime', 'none', 'removeExerciseStartTime'],
    ['ExerciseStatusCurrent', 'EXERCISE_STATUS_CURRENT', 'getExerciseCurrentSport', 'setExerciseCurrentSport', 'none', 'removeExerciseCurrentSport'],
    ['totalTime', 'SPORTS_TOTAL_TIME', 'getSportsTime', 'setSportsTime', 'none', null],
    ['totalDays', 'SPORTS_TOTAL_DAYS', 'getToTalTime', 'setToTalTime', 'none', null],
    ['totalCalorie', 'SPORTS_TOTAL_CALORISE', 'getTotalCalorie', 'setTotalCalorie', 'none', null],
    ['FRIST_HOMEPAGE_MODAL_TIME', 'FRIST_HOMEPAGE_MODAL', 'getFristHomePageModal', 'setFristHomePageModal', 'none', null],
    ['NOOd_MODAL_PROPS', 'NOOd_MODAL_PROPS', 'getNoodModalProps', 'setNoodModalProps', 'none', null],
    ['UPPER_LIMIT', 'UPPER_LIMIT', 'getIsUpperLimit', 'setIsUpperLimit', 'none', null],
    ['TAG_NUM', 'TAG_NUM', 'getTabNum', 'setTabNum', 'none', null],
    ['TODAY_JOKE_DATA_INDEX', 'TODAY_JOKE_DATA_INDEX', 'getTodayJokeDataIndex', 'setTodayJokeDataIndex', '0n', null],
    ['ALARM_CLOCK_COUNT_DOWN', 'ALARM_CLOCK_COUNT_DOWN', 'getAlarmClockCountDown', 'setAlarmClockCountDown', 'none', null],
    ['DETAIL_ALARM_CLOCK_COUNT_DOWN', 'DETAIL_ALARM_CLOCK_COUNT_DOWN', 'getDetailAlarmClockCountDown', 'setDetailAlarmClockCountDown', 'none', null],
    ['IS_SHOW_SHIPPING_ADDRESS', 'IS_SHOW_SHIPPING_ADDRESS', 'getIsShowShippingAddress', 'setIsShowShippingAddress', 'none', null],
    ['BREATHE_DATA', 'BREATHE_DATA', 'getBreatheData', 'setBreatheData', 'none', null],
    ['BREATHE_CONFIG_DATA', 'BREATHE_CONFIG_DATA', 'getBreatheConfigData', 'setBreatheConfigData', 'none', null],
    ['CHARGE_IS_SEVEN_NEW_USER', 'CHARGE_IS_SEVEN_NEW_USER', 'getChargeIsSevenNewUser', 'setChargeIsSevenNewUser', 'none', null],
    ['CHARGE_CASH_TIME_TO_FREEZE', 'CHARGE_CASH_TIME_TO_FREEZE', 'getChargeCashTimeToFreeze', 'setChargeCashTimeToFreeze', '0n', null],
    ['HAVE_OPEN_CHARGE_MODAL', 'HAVE_OPEN_CHARGE_MODAL', 'getHaveOpenChargeModal', 'setHaveOpenChargeModal', 'none', null],
    ['SHOP_CARD', 'SHOP_CARD', 'getChangeShopCard', 'setChangeShopCard', '3h', null],
  ])('%s', (key, constant, getter, setter, expiry, remover) => {
    expect((DataStorage as unknown as Record<string, string>)[constant]).toBe(key);
    expect(ds[getter]()).toBeUndefined();
    // A nested value shows that objects and lists survive the trip through JSON, not just simple
    // texts and numbers.
    const value = { n: 2, list: ['a'] };
    ds[setter](value);
    expect(ds[getter]()).toEqual(value);
    expect(envelope(key).expires).toBe(expiryMs[expiry]());
    // Zero must come back as 0. A getter that used a truthiness test would lose it, which is the
    // behaviour the group with defaults has on purpose.
    ds[setter](0);
    expect(ds[getter]()).toBe(0);
    if (remover) {
      ds[remover]();
      // Reads localStorage directly, since an expired or unreadable entry could also look empty
      // through the getter. The remover has to delete the entry itself.
      expect(localStorage.getItem(key)).toBeNull();
    }
  });

  // The time comes from the wrapper's write stamp, not from the stored number 12. It is turned
  // from milliseconds to seconds, here 1709611200, and is 0 when nothing was written.
  it('getToTalTimeOperateTime gives the write time of the total days in seconds', () => {
    expect(DataStorage.getToTalTimeOperateTime()).toBe(0);
    DataStorage.setToTalTime(12);
    expect(DataStorage.getToTalTimeOperateTime()).toBe(T / 1000);
  });
});

// For these getters any falsy stored value counts as nothing, so a stored 0 or false cannot be
// told apart from a missing entry.
describe('values with a default', () => {
  it.each<[string, string, unknown]>([
    ['WEEK_LIST_STEP', 'getWeekListStep', {}],
    ['TODAY_HAS_EXCHANGE_STEP', 'getTodayHasExchangeStep', 0],
    ['TODAY_AD_VIDEO_COUNT', 'getTodayAdVideoCount', 0],
    ['LAST_PACKET_TIME', 'getLastPacketRewardTime', 0],
    ['CHARGE_SIGN_MODAL_INFO', 'getChargeSignModalInfo', { a: 0, b: 0 }],
    ['CHARGE_WIDTHDRAW_INFO', 'getChargeWidthdrawInfo', {}],
    ['SECOND_DAY_USERS', 'getSecondDayUsers', { date: 0, num: 0 }],
    ['MODULE186_DATA', 'getModule186Data', { totalTime: 0, taskItem: {} }],
  ])('%s: %s gives its default when nothing, 0, "" or false is stored', (key, getter, def) => {
    expect(ds[getter]()).toEqual(def);
    // Written through Storage because some of the setters shape their input, and the getter should
    // be tested on the bare value.
    for (const empty of [0, '', false, null]) {
      Storage.set(key, empty);
      expect(ds[getter]()).toEqual(def);
    }
    // A stored object replaces the default as a whole. For CHARGE_SIGN_MODAL_INFO the result is {
    // x: 1 }, with no a or b merged in from the default.
    Storage.set(key, { x: 1 });
    expect(ds[getter]()).toEqual({ x: 1 });
  });

  // Two calls of the setter give 2. A stored text '7' is read as the number 7, and 'abc', which
  // holds no number, reads as 0.
  it('healthSingIn counts up from 0 and reads damage as 0', () => {
    expectBackups('sportDay');
    expect(DataStorage.healthSingIn()).toBe(0);
    expect(DataStorage.setHealthSingIn()).toBe(true);
    DataStorage.setHealthSingIn();
    expect(DataStorage.healthSingIn()).toBe(2);
    Storage.set('sportDay', '7');
    expect(DataStorage.healthSingIn()).toBe(7);
    Storage.set('sportDay', 'abc');
    expect(DataStorage.healthSingIn()).toBe(0);
  });

  // Year, month and date live under separate keys. Overwriting only the month with the text '11'
  // changes that part alone, and it comes back as a number.
  it('getDate and setDate use three keys', () => {
    expect(DataStorage.getDate()).toEqual({ year: 0, month: 0, date: 0 });
    DataStorage.setDate({ year: 2024, month: 3, date: 5 });
    expect(Storage.get('year')).toBe(2024);
    Storage.set('month', '11');
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 11, date: 5 });
  });

  // Push counts as on until something else is stored. Both the number 1 and the text '1' mean on,
  // while 0 and 2 mean off.
  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['2', 2, false],
  ])('getPushOpenStatus with %s is %s', (_n, stored, on) => {
    // The first row must leave the key untouched: passing undefined to the setter would test a
    // write instead of an absent entry.
    if (stored !== undefined) DataStorage.setPushOpenStatus(stored);
    expect(DataStorage.getPushOpenStatus()).toBe(on);
  });

  it('setLastPacketRewardTime stores now', () => {
    expect(DataStorage.setLastPacketRewardTime()).toBe(true);
    expect(DataStorage.getLastPacketRewardTime()).toBe(T);
  });

  // The wait ends exactly at 1500 ms. After 1499 the answer is still false, and one more
  // millisecond makes it true, so the bound itself counts as elapsed.
  it('the withdraw dialog waits 1500 ms after it was shown', () => {
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    DataStorage.setWithdrawDialogShowTime();
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });

  // A clock set back makes the elapsed time negative. If that were simply compared with 1500, the
  // dialog could stay hidden for a day, so a jump back of more than the wait, such as 1501 ms,
  // shows it at once. A jump of 1000 ms is within the wait and keeps it hidden.
  it.each<[string, number, boolean]>([
    ['a day', 86_400_000, true],
    ['more than the wait', 1501, true],
    ['a second (a time correction): it still waits', 1000, false],
  ])('the withdraw dialog does not wait for a clock set back %s to catch up', (_n, back, shows) => {
    DataStorage.setWithdrawDialogShowTime();
    vi.setSystemTime(Date.now() - back);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(shows);
  });

  // An amount of 5 is special: the stored `amount` is the condition's resultValue, so 5 with
  // resultValue 8 gives 8, while 10 stays 10. With no condition the amount is undefined, and JSON
  // leaves the property out.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['amount 5 takes the condition value', { withdrawAmount: 5, withdrawCondition: { resultValue: 8 } }, 2, { withdrawAmount: 5, withdrawCondition: { resultValue: 8 }, amount: 8, index: 2 }],
    ['"5" is compared loosely', { withdrawAmount: '5', withdrawCondition: { resultValue: 8 } }, 0, { withdrawAmount: '5', withdrawCondition: { resultValue: 8 }, amount: 8, index: 0 }],
    ['another amount is its own', { withdrawAmount: 10, id: 'x' }, 1, { withdrawAmount: 10, id: 'x', amount: 10, index: 1 }],
    ['5 without a condition stores no amount', { withdrawAmount: 5 }, 3, { withdrawAmount: 5, index: 3 }],
  ])('setChargeWidthdrawInfo: %s', (_n, item, index, stored) => {
    // A snapshot of the argument, compared at the end, shows that amount and index are added to a
    // copy and not to the caller's object.
    const before = JSON.stringify(item);
    DataStorage.setChargeWidthdrawInfo(item, index);
    // Compares the whole text, so property order matters too: operateTime before data, and inside
    // data the item's own keys, then amount, then index. It also shows that no expiry is written.
    expect(localStorage.getItem('CHARGE_WIDTHDRAW_INFO')).toBe(JSON.stringify({ operateTime: T, data: stored }));
    expect(JSON.stringify(item)).toBe(before);
  });
});

// These records are encoded twice: the value is turned into JSON text first, and that text becomes
// the wrapper's data. Reading therefore has a second parse that can fail by itself.
describe('JSON-text records', () => {
  it('getDailyGoals and getStarData give their defaults, then what was stored', () => {
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    expect(DataStorage.getStarData()).toEqual({ star: 0 });
    DataStorage.setDailyGoals({ steps: 8000, meter: 1, kilocalorie: 2 });
    DataStorage.setStarData({ star: 3 });
    // The data is a string, not an object. Storing the object directly would change the format
    // that existing entries have.
    expect(envelope('dailyGoals').data).toBe('{"steps":8000,"meter":1,"kilocalorie":2}');
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 8000, meter: 1, kilocalorie: 2 });
    expect(DataStorage.getStarData()).toEqual({ star: 3 });
  });

  // Empty input is refused before any write, so it cannot replace a record that is already there;
  // an empty object counts as empty too.
  it.each<[unknown]>([[undefined], [null], [''], [{}]])('setStarData(%j) stores nothing', (info) => {
    DataStorage.setStarData(info);
    expect(localStorage.getItem('StarInfo')).toBeNull();
  });

  // The wrapper is sound in these rows and the damage is in the inner text. '5' and 'null' parse
  // without error, so a getter that relied on catching parse failures alone would return a number
  // or null where a record is expected.
  it.each<[string, string]>([
    ['text that is not JSON', '{bad'],
    ['JSON of the wrong kind', '5'],
    ['JSON null', 'null'],
  ])('a damaged record (%s) reads as the default and can be written again', (_n, text) => {
    const keys = ['dailyGoals', 'StarInfo', 'REVIEW_TODAY_LOTTERY_COUNT', 'TODAY_DAILY_TASK_CLICK', 'SHOW_WITHDRAW_GUIDE_STEP'];
    expectBackups(...keys);
    for (const key of keys) {
      Storage.set(key, text);
    }
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    expect(DataStorage.getStarData()).toEqual({ star: 0 });
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
    expect(DataStorage.getTodayDayilTaskClick()).toEqual([]);
    // The setters read the damaged lists themselves and must start from an empty one. The value 1
    // stays a number in the lottery list and the guide steps, but becomes the text '1' in the task
    // clicks.
    DataStorage.setTodayLotteryCount(1);
    DataStorage.setTodayDailyTaskClick(1);
    expect(DataStorage.setShowWithdrawGuideStep(1)).toBe(true);
    expect(DataStorage.getTodayLotteryCount()).toEqual([1]);
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['1']);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1]);
  });

  // Here the wrapper itself is missing, as the key holds plain text. The first parse fails rather
  // than the second, and the getter still has to give the default.
  it('a raw module text under a catalogue key reads as the default', () => {
    expectBackups('dailyGoals');
    localStorage.setItem('dailyGoals', 'not json');
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
  });

  // 5 and '5' are different entries, so both are kept. The third call adds nothing, yet it
  // rewrites the entry ten hours later and moves the expiry to T + 34 hours.
  it('the lottery list compares strictly and every call restarts the 24 hours', () => {
    DataStorage.setTodayLotteryCount(5);
    DataStorage.setTodayLotteryCount('5');
    vi.setSystemTime(T + 10 * H);
    DataStorage.setTodayLotteryCount(5);
    expect(DataStorage.getTodayLotteryCount()).toEqual([5, '5']);
    expect(envelope('REVIEW_TODAY_LOTTERY_COUNT').expires).toBe(T + 10 * H + D);
    vi.setSystemTime(T + 10 * H + D + 1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
  });

  // The index is turned into text before the comparison, so 3 and '3' are one entry, unlike in the
  // lottery list. Comparing the full wrapper shows that no expiry is stored.
  it('task clicks keep each index once, as text, without expiry', () => {
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick('3');
    DataStorage.setTodayDailyTaskClick(4);
    expect(envelope('TODAY_DAILY_TASK_CLICK')).toEqual({ operateTime: T, data: '["3","4"]' });
  });

  it('withdraw guide steps allow repeats', () => {
    DataStorage.setShowWithdrawGuideStep(1);
    DataStorage.setShowWithdrawGuideStep(1);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1, 1]);
  });

  // Unlike the other records of this group, this getter does not parse: the caller receives the
  // text and has to decode it.
  it('the current bubble comes back as its JSON text', () => {
    DataStorage.setWithdrawCurrentBouble({ id: 1 });
    expect(DataStorage.getWithdrawCurrentBouble()).toBe('{"id":1}');
    DataStorage.delWithdrawCurrentBouble();
    expect(DataStorage.getWithdrawCurrentBouble()).toBeUndefined();
  });
});

describe('drink log', () => {
  it('without an amount logs 300 ml, stores first, then shows the page toast', () => {
    const shown: unknown[] = [];
    (window as unknown as Record<string, unknown>).showToast = (o: unknown) => {
      shown.push([o, DataStorage.getDrinkData()]);
    };
    DataStorage.setDrinkData();
    expect(shown).toEqual([[{ text: '喝水300ml~' }, { count: '1', ml: '300' }]]);
  });

  it('without the page toast the drink is still logged and nothing throws', () => {
    expect(() => DataStorage.setDrinkData(150)).not.toThrow();
    expect(DataStorage.getDrinkData()).toEqual({ count: '1', ml: '150' });
  });

  // The second row lets the list be written and fails on the total. A partly saved drink must
  // still be reported as failed, with a single toast.
  it.each<[string, (key: string) => boolean]>([
    ['every write', () => true],
    ["the day's total after the list", (key) => key === 'todayData'],
  ])('a store that refuses %s shows the failure, not the drink', (_case, refuses) => {
    const shown: unknown[] = [];
    (window as unknown as Record<string, unknown>).showToast = (o: unknown) => shown.push(o);
    const store = installFakeStore();
    // The probe key has to go through. Otherwise storage would look unavailable from the start,
    // and the failure of the real writes would not be reached.
    store.full = (key) => key !== '__storage_probe__' && refuses(key);
    DataStorage.setDrinkData(200);
    expect(shown).toEqual([{ text: SAVE_FAILED_TEXT }]);
  });

  // The old text is dropped and the new drink becomes the sole entry. The total follows as
  // '1_100', which is the count, an underscore and the millilitres.
  it('a damaged list is started afresh', () => {
    expectBackups('todayDrinkList');
    Storage.set('todayDrinkList', 'oops');
    DataStorage.setDrinkData(100);
    expect(DataStorage.getDrinkTodayList()).toHaveLength(1);
    expect(Storage.get('todayData')).toBe('1_100');
  });
});

describe('sign-in record', () => {
  // A damaged record cannot continue a streak, so both counts begin again at 1. The match leaves
  // out `time`, which the date tests cover.
  it('defaults, and a damaged record restarts the counts', () => {
    expectBackups('singInStarDay');
    expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
    Storage.set('singInStarDay', 'garbage');
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toMatchObject({ countDay: 1, continuouDay: 1 });
  });
});

describe('setter results and a store that refuses writes', () => {
  // Setters whose result callers can use to learn whether the write succeeded, with arguments for
  // one call each.
  const returning: [string, unknown[]][] = [
    ['setHealthSingIn', []],
    ['setSportsTime', [1]],
    ['setLotteryCardGuide', []],
    ['setLotteryDetailGuide', []],
    ['setNoodModalProps', [{}]],
    ['setChangeShopCard', [1]],
    ['setFirstWatch', []],
    ['setLastPacketRewardTime', []],
    ['setIsFirstStepEarn', []],
    ['setTabNum', [1]],
    ['setIsShowGuideAll', []],
    ['setIsAutoShowSignToday', []],
    ['setTodayAdVideoCount', [1]],
    ['setIsAutoShowCashModalToday', []],
    ['setShowWithdrawGuideStep', [1]],
  ];

  // The first call goes to the normal store, and the fake one is installed after it. Setting full
  // to true refuses the probe as well, so this covers storage that fails from the outset.
  it.each(returning)('%s hands back true, and false when the store is full', (setter, args) => {
    expect(ds[setter](...args)).toBe(true);
    const store = installFakeStore();
    store.full = true;
    expect(ds[setter](...args)).toBe(false);
  });

  // These setters return undefined even when the write works, so their result must not be taken as
  // a sign of failure.
  it.each<[string, unknown[]]>([
    ['setView1', []],
    ['setStartTime', [1]],
    ['setDailyGoals', [{}]],
    ['setWithdrawDialogShowTime', []],
    ['signToday', []],
  ])('%s gives nothing', (setter, args) => {
    expect(ds[setter](...args)).toBeUndefined();
  });

  // The probe succeeds and the write that follows fails, as when space runs out in between. The
  // failure has to end as false or be swallowed, never as an exception in the page.
  it('a write that fails after the probe is dropped without throwing', () => {
    const store = installFakeStore();
    store.full = (key) => key !== '__storage_probe__';
    expect(DataStorage.setTabNum(3)).toBe(false);
    expect(() => DataStorage.setDrinkData(100)).not.toThrow();
    expect(() => DataStorage.signToday()).not.toThrow();
  });

  it('without local storage every getter gives its default and nothing throws', () => {
    // Replaces the property's getter, so any later access to window.localStorage yields null. The
    // mock restore in afterEach brings the real store back.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(null as never);
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    expect(DataStorage.getPushOpenStatus()).toBe(true);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    expect(DataStorage.getLotteryDetailGuide()).toBe(false);
    expect(DataStorage.setIsShowGuideAll()).toBe(false);
    expect(() => DataStorage.setDrinkData()).not.toThrow();
    expect(() => DataStorage.setModule186Data({})).not.toThrow();
  });
});

// The result is the last two characters after padding: 7 becomes '07', and 123 loses its first
// digit and becomes '23'. It suits clock and calendar parts, not larger numbers.
describe('formatting helpers', () => {
  it.each<[number | string, string]>([
    [7, '07'],
    [12, '12'],
    [123, '23'],
    ['5', '05'],
  ])('setIntPrefix(%s) gives %s', (t, text) => {
    expect(DataStorage.setIntPrefix(t)).toBe(text);
  });
});

describe('key table', () => {
  // Adding or removing a key constant means changing 81. Two constants with the same text would
  // overwrite each other's entries, which the comparison with the Set detects. Any static string
  // on the class counts as a key here.
  it('holds 81 fixed keys, each stored key text used by one constant only', () => {
    // Descriptors are used so that accessors are not run. The class's own `name` is a string as
    // well and has to be left out, while methods drop out because their value is a function.
    const texts = Object.entries(Object.getOwnPropertyDescriptors(DataStorage))
      .filter(([name, d]) => name !== 'name' && typeof d.value === 'string')
      .map(([, d]) => d.value as string);
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts).toHaveLength(81);
  });
});

describe('setters that read before they write keep a value they cannot read', () => {
  // Runs after the outer beforeEach and silences the damage reports these tests cause on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // A wrapper written one hour before T and without expiry, so whatever a setter rejects is
  // rejected for its data and not for its age.
  const stamped = (data: unknown) => JSON.stringify({ operateTime: T - H, data });
  // Columns are key, setter, arguments, the raw text planted beforehand and a check of the new
  // value. Most rows wrap bad data in a sound envelope; SECOND_DAY_USERS has an envelope that is
  // itself cut off.
  it.each<[string, string, unknown[], string, (stored: unknown) => void]>([
    ['SHOW_WITHDRAW_GUIDE_STEP', 'setShowWithdrawGuideStep', [2], stamped('{"step":1}'), (v) => expect(v).toBe('[2]')],
    ['REVIEW_TODAY_LOTTERY_COUNT', 'setTodayLotteryCount', [5], stamped('[5,'), (v) => expect(v).toBe('[5]')],
    ['TODAY_DAILY_TASK_CLICK', 'setTodayDailyTaskClick', [1], stamped(7), (v) => expect(v).toBe('["1"]')],
    ['singInStarDay', 'signToday', [], stamped([3]), (v) => expect(v).toMatchObject({ countDay: 1, continuouDay: 1 })],
    ['LOG_DAYS', 'setLogDays', [], stamped('today'), (v) => expect(v).toMatchObject({ logDays: 0 })],
    ['SECOND_DAY_USERS', 'setSecondDayUsers', [1], '{"date":', (v) => expect(v).toMatchObject({ hasSecond: 1 })],
    ['sportDay', 'setHealthSingIn', [], stamped('abc'), (v) => expect(v).toBe(1)],
    ['todayDrinkList', 'setDrinkData', [200], stamped({ a: '08:00:00_300' }), (v) => expect(v).toHaveLength(1)],
  ])('%s through %s', (key, setter, args, text, fresh) => {
    localStorage.setItem(key, text);
    ds[setter](...args);
    // The backup is the full raw text, wrapper and write time included, so nothing of the original
    // is lost even where just the data was bad.
    expect(localStorage.getItem(`${key}_damaged`)).toBe(text);
    fresh(Storage.get(key));
  });

  // The counterpart of the table above: a normal update turns '[1]' into '[1,2]', signToday starts
  // from nothing, and an empty text counts as no value. None of them may leave a backup.
  it('a readable value, nothing and an empty text are not kept', () => {
    localStorage.setItem('SHOW_WITHDRAW_GUIDE_STEP', stamped('[1]'));
    DataStorage.setShowWithdrawGuideStep(2);
    DataStorage.signToday();
    localStorage.setItem('sportDay', stamped(''));
    DataStorage.setHealthSingIn();
    expect(Storage.get('SHOW_WITHDRAW_GUIDE_STEP')).toBe('[1,2]');
    expect(Object.keys(localStorage).filter((k) => k.includes('_damaged'))).toEqual([]);
  });

  // The backup has to succeed before the overwrite. The first call finds the backup key refused
  // and leaves the old text in place; once writes work, the same call keeps the text and then
  // stores a fresh record.
  it('while storage refuses the backup, the setter does not write over the damaged value', () => {
    const store = installFakeStore();
    // The broken text is planted before the refusal is switched on, and directly in the store, so
    // that it has no wrapper.
    store.setItem('LOG_DAYS', 'not json');
    store.full = (key) => key.endsWith('_damaged');
    DataStorage.setLogDays();
    expect(store.getItem('LOG_DAYS')).toBe('not json');
    store.full = false;
    DataStorage.setLogDays();
    expect(store.getItem('LOG_DAYS_damaged')).toBe('not json');
    expect(Storage.get('LOG_DAYS')).toMatchObject({ logDays: 0 });
  });
});
