// The host's heads (see `Heads`) with what needs the cipher: the device id recovered from its
// encrypted form and the signed `Authorization` header.
import { KEY } from '@/config/settings.mjs';
import Crypto from './crypto';
import { Heads, type Head } from './heads';

/** The first source that is set (not empty, zero or false), else the last one as it is. */
function pick(...sources: unknown[]): unknown {
  for (const s of sources) if (s) return s;
  return sources[sources.length - 1];
}

export default class AppInfo extends Heads {
  static cacheDecryptAndroidId: string | undefined;
  static KEY: string = KEY;

  /**
   * The device id: a plain id in a head wins (and is never cached); else the cached decryption;
   * else `aId` or a head's `signatureWebD` decrypted. The empty text when there is nothing to
   * decrypt or it does not decrypt; that is not cached.
   */
  static getDecryptAndroId(aId?: string, force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = undefined;
    const ins = AppInfo.getIns();
    const phead = ins.phead ?? {};
    const adHead = ins.adHead ?? {};
    const plain = adHead.deviceId || phead.phoneid;
    if (plain) {
      console.warn('还存在未剔除的明文设备号');
      return String(plain);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const source = aId || adHead.signatureWebD || phead.signatureWebD;
    if (!source) return '';
    try {
      AppInfo.cacheDecryptAndroidId = Crypto.decrypt(String(source));
    } catch {
      console.error('设备号解密失败');
      return '';
    }
    return AppInfo.cacheDecryptAndroidId;
  }

  /** {Authorization: JSON text}, signed with MD5 over the percent-encoded signing text. */
  static getHeader(ACCESS_TOKEN = ''): { Authorization: string } {
    const ins = AppInfo.getIns();
    // a missing head gives a header with fewer keys rather than a failure
    const phead = ins.phead ?? {};
    const adHead = ins.adHead ?? {};
    const timestamp = Date.now();
    const signText =
      'prdId=' + phead.prdid + '&deviceId=' + AppInfo.getDecryptAndroId() + '&timestamp=' + timestamp + '&key=' + AppInfo.KEY;
    const signature = Crypto.md5(encodeURIComponent(signText));
    const token = pick(phead.access_token, ACCESS_TOKEN, '');
    const record: Head = {};
    if (phead.signatureD) record.signatureD = phead.signatureD;
    Object.assign(record, {
      prdId: phead.prdid,
      prdid: phead.prdid,
      deviceId: phead.phoneid,
      timestamp,
      signature,
      signatureI: pick(phead.signatureI, ''),
      platform: phead.platform,
      version: '1.0.0',
      sysVersion: phead.sys,
      phoneType: phead.brand,
      activityChannel: pick(adHead.activityChannel, phead.channel, ''),
      currentChannel: pick(adHead.currentChannel, phead.channel, ''),
      appVersion: phead.cversionname,
      appVersionCode: phead.cversion,
      versionCode: adHead.versionCode,
      mobileName: pick(phead.phone, ''),
      token,
      imei: pick(phead.imei, ''),
      adPlatform: phead.adPlatform,
      cversion: phead.cversion,
      cversionname: phead.cversionname,
      sys: phead.sys,
      brand: pick(phead.brand, phead.vendor),
      channel: pick(phead.channel, ''),
      access_token: token,
      qaid: pick(phead.qaid, ''),
      unimportantId: pick(phead.unimportantId, ''),
      packageName: pick(phead.packageName, ''),
    });
    // JSON leaves out the keys whose value ended up absent
    return { Authorization: JSON.stringify(record) };
  }

  /** A copy of a header record whose `Authorization` no longer carries the plain device ids. */
  static removeHeadersDeviceId<T>(tempObj: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj));
      const auth = JSON.parse(copy.Authorization);
      dropPlainIds(auth);
      copy.Authorization = JSON.stringify(auth);
      return copy;
    } catch {
      console.error('移除失败!');
      return tempObj;
    }
  }

  /** The same on a flat head record. */
  static removePheadphoneId<T>(tempObj: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj));
      dropPlainIds(copy);
      return copy;
    } catch {
      console.error('移除失败!');
      return tempObj;
    }
  }

  /** The decrypted deeplink head text (not parsed), or nothing when none was given. */
  static getDeeplinkAdHead(adhead?: string | null): string | undefined {
    if (!adhead) {
      console.log('没有在url上获取到Head!');
      return undefined;
    }
    return Crypto.decryptDeeplinkAdHead(adhead);
  }
}

/** Plain ids go only where the encrypted device signature stands in for them. */
function dropPlainIds(head: Head): void {
  if (!head.signatureD) return;
  if (head.deviceId) delete head.deviceId;
  if (head.phoneid) delete head.phoneid;
}
