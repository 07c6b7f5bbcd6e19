/*
 * Drives the settings list through a real render, with the host bridge, page close, dialog and
 * toast replaced by mocks, so taps can be judged by what reaches those mocks, by localStorage and
 * by the drawn text. Each test sets its header, stored keys and dialog answer first and mounts
 * after, because the component reads the header while rendering and the stored switch state in its
 * mount effect. Sign-out tests run on fake timers and flush the dialog's promise inside an async
 * act. Failure tests make one storage call throw and check that the screen, the toast and the
 * stored keys still agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are moved above the imports, so the object they share has to be created
 * through vi.hoisted or it would not exist yet when they run.
 */
const host = vi.hoisted(() => ({
  call: vi.fn(),
  close: vi.fn(),
  confirm: vi.fn(async (_content: string) => true),
  toast: vi.fn(),
  header: { prdId: '100001', appVersion: '1.2.3' } as Record<string, unknown>,
}));
vi.mock('@/utils/appInfo', () => ({ default: { getHeader: () => ({ Authorization: JSON.stringify(host.header) }) } }));
vi.mock('@/utils/bridge', () => ({ default: { call: host.call } }));
vi.mock('@/utils/dsbUtils', () => ({ default: { close: host.close } }));
vi.mock('@/components/kit/confirm', () => ({ default: host.confirm, confirm: host.confirm }));
vi.mock('@/components/kit/toast', () => ({ default: host.toast, showToast: host.toast }));

import Index from '../index';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { expectConsole } from '@/tests/setup/consoleGuard';

const NOTICE = '100001_notice';
const NAME = '100001_wechatName';
const ICON = '100001_wechatIcon';

/**
 * The tool is left unknown on purpose: some cases pass a text such as '3' or nothing at all, which
 * the component has to tell apart from the number 3.
 */
const entry = (tool: unknown, text = '条目') => ({ icon: 'https://t/i.png', text: { text, color: '#333' }, tool });

/**
 * Returns the component's outer element, which is drawn for an unknown style too. The given
 * configs are spread last, so a test's values stand beside the fixed module name.
 */
function mount(configs: Record<string, unknown>) {
  return render(<Index configs={{ name: 'module7', ...configs }} />).container.firstElementChild as HTMLElement;
}

beforeEach(() => {
  host.call.mockReset();
  host.close.mockReset();
  host.toast.mockReset();
  // The reset is followed by a fresh answer of true, since single tests swap in a refusal, a
  // rejection or a promise that is still open.
  host.confirm.mockReset().mockResolvedValue(true);
  host.header = { prdId: '100001', appVersion: '1.2.3' };
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the throwing spies off localStorage and JSON again, which would otherwise break the
  // storage calls of the next test.
  vi.restoreAllMocks();
});

