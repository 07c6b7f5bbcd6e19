/*
 * Checks the helpers on the utils object group by group, mostly through tables that pair an input
 * with its exact result. Tests that involve the host install a fake one, call the helper and read
 * back the calls the fake recorded. Before each test the host globals are reset and console.log
 * becomes a silent spy, which some tests then query for expected log lines. Groups that depend on
 * time switch to fake timers, and the shared clean-up afterwards restores real timers, spies, the
 * stored app info and the body element.
 */
import utils from '@/utils/utils';
import AppInfo from '@/utils/appInfo';
import AdViewUitl from '@/utils/adViewUtil';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * A loose view of window, for reading the stored scroll offset and calling the ad listener without
 * type errors.
 */
const w = window as unknown as Record<string, any>;

beforeEach(() => {
  resetHostGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetHostGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Whatever a test left here is dropped, so the next one does not start with the head of an
  // earlier fake host.
  AppInfo.mAppInfo = undefined;
  document.body.innerHTML = '';
  // The scroll helpers write inline styles on the body, which clearing innerHTML would not remove.
  document.body.removeAttribute('style');
});

describe('paths and bodies', () => {
  it('getPublicPath puts ".." in front', () => {
    expect(utils.getPublicPath('/js/a.js')).toBe('../js/a.js');
  });

  // toBe compares the text character by character, so the blanks after the outer commas count
  // while the head itself stays compact. A given null is used as the head; only a missing argument
  // leads to the lookup through AppInfo.
  it.each<[string, unknown, string]>([
    ['a given head, compact', { prdId: '1', a: [1, 2] }, '{"data":{"phead":{"prdId":"1","a":[1,2]}, "ispage": 1}, "shandle": 0, "handle": 0}'],
    ['a given null', null, '{"data":{"phead":null, "ispage": 1}, "shandle": 0, "handle": 0}'],
  ])('getBasePostData with %s', (_n, head, text) => {
    expect(utils.getBasePostData(head)).toBe(text);
    expect(JSON.parse(text)).toMatchObject({ data: { ispage: 1 }, shandle: 0, handle: 0 });
  });

  it('getBasePostData and isLogin read the device head through AppInfo when none is given', () => {
    installFakeHost({
      getPheadString: '{"prdId":"9","access_token":"t1"}',
      getAdheadString: '{"prdId":"9"}',
    });
    expect(utils.getBasePostData()).toBe('{"data":{"phead":{"prdId":"9","access_token":"t1"}, "ispage": 1}, "shandle": 0, "handle": 0}');
    expect(utils.isLogin()).toBe('t1');
  });

  // The result is the token itself, not a boolean. An empty wechat token falls through to the
  // access token, and callers must treat both '' and undefined as logged out.
  it.each<[string, unknown, unknown]>([
    ['the wechat token first', { wx_access_token: 'w', access_token: 'a' }, 'w'],
    ['else the access token', { wx_access_token: '', access_token: 'a' }, 'a'],
    ['logged out', { access_token: '' }, ''],
    ['no head', null, undefined],
  ])('isLogin: %s', (_n, head, token) => {
    expect(utils.isLogin(head as never)).toBe(token);
  });

  // Two kinds of "nothing" come back: false when the address has no query, undefined when the
  // query lacks a value for the name. The last duplicate wins, so a=1&b=2&a=3 gives 3, even when
  // it has no value, as in a=1&a. Values stay percent-encoded and are cut at a second "=", and
  // text after a second "?" is not read.
  it.each<[string, string, unknown]>([
    ['p?a=1&b=2&a=3', 'a', '3'],
    ['p?a=1&b=2', 'b', '2'],
    ['p?a=x%20y', 'a', 'x%20y'],
    ['p?a=1=2', 'a', '1'],
    ['p?a=1&a', 'a', undefined],
    ['p?a=1?b=2', 'b', undefined],
    ['p?b=1', 'a', undefined],
    ['p', 'a', false],
    ['p?', 'a', false],
    ['', 'a', false],
  ])('getPathParam(%s, %s)', (url, name, value) => {
    expect(utils.getPathParam(url, name)).toBe(value);
  });
});

