// Every save and delete of the built pages against a local storage that refuses writes (setItem
// throws a QuotaExceededError once the test switches it so; reads and seeding still work): one toast
// says so, what the user typed stays, nothing claims success. With working storage the same actions
// still save.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ARTIFACTS, artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { buildFixturePages } from './support/fixtureBuild';
import { hostCalls, installHost } from './support/host';
import { PAGE_IDS } from '@/config/settings.mjs';
import { SAVE_FAILED_TEXT } from '@/utils/localText';

/**
 * Goes to the host stub as prdid and prefixes the settings list's storage keys, such as
 * 183500_notice and 183500_wechatName, so the seeded and checked keys are built from it too.
 */
const PRD_ID = '183500';
/**
 * Names both the fixture config copied below and the built html file. The same holds for
 * SWITCH_PAGE.
 */
const PLAN_PAGE = '58b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2';
const SWITCH_PAGE = 'a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1';
/**
 * One picture answers whatever the pages ask for. The heart test tells its two icons apart by URL
 * and not by their pixels.
 */
const PICTURE = png(40, 40, [150, 180, 160]);

let browser: Browser;
let fixtureOut: string;
beforeAll(async () => {
  browser = await launch();
  // the weight plan page and the default settings list (with its push switch), built once
  const dir = path.join(ARTIFACTS, 'refusedSaves-configs');
  // Empties the folder first, so that just the two configs copied below stand in it. With force, a
  // missing folder on the first run is no error.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The two configs come from different fixture folders and are gathered in one, so a single build
  // serves both pages.
  copyFileSync(path.join(__dirname, 'fixtures', 'module58', `${PLAN_PAGE}.json`), path.join(dir, `${PLAN_PAGE}.json`));
  copyFileSync(path.join(__dirname, 'fixtures', 'modA', `${SWITCH_PAGE}.json`), path.join(dir, `${SWITCH_PAGE}.json`));
  // Set only here, long after the actions table below was built, which is why the table holds URL
  // functions and not finished URLs.
  fixtureOut = path.resolve(await buildFixturePages(dir, 'refusedSaves'));
});
afterAll(async () => {
  // If launch failed, browser is still undefined. The optional call keeps this hook from adding a
  // second error on top of the first.
  await browser?.close();
});

declare global {
  // Both are optional because a window starts without them. An unset __storageFull counts as
  // false, so seeding and page start-up write normally until a test sets it.
  interface Window {
    __storageFull?: boolean;
    __toasts?: string[];
  }
}

