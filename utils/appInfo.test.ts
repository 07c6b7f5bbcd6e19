/*
 * Checks how AppInfo reads two JSON heads from the host, a device head and an advertising head,
 * and builds the Authorization text of a request from them. A fake host supplies the answers, and
 * the tests call static methods or getIns, which loads both heads on first use. The instance and
 * the decrypted device id are cached in static fields, so they are cleared before each test and
 * the host has to be installed before the first read. Crypto runs for real except where a test
 * replaces a method, so encrypted ids can be made on the spot.
 */
import AppInfo from './appInfo';
import Crypto from './crypto';
import { DEBUG_ADHEAD, DEBUG_PHEAD, KEY } from '@/config/settings.mjs';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * The expected key order of the Authorization JSON. prdId and prdid are separate keys, as are
 * token and access_token, and both spellings have to be present.
 */
const AUTH_KEYS = [
  'signatureD', 'prdId', 'prdid', 'deviceId', 'timestamp', 'signature', 'signatureI', 'platform', 'version',
  'sysVersion', 'phoneType', 'activityChannel', 'currentChannel', 'appVersion', 'appVersionCode', 'versionCode',
  'mobileName', 'token', 'imei', 'adPlatform', 'cversion', 'cversionname', 'sys', 'brand', 'channel',
  'access_token', 'qaid', 'unimportantId', 'packageName',
];

/**
 * A device head in which nearly every field has a value of its own, so a header field filled from
 * the wrong source shows up. There is no version key here, which matters for the version expected
 * below.
 */
const PHEAD = {
  prdid: '183001', signatureD: 'sigD', phoneid: 'plain-1', signatureI: 'sI', platform: 'android', sys: '13',
  brand: 'Xiaomi', vendor: 'V', channel: '5', cversionname: '1.2.3', cversion: '123', phone: 'K40', imei: 'im',
  adPlatform: 'tolvark', qaid: 'q', unimportantId: 'u', packageName: 'com.x', access_token: 'tok',
};
const ADHEAD = { activityChannel: '1', currentChannel: '3', versionCode: 10203 };

/**
 * Strings go to the host untouched, so a test can answer with text that is not JSON. An undefined
 * head becomes the empty answer, which AppInfo treats differently from the text 'null'.
 */
function host(phead: unknown, adHead: unknown) {
  const text = (h: unknown) => (typeof h === 'string' ? h : h === undefined ? '' : JSON.stringify(h));
  return installFakeHost({ getPheadString: text(phead), getAdheadString: text(adHead) });
}

/**
 * Builds the header anew on each call, from whatever heads are loaded at that moment.
 */
function auth(): Record<string, unknown> {
  return JSON.parse(AppInfo.getHeader().Authorization);
}

beforeEach(() => {
  resetHostGlobals();
  // With the instance left in place, getIns would hand back the heads of the previous test and not
  // ask the new host at all.
  AppInfo.mAppInfo = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  // Besides keeping the output quiet, these replacements record the calls that later tests
  // inspect.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
});

