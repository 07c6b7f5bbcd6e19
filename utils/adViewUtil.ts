// Native feed ads: the host loads an ad view that floats over the web view; the page reserves a
// slot and tells the host where to put the ad once it has loaded. One record per position.
import { AD_POSITION_TABLE } from '@/config/settings.mjs';
import Bridge from './bridge';

export enum AdViewStatus {
  AdViewLoadFail = 2,
  AdViewShowSuccess = 4,
  AdViewHideSuccess = 6,
  AdViewLoadSuccess = 9,
}

/** A status report of the host through `adViewListener`. */
export interface AdViewReport {
  position: unknown;
  status: unknown;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

export interface AdViewInfo {
  position: unknown;
  /** in pixels of a 375-pixel-wide design; after a load success, the host's width */
  width: number;
  retry: number;
  preShow: boolean;
  defHeight: number;
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: (report: AdViewReport) => void;
  height?: number;
  [key: string]: unknown;
}

export type AdViewInfoInput = Partial<AdViewInfo> & { position: unknown };

/** Design width scaled to the screen, whole pixels. */
function screenWidth(width: number): number {
  return Math.trunc((width / 375) * window.screen.width);
}

export default class AdViewUitl {
  static myAdViewUitl: AdViewUitl | null = null;
  /** Keyed by position exactly as given: "40024" and 40024 are different records. */
  static adViewInfos: Map<unknown, AdViewInfo> = new Map();

  /** The element's rectangle relative to the viewport, or null when there is no such element. */
  static getRect(elementId: string): DOMRect | null {
    const el = document.getElementById(elementId);
    return el ? el.getBoundingClientRect() : null;
  }

  /** A fresh record from what the caller gives; other fields are dropped. */
  static getBaseAdViewInfo(info: AdViewInfoInput): AdViewInfo {
    return {
      position: info.position,
      width: info.width ?? 0,
      retry: info.retry ?? 3,
      preShow: info.preShow ?? false,
      defHeight: info.defHeight ?? 220,
      successDelayTime: info.successDelayTime ?? 500,
      successTimeOutCallback: info.successTimeOutCallback,
      adListener: info.adListener,
    };
  }

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      AdViewUitl.myAdViewUitl = new AdViewUitl();
      AdViewUitl.myAdViewUitl.init();
    }
    return AdViewUitl.myAdViewUitl;
  }

  /** Takes over `adViewListener` (plain assignment: whatever stood there is replaced). */
  init(): void {
    (window as unknown as Record<string, unknown>).adViewListener = (report: AdViewReport) => this.onReport(report);
  }

  private onReport(report: AdViewReport): void {
    // the host's call must not throw back into the host
    if (!report || typeof report !== 'object') return;
    const infos = AdViewUitl.adViewInfos;
    const record = infos.get(report.position);
    record?.adListener?.(report);
    // strict: a status sent as text does nothing here
    if (report.status === AdViewStatus.AdViewLoadFail) {
      if (record && record.retry > 0) {
        record.retry -= 1;
        Bridge.call('loadAdView', { position: record.position, width: screenWidth(record.width) });
      } else {
        infos.delete(report.position);
      }
    } else if (report.status === AdViewStatus.AdViewLoadSuccess) {
      const updated = (record ? Object.assign(record, report) : report) as unknown as AdViewInfo;
      infos.set(report.position, updated);
      const callback = updated.successTimeOutCallback;
      if (typeof callback === 'function') setTimeout(() => callback(), updated.successDelayTime);
    }
  }

  /** Stores a fresh record and asks the host for the ad; the outcome arrives as a report. */
  loadAd(adViewInfo: AdViewInfoInput, extra: Record<string, unknown> = {}): void {
    const record = AdViewUitl.getBaseAdViewInfo(adViewInfo);
    AdViewUitl.adViewInfos.set(record.position, record);
    console.log('adview.show:', record.position, ' width:', record.width);
    Bridge.call('loadAdView', { position: record.position, ...extra, width: screenWidth(record.width) });
  }

  /** Centres the loaded ad on the element. */
  showAd(position: unknown, elementId: string, scale = false): void {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record || !elementId) return;
    const rect = AdViewUitl.getRect(elementId);
    if (!rect) return;
    const h = record.height ?? record.defHeight;
    Bridge.call('showAdView', {
      position: record.position,
      width: record.width,
      scale,
      height: h,
      x: Math.trunc(rect.left) - (record.width - rect.width) / 2,
      y: Math.trunc(rect.top) - (h - rect.height) / 2,
    });
    if (record.height != null) {
      const el = document.getElementById(elementId);
      if (el) el.style.height = record.height + 'px';
    }
    console.log('adview.show:', position, ' rect:', rect.height);
    record.preShow = true;
  }

  hideAd(position: unknown): void {
    Bridge.call('hideAdView', { position });
    AdViewUitl.adViewInfos.delete(position);
  }

  preShowAd(position: unknown): void {
    const record = AdViewUitl.adViewInfos.get(position);
    if (record) record.preShow = true;
  }

  /** The height the ad takes on the page once it is placed; 0 before. */
  adViewHeight(position: unknown): number {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record?.preShow) return 0;
    return record.height ?? record.defHeight;
  }
}

/** The feed-ad position of a product on activity channel 1, or null. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  // eslint-disable-next-line eqeqeq -- the channel arrives as a number or as its text
  if (activityChannel != 1) return null;
  const id = Number(prdId);
  const row = AD_POSITION_TABLE.find((r) => id >= r.from && id <= r.to);
  return row ? row.position : null;
}
