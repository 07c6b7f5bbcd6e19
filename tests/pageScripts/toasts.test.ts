/*
 * Puts three toast implementations, two window functions from plain scripts and the Toast class,
 * through one shared set of tests, then checks what is particular to each. All of them put their
 * boxes in body under the same class, so toastBoxes sees them alike and one family's timer can
 * remove another's box; the last group pins that down. Time is faked throughout, and pending
 * timers, the class's toast and the body are reset before each test.
 */
import Toast from '@/utils/toast';
import { runPageScript, toastBoxes } from './load';

/**
 * Loose on purpose of the calls below, which pass values such as an empty string for `duration`.
 */
type Opts = Record<string, unknown>;
declare global {
  interface Window {
    showToast: (o: Opts) => void;
    showBigToast: (o: Opts) => void;
  }
}

const lines = (box: HTMLElement) => Array.from(box.children).map((el) => [el.textContent, el.className]);

beforeAll(() => {
  // Faked before the scripts are evaluated, so their timers run on the controlled clock from the
  // start.
  vi.useFakeTimers();
  runPageScript('toast');
  runPageScript('bigToast');
});
afterAll(() => vi.useRealTimers());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Many tests end with a toast still pending. Emptying the body would not stop its timer, which
  // could then remove a box shown by the next test.
  vi.clearAllTimers();
  Toast.removeE();
  document.body.innerHTML = '';
});

/**
 * Adapters that hide the difference in argument names: the window functions take `text`, the class
 * takes `msg`. The cast only satisfies the type; lists are passed through it as well.
 */
const families: [string, (msg: unknown, extra?: Opts) => void][] = [
  ['showToast', (text, extra) => window.showToast({ text, ...extra })],
  ['showBigToast', (text, extra) => window.showBigToast({ text, ...extra })],
  ['Toast', (msg, extra) => Toast.showToast({ msg: msg as string, ...extra })],
];

