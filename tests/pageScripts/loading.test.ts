/*
 * Evaluates the plain loading script once in the global scope, then calls the functions it leaves
 * on window and reads the result back from the DOM. The layer and its keyframes element are both
 * looked up by id, and both are direct children of body. That makes body the state shared between
 * tests, so it is emptied before each one. The tests cover the layouts chosen by `type`, the
 * generated keyframes, text handling, and the rule that one layer exists at a time.
 */
import { runPageScript } from './load';

declare global {
  interface Window {
    showLoading: (o?: Record<string, unknown>) => void;
    hideLoading: () => void;
  }
}

/**
 * Looked up afresh on each call, so after a hide it gives null instead of a detached element.
 */
const layer = () => document.getElementById('only_loading_element');
const styleEl = () => document.getElementById('only_loading_style_element');

beforeAll(() => runPageScript('loading'));
beforeEach(() => {
  // Clears layer and keyframes together. A leftover layer would make the next show keep it, and
  // the test would then inspect the previous test's options.
  document.body.innerHTML = '';
});

describe('showLoading', () => {
  it('without options: a transparent full-screen layer, a dark box with the turning default picture and an empty text line', () => {
    window.showLoading();
    const l = layer()!;
    expect(l.parentElement).toBe(document.body);
    expect([l.style.position, l.style.width, l.style.height, l.style.zIndex, l.style.background]).toEqual(['fixed', '100%', '100%', '100', 'transparent']);
    const box = l.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['10rem', '10rem', '1rem']);
    const img = box.querySelector('img')!;
    // getAttribute gives the path as written; img.src would give it resolved against the
    // document's address.
    expect(img.getAttribute('src')).toBe('/ocrelimg/lattice_portal/loading.png');
    expect(img.style.animation).toContain('turn 1s linear infinite');
    const p = box.querySelector('p')!;
    expect(p.textContent).toBe('');
    expect(styleEl()!.parentElement).toBe(document.body);
    expect(styleEl()!.textContent).toBe(
      '@keyframes turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}50%{transform:rotate(180deg);}' +
        '75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}',
    );
  });

  it('isShowModal darkens the page', () => {
    window.showLoading({ isShowModal: true });
    expect(layer()!.style.background).toMatch(/^rgba\(0, ?0, ?0, ?0.6\)$/);
  });

  it('"default": the dot ring in the dark box with the text under it, keyframes with and without prefix', () => {
    // Naming the type 'default' is not the same as leaving it out: without options the box holds
    // the turning picture, here it holds the dot ring.
    window.showLoading({ type: 'default', text: '加载中' });
    const box = layer()!.firstElementChild as HTMLElement;
    const [dot, p] = Array.from(box.children) as HTMLElement[];
    expect(dot.tagName).toBe('DIV');
    expect(dot.style.animation).toContain('load5 1.1s infinite ease');
    expect(p.tagName).toBe('P');
    expect(p.textContent).toBe('加载中');
    const text = styleEl()!.textContent!;
    // The two keyframes rules are joined by two spaces, so the split relies on no double space
    // inside either rule.
    const [std, webkit] = text.split('  ');
    expect(std.startsWith('@keyframes load5{')).toBe(true);
    expect(webkit).toBe(std.replace('@keyframes', '@-webkit-keyframes'));
  });

  it('the bright dot runs clockwise with a fading tail; the last step equals the first', () => {
    window.showLoading({ type: 'default' });
    // Only the unprefixed rule is read; with both, every percentage would turn up twice.
    const text = styleEl()!.textContent!.split('  ')[0];
    const steps = [...text.matchAll(/([\d.]+)%\{box-shadow:([^;]*);\}/g)].map((m) => [m[1], m[2].split(',RGB').length]);
    expect(steps.map((s) => s[0])).toEqual(['0', '12.5', '25', '37.5', '50', '62.5', '75', '87.5', '100']);
    // Step k stands at k * 12.5 percent, so step(3) reads 37.5%. For k = 0 the pattern would also
    // fit the end of 50% and 100%, but match takes the first hit, which is the opening step.
    const step = (k: number) => text.match(new RegExp(`${k * 12.5}%\\{box-shadow:([^;]*);`))![1];
    // Negative y is up, so white starts at the top, with 0.7 at the upper left and 0.5 at the left
    // trailing behind it. Three steps on, white is at the lower right, 0.7 at the right and 0.5 at
    // the upper right.
    expect(step(0)).toBe(
      '0em -2.6em 0 0 #fff,1.8em -1.8em 0 0 RGB(255,255,255,0.2),2.5em 0em 0 0 RGB(255,255,255,0.2),' +
        '1.75em 1.75em 0 0 RGB(255,255,255,0.2),0em 2.5em 0 0 RGB(255,255,255,0.2),-1.8em 1.8em 0 0 RGB(255,255,255,0.2),' +
        '-2.6em 0em 0 0 RGB(255,255,255,0.5),-1.8em -1.8em 0 0 RGB(255,255,255,0.7)',
    );
    expect(step(3)).toContain('1.8em -1.8em 0 0 RGB(255,255,255,0.5),2.5em 0em 0 0 RGB(255,255,255,0.7),1.75em 1.75em 0 0 #fff');
    // Equal ends let the endless animation restart without a jump.
    expect(step(8)).toBe(step(0));
  });

  it('another type: no dark box, the ring and the text on the bare layer', () => {
    window.showLoading({ type: 'bare', text: 't' });
    const kids = Array.from(layer()!.children).map((el) => el.tagName);
    expect(kids).toEqual(['DIV', 'P']);
    expect((layer()!.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
  });

  it.each(['icon', 'default'])('%s: the text is shown as text, not markup', (type) => {
    window.showLoading({ type, text: '<img src=x onerror=alert(1)>' });
    const p = layer()!.querySelector('p')!;
    expect(p.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(p.children).toHaveLength(0);
  });

  it('a second show leaves the first layer as it is', () => {
    window.showLoading({ type: 'icon', text: 'first' });
    window.showLoading({ type: 'default', text: 'second' });
    expect(document.querySelectorAll('#only_loading_element')).toHaveLength(1);
    expect(document.querySelectorAll('#only_loading_style_element')).toHaveLength(1);
    // The picture belongs to the 'icon' layout, so finding it shows that neither the type nor the
    // text of the second call took effect.
    expect(layer()!.querySelector('img')).not.toBeNull();
    expect(layer()!.textContent).toBe('first');
  });
});

describe('hideLoading', () => {
  it('removes both elements; a new show builds them again; hiding while hidden does nothing', () => {
    window.showLoading();
    window.hideLoading();
    expect([layer(), styleEl()]).toEqual([null, null]);
    // With nothing left to remove, this call must not throw.
    window.hideLoading();
    window.showLoading({ text: 'again' });
    expect(layer()!.textContent).toBe('again');
  });
});
