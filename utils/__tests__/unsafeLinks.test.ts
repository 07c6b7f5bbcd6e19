// Links that could run script never reach the host or the page address, whichever jump path they take.
import Bridge from '../bridge';
import dsbUtils from '../dsbUtils';
import utils from '../utils';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

/**
 * Relative links resolve against this address, so 'other.html#x' ends up under /indexBuildLocal/.
 * The refusal tests compare location.href with it to show that nothing navigated.
 */
const PAGE = 'https://app.morvent.cn/indexBuildLocal/p.html';
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetHostGlobals();
  (window as any).happyDOM.setURL(PAGE);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // A marker left on window by one case would make a later case look as if its script had run.
  delete (window as any).__ran;
});
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
});

/**
 * Each entry wraps the same raw address the way its entry point expects it. "launch" takes it
 * percent-encoded inside a query string, the others take it plain or inside JSON text.
 */
const PATHS: [string, (address: string) => void][] = [
  ['launchWebview', (a) => dsbUtils.launchWebview({ htmlUrl: a })],
  ['a one-layer web-page jump', (a) => dsbUtils.oneProtocol('webview', { htmlUrl: a })],
  ['a two-layer web-page jump', (a) => dsbUtils.doubleProtocol('webview', { htmlUrl: a })],
  ['a jump given as text', (a) => dsbUtils.launchTolvarkSdkPage(JSON.stringify({ type: 'webview', param: { htmlUrl: a } }))],
  ['"launch" with the address in its own', (a) => Bridge.call('launch', { param: 'x://open?htmlUrl=' + encodeURIComponent(a) })],
  ['an operator of the utility class', (a) => utils.toNewPage(JSON.stringify({ type: 'webview', param: { htmlUrl: a }, way: 'one' }))],
];

/**
 * Besides the plain form, the list varies letter case, puts blanks and a control character in
 * front, breaks the scheme with a newline and writes the colon as an HTML entity. A bare
 * startsWith('javascript:') would catch only the first.
 */
const BAD = [
  'javascript:window.__ran=1',
  'JAVAscript:window.__ran=1',
  ' \u0000\tjavascript:window.__ran=1',
  'java\nscript:window.__ran=1',
  'data:text/html,<script>window.__ran=1</script>',
  'vbscript:window.__ran=1',
  'javascript&#58;window.__ran=1',
];

/**
 * Counted anew at each call, because the spy is replaced before every test.
 */
const refusals = () => log.mock.calls.filter((c) => String(c[0]).includes('只打开 http、https 和相对地址'));

describe.each(PATHS)('%s', (_path, open) => {
  it.each(BAD)('with a host, %j sends nothing and logs one line', (address) => {
    const host = installFakeHost();
    open(address);
    expect(host.calls).toEqual([]);
    expect(refusals()).toHaveLength(1);
    // Neither of these log lines may appear, so the refusal has to come before the code that
    // writes them.
    expect(log.mock.calls.some((c) => c[0] === '--- dsbridge:' || c[0] === 'go web')).toBe(false);
  });

  it.each(BAD)('without a host, %j leaves the page where it is', (address) => {
    open(address);
    expect(location.href).toBe(PAGE);
    expect((window as any).__ran).toBeUndefined();
    expect(refusals()).toHaveLength(1);
  });

  it.each(['https://www.example.com/panda', 'HTTP://h/x', '../404.html'])('a good link %j still goes to the host', (address) => {
    const host = installFakeHost();
    open(address);
    expect(host.calls).toHaveLength(1);
    // Decoding makes one check fit both shapes: "launch" carries the address percent-encoded, the
    // other paths carry it as it is.
    expect(decodeURIComponent(host.calls[0].raw)).toContain(address);
    expect(refusals()).toEqual([]);
  });
});

describe('without a host a good link navigates as before', () => {
  it.each<[string, () => void, string]>([
    ['launchWebview', () => dsbUtils.launchWebview({ htmlUrl: 'https://www.example.com/panda' }), 'https://www.example.com/panda'],
    ['a relative link', () => dsbUtils.launchWebview({ htmlUrl: 'other.html#x' }), 'https://app.morvent.cn/indexBuildLocal/other.html#x'],
    ['"launch"', () => Bridge.call('launch', { param: 'x://o?htmlUrl=https%3A%2F%2Fh%2Fl' }), 'https://h/l'],
  ])('%s', (_n, run, expected) => {
    run();
    expect(location.href).toBe(expected);
    expect(refusals()).toEqual([]);
  });

  // Two direct calls, one with JSON and one with a query string, must give two refusals and leave
  // the page alone.
  it('callBrowser checks the link as well when it is called directly', () => {
    Bridge.callBrowser('launchTolvarkSdkPage', JSON.stringify({ type: 'webview', param: { htmlUrl: 'javascript:window.__ran=1' } }));
    Bridge.callBrowser('launch', JSON.stringify({ param: 'x://o?htmlUrl=javascript%3Awindow.__ran%3D1' }));
    expect(location.href).toBe(PAGE);
    expect(refusals()).toHaveLength(2);
  });

  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws a URIError.
  it('"launch" whose address does not decode is refused rather than thrown', () => {
    const host = installFakeHost();
    expect(Bridge.call('launch', { param: 'x://o?htmlUrl=%E0%A4%A' })).toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(refusals()).toHaveLength(1);
  });

  // A good first htmlUrl does not clear the text: a second one further on, nested or repeated,
  // still blocks the jump.
  it.each([
    ['a second address in its query', 'x://o/p&htmlUrl=https://h/ok?htmlUrl=javascript%3Awindow.__ran%3D1'],
    ['a second address after a good one', 'x://o?htmlUrl=https%3A%2F%2Fh%2Fok&htmlUrl=javascript%3Awindow.__ran%3D1'],
  ])('"launch" with %s, unsafe, is refused', (_n, param) => {
    const host = installFakeHost();
    expect(Bridge.call('launch', { param })).toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(refusals()).toHaveLength(1);
  });

  // The check belongs to web-page jumps, so a csj_game jump reaches the host with its htmlUrl
  // unexamined.
  it('jumps of other types are not checked', () => {
    const host = installFakeHost();
    dsbUtils.oneProtocol('csj_game', { htmlUrl: 'javascript:1', schema: 'game://x' });
    expect(host.calls).toHaveLength(1);
  });
});
