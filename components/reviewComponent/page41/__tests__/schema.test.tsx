// The schema serves the outside page editor only: the page draws the same without it, and its
// fields describe keys that the defaults really hold.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import schema, { defaultConfig } from '@/utils/moduleConfig/allModule/page41';

/**
 * The props are typed loosely so that keys the schema does not list, such as titleCol, can be
 * passed.
 */
type Module = ComponentType<{ configs: Record<string, unknown> }>;

describe('page41 schema', () => {
  it('names the module, its editor path and preview, and lists its fields in order', () => {
    expect(schema).toMatchObject({
      name: 'page41',
      desc: '页面/运动/运动打卡',
      photo: 'https://static.morventapp.cn/web_static_assets/morvent/module/page41/page41.jpg',
    });
    expect(schema.config.map((f) => [f.key, f.type, f.desc, f.grade])).toEqual([
      ['title', 'text', '标题', undefined],
      ['titleBox', 'Box', '标题背景', undefined],
      ['signBox', 'Box', '打卡按钮', undefined],
      ['titleText', 'text', '文案', undefined],
      ['historyBox', 'Box', '运动记录背景', undefined],
      ['emptyImg', 'img', '缺省图片', undefined],
      ['saveBtn', 'button', '打卡弹窗保存按钮', 2],
      ['finishBtn', 'button', '成功弹窗完成按钮', 2],
    ]);
    expect(schema.config.some((f) => 'show' in f || 'styleSelect' in f)).toBe(false);
    // The comparison includes order, so the defaults must hold exactly the schema's keys in the
    // schema's sequence.
    expect(Object.keys(defaultConfig)).toEqual(schema.config.map((f) => f.key));
  });
});

describe('the module never reads its schema', () => {
  // Both the replaced schema and the loaded modules would outlast the test, so they are dropped
  // after each one.
  afterEach(() => {
    vi.doUnmock('@/utils/moduleConfig/allModule/page41');
    vi.resetModules();
  });

  const draw = async () => {
    // Imported at call time, so that after a reset the page is loaded again and picks up whatever
    // schema module is in force; an import at the top of the file would be bound just once.
    const Index = (await import('@/components/reviewComponent/page41')).default as Module;
    const { container, unmount } = render(<Index configs={{ name: 'page41', titleCol: '#000' }} />);
    // Read before unmount, which empties the container.
    const html = container.innerHTML;
    unmount();
    return html;
  };

  it('draws the same when the schema file exports only the defaults and the pictures', async () => {
    vi.useFakeTimers();
    // The page shows the current time, so both draws need the same fixed clock for their HTML to
    // be comparable.
    vi.setSystemTime(new Date(2024, 11, 10, 8, 0));
    vi.resetModules();
    const withSchema = await draw();
    // Forgets the page loaded by the first draw; otherwise the second would reuse it together with
    // the real schema.
    vi.resetModules();
    // Fetches the real module so that only its default export is taken away.
    const actual = await vi.importActual<Record<string, unknown>>('@/utils/moduleConfig/allModule/page41');
    // no default export: touching the schema would throw
    const { default: _schema, ...rest } = actual;
    // Unlike vi.mock, doMock is not hoisted, so it can use rest, and it affects only imports made
    // after it.
    vi.doMock('@/utils/moduleConfig/allModule/page41', () => rest);
    expect(await draw()).toBe(withSchema);
    vi.useRealTimers();
  });
});
