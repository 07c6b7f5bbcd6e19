/*
 * Feeds browser events to the error monitor and reads back the beacon addresses it would have
 * sent. Reports end in a fake `Image` whose `src` setter stores the address in `sent`, and `query`
 * turns a stored address back into its parameters. The running instance is module state, so tests
 * import the module anew, and the listeners an instance added are recorded and removed after its
 * test. The exact beacon counts rely on `MONITOR.sample` being at least 1, since `report` drops a
 * report when `Math.random()` reaches it.
 */
import { MONITOR } from '@/config/settings.mjs';

const sent: string[] = [];
class FakeImage {
  set src(v: string) {
    sent.push(v);
  }
}

/**
 * Clearing the module cache makes the import evaluate again with no instance. Otherwise
 * `startMonitor` would return the instance of an earlier test, whose listeners are already
 * removed, and nothing would be sent.
 */
async function freshMonitor() {
  vi.resetModules();
  return import('./monitor');
}

/**
 * The parameters follow `reportUrl` directly, so cutting off its length leaves the bare query.
 */
const query = (url: string) => new URLSearchParams(url.slice(MONITOR.reportUrl.length));

// Each test loads a fresh module, so take away the listeners of the previous instance.
const added: [EventTarget, string, EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined][] = [];
for (const target of [window, document] as EventTarget[]) {
  const original = target.addEventListener.bind(target);
  target.addEventListener = (type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    // `install` passes inline arrow functions, so this record is the only handle for removing
    // them. The options are kept because removal matches on the capture flag: the `error`
    // listener, added with `true`, would survive a removal without it.
    added.push([target, type, fn, opts]);
    original(type, fn, opts);
  };
}

beforeEach(() => {
  sent.length = 0;
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // `splice(0)` hands over the entries and empties the list at once, so the next test records from
  // nothing.
  for (const [target, type, fn, opts] of added.splice(0)) target.removeEventListener(type, fn, opts);
});

describe('ignored messages', () => {
  // Pins how tightly the patterns match: one closing period passes but two do not, and `dscb`
  // needs a digit after it and no letters before it.
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error..', false],
    ['Uncaught Script error.', false],
    ['_dsbridge.call is not a function', true],
    ['x._dsbridge.call is not a function', false],
    ['dscb12 is not defined', true],
    ['Uncaught ReferenceError: dscb0 is not defined', true],
    ['dscb is not defined', false],
    ['dscbx is not defined', false],
    ['mydscb1 is not defined', false],
    ['onResume is not defined', true],
    ['onPause is not defined', true],
    ['onNotifyWebMessage is not defined', true],
    ['sdkAdListener is not defined', true],
    ['adViewListener is not defined', true],
    ['onBackPressed is not defined', true],
    ['onAppForeGround is not defined', true],
    ['c35 is not defined', true],
    ['c36 is not defined', false],
    ['onRefresh is not defined', false],
    ['Cannot read properties of undefined', false],
  ])('%s -> ignored %s', async (message, ignored) => {
    const { Monitor } = await freshMonitor();
    expect(new Monitor(MONITOR).ignored(message)).toBe(ignored);
  });
});

