// Links of the page configuration on built pages: a title bar's link (style 1) and a waterfall card's
// link (module4 style 1), with and without the host. Only http, https and relative addresses open;
// any other link runs nothing, sends nothing and logs one line.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, ARTIFACTS, type PageLog } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';
import { hostCalls, installHost } from './support/host';

const PAGE_ID = '11aa11aa11aa11aa11aa11aa11aa11aa';
/**
 * Leaves a mark on the window if a link's script runs in the page; the tests look for that mark
 * after the click.
 */
const RAN = 'window.__ran=1';

/**
 * The spellings matter because browsers ignore case in a scheme, drop leading blanks and control
 * characters, and remove tabs and line breaks inside an address. A check on the plain start of the
 * text would let several of these through.
 */
const REFUSED: [string, string][] = [
  ['javascript', `javascript:${RAN}`],
  ['mixed case', `JaVaScRiPt:${RAN}`],
  ['leading blanks and a tab', ` \t javascript:${RAN}`],
  ['a leading control character', `\u0001javascript:${RAN}`],
  ['a line break inside the scheme', `java\nscript:${RAN}`],
  ['data', `data:text/html,<script>${RAN}</script>`],
  ['vbscript', `vbscript:${RAN}`],
  ['a character reference for the colon', `javascript&colon;${RAN}`],
];
const EXTERNAL = 'https://www.example.com/panda';
const RELATIVE = '../404.html';
/**
 * The position in this list ties everything together: title bar i and card i carry link i. The
 * refused links come first, so an index into REFUSED is also valid here.
 */
const LINKS = [...REFUSED.map(([, a]) => a), EXTERNAL, RELATIVE];

/**
 * getByText matches parts of a text. With ten links the numbers run from 0 to 9 and stay distinct;
 * an eleventh would make the label ending in 1 also match the one ending in 10.
 */
const titleText = (i: number) => `标题链接${i}`;
const cardText = (i: number) => `卡片链接${i}`;

/** One page: a style-1 title bar per link, then one waterfall whose cards carry the same links. */
function writeFixture(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // The title bar ids count up from 1700000001000 and the waterfall has 1700000001100, so ids stay
  // unique for up to a hundred links.
  const configs = [
    ...LINKS.map((link, i) => ({
      id: 1700000001000 + i,
      name: 'module1',
      desc: '基础/设计/标题',
      type: 1,
      link,
      textConfig: { type: 1, text: titleText(i), fontSize: 16, color: '#333', lineHeight: 24 },
    })),
    {
      id: 1700000001100,
      name: 'module4',
      desc: '卡片/通用/图文',
      type: 1,
      isCardPadding: true,
      distance: 8,
      bgConfig: { type: 1, bgColor: '#fff' },
      list: LINKS.map((link, i) => ({
        id: i + 1,
        showCardTitle: true,
        cardTitle: { text: cardText(i), fontSize: 16, color: '#333', lineHeight: 20 },
        title: { text: '', fontSize: 13 },
        linkOrDetail: 2,
        link,
        bgImg: '',
      })),
    },
  ];
  writeFileSync(path.join(dir, `${PAGE_ID}.json`), JSON.stringify({ pageInfo: { title: '链接' }, configs }));
}

let browser: Browser;
let outDir: string;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  // The fixture is written by the test itself, so it has to exist before the build reads the
  // folder.
  const dir = path.join(ARTIFACTS, 'fixtures', 'links');
  writeFixture(dir);
  outDir = path.resolve(await buildFixturePages(dir, 'links'));
  browser = await launch();
});
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
});

async function open(withHost: boolean): Promise<{ page: Page; log: PageLog; url: string }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  contexts.push(context);
  // Answers the external address locally, so following the link needs no network. It must be set
  // before the page opens.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>panda</title>' }),
  );
  if (withHost) await installHost(context, { channel: 'object' });
  const { page, log } = await newPage(context);
  const url = pageUrl(`indexBuildLocal/${PAGE_ID}.html`, outDir);
  await page.goto(url);
  // The last card stands at the end of the configuration; once it is visible, the links above it
  // can be clicked.
  await page.getByText(cardText(LINKS.length - 1)).waitFor({ timeout: 15_000 });
  return { page, log, url };
}

const JUMPS: [string, (i: number) => string][] = [
  ['title bar', titleText],
  ['waterfall card', cardText],
];
/**
 * Picks out the log line written for a refused link by a fixed part of its text, so a change of
 * that wording has to be made here too.
 */
const refusals = (log: PageLog) => log.console.filter((m) => m.text.includes('只打开 http、https 和相对地址'));

describe.each(JUMPS)('%s link', (_jump, label) => {
  describe.each([
    ['with the host', true],
    ['without a host', false],
  ])('%s', (_n, withHost) => {
    it.each(REFUSED.map(([name], i) => [name, i] as const))('%s runs nothing and opens nothing', async (_name, i) => {
      const { page, log, url } = await open(withHost);
      await page.getByText(label(i)).click();
      // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
      // jump time to show.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(url);
      expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
      // Exactly one line per click: none would hide the refusal, and two would mean the link was
      // handled twice.
      expect(refusals(log)).toHaveLength(1);
      if (withHost) expect(await hostCalls(page, 'launchTolvarkSdkPage')).toEqual([]);
      expect(log.errors).toEqual([]);
    });

    it.each([
      ['an https address', LINKS.indexOf(EXTERNAL)],
      ['a relative address', LINKS.indexOf(RELATIVE)],
    ])('%s still opens', async (_name, i) => {
      const { page, log, url } = await open(withHost);
      await page.getByText(label(i)).click();
      if (withHost) {
        const jumps = await hostCalls(page, 'launchTolvarkSdkPage');
        expect(jumps.map((j) => [j.args.type, j.args.param.htmlUrl])).toEqual([['webview', LINKS[i]]]);
        expect(page.url()).toBe(url);
      } else {
        // Without a host the browser resolves the link against the page: from indexBuildLocal,
        // ../404.html leads to 404.html at the top of the build folder.
        await expect.poll(() => page.url()).toBe(new URL(LINKS[i], url).href);
      }
      expect(refusals(log)).toEqual([]);
    });
  });
});

it('the fixture page draws its title bars and cards', async () => {
  const { page } = await open(true);
  await page.screenshot({ path: artifactPath('links-fixture-360.png'), fullPage: true });
  expect(await page.getByText(titleText(0)).isVisible()).toBe(true);
});
