// Page generation end to end: the build asks the local stand-in service for every page of a
// configuration folder and embeds what it gets; a service that is down stops the build.
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AD_POSITION_TABLE, ASSET_CDN_BASE, PAGE_IDS, TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import type { PageProps } from '@/types/config';
import { BuildFailure, runBuild } from '../setup/buildRun';
import { launch, newPage, OUT_DIR, pageUrl, ROOT } from './support/browser';

const WITH_HEAD = '6e6e6e6e6e6e6e6e6e6e6e6e6e6e6e6e';
const PLAIN = '7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f';
/**
 * The expected position follows the table: this row's from value becomes the prdid of the fixture
 * head below. Without a row for 40024 the setup would throw on reading from.
 */
const BIG_SLOT = AD_POSITION_TABLE.find((r) => r.position === 40024)!;

/** The embedded framework data of a built page file. */
async function nextData(outDir: string, infoId: string) {
  // Works only on a finished build, since it reads the page from disk. The lazy match stops at the
  // first closing script tag, so later scripts do not end up in the JSON.
  const html = await readFile(path.join(outDir, 'indexBuildLocal', `${infoId}.html`), 'utf8');
  const m = html.match(/<script id="__NEXT_DATA__" type="application\/json">([\s\S]*?)<\/script>/);
  if (!m) throw new Error(`no embedded data in ${infoId}.html`);
  return { html, data: JSON.parse(m[1]) as { buildId: string; props: { pageProps: Required<PageProps> } } };
}