describe('startMonitor', () => {
  it('starts once: later starts return the running instance and errors are reported once', async () => {
    const { startMonitor } = await freshMonitor();
    const add = vi.spyOn(window, 'addEventListener');
    const a = startMonitor();
    const b = startMonitor();
    expect(b).toBe(a);
    // Filtered by type because `install` also adds a rejection listener to the window.
    expect(add.mock.calls.filter(([type]) => type === 'error')).toHaveLength(1);
    // The two messages differ on purpose: the expected `boom` shows that the error's own message
    // wins over the event's.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught TypeError: boom', error: new TypeError('boom') }));
    expect(sent).toHaveLength(1);
    const q = query(sent[0]);
    expect(sent[0].startsWith(MONITOR.reportUrl)).toBe(true);
    expect([q.get('pid'), q.get('type'), q.get('t'), q.get('msg'), q.get('page')]).toEqual([
      MONITOR.pid,
      'web',
      'error',
      'boom',
      window.location.href,
    ]);
    expect(q.get('stack')).toContain('boom');
  });

  it('drops ignored errors and reports the rest, rejections included', async () => {
    const { startMonitor } = await freshMonitor();
    startMonitor();
    // Without an error object the monitor falls back to the event's message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught TypeError: _dsbridge.call is not a function', error: new TypeError('_dsbridge.call is not a function') }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught ReferenceError: dscb3 is not defined', error: new ReferenceError('dscb3 is not defined') }));
    expect(sent).toEqual([]);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught ReferenceError: dscb is not defined', error: new ReferenceError('dscb is not defined') }));
    // A plain event is enough, as the handler reads nothing but `reason`.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('lost');
    window.dispatchEvent(rejection);
    expect(sent.map((u) => [query(u).get('t'), query(u).get('msg')])).toEqual([
      ['error', 'dscb is not defined'],
      ['unhandledrejection', 'lost'],
    ]);
  });

  it('sends the recent taps along with a report', async () => {
    const { startMonitor } = await freshMonitor();
    startMonitor();
    const btn = document.createElement('button');
    btn.className = 'go now';
    document.body.appendChild(btn);
    // The listener sits on the document, so the button has to be attached for its click to be
    // seen; the class `go now` is recorded as `.go.now`.
    btn.click();
    window.dispatchEvent(new ErrorEvent('error', { message: 'x', error: new Error('x') }));
    expect(JSON.parse(query(sent[0]).get('behavior')!)).toEqual(['click button.go.now']);
  });
});

describe('reportError', () => {
  it('sends nothing before the monitor runs, then reports errors caught by the page', async () => {
    const { reportError, startMonitor } = await freshMonitor();
    reportError(new Error('early'));
    expect(sent).toEqual([]);
    startMonitor();
    reportError(new Error('module failed'));
    // Caught errors pass the same ignore patterns, and the early one was dropped, not queued, so
    // one message remains.
    reportError(new Error('Script error'));
    expect(sent.map((u) => query(u).get('msg'))).toEqual(['module failed']);
  });
});

describe('reports carry no tokens or ids', () => {
  // Kept as text: 19 digits exceed what a number holds exactly.
  const USER = '1790030000000004821';
  const TOKEN = 'tok-5f2a9c';
  const secretFree = (url: string) => !url.includes(USER) && !url.includes(TOKEN) && !decodeURIComponent(url).includes(USER);

  it.each<[string, () => void, string]>([
    ['the page address', () => window.dispatchEvent(new ErrorEvent('error', { message: 'x', error: new Error('x') })), 'page'],
    ['the message', () => window.dispatchEvent(new ErrorEvent('error', { message: 'm', error: new Error(`bad head {"userId":"${USER}","token":"${TOKEN}"}`) })), 'msg'],
    ['the stack', () => window.dispatchEvent(new ErrorEvent('error', { message: 'm', error: Object.assign(new Error('m'), { stack: `Error: m\n at f (https://h/a.js?token=${TOKEN}&userId=${USER})` }) })), 'stack'],
    ['a rejection', () => {
      const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
      rejection.reason = new Error(`{"token":"${TOKEN}"}`);
      window.dispatchEvent(rejection);
    }, 'msg'],
    ['a failed resource', () => {
      const img = document.createElement('img');
      img.src = `https://cdn/p.png?userId=${USER}&token=${TOKEN}`;
      document.body.appendChild(img);
      // This event does not bubble, so the window sees it only while capturing, and only with the
      // image in the document.
      img.dispatchEvent(new Event('error'));
      img.remove();
    }, 'src'],
  ])('%s', async (_n, fire, field) => {
    const before = window.location.href;
    // The address is read when a report is built, so it must change before `fire`.
    window.history.replaceState(null, '', `?infoId=1&token=${TOKEN}&userId=${USER}`);
    try {
      const { startMonitor } = await freshMonitor();
      startMonitor();
      fire();
      expect(sent).toHaveLength(1);
      expect(secretFree(sent[0])).toBe(true);
      // The mask must be present, which shows the field was sent masked and not left out.
      expect(query(sent[0]).get(field)).toContain('***');
      expect(query(sent[0]).get('page')).toContain('infoId=1');
    } finally {
      window.history.replaceState(null, '', before);
    }
  });
});
