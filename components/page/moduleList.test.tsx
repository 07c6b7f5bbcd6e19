/*
 * Checks how a page's config list becomes drawn modules: which entries are skipped, that order is
 * kept, and that one failing module does not take the others down. The module registry and the
 * monitor are mocked before `Index` is imported, so names resolve to the small components declared
 * here. What was drawn is read back through `texts()`, what failed through the console spy and
 * `reportError`. The mock and the `received` array are shared between tests and are emptied before
 * each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ModuleConfig } from '@/types/config';

const reportError = vi.fn();
// Vitest hoists this call above the `const` before it, so the arrow reads `reportError` when
// called, not when the mock is built.
vi.mock('@/utils/monitor', () => ({ reportError: (e: unknown) => reportError(e), startMonitor: vi.fn() }));

function Echo({ configs }: { configs: ModuleConfig }) {
  return <p data-testid="module">{String(configs.label)}</p>;
}
function Broken(): never {
  throw new Error('draw failed');
}
/**
 * Kept as text: 19 digits exceed Number.MAX_SAFE_INTEGER, so a number would be rounded and the
 * check would search for other digits.
 */
const USER = '1790030000000004821';
function Leaky(): never {
  throw new Error(`bad head {"userId":"${USER}","token":"t0k3n"}`);
}
const received: ModuleConfig[] = [];
function Keeper({ configs }: { configs: ModuleConfig }) {
  received.push(configs);
  return <p data-testid="module">kept</p>;
}
// A name missing from this map gives undefined, which is how the tests play an unknown module.
vi.mock('@/components/DynamicComponents', () => ({
  getModule: (name: string) => ({ echo: Echo, broken: Broken, leaky: Leaky, keeper: Keeper })[name],
}));

const { default: Index, buildModuleList } = await import('./Index');

const texts = () => screen.queryAllByTestId('module').map((el) => el.textContent);

beforeEach(() => {
  reportError.mockClear();
  // Emptied in place, because `Keeper` pushes to this same array.
  received.length = 0;
});

describe('module list', () => {
  it('skips entries without a name and names outside the registry, logging the latter', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = buildModuleList([
      { id: 1, name: 'echo' },
      { id: 2, name: 'module999' },
      { id: 3 },
      { id: 4, name: '' },
      { id: 5, name: 'echo' },
    ]);
    // Keys are positions in the configured list, not in the filtered one: the entry with id 5 sits
    // at index 4 and keeps key "4" though three entries before it were dropped.
    expect(list.map((el) => el.key)).toEqual(['0', '4']);
    expect(error.mock.calls).toEqual([['配置了没有的模块【module999】，请检查!!!']]);
    error.mockRestore();
  });

  it('draws entries 1, 3 and 4 in order when entry 2 is unknown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Index
        configs={[
          { id: 1, name: 'echo', label: 'one' },
          { id: 2, name: 'nope', label: 'two' },
          { id: 3, name: 'echo', label: 'three' },
          { id: 4, name: 'echo', label: 'four' },
        ]}
        pageInfo={{}}
        query={{ infoId: 'x' }}
      />,
    );
    await waitFor(() => expect(texts()).toEqual(['one', 'three', 'four']));
    expect(error).toHaveBeenCalledWith('配置了没有的模块【nope】，请检查!!!');
    error.mockRestore();
  });

  it('a module that throws while drawing leaves its position empty, is logged and reported; the others draw on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Index
        configs={[
          { id: 1, name: 'echo', label: 'before' },
          { id: 2, name: 'broken' },
          { id: 3, name: 'echo', label: 'after' },
        ]}
      />,
    );
    await waitFor(() => expect(texts()).toEqual(['before', 'after']));
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }));
    expect(error.mock.calls.some((args) => String(args[0]).includes('broken'))).toBe(true);
    error.mockRestore();
  });

  it('the drawing failure is logged without the ids and tokens its message holds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Index configs={[{ id: 1, name: 'leaky' }, { id: 2, name: 'echo', label: 'after' }]} />);
    await waitFor(() => expect(texts()).toEqual(['after']));
    // The match is case-sensitive: it finds lines that hold the configured name `leaky`, not the
    // component name `Leaky`.
    const logged = error.mock.calls.filter((args) => String(args[0]).includes('leaky'));
    expect(logged).toHaveLength(1);
    const text = logged[0].map(String).join(' ');
    // The harmless part of the message must survive, so dropping the message altogether would fail
    // here too.
    expect(text).toContain('bad head');
    expect(text).not.toContain(USER);
    expect(text).not.toContain('t0k3n');
    error.mockRestore();
  });

  it('hands each module its own entry object, not a copy', async () => {
    const entry = { id: 7, name: 'keeper', extra: { deep: 1 } };
    render(<Index configs={[entry]} />);
    await waitFor(() => expect(texts()).toEqual(['kept']));
    // `toBe` compares identity, so an equal copy of the entry would fail.
    expect(received[0]).toBe(entry);
  });

  it('an empty or missing list draws the page root and an empty content area', () => {
    const { container } = render(<Index />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toContain('main');
    expect(root.querySelector('.content')!.children).toHaveLength(0);
  });

  it.each([
    [{ debug: '1' }, true],
    [{ debug: '' }, false],
    [undefined, false],
  ])('query %j: debug class %s', (query, debug) => {
    const { container } = render(<Index configs={[]} query={query} />);
    expect(container.querySelector('.content')!.classList.contains('debug')).toBe(debug);
  });
});
