/*
 * Plays the native host against the feed-ad code: requests are read back from a fake host as raw
 * JSON text, and outcomes are fed in by calling the global adViewListener. That listener exists
 * once getIns has run, so a test obtains the instance before it reports anything. The instance and
 * the record map are static and shared between tests, which is why the setup clears both. The last
 * group needs no host and checks the product ranges of the configured table against getPosition.
 */
import AdViewUitl, { AdViewStatus, getPosition } from './adViewUtil';
import { AD_POSITION_TABLE } from '@/config/settings.mjs';
import { installFakeHost, resetHostGlobals, type FakeHost } from '@/tests/unit/fakeHost';

const w = window as unknown as Record<string, any>;
let host: FakeHost;

function report(r: Record<string, unknown>) {
  w.adViewListener(r);
}

// Dropping the instance matters as much as emptying the map: getIns runs init just when it creates
// an instance, so a kept one would not assign adViewListener again after the globals were reset.
// The map is static and would otherwise carry records over.
beforeEach(() => {
  resetHostGlobals();
  AdViewUitl.myAdViewUitl = null;
  AdViewUitl.adViewInfos.clear();
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The scaling divides by 375 and multiplies by this width, so a design width of 375 is sent as
  // 393. The property is configurable so that the next setup can define it again.
  Object.defineProperty(window.screen, 'width', { value: 393, configurable: true });
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetHostGlobals();
});

/**
 * Puts an element on the page with a fixed rectangle, since the test DOM does no layout. The
 * inline height of 64px is separate from rect.height, which lets a test see whether showAd wrote
 * the style. Right and bottom may be 0 because showAd reads left, top, width and height.
 */
function slot(rect: { left: number; top: number; width: number; height: number }) {
  const el = document.createElement('div');
  el.id = 'viewId';
  el.style.height = '64px';
  document.body.appendChild(el);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) } as DOMRect);
  return el;
}

describe('AdViewUitl records and requests', () => {
  it('getIns creates one instance and takes over adViewListener', () => {
    w.adViewListener = 'old';
    const a = AdViewUitl.getIns();
    expect(AdViewUitl.getIns()).toBe(a);
    expect(typeof w.adViewListener).toBe('function');
  });

  it('getBaseAdViewInfo fills the defaults and drops other fields', () => {
    expect(AdViewUitl.getBaseAdViewInfo({ position: '1', elementId: 'x' } as never)).toEqual({
      position: '1', width: 0, retry: 3, preShow: false, defHeight: 220, successDelayTime: 500,
      successTimeOutCallback: undefined, adListener: undefined,
    });
  });

  // Results are cut, not rounded up: 300 / 375 * 393 is 314.4 and goes out as 314. The raw text
  // also fixes the key order; width is written after the extra keys, so an extra key of that name
  // could not replace the scaled value.
  it.each([
    [375, 393],
    [300, 314],
    [0, 0],
  ])('loadAd of design width %i asks for %i screen pixels, extra keys between', (width, sent) => {
    AdViewUitl.getIns().loadAd({ position: '70039', width }, { scene: 'feed' });
    expect(host.of('loadAdView').map((c) => c.raw)).toEqual([`{"position":"70039","scene":"feed","width":${sent}}`]);
    expect(AdViewUitl.adViewInfos.get('70039')?.retry).toBe(3);
  });

  it('keys are exact: a text position and a number position are different records', () => {
    AdViewUitl.getIns().loadAd({ position: '1', width: 375 });
    const listener = vi.fn();
    AdViewUitl.adViewInfos.get('1')!.adListener = listener;
    report({ position: 1, status: AdViewStatus.AdViewLoadSuccess });
    expect(listener).not.toHaveBeenCalled();
    // A success without a record stores the report itself, so this entry has none of the defaults
    // such as retry or defHeight.
    expect(AdViewUitl.adViewInfos.get(1)).toEqual({ position: 1, status: 9 });
  });
});

