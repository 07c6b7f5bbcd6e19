import dsbUtils from './dsbUtils';
import { FULL_SCREEN_FRAGMENTS } from '@/config/settings.mjs';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * An untyped view of `window`: the channels (`_dsbridge`, `_dswk`) and the callbacks (`dscb0`,
 * `dscb1`) are properties set at run time.
 */
const w = window as unknown as Record<string, any>;

// Tests below expect their first callback to be named `dscb0`, so each must begin with fresh
// bridge globals.
beforeEach(() => {
  resetHostGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The address decides how `launchWebview` builds a link from `path`; setting it here also undoes
  // the localhost case.
  (window as any).happyDOM.setURL('https://app.morvent.cn/indexBuildLocal/p.html');
});
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
});

describe('jump protocol', () => {
  // Raw text is compared, so key order counts. Spreading {z: 1, type: 'b'} over {type: 'a', param}
  // changes `type` where it stands and appends `z`. With two layers the extra keys land in the
  // inner object.
  it.each<[string, () => void, string]>([
    ['one layer', () => dsbUtils.oneProtocol('csj_game', { a: 1 }), '{"type":"csj_game","param":{"a":1}}'],
    ['one layer, extra keys after param', () => dsbUtils.oneProtocol('csj_game', { a: 1 }, { from: 'x' }), '{"type":"csj_game","param":{"a":1},"from":"x"}'],
    ['an extra type replaces in place', () => dsbUtils.oneProtocol('a', {}, { z: 1, type: 'b' }), '{"type":"b","param":{},"z":1}'],
    ['two layers', () => dsbUtils.doubleProtocol('MainPage'), '{"type":"ownerJumpProtocol","param":{"type":"MainPage","param":{}}}'],
    ['two layers with extra', () => dsbUtils.doubleProtocol('T', { k: 1 }, { e: 2 }), '{"type":"ownerJumpProtocol","param":{"type":"T","param":{"k":1},"e":2}}'],
    ['a jump given as text', () => dsbUtils.launchTolvarkSdkPage('{"type":"x","param":{"q":1}}'), '{"type":"x","param":{"q":1}}'],
  ])('%s', (_n, run, expected) => {
    const host = installFakeHost();
    run();
    // Comparing the whole list also proves that exactly one call went out.
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([['launchTolvarkSdkPage', expected]]);
  });
});

describe('launchWebview', () => {
  // The wrapper's own default for `isFullScreen` is true; the false expected here is set on the
  // way to the host, because the address holds no full-screen fragment.
  it('with only htmlUrl: the defaults, the middleware rule, no injectJavascriptInterface', () => {
    const host = installFakeHost();
    dsbUtils.launchWebview({ htmlUrl: 'https://x/plain.html' });
    expect(host.calls[0].raw).toBe(
      '{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"https://x/plain.html","showTitle":false}}',
    );
  });

  // An empty string is still a string, so it replaces the address built from 'a/b'.
  it('an empty htmlUrl keeps the caller\'s isFullScreen', () => {
    const host = installFakeHost();
    dsbUtils.launchWebview({ path: 'a/b', htmlUrl: '' });
    expect(host.calls[0].args.param).toEqual({ title: '', isFullScreen: true, htmlUrl: '', showTitle: false });
  });

  // A local page takes `window.location.host`, port included, and adds the path directly;
  // elsewhere the service folder comes between host and path.
  it.each([
    ['https://app.morvent.cn/x.html', 'https://app.morvent.cn/morvent_frontend_service/a/b'],
    ['http://localhost:3000/x.html', 'http://localhost:3000/a/b'],
  ])('path on %s', (origin, expected) => {
    (window as any).happyDOM.setURL(origin);
    const host = installFakeHost();
    dsbUtils.launchWebview({ path: 'a/b' });
    expect(host.calls[0].args.param.htmlUrl).toBe(expected);
  });

  // `a=1` becomes `a=2` in its old place, `b` is appended and its space is written as %20. The
  // injected key is assigned after the object is built, which puts it last.
  it('sets param on the address and puts injectJavascriptInterface last', () => {
    const host = installFakeHost();
    dsbUtils.launchWebview({
      htmlUrl: 'https://x' + FULL_SCREEN_FRAGMENTS[0] + 'i.html?a=1',
      param: { a: 2, b: 'c d' },
      title: 'T',
      showTitle: true,
      injectJavascriptInterface: 1,
    });
    expect(host.calls[0].raw).toBe(
      '{"type":"webview","param":{"title":"T","isFullScreen":true,"htmlUrl":"https://x' +
        FULL_SCREEN_FRAGMENTS[0] +
        'i.html?a=2&b=c%20d","showTitle":true,"injectJavascriptInterface":1}}',
    );
  });

  // The wrapper tests for truthiness, so even an explicit 0 or false leaves the key out, while the
  // jump itself is still sent.
  it.each([[0], [''], [false], [null]])('injectJavascriptInterface %j is not written', (value) => {
    const host = installFakeHost();
    dsbUtils.launchWebview({ htmlUrl: 'h', injectJavascriptInterface: value });
    expect(host.calls[0].args.param).not.toHaveProperty('injectJavascriptInterface');
  });

  it('logs "go web" without the login token of the address', () => {
    installFakeHost();
    dsbUtils.launchWebview({ htmlUrl: 'https://x/p.html', param: { token: 'secret-tok' } });
    // Serialising the whole log entry searches the label and every nested field for the token at
    // once.
    const line = JSON.stringify((console.log as any).mock.calls.find((c: unknown[]) => c[0] === 'go web'));
    expect(line).toContain('p.html?token=***');
    expect(line).not.toContain('secret-tok');
  });
});