describe('pages generated from a configuration folder into a folder outside the project', () => {
  let tmp: string;
  let outDir: string;
  let log: string;

  // One build serves the whole group. Its configuration and output both live in the temporary
  // folder, so removing that folder at the end clears everything, and the tests below must not
  // change what was built.
  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'pages-generation-'));
    const dir = path.join(tmp, 'configs');
    await mkdir(dir, { recursive: true });
    // The picture paths are given in the service's own relative form on purpose: the embedding
    // test below checks what each of the two prefixes is turned into.
    await writeFile(
      path.join(dir, `${WITH_HEAD}.json`),
      JSON.stringify({
        pageInfo: {
          showBack: true,
          pageBg: { type: 4, bgType: 3, bgImage: '/fastshow/web_static_assets/fixture/bg.png', gradient1Color: '#fff', gradient2Color: '#000' },
        },
        configs: [
          { id: 1700000000001, name: 'module2', type: 1, distance: 40, bgConfig: {} },
          { id: 1700000000002, name: 'module7', styleType: 3, toolsList: [{ icon: '/ocrelimg/module/a.png', text: { text: '隐私安全' }, tool: 3 }] },
        ],
        authorization: { prdid: String(BIG_SLOT.from), activityChannel: '1' },
      }),
    );
    // The smallest configuration: no settings, no modules and no authorization, which gives the
    // case of a page without a position.
    await writeFile(path.join(dir, `${PLAIN}.json`), JSON.stringify({ pageInfo: {}, configs: [] }));
    // not a page id: not generated
    await writeFile(path.join(dir, 'notes.json'), '{}');
    ({ outDir, log } = await runBuild({ ...process.env, OUT_DIR: path.join(tmp, 'out'), PAGE_CONFIG_DIR: dir }));
  });

  afterAll(async () => {
    // tmp stays undefined when creating the folder itself failed, and then there is nothing to
    // remove.
    if (tmp) await rm(tmp, { recursive: true, force: true });
  });

  it('lands in the folder asked for', async () => {
    expect(outDir).toBe(path.join(tmp, 'out'));
    // A relative path that begins with two dots has to climb out of the project root, which proves
    // the output lies outside it.
    expect(path.relative(ROOT, outDir).startsWith('..')).toBe(true);
    // arrayContaining asks for these four entries and tolerates others, so new output files do not
    // break the test.
    expect((await readdir(outDir)).sort()).toEqual(expect.arrayContaining(['404.html', '_next', 'indexBuildLocal', 'js']));
  });

  it('opens from there with every relative reference intact', async () => {
    const browser = await launch();
    try {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const { page, log: pageLog } = await newPage(context);
      const failed: string[] = [];
      // Must be attached before goto, or requests that fail during the first load would be missed.
      page.on('requestfailed', (r) => failed.push(r.url()));
      await page.goto(pageUrl(`indexBuildLocal/${WITH_HEAD}.html`, outDir));
      await expect.poll(() => page.textContent('#__next')).toContain('隐私安全');
      // The root font size follows the screen width: at 360 pixels one rem is 10 pixels, so this
      // shows that the sizing script was found and ran from the outside folder.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('10px');
      // Only file addresses count, because a broken relative reference shows up as one. Network
      // requests may fail here without meaning anything for the layout of the folder.
      expect(failed.filter((u) => u.startsWith('file:'))).toEqual([]);
      expect(pageLog.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it.each([
    ['a bridge call', /--- dsbridge:/],
    ['the heads log', /请求头/],
    ['the query log', /----infos----/],
    ['React in two modes', /empty buffer|ArrayBuffer\.prototype\.detached/],
    ['a framework warning', /⚠|\bwarn(ing)?\b/i],
  ])('the build log holds no %s', (_what, line) => {
    // Guards the negative check: an empty or cut-off log would hold none of the unwanted lines
    // either and would pass for the wrong reason.
    expect(log).toContain('Generating static pages');
    expect(log).not.toMatch(line);
  });

  it('generates exactly the pages the folder lists', async () => {
    // An exact comparison, unlike the one for the output folder: a page generated from notes.json
    // or left out would both fail. Sorting puts the 6e page before the 7f page, whatever order the
    // folder is read in.
    expect((await readdir(path.join(outDir, 'indexBuildLocal'))).filter((f) => f.endsWith('.html')).sort()).toEqual([
      `${WITH_HEAD}.html`,
      `${PLAIN}.html`,
    ]);
  });

  it('embeds the page settings and modules with public picture addresses, and the position from the head', async () => {
    const { html, data } = await nextData(outDir, WITH_HEAD);
    const props = data.props.pageProps;
    expect(props.query).toEqual({ infoId: WITH_HEAD });
    expect(props.isDebug).toBe(true);
    // The head carries no position itself, only a prdid and a channel; 40024 comes out of the
    // table row that the prdid falls into.
    expect(props.position).toBe(40024);
    expect(props.pageInfo.showBack).toBe(true);
    // The /fastshow prefix is replaced by the asset base, so
    // /fastshow/web_static_assets/fixture/bg.png keeps only its part from /web_static_assets on.
    // The /ocrelimg path of the tool icon is kept whole and gets the tool service's base in front.
    expect(props.pageInfo.pageBg?.bgImage).toBe(`${ASSET_CDN_BASE}/web_static_assets/fixture/bg.png`);
    expect(props.configs.map((c) => c.name)).toEqual(['module2', 'module7']);
    expect((props.configs[1].toolsList as { icon: string }[])[0].icon).toBe(`${TOOL_SERVICE_BASE}/ocrelimg/module/a.png`);
    // The build fetches from a local service, and its address must not leak into a page that runs
    // on a device.
    expect(html).not.toMatch(/127\.0\.0\.1|localhost/);

    // the page-data file beside the pages holds the same properties
    const pageData = JSON.parse(
      await readFile(path.join(outDir, '_next', 'data', data.buildId, 'indexBuildLocal', `${WITH_HEAD}.json`), 'utf8'),
    );
    expect(pageData.pageProps).toEqual(props);
  });

  it('a page without a caller’s head has no position', async () => {
    const { data } = await nextData(outDir, PLAIN);
    // Position must be an explicit null: toEqual treats a missing key like undefined, but not like
    // null.
    expect(data.props.pageProps).toEqual({ pageInfo: {}, configs: [], isDebug: true, position: null, query: { infoId: PLAIN } });
  });
});

describe('the shipped pages', () => {
  const ids = Object.values(PAGE_IDS);

  it('carry only infoId in the query, no position, isDebug, a pageBg-only pageInfo and the shared top spacer', async () => {
    // A set keeps one entry per distinct id, so a size of 1 at the end means that all pages share
    // the same spacer id.
    const spacerIds = new Set<unknown>();
    for (const infoId of ids) {
      const { html, data } = await nextData(OUT_DIR, infoId);
      const p = data.props.pageProps;
      expect(p.query).toEqual({ infoId });
      expect(p.position).toBeNull();
      expect(p.isDebug).toBe(true);
      expect(Object.keys(p.pageInfo)).toEqual(['pageBg']);
      expect(p.pageInfo.pageBg).toMatchObject({ type: 4, bgType: 3, bgImage: expect.stringMatching(`^${ASSET_CDN_BASE}/web_static_assets/`) });
      expect(p.configs[0]).toMatchObject({ name: 'module2', type: 1, distance: 205, bgConfig: {} });
      spacerIds.add(p.configs[0].id);
      // Besides the local address, no picture path may remain in its unconverted service form.
      expect(html).not.toMatch(/127\.0\.0\.1|\/fastshow\/|"\/ocrelimg\//);
    }
    expect(spacerIds.size).toBe(1);
  });

  it.each([
    [PAGE_IDS.travelGuide, ['module2', 'module1', 'module2', 'module4', 'module2', 'module1', 'page27']],
    [PAGE_IDS.exercise, ['module2', 'module1', 'module84', 'page41']],
    [PAGE_IDS.settings, ['module2', 'module7']],
    [PAGE_IDS.health, ['module2', 'module1', 'module51', 'module2', 'module1', 'module58', 'module2', 'module1', 'module69', 'module2']],
  ])('page %s holds its modules in order', async (infoId, names) => {
    const { data } = await nextData(OUT_DIR, infoId);
    expect(data.props.pageProps.configs.map((c) => c.name)).toEqual(names);
  });
});

describe('a page-configuration service that is down', () => {
  it('fails the build, naming the page id', async () => {
    // a port that was just given back: nothing listens there
    const probe = createServer();
    // Port 0 lets the system pick a free port, so the test does not depend on a fixed number being
    // unused.
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
    const { port } = probe.address() as { port: number };
    // Waiting for the close matters: while the probe still listens, a connection would be accepted
    // rather than refused, and the expected error would be another one.
    await new Promise((r) => probe.close(r));

    // The catch turns the rejection into a value to examine. If the build succeeds after all, the
    // value is its result object and the instance check below fails.
    const failure = await runBuild({
      ...process.env,
      OUT_DIR: path.join('test-artifacts', 'builds', 'generation-down'),
      PAGE_CONFIG_SERVICE: `http://127.0.0.1:${port}`,
    }).catch((err: unknown) => err);
    // Which page fails first is not fixed, so the message may name any one of the shipped ids.
    const shipped = Object.values(PAGE_IDS).join('|');
    expect(failure).toBeInstanceOf(BuildFailure);
    expect((failure as Error).message).toMatch(
      new RegExp(`page (${shipped}): the page-configuration service gave no configuration: fetch failed \\(.*ECONNREFUSED`),
    );
    // the framework's own account of it stays in the build's output, not in the test run's
    expect((failure as BuildFailure).log).toMatch(/Error occurred prerendering page "\/indexBuildLocal\/[0-9a-f]{32}"/);
    expect((failure as BuildFailure).log).toContain('Export encountered an error');
  }, 600_000); // like any fixture build, it may first wait for the builds of the other files
});