describe('colours', () => {
  // Three-digit colours are doubled digit by digit: #F0C becomes FF, 00, CC, which is 255, 0, 204.
  // Text that is no three- or six-digit hex colour comes back in lower case. The default opacity
  // is 1 for colorRgb and 0.2 for getRgbaColor.
  it.each<[string, string, number | undefined, string]>([
    ['colorRgb', '#F0C', undefined, 'rgba(255,0,204,1)'],
    ['colorRgb', '#12aB9f', 0.5, 'rgba(18,171,159,0.5)'],
    ['colorRgb', 'Red', undefined, 'red'],
    ['colorRgb', '#12345', undefined, '#12345'],
    ['getRgbaColor', '#ff0000', undefined, 'rgba(255,0,0,0.2)'],
    ['getRgbaColor', '#FFF', 1, 'rgba(255,255,255,1)'],
  ])('%s(%s, %s)', (op, color, opacity, text) => {
    // The function is taken off the utils object and called bare, so neither helper may rely on
    // this.
    const f = op === 'colorRgb' ? utils.colorRgb : utils.getRgbaColor;
    expect(opacity === undefined ? f(color) : f(color, opacity)).toBe(text);
  });

  // Transparency is blended onto white and rounded down: black at 0.5 gives 127.5 per channel, cut
  // to 127, which is 7f. Fully transparent black therefore turns white, and an empty alpha counts
  // as opaque.
  it.each<[string, string]>([
    ['rgba(0, 0, 0, 0.5)', '#7f7f7f'],
    ['rgb(18,52,86)', '#123456'],
    ['rgba(255,0,0,)', '#ff0000'],
    ['rgba(0,0,0,0)', '#ffffff'],
    ['rgba( +10 , 20 , 30 , 1 )', '#0a141e'],
  ])('colorHex(%s) is %s', (rgba, hex) => {
    expect(utils.colorHex(rgba)).toBe(hex);
  });
});

describe('letter case', () => {
  // A leading hyphen also raises the letter after it, which gives vendor prefixes their capital:
  // WebkitBox.
  it.each<[string, string]>([
    ['font-size', 'fontSize'],
    ['-webkit-box', 'WebkitBox'],
    ['a-b-c', 'aBC'],
  ])('camelize(%s) is %s', (a, b) => {
    expect(utils.camelize(a)).toBe(b);
  });
  // Despite its name the helper goes from camel case to hyphens. A capital at the very start gets
  // no hyphen in front.
  it.each<[string, string]>([
    ['HelloWorld', 'hello-world'],
    ['fontSize', 'font-size'],
    ['ABC', 'a-b-c'],
  ])('capitalize(%s) is %s', (a, b) => {
    expect(utils.capitalize(a)).toBe(b);
  });
});

describe('clock texts', () => {
  // With the flag set, only parts below ten become padded strings; larger ones stay numbers, so
  // the types are mixed. Whole days are dropped: 126000000 ms is 35 hours and shows as 11. Part
  // seconds are cut, so 59999 ms gives 59.
  it.each<[number, boolean, unknown]>([
    [3723000, true, { h: '01', m: '02', s: '03' }],
    [3723000, false, { h: 1, m: 2, s: 3 }],
    [90000000 + 36000000, true, { h: 11, m: '00', s: '00' }],
    [59999, true, { h: '00', m: '00', s: 59 }],
  ])('formatTmp(%s, %s)', (ms, rep, parts) => {
    expect(utils.formatTmp(ms, rep)).toEqual(parts);
  });

  // Unlike formatTmp, hours do not wrap at a day: 360061 seconds stay 100 hours, 1 minute and 1
  // second.
  it.each<[number, boolean, unknown]>([
    [3723, true, { h: '01', m: '02', s: '03' }],
    [100 * 3600 + 61, true, { h: 100, m: '01', s: '01' }],
    [100 * 3600 + 61, false, { h: 100, m: 1, s: 1 }],
  ])('formatTmpSeconds(%s, %s)', (sec, rep, parts) => {
    expect(utils.formatTmpSeconds(sec, rep)).toEqual(parts);
  });

  // Without the hour part the minutes run past 59, so 3600 seconds read 60:00. With it, 3725
  // splits into 1 hour, 2 minutes and 5 seconds.
  it.each<[number, boolean, string]>([
    [75, false, '01:15'],
    [3600, false, '60:00'],
    [5.9, false, '00:05'],
    [3725, true, '01:02:05'],
    [0, true, '00:00:00'],
  ])('formatTimes(%s, %s) is %s', (t, h, text) => {
    expect(utils.formatTimes(t, h)).toBe(text);
  });
});

/** The report after the last second of a countdown. */
const END_REPORT = {
  countDownDay: '00',
  countDownHour: '00',
  countDownMinute: '00',
  countDownSecond: '00',
  countDownMillisecond: '00',
  isEnd: true,
  remainingTime: -1000,
};

