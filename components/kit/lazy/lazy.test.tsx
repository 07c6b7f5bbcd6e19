/*
 * Follows a kit part from its one-time loader up to the controls built on it. `loadOnce` is tried
 * alone first, then `prefetchAfterLoad`, then the wrappers that fetch on first open and on first
 * draw. Fetches are stubs, so each test decides when a part arrives or fails. The
 * `lazyOnFirstOpen` used here is the one from `lazyKit`, which rests on `lazyOnFirstDraw`, not the
 * one of the same name that uses React's `lazy`.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce, prefetchAfterLoad } from '@/utils/loadOnce';
import { lazyOnFirstDraw, lazyOnFirstOpen } from './lazyKit';

afterEach(() => vi.restoreAllMocks());

/**
 * Hands out a promise together with its own settle functions, so a test can hold a fetch open. A
 * promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a kit part fetched on first use', () => {
  it('fetches once, and calls made before it arrives run in call order', async () => {
    const arrival = deferred<{ tag: string }>();
    const fetch = vi.fn(() => arrival.promise);
    const part = loadOnce('toast', fetch);
    const order: string[] = [];
    const a = part.load().then(() => order.push('a'));
    const b = part.load().then(() => order.push('b'));
    // Two loads are under way, yet `loaded()` gives nothing until the part is really there.
    // `lazyOnFirstDraw` relies on this to choose between drawing the control and drawing nothing.
    expect(part.loaded()).toBeUndefined();
    arrival.resolve({ tag: 'kit' });
    await Promise.all([a, b]);
    // A load after the arrival still answers through a promise but reuses the part, which is why
    // the fetch count below stays at 1.
    await part.load().then(() => order.push('c'));
    expect(order).toEqual(['a', 'b', 'c']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(part.loaded()).toEqual({ tag: 'kit' });
  });

  it('logs a failed fetch, rejects the waiting calls and fetches again on the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails and the second succeeds, so the second `load()` can resolve only if the
    // failed attempt was not kept.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce('kit');
    const part = loadOnce('confirm', fetch);
    await expect(part.load()).rejects.toThrow('chunk');
    expect(error).toHaveBeenCalledWith('代码【confirm】加载失败', expect.any(Error));
    await expect(part.load()).resolves.toBe('kit');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('fetching a part once the page has settled', () => {
  afterEach(() => vi.useRealTimers());

  // The last column says whether the test must send the `load` event itself; a page that is
  // already complete will not send another.
  it.each([
    ['a page already loaded', 'complete', false],
    ['a page still loading', 'loading', true],
  ] as const)('%s: fetched 1500 ms after the load, not before', (_n, state, fireLoad) => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    const fetch = vi.fn(async () => 'kit');
    prefetchAfterLoad(loadOnce('toast', fetch));
    if (fireLoad) {
      // 5000 ms is well past the 1500 ms delay, so the silence shows that the delay counts from
      // the `load` event and not from the call.
      vi.advanceTimersByTime(5000);
      expect(fetch).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
    }
    vi.advanceTimersByTime(1499);
    expect(fetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a prefetch that fails', () => {
  afterEach(() => vi.useRealTimers());

  // The second load throws before it returns any promise, so a rejection handler on its result
  // would not be enough; the prefetch has to contain both forms.
  it.each([
    ['a fetch that is refused', () => Promise.reject(new Error('gone'))],
    ['a load that throws at once', () => {
      throw new Error('no part');
    }],
  ])('%s stays inside the prefetch', async (_n, load) => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const failures: unknown[] = [];
    const seen = (e: PromiseRejectionEvent | ErrorEvent) => failures.push(e);
    window.addEventListener('unhandledrejection', seen);
    window.addEventListener('error', seen);
    prefetchAfterLoad({ load });
    // The async form also lets promise callbacks run, so a rejection has its chance to surface
    // before the listeners are taken off.
    await vi.advanceTimersByTimeAsync(1500);
    window.removeEventListener('unhandledrejection', seen);
    window.removeEventListener('error', seen);
    expect(failures).toEqual([]);
  });
});

describe('a control mounted when first opened', () => {
  // Each call builds a new control with its own loader, so a part fetched in one test is not
  // already there in the next.
  const setup = (fetch: () => Promise<{ default: ComponentType<{ visible: boolean }> }>) =>
    lazyOnFirstOpen<{ visible: boolean }>('popup', fetch);
  // Writes `visible` out as text, so a panel that is mounted but closed can be told from one that
  // is not mounted.
  const Panel = ({ visible }: { visible: boolean }) => <div data-testid="panel">{visible ? 'open' : 'closed'}</div>;

  it('fetches nothing while closed, mounts on the first open and stays mounted when closed again', async () => {
    const fetch = vi.fn(async () => ({ default: Panel }));
    const Control = setup(fetch);
    const { rerender } = render(<Control visible={false} />);
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('panel')).toBeNull();

    // The async `act` waits for the fetch and for the state change that redraws the control when
    // it arrives.
    await act(async () => rerender(<Control visible />));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('panel')).textContent).toBe('open');

    await act(async () => rerender(<Control visible={false} />));
    // Finding the panel with the text `closed` proves it is still mounted: once opened, the
    // wrapper keeps passing `visible` down instead of drawing nothing.
    expect(screen.getByTestId('panel').textContent).toBe('closed');
  });

  it('a control that is open from the start mounts as soon as it arrives', async () => {
    const Control = setup(async () => ({ default: Panel }));
    render(<Control visible />);
    expect((await screen.findByTestId('panel')).textContent).toBe('open');
  });

  it('once fetched ahead, a control draws in the same render', async () => {
    const Control = setup(async () => ({ default: Panel }));
    // After this the part is held by the loader, so the first render finds it and the check below
    // needs no waiting.
    await Control.preload();
    render(<Control visible />);
    expect(screen.getByTestId('panel').textContent).toBe('open');
  });

  it('a control that cannot be fetched logs it, leaves the rest drawn and is fetched again at the next mount', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce({ default: Panel });
    const Control = setup(fetch);
    const first = render(
      <div>
        <span>rest</span>
        <Control visible />
      </div>,
    );
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('代码【popup】加载失败', expect.any(Error)));
    expect(screen.getByText('rest')).toBeTruthy();
    expect(screen.queryByTestId('panel')).toBeNull();
    // The fetch effect depends only on the part, which is still missing after a failure, so
    // redrawing the same control would not try again. A new mount does.
    first.unmount();

    render(<Control visible />);
    expect((await screen.findByTestId('panel')).textContent).toBe('open');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a control fetched on its first draw', () => {
  it('draws nothing until its kit part arrives, then the control with the props of the latest render', async () => {
    // Assigned when the effect of the first draw calls the fetch. `render` has run that effect by
    // the time it returns, so `arrive` is ready to be called below.
    let arrive!: (m: { default: ComponentType<{ label: string }> }) => void;
    const Control = lazyOnFirstDraw<{ label: string }>('carousel', () => new Promise((r) => (arrive = r)));
    const { container, rerender } = render(<Control label="a" />);
    expect(container.innerHTML).toBe('');
    // Changes the props while the fetch is pending. The arrival only triggers a redraw, which
    // takes the props as they are then, so the label is `b`.
    rerender(<Control label="b" />);
    await act(async () => arrive({ default: ({ label }) => <i>{label}</i> }));
    expect(container.innerHTML).toBe('<i>b</i>');
  });
});
