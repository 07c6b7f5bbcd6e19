// The page's native ad slot and device-id tag: the third start-up step of the page.
import { useEffect, useState } from 'react';
import { DEVICE_ID_TAG_PRODUCTS } from '@/config/settings.mjs';
import type { AdViewReport } from '@/utils/adViewUtil';
import { loadOnce } from '@/utils/loadOnce';
import { Heads } from '@/utils/heads';
import { maskSecrets } from '@/utils/logMask';
import styles from './index.module.css';

export const AD_SLOT_ID = 'viewId';
const BIG_SLOT = 40024;
const POLL_MS = 200;
const MAX_MISSES = 30;
const LOAD_DELAY_MS = 600;

// The ad-view manager travels apart: only a page with a position fetches it, at mount, long before
// the slot asks for its ad.
const adViews = loadOnce('adViewUtil', () => import('@/utils/adViewUtil').then((m) => m.default));

/**
 * Waits for the slot element (every 200 ms, giving up at the 31st miss), then asks for the ad
 * 600 ms later at the full screen width and places it when it has loaded. `hide` clears the slot.
 */
export function startAdSlot(position: string, elementId: string, hide: () => void): void {
  let misses = 0;
  adViews.load().catch(() => {});
  const poll = setInterval(() => {
    if (document.getElementById(elementId)) {
      clearInterval(poll);
      setTimeout(() => {
        const loaded = adViews.loaded();
        if (loaded) askForAd(loaded);
        else adViews.load().then(askForAd, () => {});
      }, LOAD_DELAY_MS);
      return;
    }
    misses += 1;
    if (misses > MAX_MISSES) {
      clearInterval(poll);
      hide();
    }
  }, POLL_MS);

  function askForAd(AdViewUitl: typeof import('@/utils/adViewUtil').default): void {
    const manager = AdViewUitl.getIns();
    manager.loadAd({
      position,
      width: 375,
      successTimeOutCallback: () => manager.showAd(position, elementId, false),
      adListener: (report: AdViewReport) => {
        // eslint-disable-next-line eqeqeq -- hide on a hide or a load failure, number or text
        if (report.status == 6 || report.status == 2) hide();
      },
    });
  }
}

/** The last 8 characters of the device id (all of a shorter one); empty when there is none. */
function tagText(AppInfo: typeof import('@/utils/appInfo').default): string {
  try {
    // characters, not UTF-16 units: a character outside the basic plane is never cut in two
    const chars = Array.from(AppInfo.getDecryptAndroId());
    return chars.slice(-8).join('');
  } catch (err) {
    console.error('设备号获取失败', maskSecrets(err));
    return '';
  }
}

/** The tag's text comes with the cipher, which is fetched only for a page that shows the tag. */
function fillTag(set: (text: string) => void): void {
  import('@/utils/appInfo').then(
    (m) => set(tagText(m.default)),
    (err: unknown) => console.error('设备号获取失败', maskSecrets(err)),
  );
}

/** Whether the product or the activity channel asks for the device-id tag. */
export function wantsDeviceIdTag(prdId: unknown, activityChannel: unknown): boolean {
  const channel = Number(activityChannel);
  return DEVICE_ID_TAG_PRODUCTS.includes(Number(prdId)) || channel === 1 || channel === 17;
}

export interface AdSlotState {
  position?: number | null;
  showAdView: boolean;
  showDeviceId: boolean;
  deviceId: string;
}

/** State and start-up effect of the slot and tag; call it after the page's other start-up hooks. */
export function useAdSlot(position?: number | null): AdSlotState {
  const [showAdView, setShowAdView] = useState(() => Boolean(position));
  const [deviceId, setDeviceId] = useState('');
  const [showDeviceId, setShowDeviceId] = useState(false);

  useEffect(() => {
    if (position) {
      startAdSlot(String(position), AD_SLOT_ID, () => setShowAdView(false));
      fillTag(setDeviceId);
    }
    // Reads both heads, so every page asks the host for them at mount.
    const ins = Heads.getIns();
    const heads = { ...(ins.getAdHead() ?? {}), ...(ins.getPhead() ?? {}) };
    if (wantsDeviceIdTag(heads.prdId, heads.activityChannel)) {
      setShowDeviceId(true);
      fillTag(setDeviceId);
    }
    // once per page: the position is a page property fixed at generation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { position, showAdView, showDeviceId, deviceId };
}

/** The device-id tag and the ad slot, children of the page root after the content area. */
export function AdSlotElements({ position, showAdView, showDeviceId, deviceId }: AdSlotState) {
  return (
    <>
      {(showAdView || showDeviceId) && <div className={styles.getUserId}>{deviceId}</div>}
      {showAdView && <div id={AD_SLOT_ID} className={position === BIG_SLOT ? styles.bigView : styles.view} />}
    </>
  );
}
