// The schema serves the outside editor only: the card draws the same without it, and every field
// it offers has a default to start from.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import schema, { defaultConfig } from '@/utils/moduleConfig/allModule/module84';

vi.mock('@/components/kit/toast', () => ({ default: vi.fn(), showToast: vi.fn() }));

type Module = ComponentType<{ configs: Record<string, unknown> }>;
/**
 * Kept in one constant so that the mock, the import of the real module and the cleanup name the
 * same module.
 */
const PATH = '@/utils/moduleConfig/allModule/module84';

async function draw(): Promise<string> {
  // Imported at call time, so the component is evaluated against whatever mock is registered at
  // that moment. A static import would bind the real schema once for both drawings.
  const Index = (await import('../index')).default as Module;
  const { container, unmount } = render(<Index configs={{ name: 'module84', dateStr: '202401010101' }} />);
  const html = container.innerHTML;
  unmount();
  return html;
}

// doMock registrations and cached modules outlive a test, so both are dropped here.
afterEach(() => {
  vi.doUnmock(PATH);
  vi.resetModules();
});

describe('module84 schema', () => {
  it('the card draws the same when the schema file exports only its defaults', async () => {
    vi.resetModules();
    const withSchema = await draw();
    // Without a second reset the next import would return the cached component, still bound to the
    // real schema, and the comparison would prove nothing.
    vi.resetModules();
    // importActual goes past any mock, so the named exports handed to the mock are the real ones.
    const actual = await vi.importActual<Record<string, unknown>>(PATH);
    // no default export: touching the schema would throw
    vi.doMock(PATH, () => ({ ...actual, default: undefined }));
    expect(await draw()).toBe(withSchema);
  });

  it('every field has a default, and every exercise field is set on every default exercise', () => {
    expect(schema.config.map((f) => f.key)).toEqual(['dateStr', 'cardBox', 'titleBackColor', 'bgBox', 'btn1', 'btn2', 'taskList']);
    for (const f of schema.config) expect(defaultConfig).toHaveProperty(f.key);
    const fields = schema.config.find((f) => f.key === 'taskList')?.listConfig?.map((f) => f.key);
    expect(fields).toEqual(['key', 'name', 'img', 'time', 'text']);
    // With no `listConfig` the inner loop would have nothing to check, but the comparison above
    // has already failed in that case.
    for (const e of defaultConfig.taskList) for (const k of fields ?? []) expect(e).toHaveProperty(k);
  });
});
