/*
 * Drives module4 through its `type` setting: each value picks one of six card styles, and the
 * tests check what that style draws and what a tap on it does. A test builds a config with `entry`
 * and the small factories, mounts it with `draw`, taps, and then reads the container, the detail
 * panel through `openPanel`, or the calls made to the host. The host bridge is a fake on `window`,
 * set up afresh before each test and taken away after it. Settings a test leaves out come from the
 * component's default block for that type.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadKitParts } from '@/tests/unit/kitParts';
import Module4 from '@/components/reviewComponent/module4';
import dsbUtils from '@/utils/dsbUtils';
import Toast from '@/utils/toast';
import type { ModuleConfig } from '@/types/config';

/**
 * `extra` is spread last, so a test can override any base field.
 */
const entry = (extra: Record<string, unknown>): ModuleConfig => ({ id: 1, name: 'module4', desc: '卡片/通用/图文', ...extra });
const draw = (extra: Record<string, unknown>) => render(<Module4 configs={entry(extra)} />);

const text = (t: string, more: Record<string, unknown> = {}) => ({ text: t, fontSize: 13, color: '#1a1a1a', lineHeight: 22, ...more });
/**
 * A complete card by default: both texts, a picture, and a tap that opens the detail. An override
 * of `undefined` really blanks a field, since spread copies a key even when its value is
 * undefined; `card({ title: undefined })` is a card without text.
 */
const card = (more: Record<string, unknown> = {}) => ({
  showCardTitle: true,
  cardTitle: text('熊猫'),
  title: text('竹林里的熊猫'),
  linkOrDetail: 1,
  link: '',
  bgImg: 'https://img.example/panda.png',
  ...more,
});
/**
 * Title and text differ in size (17 against 21), so a panel that took its settings from the wrong
 * one would show it.
 */
const slide = (title: string, img = '') => ({
  title: text(title, { fontSize: 17 }),
  text: text(title + '的说明', { fontSize: 21, color: 'rgb(1, 2, 3)', lineHeight: 30 }),
  img,
});

/** The detail panel counts as open while its body is shown. */
function openPanel(): HTMLElement | null {
  // Searches the whole document rather than the container `draw` returns, and takes the first
  // popup found. A closed popup may stay in the document with display none, so its presence alone
  // does not mean open.
  const root = document.querySelector<HTMLElement>('.adm-popup');
  if (!root || root.style.display === 'none') return null;
  return root;
}
/**
 * Gives undefined while the panel is closed, so `waitFor` can simply retry it until the heading
 * appears.
 */
const headingText = () => openPanel()?.querySelector('.heading')?.textContent;

let hostCall: ReturnType<typeof vi.fn>;
beforeAll(loadKitParts);
beforeEach(() => {
  hostCall = vi.fn(() => '');
  (window as any)._dsbridge = { call: hostCall };
  // The save test expects the callback name `dscb0`; clearing this property before each test keeps
  // that number independent of the tests that ran earlier.
  delete (window as any).dscb;
});
afterEach(() => {
  delete (window as any)._dsbridge;
  vi.restoreAllMocks();
  // A toast left in the document would satisfy the next test that looks for one.
  document.querySelectorAll('.only_toast_element').forEach((e) => e.remove());
});

