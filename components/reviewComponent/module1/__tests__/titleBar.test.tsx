/*
 * Draws the title bar from partial configs and checks the result in the DOM: which style's block
 * appears, where the row is placed and what a tap opens. Every case goes through `row`, so the
 * module's own defaults fill whatever the case leaves out. Class names are matched by their plain
 * names, and sizes and colours are read from inline styles, which hold only what a config sets.
 * Taps are observed through a mocked `launchWebview`, cleared before each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launchWebview = vi.fn();
// The factory is hoisted above the constant and may run while the module is being imported, so the
// arrow looks up `launchWebview` only when a tap calls it.
vi.mock('@/utils/dsbUtils', () => ({ default: { launchWebview: (...a: unknown[]) => launchWebview(...a) } }));

import Index from '../index';

/**
 * Returns the row itself, the outermost element the module draws. `configs` is spread last, so a
 * case can override the name too.
 */
function row(configs: Record<string, unknown>): HTMLElement {
  const { container } = render(<Index configs={{ name: 'module1', ...configs }} />);
  return container.firstElementChild as HTMLElement;
}

beforeEach(() => launchWebview.mockReset());

describe('title bar: styles', () => {
  it('an entry without type draws style 1 with the style-1 defaults', () => {
    const el = row({});
    const group = el.querySelector('.group1') as HTMLElement;
    expect(group).not.toBeNull();
    const text = group.querySelector('.text1') as HTMLElement;
    expect(text.textContent).toBe('标题');
    // Either spelling of the same colour passes, since DOM implementations differ in how they
    // return it: hex 58 is 88 and 5a is 90.
    expect(text.style.color).toMatch(/#58585a|rgb\(88, 88, 90\)/);
    expect(text.style.fontSize).toBe('calc(16 * 1px)');
    expect(group.querySelector('img')).toBeNull();
  });

  it.each([
    ['2', 2],
    ['"2" as text', '2'],
  ])('type %s draws the bar under the text in the theme colour', (_n, type) => {
    const el = row({ type });
    expect(el.querySelector('.group2 .bar')).not.toBeNull();
    expect(el.querySelector('.group2 .text2')?.textContent).toBe('标题');
    expect(el.style.getPropertyValue('--theme-color')).toBe('#00FFA8');
  });

  it('style 3 draws the title picture w/10 rem wide with an empty alternative text', () => {
    const el = row({ type: 3, w: 120, titleImg: 'https://x/t.png' });
    const img = el.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://x/t.png');
    expect(img.getAttribute('alt')).toBe('');
    // `w` is in tenths of a rem: 120 / 10 gives 12rem.
    expect(img.style.width).toBe('12rem');
    expect(el.querySelector('.text1, .text2')).toBeNull();
  });

  it('style 3 defaults to the default title picture 15 rem wide', () => {
    const img = row({ type: 3 }).querySelector('img') as HTMLImageElement;
    // Only the end of the address is fixed, so the host in front of it may differ.
    expect(img.getAttribute('src')).toMatch(/\/web_static_assets\/lattice_portal\/module\/module202\/title_img\.png$/);
    expect(img.style.width).toBe('15rem');
  });

  it('a type without a default block draws the row alone', () => {
    const el = row({ type: 4 });
    expect(el.className).toContain('main');
    expect(el.childNodes).toHaveLength(0);
  });

  // A nested config counts as one unit: giving only `text` also drops the default size and colour
  // instead of filling them in.
  it('a page textConfig replaces the whole default text config', () => {
    const text = row({ type: 1, textConfig: { text: '露营' } }).querySelector('.text1') as HTMLElement;
    expect(text.textContent).toBe('露营');
    // no 16 from the defaults: the class's 1.6 rem decides
    expect(text.style.fontSize).toBe('');
    expect(text.style.color).toBe('');
  });

  // An empty config object still counts as an icon to draw; `showIcon` alone decides whether the
  // place exists.
  it('style 1 with showIcon and an empty iconConfig keeps an empty picture place before the text', () => {
    const group = row({ type: 1, showIcon: true, iconConfig: {} }).querySelector('.group1') as HTMLElement;
    const [first, second] = Array.from(group.children) as HTMLElement[];
    expect(first.tagName).toBe('IMG');
    expect(first.className).toContain('icon');
    expect(second.className).toContain('text1');
  });

  it('the shipped style-2 heading draws its text config over the theme bar', () => {
    const el = row({
      type: 2,
      align: 1,
      bgConfig: {},
      link: '',
      isFloat: false,
      floatTop: 0,
      themeColor: '#347147',
      textConfig: { type: 1, text: '热门路线', color: 'rgba(255,255,255,1)', fontWeight: 600, fontSize: '18', lineHeight: 22, rate2: '1' },
    });
    const text = el.querySelector('.text2') as HTMLElement;
    expect(text.textContent).toBe('热门路线');
    expect(text.style.fontSize).toBe('calc(18 * 1px)');
    expect(el.style.getPropertyValue('--theme-color')).toBe('#347147');
  });
});

describe('title bar: placement', () => {
  // Columns are the align, the float flag, the classes the row must have and those it must not
  // have. Align 7 has no class of its own and falls back to `start`. A floating row has `start`
  // whatever its align, because the float class does the placing.
  it.each([
    [1, false, ['start'], ['float']],
    [2, false, ['center'], ['float']],
    ['3', false, ['end'], ['float']],
    [7, false, ['start'], ['float', 'center', 'end']],
    [1, true, ['float', 'floatLeft', 'start'], ['floatCenter', 'floatRight']],
    [2, true, ['float', 'floatCenter', 'start'], ['floatLeft', 'floatRight']],
    [3, true, ['float', 'floatRight', 'start'], ['floatLeft', 'floatCenter']],
  ])('align %s, float %s', (align, isFloat, has, hasNot) => {
    const el = row({ align, isFloat, floatTop: 40 });
    // Split into whole names, because a text search for `float` would also hit `floatLeft`.
    const classes = el.className.split(/\s+/);
    for (const c of has) expect(classes).toContain(c);
    for (const c of hasNot) expect(classes).not.toContain(c);
    // Every case passes `floatTop: 40`, so the empty value shows that a row in the flow ignores
    // it.
    expect(el.style.top).toBe(isFloat ? '40px' : '');
  });
});

describe('title bar: taps', () => {
  it.each([
    ['style 1 with a link opens it', { type: 1, link: 'https://a.cn/x' }, '.group1', [{ htmlUrl: 'https://a.cn/x' }]],
    ['style 1 with an empty link opens nothing', { type: 1, link: '' }, '.group1', null],
    ['style 1 with no link opens nothing', { type: 1 }, '.group1', null],
    ['style 2 takes no taps', { type: 2, link: 'https://a.cn/x' }, '.group2', null],
    ['style 3 takes no taps', { type: 3, link: 'https://a.cn/x' }, 'img', null],
  ])('%s', (_name, configs, target, call) => {
    const el = row(configs);
    fireEvent.click(el.querySelector(target) as HTMLElement);
    // A second click lands on the row itself. The first one bubbles up to the row as well, so
    // exactly one call proves that the handler sits on the group and the rest of the row takes no
    // taps.
    fireEvent.click(el);
    if (call) expect(launchWebview.mock.calls).toEqual([call]);
    else expect(launchWebview).not.toHaveBeenCalled();
  });
});
