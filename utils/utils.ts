// The shared utility class: static operations only.
import { Heads } from './heads';
import AdViewUitl from './adViewUtil';
import Bridge from './bridge';
import dsbUtils from './dsbUtils';
import hostUtils from './hostUtils';
import { isObject } from './types';
import { getPrefixPath } from './prefixPath';
import { addWindowEvent } from './windowEvent';
import { maskSecrets } from './logMask';

type AnyFn = (...args: unknown[]) => unknown;
type Rec = Record<string, any>;

export interface CountDownReport {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  isEnd?: true;
  remainingTime: number;
}

export interface ClockParts {
  h: string | number;
  m: string | number;
  s: string | number;
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];

/** "0" in front of a one-character text. */
const two = (n: number): string => {
  const t = String(n);
  return t.length === 1 ? '0' + t : t;
};

/** Removes the binary noise of a product (1.1 * 100 = 110.00000000000001) before rounding it. */
const clean = (n: number): number => Number(n.toPrecision(15));

/** A number as plain decimal text, never in exponent form (1e-7, 1e21). */
const plainDecimal = (x: number, places: number): string => {
  const t = String(x);
  if (!/e/i.test(t)) return t;
  return Math.abs(x) < 1 ? x.toFixed(Math.min(places, 100)) : BigInt(x).toString();
};

const pad = (n: number): string => (n < 10 ? '0' + n : String(n));

export default class utils {
  /** Prefix a root path ("/js/x.js") with the asset prefix, so it resolves from the page file. */
  static getPrefixPath(path: string): string {
    return getPrefixPath(path);
  }

  /**
   * Chain a handler onto a window function that the host calls by name. An installed function runs
   * first, then the new handler, each with the host's arguments; nothing is ever removed.
   */
  static addWindowEvent(eventName: string, func: AnyFn): void {
    addWindowEvent(eventName, func);
  }

  /**
   * The caller's head from request headers (lower-case names): the `authorization` JSON, else the
   * `phead` JSON, with `ua` set to the user agent; null when neither header is there.
   */
  static compatibleHead(headers: Record<string, string | string[] | undefined>): Record<string, unknown> | null {
    const text = headers.authorization ?? headers.phead;
    if (text === undefined) return null;
    const head = JSON.parse(String(text)) as Record<string, unknown>;
    head.ua = headers['user-agent'];
    return head;
  }

  // ---- paths and bodies

  /** ".." in front of a root path: `getPrefixPath`. */
  static getPublicPath(path: string): string {
    return getPrefixPath(path);
  }

  /** The service body text, spaced exactly as the services expect it. */
  static getBasePostData(phead: unknown = Heads.getIns().getPhead()): string {
    // a missing head is written as null so that the body stays JSON
    const head = JSON.stringify(phead ?? null);
    return `{"data":{"phead":${head}, "ispage": 1}, "shandle": 0, "handle": 0}`;
  }