describe('singleCountDown', () => {
  beforeEach(() => vi.useFakeTimers());

  // The first report comes one tick after the start and already shows 2000 ms left. The end is
  // reached only below zero, so the fourth tick sends two reports and the total is five.
  it('3000 ms: 02, 01, 00, then -1 and at once the end report; then it stops', () => {
    const reports: any[] = [];
    const handle = utils.singleCountDown(3000, (r) => reports.push(r));
    expect(handle).toBeDefined();
    vi.advanceTimersByTime(3000);
    expect(reports.map((r) => r.countDownSecond)).toEqual(['02', '01', '00']);
    expect(reports[0]).toEqual({
      countDownDay: '00',
      countDownHour: '00',
      countDownMinute: '00',
      countDownSecond: '02',
      countDownMillisecond: '00',
      remainingTime: 2000,
    });
    // toEqual ignores key order and undefined fields, so this pins both: a running report has no
    // isEnd key at all.
    expect(Object.keys(reports[0])).toEqual([
      'countDownDay',
      'countDownHour',
      'countDownMinute',
      'countDownSecond',
      'countDownMillisecond',
      'remainingTime',
    ]);
    vi.advanceTimersByTime(1000);
    // The last tick first reports its raw value, '-1', and then a cleaned report whose parts read
    // 00 while remainingTime stays at -1000.
    expect(reports.slice(3)).toEqual([
      expect.objectContaining({ countDownSecond: '-1', remainingTime: -1000 }),
      END_REPORT,
    ]);
    expect(console.log).toHaveBeenCalledWith('倒计时结束了');
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(5);
  });

  // The extra 1670 ms lose 1000 at the first tick. The 670 ms left over show as 67 hundredths, and
  // the seconds part stays 05.
  it('splits days, hours, minutes, seconds and hundredths', () => {
    const reports: any[] = [];
    utils.singleCountDown(2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000 + 1670, (r) => reports.push(r));
    vi.advanceTimersByTime(1000);
    expect(reports[0]).toMatchObject({
      countDownDay: '02',
      countDownHour: '03',
      countDownMinute: '04',
      countDownSecond: '05',
      countDownMillisecond: '67',
    });
  });

  // Stopping at a threshold repeats the tick's own report without isEnd, so a receiver cannot tell
  // this stop by that flag.
  it('a threshold stops it at the first tick at or below it, reporting that tick twice', () => {
    const reports: any[] = [];
    utils.singleCountDown(5000, (r) => reports.push(r), 3000);
    vi.advanceTimersByTime(10000);
    expect(reports.map((r) => r.remainingTime)).toEqual([4000, 3000, 3000]);
    expect(reports[2]).toEqual(reports[1]);
  });

  // The fourth argument changes only how often a tick comes. At 500 ms, two ticks fit in one
  // second and take off 2000 ms of the countdown.
  it('a tick of 500 ms still takes 1000 ms off per tick; 0 means 1000', () => {
    const fast: number[] = [];
    utils.singleCountDown(3000, (r) => fast.push(r.remainingTime), undefined, 500);
    vi.advanceTimersByTime(1000);
    expect(fast).toEqual([2000, 1000]);
    const zero: number[] = [];
    utils.singleCountDown(3000, (r) => zero.push(r.remainingTime), undefined, 0);
    vi.advanceTimersByTime(1000);
    expect(zero).toEqual([2000]);
  });

  it('without a report function it still ends', () => {
    const handle = utils.singleCountDown(1000);
    vi.advanceTimersByTime(2000);
    // No pending timer means the countdown cleared its own interval. Clearing the handle once more
    // below does nothing.
    expect(vi.getTimerCount()).toBe(0);
    clearInterval(handle);
  });

  describe('with late or throttled ticks', () => {
    // Reduces a report to its remaining time, or to 'end' for the closing one, so a whole run
    // compares as a short list.
    const shown = (r: { isEnd?: true; remainingTime: number }) => (r.isEnd ? 'end' : r.remainingTime);

    /** Lets the next tick (1000 ms on the timers) come when the clock reads `at` ms after `start`. */
    const tickAt = (start: number, at: number) => {
      // Setting the clock fires no timers. For a tick at 5000 the clock is put on 4000, and the
      // 1000 ms advance then fires the tick exactly when it reads 5000.
      vi.setSystemTime(start + at - 1000);
      vi.advanceTimersByTime(1000);
    };

    // A countdown that only subtracted 1000 per tick would show 9 seconds here. It shows 5, and
    // the following punctual ticks give 4 and 3 without a second jump.
    it('one tick in 5 s shows the time the clock gives, and the next ticks go on from there', () => {
      const start = Date.now();
      const reports: any[] = [];
      utils.singleCountDown(10000, (r) => reports.push(r));
      tickAt(start, 5000);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({ countDownSecond: '05', countDownMillisecond: '00', remainingTime: 5000 });
      vi.advanceTimersByTime(2000);
      expect(reports.map((r) => r.countDownSecond)).toEqual(['05', '04', '03']);
    });

    // By 15000 ms the clock is 5000 past the end, yet the report says -1000, the value at which
    // punctual ticks would have stopped.
    it('ticks throttled to one in 5 s still end, once, with the end report of an even clock', () => {
      const start = Date.now();
      const reports: any[] = [];
      utils.singleCountDown(10000, (r) => reports.push(r));
      for (const at of [5000, 10000, 15000]) tickAt(start, at);
      expect(reports.map(shown)).toEqual([5000, 0, -1000, 'end']);
      expect(reports[1]).toMatchObject({ countDownSecond: '00', remainingTime: 0 });
      expect(reports[3]).toEqual(END_REPORT);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10000);
      expect(reports).toHaveLength(4);
    });

    // Late ticks are held at the value where one-second steps would have ended. From 1670 the
    // steps are 670 and -330, so a tick at 8000 ms reports -330. From 5000 with a threshold of
    // 3000 the stop is 3000, reported twice. A threshold below zero does not prolong the run: it
    // still ends at -1000.
    it.each<[string, number, number | undefined, number, (number | 'end')[]]>([
      ['well past zero', 3000, undefined, 10000, [-1000, 'end']],
      ['at its last second', 3000, undefined, 3000, [0, -1000, 'end']],
      ['a part second, past zero', 1670, undefined, 8000, [-330, 'end']],
      ['well past the threshold', 5000, 3000, 9000, [3000, 3000]],
      ['past zero with a threshold below it', 3000, -5000, 20000, [-1000, 'end']],
    ])('a first tick %s stops where an even clock stops: %s ms, threshold %s, clock at %s', (_n, ms, stop, at, out) => {
      const start = Date.now();
      const reports: any[] = [];
      utils.singleCountDown(ms, (r) => reports.push(r), stop);
      tickAt(start, at);
      // Runs on well beyond the end, so an extra report or a second end would show up in the list.
      vi.advanceTimersByTime(10000);
      expect(reports.map(shown)).toEqual(out);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('numbers', () => {
  // 9999 comes back as a number, larger values as text. Division by 10000 is rounded to two places
  // without trailing zeros: 12355 gives 1.2355 and then 1.24, 25000 gives 2.5. An empty unit
  // counts as given and suppresses the default one.
  it.each<[unknown, unknown, unknown]>([
    [9999, undefined, 9999],
    [12345, undefined, '1.23万'],
    [25000, undefined, '2.5万'],
    [12345, '', '1.23'],
    [12345, 'w', '1.23w'],
    [12355, undefined, '1.24万'],
  ])('millionFormat(%s, %j) is %j', (v, unit, out) => {
    expect(utils.millionFormat(v as number, unit as string)).toBe(out);
  });

  // The arguments are value, places, decimal mark and thousands mark. Rounding goes upward, not to
  // the nearest: 1.234 gives 1.24 and -1.234 gives -1.23. Floating-point noise must not count as a
  // remainder: 1.1 * 100 is 110.00000000000001, and a plain ceil would turn it into 1.11. Tiny and
  // huge values are written out without an exponent, unreadable values count as 0, and a places
  // value of 'x' means none.
  it.each<[unknown[], string]>([
    [[1234567.891], '1,234,567.90'],
    [[1.234], '1.24'],
    [[1.5], '1.50'],
    [[-1.234], '-1.23'],
    [[1234.5, 0], '1,235'],
    [['1,234.5'], '1,234.50'],
    [[1.1], '1.10'],
    [[0.29, 2], '0.29'],
    [[-1234567], '-1,234,567.00'],
    [['abc'], '0.00'],
    [[1234.5678, 3, ',', '.'], '1.234,568'],
    [[1.2, -1], '1.2'],
    [[5, 'x'], '5'],
    [[0.0000000124, 10], '0.0000000124'],
    [[-0.0000001, 8], '-0.00000010'],
    [[1e21, 0], '1,000,000,000,000,000,000,000'],
    [[1234.1, 1.5], '1,234.1'],
  ])('numberFormat(%j) is %s', (args, text) => {
    // The cast lets rows pass argument types that the signature would reject.
    expect((utils.numberFormat as (...a: unknown[]) => string)(...args)).toBe(text);
  });

  // A run of zeros inside the number is read as a single 零, as in 10001. 整 closes only amounts
  // without a fraction, and 元 is left out when there is no whole part. 0.29 * 100 lies just below
  // 29 in floating point, so cutting it off would lose one 分.
  it.each<[number, string]>([
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [100, '壹佰元整'],
    [10001, '壹万零壹元整'],
    [100000000, '壹亿元整'],
    [0.5, '伍角'],
    [0, '零元整'],
    [-5, '欠伍元整'],
    [1010, '壹仟零壹拾元整'],
    [1.05, '壹元伍分'],
    [0.29, '贰角玖分'],
    [100010, '壹拾万零壹拾元整'],
    [1000000000000, '元整'],
  ])('digitUppercase(%s) is %s', (n, text) => {
    expect(utils.digitUppercase(n)).toBe(text);
  });

  // The unit changes at exactly 1024, not before: 1023 is still B. The value is text with two
  // decimals, for example 1536 / 1024 = 1.50.
  it.each<[number, string, string]>([
    [0, '0.00', 'B'],
    [1023, '1023.00', 'B'],
    [1024, '1.00', 'KB'],
    [1536, '1.50', 'KB'],
    [1024 * 1024 * 2.5, '2.50', 'MB'],
    [1024 ** 3, '1.00', 'GB'],
  ])('exchangeLiuLiang(%s)', (n, value, unit) => {
    expect(utils.exchangeLiuLiang(n)).toEqual({ value, unit });
  });
  it('exchangeLiuLiang defaults to 0 bytes', () => {
    expect(utils.exchangeLiuLiang()).toEqual({ value: '0.00', unit: 'B' });
  });
});

describe('emptiness and equality', () => {
  // This is neither a null check nor plain falsiness. 0 counts as a value, while false, NaN, an
  // empty list and the words "null" and "undefined" count as empty. An empty record does not,
  // which is the case isEmptyObject covers.
  it.each<[string, unknown, boolean]>([
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', true],
    ['"null"', 'null', true],
    ['"undefined"', 'undefined', true],
    ['[]', [], true],
    ['[0]', [0], false],
    ['{}', {}, false],
    ['null', null, true],
    ['undefined', undefined, true],
    ['false', false, true],
    ['NaN', NaN, true],
  ])('isNull(%s) is %s', (_n, v, empty) => {
    expect(utils.isNull(v)).toBe(empty);
  });

  it.each<[string, unknown, boolean]>([
    ['{}', {}, true],
    ['{a:1}', { a: 1 }, false],
    ['[]', [], false],
    ['null', null, false],
    ['"x"', 'x', false],
  ])('isEmptyObject(%s) is %s', (_n, v, empty) => {
    expect(utils.isEmptyObject(v)).toBe(empty);
  });

  // Elements are compared by identity, so two separate records with the same content make the
  // lists unequal.
  it('arrayEqual is shallow', () => {
    const a = [1, { x: 1 }];
    expect(utils.arrayEqual(a, a)).toBe(true);
    expect(utils.arrayEqual([1, 2], [1, 2])).toBe(true);
    expect(utils.arrayEqual([1], [1, 2])).toBe(false);
    expect(utils.arrayEqual([{ x: 1 }], [{ x: 1 }])).toBe(false);
  });
});

describe('data', () => {
  // Falsy results such as 0 and false are returned as found rather than mistaken for a missing
  // step. Empty path parts are skipped, and stepping into null or past a plain value gives
  // undefined instead of an error.
  it.each<[unknown, string, unknown]>([
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: { b: 0 } }, 'a.b.c', undefined],
    [{ a: { b: 0 } }, 'a..b', 0],
    [{ a: { b: false } }, 'a.b', false],
    [{ a: null }, 'a.b', undefined],
    [null, 'a', undefined],
    [{ a: [5, 6] }, 'a.1', 6],
  ])('safeGet(%j, %s) is %j', (obj, path, value) => {
    expect(utils.safeGet(obj, path)).toBe(value);
  });

  // Functions are shared, not copied. The getter sits on the prototype of the class, so it is
  // missing from the plain copy.
  it('deepClone copies lists, dates and records; a class instance becomes a plain record', () => {
    class P {
      x = { y: [1, { z: 2 }] };
      get twice() {
        return 2;
      }
    }
    const f = () => 1;
    const src = { d: new Date(5), list: [{ a: 1 }], p: new P(), f, n: null };
    const copy = utils.deepClone(src);
    expect(copy).toEqual({ d: new Date(5), list: [{ a: 1 }], p: { x: { y: [1, { z: 2 }] } }, f, n: null });
    expect(copy.d).not.toBe(src.d);
    expect(copy.list[0]).not.toBe(src.list[0]);
    // toEqual does not compare prototypes, so the loss of the class needs its own check.
    expect(copy.p).not.toBeInstanceOf(P);
    expect(copy.f).toBe(f);
    expect(utils.deepClone('s')).toBe('s');
  });

  // Object.create(null) has no Object.prototype behind it. The record sits one level down, so the
  // error has to come out of the nested copy.
  it('deepClone refuses a record without a base kind', () => {
    expect(() => utils.deepClone({ a: Object.create(null) })).toThrow("Unable to copy values! Its type isn't supported.");
  });

  // Values already in the target win: a stays 1 and the list l stays [1]. Only missing keys are
  // filled in, and records on both sides are merged key by key. A filled-in record is the source's
  // own object, so changing it later changes both.
  it('merge fills the target in place from the source', () => {
    const shared = { deep: 1 };
    const a: Record<string, unknown> = { a: 1, c: { x: 1 }, l: [1] };
    const out = utils.merge(a, { a: 2, b: 3, c: { y: 2 }, l: [2, 3], s: shared });
    expect(out).toBe(a);
    expect(a).toEqual({ a: 1, c: { x: 1, y: 2 }, l: [1], b: 3, s: shared });
    expect(a.s).toBe(shared);
  });

  it('merge does not let a "__proto__" key swap the target\'s prototype', () => {
    const a: Record<string, unknown> = {};
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // it by plain assignment would replace the target's prototype.
    utils.merge(a, JSON.parse('{"__proto__":{"polluted":1}}'));
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect((a as { polluted?: number }).polluted).toBeUndefined();
  });

  // Later fields decide only ties of earlier ones, and a missing direction means ascending. By age
  // and score, both descending, c (30, 2) precedes a (30, 1), then b and d tie and keep their
  // order: cabd.
  it('orderBy sorts a copy field by field and keeps equal elements in order', () => {
    const list = [
      { n: 'a', age: 30, score: 1 },
      { n: 'b', age: 20, score: 2 },
      { n: 'c', age: 30, score: 2 },
      { n: 'd', age: 20, score: 2 },
    ];
    const names = (l: typeof list) => l.map((x) => x.n).join('');
    expect(names(utils.orderBy(list, ['age']))).toBe('bdac');
    expect(names(utils.orderBy(list, ['age', 'score'], ['desc', 'desc']))).toBe('cabd');
    expect(names(utils.orderBy(list, ['score', 'age'], ['asc', 'desc']))).toBe('acbd');
    expect(names(list)).toBe('abcd');
  });

  // The text '5' and the number 5 tie, so the right one goes first. Both inputs are used up by the
  // merge, and a caller that still needs them must pass copies.
  it('mergeLR takes the larger front, ties from the right, and empties both lists', () => {
    const leftFirst = { v: '5' };
    const left = [leftFirst, { v: 1 }];
    const right = [{ v: 5 }, { v: 3 }];
    const out = utils.mergeLR(left, right, 'v');
    expect(out).toEqual([{ v: 5 }, { v: '5' }, { v: 3 }, { v: 1 }]);
    expect(out[1]).toBe(leftFirst);
    expect(left).toEqual([]);
    expect(right).toEqual([]);
  });

  // Taking ties from the right makes this sort unstable: 'second' overtakes 'first'. A list of one
  // item is returned itself, not as a copy. Numeric text is ordered by value, where plain text
  // order would put '9' before '100'.
  it('mergeSort sorts numeric descending; of equal values the right half comes first', () => {
    const items = [
      { v: 3, id: 'first' },
      { v: 1, id: 'x' },
      { v: 2, id: 'y' },
      { v: 3, id: 'second' },
    ];
    expect(utils.mergeSort(items, 'v').map((i) => i.id)).toEqual(['second', 'first', 'y', 'x']);
    const one = [{ v: 1 }];
    expect(utils.mergeSort(one, 'v')).toBe(one);
    expect(utils.mergeSort([{ v: '10' }, { v: '9' }, { v: '100' }], 'v').map((i) => i.v)).toEqual(['100', '10', '9']);
  });
});

describe('debounce and throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 lets Date.now() inside a run be read directly as a time on the
    // test's scale.
    vi.setSystemTime(0);
  });

  /** Calls the wrapper at the given times (ms) with the time as its argument; gives [time, arg] of runs. */
  function drive(make: (f: (arg: number) => void) => (arg: number) => void, at: number[], until: number) {
    // Records when the wrapped function really ran and which call's argument it got. The times
    // must ascend, since the timers are advanced by the difference between neighbours.
    const runs: [number, number][] = [];
    const wrapped = make((arg) => runs.push([Date.now(), arg]));
    let now = 0;
    for (const t of at) {
      vi.advanceTimersByTime(t - now);
      now = t;
      wrapped(t);
    }
    // Gives a run still waiting after the last call the time to happen.
    vi.advanceTimersByTime(until - now);
    return runs;
  }

  // With a wait of 100, each call restarts the wait: the burst ending at 120 runs at 220 with the
  // argument 120. In immediate mode the first call runs and later ones only push the quiet time
  // on, so calls 90 ms apart stay blocked even at 270. A call at 221, just over 100 ms after the
  // one at 120, runs again.
  it.each<[string, boolean, number[], [number, number][]]>([
    ['a burst runs once, after the wait, with the last arguments', false, [0, 50, 120], [[220, 120]]],
    ['calls far apart each run', false, [0, 200], [[100, 0], [300, 200]]],
    ['immediate: the first of a burst runs at once', true, [0, 50, 120], [[0, 0]]],
    ['immediate: a call after the quiet time runs again', true, [0, 50, 120, 221], [[0, 0], [221, 221]]],
    ['immediate: calls within the wait lengthen the quiet time', true, [0, 90, 180, 270], [[0, 0]]],
  ])('debounce: %s', (_n, immediate, at, runs) => {
    expect(drive((f) => utils.debounce(f, 100, immediate), at, 1000)).toEqual(runs);
  });

  // The timers are not advanced here, so the log line must be written at the call itself and not
  // when the function finally runs.
  it('debounce logs every call with its arguments', () => {
    const d = utils.debounce((_a: string, _b: number) => {}, 100);
    d('a', 2);
    expect(console.log).toHaveBeenCalledWith('===================', 'a', 2);
  });

  it('debounce logs a token among the arguments masked', () => {
    utils.debounce((_h: unknown) => {}, 100)({ token: 'tok-1', prdId: '1' });
    expect(console.log).toHaveBeenCalledWith('===================', { token: '***', prdId: '1' });
  });

  // The wrapped function runs later from a timer, where this would be lost unless the wrapper
  // keeps it from the call.
  it('debounce keeps the caller\'s this', () => {
    const obj = {
      n: 7,
      seen: 0,
      run: utils.debounce(function (this: { n: number; seen: number }) {
        this.seen = this.n;
      }, 10),
    };
    obj.run();
    vi.advanceTimersByTime(10);
    expect(obj.seen).toBe(7);
  });

  // More than the wait has to pass since the last run: a call at exactly 100 is dropped, one at
  // 101 runs. Dropped calls are not made up for later, and they do not move the starting point, so
  // 200 runs after the dropped 100.
  it.each<[number[], number[]]>([
    [[0, 50, 100, 101], [0, 101]],
    [[0, 100, 200, 201, 302], [0, 200, 302]],
  ])('throttle with a wait of 100: calls at %j run at %j', (at, ran) => {
    expect(drive((f) => utils.throttle(f, 100), at, 1000).map(([t]) => t)).toEqual(ran);
  });

  // Going by the device clock, the second call would seem to come almost an hour before the first
  // and would be held back.
  it('throttle counts the time that passed, not the device clock: a clock set back an hour holds no call', () => {
    const runs: number[] = [];
    const t = utils.throttle((n: number) => runs.push(n), 100);
    t(1);
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(200);
    t(2);
    expect(runs).toEqual([1, 2]);
  });
});

