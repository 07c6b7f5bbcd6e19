/*
 * Pins down the messages that dsbUtils sends to the native host, down to the exact JSON text. A
 * fake host records the method name and raw argument of each call, and the tests then play the
 * host's later answers by calling numbered callbacks on window, starting at dscb0. Direct host
 * methods come first, followed by answers and failures, then the jumps, which share one host
 * method and differ only in their JSON. Both globals and numbering must start fresh in each test,
 * because the expected texts contain the callback names.
 */
import dsbUtils from '@/utils/dsbUtils';
import DataStorage from '@/utils/storage/dataStorage';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * Untyped view of window, needed because the tests call dscb0 and its successors as the host
 * would, and put a broken _dsbridge in place.
 */
const w = window as unknown as Record<string, any>;
/**
 * The control object of happy-dom. Its setURL changes the page address without loading anything,
 * which lets launchMini see another host name.
 */
const happy = () => (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM;
/**
 * The host method behind both kinds of jump below; the type inside the JSON tells one jump from
 * another.
 */
const LAUNCH = 'launchTolvarkSdkPage';

beforeEach(() => {
  resetHostGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes what single tests leave behind: the address changed for launchMini, the toast that
// launchWheel adds to the body, and the fake clock of the last test.
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  happy().setURL('http://localhost:3000/');
  document.body.innerHTML = '';
});

describe('host methods sent directly', () => {
  // The last column is compared as text, so key order and absent keys count as well as values. A
  // _dscbstub key names the callback that will take a later answer; login and alipayAuth register
  // one even when called without a function, while executePromoteDownload without a function sends
  // none. The config of showGeneralWinningDialog is JSON text inside JSON, hence the escaped
  // quotes, and has to be parsed twice on the other side.
  it.each<[string, () => unknown, string, string]>([
    ['login', () => dsbUtils.login(), 'login', '{"_dscbstub":"dscb0"}'],
    ['wechatLogin', () => dsbUtils.wechatLogin(() => {}), 'wechatLogin', '{"_dscbstub":"dscb0"}'],
    ['alipayAuth', () => dsbUtils.alipayAuth(), 'alipayAuth', '{"_dscbstub":"dscb0"}'],
    ['isAppInstall', () => dsbUtils.isAppInstall('com.x', 'x://a'), 'isAppInstall', '{"pkgname":"com.x","appUrl":"x://a","_dscbstub":"dscb0"}'],
    ['appOpenAction', () => dsbUtils.appOpenAction('com.x'), 'appAction', '{"action":"action_open_app","packName":"com.x"}'],
    [
      'executePromoteDownload',
      () => dsbUtils.executePromoteDownload({ markets: ['1', '4'], url: 'https://d/a.apk', packageName: 'com.x' }),
      'executePromoteDownload',
      '{"markets":["1","4"],"url":"https://d/a.apk","packageName":"com.x"}',
    ],
    ['copyToClipboard', () => dsbUtils.copyToClipboard('hi'), 'copyToClipboard', '{"content":"hi"}'],
    ['setTolvarkSdkStartFrom', () => dsbUtils.setTolvarkSdkStartFrom('push'), 'setTolvarkSdkStartFrom', '{"startFrom":"push"}'],
    ['showGeneralWinningDialog', () => dsbUtils.showGeneralWinningDialog({ coin: 5 }), 'showGeneralWinningDialog', '{"config":"{\\"coin\\":5}"}'],
    [
      'showVideoAdTip',
      () => dsbUtils.showVideoAdTip([{ gravityX: 'center', gravityY: 'align_top', offsetY: 10, url: 'https://c/t.png' }]),
      'showVideoAdTip',
      '{"data":[{"gravityX":"center","gravityY":"align_top","offsetY":10,"url":"https://c/t.png"}]}',
    ],
    ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', '{}'],
  ])('%s', (_n, invoke, method, raw) => {
    const host = installFakeHost();
    invoke();
    // Comparing the whole list also proves that the method made exactly one call.
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([[method, raw]]);
  });

  it.each<[string, string, boolean]>([
    ['a test host', 'http://test.morvent.example/p', false],
    ['a release host', 'https://www.morvent.example/p', true],
  ])('launchMini on %s sends isRelease %s', (_n, url, release) => {
    // isRelease is worked out from the page address during the call, so the address has to be set
    // first.
    happy().setURL(url);
    const host = installFakeHost();
    dsbUtils.launchMini('gh_1', 'pages/a');
    expect(host.calls[0].raw).toBe(`{"sourceId":"gh_1","path":"pages/a","isRelease":${release}}`);
  });

  it('logs before the alipay authorisation and the download', () => {
    installFakeHost();
    // Without the const assertion the list would widen to string[] and lose the literal '0'.
    const rec = { markets: ['0' as const], url: 'u', packageName: 'p' };
    dsbUtils.alipayAuth();
    dsbUtils.executePromoteDownload(rec);
    expect(console.log).toHaveBeenCalledWith('调起支付宝授权');
    expect(console.log).toHaveBeenCalledWith('下载配置', rec);
  });
});

describe('answers', () => {
  it('wechatLogin and isAppInstall parse the later answer; alipayAuth and the download pass it raw', () => {
    installFakeHost();
    const got: unknown[] = [];
    // Callback numbers follow the order of these four calls: wechatLogin gets dscb0, isAppInstall
    // dscb1, alipayAuth dscb2 and the download dscb3. Reordering them means renumbering the
    // answers below.
    dsbUtils.wechatLogin((a) => got.push(['wechat', a]));
    dsbUtils.isAppInstall('com.x', '', (a) => got.push(['install', a]));
    dsbUtils.alipayAuth((a) => got.push(['alipay', a]));
    dsbUtils.executePromoteDownload({ markets: [], url: '', packageName: '' }, (a) => got.push(['download', a]));
    // The host answers with text. The first two methods parse it and hand over an object; the
    // other two pass the text on, so their callers must parse '{"authCode":"x"}' themselves.
    w.dscb0('{"code":"c1"}');
    w.dscb1('{"installed":true}');
    w.dscb2('{"authCode":"x"}');
    w.dscb3('done');
    expect(got).toEqual([
      ['wechat', { code: 'c1' }],
      ['install', { installed: true }],
      ['alipay', '{"authCode":"x"}'],
      ['download', 'done'],
    ]);
  });

  it('an answer that is not JSON does not reach the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installFakeHost();
    const result = vi.fn();
    dsbUtils.wechatLogin(result);
    // The call is not wrapped, so an exception escaping the callback would fail the test. Bad JSON
    // is therefore absorbed, and the caller simply never hears back.
    w.dscb0('not json');
    expect(result).not.toHaveBeenCalled();
  });

  it('login drops the answer; getWithdrawSuccessParams returns the immediate answer text', () => {
    // The argument maps a method name to the text the fake host returns at once, in contrast to
    // the answers that arrive later through a callback.
    installFakeHost({ getWithdrawSuccessParams: '{"money":"0.3"}' });
    dsbUtils.login();
    // This text is not JSON either, and login accepts it because it never looks at the answer.
    expect(() => w.dscb0('whatever')).not.toThrow();
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('{"money":"0.3"}');
  });

  it('getWithdrawSuccessParams outside the host gives the empty text', () => {
    // No host is installed here, so the method has nothing to call and still returns a string.
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('');
  });
});

