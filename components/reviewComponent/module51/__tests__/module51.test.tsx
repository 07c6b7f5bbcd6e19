/*
 * Renders the whole module and drives it through the DOM, from the form over the timed scan to the
 * result. Small helpers fill the fields by placeholder, tap by visible text and read back the sex,
 * the pictures and the result. The scan runs on a timer, so a test that goes past the form
 * installs fake timers before tapping 计算 and then moves the clock itself. The toast spy and the
 * document title are shared by the tests and reset before each one. The last groups check how a
 * page's entry replaces the defaults and that the module draws without the rest of its schema.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the spy has to be created in vi.hoisted to exist when
 * the mock factory runs.
 */
const kit = vi.hoisted(() => ({ toast: vi.fn() }));
// Both export forms lead to the same spy, so a toast is counted whichever one the module imports.
vi.mock('@/components/kit/toast', () => ({ default: kit.toast, showToast: kit.toast }));

import Index from '../index';
import { ADVICE } from '../bmi';

function mount(configs: Record<string, unknown> = {}) {
  return render(<Index configs={{ name: 'module51', ...configs }} />);
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Sets the complete text in one change event; typing key by key has to be replayed as a series of
 * calls.
 */
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });

/**
 * Leaves the sex alone, so a test that needs 男 taps it separately.
 */
function fill(age: string, height: string, weight: string) {
  type('请输入年龄', age);
  type('请输入身高', height);
  type('请输入体重', weight);
}

/**
 * The text must match an element's whole text and exactly one element, so 计算 does not hit the
 * heading BMI计算器.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The chosen sex is recognised by the dot drawn inside its option; without a dot the result is
 * undefined.
 */
const chosenSex = () => Array.from(document.querySelectorAll('.sex')).find((s) => s.querySelector('.dot'))?.textContent;
/**
 * File names in document order, with everything up to the last slash removed, so the checks do not
 * depend on the asset host.
 */