describe('style choice', () => {
  // The type is accepted as a number or as digits in a string; the mixed rows pin both forms.
  it.each([
    [1, '.waterfall'],
    ['1', '.waterfall'],
    [2, '.slide'],
    [3, '.tag'],
    ['3', '.tag'],
    [4, '.column'],
    [5, '.main .img'],
    ['6', '.banner'],
  ])('type %j draws its style from its own default block', (type, selector) => {
    const { container } = draw({ type });
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('an entry without type draws the waterfall of block 1', () => {
    const { container } = draw({});
    // No list is passed, so the four cards are those of the default block; changing the number of
    // default cards changes this count.
    expect(container.querySelectorAll('.card')).toHaveLength(4);
  });

  // Zero is falsy but must not be taken for a missing type: a missing type draws the waterfall,
  // while 0 draws nothing, not even a wrapper element.
  it.each([7, 0, 'x'])('type %j renders nothing', (type) => {
    const { container } = draw({ type });
    expect(container.innerHTML).toBe('');
  });
});

describe('style 1, waterfall', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
  ])('isCardPadding %j gives inner space: %s', (isCardPadding, padded) => {
    const { container } = draw({ type: 1, isCardPadding, list: [card()] });
    expect(container.querySelector('.card')!.classList.contains('padded')).toBe(padded);
  });

  // The button needs both `showDown` and a picture: with `showDown` true and `bgImg` empty,
  // neither is drawn.
  it.each([
    ['picture and button', card(), true, true, true],
    ['no picture: neither picture nor button', card({ bgImg: '' }), true, false, false],
    ['showDown false: picture without button', card(), false, true, false],
  ])('%s', (_name, item, showDown, hasImg, hasBtn) => {
    const { container } = draw({ type: 1, showDown, list: [item] });
    expect(container.querySelector('.card img') !== null).toBe(hasImg);
    expect(screen.queryByText('下载') !== null).toBe(hasBtn);
  });

  it('draws the card title only when showCardTitle is set, and the text only when the card has one', () => {
    // The first card has a card title that is switched off, the second has no text, so each rule
    // is seen failing on one card and holding on the other.
    const { container } = draw({
      type: 1,
      list: [card({ showCardTitle: false }), card({ title: undefined, cardTitle: text('第二张') })],
    });
    const cards = container.querySelectorAll('.card');
    expect(cards[0].querySelector('.cardTitle')).toBeNull();
    expect(cards[0].querySelector('.title')?.textContent).toBe('竹林里的熊猫');
    expect(cards[1].querySelector('.cardTitle')?.textContent).toBe('第二张');
    expect(cards[1].querySelector('.title')).toBeNull();
  });

  it('puts distance CSS pixels below each card', () => {
    const { container } = draw({ type: 1, distance: '14', list: [card(), card()] });
    const slots = [...container.querySelectorAll<HTMLElement>('.slot')];
    // The last card gets the gap too, and the string "14" ends up as 14px.
    expect(slots.map((s) => s.style.paddingBottom)).toEqual(['14px', '14px']);
  });

  // The valid entries come from a factory, so the two in the list are separate objects around the
  // null and the string.
  it.each<[number, () => unknown, string]>([
    [1, () => card(), '.card'],
    [2, () => slide('一'), '.slide'],
  ])('style %s: an entry that is not a record is left out and the other cards draw', (type, one, selector) => {
    const { container } = draw({ type, list: [one(), null, 'x', one()] });
    expect(container.querySelectorAll(selector)).toHaveLength(2);
  });

  it('an empty list draws no cards and never fails', () => {
    const { container } = draw({ type: 1, list: [] });
    expect(container.querySelectorAll('.card')).toHaveLength(0);
  });

  // The table fixes the order of choice: 1 means detail, 2 or a missing value means link, and
  // another number means no action. A link counts only when it is not empty. The row with
  // `undefined` has to pass it explicitly, because `card()` sets 1 by default.
  it.each([
    ['1 opens the detail panel', { linkOrDetail: 1 }, 'detail', undefined],
    ['"1" opens the detail panel', { linkOrDetail: '1' }, 'detail', undefined],
    ['2 with a link opens it', { linkOrDetail: 2, link: 'https://a.example/x' }, 'link', 'https://a.example/x'],
    ['none behaves like 2', { linkOrDetail: undefined, link: 'https://a.example/y' }, 'link', 'https://a.example/y'],
    ['2 with an empty link does nothing', { linkOrDetail: 2, link: '' }, 'nothing', undefined],
    ['3 does nothing', { linkOrDetail: 3, link: 'https://a.example/z' }, 'nothing', undefined],
  ])('card tap, linkOrDetail %s', async (_name, over, outcome, url) => {
    const launch = vi.spyOn(dsbUtils, 'launchWebview').mockImplementation(() => {});
    // showDetail does not rule style 1: the card's own setting does
    const { container } = draw({ type: 1, showDetail: false, list: [card(over)] });
    fireEvent.click(container.querySelector('.card')!);
    if (outcome === 'link') expect(launch).toHaveBeenCalledWith({ htmlUrl: url });
    else expect(launch).not.toHaveBeenCalled();
    if (outcome === 'detail') await waitFor(() => expect(headingText()).toBe('熊猫详情'));
    else expect(openPanel()).toBeNull();
  });

  // The heading is the card title followed by 详情, so 熊猫 gives 熊猫详情; an empty or missing card title
  // leaves the bare 详情.
  it.each([
    ['a card title', card(), '熊猫详情', true],
    ['an empty card title', card({ cardTitle: text('') }), '详情', true],
    ['no card title and no picture', card({ cardTitle: undefined, bgImg: '' }), '详情', false],
  ])('detail of a card with %s', async (_name, item, heading, hasImg) => {
    // A first card with another title stands before the tested one, so a panel that showed the
    // first card instead of the tapped one would give the heading 别的详情.
    const { container } = draw({ type: 1, list: [card({ cardTitle: text('别的') }), item] });
    fireEvent.click(container.querySelectorAll('.card')[1]);
    await waitFor(() => expect(headingText()).toBe(heading));
    const panel = openPanel()!;
    expect(panel.querySelector('img') !== null).toBe(hasImg);
    // the text keeps the card's own Text config
    const body = panel.querySelector<HTMLElement>('.text')!;
    expect(body.textContent).toBe('竹林里的熊猫');
    // The configured size is multiplied by the screen unit, which is 1px here: 13 becomes calc(13
    // * 1px).
    expect(body.style.fontSize).toBe('calc(13 * 1px)');
  });
});