describe.each(families)('%s', (family, show) => {
  it('a given duration holds the box that long', () => {
    show('x', { duration: 1200 });
    vi.advanceTimersByTime(1199);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('an empty text shows an empty box for the full 3000 ms', () => {
    show('');
    vi.advanceTimersByTime(2999);
    expect(toastBoxes()).toHaveLength(1);
    expect(toastBoxes()[0].textContent).toBe('');
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('a list gives one line block per text in list order; an empty list an empty box', () => {
    show(['a', '', 'c']);
    const box = toastBoxes()[0];
    // The window functions put a class on the empty entry alone, here the one at index 1; the
    // class leaves every line without one.
    const classes = family === 'Toast' ? ['', '', ''] : ['', 'only_toast_element_text1', ''];
    expect(lines(box)).toEqual([
      ['a', classes[0]],
      ['', classes[1]],
      ['c', classes[2]],
    ]);
    show([]);
    expect(toastBoxes()).toHaveLength(1);
    expect(toastBoxes()[0].children).toHaveLength(0);
  });

  it('a second toast 500 ms later replaces the first and stays its own 3000 ms', () => {
    show('one');
    vi.advanceTimersByTime(500);
    show('two');
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['two']);
    // This reaches 3499 ms, past the 3000 ms at which the first toast was due, so the box survives
    // only if the second show cancelled that timer. It goes at 3500 ms.
    vi.advanceTimersByTime(2999);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('messages are shown as text, not markup', () => {
    show('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(toastBoxes()[0].textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('window toasts', () => {
  // Zero counts as not given here, unlike in the Toast class, where it removes the box on the next
  // turn.
  it.each([0, undefined, ''])('duration %j takes 3000 ms', (duration) => {
    window.showToast({ text: 'x', duration });
    vi.advanceTimersByTime(2999);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('the empty single text gets the unnumbered class', () => {
    window.showToast({ text: '' });
    expect(toastBoxes()[0].firstElementChild!.className).toBe('only_toast_element_text');
  });

  it('showToast sits at `top`; showBigToast stays at half the screen height', () => {
    window.showToast({ text: 'x', top: '20%', borderRadius: '2rem' });
    let box = toastBoxes()[0];
    expect([box.style.top, box.style.borderRadius, box.style.zIndex]).toEqual(['20%', '2rem', '400']);
    // Replaces the box from showToast, so index 0 below is the big one. Its `top` of 20% is
    // ignored in favour of 50%.
    window.showBigToast({ text: 'x', top: '20%' });
    box = toastBoxes()[0];
    expect([box.style.top, box.style.width]).toEqual(['50%', '26.2rem']);
  });

  it('showBigToast logs its styles and appends className and textClass', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Despite their names, both options carry style text that ends up in the inline styles of the
    // box and of its line.
    window.showBigToast({ text: 'x', className: 'color:red;', textClass: 'font-size:3rem;' });
    expect(log).toHaveBeenCalledWith(111111111, expect.stringContaining('color:red;'), expect.stringContaining('font-size:3rem;'));
    const box = toastBoxes()[0];
    expect(box.style.color).toBe('red');
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('3rem');
    log.mockRestore();
  });
});

describe('Toast', () => {
  it('duration 0 removes the toast on the next turn', () => {
    Toast.showToast({ msg: 'x', duration: 0 });
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('textClass fields default one by one', () => {
    // In the class, `textClass` is an object of numbers in rem. Giving only fontSize 2 leaves the
    // line height at its default of 1.7rem.
    Toast.showToast({ msg: 'x', textClass: { fontSize: 2 } });
    const line = toastBoxes()[0].firstElementChild as HTMLElement;
    expect([line.style.fontSize, line.style.lineHeight]).toEqual(['2rem', '1.7rem']);
    Toast.showToast({ msg: 'x', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
    const line2 = toastBoxes()[0].firstElementChild as HTMLElement;
    expect([line2.style.fontSize, line2.style.lineHeight]).toEqual(['1.8rem', '3.6rem']);
    expect(toastBoxes()[0].style.zIndex).toBe('40000');
  });

  it('coverToast false keeps the older box; the older timer removes both and cancels the newer', () => {
    Toast.showToast({ msg: 'old' });
    vi.advanceTimersByTime(1000);
    // Shown at 1000 ms, so its own timer would run out at 4000 ms, while the older one is still
    // due at 3000 ms.
    Toast.showToast({ msg: 'new', coverToast: false });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['old', 'new']);
    vi.advanceTimersByTime(2000);
    expect(toastBoxes()).toHaveLength(0);
    expect(Toast.timer).toBeUndefined();
    // the newer toast's own timer was cancelled: a toast shown now is not cut short at 4000 ms
    window.showToast({ text: 'later' });
    vi.advanceTimersByTime(1000);
    expect(toastBoxes()).toHaveLength(1);
  });

  it('createE appends the element with its content and style; only the box gets the class', () => {
    // Arguments are tag, content, style text and parent. The class name stays empty, so toastBoxes
    // would not count this element.
    const el = Toast.createE('span', 'hi', 'color:red;', document.body);
    expect([el.tagName, el.textContent, el.style.color, el.className, document.body.lastElementChild]).toEqual(['SPAN', 'hi', 'red', '', el]);
  });
});

describe('timers across families', () => {
  it('a pending Toast timer removes a window toast shown later', () => {
    Toast.showToast({ msg: 'class toast' });
    vi.advanceTimersByTime(1000);
    // Takes the place of the class's box but leaves its timer running, so this toast goes at 3000
    // ms, after 2000 ms on screen, not at its own 4000 ms.
    window.showToast({ text: 'window toast' });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['window toast']);
    vi.advanceTimersByTime(2000); // 3000 ms after the first toast
    expect(toastBoxes()).toHaveLength(0);
  });

  it('a pending window timer removes a big toast shown later', () => {
    window.showToast({ text: 'a' });
    vi.advanceTimersByTime(2500);
    // The same between the two scripts: shown at 2500 ms, it is removed at 3000 ms by the timer of
    // the first toast, after only 500 ms.
    window.showBigToast({ text: 'b' });
    vi.advanceTimersByTime(500);
    expect(toastBoxes()).toHaveLength(0);
  });
});