const pictures = () => Array.from(document.querySelectorAll('img')).map((i) => i.src.replace(/^.*\//, ''));

/** Calculate and wait out the scan. */
function calculate() {
  // Fake timers must be in place before this tap, or advancing the clock would not reach the
  // scan's timer.
  tap('计算');
  act(() => vi.advanceTimersByTime(3000));
}

beforeEach(() => {
  // Several tests compare the complete list of toast calls, so calls left from an earlier test
  // would fail them.
  kit.toast.mockReset();
  document.title = '';
});
afterEach(() => {
  // Restores the real clock even when a test failed halfway, so the fake one does not leak into
  // the next test.
  vi.useRealTimers();
});

describe('BMI calculator: form', () => {
  it('draws the heading, the sex choice with 女 chosen, three fields and the two buttons', () => {
    mount();
    expect(document.title).toBe('Saldrin · BMI计算');
    expect(document.querySelector('#pageBmi_id')).toBeTruthy();
    // The trailing space counts, since textContent is not trimmed.
    expect(document.querySelector('.heading')?.textContent).toBe('BMI计算器 ');
    expect(pictures()).toEqual(['icon_question.png']);
    expect(chosenSex()).toBe('女');
    const rows = Array.from(document.querySelectorAll('.row')).map((r) => [r.querySelector('.label')?.textContent, (r.querySelector('input') as HTMLInputElement).placeholder, r.querySelector('.unit')?.textContent]);
    expect(rows).toEqual([
      ['年龄', '请输入年龄', '岁'],
      ['身高', '请输入身高', 'cm'],
      ['体重', '请输入体重', 'kg'],
    ]);
    expect(Array.from(document.querySelectorAll('.btns > *')).map((b) => b.textContent)).toEqual(['清除', '计算']);
  });

  it('a tap on 男 chooses it', () => {
    mount();
    tap('男');
    expect(chosenSex()).toBe('男');
    tap('女');
    expect(chosenSex()).toBe('女');
  });

  it('takes at most four characters a field', () => {
    mount();
    // A value set by script is not held back by a maxlength attribute, so the cut to 1705 has to
    // come from the module's own change handling.
    type('请输入身高', '17055');
    expect(field('请输入身高').value).toBe('1705');
  });

  // The fields are checked in the order age, height, weight, and the first bad one ends the check:
  // three empty fields give one toast, about the age.
  it.each([
    ['', '', '', '请输入年龄！'],
    ['0', '160', '50', '请输入年龄！'],
    ['25', '', '50', '请输入身高！'],
    ['25', '160', '', '请输入体重！'],
    ['25', '160', '0', '请输入体重！'],
    ['-5', '160', '50', '请输入年龄！'],
    ['25', '-170', '50', '请输入身高！'],
    ['25', '170', '-60', '请输入体重！'],
  ])('age %j, height %j, weight %j: one toast %s and the form stays', (age, height, weight, message) => {
    vi.useFakeTimers();
    mount();
    fill(age, height, weight);
    tap('计算');
    expect(kit.toast.mock.calls).toEqual([[message]]);
    // Longer than the 3000 ms scan, so a scan started by mistake would have left the form or
    // reached the result by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByPlaceholderText('请输入年龄')).toBeTruthy();
    expect(screen.queryByText('计算中')).toBeNull();
  });

  it('the clear button empties the three fields and keeps the sex', () => {
    mount();
    tap('男');
    fill('30', '175', '70');
    tap('清除');
    expect(['请输入年龄', '请输入身高', '请输入体重'].map((p) => field(p).value)).toEqual(['', '', '']);
    expect(chosenSex()).toBe('男');
    // Tapping 计算 shows that the stored numbers are gone too, not just the visible text.
    tap('计算');
    expect(kit.toast).toHaveBeenCalledWith('请输入年龄！');
  });

  it('leaving a field scrolls the module box back to its top', () => {
    mount();
    const box = document.getElementById('pageBmi_id') as HTMLElement;
    // A position other than 0 is needed first, otherwise the check would pass without any
    // scrolling.
    box.scrollTop = 40;
    fireEvent.blur(field('请输入体重'));
    expect(box.scrollTop).toBe(0);
  });

  it('the info icon opens the explanation; 我知道了 closes it', () => {
    mount();
    expect(screen.queryByText('什么是BMI?')).toBeNull();
    fireEvent.click(document.querySelector('.question') as HTMLElement);
    expect(screen.getByText('什么是BMI?')).toBeTruthy();
    expect(document.body.textContent).toMatch(/18\.5至24之间，高于24为超重，28及以上为肥胖/);
    tap('我知道了');
    expect(screen.queryByText('什么是BMI?')).toBeNull();
  });
});

describe('BMI calculator: a field shows the number that is calculated', () => {
  // Valid values for the fields a row does not test; the one under test is skipped when these are
  // filled in.
  const OTHERS: Record<string, string> = { 请输入年龄: '25', 请输入身高: '160', 请输入体重: '50' };

  // Each text is the field's value after a key or a paste, as Chromium's number field reports it:
  // a trailing "." is held back ("172." reads "172") and a half-typed exponent reads empty.
  it.each([
    ['身高', 'typed 172', '172', ' BMI =  16.9 身材偏瘦', ['1', '17', '172']],
    ['身高', 'typed 172.5', '172', ' BMI =  16.9 身材偏瘦', ['1', '17', '172', '172', '172.5']],
    ['身高', 'typed 1.7e2', '', '请输入身高！', ['1', '1', '1.7', '', '1.7e2']],
    ['身高', 'pasted 1.7e2', '', '请输入身高！', ['1.7e2']],
    ['身高', 'pasted 172.5', '', '请输入身高！', ['172.5']],
    ['身高', '172.5 pasted over 160', '160', ' BMI =  19.5 黄金身材', ['160', '172.5']],
    ['身高', 'typed 17055', '1705', ' BMI =  0.2 身材消瘦', ['1', '17', '170', '1705', '17055']],
    ['身高', 'pasted 17055', '1705', ' BMI =  0.2 身材消瘦', ['17055']],
    ['体重', 'typed 60.5', '60.5', ' BMI =  23.6 赘肉明显', ['6', '60', '60', '60.5']],
    ['体重', 'typed 60.55', '60.5', ' BMI =  23.6 赘肉明显', ['6', '60', '60', '60.5', '60.55']],
  ])('%s %s: the field shows %j, 计算 gives %j', (label, _how, shown, outcome, texts) => {
    // In the table, five digits are cut to four, 17055 to 1705, while a five-character text with a
    // point or an exponent leaves what the field held: 172.5 pasted over 160 keeps 160, and pasted
    // into an empty field leaves it empty.
    vi.useFakeTimers();
    mount();
    const placeholder = '请输入' + label;
    for (const [p, text] of Object.entries(OTHERS)) if (p !== placeholder) type(p, text);
    // Replays the successive values, because the outcome can depend on the one before: 172.5 typed
    // ends at 172, pasted at nothing.
    for (const text of texts) type(placeholder, text);
    expect(field(placeholder).value).toBe(shown);

    calculate();
    // An outcome ending in the full-width exclamation mark is a refusal toast; the others are the
    // result line. For 172 cm and 50 kg that is 500000 / 29584, shown as 16.9, which proves that
    // the visible height was the one used.
    if (outcome.endsWith('！')) {
      expect(kit.toast.mock.calls).toEqual([[outcome]]);
    } else {
      expect(kit.toast).not.toHaveBeenCalled();
      expect(document.querySelector('.valueText')?.textContent).toBe(outcome);
    }
  });
});

describe('BMI calculator: calculating screen', () => {
  it('shows the scan for 3000 ms, then the result', () => {
    vi.useFakeTimers();
    mount();
    fill('25', '160', '40');
    tap('计算');
    expect(document.title).toBe('计算中');
    expect(screen.getByText('计算中')).toBeTruthy();
    expect(screen.getByText('~身体扫描中～')).toBeTruthy();
    expect(pictures()).toEqual(['calculating.png', 'scanning.png', 'scanning2.png']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入年龄')).toBeNull();

    // Stopping at 2999 ms and then adding one more pins the length of the scan from both sides.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('~身体扫描中～')).toBeTruthy();
    expect(document.title).toBe('计算中');

    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('~身体扫描中～')).toBeNull();
    expect(document.title).toBe('BMI计算结果');
    expect(screen.getByText('计算结果')).toBeTruthy();
  });

  it('draws the male figure for 男', () => {
    vi.useFakeTimers();
    mount();
    tap('男');
    fill('30', '175', '70');
    tap('计算');
    expect(pictures()[0]).toBe('calculating_2.png');
  });

  it('scrolls the box to its top on entering and on leaving', () => {
    vi.useFakeTimers();
    mount();
    // The node is fetched once and checked after both changes of screen, so the outer box has to
    // stay the same element throughout.
    const box = document.getElementById('pageBmi_id') as HTMLElement;
    fill('25', '160', '40');
    box.scrollTop = 30;
    tap('计算');
    expect(box.scrollTop).toBe(0);
    box.scrollTop = 30;
    act(() => vi.advanceTimersByTime(3000));
    expect(box.scrollTop).toBe(0);
  });

  it('a module taken away while scanning leaves no timer behind', () => {
    vi.useFakeTimers();
    const { unmount } = mount();
    fill('25', '160', '40');
    tap('计算');
    unmount();
    // A timer left running would fire its callback after the module is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BMI calculator: result', () => {
  const valueLine = () => document.querySelector('.valueText')?.textContent;
  const scale = () =>
    Array.from(document.querySelectorAll('.step')).map((s) => ({
      text: s.textContent,
      chosen: s.classList.contains('chosen'),
      bar: (s.querySelector('.stepBar') as HTMLElement).style.background,
    }));
  // Undefined when no suggestion card is drawn, which is what the golden-figure row expects.
  const suggestion = () => document.querySelector('.changeText')?.textContent;

  // The last two rows differ in age alone, 34 and 35, and that moves BMI 30 from 健康受损 to 生命预警.
  // Their change is the same: 2.56 × (30 - 19) = 28.16 kg, cut to 28 and doubled to 56 jin.
  it.each([
    // sex, age, height, weight, line, chosen, status picture, suggestion, advice
    ['女', '25', '160', '40', ' BMI =  15.6 身材消瘦', '身材消瘦', 'girl_01.png', '增重22斤', ADVICE.U],
    ['男', '30', '175', '70', ' BMI =  22.9 普通身材', '普通身材', 'boy_02.png', '减轻16斤', ADVICE.N],
    ['女', '30', '160', '50', ' BMI =  19.5 黄金身材', '黄金身材', 'girl_04.png', undefined, ADVICE.G],
    ['男', '40', '200', '84', ' BMI =  21.0 普通身材', '普通身材', 'boy_02.png', '减轻8斤', ADVICE.N],
    ['女', '34', '160', '76.8', ' BMI =  30.0 健康受损', '健康受损', 'girl_03.png', '减轻56斤', ADVICE.B],
    ['女', '35', '160', '76.8', ' BMI =  30.0 生命预警', '生命预警', 'girl_03.png', '减轻56斤', ADVICE.C],
  ])('%s, age %s, %s cm, %s kg', (sex, age, height, weight, line, chosen, figure, change, advice) => {
    vi.useFakeTimers();
    mount();
    tap(sex);
    fill(age, height, weight);
    calculate();

    expect(valueLine()).toBe(line);
    expect(pictures()[0]).toBe(figure);
    const steps = scale();
    // Runs from the heaviest status down to the lightest, the order of SCALE.
    expect(steps.map((s) => s.text)).toEqual(['生命预警', '健康受损', '赘肉明显', '普通身材', '黄金身材', '身材偏瘦', '身材消瘦']);
    expect(steps.filter((s) => s.chosen).map((s) => s.text)).toEqual([chosen]);
    expect(suggestion()).toBe(change);
    if (change) {
      expect(screen.getByText('瘦身建议')).toBeTruthy();
      expect(screen.getByText('当前' + chosen)).toBeTruthy();
      expect(screen.getByText('目标黄金身材')).toBeTruthy();
      // After the large figure at the top come the current figure and the target, the golden
      // picture of the same sex.
      expect(pictures().slice(1)).toEqual([figure, sex === '男' ? 'boy_04.png' : 'girl_04.png']);
    } else {
      expect(screen.queryByText('瘦身建议')).toBeNull();
    }
    expect(screen.getByText('结果解读')).toBeTruthy();
    expect(document.querySelector('.subTitle')?.textContent).toBe(chosen);
    expect(document.querySelector('.paragraph')?.textContent).toBe(advice);
  });

  it('bars the chosen status in its full colour and the others in their pale colour', () => {
    vi.useFakeTimers();
    mount();
    fill('25', '160', '40');
    calculate();
    const bars = scale().map((s) => s.bar);
    // The scale is listed from the top, so index 6 is the chosen 身材消瘦 and index 4 is 黄金身材, not
    // chosen. Either notation of the colour is accepted, as a DOM may turn hex into rgb.
    expect(bars[6]).toMatch(/#D8D9DA|rgb\(216, 217, 218\)/i);
    expect(bars[4]).toMatch(/#D7FCD8|rgb\(215, 252, 216\)/i);
    expect((document.querySelector('.valueBar') as HTMLElement).style.background).toMatch(/#D8D9DA|rgb\(216, 217, 218\)/i);
  });

  it('重新计算 clears the fields and the suggestion, keeps the sex and the title', () => {
    vi.useFakeTimers();
    mount();
    tap('男');
    fill('30', '175', '70');
    calculate();
    tap('重新计算');
    expect(['请输入年龄', '请输入身高', '请输入体重'].map((p) => field(p).value)).toEqual(['', '', '']);
    expect(chosenSex()).toBe('男');
    // Returning to the form does not set the title again, so the one from the result stays.
    expect(document.title).toBe('BMI计算结果');
    tap('计算');
    expect(kit.toast).toHaveBeenCalledWith('请输入年龄！');

    // the next result is computed afresh
    fill('30', '160', '40');
    calculate();
    // The sex is still 男, yet the amount equals a woman's, because gaining aims at BMI 20 for
    // both: 2.56 × 4.375 = 11.2 kg, so 22 jin.
    expect(suggestion()).toBe('增重22斤');
  });
});

describe('BMI calculator: entry over the defaults', () => {
  it('draws the default buttons, background and theme colour', () => {
    mount();
    const root = document.getElementById('pageBmi_id') as HTMLElement;
    expect(root.style.getPropertyValue('--themeColor')).toBe('#0DA944');
    const card = root.firstElementChild as HTMLElement;
    expect(card.style.backgroundColor).toMatch(/#FEFFFF|rgb\(254, 255, 255\)/i);
    // Relies on the clear button standing before the calculate button.
    const [clean, go] = Array.from(document.querySelectorAll('.btns > *')) as HTMLElement[];
    expect(go.style.background).toMatch(/#0DA944|rgb\(13, 169, 68\)/i);
    expect(go.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(clean.style.color).toMatch(/#999999|rgb\(153, 153, 153\)/i);
  });

  it('a page key replaces the whole default value', () => {
    // Replacement works per top-level key: the empty bgBox drops the default background, and btn
    // keeps nothing but its text, while cleanBtn, not given here, stays at its default.
    mount({ themeColor: '#123456', btn: { text: '开始' }, bgBox: {} });
    const root = document.getElementById('pageBmi_id') as HTMLElement;
    expect(root.style.getPropertyValue('--themeColor')).toBe('#123456');
    expect((root.firstElementChild as HTMLElement).style.backgroundColor).toBe('');
    // The text sits in a child element; the inline colours are on its parent, the button.
    const go = screen.getByText('开始').parentElement as HTMLElement;
    // no default colour survives in the page's button
    expect(go.style.color).toBe('');
    expect(screen.getByText('清除')).toBeTruthy();
  });
});

describe('BMI calculator: schema', () => {
  it('lists the four keys in order, each with a default', async () => {
    const { default: schema, defaultConfig } = await import('@/utils/moduleConfig/allModule/module51');
    expect(schema).toMatchObject({ name: 'module51', desc: '卡片/健康/BMI计算器' });
    expect(schema.photo).toMatch(/^https:\/\/[^/]+\/web_static_assets\/morvent\/module\/module51\/module51New\.png$/);
    expect(schema.config.map((f) => [f.key, f.type, f.desc])).toEqual([
      ['bgBox', 'Box', '背景Box'],
      ['themeColor', 'col', '主题颜色'],
      ['btn', 'button', '计算按钮'],
      ['cleanBtn', 'button', '清空按钮'],
    ]);
    expect(Object.keys(defaultConfig)).toEqual(['bgBox', 'themeColor', 'btn', 'cleanBtn']);
  });

  it('the module draws the same without its schema', async () => {
    const draw = async () => {
      // Imported inside the function so that each draw gets the module from the registry as it is
      // then; the import at the top would keep the first instance.
      const { default: Module } = await import('../index');
      const { container, unmount } = render(<Module configs={{ name: 'module51' }} />);
      // Has to be read before unmounting, which empties the container.
      const html = container.innerHTML;
      unmount();
      return html;
    };
    vi.resetModules();
    const withSchema = await draw();
    vi.resetModules();
    // Takes the real defaults before the mock is registered; the mock then offers these alone,
    // without the schema as default export.
    const { defaultConfig } = await vi.importActual<{ defaultConfig: unknown }>('@/utils/moduleConfig/allModule/module51');
    // Unlike vi.mock, doMock is not moved to the top, so it affects just the imports that follow
    // it.
    vi.doMock('@/utils/moduleConfig/allModule/module51', () => ({ defaultConfig }));
    const withoutSchema = await draw();
    // Removing the mock and clearing the registry again keeps the reduced schema module out of
    // later imports.
    vi.doUnmock('@/utils/moduleConfig/allModule/module51');
    vi.resetModules();
    expect(withoutSchema).toBe(withSchema);
  });
});
