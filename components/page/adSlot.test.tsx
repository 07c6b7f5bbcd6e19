/*
 * Drives the ad slot and the device-id tag against a fake host and a fake clock. `Slot` joins
 * `useAdSlot` and `AdSlotElements` the way the page does, and `heads` sets what the host answers
 * about device and advertising. Tests that expect an ad request install the host, start the slot,
 * let the fetched code settle and only then move the clock. Ad reports come in through
 * `adViewListener` on the window, as the host would send them.
 */
import { act, render } from '@testing-library/react';
import { AdSlotElements, startAdSlot, useAdSlot, wantsDeviceIdTag } from './adSlot';
import AdViewUitl from '@/utils/adViewUtil';
import AppInfo from '@/utils/appInfo';
import Crypto from '@/utils/crypto';
import { DEVICE_ID_TAG_PRODUCTS } from '@/config/settings.mjs';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

const w = window as unknown as Record<string, any>;

function Slot({ position }: { position: number | null }) {
  return <AdSlotElements {...useAdSlot(position)} />;
}

// The ad-view manager's code is fetched when the slot starts; the timings below run from there.
const settled = () => act(() => vi.dynamicImportSettled());

/**
 * The host answers with text, so both heads are passed as JSON strings. The advertising head is
 * empty unless a test needs it.
 */
function heads(phead: object, adHead: object = {}) {
  return installFakeHost({ getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adHead) });
}

beforeEach(() => {
  // The host globals and the fields of `AppInfo` and `AdViewUitl` outlive a test. Without this
  // reset a cached head or ad record would decide the next one.
  resetHostGlobals();
  AppInfo.mAppInfo = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  AdViewUitl.myAdViewUitl = null;
  AdViewUitl.adViewInfos.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHostGlobals();
});

