/*
 * Renders the page into a DOM and checks both what it draws and the JSON it leaves in local
 * storage. A test usually puts rows in the table or lets the page seed it, renders with a config
 * from `entry`, taps through the screen and reads the table back with `table()`. Module state in
 * `reviewState` outlives an unmount, so it is reset before each test and again wherever a test
 * plays a new page. Successful saves and refused ones report through two different toasts, watched
 * by `toast` and `kitToast`. Expected console errors are announced with `expectConsole` ahead of
 * the step that causes them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import Toast from '@/utils/toast';
import schema, { defaultConfig } from '@/utils/moduleConfig/allModule/page27';
import type { ModuleConfig } from '@/types/config';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { expectConsole } from '@/tests/setup/consoleGuard';
import Index from '../index';
import data from '../data.json';
import data2 from '../data2.json';
import LocalStorageDB from '@/utils/db/localStorageDB';
import { TABLE, reviewState, saveRow } from '../reviewData';

/**
 * Vitest lifts `vi.mock` above the imports, so a plain constant would not exist yet when the
 * factory uses it; `vi.hoisted` lifts the spy along with it.
 */
const kitToast = vi.hoisted(() => vi.fn());
// The default and the named export are the same spy, so a call counts whichever way a module
// imports the toast.
vi.mock('@/components/kit/toast', () => ({ default: kitToast, showToast: kitToast }));

/**
 * Both data types live under this one key. That is why an entry of type 2 can find camp sites
 * already stored, as the tests on page life show.
 */
const KEY = 'MODULE_366_page_data';
const BACKED_UP = `本地存储内容无法读取，原文已备份 ${KEY} ${KEY}_damaged`;
const WRITE_REFUSED = '写入本地表失败 MODULE_366';
/**
 * Kept loose because tests read fields that a seeded row lacks until something is saved or opened,
 * such as `remark`, `record` and `viewsTime`.
 */
type Row = Record<string, any>;

/**
 * Random order is switched off here although the schema turns it on by default, so that cards can
 * be compared with the table by position. `extra` is spread last and can turn it on again. A
 * config without `dataType` gives the camp sites.
 */
const entry = (extra: Record<string, unknown> = {}): ModuleConfig => ({ id: 1, name: 'page27', desc: '页面/旅游/露营地点评', random: false, ...extra });
/**
 * Parses the stored text afresh on each call, so it shows what was written and not what the page
 * holds in memory. With nothing stored it gives null, and indexing the result then throws.
 */
const table = () => JSON.parse(localStorage.getItem(KEY) as string) as Row[];
/**
 * The default root is looked up at each call and is the first `.list` in the document. With two
 * entries on the page that is the first entry's list; for an overlay or the second entry, pass the
 * root.
 */
const cardNames = (root: ParentNode = document.querySelector('.list') as Element) =>
  Array.from(root.querySelectorAll('.item .name')).map((e) => e.textContent);
const mainList = () => document.querySelector('.list') as HTMLElement;
/**
 * Found through its header, so null means that no list overlay is open. Tests use that null as the
 * sign of a closed overlay.
 */
const listOverlay = () => document.querySelector<HTMLElement>('.main[class*="main"] .header')?.parentElement ?? null;
/**
 * Looked up again at each use, null while no detail is open, so a check after a tap sees the
 * current screen and not an element kept from before.
 */
const detail = () => document.querySelector<HTMLElement>('.section')?.parentElement ?? null;
/** The three saves of the open detail: rating, note and favourite. */
const DETAIL_SAVES: [string, () => void][] = [
  ['the rating', () => fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0])],
  ['the note', () => fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[1])],
  ['the favourite, from the detail', () => fireEvent.click(detail()?.querySelector('.heart') as Element)],
];
/**
 * Takes the first card whose name matches exactly. The cast hides a missing card: the result is
 * then undefined and the event fired on it fails. Pass the overlay as root when the same place
 * also has a card in the main list.
 */
const cardOf = (name: string, root: HTMLElement = mainList()) =>
  Array.from(root.querySelectorAll<HTMLElement>('.item')).find((c) => c.querySelector('.name')?.textContent === name) as HTMLElement;
const heartOf = (card: HTMLElement) => card.querySelector('.heart') as HTMLImageElement;
/**
 * Accepts both spellings of one colour, since DOM implementations differ in how they give back an
 * inline style: ff is 255, d8 is 216 and 3e is 62.
 */
