// Small formatting and checking helpers kept beside the storage service.

export interface DayClock {
  d: number;
  h: string;
  m: string;
  s: string;
}

export default class FormatCheck {
  /** A mainland mobile number: optional 0, then 1, a digit 3-9 and nine more digits. */
  static checkPhoneFormat(phone: string | number): boolean {
    return /^0?1[3-9]\d{9}$/.test(String(phone));
  }

  /** Two zeros in front, cut to the last `length` characters (never more than two zeros added). */
  static formatPrefix(number: number | string, length = 2): string {
    return ('00' + number).slice(-length);
  }

  /** A duration in seconds as {d, h, m, s}, "hh:mm:ss" or "m:ss" (minutes unpadded, "00" when 0). */
  static formatTimes(t: number, showHour?: false, showDay?: false): string;
  static formatTimes(t: number, showHour: boolean, showDay: true): DayClock;
  static formatTimes(t: number, showHour: boolean, showDay?: boolean): string | DayClock;
  static formatTimes(time: number, showHour = false, showDay = false): string | DayClock {
    // a duration below zero (a countdown run past its end) shows as none
    const t = time < 0 ? 0 : time;
    if (showDay) {
      return {
        d: Math.trunc(t / 86400),
        h: FormatCheck.formatPrefix(Math.trunc((t % 86400) / 3600)),
        m: FormatCheck.formatPrefix(Math.trunc((t % 3600) / 60)),
        s: FormatCheck.formatPrefix(Math.trunc(t % 60)),
      };
    }
    if (showHour) {
      return [Math.trunc(t / 3600), Math.trunc((t % 3600) / 60), Math.trunc(t % 60)]
        .map((n) => FormatCheck.formatPrefix(n))
        .join(':');
    }
    const minutes = Math.trunc(t / 60);
    return (minutes === 0 ? '00' : String(minutes)) + ':' + FormatCheck.formatPrefix(t % 60);
  }

  /** Local date and time of a millisecond stamp as YYYY-MM-DD HH:mm:ss; the empty text for no time. */
  static formateDate(timeStamp: number): string {
    const d = new Date(timeStamp);
    if (Number.isNaN(d.getTime())) return '';
    const p = (n: number) => FormatCheck.formatPrefix(n);
    return (
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    );
  }
}