/** A switchable full storage, and a record of every toast text the page shows, in order. */
async function instrument(context: BrowserContext) {
  // An init script runs on each navigation before the page's own scripts, so the page never gets
  // to see the plain setItem or to show a toast unrecorded.
  await context.addInitScript(() => {
    // The native method is kept because the replacement still has to call it for writes that are
    // let through.
    const setItem = Storage.prototype.setItem;
    // A plain function and not an arrow, since this must be the storage the page called. The
    // prototype is shared with sessionStorage, so the test on this limits the refusal to
    // localStorage.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Same exception type and name as a browser's full storage. Only setItem is refused: getItem
      // and removeItem keep working, so a delete meets the refusal only because the page writes a
      // shortened list or a blank value.
      if (window.__storageFull && this === window.localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    window.__toasts = [];
    // Remembers the last text recorded for each element. The observer runs after any change in the
    // document, so without this a toast standing through three changes would be listed three
    // times. The weak keys let removed elements go.
    const seen = new WeakMap<Element, string>();
    // A record made as toasts appear still holds a toast that has vanished by the time the test
    // looks.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main, .only_toast_element')) {
        const text = el.textContent ?? '';
        // An element that is still empty is passed over and picked up once its text arrives. The
        // same element with a new text counts as a new toast.
        if (text && seen.get(el) !== text) {
          seen.set(el, text);
          window.__toasts!.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * What a test needs after loading: the page to act on, the context to close, and the collected
 * errors, which are compared with an empty list at the end.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * Gives each test its own browser context, so stored values cannot leak from one action to the
 * next. Pictures, host, seeds and instrumentation are all set on the context before goto, because
 * the page may use them during its first load.
 */
async function open(url: string, storage: Record<string, string>): Promise<Opened> {
  // The fixed time zone makes the page's local day agree with the +08:00 times of the seeded
  // check-in, whatever zone the test machine runs in.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
  await serveFrom(context, () => PICTURE);
  await installHost(context, { channel: 'object', phead: { prdid: PRD_ID, cversionname: '2.3.4', cversion: '234' }, adHead: {} });
  await seedStorage(context, storage);
  await instrument(context);
  const { page, log } = await newPage(context);
  await page.goto(url);
  return { page, context, errors: log.errors };
}

/**
 * Matches a generated class by its readable part. The closing double underscore ends the name, so
 * style1_row cannot match a longer name such as style1_rowEnd. The front is open, which lets
 * _tile1 match without its module prefix.
 */
const cls = (name: string) => `[class*="${name}__"]`;
/**
 * Limits the match to descendants of the weight module's main block, its edit dialog included.
 */
const W = (name: string) => `${cls('module58_main')} ${cls(name)}`;
/**
 * Reads the live value property, which holds typed text, where the value attribute would not. It
 * serves textareas as well, despite the cast.
 */
const values = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
const toasts = (page: Page) => page.evaluate(() => window.__toasts ?? []);
/**
 * Gives null for a key that was never written, which the refused test can compare like any other
 * value.
 */
const text = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing key ends as null after parsing, so reading a field of the result throws and the test
 * fails. The cast only quiets the type checker.
 */
const json = async (page: Page, key: string) => JSON.parse((await text(page, key)) as string);

const health = () => pageUrl(`indexBuildLocal/${PAGE_IDS.health}.html`);
const exercise = () => pageUrl(`indexBuildLocal/${PAGE_IDS.exercise}.html`);
const travel = () => pageUrl(`indexBuildLocal/${PAGE_IDS.travelGuide}.html`);
/**
 * Takes the output folder of the fixture build, where the three pages above come from the default
 * one.
 */
const planPage = () => pageUrl(`indexBuildLocal/${PLAN_PAGE}.html`, fixtureOut);
const switchPage = () => pageUrl(`indexBuildLocal/${SWITCH_PAGE}.html`, fixtureOut);

const weightEntry = { time: '2024/3/1', value: '66.00', id: 1709251200000 };
/**
 * The explicit offset makes this the same instant on every machine.
 */
const checkInAt = Date.parse('2024-12-10T07:30:00+08:00');
/**
 * A stored check-in whose id and timeStamp are the same instant, while date is midnight of that
 * day: 07:30 minus 7.5 hours, or 27,000,000 ms earlier.
 */
const checkIn = { id: checkInAt, sportName: '瑜伽', hotNum: 100, sportNum: 30, sportUnit: '分', timeStamp: checkInAt, date: Date.parse('2024-12-10T00:00:00+08:00') };
const REVIEW_KEY = 'MODULE_366_page_data';

const detail = (page: Page) => page.locator(cls('detailPage_main'));
/**
 * Bound to the list, so that a card elsewhere on the page is not taken for its first one.
 */
const firstCard = (page: Page) => page.locator(`${cls('page27_list')} ${cls('card_main')}`).first();
/**
 * Shared by the rating and the note. It fills both halves of the detail page though each action
 * saves just one, so a refused save must leave the other half alone too.
 */
async function openDetail(page: Page) {
  await firstCard(page).locator(cls('card_photo')).click();
  await detail(page).waitFor();
  // nth counts from 0, so this is the fourth star. It leads to the 4 in gold below and to the star
  // === 4 filter on the stored rows.
  await detail(page).locator(cls('detailPage_star')).nth(3).click();
  await page.locator('textarea[placeholder="请输入您的评价"]').fill('值得一去');
  await page.locator('textarea[placeholder="请输入您的记录"]').fill('上午到达');
}
/**
 * The rating is read from what is drawn: stars whose computed background is the gold colour are
 * counted. The textareas come in document order, the rating text before the note.
 */
const reviewFields = async (page: Page) => ({
  fields: await values(page, `${cls('detailPage_main')} textarea`),
  gold: (await detail(page).locator(cls('detailPage_star')).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).filter(
    (c) => c === 'rgb(255, 216, 62)',
  ).length,
});

/**
 * One user action, run by both suites below. Each uses url, storage, ready, fill and commit; the
 * refusing suite then checks key, kept and keptValue, the working one success and saved. fill runs
 * while storage still works, so only commit may be the tap that saves.
 */
interface Action {
  /**
   * Becomes the test title and, with its punctuation replaced, the screenshot's file name.
   */
  name: string;
  /**
   * Called inside the test, because fixtureOut has no value yet while the table is being built.
   */
  url: () => string;
  /**
   * Seeded before the page loads. Left out, the page starts with an empty storage.
   */
  storage?: Record<string, string>;
  /** the storage key the action writes */
  key: string;
  /** the module is drawn and ready for the user */
  ready: (page: Page) => Promise<unknown>;
  /** everything the user does before the tap that saves */
  fill: (page: Page) => unknown;
  /** the tap that saves or deletes */
  commit: (page: Page) => Promise<unknown>;
  /** what the user typed or sees, which a refused save keeps */
  kept: (page: Page) => Promise<unknown>;
  /**
   * Compared deeply with the result of kept, so an extra field or list entry fails as well.
   */
  keptValue: unknown;
  /** the success the page shows once the write went through */
  success: (page: Page) => unknown;
  /** the stored value after a working save */
  saved: (page: Page) => Promise<unknown>;
}

const actions: Action[] = [
  {
    name: 'weight log: a current weight',
    url: health,
    key: 'module58_data',
    ready: (page) => page.locator(W('style1_record')).waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      await page.locator(W('style1_record')).click();
      await page.locator(`${W('editModal_dialog')} input`).fill('65');
    },
    commit: (page) => page.locator(W('editModal_dialog')).getByText('保存', { exact: true }).click(),
    // The dialog must still be open with the typed 65, and the dial must still read 0KG. A page
    // that updated its display before a refused write would fail here.
    kept: async (page) => ({ dialog: await page.locator(W('editModal_dialog')).count(), typed: await values(page, `${W('editModal_dialog')} input`), dial: await page.locator(W('style1_latest')).textContent() }),
    keptValue: { dialog: 1, typed: ['65'], dial: '0KG' },
    // Waits for the dialog to go before reading the dial once. The typed 65 comes back with two
    // decimals as 65.00KG.
    success: async (page) => {
      await page.locator(W('editModal_dialog')).waitFor({ state: 'detached' });
      expect(await page.locator(W('style1_latest')).textContent()).toBe('65.00KG');
    },
    // The weight log stores its values as strings with two decimals.
    saved: async (page) => expect((await json(page, 'module58_data')).list.map((e: { value: string }) => e.value)).toEqual(['65.00']),
  },
  {
    name: 'weight log: a target weight',
    url: health,
    key: 'module58_data',
    ready: (page) => page.locator(W('style1_record')).waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      // The tags share one class, so the right one is found by its label. The tap goes to the
      // picture inside it.
      await page.locator(W('style1_tag')).filter({ hasText: '目标体重' }).locator('img').click();
      await page.locator(`${W('editModal_dialog')} input`).fill('60');
    },
    commit: (page) => page.locator(W('editModal_dialog')).getByText('保存', { exact: true }).click(),
    // Two figures are drawn, and a saved target changes only the second: 0KG and 0KG become 0KG
    // and 60.00KG.
    kept: async (page) => ({ typed: await values(page, `${W('editModal_dialog')} input`), weights: await page.locator(W('style1_weightValue')).allTextContents() }),
    keptValue: { typed: ['60'], weights: ['0KG', '0KG'] },
    success: async (page) => {
      await page.locator(W('editModal_dialog')).waitFor({ state: 'detached' });
      expect(await page.locator(W('style1_weightValue')).allTextContents()).toEqual(['0KG', '60.00KG']);
    },
    saved: async (page) => expect((await json(page, 'module58_data')).target).toBe('60.00'),
  },
  {
    name: 'weight log: a delete',
    url: health,
    storage: { module58_data: JSON.stringify({ init: 0, target: 0, list: [weightEntry] }) },
    key: 'module58_data',
    // Waits for the row and not for the record button, since the seeded entry has to be drawn
    // before it can be deleted.
    ready: (page) => page.locator(W('style1_row')).waitFor({ timeout: 15_000 }),
    // Opens the confirm dialog. Nothing is written before the tap in commit.
    fill: (page) => page.locator(W('style1_del')).click(),
    // This confirm is the UI kit's dialog, so it is looked up in the whole page and not inside the
    // module.
    commit: (page) => page.locator('.adm-dialog').getByText('确定', { exact: true }).click(),
    kept: async (page) => page.locator(W('style1_value')).allTextContents(),
    keptValue: ['66.00KG'],
    success: (page) => page.getByText('暂时没有记录哦').waitFor(),
    // The key stays and holds an empty list, so a delete is a write like any save.
    saved: async (page) => expect((await json(page, 'module58_data')).list).toEqual([]),
  },
  {
    name: "weight plan: today's weight",
    url: planPage,
    key: 'module197_data',
    ready: (page) => page.getByText('体重变化趋势').waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      await page.locator(`${W('style2_today')} img`).click();
      await page.locator(`${W('editModal_dialog')} input`).fill('118.6');
    },
    commit: (page) => page.locator(W('editModal_dialog')).getByText('保存记录').click(),
    // The first statistic shows the bare unit while no weight is stored, so any digit in it would
    // mean the refused value was drawn.
    kept: async (page) => ({ typed: await values(page, `${W('editModal_dialog')} input`), latest: (await page.locator(W('style2_statValue')).allTextContents())[0] }),
    keptValue: { typed: ['118.6'], latest: '斤' },
    success: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['保存成功！']);
      await page.locator(W('editModal_dialog')).waitFor({ state: 'detached' });
    },
    // Here the value is stored as the number 118.6, unlike the weight log with its two-decimal
    // strings.
    saved: async (page) => expect((await json(page, 'module197_data')).list.map((e: { value: number }) => e.value)).toEqual([118.6]),
  },
  {
    name: 'weight plan: the plan',
    url: planPage,
    key: 'module197_data',
    ready: (page) => page.getByText('体重变化趋势').waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      await page.getByText('管理计划', { exact: true }).click();
      const inputs = page.locator(`${W('editModal_dialog')} input`);
      // The first input is the starting weight, the second the target, as the stored initWeight
      // and targetWeight show.
      await inputs.nth(0).fill('120');
      await inputs.nth(1).fill('110');
    },
    commit: (page) => page.locator(W('editModal_dialog')).getByText('保存记录').click(),
    // Both ends read a dash while no plan is stored, so the typed 120 and 110 must not show up in
    // this line.
    kept: async (page) => ({ typed: await values(page, `${W('editModal_dialog')} input`), ends: await page.locator(W('style2_ends')).textContent() }),
    keptValue: { typed: ['120', '110'], ends: '初始：-斤目标：-斤' },
    success: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['保存成功！']);
      await page.locator(W('editModal_dialog')).waitFor({ state: 'detached' });
    },
    // Compares only the two plan fields, as the same key also holds the weight list. They are
    // stored as strings, just as typed.
    saved: async (page) => expect(await json(page, 'module197_data')).toMatchObject({ initWeight: '120', targetWeight: '110' }),
  },
  {
    name: 'meal log: a meal',
    url: health,
    key: 'module69_style3_data',
    ready: (page) => page.locator(cls('_mealCard')).first().waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      // the first read comes 500 ms after mount
      await page.waitForTimeout(600);
      // The meal cards share one class and are told apart by their title. The popup form is then
      // looked up on the page, outside the card.
      await page.locator(cls('_mealCard'), { hasText: '午餐' }).locator(cls('_editIcon')).click();
      const form = page.locator(cls('PopupForm_form'));
      await form.locator(`${cls('PopupForm_box')} input`).nth(0).fill('米饭');
      await form.locator(`${cls('PopupForm_remark')} input`).fill('少油');
    },
    commit: (page) => page.locator(cls('PopupForm_form')).getByText('保存', { exact: true }).click(),
    // Three food boxes are read though only the first was filled, so the other two must come back
    // empty. No chip may have appeared on the lunch card behind the form.
    kept: async (page) => ({
      boxes: await values(page, `${cls('PopupForm_form')} ${cls('PopupForm_box')} input`),
      remark: await values(page, `${cls('PopupForm_form')} ${cls('PopupForm_remark')} input`),
      chips: await page.locator(cls('_mealCard'), { hasText: '午餐' }).locator(cls('_chip')).allTextContents(),
    }),
    keptValue: { boxes: ['米饭', '', ''], remark: ['少油'], chips: [] },
    success: async (page) => {
      await page.locator(cls('PopupForm_form')).waitFor({ state: 'detached' });
      expect(await page.locator(cls('_mealCard'), { hasText: '午餐' }).locator(cls('_chip')).allTextContents()).toEqual(['米饭']);
    },
    // Blank boxes are dropped: three boxes with one filled give a list of one entry.
    saved: async (page) => expect((await json(page, 'module69_style3_data'))[0].lunch).toEqual({ remark: '少油', list: [{ value: '米饭' }] }),
  },
  {
    name: 'check-in: a check-in',
    url: exercise,
    key: 'module196_signList',
    ready: (page) => page.locator(cls('page41_signBtn')).waitFor({ timeout: 15_000 }),
    fill: async (page) => {
      await page.locator(cls('page41_signBtn')).click();
      const inputs = page.locator(`${cls('signModal_sign')} input`);
      await inputs.nth(0).fill('跑步');
      await inputs.nth(1).fill('300');
      await inputs.nth(2).fill('5');
    },
    commit: (page) => page.locator(`${cls('signModal_sign')} ${cls('signModal_save')}`).click(),
    // Besides the typed text, this counts the success panel and the drawn days, and both counts
    // must stay at 0.
    kept: async (page) => ({ typed: await values(page, `${cls('signModal_sign')} input`), result: await page.getByText('太棒啦！').count(), days: await page.locator(cls('page41_day')).count() }),
    keptValue: { typed: ['跑步', '300', '5'], result: 0, days: 0 },
    success: (page) => page.getByText('太棒啦！').waitFor(),
    saved: async (page) => expect((await json(page, 'module196_signList')).map((r: { sportName: string }) => r.sportName)).toEqual(['跑步']),
  },
  {
    name: 'check-in: a delete',
    url: exercise,
    storage: { module196_signList: JSON.stringify([checkIn]) },
    key: 'module196_signList',
    ready: (page) => page.locator(cls('page41_row')).waitFor({ timeout: 15_000 }),
    fill: (page) => page.locator(cls('page41_delete')).click(),
    // This page brings a confirm dialog of its own class, so the kit's .adm-dialog would not find
    // it.
    commit: (page) => page.locator(cls('page41_dialog')).getByText('确定', { exact: true }).click(),
    // After a refused delete the confirm dialog stays open and the row stays in the list.
    kept: async (page) => ({ dialog: await page.locator(cls('page41_dialog')).count(), rows: await page.locator(cls('page41_name')).allTextContents() }),
    keptValue: { dialog: 1, rows: ['瑜伽'] },
    success: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['删除成功']);
      await page.locator(cls('page41_empty')).waitFor();
    },
    saved: async (page) => expect(await json(page, 'module196_signList')).toEqual([]),
  },
  {
    name: 'review page: a rating',
    url: travel,
    key: REVIEW_KEY,
    ready: (page) => firstCard(page).waitFor({ timeout: 15_000 }),
    fill: openDetail,
    // The detail page has two save buttons, the first for the rating and the second for the note.
    commit: (page) => detail(page).getByText('保存').nth(0).click(),
    kept: reviewFields,
    keptValue: { fields: ['值得一去', '上午到达'], gold: 4 },
    // Nothing to wait for on the page itself: the success toast is awaited in saved, before the
    // stored rows are read.
    success: () => undefined,
    saved: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['评价保存成功']);
      const rows = await json(page, REVIEW_KEY);
      // Rows without four stars do not matter, but a second row with four would make the list
      // longer and fail.
      expect(rows.filter((r: { star: number }) => r.star === 4).map((r: { remark: string }) => r.remark)).toEqual(['值得一去']);
    },
  },
  {
    name: 'review page: a note',
    url: travel,
    key: REVIEW_KEY,
    ready: (page) => firstCard(page).waitFor({ timeout: 15_000 }),
    fill: openDetail,
    commit: (page) => detail(page).getByText('保存').nth(1).click(),
    kept: reviewFields,
    keptValue: { fields: ['值得一去', '上午到达'], gold: 4 },
    success: () => undefined,
    saved: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['记录保存成功']);
      // The note is stored in the row's record field, and exactly one row may carry it.
      expect((await json(page, REVIEW_KEY)).filter((r: { record?: string }) => r.record === '上午到达')).toHaveLength(1);
    },
  },
  {
    name: 'review page: a favourite',
    url: travel,
    key: REVIEW_KEY,
    ready: (page) => firstCard(page).waitFor({ timeout: 15_000 }),
    fill: () => undefined,
    commit: (page) => firstCard(page).locator(cls('card_heart')).click(),
    // A liked card is known by the file name of its heart picture. The detail count must be 0, so
    // the tap on the heart may not open the card as well.
    kept: async (page) => ({
      likes: await page.locator(`${cls('page27_list')} ${cls('card_heart')}`).evaluateAll((els) => els.filter((e) => /collect_icon2/.test((e as HTMLImageElement).src)).length),
      detail: await detail(page).count(),
    }),
    keptValue: { likes: 0, detail: 0 },
    success: async (page) =>
      expect.poll(() => page.locator(`${cls('page27_list')} ${cls('card_heart')}`).evaluateAll((els) => els.filter((e) => /collect_icon2/.test((e as HTMLImageElement).src)).length)).toBe(1),
    saved: async (page) => expect((await json(page, REVIEW_KEY)).filter((r: { like: boolean }) => r.like)).toHaveLength(1),
  },
  {
    name: 'settings list: the push switch',
    url: switchPage,
    key: `${PRD_ID}_notice`,
    ready: (page) => page.locator(cls('_tile1')).first().waitFor({ timeout: 15_000 }),
    fill: () => undefined,
    commit: (page) => page.locator(cls('_tile1')).first().click(),
    kept: (page) => page.locator(cls('_tile1')).first().textContent(),
    keptValue: '推送:关',
    success: async (page) => expect.poll(() => page.locator(cls('_tile1')).first().textContent()).toBe('推送:开'),
    // Read as plain text, because the switch is stored as a bare 1.
    saved: async (page) => expect(await text(page, `${PRD_ID}_notice`)).toBe('1'),
  },
  {
    name: 'settings list: a sign-out',
    url: switchPage,
    storage: { [`${PRD_ID}_wechatName`]: '小明', [`${PRD_ID}_wechatIcon`]: 'https://x/a.png' },
    key: `${PRD_ID}_wechatName`,
    ready: (page) => page.locator(cls('_tile1')).first().waitFor({ timeout: 15_000 }),
    fill: (page) => page.locator(cls('_tile1')).filter({ hasText: '退出登陆' }).click(),
    commit: (page) => page.locator('.adm-dialog').getByText('确定', { exact: true }).click(),
    kept: async (page) => {
      // the page would close 1000 ms after a success
      await page.waitForTimeout(1300);
      // Counts the close calls once the delay has passed, so a page that closed itself after the
      // refusal would give 1.
      return (await hostCalls(page, 'close')).length;
    },
    keptValue: 0,
    success: async (page) => {
      await expect.poll(() => toasts(page)).toEqual(['退出登陆成功']);
      // The page closes one second after the toast, so the poll gets three seconds, well beyond
      // its default limit.
      await expect.poll(async () => (await hostCalls(page, 'close')).length, { timeout: 3000 }).toBe(1);
    },
    // Signing out blanks the name and leaves the key in place. Being a setItem call, it can be
    // refused, which removeItem here could not.
    saved: async (page) => expect(await text(page, `${PRD_ID}_wechatName`)).toBe(''),
  },
];