describe('close', () => {
  // `install` returns either the fake host or, as the value of the assignment, the mock function
  // itself; the `calls` check below tells them apart.
  it.each([
    ['object channel', () => installFakeHost()],
    ['function channel', () => (w._dsbridge = vi.fn(() => ''))],
  ])('with a %s sends close with {}', (_n, install) => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const host = install();
    dsbUtils.close();
    if ('calls' in host) expect(host.calls.map((c) => [c.method, c.raw])).toEqual([['close', '{}']]);
    else expect(host).toHaveBeenCalledWith('close', '{}');
    expect(back).not.toHaveBeenCalled();
  });

  it('with the prompt channel sends close through the prompt', () => {
    // The prompt channel is recognised by `_dswk` alone; its text goes in front of the method
    // name, giving 'k:close'.
    w._dswk = 'k:';
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('');
    dsbUtils.close();
    expect(prompt).toHaveBeenCalledWith('k:close', '{}');
  });

  it('outside the host goes back in history and sends nothing', () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const prompt = vi.spyOn(window, 'prompt');
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('switches and signals', () => {
  // Calling a switch without an argument means on. The last row pins a host method name that
  // differs from the wrapper's.
  it.each<[string, () => unknown, string, string]>([
    ['enableOnBackpressed()', () => dsbUtils.enableOnBackpressed(), 'enableOnBackpressed', '{"enable":true}'],
    ['enableOnBackpressed(false)', () => dsbUtils.enableOnBackpressed(false), 'enableOnBackpressed', '{"enable":false}'],
    ['enableOnResumeOnPause()', () => dsbUtils.enableOnResumeOnPause(), 'enableOnResumeOnPause', '{"enable":true}'],
    ['enablePullToRefresh(false)', () => dsbUtils.enablePullToRefresh(false), 'enablePullToRefresh', '{"enable":false}'],
    ['enableReloadWhenLogin()', () => dsbUtils.enableReloadWhenLogin(), 'enableReloadWhenLogin', '{"enable":true}'],
    ['enableUploadAdSdkStatistic()', () => dsbUtils.enableUploadAdSdkStatistic(), 'enableUploadAdSdkStatistic', '{"enable":true}'],
    ['onRefreshComplete()', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', '{}'],
    ['hideLoadingDialog({a:1})', () => dsbUtils.hideLoadingDialog({ a: 1 }), 'hideLoadingPage', '{"a":1}'],
  ])('%s', (_n, run, method, raw) => {
    const host = installFakeHost();
    run();
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([[method, raw]]);
  });

  it('hideLoadingDialog gives back the immediate answer', () => {
    installFakeHost({ hideLoadingPage: 'done' });
    expect(dsbUtils.hideLoadingDialog()).toBe('done');
  });
});

describe('getPheadString', () => {
  // An empty answer must skip `JSON.parse`, which throws on an empty string.
  it.each([
    ['a JSON head', '{"prdid":"1"}', { prdid: '1' }],
    ['an empty answer', '', {}],
  ])('without a callback: %s', (_n, answer, expected) => {
    installFakeHost({ getPheadString: answer });
    expect(dsbUtils.getPheadString()).toEqual(expected);
  });

  // This direct path has no catch, unlike the callback wrappers below, so callers must be ready
  // for the exception.
  it('without a callback an answer that is not JSON reaches the caller', () => {
    installFakeHost({ getPheadString: 'oops' });
    expect(() => dsbUtils.getPheadString()).toThrow(SyntaxError);
  });

  it('with a callback the later answer goes to it as text', () => {
    const host = installFakeHost();
    const cb = vi.fn();
    expect(dsbUtils.getPheadString(cb)).toBeUndefined();
    // Plays the host's later answer; the text arrives unparsed, unlike the record returned without
    // a callback.
    w[host.calls[0].args._dscbstub]('{"a":1}');
    expect(cb).toHaveBeenCalledWith('{"a":1}');
  });
});

describe('answers through callbacks', () => {
  it('signRequestBody sends the body as text and hands on the answer\'s data', () => {
    const host = installFakeHost();
    const cb = vi.fn();
    dsbUtils.signRequestBody({ b: 1 }, cb);
    // The body is encoded twice, once by the wrapper and once with the whole message, hence the
    // escaped quotes.
    expect(host.calls[0].raw).toBe('{"data":"{\\"b\\":1}","_dscbstub":"dscb0"}');
    w.dscb0('{"data":"signed"}');
    expect(cb).toHaveBeenCalledWith('signed');
  });

  // Encoding a text again would wrap it in quotes and change what gets signed.
  it('signRequestBody takes a text body as it is', () => {
    const host = installFakeHost();
    dsbUtils.signRequestBody('raw-body');
    expect(host.calls[0].args).toEqual({ data: 'raw-body', _dscbstub: 'dscb0' });
  });

  // The handler is passed in the place of the arguments, so the message holds nothing but the stub
  // name.
  it('getNetType sends only the callback name and parses the answer', () => {
    const host = installFakeHost();
    const cb = vi.fn();
    dsbUtils.getNetType(cb);
    expect(host.calls[0].raw).toBe('{"_dscbstub":"dscb0"}');
    w.dscb0('{"type":"WIFI"}');
    expect(cb).toHaveBeenCalledWith({ type: 'WIFI' });
  });

  it('loadNativeAdData lays params over the three keys, new keys after', () => {
    const host = installFakeHost();
    dsbUtils.loadNativeAdData('p', 't', 'i', undefined, { adType: 'T2', extra: 1 });
    expect(host.calls[0].raw).toBe('{"adPlatform":"p","adType":"T2","adId":"i","extra":1,"_dscbstub":"dscb0"}');
  });

  // Without a callback the handler returns before parsing, so nothing is logged; with one, the
  // parse error is caught and logged.
  it.each([
    ['signRequestBody', (cb?: (a: unknown) => void) => dsbUtils.signRequestBody({}, cb)],
    ['getNetType', (cb?: (a: unknown) => void) => dsbUtils.getNetType(cb)],
    ['loadNativeAdData', (cb?: (a: unknown) => void) => dsbUtils.loadNativeAdData('p', 't', 'i', cb)],
  ])('%s: a callback is registered without one; an answer that is not JSON is dropped without failing', (_n, run) => {
    installFakeHost();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    run();
    expect(typeof w.dscb0).toBe('function');
    expect(() => w.dscb0('not json')).not.toThrow();
    const cb = vi.fn();
    run(cb);
    // The second run registers a second handler, so its name is `dscb1`.
    expect(() => w.dscb1('<html>')).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it('an answer that is not JSON is logged without any of its text', () => {
    installFakeHost();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    dsbUtils.signRequestBody({}, vi.fn());
    w.dscb0('sgn9f8e7d6c5b4a3');
    expect(error.mock.calls).toEqual([['--- dsbridge: signRequestBody 返回的不是JSON']]);
  });
});