const isGold = (el: HTMLElement) => /^(#ffd83e|rgb\(255, 216, 62\))$/i.test(el.style.backgroundColor);
/**
 * Fills the field without applying it. The list changes at the next tap on "搜索" or at the next
 * refresh, a difference the search tests rely on.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: text } });
};

/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spy off `Toast` afterwards.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // This spy is created once for the whole file, so without the reset its calls would add up and
  // the exact call lists checked below would fail.
  kitToast.mockReset();
  // Assigns into the existing object instead of replacing it, since the page holds a reference to
  // that same object. Rows or a type left from an earlier test would otherwise count as this
  // page's own.
  Object.assign(reviewState, { midDataList: [], midInfo: {}, midType: undefined, midTypeSet: false });
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The overlays set this style on the body, which stays when a component is unmounted.
  document.body.style.overflow = '';
});
// Puts back the real clock and the real `setItem`. A storage left refusing writes would make the
// following tests fail far from the cause.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('built-in lists', () => {
  it('camp sites: 92 items, ids 1 to 94 without 6 and 47, pictures cover_<n> rising from 2 to 100', () => {
    expect(data).toHaveLength(92);
    const ids = data.map((d) => d.id);
    // Counts 1 to 94 and drops 6 and 47, which leaves the 92 ids expected above.
    expect(ids).toEqual(Array.from({ length: 94 }, (_v, i) => i + 1).filter((i) => i !== 6 && i !== 47));
    // A path that does not fit the pattern becomes NaN through the optional index, and the checks
    // below then fail: NaN is neither 2 nor greater than its neighbour.
    const ns = data.map((d) => Number(/\/image\/cover_(\d+)\.jpg$/.exec(d.photo)?.[1]));
    expect(ns[0]).toBe(2);
    expect(ns[ns.length - 1]).toBe(100);
    ns.forEach((n, i) => {
      // The picture number is not the item's id, as the first item shows with id 1 and cover_2, so
      // a picture path cannot be worked out from an id.
      expect(n).not.toBe(ids[i]);
      // Strictly rising also rules out two items that share a picture.
      if (i) expect(n).toBeGreaterThan(ns[i - 1]);
    });
  });

  it('museums: ids 1 to 10, .png for 1, 2 and 8', () => {
    expect(data2.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const d of data2) {
      const ext = [1, 2, 8].includes(d.id) ? 'png' : 'jpg';
      expect(d.photo).toBe(`/web_static_assets/reviewComponent/module366/image/data2_img${d.id}.${ext}`);
    }
  });

  it.each([
    ['camp sites', 6, 19, data],
    ['museums', 5, 13, data2],
  ])('%s: exactly id, name, address, photo; names %i to %i characters, unique; addresses start with "地址："', (_what, min, max, list) => {
    for (const d of list) {
      // Comparing the key array fixes the order of the keys as well as their names. Rows seeded by
      // spreading these items pass that order on to the stored JSON text.
      expect(Object.keys(d)).toEqual(['id', 'name', 'address', 'photo']);
      expect(d.name.length).toBeGreaterThanOrEqual(min);
      expect(d.name.length).toBeLessThanOrEqual(max);
      expect(d.address.startsWith('地址：')).toBe(true);
      // The prefix "地址：" is itself three characters long, so a length above 3 means that some
      // address follows it.
      expect(d.address.length).toBeGreaterThan(3);
      expect(d.photo.startsWith('/web_static_assets/reviewComponent/module366/image/')).toBe(true);
    }
    // Unique names matter to these tests too: `cardOf` finds a card by its name and would silently
    // take the first of two.
    expect(new Set(list.map((d) => d.name)).size).toBe(list.length);
  });
});

describe('schema', () => {
  it('lists the seven keys in order, none conditional, each with a default', () => {
    expect(schema).toMatchObject({ name: 'page27', desc: '页面/旅游/露营地点评' });
    expect(schema.photo).toBe(`${ASSET_CDN_BASE}/web_static_assets/reviewComponent/pageIntoImg/module366.png`);
    // Comparing the whole mapped array pins the order of the fields and their number along with
    // their content, so an added, dropped or moved field fails here.
    expect(schema.config.map((f) => [f.key, f.desc, f.type])).toEqual([
      ['dataType', '数据类型', 'sel'],
      ['random', '是否随机', 'switch'],
      ['historySquareShow', '是否展示收藏&历史', 'switch'],
      ['likeIcon', '收藏icon', 'icon'],
      ['likeBg', '收藏卡片背景', 'Box'],
      ['historyIcon', '历史icon', 'icon'],
      ['historyBg', '历史卡片背景', 'Box'],
    ]);
    expect(schema.config[0].opt).toEqual([
      { value: 1, name: '营地' },
      { value: 2, name: '博物馆' },
    ]);
    // A field without a `show` value has no condition for being displayed; one such value on any
    // field fails this check.
    expect(schema.config.some((f) => f.show)).toBe(false);
    for (const f of schema.config) expect(defaultConfig).toHaveProperty(f.key);
    expect(defaultConfig).toMatchObject({ dataType: 1, random: true, historySquareShow: true });
  });
});

describe('first opening', () => {
  // The type "2" given as text selects the museums just as the number does, and a type that is
  // neither, here 7, falls back to the camp sites.
  it.each([
    ['camp sites for type 1', 1, data],
    ['museums for type 2', 2, data2],
    ['museums for the text "2"', '2', data2],
    ['camp sites for any other type', 7, data],
  ])('seeds the table with %s, in list order, all unrated and not favourites', (_what, dataType, list) => {
    render(<Index configs={entry({ dataType })} />);
    expect(cardNames()).toEqual(list.map((d) => d.name));
    // Seeding adds the asset host in front of the path and four starting fields. A rating remark,
    // a note and a view time are absent from a fresh row and appear once the user saves or opens
    // something.
    expect(table()).toEqual(list.map((d) => ({ ...d, photo: ASSET_CDN_BASE + d.photo, star: 0, like: false, desc: '', evaluate: '' })));
    expect(within(mainList()).getAllByText('未评分')).toHaveLength(list.length);
    // `collect_icon1` is the empty heart and `collect_icon2` the full one; the tests tell the
    // favourite state on screen by this file name.
    for (const h of mainList().querySelectorAll<HTMLImageElement>('.heart')) expect(h.src).toMatch(/collect_icon1\.png$/);
  });

  it('favourites show "我的收藏(0)" and no cards; history shows no cards', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(screen.getByText('我的收藏'));
    expect(screen.getByText('我的收藏(0)')).toBeTruthy();
    expect(listOverlay()?.querySelectorAll('.item')).toHaveLength(0);
    expect((listOverlay()?.querySelector('.headerImg') as HTMLImageElement).src).toMatch(/header_bg1\.png$/);
    fireEvent.click(listOverlay()?.querySelector('.close') as Element);
    // Favourites have to be gone before the history opens, because `listOverlay` returns the first
    // overlay it finds and could otherwise still see the old one.
    expect(listOverlay()).toBeNull();
    fireEvent.click(screen.getByText('观看历史'));
    expect(screen.getByText('查看历史')).toBeTruthy();
    expect(listOverlay()?.querySelectorAll('.item')).toHaveLength(0);
    expect((listOverlay()?.querySelector('.headerImg') as HTMLImageElement).src).toMatch(/header_bg2\.png$/);
  });

  it.each([
    ['text that is not JSON', '{"id":1,', ['本地表数据损坏 MODULE_366', BACKED_UP]],
    ['JSON that is not a list', '{"a":1}', [BACKED_UP]],
  ])('a damaged table (%s) reads as empty and is seeded afresh', (_what, text, logged) => {
    // The two cases differ in their messages: text that cannot be parsed logs the parse failure
    // and the backup, while valid JSON of another shape logs the backup alone.
    for (const message of logged) expectConsole('error', message);
    localStorage.setItem(KEY, text);
    render(<Index configs={entry({ dataType: 2 })} />);
    expect(cardNames()).toEqual(data2.map((d) => d.name));
    expect(table()).toHaveLength(10);
  });

  it('rows of the wrong shape are drawn without breaking the page', () => {
    expectConsole('error', BACKED_UP);
    // Of the four elements 7 and null are dropped. The number 5 is drawn as the text "5", a
    // missing name as an empty one, and both the star "x" and the missing star read as unrated.
    // Since usable rows remain, the museums are not seeded over them.
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, name: 5, star: 'x', like: 'yes' }, 7, null, { id: 2 }]));
    render(<Index configs={entry({ dataType: 2 })} />);
    expect(cardNames()).toEqual(['5', '']);
    expect(within(mainList()).getAllByText('未评分')).toHaveLength(2);
  });

  it('rows without an id a save could find stay in the table but out of the lists', () => {
    // An object as id counts as unusable in the same way as no id at all.
    const damaged = [{ name: 'A', address: 'a' }, { name: 'B', address: 'b' }, { id: {}, name: 'D' }];
    localStorage.setItem(KEY, JSON.stringify([...damaged, { id: 3, name: 'C', like: false }]));
    render(<Index configs={entry({ dataType: 2 })} />);
    expect(cardNames()).toEqual(['C']);
    fireEvent.click(heartOf(cardOf('C')));
    // Saving C writes the whole table back, so this guards the rows that the lists leave out: they
    // must survive unchanged and in their old places.
    expect(table().slice(0, 3)).toEqual(damaged);
    expect(table()[3]).toMatchObject({ id: 3, like: true });
  });

  it('of rows whose ids are equal loosely ("1" and 1) only the first is listed, and its heart changes only it', () => {
    const rows = [{ id: '1', name: '一', star: 2 }, { id: 1, name: '二', star: 3 }, { id: 2, name: '三' }];
    localStorage.setItem(KEY, JSON.stringify(rows));
    render(<Index configs={entry({ dataType: 2 })} />);
    expect(cardNames()).toEqual(['一', '三']);
    fireEvent.click(heartOf(cardOf('一')));
    // The first row keeps its id as text and gains the mark alone. The row with the number 1 is
    // untouched, although a loose comparison of ids matches it too.
    expect(table()).toEqual([{ ...rows[0], like: true }, rows[1], rows[2]]);
  });

  it('a favourite mark other than true reads as no favourite, on the hearts as in the favourites', () => {
    // Both marks are truthy on purpose: a plain truth test would draw these hearts full.
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, name: 'A', like: 'false' }, { id: 2, name: 'B', like: 1 }]));
    render(<Index configs={entry({ dataType: 2 })} />);
    for (const name of ['A', 'B']) expect(heartOf(cardOf(name)).src).not.toMatch(/collect_icon2\.png$/);
    fireEvent.click(heartOf(cardOf('A')));
    // Turning over the text "false" gives true, because the stored mark is first read as no
    // favourite. Negating the raw value would have given false and the tap would seem to do
    // nothing.
    expect(table()[0].like).toBe(true);
    expect(heartOf(cardOf('A')).src).toMatch(/collect_icon2\.png$/);
  });

  it('without historySquareShow neither tile is drawn', () => {
    render(<Index configs={entry({ historySquareShow: false })} />);
    expect(screen.queryByText('我的收藏')).toBeNull();
    expect(screen.queryByText('观看历史')).toBeNull();
    expect(cardNames()).toHaveLength(92);
  });
});

describe('order', () => {
  it('random off: the main list follows the table order', () => {
    // The ids are out of sequence so that a list sorted by id would give itself away.
    const rows = [3, 1, 2].map((id) => ({ id, name: `地点${id}`, star: 0, like: false }));
    localStorage.setItem(KEY, JSON.stringify(rows));
    render(<Index configs={entry()} />);
    expect(cardNames()).toEqual(['地点3', '地点1', '地点2']);
  });

  it('random on: seeds in a random order, then each refresh shows a new order while the table keeps its own', () => {
    render(<Index configs={entry({ random: true })} />);
    const stored = table().map((r) => r.name);
    const first = cardNames();
    // The first drawing matches the table, so the shuffle took place before the rows were stored
    // and was not repeated for this screen.
    expect(first).toEqual(stored);
    // Comparing for a difference is sound in practice: 92 rows can fall in so many orders that a
    // shuffle returning the original one is not to be expected.
    expect(first).not.toEqual(data.map((d) => d.name));
    fireEvent.click(heartOf(cardOf(first[0] as string)));
    const second = cardNames();
    // Both sides are copied and sorted, so this checks that the refresh lost or doubled no row,
    // while the next line checks that the order moved.
    expect([...second].sort()).toEqual([...stored].sort());
    expect(second).not.toEqual(first);
    // Opening and closing a detail refreshes the list as a heart does, and the stored order must
    // not follow the screen even though opening writes to the table.
    fireEvent.click(cardOf(first[1] as string));
    fireEvent.click(detail()?.querySelector('.close') as Element);
    expect(cardNames()).not.toEqual(second);
    expect(table().map((r) => r.name)).toEqual(stored);
  });
});

describe('card', () => {
  it.each([
    [0, '未评分', 0],
    [1, '1.0分', 1],
    [3, '3.0分', 3],
    [5, '5.0分', 5],
  ])('star %i: score "%s", %i gold stars', (star, score, gold) => {
    // The favourite mark is tied to the rating to cover both hearts in four cases: stars 0 and 1
    // store false, stars 3 and 5 store true.
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, name: '营地', address: '地址：某处', photo: 'https://p/1.jpg', star, like: star > 2 }]));
    render(<Index configs={entry()} />);
    const card = cardOf('营地');
    expect(within(card).getByText(score)).toBeTruthy();
    expect(Array.from(card.querySelectorAll<HTMLElement>('.stars .star')).filter(isGold)).toHaveLength(gold);
    expect(heartOf(card).src).toMatch(star > 2 ? /collect_icon2\.png$/ : /collect_icon1\.png$/);
  });
});

describe('hearts', () => {
  it('a heart tap turns the favourite over without opening the detail', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    const name = data2[3].name;
    fireEvent.click(heartOf(cardOf(name)));
    expect(table()[3].like).toBe(true);
    expect(heartOf(cardOf(name)).src).toMatch(/collect_icon2\.png$/);
    expect(detail()).toBeNull();
    // A tap that reached the card would have opened the place and stamped a view time, so its
    // absence shows that the heart keeps the tap to itself.
    expect(table()[3].viewsTime).toBeUndefined();
    fireEvent.click(heartOf(cardOf(name)));
    expect(table()[3].like).toBe(false);
  });

  it('in the favourites overlay, taking a heart off removes the card and lowers the count at once', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(heartOf(cardOf(data2[1].name)));
    fireEvent.click(heartOf(cardOf(data2[5].name)));
    fireEvent.click(screen.getByText('我的收藏'));
    const overlay = listOverlay() as HTMLElement;
    expect(screen.getByText('我的收藏(2)')).toBeTruthy();
    // Favourites come in table order, so index 1 stands before index 5.
    expect(cardNames(overlay)).toEqual([data2[1].name, data2[5].name]);
    fireEvent.click(heartOf(cardOf(data2[1].name, overlay)));
    expect(screen.getByText('我的收藏(1)')).toBeTruthy();
    expect(cardNames(listOverlay() as HTMLElement)).toEqual([data2[5].name]);
  });
});

describe('detail', () => {
  // The month counts from 0, so 4 is May. A fixed moment lets the view times be compared exactly.
  const NOW = new Date(2024, 4, 1, 9, 0, 0).getTime();

  it('opening a place stamps viewsTime and puts it at the top of the history', () => {
    // Faking `Date` alone leaves timers and other scheduling running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    render(<Index configs={entry({ dataType: 2 })} />);
    const open = (name: string) => {
      fireEvent.click(cardOf(name));
      fireEvent.click(detail()?.querySelector('.close') as Element);
    };
    open(data2[0].name);
    // One second apart, the two openings get different stamps, so the order of the history, newest
    // first, is beyond doubt.
    vi.setSystemTime(NOW + 1000);
    open(data2[4].name);
    expect(table()[0].viewsTime).toBe(NOW);
    expect(table()[4].viewsTime).toBe(NOW + 1000);

    fireEvent.click(screen.getByText('观看历史'));
    expect(cardNames(listOverlay() as HTMLElement)).toEqual([data2[4].name, data2[0].name]);
    // from the history, over it, and the opened place moves to the top
    vi.setSystemTime(NOW + 2000);
    fireEvent.click(cardOf(data2[0].name, listOverlay() as HTMLElement));
    expect(detail()).not.toBeNull();
    // The first place now carries NOW + 2000 against NOW + 1000 for the other, and the overlay
    // re-sorts while the detail is still open above it.
    expect(cardNames(listOverlay() as HTMLElement)).toEqual([data2[0].name, data2[4].name]);
  });

  it('shows the place; stars set the rating; "保存" stores remark and rating with its toast', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[2].name));
    const d = detail() as HTMLElement;
    expect(d.querySelector('.name')?.textContent).toBe(data2[2].name);
    expect(d.querySelector('.address')?.textContent).toBe(data2[2].address);
    expect((d.querySelector('.photo') as HTMLImageElement).src).toBe(ASSET_CDN_BASE + data2[2].photo);

    const stars = d.querySelectorAll<HTMLElement>('.stars .star');
    // Index 3 is the fourth star, so the rating becomes 4. It stays a draft until "保存" is tapped.
    fireEvent.click(stars[3]);
    expect(Array.from(stars).map(isGold)).toEqual([true, true, true, true, false]);
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '很好' } });
    fireEvent.click(within(d).getAllByText('保存')[0]);
    expect(toast).toHaveBeenCalledWith({ msg: '评价保存成功' });
    expect(table()[2]).toMatchObject({ star: 4, remark: '很好' });
    expect(within(cardOf(data2[2].name)).getByText('4.0分')).toBeTruthy();
  });

  it('saving the rating without a star tap keeps the stored rating and saves the remark', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '' } });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    expect(table()[0]).toMatchObject({ star: 0, remark: '' });
    expect(within(cardOf(data2[0].name)).getByText('未评分')).toBeTruthy();
  });

  it('saving the rating without a star tap keeps a rating another page stored since the detail opened', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    // Writes to the table directly and past the page, as another page would. The open detail still
    // holds the rating 0 it was opened with.
    LocalStorageDB.updateData(TABLE, { id: table()[0].id, star: 3 });
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '不错' } });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    // Without a star tap the save must leave the rating out. Sending along the 0 from the opening
    // would wipe the 3 stored in the meantime.
    expect(table()[0]).toMatchObject({ star: 3, remark: '不错' });
    expect(within(cardOf(data2[0].name)).getByText('3.0分')).toBeTruthy();
  });

  it('typing a note, then saving the rating, brings the note back to the stored one', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    const note = () => screen.getByPlaceholderText('请输入您的记录') as HTMLTextAreaElement;
    fireEvent.change(note(), { target: { value: '第一天' } });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[1]);
    expect(toast).toHaveBeenLastCalledWith({ msg: '记录保存成功' });
    expect(table()[0].record).toBe('第一天');

    fireEvent.change(note(), { target: { value: '第二天' } });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    // Saving the rating reads the row again into the detail, so the unsaved "第二天" gives way to the
    // stored "第一天". The heart in the next test behaves differently and keeps such drafts.
    expect(note().value).toBe('第一天');
  });

  it('the detail heart keeps the rating, remark and note typed and not saved yet', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    const d = detail() as HTMLElement;
    fireEvent.click(d.querySelectorAll<HTMLElement>('.stars .star')[3]);
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '很好' } });
    fireEvent.change(screen.getByPlaceholderText('请输入您的记录'), { target: { value: '第一天' } });
    fireEvent.click(d.querySelector('.heart') as Element);
    // only the favourite was stored
    expect(table()[0]).toMatchObject({ like: true, star: 0 });
    // The typed remark did not travel along with the favourite: a save from the heart carries the
    // mark and not the drafts.
    expect(table()[0].remark).toBeUndefined();
    const shown = detail() as HTMLElement;
    expect(Array.from(shown.querySelectorAll<HTMLElement>('.stars .star')).map(isGold)).toEqual([true, true, true, true, false]);
    expect((screen.getByPlaceholderText('请输入您的评价') as HTMLTextAreaElement).value).toBe('很好');
    expect((screen.getByPlaceholderText('请输入您的记录') as HTMLTextAreaElement).value).toBe('第一天');
  });

  it('the detail heart turns the favourite over without a toast', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    fireEvent.click(detail()?.querySelector('.heart') as Element);
    expect(table()[0].like).toBe(true);
    expect((detail()?.querySelector('.heart') as HTMLImageElement).src).toMatch(/collect_icon2\.png$/);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a save that cannot be written shows no success toast', () => {
    expectConsole('error', WRITE_REFUSED);
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    // The refusal starts after the detail is open, because opening itself writes a view time. The
    // error is the one browsers throw when the quota is used up.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[1]);
    expect(toast).not.toHaveBeenCalled();
  });

  const rating = () => screen.getByPlaceholderText('请输入您的评价') as HTMLTextAreaElement;
  const note = () => screen.getByPlaceholderText('请输入您的记录') as HTMLTextAreaElement;
  const detailStars = () => Array.from((detail() as HTMLElement).querySelectorAll<HTMLElement>('.stars .star'));

  it.each(DETAIL_SAVES)('%s refused by the storage: told once, nothing typed is lost, nothing shown as changed', (_what, tap) => {
    expectConsole('error', WRITE_REFUSED);
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    // Taken after the opening, so the view time is already in it and any later difference would
    // come from the refused save.
    const before = localStorage.getItem(KEY);
    fireEvent.click(detailStars()[3]);
    fireEvent.change(rating(), { target: { value: '很好' } });
    fireEvent.change(note(), { target: { value: '第一天' } });
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    tap();
    // Comparing the complete list of calls proves that the user was told exactly once, which a
    // check for "was called" would not.
    expect(kitToast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(toast).not.toHaveBeenCalled();
    expect(detail()).not.toBeNull();
    expect([rating().value, note().value]).toEqual(['很好', '第一天']);
    // The draft of four stars stays in the detail while the card below still reads unrated: the
    // screen keeps what was typed but shows no saved change.
    expect(detailStars().filter(isGold)).toHaveLength(4);
    expect(heartOf(detail() as HTMLElement).src).toMatch(/collect_icon1\.png$/);
    expect(within(cardOf(data2[0].name)).getByText('未评分')).toBeTruthy();
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it('a card heart refused by the storage is told and stays empty', () => {
    expectConsole('error', WRITE_REFUSED);
    render(<Index configs={entry({ dataType: 2 })} />);
    const before = localStorage.getItem(KEY);
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(heartOf(cardOf(data2[0].name)));
    expect(kitToast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(heartOf(cardOf(data2[0].name)).src).toMatch(/collect_icon1\.png$/);
    // the heart's tap is still not a tap on the card
    expect(detail()).toBeNull();
    expect(localStorage.getItem(KEY)).toBe(before);
  });
});

describe('search', () => {
  it('filters on "搜索" only, exactly as typed; an empty field shows every row', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    search('博物院');
    // Typing alone filters nothing; all ten museums are still listed until the button is tapped.
    expect(cardNames()).toHaveLength(10);
    fireEvent.click(screen.getByText('搜索'));
    expect(cardNames()).toEqual(data2.filter((d) => d.name.includes('博物院')).map((d) => d.name));
    search('没有这个地方');
    fireEvent.click(screen.getByText('搜索'));
    expect(cardNames()).toEqual([]);
    search('');
    fireEvent.click(screen.getByText('搜索'));
    expect(cardNames()).toHaveLength(10);
  });

  it('is case-sensitive and keeps blanks', () => {
    // Three names that differ from the search by nothing, by case and by a missing blank, so
    // exactly one may remain.
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, name: 'Camp A' }, { id: 2, name: 'camp a' }, { id: 3, name: 'CampA' }]));
    render(<Index configs={entry()} />);
    search('Camp A');
    fireEvent.click(screen.getByText('搜索'));
    expect(cardNames()).toEqual(['Camp A']);
  });

  it('a refresh applies what the field holds, tapped or not', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    search('故宫');
    // The card can still be found because the typed text has not been applied yet. The tap
    // refreshes the list, and that refresh picks up the field.
    fireEvent.click(heartOf(cardOf(data2[1].name)));
    expect(cardNames()).toEqual(['故宫博物院']);
  });
});

describe('overlays and the body scroll', () => {
  it('each overlay locks the body as it opens and unlocks it as it closes; the list stays under a closed detail', () => {
    render(<Index configs={entry({ dataType: 2 })} />);
    // A favourite is needed first, or the overlay would hold no card from which to open the
    // detail.
    fireEvent.click(heartOf(cardOf(data2[0].name)));
    fireEvent.click(screen.getByText('我的收藏'));
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(cardOf(data2[0].name, listOverlay() as HTMLElement));
    expect(detail()).not.toBeNull();
    fireEvent.click(detail()?.querySelector('.close') as Element);
    expect(detail()).toBeNull();
    expect(listOverlay()).not.toBeNull();
    expect(document.body.style.overflow).toBe('');
  });
});

describe('page life', () => {
  it('a new page keeps ratings, notes, favourites and history, also under an entry of the other type', () => {
    const first = render(<Index configs={entry({ dataType: 1 })} />);
    fireEvent.click(heartOf(cardOf(data[10].name)));
    fireEvent.click(cardOf(data[20].name));
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    first.unmount();
    // Clears the module state as a page load would, while local storage keeps its rows. The second
    // render therefore starts from the table alone.
    Object.assign(reviewState, { midDataList: [], midInfo: {}, midType: undefined, midTypeSet: false });

    render(<Index configs={entry({ dataType: 2 })} />);
    // Rows already in the table win over the type of a new page: the camp sites stay although this
    // entry asks for museums. The next test shows the other case, a type that changes while the
    // page is shown.
    expect(cardNames()).toEqual(data.map((d) => d.name));
    expect(table()[10].like).toBe(true);
    expect(table()[20].viewsTime).toEqual(expect.any(Number));
    fireEvent.click(screen.getByText('观看历史'));
    expect(cardNames(listOverlay() as HTMLElement)).toEqual([data[20].name]);
  });

  it('a change of dataType while shown clears the table and seeds the other list; the opened row becomes empty', () => {
    const view = render(<Index configs={entry({ dataType: 1 })} />);
    // Index 60 has id 63, as the ids skip 6 and 47. The museums end at id 10, so the rebuilt table
    // has no such row and the open detail turns empty.
    fireEvent.click(cardOf(data[60].name));
    expect(detail()?.querySelector('.name')?.textContent).toBe(data[60].name);
    view.rerender(<Index configs={entry({ dataType: 2 })} />);
    expect(console.log).toHaveBeenCalledWith('==========111', 2, 1);
    expect(table().map((r) => r.id)).toEqual(data2.map((d) => d.id));
    expect(cardNames()).toEqual(data2.map((d) => d.name));
    expect(detail()?.querySelector('.name')?.textContent).toBe('');
    // the new type is now the table's: a further render clears nothing
    fireEvent.click(heartOf(cardOf(data2[0].name)));
    // Rendering again with the same type must leave the table alone; a page that forgot to note
    // the new type would clear it a second time and lose the heart.
    view.rerender(<Index configs={entry({ dataType: 2 })} />);
    expect(table()[0].like).toBe(true);
  });

  it('an opened row that the new list still has is read again after the rebuild', () => {
    const view = render(<Index configs={entry({ dataType: 1 })} />);
    // Index 2 has id 3, and the museums have an id 3 as well, so the open detail finds a row by
    // that id and changes to the museum.
    fireEvent.click(cardOf(data[2].name));
    view.rerender(<Index configs={entry({ dataType: 2 })} />);
    // ids 1 to 10 are in both lists
    expect(detail()?.querySelector('.name')?.textContent).toBe(data2[2].name);
  });

  it('two entries on one page share one table and one working list', () => {
    render(
      <>
        <Index configs={entry({ dataType: 2 })} />
        <Index configs={entry({ dataType: 2 })} />
      </>,
    );
    expect(table()).toHaveLength(10);
    const lists = document.querySelectorAll<HTMLElement>('.list');
    expect(cardNames(lists[0])).toEqual(cardNames(lists[1]));
    fireEvent.click(heartOf(cardOf(data2[0].name, lists[0])));
    expect(reviewState.midDataList[0].like).toBe(true);
    // The heart was tapped in the first entry, and the tile opened here belongs to the second, so
    // the count of 1 shows that the entries share their favourites.
    act(() => {
      fireEvent.click(screen.getAllByText('我的收藏')[1]);
    });
    expect(screen.getByText('我的收藏(1)')).toBeTruthy();
  });
});

describe('two entries on one page, each drawn from its own reading of the table', () => {
  it.each<[string, (first: HTMLElement) => void]>([
    ['a heart on a card', (first) => fireEvent.click(heartOf(cardOf(data2[0].name, first)))],
    ['opening the place', (first) => fireEvent.click(cardOf(data2[0].name, first))],
  ])('%s in the first entry keeps a rating saved through the second', (_case, act1) => {
    render(
      <>
        <Index configs={entry({ dataType: 2 })} />
        <Index configs={entry({ dataType: 2 })} />
      </>,
    );
    const lists = document.querySelectorAll<HTMLElement>('.list');
    fireEvent.click(cardOf(data2[0].name, lists[1]));
    const d = detail() as HTMLElement;
    fireEvent.click(d.querySelectorAll<HTMLElement>('.stars .star')[3]);
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '很好' } });
    fireEvent.click(within(d).getAllByText('保存')[0]);
    fireEvent.click(d.querySelector('.close') as Element);
    expect(table()[0]).toMatchObject({ star: 4, remark: '很好' });

    // The first entry drew its row before the rating was saved. If its tap wrote that whole old
    // row back, the stars would fall to 0 and the remark would vanish, so a tap may store just
    // what it changes.
    act1(lists[0]);
    expect(table()[0]).toMatchObject({ star: 4, remark: '很好' });
  });
});

describe('a storage too full for the seed', () => {
  // Repeats the rows the page is expected to seed, in the same key order: assigning `photo` after
  // the spread keeps the key in its original place. The exact text comparison below depends on
  // that.
  const seedRows = (list: typeof data2) => list.map((d) => ({ ...d, photo: ASSET_CDN_BASE + d.photo, star: 0, like: false, desc: '', evaluate: '' }));
  // Takes texts up to the first three seeded museums: the rows one at a time would partly go in.
  const fillStorage = () => {
    // The real method is kept before the spy replaces it, or the mock would end up calling itself.
    // It is bound because a storage method needs its storage as `this`.
    const setItem = localStorage.setItem.bind(localStorage);
    const room = JSON.stringify(seedRows(data2).slice(0, 3)).length;
    return vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      // The limit applies to one text at a time. Ten rows are longer than three and are refused;
      // inserted singly, three would fit and the fourth would fail, leaving a partial table.
      if (value.length > room) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
  };
  // Plays a new page on the same storage: unmounts, forgets the module state and renders again,
  // without touching what is stored.
  const reopen = () => {
    cleanup();
    Object.assign(reviewState, { midDataList: [], midInfo: {}, midType: undefined, midTypeSet: false });
    render(<Index configs={entry({ dataType: 2 })} />);
  };
  const rating = () => screen.getByPlaceholderText('请输入您的评价') as HTMLTextAreaElement;
  const note = () => screen.getByPlaceholderText('请输入您的记录') as HTMLTextAreaElement;

  it.each([
    ['camp sites', 1, data],
    ['museums', 2, data2],
  ])('%s: seeding in one insert stores the same text as one insert per row', (_what, dataType, list) => {
    // Both ways of seeding run under the same frozen time, so the moment of writing cannot make
    // the texts differ.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0, 250));
    render(<Index configs={entry({ dataType })} />);
    const seeded = localStorage.getItem(KEY);
    localStorage.clear();
    for (const row of seedRows(list)) LocalStorageDB.insertData(TABLE, row);
    // Compares raw text, which also catches a changed key order that `toEqual` on parsed rows
    // would let pass.
    expect(seeded).toBe(localStorage.getItem(KEY));
  });

  it.each(DETAIL_SAVES)('stores none of it; %s saved then is refused, and the open detail keeps what was typed', (_what, tap) => {
    expectConsole('error', WRITE_REFUSED);
    fillStorage();
    render(<Index configs={entry({ dataType: 2 })} />);
    // Asked through the database helper, which answers with an empty list here, while `table()`
    // would give null if the key holds no text.
    expect(LocalStorageDB.queryAllData(TABLE)).toEqual([]);
    expect(cardNames()).toEqual(data2.map((d) => d.name));

    // a place past the rows that would have fitted
    fireEvent.click(cardOf(data2[5].name));
    expect(detail()?.querySelector('.name')?.textContent).toBe(data2[5].name);
    fireEvent.change(rating(), { target: { value: '很好' } });
    fireEvent.change(note(), { target: { value: '第一天' } });
    tap();
    // One toast in all: neither the refused seed nor the view time that could not be stored at the
    // opening tells the user anything. The first save they ask for does.
    expect(kitToast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(toast).not.toHaveBeenCalled();
    expect(detail()?.querySelector('.name')?.textContent).toBe(data2[5].name);
    expect([rating().value, note().value]).toEqual(['很好', '第一天']);
    expect(cardNames()).toEqual(data2.map((d) => d.name));
    expect(LocalStorageDB.queryAllData(TABLE)).toEqual([]);
  });

  it('a card heart on the unstored seed is refused and stays empty', () => {
    expectConsole('error', WRITE_REFUSED);
    fillStorage();
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(heartOf(cardOf(data2[0].name)));
    expect(kitToast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(heartOf(cardOf(data2[0].name)).src).toMatch(/collect_icon1\.png$/);
    expect(cardNames()).toEqual(data2.map((d) => d.name));
  });

  it('seeds whole at the next opening once the storage takes writes again, and saves then succeed', () => {
    expectConsole('error', WRITE_REFUSED);
    const full = fillStorage();
    render(<Index configs={entry({ dataType: 2 })} />);
    fireEvent.click(cardOf(data2[0].name));
    // From here on the storage takes writes again, but the page already shown still works from a
    // seed that was not stored, so the test opens a new one.
    full.mockRestore();

    reopen();
    // The rows carry no view time, so the opening on the full storage left nothing behind that the
    // new seed could pick up.
    expect(table()).toEqual(seedRows(data2));
    fireEvent.click(cardOf(data2[5].name));
    fireEvent.change(rating(), { target: { value: '很好' } });
    fireEvent.click(within(detail() as HTMLElement).getAllByText('保存')[0]);
    expect(toast).toHaveBeenCalledWith({ msg: '评价保存成功' });
    // Covers the whole test, including the first page on the full storage: seeding and opening are
    // silent even when refused.
    expect(kitToast).not.toHaveBeenCalled();
    expect(table()[5]).toMatchObject({ remark: '很好', viewsTime: expect.any(Number) });
  });
});

describe('saveRow', () => {
  const rows = [{ id: 3, name: '营地', star: 0 }];

  // Ids match loosely, so "3" finds the row with 3. A row whose id is missing or unknown is
  // reported as not stored instead of being added.
  it.each([
    ['a row the table holds', true, { id: 3, star: 4 }],
    ['its id as text', true, { id: '3', star: 4 }],
    ['an id the table lacks', false, { id: 4, star: 4 }],
    ['a row without id', false, { star: 4 }],
  ])('%s: stored is %s', (_what, stored, row) => {
    localStorage.setItem(KEY, JSON.stringify(rows));
    expect(saveRow(row)).toBe(stored);
    // Checks the answer against the table itself: the star is 4 where true was returned and still
    // 0 where false was.
    expect(table()[0].star).toBe(stored ? 4 : 0);
  });

  it('a write that storage refuses is not stored', () => {
    expectConsole('error', WRITE_REFUSED);
    localStorage.setItem(KEY, JSON.stringify(rows));
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A refused write gives the same false as an unknown id, so a caller learns that nothing was
    // stored but not why.
    expect(saveRow({ id: 3, star: 4 })).toBe(false);
  });
});
