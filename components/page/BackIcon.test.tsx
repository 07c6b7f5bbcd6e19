/*
 * Renders the back icon with different configs to see which picture it ends up with, then taps it
 * to see where the tap goes. Host globals are reset around each test, so a fake host installed by
 * one cannot change the path taken by another.
 */
import { render } from '@testing-library/react';
import BackIcon, { BACK_ICON_SRC } from './BackIcon';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

beforeEach(() => {
  resetHostGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
});

describe('BackIcon', () => {
  it.each<[string, Parameters<typeof BackIcon>[0]['config'], string]>([
    ['no config: the fallback picture', undefined, BACK_ICON_SRC],
    ['a picture address text', 'https://x/b.png', 'https://x/b.png'],
    ['a kind-1 config with an empty iconSrc: the fallback', { type: 1, iconSrc: '' }, BACK_ICON_SRC],
  ])('%s', (_n, config, src) => {
    const { container } = render(<BackIcon config={config} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.className).toBe('back');
  });

  it('the fallback picture is the asset CDN back picture', () => {
    expect(BACK_ICON_SRC).toMatch(/^https:\/\/[^/]+\/web_static_assets\/reviewComponent\/module103\/back\.png$/);
  });

  it('a tap closes the page through the host', () => {
    const host = installFakeHost();
    // Stubbed so that the history fallback can be observed without navigating; with a host
    // installed it must stay unused.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const { container } = render(<BackIcon />);
    (container.firstElementChild as HTMLElement).click();
    // Compares the full call list, so a second close or any other host call would fail the test as
    // well.
    expect(host.calls.map((c) => [c.method, c.raw])).toEqual([['close', '{}']]);
    expect(back).not.toHaveBeenCalled();
  });
});