describe('a storage that refuses every write', () => {
  // The pair puts the name first for the %s in the title, and as const keeps it a typed pair.
  it.each(actions.map((a) => [a.name, a] as const))('%s: one toast says so, the input stays, nothing claims success', async (name, a) => {
    const { page, context, errors } = await open(a.url(), a.storage ?? {});
    await a.ready(page);
    await a.fill(page);
    // Taken after fill, so anything the page wrote while loading is part of the comparison. For an
    // unseeded key this is usually null.
    const before = await text(page, a.key);
    // Switched only now, so that the save in commit is the first write to be refused.
    await page.evaluate(() => (window.__storageFull = true));
    await a.commit(page);
    // Compares the whole record, so a success toast shown before the failure text fails too.
    await expect.poll(() => toasts(page)).toEqual([SAVE_FAILED_TEXT]);
    expect(await a.kept(page)).toEqual(a.keptValue);
    expect(await text(page, a.key)).toBe(before);
    // Each run of characters other than letters becomes one hyphen: "weight log: a delete" ends as
    // refused-save-weight-log-a-delete360.png.
    await page.screenshot({ path: artifactPath(`refused-save-${name.replace(/[^a-z]+/gi, '-')}360.png`) });
    // nothing else was said: no success toast came after the refusal
    await page.waitForTimeout(300);
    expect(await toasts(page)).toEqual([SAVE_FAILED_TEXT]);
    // No page error may have been collected, so the page has to handle the refused write itself.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a storage that takes the writes', () => {
  // Runs the same table with __storageFull never set, which proves that the steps above do save
  // when storage lets them.
  it.each(actions.map((a) => [a.name, a] as const))('%s still saves', async (_name, a) => {
    const { page, context, errors } = await open(a.url(), a.storage ?? {});
    await a.ready(page);
    await a.fill(page);
    await a.commit(page);
    // Comes before saved, because it waits for the page to react, while most saved checks read the
    // storage just once.
    await a.success(page);
    await a.saved(page);
    // Checks only that the failure text is absent, as some actions show a success toast of their
    // own and others show none.
    expect(await toasts(page)).not.toContain(SAVE_FAILED_TEXT);
    expect(errors).toEqual([]);
    await context.close();
  });
});