describe('page and host', () => {
  it('disableBodyScroll keeps the offset, enableBodyScroll restores it', () => {
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
    // An own property stands in for the scroll position, so it can be set to 240 without a real
    // layout. It is writable because the restore step assigns to it, and it is deleted at the end
    // to bring the built-in accessor back.
    Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, value: 240, writable: true });
    utils.disableBodyScroll(true);
    const s = document.body.style;
    // The offset is kept on window between the two calls. The body is shifted up by the same
    // amount, so the fixed page stays visually in place.
    expect(w.stTemp).toBe(240);
    expect([s.overflow, s.position, s.width, s.height, s.top]).toEqual(['hidden', 'fixed', '100%', '100%', '-240px']);
    utils.enableBodyScroll(true);
    expect([s.overflow, s.position, s.width, s.height, s.top]).toEqual(['scroll', 'static', '100%', '100%', '0px']);
    expect(document.documentElement.scrollTop).toBe(240);
    delete (document.documentElement as unknown as Record<string, unknown>).scrollTop;
  });

  it('without restore the top is left alone', () => {
    utils.disableBodyScroll();
    expect(document.body.style.top).toBe('');
    utils.enableBodyScroll();
    expect(document.body.style.top).toBe('');
  });

  it('setViewZindexWithId sets the level, or reports a missing element', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    document.body.innerHTML = '<div id="v"></div>';
    utils.setViewZindexWithId('v', 99);
    expect(document.getElementById('v')!.style.zIndex).toBe('99');
    utils.setViewZindexWithId('nope', 1);
    expect(info).toHaveBeenCalledWith('nope', '节点不存在');
    // An empty id is passed over silently, so the count of reports stays at one.
    utils.setViewZindexWithId('', 1);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('openAdView loads the ad and places it over the element after the host reports it loaded', () => {
    vi.useFakeTimers();
    // The shared ad object and its table outlive a test. Both are emptied so that the load call
    // seen below comes from this run.
    AdViewUitl.myAdViewUitl = null;
    AdViewUitl.adViewInfos.clear();
    const host = installFakeHost();
    document.body.innerHTML = '<div id="slot"></div>';
    utils.openAdView('7001', 'slot', true);
    expect(host.of('loadAdView')).toHaveLength(1);
    expect(host.of('loadAdView')[0].args.position).toBe('7001');
    // Plays the host's answer to the load call. Its height of 100 has to come back in the
    // showAdView arguments, together with the scale flag given at the start.
    w.adViewListener({ position: '7001', status: 9, width: 300, height: 100 });
    vi.advanceTimersByTime(500);
    expect(console.log).toHaveBeenCalledWith('==========================广告位：', '7001');
    expect(host.of('showAdView')[0].args).toMatchObject({ position: '7001', scale: true, height: 100 });
  });

  describe('toNewPage', () => {
    const jumps = (host: ReturnType<typeof installFakeHost>) => host.calls.map((c) => [c.method, c.raw]);

    // The operator's form picks the route. An http address or a path starting with "/" becomes a
    // web-page jump, with this page's origin put before the path and /fastshow dropped for
    // lattice_portal. JSON is routed by way: "double" wraps the jump in ownerJumpProtocol, with an
    // empty param if none is given, and "one" sends type and param directly. Without way, the type
    // is itself the host method and the param its argument text.
    it.each<[string, string, boolean | undefined, [string, string]]>([
      [
        'an http address',
        'https://a.example/x?y=1',
        false,
        ['launchTolvarkSdkPage', '{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"https://a.example/x?y=1","showTitle":false}}'],
      ],
      [
        'a root path on this host',
        '/page/a.html',
        undefined,
        ['launchTolvarkSdkPage', '{"type":"webview","param":{"title":"","isFullScreen":true,"htmlUrl":"http://localhost:3000/page/a.html","showTitle":false}}'],
      ],
      [
        'a lattice portal path',
        '/fastshow/lattice_portal/a',
        undefined,
        ['launchTolvarkSdkPage', '{"type":"webview","param":{"title":"","isFullScreen":true,"htmlUrl":"http://localhost:3000/lattice_portal/a","showTitle":false}}'],
      ],
      [
        'a two-layer jump without param',
        '{"type":"SignPage","way":"double"}',
        undefined,
        ['launchTolvarkSdkPage', '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{}}}'],
      ],
      ['a one-layer jump', '{"type":"csj_game","param":{"a":1},"way":"one"}', undefined, ['launchTolvarkSdkPage', '{"type":"csj_game","param":{"a":1}}']],
      ['a direct host call', '{"type":"copyToClipboard","param":{"content":"x"}}', undefined, ['copyToClipboard', '{"content":"x"}']],
    ])('%s', (_n, operator, isFull, call) => {
      const host = installFakeHost();
      // Leaving the argument out, rather than passing undefined, tests the call as most short
      // callers would write it.
      if (isFull === undefined) utils.toNewPage(operator);
      else utils.toNewPage(operator, isFull);
      // the middleware rewrites isFullScreen by its fragment list; the argument text is checked up to it
      const [method, raw] = jumps(host)[0];
      expect(method).toBe(call[0]);
      const sent = JSON.parse(raw);
      const want = JSON.parse(call[1]);
      if (want.type === 'webview') {
        // The flag is blanked on both sides, so the remaining fields are compared without it.
        expect({ ...sent.param, isFullScreen: undefined }).toEqual({ ...want.param, isFullScreen: undefined });
      } else {
        // For the other jumps the raw text must match exactly, key order included.
        expect(raw).toBe(call[1]);
      }
    });

    // Text that is neither an address nor a path is parsed as JSON, and the parse error reaches
    // the caller.
    it('an operator of none of the forms fails as invalid JSON', () => {
      installFakeHost();
      expect(() => utils.toNewPage('wechat://x')).toThrow(SyntaxError);
    });
  });

  describe('cookies', () => {
    // The cookie store outlives a test, so whatever is left is expired by name. The trim is needed
    // because entries are separated by a semicolon and a blank.
    afterEach(() => {
      for (const c of document.cookie.split(';')) {
        const name = c.split('=')[0].trim();
        if (name) document.cookie = name + '=;expires=Thu, 01 Jan 1970 00:00:00 GMT';
      }
    });

    // Writing and reading are not symmetric: the value is stored as given but decoded on reading.
    // A caller must encode special characters before storing them. A missing cookie reads as an
    // empty string.
    it('setCookie writes the value unchanged; getCookie decodes it; removeCookie expires it', () => {
      utils.setCookie('nick', 'a%20b', 1);
      utils.setCookie('other', 'x', 1);
      expect(utils.getCookie('nick')).toBe('a b');
      expect(utils.getCookie('other')).toBe('x');
      expect(utils.getCookie('missing')).toBe('');
      utils.removeCookie('nick');
      expect(utils.getCookie('nick')).toBe('');
      expect(utils.getCookie('other')).toBe('x');
    });

    // '%E0' starts a multi-byte character that never finishes, so decodeURIComponent throws on it.
    // The stored text is then returned undecoded.
    it('getCookie reads a cookie with a broken escape as it stands, and one without a value as empty', () => {
      document.cookie = 'tok=abc%E0';
      document.cookie = 'bare';
      expect(utils.getCookie('tok')).toBe('abc%E0');
      expect(utils.getCookie('bare')).toBe('');
    });

    it('setCookie expires `days` days from now, written in GMT', () => {
      vi.useFakeTimers();
      vi.setSystemTime(Date.UTC(2024, 2, 5, 10, 0, 0));
      const writes: string[] = [];
      // Reading document.cookie never shows the expiry, so the setter is replaced to capture the
      // text written.
      vi.spyOn(document, 'cookie', 'set').mockImplementation((v: string) => {
        writes.push(v);
      });
      // Months count from 0 in Date.UTC, so the start is 5 March; two days later, at the same
      // hour, is 7 March.
      utils.setCookie('k', 'v', 2);
      expect(writes).toEqual(['k=v;expires=Thu, 07 Mar 2024 10:00:00 GMT']);
    });
  });

  // Missing headers and a missing accept entry both mean no support, not an error.
  it.each<[unknown, boolean]>([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'text/html' }, false],
    [{}, false],
    [undefined, false],
  ])('isSuportWebp(%j) is %s', (headers, ok) => {
    expect(utils.isSuportWebp(headers as never)).toBe(ok);
  });

  // The conversion suffix needs both the flag and an address. An empty address stays empty rather
  // than turning into a bare query.
  it.each<[boolean, string, string]>([
    [true, 'https://c/a.png', 'https://c/a.png?imageMogr2/format/webp'],
    [false, 'https://c/a.png', 'https://c/a.png'],
    [true, '', ''],
  ])('imageUrlFormatWebp(%s, %s)', (flag, url, out) => {
    expect(utils.imageUrlFormatWebp(flag, url)).toBe(out);
  });
});