describe('status reports', () => {
  // The first request comes from loadAd. Reports one to three lower retry from 3 to 0 and send a
  // request apiece; the fourth finds 0 and deletes the record. The listener is called before the
  // status is looked at, so it still hears that fourth report.
  it('load failures: three re-requests within the budget, then the record is gone', () => {
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375, adListener: listener });
    for (let i = 0; i < 5; i++) report({ position: 'p', status: 2 });
    expect(host.of('loadAdView').map((c) => c.raw)).toEqual([
      '{"position":"p","width":393}',
      '{"position":"p","width":393}',
      '{"position":"p","width":393}',
      '{"position":"p","width":393}',
    ]);
    expect(AdViewUitl.adViewInfos.has('p')).toBe(false);
    // the fifth report finds no record: no listener, nothing else
    expect(listener).toHaveBeenCalledTimes(4);
  });

  // The status is compared strictly with the number 2, so '2' neither uses up a retry nor deletes
  // the record.
  it('a failure status given as text reaches the listener but makes no re-request', () => {
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375, adListener: listener });
    report({ position: 'p', status: '2' });
    expect(listener).toHaveBeenCalledWith({ position: 'p', status: '2' });
    expect(host.of('loadAdView')).toHaveLength(1);
    expect(AdViewUitl.adViewInfos.get('p')?.retry).toBe(3);
  });

  // The report is merged into the existing record, so the callback given to loadAd survives next
  // to the host's fields. The default delay is 500 ms, hence nothing at 499 and one call at 500.
  it('a load success takes the host fields and runs the callback once after the delay', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375, successTimeOutCallback: done });
    report({ position: 'p', status: 9, width: 360, height: 100, extra: 'e' });
    expect(AdViewUitl.adViewInfos.get('p')).toMatchObject({ width: 360, height: 100, extra: 'e', retry: 3 });
    vi.advanceTimersByTime(499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The merge overwrites just the keys present in the report. Without a retry key there, the 2
  // left after one failure stays.
  it('a lowered budget is not reset by a later success', () => {
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375 });
    report({ position: 'p', status: 2 });
    report({ position: 'p', status: 9, height: 1 });
    expect(AdViewUitl.adViewInfos.get('p')?.retry).toBe(2);
  });

  it.each([undefined, null, 3, 'text'])('a report of %j is passed over without an error', (value) => {
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375, adListener: listener });
    // A copy is taken because onReport changes the record in place; comparing the record with
    // itself would prove nothing.
    const before = { ...AdViewUitl.adViewInfos.get('p') };
    expect(() => w.adViewListener(value)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(AdViewUitl.adViewInfos.get('p')).toEqual(before);
  });

  // The enum names 4 and 6, but onReport has no branch for them, so they behave like the unknown
  // 77.
  it.each([4, 6, 77])('status %i changes nothing but reaches the listener', (status) => {
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: 'p', width: 375, adListener: listener });
    const before = { ...AdViewUitl.adViewInfos.get('p') };
    report({ position: 'p', status });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(AdViewUitl.adViewInfos.get('p')).toEqual(before);
  });
});