describe('failures', () => {
  // Stands in for a bridge that is present but throws synchronously, a different case from having
  // no host at all.
  const failingHost = () => {
    w._dsbridge = {
      call() {
        throw new Error('host failed');
      },
    };
  };

  // Callers of these two get no exception when the host fails, so they cannot learn of the failure
  // that way.
  it.each<[string, () => void]>([
    ['showVideoAdTip', () => dsbUtils.showVideoAdTip([{ url: 'u' }])],
    ['alipayAuth', () => dsbUtils.alipayAuth(() => {})],
  ])('%s swallows a failing host', (_n, invoke) => {
    failingHost();
    expect(invoke).not.toThrow();
  });

  // Nothing is caught on these paths, so a caller that must survive a failing host needs its own
  // try block.
  it.each<[string, () => void]>([
    ['login', () => dsbUtils.login()],
    ['copyToClipboard', () => dsbUtils.copyToClipboard('x')],
    ['csjGame', () => dsbUtils.csjGame()],
    ['launchSignPage', () => dsbUtils.launchSignPage()],
  ])('%s passes a failing host to the caller', (_n, invoke) => {
    failingHost();
    expect(invoke).toThrow('host failed');
  });
});

describe('one-layer jumps', () => {
  // One layer means type and param at the top level. A missing param is sent as an empty object,
  // not left out. The second argument of signInDialog is spread beside type and param, so from
  // ends up outside param. getStatusBarHeight sends the type getStatusBar, which differs from its
  // own name.
  it.each<[string, () => void, string]>([
    ['csjGame', () => dsbUtils.csjGame({ schema: 's://g', name: 'G', adid: '9', start_from: 'tab' }), '{"type":"csj_game","param":{"schema":"s://g","name":"G","adid":"9","start_from":"tab"}}'],
    ['csjGame without param', () => dsbUtils.csjGame(), '{"type":"csj_game","param":{}}'],
    ['generalDialog', () => dsbUtils.generalDialog({ version: 2 }), '{"type":"generalDialog","param":{"version":2}}'],
    ['NewSignInDialog', () => dsbUtils.NewSignInDialog({ entryName: 'home' }), '{"type":"NewSignInDialog","param":{"entryName":"home"}}'],
    ['signInDialog with extra keys', () => dsbUtils.signInDialog({ a: 1 }, { from: 'x' }), '{"type":"signInDialog","param":{"a":1},"from":"x"}'],
    ['signInDialog without arguments', () => dsbUtils.signInDialog(), '{"type":"signInDialog","param":{}}'],
    ['gotoSetWallpaper', () => dsbUtils.gotoSetWallpaper(), '{"type":"gotoSetWallpaper","param":{}}'],
    ['componentDidMount', () => dsbUtils.componentDidMount({ ready: true }), '{"type":"componentDidMount","param":{"ready":true}}'],
    ['getStatusBarHeight', () => dsbUtils.getStatusBarHeight(), '{"type":"getStatusBar","param":{}}'],
  ])('%s', (_n, invoke, raw) => {
    const host = installFakeHost();
    invoke();
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([[LAUNCH, raw]]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no argument', undefined],
    ['an entry', { sa_page_enter: '首页' }],
  ])('launchWheel with %s shows the upgrade toast and sends nothing', (_n, param) => {
    // A host is installed although none should be used: the empty call list then shows that
    // launchWheel chose to send nothing, not that it had nowhere to send to.
    const host = installFakeHost();
    dsbUtils.launchWheel(param);
    expect(host.calls).toEqual([]);
    expect(document.body.textContent).toContain('活动升级中...');
  });
});

describe('two-layer jumps', () => {
  // Builds the expected envelope: the real type and param sit inside the param of an
  // ownerJumpProtocol message. Key order matters because the result is compared as text.
  const outer = (type: string, param: unknown) => JSON.stringify({ type: 'ownerJumpProtocol', param: { type, param } });

  // The third column is the inner type, which is not always the method name: launchMainPage sends
  // MainPage, gotoWriteHealthInfo sends jumpWriteInfo and showDynWallpaperFruit sends
  // gotoSetFruitWallPaper. showGeneralCoinDialog wraps its argument as JSON text under
  // configString, and launchQuenbyScene builds an object from two separate arguments.
  it.each<[string, () => void, string, unknown]>([
    ['launchSignPage', () => dsbUtils.launchSignPage({ entry: 'e' }), 'SignPage', { entry: 'e' }],
    ['launchSignPage without param', () => dsbUtils.launchSignPage(), 'SignPage', {}],
    ['showNewUserVideoRewardDialog', () => dsbUtils.showNewUserVideoRewardDialog({ version: 2 }), 'showNewUserVideoRewardDialog', { version: 2 }],
    ['LaunchAdActivity', () => dsbUtils.LaunchAdActivity({ isShow: true }), 'LaunchAdActivity', { isShow: true }],
    ['launchMainPage', () => dsbUtils.launchMainPage({ tab: 2 }), 'MainPage', { tab: 2 }],
    ['isSupportStepCounter', () => dsbUtils.isSupportStepCounter(), 'isSupportStepCounter', {}],
    ['stepType', () => dsbUtils.stepType({ useSystemCount: true }), 'stepType', { useSystemCount: true }],
    ['autoPermissionDidMount', () => dsbUtils.autoPermissionDidMount({}), 'autoPermissionDidMount', {}],
    ['showDynWallpaperSetting', () => dsbUtils.showDynWallpaperSetting({ a: 1 }), 'showDynWallpaperSetting', { a: 1 }],
    ['showDynWallpaperFruit', () => dsbUtils.showDynWallpaperFruit(), 'gotoSetFruitWallPaper', {}],
    ['switchVirtualCharge', () => dsbUtils.switchVirtualCharge({ isOpenVirtual: false }), 'switchVirtualCharge', { isOpenVirtual: false }],
    ['requestFloatWindowPermission', () => dsbUtils.requestFloatWindowPermission({ awardCoin: 100 }), 'requestFloatWindowPermission', { awardCoin: 100 }],
    ['coinRewardDialog', () => dsbUtils.coinRewardDialog({ b: 1 }), 'coinRewardDialog', { b: 1 }],
    ['VideoRewardDialog', () => dsbUtils.VideoRewardDialog({ c: 1 }), 'VideoRewardDialog', { c: 1 }],
    ['showEyeProtect', () => dsbUtils.showEyeProtect(), 'showEyeProtect', {}],
    ['chargeWebDidMount', () => dsbUtils.chargeWebDidMount({ d: 1 }), 'chargeWebDidMount', { d: 1 }],
    ['autoOpenAdDialog', () => dsbUtils.autoOpenAdDialog({ e: 1 }), 'autoOpenAdDialog', { e: 1 }],
    ['gotoWriteHealthInfo', () => dsbUtils.gotoWriteHealthInfo({ start: '#fff', end: '#000' }), 'jumpWriteInfo', { start: '#fff', end: '#000' }],
    ['showGeneralCoinDialog', () => dsbUtils.showGeneralCoinDialog({ coinNumber: 5 }), 'showGeneralCoinDialog', { configString: '{"coinNumber":5}' }],
    ['launchQuenbyScene', () => dsbUtils.launchQuenbyScene('s1', 'banner'), 'launchQuenbyScene', { sceneId: 's1', source: 'banner' }],
    ['triggerBehavior', () => dsbUtils.triggerBehavior({ code: 'c', value: 1 }), 'triggerBehavior', { code: 'c', value: 1 }],
  ])('%s', (_n, invoke, inner, param) => {
    const host = installFakeHost();
    invoke();
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([[LAUNCH, outer(inner, param)]]);
  });

  it('showDynWallpaperFruit sends exactly the nested empty param', () => {
    const host = installFakeHost();
    dsbUtils.showDynWallpaperFruit();
    // Spelled out by hand so that the envelope is checked once against a fixed text and not only
    // against the outer helper.
    expect(host.calls[0].raw).toBe('{"type":"ownerJumpProtocol","param":{"type":"gotoSetFruitWallPaper","param":{}}}');
  });

  // Later sources win: deposit first, then params, then the flag. Deposit 1 with params { deposit:
  // 2 } sends 2, and a newUserFlag of 'p' in params gives way to the third argument, false. An
  // undefined flag disappears, since JSON.stringify drops undefined values.
  it.each<[string, unknown, Record<string, unknown> | undefined, unknown, unknown]>([
    ['params lie over deposit', 1, { deposit: 2, a: 'x' }, true, { deposit: 2, a: 'x', newUserFlag: true }],
    ['newUserFlag always the third argument', 1, { newUserFlag: 'p' }, false, { deposit: 1, newUserFlag: false }],
    ['no params', 3, undefined, undefined, { deposit: 3 }],
  ])('openFuLiWechatWithdrawPage: %s', (_n, deposit, params, flag, inner) => {
    const host = installFakeHost();
    dsbUtils.openFuLiWechatWithdrawPage(deposit, params, flag);
    expect(host.calls[0].raw).toBe(outer('openFuLiWechatWithdrawPage', inner));
  });

  it('openFuLiWechatWithdrawPage records the time, so the dialog pauses 1500 ms', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    installFakeHost();
    dsbUtils.openFuLiWechatWithdrawPage(1, {}, 0);
    // Lets dynamic imports started by the call finish, so that the time has been recorded before
    // the dialog state is read.
    await vi.dynamicImportSettled();
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    // Advancing the timers moves the fake Date as well. The dialog is held back at 0 ms and
    // allowed again at exactly 1500 ms.
    vi.advanceTimersByTime(1500);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });
});
