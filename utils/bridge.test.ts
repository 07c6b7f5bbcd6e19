/*
 * Checks how `Bridge.call` turns a method name, arguments and a callback into a text for the host,
 * which channel it sends that through, and what it does in a plain browser.
 * `BridgeMiddleware.dispose` is tested directly as well; it can adjust the arguments or end a call
 * before anything is sent. Callbacks, their counter and the channels all live on `window`, so they
 * are reset around each test.
 */
import Bridge from './bridge';
import BridgeMiddleware from './bridgeMiddleware';
import { FULL_SCREEN_FRAGMENTS } from '@/config/settings.mjs';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * Loosely typed so that tests can reach the counter `dscb`, the callbacks `dscb0`, `dscb1` and so
 * on, and the channel globals.
 */
const w = window as unknown as Record<string, any>;

// Names such as `dscb0` are expected literally, so the counter must not carry over from an earlier
// test.
beforeEach(() => resetHostGlobals());
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('Bridge.call: callbacks and argument text', () => {
  it('names callbacks dscb0, dscb1, ... across methods and keeps them installed', () => {
    const host = installFakeHost();
    const first = vi.fn();
    const second = vi.fn();
    Bridge.call('getNetType', {}, first);
    Bridge.call('downloadImageInPhoto', { url: 'u' }, second);
    expect(host.calls.map((c) => c.args._dscbstub)).toEqual(['dscb0', 'dscb1']);
    // The counter holds the next free number: after `dscb0` and `dscb1` it is 2. The answers are
    // then given in reverse order, to show that each name stays tied to its own callback.
    expect(w.dscb).toBe(2);
    w.dscb1('later');
    w.dscb0('answer');
    expect(first).toHaveBeenCalledWith('answer');
    expect(second).toHaveBeenCalledWith('later');
  });

  it('goes on from a counter the window already holds', () => {
    const host = installFakeHost();
    // With the counter at 7 the next name is `dscb7`; starting again at 0 could overwrite a
    // callback that is still waiting.
    w.dscb = 7;
    Bridge.call('m', undefined, () => {});
    expect(host.calls[0].raw).toBe('{"_dscbstub":"dscb7"}');
  });

  // Compares the raw text, so key order counts: `b` stays before `a`, and `_dscbstub` is added
  // last. JSON drops undefined and function values but keeps null.
  it.each<[string, unknown, ((a: unknown) => void) | undefined, string]>([
    ['neither arguments nor callback', undefined, undefined, '{}'],
    ['a null argument object', null, undefined, '{}'],
    ['a callback and no argument object', undefined, () => {}, '{"_dscbstub":"dscb0"}'],
    ['a function as the arguments', () => {}, undefined, '{"_dscbstub":"dscb0"}'],
    ['caller keys in order, _dscbstub last', { b: 1, a: 'x', c: { d: [1] } }, () => {}, '{"b":1,"a":"x","c":{"d":[1]},"_dscbstub":"dscb0"}'],
    ['missing and function values left out', { a: undefined, f: () => 1, z: null }, undefined, '{"z":null}'],
  ])('%s', (_name, args, cb, expected) => {
    const host = installFakeHost();
    Bridge.call('m', args, cb);
    expect(host.calls[0].raw).toBe(expected);
  });

  it('a function as the arguments becomes the callback', () => {
    installFakeHost();
    const cb = vi.fn();
    Bridge.call('m', cb);
    w.dscb0('x');
    expect(cb).toHaveBeenCalledWith('x');
  });

  it('adds _dscbstub to the caller\'s own object', () => {
    installFakeHost();
    const args: Record<string, unknown> = { a: 1 };
    Bridge.call('m', args, () => {});
    // The object passed in is changed, not a copy, so a caller that keeps it will find the extra
    // key on it.
    expect(args._dscbstub).toBe('dscb0');
  });

  it('logs the call with its secrets masked', () => {
    installFakeHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token sits in JSON text inside `data`, so masking has to reach into a nested string, not
    // just the top-level keys.
    Bridge.call('signRequestBody', { data: JSON.stringify({ phead: { access_token: 'tok-123', prdid: '1' } }) });
    // If no call with this label were logged, the line would be undefined and the first check
    // would fail, so the absence of the token cannot pass by accident.
    const line = JSON.stringify(log.mock.calls.find((c) => c[0] === '--- dsbridge:'));
    expect(line).toContain('signRequestBody');
    expect(line).toContain('prdid');
    expect(line).not.toContain('tok-123');
  });
});

describe('Bridge.call: host channels', () => {
  // The prompt channel is marked by `_dswk`, whose value is put before the method name. The other
  // two kinds share `_dsbridge`, so only one of them can be installed at a time.
  function install(kind: string, log: string[]) {
    if (kind === 'prompt') {
      w._dswk = 'pre:';
      vi.spyOn(window, 'prompt').mockImplementation((message, value) => {
        log.push(`prompt ${message} ${value}`);
        return 'from prompt';
      });
    }
    if (kind === 'function') {
      w._dsbridge = (m: string, t: string) => {
        log.push(`function ${m} ${t}`);
        return 'from function';
      };
    }
    if (kind === 'object') {
      w._dsbridge = { call: (m: string, t: string) => (log.push(`object ${m} ${t}`), 'from object') };
    }
  }

  it.each([
    [['prompt', 'object'], 'from prompt', 'prompt pre:getPheadString {"a":1}'],
    [['prompt', 'function'], 'from prompt', 'prompt pre:getPheadString {"a":1}'],
    [['function'], 'from function', 'function getPheadString {"a":1}'],
    [['object'], 'from object', 'object getPheadString {"a":1}'],
  ])('with %j the first channel answers', (kinds, answer, sent) => {
    const log: string[] = [];
    for (const k of kinds) install(k, log);
    expect(Bridge.call('getPheadString', { a: 1 })).toBe(answer);
    // Exactly one entry: once the prompt channel has answered, the bridge object or function is
    // not called as well.
    expect(log).toEqual([sent]);
  });

  it('a failing channel reaches the caller', () => {
    w._dsbridge = {
      call() {
        throw new Error('host down');
      },
    };
    expect(() => Bridge.call('close', {})).toThrow('host down');
  });

  it('looks for the channel again on every call', () => {
    // Without a channel the answer is ''. The host installed afterwards answers the very next
    // call, so a missing channel must not be remembered.
    expect(Bridge.call('m', {})).toBe('');
    const host = installFakeHost({ m: 'yes' });
    expect(Bridge.call('m', {})).toBe('yes');
    expect(host.calls).toHaveLength(1);
  });
});