describe('showAd and heights', () => {
  // Traced: y is 500.4 cut to 500, minus half of the height difference, (100 - 64) / 2 = 18, which
  // gives 482. The widths match, so x stays 0. Before showAd the height reads as 0 although the
  // host has already reported 100, because preShow is still false.
  it('centres the ad on the element and sets the element height', () => {
    const el = slot({ left: 0, top: 500.4, width: 360, height: 64 });
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375 });
    report({ position: 'p', status: 9, width: 360, height: 100 });
    expect(ads.adViewHeight('p')).toBe(0);
    ads.showAd('p', 'viewId');
    expect(host.of('showAdView').map((c) => c.raw)).toEqual(['{"position":"p","width":360,"scale":false,"height":100,"x":0,"y":482}']);
    expect(el.style.height).toBe('100px');
    expect(ads.adViewHeight('p')).toBe(100);
  });

  // First row: x is 10 - (360 - 300) / 2 = -20 and y is 20 - (100 - 64) / 2 = 2. The second row
  // shows that cutting goes towards zero: -0.5 becomes 0, where rounding down would give -1.
  it.each([
    [{ left: 10.7, top: 20.2, width: 300, height: 64 }, 360, 100, -20, 2],
    [{ left: -0.5, top: 0, width: 100, height: 100 }, 100, 100, 0, 0],
  ])('rect %j, ad %i x %i: x %d, y %d', (rect, width, height, x, y) => {
    slot(rect);
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375 });
    report({ position: 'p', status: 9, width, height });
    ads.showAd('p', 'viewId');
    expect(host.of('showAdView')[0].args).toMatchObject({ x, y });
  });

  // With no height in the report, defHeight stands in: y is 0 - (220 - 64) / 2 = -78. The element
  // is resized just for a height the host sent, so the slot stays at 64px.
  it('without a host height uses 220 and leaves the element height alone', () => {
    const el = slot({ left: 0, top: 0, width: 360, height: 64 });
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375 });
    report({ position: 'p', status: 9, width: 360 });
    ads.showAd('p', 'viewId', true);
    expect(host.of('showAdView')[0].args).toMatchObject({ height: 220, scale: true, y: -78 });
    expect(el.style.height).toBe('64px');
    expect(ads.adViewHeight('p')).toBe(220);
  });

  it.each([
    ['no record', 'q', 'viewId'],
    ['no element id', 'p', ''],
    ['no such element', 'p', 'missing'],
  ])('does nothing with %s', (_n, position, id) => {
    // The element viewId exists in each row, so the row with position 'q' stops for lack of a
    // record and not for lack of an element.
    slot({ left: 0, top: 0, width: 1, height: 1 });
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375 });
    ads.showAd(position, id);
    expect(host.of('showAdView')).toEqual([]);
  });

  // Setting preShow alone makes the height count, here the defHeight of 50, without a showAdView
  // request. After hideAd the record is gone and the height falls back to 0.
  it('hideAd tells the host and forgets the record; preShowAd marks it', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: 'p', width: 375, defHeight: 50 });
    ads.preShowAd('p');
    expect(ads.adViewHeight('p')).toBe(50);
    ads.hideAd('p');
    expect(host.of('hideAdView').map((c) => c.raw)).toEqual(['{"position":"p"}']);
    expect(ads.adViewHeight('p')).toBe(0);
  });
});

describe('getPosition', () => {
  it('the table: nine rows in order, not overlapping, positions as configured', () => {
    expect(AD_POSITION_TABLE.map((r) => r.position)).toEqual([80033, 70039, 70039, 30006, 40024, 30006, 40024, 70039, 1847]);
    // getPosition takes the first matching row, so overlapping ranges would make the result depend
    // on row order.
    AD_POSITION_TABLE.forEach((r, i) => {
      expect(r.from).toBeLessThanOrEqual(r.to);
      if (i > 0) expect(r.from).toBeGreaterThan(AD_POSITION_TABLE[i - 1].to);
    });
    // Rows four to seven split one block of 1000 ids between two positions: four ids from 183100
    // and the 500 from 183500 go to 40024, the rest to 30006.
    const split = AD_POSITION_TABLE.slice(3, 7);
    expect(split[3].to - split[0].from + 1).toBe(1000);
    expect(split[1].to - split[1].from + 1).toBe(4);
    expect(split[3].to - split[3].from + 1).toBe(500);
    expect(AD_POSITION_TABLE.at(-1)!.to - AD_POSITION_TABLE.at(-1)!.from + 1).toBe(900);
  });

  // Written out by hand from the configured ranges: the first and last id of every row, one inside.
  it.each([
    [180000, 80033], [180500, 80033], [180999, 80033],
    [181000, 70039], [181999, 70039],
    [182000, 70039], [182999, 70039],
    [183000, 30006], [183099, 30006],
    [183100, 40024], [183101, 40024], [183103, 40024],
    [183104, 30006], [183300, 30006], [183499, 30006],
    [183500, 40024], [183750, 40024], [183999, 40024],
    [184000, 70039], [184999, 70039],
    [185000, 1847], [185899, 1847],
  ])('product %i gives %i', (id, position) => {
    // Ids and channels are accepted as numbers or as text, so both forms must lead to the same
    // row.
    expect(getPosition(id, 1)).toBe(position);
    expect(getPosition(String(id), '1')).toBe(position);
  });

  // The first two ids lie just outside the table. A missing id becomes NaN, which fails both range
  // comparisons, and the empty text becomes 0, which lies below the first row.
  it.each<[unknown, unknown]>([
    [179999, 1],
    [185900, 1],
    [183500, 2],
    [180000, '17'],
    [180000, undefined],
    [undefined, 1],
    ['', 1],
  ])('product %j on channel %j gives null', (id, channel) => {
    expect(getPosition(id, channel)).toBeNull();
  });
});