describe('settings list: drawing', () => {
  // The text '3' belongs in the table because the component converts styleType with Number before
  // it looks up the layout.
  it.each([1, 2, 3, 4, 5, '3'])('styleType %s draws the eight default entries in list order', (styleType) => {
    mount({ styleType });
    const labels = ['推送', '隐私政策', '隐私安全', '用户协议', '版本', '用户反馈', '注销账号', '退出登陆'];
    const text = document.body.textContent ?? '';
    let at = -1;
    for (const l of labels) {
      // The search starts behind the previous label. A label that is missing or stands too early
      // gives -1 or a later match that pushes a following label out, so one pass checks both
      // presence and order.
      const next = text.indexOf(l, at + 1);
      expect(next).toBeGreaterThan(at);
      at = next;
    }
  });

  it('any other styleType draws the empty container', () => {
    // 6 has no entry in the layout table, so the body stays null while the outer element is still
    // drawn.
    const el = mount({ styleType: 6 });
    expect(el.childNodes).toHaveLength(0);
  });

  // Style 1 draws tiles and style 3 draws rows, so the two cases cover both drawing paths with the
  // same filtered list.
  it.each([1, 3])('style %s: an entry that is not a record is left out and the others draw', (styleType) => {
    mount({ styleType, toolsList: [entry(3, '隐私安全'), null, 7, entry(4, '用户协议')] });
    expect(document.body.textContent).toBe('隐私安全用户协议');
  });

  it('a page toolsList replaces the whole default list', () => {
    mount({ styleType: 3, toolsList: [entry(3, '隐私安全')] });
    // Comparing the whole page text also proves that no default entry was added behind the given
    // one.
    expect(document.body.textContent).toBe('隐私安全');
  });

  it.each([
    [1, '版本v1.2.3'],
    [4, '版本v1.2.3'],
    [5, '版本v1.2.3'],
  ])('style %s: the version label reads the text directly followed by v and the version', (styleType, label) => {
    mount({ styleType, toolsList: [entry(5, '版本')] });
    // getByText compares an element's full text, so the version must sit in the same element as
    // the label and without a space between them.
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A missing version and a null one take the same path: both count as empty, which leaves the
  // bare v instead of "vundefined" or "vnull".
  it.each<[string, Record<string, unknown>]>([
    ['no version', { prdId: '100001' }],
    ['a version sent as null', { prdId: '100001', appVersion: null }],
  ])('%s: the version label reads the text and v alone', (_n, header) => {
    host.header = header;
    mount({ styleType: 1, toolsList: [entry(5, '版本')] });
    expect(document.body.textContent).toBe('版本v');
  });

  it.each([2, 3])('style %s: the version and switch state stand on the right, other tools show the arrow', (styleType) => {
    const el = mount({ styleType, toolsList: [entry(5, '版本'), entry(1, '推送'), entry(6, '反馈'), entry('3', '文本工具')] });
    const rows = Array.from(el.querySelectorAll(`.row${styleType}`)) as HTMLElement[];
    // The second child of a row is its right side. The last entry has the text '3' as its tool,
    // which matches neither 1 nor 5 and therefore gets the arrow.
    expect(rows.map((r) => r.children[1].textContent)).toEqual(['v1.2.3', '关', '', '']);
    expect(rows.map((r) => r.children[1].tagName)).toEqual(['SPAN', 'SPAN', 'IMG', 'IMG']);
    // Only the end of the address is compared, so the test does not depend on the configured
    // service base.
    expect((rows[2].children[1] as HTMLImageElement).src).toMatch(
      styleType === 2 ? /\/ocrelimg\/joke\/to_tool_icon\.png$/ : /\/ocrelimg\/module\/back_black\.png$/,
    );
  });

  it('style 2 pictures carry the alternative text 图标', () => {
    const el = mount({ styleType: 2, toolsList: [entry(2)] });
    // Two pictures are expected for one entry: its own icon on the left and the arrow on the
    // right.
    expect(Array.from(el.querySelectorAll('img')).map((i) => i.alt)).toEqual(['图标', '图标']);
  });
});

describe('settings list: push-notice switch', () => {
  // Off is the closed set here: nothing stored, the empty text and '0'. Any other stored text
  // counts as on, which 'yes' stands for.
  it.each([
    ['"1"', '1', true],
    ['another non-empty text', 'yes', true],
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['nothing', null, false],
  ])('stored %s shows the switch %s', (_n, stored, on) => {
    // A null case must leave the key unset, because setItem would store it as the text "null" and
    // the switch would then read as on.
    if (stored !== null) localStorage.setItem(NOTICE, stored);
    mount({ styleType: 1, toolsList: [entry(1, '推送')] });
    expect(screen.getByText(on ? '推送:开' : '推送:关')).toBeTruthy();
  });

  it('a tap stores the flipped state and shows it', () => {
    mount({ styleType: 2, toolsList: [entry(1, '推送')] });
    const row = document.querySelector('.row2') as HTMLElement;
    fireEvent.click(row);
    // Nothing was stored before, so the switch starts off and the first tap writes '1'; the second
    // flips it back to '0'. The key stays in place instead of being removed.
    expect(localStorage.getItem(NOTICE)).toBe('1');
    expect(row.textContent).toContain('开');
    fireEvent.click(row);
    expect(localStorage.getItem(NOTICE)).toBe('0');
    expect(row.textContent).toContain('关');
    expect(host.call).not.toHaveBeenCalled();
  });

  it('keys the switch by the product id of the Authorization record', () => {
    host.header = { prdId: '200002', appVersion: '1.0.0' };
    // The two products hold opposite states, so reading the other product's key would show the
    // switch off.
    localStorage.setItem('200002_notice', '1');
    localStorage.setItem(NOTICE, '0');
    mount({ styleType: 1, toolsList: [entry(1, '推送')] });
    expect(screen.getByText('推送:开')).toBeTruthy();
  });
});

describe('settings list: host screens', () => {
  it.each([
    [2, 'openPrivacyPage'],
    [3, 'openPrivacySecurityPage'],
    [4, 'openUserAgreement'],
    [6, 'userFeedback'],
    [7, 'deactivatingAccount'],
    [9, 'openAboutUs'],
  ])('tool %s calls %s with an empty object', (tool, method) => {
    mount({ styleType: 3, toolsList: [entry(tool)] });
    fireEvent.click(document.querySelector('.row3') as HTMLElement);
    // The whole call list is compared, so a second call or a different argument fails as well.
    expect(host.call.mock.calls).toEqual([[method, {}]]);
  });

  // Host screens open only for tools of type number that are in the table. The texts fail the type
  // check, while 5 and 10 are numbers without a screen.
  it.each([
    ['5 (the version)', 5],
    ['"3" as text', '3'],
    ['"2" as text', '2'],
    ['10', 10],
    ['none', undefined],
  ])('tool %s does nothing on tap', (_n, tool) => {
    mount({ styleType: 3, toolsList: [entry(tool)] });
    fireEvent.click(document.querySelector('.row3') as HTMLElement);
    expect(host.call).not.toHaveBeenCalled();
    expect(host.confirm).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('a tap anywhere on a style-1 tile counts', () => {
    mount({ styleType: 1, toolsList: [entry(4)] });
    // The handler sits on the tile, and the click reaches it by bubbling up from the icon.
    fireEvent.click(document.querySelector('.icon1') as HTMLElement);
    expect(host.call).toHaveBeenCalledWith('openUserAgreement', {});
  });
});

describe('settings list: sign-out', () => {
  async function tapSignOut() {
    mount({ styleType: 3, toolsList: [entry(8, '退出登陆')] });
    // The async act lets the dialog's promise settle and the code behind it run, so on return the
    // toast and the blanked keys can be checked.
    await act(async () => {
      fireEvent.click(document.querySelector('.row3') as HTMLElement);
    });
  }

  it('confirmed with a stored name: blanks both keys, toasts, closes 1000 ms later', async () => {
    // Fake timers have to be in place before the tap, because the closing timeout is set during
    // it.
    vi.useFakeTimers();
    localStorage.setItem(NAME, '小明');
    localStorage.setItem(ICON, 'https://t/a.png');
    await tapSignOut();
    expect(host.confirm).toHaveBeenCalledWith('确认退出登陆？');
    expect(localStorage.getItem(NAME)).toBe('');
    expect(localStorage.getItem(ICON)).toBe('');
    expect(host.toast.mock.calls).toEqual([['退出登陆成功', 'bottom']]);
    // 999 ms must not close the page and the next single millisecond must, which pins the delay at
    // exactly 1000.
    vi.advanceTimersByTime(999);
    expect(host.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored name', null],
    ['an empty name', ''],
  ])('confirmed with %s: only the toast 请先登陆', async (_n, name) => {
    vi.useFakeTimers();
    if (name !== null) localStorage.setItem(NAME, name);
    await tapSignOut();
    expect(host.toast.mock.calls).toEqual([['请先登陆', 'bottom']]);
    // The stored name has to be left as it was: still absent in the first case, still the empty
    // text in the second.
    expect(localStorage.getItem(NAME)).toBe(name);
    expect(localStorage.getItem(ICON)).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('cancelled: nothing is written, shown or closed', async () => {
    vi.useFakeTimers();
    host.confirm.mockResolvedValue(false);
    localStorage.setItem(NAME, '小明');
    await tapSignOut();
    expect(localStorage.getItem(NAME)).toBe('小明');
    expect(host.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('reads the sign-in state at the tap, not after the dialog', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which gives it room to change the
    // storage while the dialog is showing.
    host.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    await tapSignOut();
    // The name arrives after signOut has read the key, so the confirmed dialog still ends as not
    // signed in and the new name must survive.
    localStorage.setItem(NAME, '后来登录');
    await act(async () => answer(true));
    expect(host.toast.mock.calls).toEqual([['请先登陆', 'bottom']]);
    expect(localStorage.getItem(NAME)).toBe('后来登录');
  });
});

describe('settings list: a second tap on sign-out', () => {
  // Taps a row that is already mounted, unlike the helper of the sign-out block, because these
  // tests need two taps on one instance and its in-progress flag.
  const tapRow = () => act(async () => fireEvent.click(document.querySelector('.row3') as HTMLElement));

  it('while the dialog is open asks nothing more; confirmed, one toast and one close', async () => {
    vi.useFakeTimers();
    localStorage.setItem(NAME, '小明');
    let answer!: (ok: boolean) => void;
    host.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    mount({ styleType: 3, toolsList: [entry(8, '退出登陆')] });
    await tapRow();
    await tapRow();
    expect(host.confirm).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    // A confirmed sign-out keeps the flag set, so this tap in the second before the page closes is
    // ignored too.
    await tapRow();
    expect(host.confirm).toHaveBeenCalledTimes(1);
    expect(host.toast.mock.calls).toEqual([['退出登陆成功', 'bottom']]);
    vi.advanceTimersByTime(5000);
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  // Each case ends the first sign-out without closing, by an answer of false or by a rejection.
  // Both clear the flag, so the second tap must reach the dialog again.
  it.each<[string, () => void]>([
    ['the dialog was cancelled', () => host.confirm.mockResolvedValueOnce(false)],
    ['no user was signed in', () => {}],
    ['the keys could not be blanked', () => {
      // Stored before the spy goes in, since every later setItem throws.
      localStorage.setItem(NAME, '小明');
      vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expectConsole('error', '写入本地存储失败 100001_');
    }],
    ['the dialog could not be fetched', () => host.confirm.mockRejectedValueOnce(new Error('chunk'))],
  ])('after %s asks again', async (_case, arrange) => {
    arrange();
    mount({ styleType: 3, toolsList: [entry(8, '退出登陆')] });
    await tapRow();
    await tapRow();
    expect(host.confirm).toHaveBeenCalledTimes(2);
    expect(host.close).not.toHaveBeenCalled();
  });
});

describe('settings list: storage that fails', () => {
  it('a storage whose reads throw shows the switch off and still draws', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expectConsole('error', `读取本地存储失败 ${NOTICE}`);
    mount({ styleType: 1, toolsList: [entry(1, '推送')] });
    expect(screen.getByText('推送:关')).toBeTruthy();
  });

  // Covers both directions of the flip in both drawings: style 1 carries the state inside the
  // label, style 3 in a separate element on the right.
  it.each([
    [1, '推送:关', '推送:开', null],
    [1, '推送:开', '推送:关', '1'],
    [3, '关', '开', null],
    [3, '开', '关', '1'],
  ])('style %s: a switch tap whose write throws keeps showing %s, says so and leaves the key', (styleType, shown, flipped, before) => {
    if (before !== null) localStorage.setItem(NOTICE, before);
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expectConsole('error', `写入本地存储失败 ${NOTICE}`);
    mount({ styleType, toolsList: [entry(1, '推送')] });
    fireEvent.click(screen.getByText(shown));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(flipped)).toBeNull();
    expect(host.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    // Only setItem is replaced, so this reads the real store and shows that the earlier value, or
    // its absence, is untouched.
    expect(localStorage.getItem(NOTICE)).toBe(before);
  });

  it('a sign-out whose keys cannot be blanked is told, reports no success and keeps the page', async () => {
    vi.useFakeTimers();
    localStorage.setItem(NAME, '小明');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expectConsole('error', '写入本地存储失败 100001_');
    mount({ styleType: 3, toolsList: [entry(8)] });
    await act(async () => {
      fireEvent.click(document.querySelector('.row3') as HTMLElement);
    });
    // the refusal is told, and nothing but the refusal
    expect(host.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    vi.advanceTimersByTime(5000);
    expect(host.close).not.toHaveBeenCalled();
  });

  // The avatar is blanked before the name. If the avatar write fails, the name write is not tried;
  // if the name write fails, the avatar is already blank. The name survives in both cases, and it
  // is what decides whether a user is signed in.
  it.each([
    ['the avatar key', ICON],
    ['the name key', NAME],
  ])('a sign-out whose write of %s alone is refused leaves the user signed in', async (_what, refused) => {
    vi.useFakeTimers();
    localStorage.setItem(NAME, '小明');
    localStorage.setItem(ICON, 'https://t/a.png');
    // Taken from the prototype before the spy is set, so writes to the other key reach the real
    // store instead of coming back into the mock.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(localStorage, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === refused) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(localStorage, key, value);
    });
    expectConsole('error', `写入本地存储失败 ${refused}`);
    mount({ styleType: 3, toolsList: [entry(8)] });
    await act(async () => {
      fireEvent.click(document.querySelector('.row3') as HTMLElement);
    });
    expect(host.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(localStorage.getItem(NAME)).toBe('小明');
    vi.advanceTimersByTime(5000);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('an Authorization text that is not JSON leaves the list drawn', () => {
    // Only one parse throws. The header reader catches it and answers with an empty record, so the
    // list draws without product id and version.
    vi.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new SyntaxError('bad');
    });
    expectConsole('error', '读取Authorization失败 SyntaxError: bad');
    mount({ styleType: 3, toolsList: [entry(3, '隐私安全')] });
    expect(screen.getByText('隐私安全')).toBeTruthy();
  });
});

describe('settings list: window callbacks', () => {
  it('chains one empty onResume handler at mount after the installed one', () => {
    const w = window as unknown as { onResume?: (...a: unknown[]) => void };
    const earlier = vi.fn();
    // Has to be installed before the mount, because the component chains its own handler in the
    // mount effect.
    w.onResume = earlier;
    mount({ styleType: 3 });
    expect(w.onResume).not.toBe(earlier);
    w.onResume?.('x');
    expect(earlier).toHaveBeenCalledWith('x');
    expect(host.call).not.toHaveBeenCalled();
    // The window outlives the test, so a handler left here would be chained again by later mounts.
    delete w.onResume;
  });
});