describe('style 1, picture save', () => {
  const openDialog = () => {
    const launch = vi.spyOn(dsbUtils, 'launchWebview').mockImplementation(() => {});
    // The card carries a link on purpose: if the tap on the button also reached the card's own
    // handler, `launchWebview` would be called and the tests could see it.
    const { container } = draw({ type: 1, list: [card({ linkOrDetail: 2, link: 'https://a.example/x', bgImg: 'https://img.example/b.png' })] });
    fireEvent.click(screen.getByText('下载'));
    return { launch, container };
  };

  it('the download button opens the dialog and neither the link nor the detail', () => {
    const { launch, container } = openDialog();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(container.querySelector('.box img')!.getAttribute('src')).toBe('https://img.example/b.png');
    expect(launch).not.toHaveBeenCalled();
    expect(openPanel()).toBeNull();
  });

  // The same rule for a card whose own tap opens the panel, which the link card in `openDialog`
  // cannot show.
  it('a download tap on a detail card opens no panel', () => {
    draw({ type: 1, list: [card({ linkOrDetail: 1 })] });
    fireEvent.click(screen.getByText('下载'));
    expect(screen.getByText('保存')).toBeTruthy();
    expect(openPanel()).toBeNull();
  });

  it('"保存" asks the host with a callback; the toast shows only once the host answers, and the dialog stays', () => {
    const toast = vi.spyOn(Toast, 'showToast');
    openDialog();
    fireEvent.click(screen.getByText('保存'));
    expect(hostCall).toHaveBeenCalledTimes(1);
    // The bridge takes the method name and one JSON string, so the arguments have to be parsed
    // before they are compared.
    const [method, json] = hostCall.mock.calls[0] as unknown as [string, string];
    expect(method).toBe('downloadImageInPhoto');
    // `_dscbstub` carries the name of a function on `window` through which the host answers; the
    // test plays the host by calling `window.dscb0` itself.
    expect(JSON.parse(json)).toEqual({ imageUrl: 'https://img.example/b.png', _dscbstub: 'dscb0' });
    // Checked between the request and the answer, so a toast shown straight after the tap fails
    // here.
    expect(toast).not.toHaveBeenCalled();

    // any answer counts, also one that says nothing useful
    act(() => (window as any).dscb0('not json'));
    expect(toast).toHaveBeenCalledWith({ msg: '图片已经保存到相册' });
    expect(document.querySelector('.only_toast_element')?.textContent).toContain('图片已经保存到相册');
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('no toast shows while the host never answers', () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // Removed before the dialog opens, so the tap on 保存 runs with no bridge at all and must
    // neither throw nor report success.
    delete (window as any)._dsbridge;
    openDialog();
    fireEvent.click(screen.getByText('保存'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('"取消" closes the dialog', () => {
    openDialog();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('保存')).toBeNull();
  });
});

describe('style 2, carousel', () => {
  it('an empty list shows the hint and no slides', () => {
    const { container } = draw({ type: 2, list: [] });
    expect(screen.getByText('请配置数组！！！')).toBeTruthy();
    expect(container.querySelectorAll('.slide')).toHaveLength(0);
  });

  it('draws one slide per item, an empty picture as the placeholder', () => {
    // The second slide keeps the factory's empty `img`, which selects the placeholder for that
    // slide alone.
    const { container } = draw({ type: 2, list: [slide('一', 'https://img.example/1.png'), slide('二')] });
    const slides = container.querySelectorAll('.slide');
    expect(slides).toHaveLength(2);
    expect(slides[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example/1.png');
    expect(slides[1].querySelector('.noImg')!.textContent).toBe('请配置图片');
    // The hint about the missing list and the placeholder for a missing picture are separate: one
    // empty picture must not bring up the list hint.
    expect(screen.queryByText('请配置数组！！！')).toBeNull();
  });

  it('draws one dot per slide, the current one from indicator1 and the others from indicator2', () => {
    const { container } = draw({
      type: 2,
      indicator1: { type: 1, bgColor: 'rgb(255, 0, 0)' },
      indicator2: { type: 1, bgColor: 'rgb(0, 0, 255)' },
      list: [slide('一'), slide('二'), slide('三')],
    });
    const dots = [...container.querySelectorAll<HTMLElement>('.indicator .dot')];
    // With three slides and the first one current, the colours run red, blue, blue: `indicator1`
    // is used once and `indicator2` for the rest.
    expect(dots.map((d) => d.style.backgroundColor)).toEqual(['rgb(255, 0, 0)', 'rgb(0, 0, 255)', 'rgb(0, 0, 255)']);
    expect(dots[0].classList.contains('active')).toBe(true);
  });

  // `showDetail` is not passed, so this also relies on the default block of type 2 having it
  // switched on.
  it('with showDetail, a slide tap opens the detail of that slide with its own text settings', async () => {
    const { container } = draw({ type: 2, list: [slide('一'), slide('二')] });
    fireEvent.click(container.querySelectorAll('.slide')[1]);
    await waitFor(() => expect(headingText()).toBe('二详情'));
    const panel = openPanel()!;
    // an empty picture leaves the picture area blank
    expect(panel.querySelector('img')).toBeNull();
    // The area itself stays while the image inside it is left out, unlike the waterfall detail,
    // where the test checks just the image.
    expect(panel.querySelector('.img')).not.toBeNull();
    const body = panel.querySelector<HTMLElement>('.text')!;
    expect(body.textContent).toBe('二的说明');
    // 21, 30 and the colour are those of the slide's text; 17 here would mean the title's settings
    // were used.
    expect(body.style.fontSize).toBe('calc(21 * 1px)');
    expect(body.style.lineHeight).toBe('calc(30 * 1px)');
    expect(body.style.color).toBe('rgb(1, 2, 3)');
  });

  it('without showDetail, slides take no taps', () => {
    const { container } = draw({ type: 2, showDetail: false, list: [slide('一')] });
    fireEvent.click(container.querySelector('.slide')!);
    expect(openPanel()).toBeNull();
  });
});

describe('styles 3 to 5', () => {
  const title = text('小标题', { fontSize: 14 });
  // The line limit is set so that the detail test below can show it is dropped there.
  const cardText = text('正文内容', { lineNum: 5 });

  it.each([
    [3, true, true],
    [3, false, false],
    [4, true, true],
    // style 4 shows its title whatever showTitle holds
    [4, false, true],
  ])('style %s with showTitle %s shows the title: %s', (type, showTitle, shown) => {
    const { container } = draw({ type, showTitle, title });
    expect(screen.queryByText('小标题') !== null).toBe(shown);
    // In style 3 the coloured tag bar comes and goes together with the title, so switching the
    // title off must not leave an empty bar.
    if (type === 3) expect(container.querySelector('.tag') !== null).toBe(shown);
  });

  it('the tag bar takes themeColor', () => {
    const { container } = draw({ type: 3, themeColor: 'rgb(0, 128, 0)' });
    expect(container.querySelector<HTMLElement>('.tag')!.style.background).toContain('rgb(0, 128, 0)');
  });

  // Both variants are mounted in the same document, so each row is looked up in its own container.
  it.each([3, 4])('style %s with imgDirection puts the picture on the right', (type) => {
    const left = draw({ type, imgDirection: false }).container.querySelector('.row')!;
    expect(left.classList.contains('reverse')).toBe(false);
    const right = draw({ type, imgDirection: true }).container.querySelector('.row')!;
    expect(right.classList.contains('reverse')).toBe(true);
  });

  it.each<[number, string, string, Record<string, unknown>]>([
    [3, '.card', '小标题详情', {}],
    // with showTitle off the detail still names the title
    [3, '.card', '小标题详情', { showTitle: false }],
    [4, '.main', '小标题详情', {}],
    [5, '.main', '详情', {}],
  ])('style %s card tap opens the detail "%s"', async (type, selector, heading, over) => {
    // Style 5 is given no title, which makes its heading fall back to the bare 详情. `over` comes
    // last so that a row can switch `showTitle` off.
    const { container } = draw({ type, title: type === 5 ? undefined : title, cardText, cardImg: 'https://img.example/c.png', ...over });
    fireEvent.click(container.querySelector(selector)!);
    await waitFor(() => expect(headingText()).toBe(heading));
    const panel = openPanel()!;
    expect(panel.querySelector('img')!.getAttribute('src')).toBe('https://img.example/c.png');
    // the full text: no line limit in the detail
    const body = panel.querySelector<HTMLElement>('.text')!;
    expect(body.textContent).toBe('正文内容');
    // `getPropertyValue` gives an empty string for a property that is not set, so this proves that
    // the card's limit of 5 lines was not carried over.
    expect(body.style.getPropertyValue('--text-font-line')).toBe('');
  });

  it.each([3, 4, 5])('style %s without showDetail takes no taps', (type) => {
    const { container } = draw({ type, showDetail: false });
    // Style 3 takes its tap on the inner card, styles 4 and 5 on the root block, so the tap must
    // land on the element that would react.
    fireEvent.click(container.querySelector(type === 3 ? '.card' : '.main')!);
    expect(openPanel()).toBeNull();
  });
});

describe('style 6, tips', () => {
  const tip = (t: string) => ({ title: { type: 1, text: t, fontSize: 18 }, content: { type: 1, text: t + '的内容', fontSize: 16 } });

  it('draws one card per tip with the default white gradient', () => {
    const { container } = draw({ type: 6, list: [tip('甲'), tip('乙'), tip('丙')] });
    const cards = [...container.querySelectorAll<HTMLElement>('.card')];
    expect(cards).toHaveLength(3);
    expect(cards[1].querySelector('.title')!.textContent).toBe('乙');
    expect(cards[1].querySelector('.content')!.textContent).toBe('乙的内容');
    // 180 is the angle of the default gradient; the next test uses the same number to show that
    // the default is gone.
    expect(cards[0].style.backgroundImage).toContain('180');
    expect(cards[0].querySelector<HTMLElement>('.banner')!.style.backgroundImage).toContain('module216_text_star.png');
  });

  // The page's config names no angle. A field-by-field merge would therefore keep the default's
  // 180, while a full replacement falls back to 90 degrees.
  it('a page bgConfig replaces the whole default gradient', () => {
    const { container } = draw({
      type: 6,
      bgConfig: { type: 2, bgType: 3, gradient1Color: 'rgba(244,218,159,1)', gradient2Color: 'rgba(247,231,200,1)', rate1: '0', rate2: '1' },
      list: [tip('甲')],
    });
    const style = container.querySelector<HTMLElement>('.card')!.style;
    expect(style.backgroundImage).toContain('calc(90 * 1deg)');
    expect(style.backgroundImage).not.toContain('180');
    // no corner settings of the default survive
    expect(style.borderRadius).toBe('');
  });

  it('an empty list draws no tips; tips take no taps', () => {
    // The first draw stays mounted, but the tap below is looked up in the second container.
    expect(draw({ type: 6, list: [] }).container.querySelectorAll('.card')).toHaveLength(0);
    const { container } = draw({ type: 6, list: [tip('甲')] });
    fireEvent.click(container.querySelector('.card')!);
    // Looks for the popup element itself instead of calling `openPanel`, so even a hidden popup
    // would fail.
    expect(document.querySelector('.adm-popup')).toBeNull();
  });
});

describe('detail panel', () => {
  it('enters from the right over the full width; a tap on the mask leaves it open, the cross closes it', async () => {
    const { container } = draw({ type: 3, pageBox: { type: 1, bgColor: 'rgb(9, 9, 9)' } });
    fireEvent.click(container.querySelector('.card')!);
    await waitFor(() => expect(openPanel()).not.toBeNull());
    const panel = openPanel()!;
    const body = panel.querySelector<HTMLElement>('.adm-popup-body')!;
    expect(body.classList.contains('adm-popup-body-position-right')).toBe(true);
    expect(body.style.width).toBe('100vw');
    expect(panel.querySelector<HTMLElement>('.page')!.style.backgroundColor).toBe('rgb(9, 9, 9)');

    // the kit mounts its mask on its own schedule, which a loaded machine can put after the body
    const mask = await waitFor(() => {
      const m = panel.querySelector('.adm-mask');
      expect(m).not.toBeNull();
      return m!;
    });
    fireEvent.click(mask);
    // A fixed pause, because `waitFor` would pass at once on a panel that is still open and so
    // would not notice one that closes a moment later.
    await new Promise((r) => setTimeout(r, 50));
    expect(openPanel()).not.toBeNull();

    fireEvent.click(panel.querySelector('.close')!);
    // The panel counts as closed once its root is hidden or gone, so the limit is raised above the
    // library's default of one second to leave room for the closing.
    await waitFor(() => expect(openPanel()).toBeNull(), { timeout: 3000 });

    // and opens again on the next tap
    fireEvent.click(container.querySelector('.card')!);
    // Reopening shows that the close tap reset the state that opens the panel, and did not just
    // hide the element.
    await waitFor(() => expect(openPanel()).not.toBeNull());
  });
});
