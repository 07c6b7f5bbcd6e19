// The host's two heads (device head `phead`, advertising head `adHead`), fetched once per page over
// the bridge. The page reads them at start-up; the device id and the signed header, which need the
// cipher, are added by `AppInfo` and travel with the code that uses them. Nothing here touches the
// window until a head is first asked for.
import { DEBUG_ADHEAD, DEBUG_PHEAD } from '@/config/settings.mjs';
import Bridge from './bridge';
import hostUtils from './hostUtils';
import { maskSecrets } from './logMask';

export type Head = Record<string, any>;

/**
 * A non-empty answer parsed as JSON (a JSON `null` is no head); an empty answer (or none) gives
 * `whenEmpty()`. Only a host that gives nothing gets a debug head, not one that answers `null`.
 */
function headOf(answer: unknown, whenEmpty: () => Head | undefined): Head | undefined {
  if (!answer) return whenEmpty();
  return (JSON.parse(answer as string) as Head | null) ?? undefined;
}

// One instance per page, whichever of the two classes asks first.
let single: Heads | undefined;

export class Heads {
  /** The page's single instance; `AppInfo.mAppInfo` is the same slot. */
  static get mAppInfo(): Heads | undefined {
    return single;
  }
  static set mAppInfo(ins: Heads | undefined) {
    single = ins;
  }

  phead: Head | undefined;
  adHead: Head | undefined;

  /** The page's single instance; stored before `init` runs, so `init` runs once. */
  static getIns(): Heads {
    if (!single) {
      single = new Heads();
      single.init();
    }
    return single;
  }

  /** Asks the host for both heads; an empty answer gives the debug head. Failures are swallowed. */
  init(): void {
    try {
      this.phead = headOf(Bridge.call('getPheadString', {}), () => ({ ...DEBUG_PHEAD }));
      this.adHead = headOf(Bridge.call('getAdheadString', {}), () => ({ ...DEBUG_ADHEAD }));
      console.log('请求头', maskSecrets({ phead: this.phead, adHead: this.adHead }));
    } catch {
      // an answer that is not JSON: that head and the ones after it stay missing
    }
  }

  /** With `reLoad`, asks the host again; a JSON failure then reaches the caller. */
  getPhead(reLoad = false): Head | undefined {
    if (reLoad) {
      this.phead = headOf(Bridge.call('getPheadString', {}), () => (hostUtils.isTest() ? { ...DEBUG_PHEAD } : undefined));
    }
    return this.phead;
  }

  getAdHead(reLoad = false): Head | undefined {
    if (reLoad) {
      this.adHead = headOf(Bridge.call('getAdheadString', {}), () => (hostUtils.isTest() ? { ...DEBUG_ADHEAD } : undefined));
    }
    return this.adHead;
  }
}