describe('Bridge without a host channel', () => {
  // The jump targets that should work differ from this address only after the `#`, so the move
  // shows in `location.href` without another page being loaded.
  beforeEach(() => (window as any).happyDOM.setURL('https://app.morvent.cn/p/page.html'));

  it('a web-page jump navigates the page and the call answers the empty text', () => {
    const answer = Bridge.call('launchTolvarkSdkPage', {
      type: 'webview',
      param: { htmlUrl: 'https://app.morvent.cn/p/page.html#jumped' },
    });
    expect(answer).toBe('');
    expect(location.href).toBe('https://app.morvent.cn/p/page.html#jumped');
  });

  it('"launch" navigates to the htmlUrl parameter of its param', () => {
    // The address is percent-encoded inside the query: %23 is the `#`, which unencoded would end
    // the query and cut off `#l`.
    Bridge.call('launch', { param: 'x://open?from=1&htmlUrl=https%3A%2F%2Fapp.morvent.cn%2Fp%2Fpage.html%23l' });
    expect(location.href).toBe('https://app.morvent.cn/p/page.html#l');
  });

  it.each([
    ['another method', 'close', {}],
    ['a jump of another type', 'launchTolvarkSdkPage', { type: 'MainPage', param: { htmlUrl: 'https://x/#no' } }],
    ['a web-page jump without htmlUrl', 'launchTolvarkSdkPage', { type: 'webview', param: {} }],
  ])('%s does nothing', (_n, method, args) => {
    expect(Bridge.call(method, args)).toBe('');
    expect(location.href).toBe('https://app.morvent.cn/p/page.html');
  });
});

describe('BridgeMiddleware.dispose', () => {
  // The fragment stands in the middle of the address, so it has to be found anywhere in it, not
  // just at the start or end.
  const listed = 'https://h/x' + FULL_SCREEN_FRAGMENTS[3] + 'y.html';

  it('has 14 fragments', () => {
    expect(FULL_SCREEN_FRAGMENTS).toHaveLength(14);
  });

  // The address decides over the caller's value in both directions, true over false and false over
  // true. Only when there is no usable address does the given value stay.
  it.each<[string, string, unknown, unknown]>([
    ['a listed fragment sets true over false', listed, false, true],
    ['an address with no fragment sets false over true', 'https://h/other.html', true, false],
    ['an empty address keeps the caller value', '', true, true],
    ['an address that is not text keeps the caller value', 42 as unknown as string, 'kept', 'kept'],
  ])('%s', (_n, htmlUrl, given, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const args = { type: 'webview', param: { htmlUrl, isFullScreen: given } };
    // The same object is returned, with `isFullScreen` changed in place.
    expect(BridgeMiddleware.dispose('launchTolvarkSdkPage', args)).toBe(args);
    expect(args.param.isFullScreen).toBe(expected);
  });

  it('every listed fragment counts', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const fragment of FULL_SCREEN_FRAGMENTS) {
      const args = { type: 'webview', param: { htmlUrl: 'https://h/' + fragment, isFullScreen: false } };
      BridgeMiddleware.dispose('launchTolvarkSdkPage', args);
      // The second argument names the fragment in the failure message, as the loop would otherwise
      // not tell which one failed.
      expect(args.param.isFullScreen, fragment).toBe(true);
    }
  });

  it('leaves web-page jumps of other methods alone', () => {
    // `listed` would turn the flag to true for the SDK page method, so the unchanged false shows
    // that the method name matters.
    const args = { type: 'webview', param: { htmlUrl: listed, isFullScreen: false } };
    BridgeMiddleware.dispose('launch', args);
    expect(args.param.isFullScreen).toBe(false);
  });

  it.each([['text'], [undefined], [() => {}], [7]])('passes %s arguments unchanged', (args) => {
    expect(BridgeMiddleware.dispose('m', args)).toBe(args);
  });

  it('a wheel jump of any method shows the toast, sends nothing and registers no callback', () => {
    // Timers set during the call stay on the fake clock instead of firing in later tests;
    // `finally` restores the real ones even when a check fails.
    vi.useFakeTimers();
    try {
      const host = installFakeHost();
      const cb = vi.fn();
      // The result is undefined, not the '' of a missing channel. The counter is still unset
      // afterwards, so the middleware has to run before the callback is registered.
      expect(Bridge.call('anything', { type: 'wheel' }, cb)).toBeUndefined();
      expect(host.calls).toEqual([]);
      expect(w.dscb).toBeUndefined();
      expect(document.querySelector('.only_toast_element')?.textContent).toBe('活动升级中...');
    } finally {
      vi.useRealTimers();
    }
  });
});
