// Page generation end to end: the build asks the local stand-in service for every page of a
// configuration folder and embeds what it gets; a service that is down stops the build.
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AD_POSITION_TABLE, ASSET_CDN_BASE, PAGE_IDS, TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import type { PageProps } from '@/types/config';
import { ARTIFACTS, OUT_DIR, ROOT } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';

const WITH_HEAD = '6e6e6e6e6e6e6e6e6e6e6e6e6e6e6e6e';
const PLAIN = '7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f';
const BIG_SLOT = AD_POSITION_TABLE.find((r) => r.position === 40024)!;

/** The embedded framework data of a built page file. */
async function nextData(outDir: string, infoId: string) {
  const html = await readFile(path.join(outDir, 'indexBuildLocal', `${infoId}.html`), 'utf8');
  const m = html.match(/<script id="__NEXT_DATA__" type="application\/json">([\s\S]*?)<\/script>/);
  if (!m) throw new Error(`no embedded data in ${infoId}.html`);
  return { html, data: JSON.parse(m[1]) as { buildId: string; props: { pageProps: Required<PageProps> } } };
}

describe('pages generated from a configuration folder', () => {
  let outDir: string;

  beforeAll(async () => {
    const dir = path.join(ARTIFACTS, 'fixtures', 'generation');
    await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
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
    await writeFile(path.join(dir, `${PLAIN}.json`), JSON.stringify({ pageInfo: {}, configs: [] }));
    // not a page id: not generated
    await writeFile(path.join(dir, 'notes.json'), '{}');
    outDir = await buildFixturePages(dir, 'generation');
  });

  it('generates exactly the pages the folder lists', async () => {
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
    expect(props.position).toBe(40024);
    expect(props.pageInfo.showBack).toBe(true);
    expect(props.pageInfo.pageBg?.bgImage).toBe(`${ASSET_CDN_BASE}/web_static_assets/fixture/bg.png`);
    expect(props.configs.map((c) => c.name)).toEqual(['module2', 'module7']);
    expect((props.configs[1].toolsList as { icon: string }[])[0].icon).toBe(`${TOOL_SERVICE_BASE}/ocrelimg/module/a.png`);
    expect(html).not.toMatch(/127\.0\.0\.1|localhost/);

    // the page-data file beside the pages holds the same properties
    const pageData = JSON.parse(
      await readFile(path.join(outDir, '_next', 'data', data.buildId, 'indexBuildLocal', `${WITH_HEAD}.json`), 'utf8'),
    );
    expect(pageData.pageProps).toEqual(props);
  });

  it('a page without a caller’s head has no position', async () => {
    const { data } = await nextData(outDir, PLAIN);
    expect(data.props.pageProps).toEqual({ pageInfo: {}, configs: [], isDebug: true, position: null, query: { infoId: PLAIN } });
  });
});

describe('the shipped pages', () => {
  const ids = Object.values(PAGE_IDS);

  it('carry only infoId in the query, no position, isDebug, a pageBg-only pageInfo and the shared top spacer', async () => {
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
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', () => r()));
    const { port } = probe.address() as { port: number };
    await new Promise((r) => probe.close(r));

    const { build } = await import(path.join(ROOT, 'scripts', 'build.mjs'));
    const attempt = build({
      ...process.env,
      OUT_DIR: path.join('test-artifacts', 'builds', 'generation-down'),
      PAGE_CONFIG_SERVICE: `http://127.0.0.1:${port}`,
    });
    const shipped = Object.values(PAGE_IDS).join('|');
    await expect(attempt).rejects.toThrow(
      new RegExp(`page (${shipped}): the page-configuration service gave no configuration: fetch failed \\(.*ECONNREFUSED`),
    );
  }, 180_000);
});
