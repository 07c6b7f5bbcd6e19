/*
 * Checks that toasts asked for before the kit part arrives are queued in call order, and that
 * later ones show synchronously.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above ordinary declarations, so the array its factory uses has to be lifted
 * too.
 */
const shown = vi.hoisted(() => [] as [string, string][]);
vi.mock('./kit', () => ({ show: (content: string, position: string) => shown.push([content, position]) }));

describe('kit toast before and after its kit part arrives', () => {
  it('shows the toasts asked for before the kit part arrived, in call order, then the next at once', async () => {
    const { showToast } = await import('./index');
    showToast('保存成功');
    showToast('请输入体重', 'bottom');
    // Still empty, because even a mocked import arrives asynchronously.
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([
      ['保存成功', 'center'],
      ['请输入体重', 'bottom'],
    ]);
    showToast('已删除', 'top');
    expect(shown.at(-1)).toEqual(['已删除', 'top']);
  });
});