describe('startAdSlot', () => {
  it('gives up at the 31st miss, 6.2 s after the start', () => {
    const hide = vi.fn();
    startAdSlot('1', 'nowhere', hide);
    // The search looks every 200 ms, so 6000 ms makes 30 misses, one short of giving up. The 200
    // ms added below bring the 31st.
    vi.advanceTimersByTime(6000);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(hide).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('an element that appears late still gets its ad, 600 ms after it is found', async () => {
    const host = installFakeHost();
    const hide = vi.fn();
    startAdSlot('1', 'late', hide);
    await settled();
    vi.advanceTimersByTime(1000);
    const el = document.createElement('div');
    el.id = 'late';
    document.body.appendChild(el);
    // Five looks have missed by 1000 ms. The one at 1200 ms finds the element and the request
    // follows at 1800 ms, so this stops at 1799 ms.
    vi.advanceTimersByTime(200 + 599);
    expect(host.of('loadAdView')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.of('loadAdView')).toHaveLength(1);
    // Runs far past the 6.2 s limit to show that a found element ends the count of misses.
    vi.advanceTimersByTime(10000);
    expect(hide).not.toHaveBeenCalled();
    // This element was put into the body by hand, so the library's cleanup of rendered trees does
    // not remove it.
    el.remove();
  });
});

describe('the page slot', () => {
  it('with the element from the first render asks for the ad at 800 ms, at full screen width', async () => {
    // `screen.width` is read-only, so it is redefined; `configurable` lets it be redefined again
    // later.
    Object.defineProperty(window.screen, 'width', { value: 411, configurable: true });
    const host = heads({ prdId: '1' });
    const { container } = render(<Slot position={70039} />);
    await settled();
    expect(container.querySelector('#viewId')?.className).toBe('view');
    act(() => vi.advanceTimersByTime(799));
    expect(host.of('loadAdView')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // 800 ms is the first look at 200 ms plus the 600 ms wait. The position goes out as text
    // although it was given as a number, while the width stays a number.
    expect(host.of('loadAdView').map((c) => c.raw)).toEqual(['{"position":"70039","width":411}']);
  });

  it('the number 40024 gets the big slot', () => {
    heads({});
    const { container } = render(<Slot position={40024} />);
    expect(container.querySelector('#viewId')?.className).toBe('bigView');
  });

  it.each([2, '2', 6, '6'])('a report with status %j hides the slot and then the tag', async (status) => {
    heads({});
    const { container } = render(<Slot position={70039} />);
    await settled();
    act(() => vi.advanceTimersByTime(800));
    act(() => w.adViewListener({ position: '70039', status }));
    expect(container.querySelector('#viewId')).toBeNull();
    expect(container.querySelector('.getUserId')).toBeNull();
  });

  it('a load success places the ad 500 ms later', async () => {
    const host = heads({});
    render(<Slot position={70039} />);
    await settled();
    act(() => vi.advanceTimersByTime(800));
    // The report is sent inside `act` because it can change what the slot draws. Placing follows
    // at 1300 ms on the clock, and the reported height 100 becomes `100px` on the element.
    act(() => w.adViewListener({ position: '70039', status: 9, width: 360, height: 100 }));
    act(() => vi.advanceTimersByTime(500));
    expect(host.of('showAdView')).toHaveLength(1);
    expect((document.getElementById('viewId') as HTMLElement).style.height).toBe('100px');
  });

  it('with position null: no slot, no tag, no ad call, but the heads are asked once', () => {
    // Product 1 with channel 2 asks for no tag, so an empty container is the right result for slot
    // and tag alike.
    const host = heads({ prdId: '1' }, { activityChannel: '2' });
    const { container } = render(<Slot position={null} />);
    act(() => vi.advanceTimersByTime(10000));
    expect(container.innerHTML).toBe('');
    // Compares the full list of host calls, which rules out an ad request and a second reading of
    // either head, and fixes the device head as the first one asked.
    expect(host.calls.map((c) => c.method)).toEqual(['getPheadString', 'getAdheadString']);
  });
});

describe('the device-id tag', () => {
  // Picks an id whose first position in the list is not its own. In a list 5, 7, 5 the last entry
  // has index 2 but is first found at 0, so 5 is taken.
  const twice = DEVICE_ID_TAG_PRODUCTS.find((id, i) => DEVICE_ID_TAG_PRODUCTS.indexOf(id) !== i)!;

  // Either reason is enough: a listed product, or channel 1 or 17. Numbers and text count alike.
  it.each<[string, unknown, unknown, boolean]>([
    ['a listed product as text', String(DEVICE_ID_TAG_PRODUCTS[0]), '2', true],
    ['a product listed twice', twice, 3, true],
    ['channel 1', '1', 1, true],
    ['channel 17 as text', '1', '17', true],
    ['neither', '1', '2', false],
    ['nothing', undefined, undefined, false],
  ])('%s', (_n, prdId, channel, expected) => {
    expect(wantsDeviceIdTag(prdId, channel)).toBe(expected);
  });

  // Only the last eight characters are shown, counted as whole characters and not as UTF-16 units.
  // `dev-😀😀😀😀abc` has 11, so three are cut; `x😀😀😀😀` has 5 and stays whole although it takes nine
  // units.
  it.each([
    ['abc123', 'abc123'],
    ['2f68d924-fe1f-46f9-90e1-4d7ac8a9b09c', 'c8a9b09c'],
    ['12345678', '12345678'],
    ['x😀😀😀😀', 'x😀😀😀😀'],
    ['dev-😀😀😀😀abc', '-😀😀😀😀abc'],
  ])('device id %s shows %s', async (id, shown) => {
    // The id goes in encrypted, as the host's head carries it, so the text shown has been through
    // decryption. Channel 17 is what calls for the tag here.
    heads({ prdId: '1', signatureWebD: Crypto.encrypt(id) }, { activityChannel: '17' });
    const { container } = render(<Slot position={null} />);
    // the text comes with the cipher code, fetched for the tag
    await settled();
    expect(container.querySelector('.getUserId')?.textContent).toBe(shown);
    expect(container.querySelector('#viewId')).toBeNull();
  });

  it('the device head fields win over the advertising head', () => {
    // The advertising head alone would call for the tag by product and by channel. The device head
    // does so by neither, so a missing tag proves which one was used.
    heads({ prdId: '1', activityChannel: '2' }, { prdId: String(DEVICE_ID_TAG_PRODUCTS[0]), activityChannel: '1' });
    const { container } = render(<Slot position={null} />);
    expect(container.querySelector('.getUserId')).toBeNull();
  });

  it('stays empty when the heads are not JSON, and the page goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installFakeHost({ getPheadString: 'bad', getAdheadString: 'bad' });
    const { container } = render(<Slot position={70039} />);
    await settled();
    // A missing tag would give undefined here, so matching the empty string means the tag element
    // is drawn but holds no text.
    expect(container.querySelector('.getUserId')?.textContent).toBe('');
    expect(container.querySelector('#viewId')).not.toBeNull();
  });
});