describe('debug heads', () => {
  it('carry their keys in order, in the forms the host sends', () => {
    expect(Object.keys(DEBUG_PHEAD)).toEqual([
      'prdId', 'prdid', 'signatureD', 'signatureWebD', 'timestamp', 'signature', 'adPlatform', 'platform', 'version',
      'versionCode', 'appVesion', 'appVersion', 'appVersionCode', 'cversion', 'cversionname', 'sysVersion', 'sys',
      'phoneType', 'brand', 'activityChannel', 'currentChannel', 'channel', 'mobileName', 'startFrom', 'token',
      'access_token', 'ooid', 'networkType', 'romVersionName', 'packageName', 'unimportantId', 'natureUser',
      'pavoVersionName', 'pavoVersionCode', 'pversionCode', 'ua',
    ]);
    expect(Object.keys(DEBUG_ADHEAD)).toEqual([
      'signatureD', 'signatureWebD', 'signatureI', 'platform', 'prdId', 'activityChannel', 'currentChannel', 'version',
      'versionCode', 'appVersion', 'appVersionCode', 'pversion', 'signatureO', 'startFrom', 'phone', 'manufacturer',
      'model', 'sysVersion', 'pkgName', 'digitalUnionId', 'userId', 'shumeiDeviceId',
    ]);
    // The advertising head must describe the same device as the device head, though some names
    // differ: signatureO repeats ooid and digitalUnionId repeats unimportantId. For the other
    // values the shape is checked, so they can be replaced by ones of the same form.
    const p = DEBUG_PHEAD;
    const a = DEBUG_ADHEAD;
    expect([p.token, p.access_token, a.signatureI, a.startFrom, a.shumeiDeviceId]).toEqual(['', '', '', '', '']);
    expect(p.prdId).toMatch(/^\d{6}$/);
    expect([a.prdId, a.activityChannel, a.currentChannel, a.signatureD, a.signatureWebD, a.signatureO, a.digitalUnionId]).toEqual(
      [p.prdId, p.activityChannel, p.currentChannel, p.signatureD, p.signatureWebD, p.ooid, p.unimportantId],
    );
    expect(p.signatureD).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(p.ooid).toMatch(/^[A-Za-z0-9+/]{108}$/);
    expect(p.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(p.unimportantId).toMatch(/^[0-9a-z-]{36}$/);
    expect(a.userId).toMatch(/^\d{19}$/);
    expect(String(p.versionCode)).toMatch(/^\d{5}$/);
  });
});

describe('AppInfo heads', () => {
  // The device head is requested before the advertising head, and a second getIns adds no request.
  // Later cases rely on this order.
  it('getIns asks the host for both heads once', () => {
    const h = host({ prdid: '1' }, { prdId: '1' });
    const ins = AppInfo.getIns();
    expect(AppInfo.getIns()).toBe(ins);
    expect(h.calls.map((c) => [c.method, c.raw])).toEqual([
      ['getPheadString', '{}'],
      ['getAdheadString', '{}'],
    ]);
    expect([ins.getPhead(), ins.getAdHead()]).toEqual([{ prdid: '1' }, { prdId: '1' }]);
  });

  // The address is one that a reload does not treat as a test host. At start the debug heads are
  // used regardless of it; the reload case further down is stricter.
  it('empty answers at start give the debug heads on any host', () => {
    (window as any).happyDOM.setURL('https://app.morvent.cn/p.html');
    host(undefined, undefined);
    const ins = AppInfo.getIns();
    expect(ins.phead).toEqual(DEBUG_PHEAD);
    expect(ins.adHead).toEqual(DEBUG_ADHEAD);
    expect(Object.keys(DEBUG_PHEAD)).toHaveLength(36);
    expect(Object.keys(DEBUG_ADHEAD)).toHaveLength(22);
  });

  // The rows differ because the heads are read in turn. When the device head fails to parse, the
  // advertising head stays unset too, although its answer was good. When the second one fails, the
  // device head already read is kept.
  it.each([
    ['the device head', 'not json', { a: 1 }, [undefined, undefined]],
    ['the advertising head', { a: 1 }, '<html>', [{ a: 1 }, undefined]],
  ])('init swallows an answer that is not JSON in %s', (_n, phead, adHead, expected) => {
    host(phead, adHead);
    const ins = AppInfo.getIns();
    expect([ins.phead, ins.adHead]).toEqual(expected);
  });

  // Both heads are loaded normally first, and then the bridge is swapped for one that answers with
  // the empty text. On localhost that yields the debug heads; elsewhere the reload gives undefined
  // rather than the head loaded before.
  it.each([
    ['a test host', 'http://localhost:3000/p.html', DEBUG_PHEAD],
    ['another host', 'https://app.morvent.cn/p.html', undefined],
  ])('an empty reload answer on %s', (_n, url, expected) => {
    (window as any).happyDOM.setURL(url);
    const h = host({ prdid: '1' }, { prdId: '1' });
    const ins = AppInfo.getIns();
    // The comma expression records the call in the same list as the fake host and then returns '',
    // so the count of two covers the start and the reload.
    (window as any)._dsbridge.call = (m: string, t: string) => (h.calls.push({ method: m, args: JSON.parse(t), raw: t }), '');
    expect(ins.getPhead(true)).toEqual(expected);
    expect(ins.getAdHead(true)).toEqual(expected === undefined ? undefined : DEBUG_ADHEAD);
    expect(h.of('getPheadString')).toHaveLength(2);
  });

  // The text null is a valid JSON answer, unlike an empty one. It therefore has to end in a
  // missing head even on localhost, where an empty answer would bring in the debug head.
  it.each([
    ['at start', (ins: AppInfo) => [ins.phead, ins.adHead]],
    ['at a reload on a test host', (ins: AppInfo) => [ins.getPhead(true), ins.getAdHead(true)]],
  ])('a host that answers null has no head %s, not the debug head', (_n, read) => {
    (window as any).happyDOM.setURL('http://localhost:3000/p.html');
    host('null', 'null');
    expect(read(AppInfo.getIns())).toEqual([undefined, undefined]);
    // The header is checked as well, because a debug product id could slip in there even when the
    // heads read as undefined.
    expect(AppInfo.getHeader().Authorization).not.toContain(DEBUG_PHEAD.prdId);
  });

  it('a reload answer that is not JSON reaches the caller', () => {
    host({ a: 1 }, { b: 1 });
    const ins = AppInfo.getIns();
    // Installing a second host after getIns changes the answers for the reload alone, as the first
    // heads are already stored.
    host('bad', 'bad');
    // A reload throws where init swallows the same error. The failed reload must leave the old
    // head in place, which the plain getPhead afterwards confirms.
    expect(() => ins.getPhead(true)).toThrow(SyntaxError);
    expect(ins.getPhead()).toEqual({ a: 1 });
  });

  it('init logs its heads without tokens or signatures', () => {
    host({ access_token: 'tok-secret', signatureWebD: 'web-secret', prdid: '7' }, {});
    AppInfo.getIns();
    // The log calls are filtered by their first argument, the label of the heads line, so other
    // output cannot satisfy or break the check. The product id must still appear, which shows that
    // the line was really written and not just left empty.
    const line = JSON.stringify((console.log as any).mock.calls.filter((c: unknown[]) => c[0] === '请求头'));
    expect(line).toContain('"prdid":"7"');
    expect(line).not.toMatch(/tok-secret|web-secret/);
  });
});

describe('AppInfo.getDecryptAndroId', () => {
  const enc = (id: string) => Crypto.encrypt(id);

  // The second call passes another encrypted id and still gets the cached one, with no further
  // decryption. It takes true as the second argument to skip the cache and decrypt the given
  // value, which brings the count to two.
  it('decrypts the advertising head first, then caches', () => {
    host({ signatureWebD: enc('from-phead') }, { signatureWebD: enc('from-adhead') });
    const decrypt = vi.spyOn(Crypto, 'decrypt');
    expect(AppInfo.getDecryptAndroId()).toBe('from-adhead');
    expect(AppInfo.getDecryptAndroId(enc('given'))).toBe('from-adhead');
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect(AppInfo.getDecryptAndroId(enc('given'), true)).toBe('given');
    expect(decrypt).toHaveBeenCalledTimes(2);
  });

  it('falls back to the device head', () => {
    host({ signatureWebD: enc('from-phead') }, {});
    expect(AppInfo.getDecryptAndroId()).toBe('from-phead');
  });

  // The order among plain ids is deviceId of the advertising head, then phoneid of the device
  // head. Either one beats both an encrypted id and a cached one, and the cache keeps its old
  // value, so the plain id is not stored.
  it.each([
    ['adHead deviceId', {}, { deviceId: 'plain-ad' }, 'plain-ad'],
    ['phead phoneid', { phoneid: 'plain-ph' }, {}, 'plain-ph'],
    ['adHead deviceId before phead phoneid', { phoneid: 'p' }, { deviceId: 'a' }, 'a'],
  ])('a plain id (%s) wins, with a warning, also over the cache', (_n, phead, adHead, expected) => {
    host(phead, { signatureWebD: enc('x'), ...adHead });
    AppInfo.cacheDecryptAndroidId = 'cached';
    expect(AppInfo.getDecryptAndroId()).toBe(expected);
    expect(console.warn).toHaveBeenCalledWith('还存在未剔除的明文设备号');
    expect(AppInfo.cacheDecryptAndroidId).toBe('cached');
  });

  // Failure is reported as '' and not as an exception. The cache must stay undefined, otherwise
  // one failed read would look like a known id to later calls.
  it.each([
    ['no heads', 'bad', 'bad'],
    ['no device id in the heads', {}, {}],
    ['a value that does not decrypt', { signatureWebD: 'garbage!' }, {}],
  ])('gives the empty text with %s and caches nothing', (_n, phead, adHead) => {
    host(phead, adHead);
    expect(AppInfo.getDecryptAndroId()).toBe('');
    expect(AppInfo.cacheDecryptAndroidId).toBeUndefined();
  });
});

describe('AppInfo.getHeader', () => {
  // Several fields change name on the way: phoneid becomes deviceId, phone becomes mobileName,
  // brand also fills phoneType, and cversionname also fills appVersion. The version '1.0.0' comes
  // from neither head, where the app version is 1.2.3. The clock is fixed so that the timestamp
  // can be compared exactly.
  it('writes the keys in order from the heads', () => {
    host(PHEAD, ADHEAD);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const a = auth();
    expect(Object.keys(a)).toEqual(AUTH_KEYS);
    expect(a).toMatchObject({
      signatureD: 'sigD', prdId: '183001', prdid: '183001', deviceId: 'plain-1', timestamp: 1700000000000,
      signatureI: 'sI', platform: 'android', version: '1.0.0', sysVersion: '13', phoneType: 'Xiaomi',
      activityChannel: '1', currentChannel: '3', appVersion: '1.2.3', appVersionCode: '123', versionCode: 10203,
      mobileName: 'K40', token: 'tok', imei: 'im', adPlatform: 'tolvark', cversion: '123', cversionname: '1.2.3',
      sys: '13', brand: 'Xiaomi', channel: '5', access_token: 'tok', qaid: 'q', unimportantId: 'u', packageName: 'com.x',
    });
    expect(a.signature).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row lays its changes over the full heads. A channel of 0 counts as empty, just like '',
  // and falls back to the '5' of the device head. With an empty brand the header's brand takes the
  // vendor, yet phoneType stays empty. Keys set to undefined vanish when the head is turned into
  // JSON, so those rows test missing fields.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['empty adHead channels fall back to phead channel', { activityChannel: '', currentChannel: 0 }, {}, { activityChannel: '5', currentChannel: '5' }],
    ['no channels at all give ""', { activityChannel: '', currentChannel: '' }, { channel: '' }, { activityChannel: '', currentChannel: '', channel: '' }],
    ['brand falls back to vendor', {}, { brand: '' }, { brand: 'V', phoneType: '' }],
    ['missing texts become ""', {}, { signatureI: undefined, phone: undefined, imei: '', qaid: undefined, unimportantId: '', packageName: undefined }, { signatureI: '', mobileName: '', imei: '', qaid: '', unimportantId: '', packageName: '' }],
  ])('%s', (_n, adOver, phOver, expected) => {
    host({ ...PHEAD, ...phOver }, { ...ADHEAD, ...adOver });
    expect(auth()).toMatchObject(expected);
  });

  // Here absent means that the key is missing, in contrast to the texts above that turn into ''.
  // Code reading the header has to allow for both forms.
  it('without signatureD, prdId is the first key; absent values are left out', () => {
    const { signatureD: _s, phoneid: _p, ...rest } = PHEAD;
    host(rest, {});
    const a = auth();
    expect(Object.keys(a)[0]).toBe('prdId');
    expect(a).not.toHaveProperty('deviceId');
    expect(a).not.toHaveProperty('versionCode');
  });

  // One chosen token fills both token and access_token, so the two can't disagree. The caller's
  // token is a fallback for an empty one in the device head and does not override it.
  it.each([
    ['the device head token wins', 'tok', 'caller', 'tok'],
    ['an empty device head token gives the caller token', '', 'caller', 'caller'],
    ['neither gives ""', '', '', ''],
  ])('%s', (_n, headToken, callerToken, expected) => {
    host({ ...PHEAD, access_token: headToken }, ADHEAD);
    const a = JSON.parse(AppInfo.getHeader(callerToken).Authorization);
    expect([a.token, a.access_token]).toEqual([expected, expected]);
  });

  // The plain phoneid is taken out because it would win over the encrypted id. Decoded, the
  // signing text reads prdId=1, deviceId=d, timestamp=2 and the key, joined by & in that order.
  // The joined text is encoded as a whole, so even = and & appear as %3D and %26. The md5 spy lets
  // the real method run, which makes its result comparable with the signature sent.
  it('signs the percent-encoded signing text with the decrypted device id', () => {
    const { phoneid: _p, ...phead } = PHEAD;
    host({ ...phead, prdid: '1' }, { signatureWebD: Crypto.encrypt('d') });
    vi.spyOn(Date, 'now').mockReturnValue(2);
    const md5 = vi.spyOn(Crypto, 'md5');
    const a = auth();
    const input = md5.mock.calls[0][0] as string;
    expect(input).toBe('prdId%3D1%26deviceId%3Dd%26timestamp%3D2%26key%3D' + encodeURIComponent(KEY));
    expect(a.signature).toBe(md5.mock.results[0].value);
    expect(a.timestamp).toBe(2);
  });

  // The space becomes %20 and not a plus sign, and é becomes its two UTF-8 bytes. A signature
  // computed elsewhere has to use the same rules, since one differently encoded character gives
  // another md5.
  it('percent-encodes all but the unreserved characters', () => {
    host({ ...PHEAD, phoneid: "a b/é*'()!~-_." }, {});
    const md5 = vi.spyOn(Crypto, 'md5');
    AppInfo.getHeader();
    expect(md5.mock.calls[0][0]).toContain("deviceId%3Da%20b%2F%C3%A9*'()!~-_.%26");
  });

  // With neither head readable the request header must still be built, with the fixed version in
  // it.
  it('without any head still gives a JSON text', () => {
    host('bad', 'bad');
    expect(() => auth()).not.toThrow();
    expect(auth().version).toBe('1.0.0');
  });
});

describe('removing plain device ids', () => {
  // The plain ids are dropped just when signatureD can stand in for them. In the last row the
  // empty deviceId stays although signatureD is there, so removal depends on the id having a
  // value.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with signatureD both ids go', { signatureD: 's', deviceId: 'd', phoneid: 'p', a: 1 }, { signatureD: 's', a: 1 }],
    ['without signatureD they stay', { deviceId: 'd', phoneid: 'p' }, { deviceId: 'd', phoneid: 'p' }],
    ['empty ids stay', { signatureD: 's', deviceId: '' }, { signatureD: 's', deviceId: '' }],
  ])('%s', (_n, head, expected) => {
    const header = { Authorization: JSON.stringify(head), other: 'x' };
    const copy = AppInfo.removeHeadersDeviceId(header);
    expect(JSON.parse(copy.Authorization)).toEqual(expected);
    expect(copy.other).toBe('x');
    // The header passed in must keep its Authorization text, because a caller may go on using it.
    // The flat variant gives a new object for the same reason, even when nothing was removed.
    expect(JSON.parse(header.Authorization)).toEqual(head);
    const flat = AppInfo.removePheadphoneId(head);
    expect(flat).toEqual(expected);
    expect(flat).not.toBe(head);
  });

  it('a header whose Authorization is not JSON comes back unchanged', () => {
    const header = { Authorization: 'nope' };
    // Same object, not merely equal content: when parsing fails, the error is logged and the input
    // is handed straight back.
    expect(AppInfo.removeHeadersDeviceId(header)).toBe(header);
    expect(console.error).toHaveBeenCalledWith('移除失败!');
  });
});

describe('AppInfo.getDeeplinkAdHead', () => {
  it.each([[''], [undefined], [null]])('%j gives nothing', (value) => {
    expect(AppInfo.getDeeplinkAdHead(value)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('没有在url上获取到Head!');
  });

  // The decryption is replaced by a fixed answer, so this covers the handover alone. The result is
  // still JSON text, and the caller has to parse it.
  it('decrypts a head text without parsing it', () => {
    const spy = vi.spyOn(Crypto, 'decryptDeeplinkAdHead').mockReturnValue('{"a":1}');
    expect(AppInfo.getDeeplinkAdHead('abc')).toBe('{"a":1}');
    expect(spy).toHaveBeenCalledWith('abc');
  });
});
