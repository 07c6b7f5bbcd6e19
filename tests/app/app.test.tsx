/*
 * Renders the app wrapper from @/pages/_app under different page addresses and checks on which of
 * them it starts the monitor, and that the page properties reach both the page component and the
 * window. The monitor module is mocked before the wrapper is imported, every test begins with a
 * cleared call count, and the address goes back to localhost afterwards.
 */
import { render } from '@testing-library/react';
import type { AppProps } from 'next/app';

const startMonitor = vi.fn();
vi.mock('@/utils/monitor', () => ({ startMonitor: () => startMonitor(), reportError: vi.fn() }));

const { default: MyApp } = await import('@/pages/_app');

const setURL = (url: string) => (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);

function Page(props: { label?: string }) {
  return <p>{props.label}</p>;
}

function app(pageProps: Record<string, unknown>) {
  return <MyApp Component={Page} pageProps={pageProps} router={{} as AppProps['router']} />;
}

beforeEach(() => startMonitor.mockClear());
afterEach(() => setURL('http://localhost:3000/'));

describe('MyApp', () => {
  it.each([
    ['https://www.morventapp.cn/indexBuildLocal/x.html', true],
    ['file:///android_asset/indexBuildLocal/x.html', true],
    ['https://test.morventapp.cn/x.html', false],
    ['http://localhost:3000/x.html', false],
    ['http://192.168.1.3/x.html', false],
  ])('on %s starts the monitor: %s (asked on every render)', (url, starts) => {
    setURL(url);
    const { rerender } = render(app({ label: 'a' }));
    rerender(app({ label: 'b' }));
    // One render and one rerender make two calls, so a wrapper that asked only once per mount
    // would fail here.
    expect(startMonitor).toHaveBeenCalledTimes(starts ? 2 : 0);
  });

  it('renders the page component with the page properties and keeps them in __ININIAL_STATE__', () => {
    const props = { label: 'hello', query: { infoId: 'x' } };
    const { container } = render(app(props));
    expect(container.textContent).toBe('hello');
    // toBe compares identity, so a copy of the properties would not pass.
    expect((window as unknown as { __ININIAL_STATE__: unknown }).__ININIAL_STATE__).toBe(props);
  });
});