  /** The raw (not decoded) value of a query parameter; the last one wins; false without a query. */
  static getPathParam(url: string, param_name: string): string | undefined | false {
    if (!url) return false;
    const query = url.split('?')[1];
    if (!query) return false;
    let value: string | undefined;
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      if (parts[0] === param_name) value = parts[1];
    }
    return value;
  }

  // ---- colours

  /** "#rgb" or "#rrggbb" as an rgba text; any other colour text comes back in lower case. */
  static colorRgb(sColor: string, opacity: number | string = 1): string {
    let color = String(sColor).toLowerCase();
    if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(color)) return color;
    if (color.length === 4) color = '#' + [...color.slice(1)].map((c) => c + c).join('');
    const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    return 'rgba(' + rgb.join(',') + ',' + opacity + ')';
  }

  static getRgbaColor(color: string, opacity: number | string = 0.2): string {
    return utils.colorRgb(color, opacity);
  }

  /** An rgb/rgba text as "#rrggbb": the colour laid over white. */
  static colorHex(rgba: string): string {
    const parts = String(rgba)
      .replace(/rgba?\(/, '')
      .replace(')', '')
      .replace(/[\s+]/g, '')
      .split(',');
    const alpha = parts[3] === undefined || parts[3] === '' ? 1 : Number(parts[3]);
    return (
      '#' +
      parts
        .slice(0, 3)
        .map((c) => Math.floor(alpha * Number(c) + (1 - alpha) * 255))
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
    );
  }

  // ---- letter case

  /** "font-size" gives "fontSize". */
  static camelize(str: string): string {
    return str.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
  }

  /** "HelloWorld" gives "hello-world". */
  static capitalize(str: string): string {
    return str.replace(/\B([A-Z])/g, '-$1').toLowerCase();
  }

  // ---- dates and times (always the local calendar)

  /**
   * A month label as its number: a Latin label gives its place (1 to 12) among the English short
   * names, exact case, else 0; any other label comes back as it was, so a digit text stays a text.
   */
  static getZHMonth(month: string): number | string {
    if (!/^[A-Za-z]+$/.test(month)) return month;
    return ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(month) + 1;
  }

  static getStandardDate(dateObj: Date, letter = '-'): string {
    return [dateObj.getFullYear(), pad(dateObj.getMonth() + 1), pad(dateObj.getDate())].join(letter);
  }

  /** YYYY-MM-DD HH:mm:ss in local time. */
  static formateDate(timeStamp: number): string {
    const d = new Date(timeStamp);
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    );
  }

  /** Hours, minutes and seconds within a day of a millisecond count. */
  static formatTmp(timestr: number, rep = true): ClockParts {
    const h = Math.trunc((timestr % 86400000) / 3600000);
    const m = Math.trunc((timestr % 3600000) / 60000);
    const s = Math.trunc((timestr % 60000) / 1000);
    return rep ? { h: padPart(h), m: padPart(m), s: padPart(s) } : { h, m, s };
  }

  /** Hours (not wrapped at 24), minutes and seconds of a second count. */
  static formatTmpSeconds(timestr: number, rep = true): ClockParts {
    const h = Math.trunc(timestr / 3600);
    const m = Math.trunc((timestr / 60) % 60);
    const s = Math.trunc(timestr % 60);
    return rep ? { h: padPart(h), m: padPart(m), s: padPart(s) } : { h, m, s };
  }

  /** "mm:ss" (minutes may pass 59) or "hh:mm:ss". */
  static formatTimes(time: number, showHour = false): string {
    const part = (n: number) => (n > 9 ? String(n) : '0' + n);
    if (!showHour) return part(Math.trunc(time / 60)) + ':' + part(Math.trunc(time % 60));
    const h = Math.trunc(time / 3600);
    const m = Math.trunc((time % 3600) / 60);
    return [h, m, Math.trunc(time % 60)].map(part).join(':');
  }

  /**
   * Counts `timeInterval` down by one second per tick (every `countDownTime` ms) and reports each
   * tick; stops below zero with an end report, or at `terminationTime` with the tick's report again.
   * Ticks that come late (a web view in the background) never leave it behind the clock: it catches
   * up with the whole seconds passed, but never past where it stops.
   */
  static singleCountDown(
    timeInterval: number,
    callBack?: (report: CountDownReport) => void,
    terminationTime?: number,
    countDownTime = 1000,
  ): ReturnType<typeof setInterval> {
    const startedAt = Date.now();
    const hasStop = typeof terminationTime === 'number';
    // Seconds off at which it ends (the first below zero) or meets the threshold; at least one.
    const endStep = Math.max(1, Math.floor(timeInterval / 1000) + 1);
    const lastStep = hasStop
      ? Math.min(endStep, Math.max(1, Math.ceil((timeInterval - terminationTime) / 1000)))
      : endStep;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      const passed = Math.max(ticks, Math.floor((Date.now() - startedAt) / 1000));
      const left = timeInterval - Math.min(passed, lastStep) * 1000;
      const days = Math.trunc(left / 86400000);
      const hours = Math.trunc((left % 86400000) / 3600000);
      const minutes = Math.trunc((left % 3600000) / 60000);
      const seconds = Math.trunc((left % 60000) / 1000);
      const hundredths = Math.floor((left - (days * 86400 + hours * 3600 + minutes * 60 + seconds) * 1000) / 10);
      const report: CountDownReport = {
        countDownDay: two(days),
        countDownHour: two(hours),
        countDownMinute: two(minutes),
        countDownSecond: two(seconds),
        countDownMillisecond: two(hundredths),
        remainingTime: left,
      };
      callBack?.(report);
      if (left < 0) {
        clearInterval(timer);
        if (callBack) {
          console.log('倒计时结束了');
          callBack({
            countDownDay: '00',
            countDownHour: '00',
            countDownMinute: '00',
            countDownSecond: '00',
            countDownMillisecond: '00',
            isEnd: true,
            remainingTime: left,
          });
        }
      }
      if (hasStop && left <= terminationTime) {
        clearInterval(timer);
        if (callBack) {
          console.log('倒计时结束了');
          callBack(report);
        }
      }
    }, countDownTime || 1000);
    return timer;
  }

  // ---- numbers

  /** From 10 000 on, the value in ten thousands (two decimals at most) with `unit`, else "万". */
  static millionFormat(value: number, unit?: string): number | string {
    if (value < 10000) return value;
    return String(Math.round((value / 10000) * 100) / 100) + (typeof unit === 'string' ? unit : '万');
  }

  /** Thousands-separated text with `decimals` places, rounded up (toward positive infinity). */
  static numberFormat(number: number | string, decimals: number | string = 2, dec_point = '.', thousands_sep = ','): string {
    const text = String(number).replace(/[^0-9+\-Ee.]/g, '');
    const n = Number.isFinite(+text) ? +text : 0;
    const prec = Number.isFinite(+decimals) ? Math.trunc(Math.abs(+decimals)) : 0;
    let s: string[];
    if (prec) {
      const k = Math.pow(10, prec);
      s = plainDecimal(Math.ceil(clean(n * k)) / k, prec).split('.');
    } else {
      s = plainDecimal(Math.round(n), 0).split('.');
    }
    s[0] = s[0].replace(/\B(?=(\d{3})+(?!\d))/g, thousands_sep);
    if ((s[1] || '').length < prec) s[1] = (s[1] || '') + '0'.repeat(prec - (s[1] || '').length);
    return s.join(dec_point);
  }

  /** An amount as Chinese upper-case money text ("壹仟贰佰叁拾肆元伍角陆分"). */
  static digitUppercase(n: number): string {
    const fraction = ['角', '分'];
    const groups = ['元', '万', '亿'];
    const places = ['', '拾', '佰', '仟'];
    const head = n < 0 ? '欠' : '';
    let amount = Math.abs(n);
    let s = '';
    for (let i = 0; i < fraction.length; i++) {
      s += (DIGITS[Math.floor(clean(amount * 10 * Math.pow(10, i))) % 10] + fraction[i]).replace(/零./, '');
    }
    s = s || '整';
    amount = Math.floor(amount);
    for (let i = 0; i < groups.length && amount > 0; i++) {
      let p = '';
      for (let j = 0; j < places.length && amount > 0; j++) {
        p = DIGITS[amount % 10] + places[j] + p;
        amount = Math.floor(amount / 10);
      }
      s = p.replace(/(零.)*零$/, '').replace(/^$/, '零') + groups[i] + s;
    }
    return (
      head +
      s
        .replace(/(零.)*零元/, '元')
        .replace(/(零.)+/g, '零')
        .replace(/^整$/, '零元整')
    );
  }

  /** A byte count in B, KB, MB or GB with two decimals. */
  static exchangeLiuLiang(num = 0): { value: string; unit: 'B' | 'KB' | 'MB' | 'GB' } {
    const K = 1024;
    if (num >= K * K * K) return { value: (num / (K * K * K)).toFixed(2), unit: 'GB' };
    if (num >= K * K) return { value: (num / (K * K)).toFixed(2), unit: 'MB' };
    if (num >= K) return { value: (num / K).toFixed(2), unit: 'KB' };
    return { value: num.toFixed(2), unit: 'B' };
  }

  // ---- tests

  /** Emptiness: 0 is a value; "null" and "undefined" texts and an empty list are empty. */
  static isNull(data: unknown): boolean {
    if (data === 0) return false;
    if (Array.isArray(data)) return data.length === 0;
    return !data || data === 'null' || data === 'undefined';
  }

  static isEmptyObject(obj: unknown): boolean {
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return false;
    return Object.keys(obj).length === 0;
  }

  /** Shallow: the elements must be identical. */
  static arrayEqual(arr1: unknown[], arr2: unknown[]): boolean {
    if (arr1 === arr2) return true;
    if (arr1.length !== arr2.length) return false;
    return arr1.every((v, i) => v === arr2[i]);
  }

  /** The login token of the device head, or a false value. */
  static isLogin(phead: Rec | null | undefined = Heads.getIns().getPhead()): unknown {
    if (!phead) return undefined;
    return phead.wx_access_token || phead.access_token;
  }

  // ---- data

  /** The value at a dotted path; absent as soon as a value on the way is false. */
  static safeGet(obj: unknown, paths: string): unknown {
    let value: any = obj;
    if (!value) return undefined;
    for (const key of String(paths).split('.').filter(Boolean)) {
      if (!value) return undefined;
      value = value[key];
    }
    return value;
  }

  static deepClone<T>(values: T): T {
    if (values === null || typeof values !== 'object') return values;
    if (values instanceof Date) return new Date(values.getTime()) as T;
    if (Array.isArray(values)) return values.map((v) => utils.deepClone(v)) as T;
    if (values instanceof Object) {
      const copy: Rec = {};
      for (const key of Object.keys(values)) copy[key] = utils.deepClone((values as Rec)[key]);
      return copy as T;
    }
    throw new Error("Unable to copy values! Its type isn't supported.");
  }

  /** Fills the target from the source: keys it lacks, and nested plain records; changes it in place. */
  static merge<A extends Rec>(a: A, b: Rec): A {
    const target: Rec = a;
    for (const key in b) {
      // a source's "__proto__" key would swap the target's prototype
      if (key === '__proto__') continue;
      if (!Object.prototype.hasOwnProperty.call(target, key)) target[key] = b[key];
      else if (isObject(target[key]) && isObject(b[key])) utils.merge(target[key], b[key]);
    }
    return a;
  }

  /** A sorted copy, field by field; "desc" puts the larger first; equal elements keep their order. */
  static orderBy<T extends Rec>(arr: T[], props: string[], orders?: string[]): T[] {
    return [...arr].sort((a, b) => {
      for (let i = 0; i < props.length; i++) {
        const p = props[i];
        const desc = orders?.[i] === 'desc';
        if (a[p] > b[p]) return desc ? -1 : 1;
        if (a[p] < b[p]) return desc ? 1 : -1;
      }
      return 0;
    });
  }

  /** Merges two lists (emptying them) by the numeric field, larger first; ties take the right one. */
  static mergeLR<T extends Rec>(left: T[], right: T[], key: string): T[] {
    const result: T[] = [];
    while (left.length && right.length) {
      result.push((Number(left[0][key]) > Number(right[0][key]) ? left.shift() : right.shift()) as T);
    }
    while (left.length) result.push(left.shift() as T);
    while (right.length) result.push(right.shift() as T);
    return result;
  }

  /** Numeric descending by the field. */
  static mergeSort<T extends Rec>(arr: T[], key: string): T[] {
    if (arr.length < 2) return arr;
    const middle = Math.floor(arr.length / 2);
    return utils.mergeLR(utils.mergeSort(arr.slice(0, middle), key), utils.mergeSort(arr.slice(middle), key), key);
  }

  // ---- timing

  /** Only the last call of a burst runs, `wait` ms after it; with `immediate`, the first one, at once. */
  static debounce<F extends (...args: any[]) => unknown>(func: F, wait: number, immediate?: boolean) {
    let timeout: ReturnType<typeof setTimeout> | null = null;
    return function (this: unknown, ...args: Parameters<F>): void {
      console.log('===================', ...args.map((a) => maskSecrets(a)));
      if (timeout) clearTimeout(timeout);
      if (immediate) {
        const callNow = !timeout;
        timeout = setTimeout(() => {
          timeout = null;
        }, wait);
        if (callNow) func.apply(this, args);
      } else {
        timeout = setTimeout(() => {
          timeout = null;
          func.apply(this, args);
        }, wait);
      }
    };
  }

  /** Runs when more than `wait` ms have passed since it last ran; the first call always runs. */
  static throttle<F extends (...args: any[]) => unknown>(func: F, wait: number) {
    let previous: number | undefined;
    return function (this: unknown, ...args: Parameters<F>): void {
      // the monotonic clock, so that a device clock set back does not hold calls until it catches up
      const now = performance.now();
      if (previous === undefined || now - previous > wait) {
        previous = now;
        func.apply(this, args);
      }
    };
  }

  // ---- page and host

  /** Freezes the page under a layer; with `needRestore` it stays where it was scrolled to. */
  static disableBodyScroll(needRestore = false): void {
    const body = document.body;
    const stTemp = Math.max(body.scrollTop, document.documentElement.scrollTop);
    (window as unknown as Rec).stTemp = stTemp;
    body.style.overflow = 'hidden';
    body.style.position = 'fixed';
    body.style.width = '100%';
    body.style.height = '100%';
    if (needRestore) body.style.top = -stTemp + 'px';
  }

  static enableBodyScroll(needRestore = false): void {
    const body = document.body;
    body.style.overflow = 'scroll';
    body.style.position = 'static';
    body.style.width = '100%';
    body.style.height = '100%';
    if (needRestore) {
      const stTemp = Number((window as unknown as Rec).stTemp) || 0;
      body.style.top = '0px';
      body.scrollTop = stTemp;
      document.documentElement.scrollTop = stTemp;
    }
  }

  static setViewZindexWithId(id: string, zindex: number | string): void {
    if (!id) return;
    const el = document.getElementById(id);
    if (!el) {
      console.info(id, '节点不存在');
      return;
    }
    el.style.zIndex = String(zindex);
  }

  /** Loads the native ad for `position` and places it over the element once it has loaded. */
  static openAdView(position: unknown, elementId: string, scale = false): void {
    AdViewUitl.getIns().loadAd({
      position,
      elementId,
      successTimeOutCallback: () => {
        console.log('==========================广告位：', position);
        AdViewUitl.getIns().showAd(position, elementId, scale);
      },
    } as Parameters<AdViewUitl['loadAd']>[0]);
  }

  /**
   * Opens what a configured operator names: an address ("http..." or a root path on this host), or
   * the JSON text of {type, param, way} for a jump ("double", "one") or a direct host call.
   */
  static toNewPage(operator: string, isFull = true): void {
    let op = operator;
    if (op.includes('/fastshow/lattice_portal')) op = op.replace('/fastshow', window.location.origin);
    if (op.startsWith('http')) {
      dsbUtils.launchWebview({ htmlUrl: op, isFullScreen: isFull });
    } else if (op.startsWith('/')) {
      dsbUtils.launchWebview({ htmlUrl: hostUtils.getHost() + op, isFullScreen: isFull });
    } else {
      const { type, param = {}, way } = JSON.parse(op) as { type: string; param?: Rec; way?: string };
      if (way === 'double') dsbUtils.doubleProtocol(type, param);
      else if (way === 'one') dsbUtils.oneProtocol(type, param);
      else Bridge.call(type, param);
    }
  }

  static getCookie(name: string): string {
    for (const piece of document.cookie.replace(/\s/g, '').split(';')) {
      const [key, value = ''] = piece.split('=');
      if (key !== name) continue;
      try {
        return decodeURIComponent(value);
      } catch {
        // a cookie another page wrote with a broken escape is read as it stands
        return value;
      }
    }
    return '';
  }

  /** The value is written as given, not encoded. */
  static setCookie(name: string, value: string | number, days: number): void {
    const expires = new Date(Date.now() + days * 86400000);
    // cookie dates are read as GMT, so the expiry is written in GMT
    document.cookie = name + '=' + value + ';expires=' + expires.toUTCString();
  }

  static removeCookie(name: string): void {
    utils.setCookie(name, '1', -1);
  }

  static isSuportWebp(headers?: { accept?: unknown } | null): boolean {
    const accept = headers?.accept;
    return typeof accept === 'string' && accept.includes('image/webp');
  }

  static imageUrlFormatWebp(isSuportWebp: boolean, url: string): string {
    if (!url) return '';
    return isSuportWebp ? url + '?imageMogr2/format/webp' : url;
  }
}

/** Clock parts below 10 become "0" and the digit; the others stay numbers. */
function padPart(n: number): string | number {
  return n < 10 ? '0' + n : n;
}
