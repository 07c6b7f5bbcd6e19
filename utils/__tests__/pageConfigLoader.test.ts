// @vitest-environment node
// The page-configuration loader against the local stand-in service and a scripted one.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_POSITION_TABLE, ASSET_CDN_BASE, DEBUG_PHEAD, TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import AppInfo from '@/utils/appInfo';
import Bridge from '@/utils/bridge';
import { adjustQueryParams, getServerSideProps1, rewritePicturePaths } from '@/utils/pageConfigLoader';
import { generatePageProps, getPageIds } from '@/utils/pageGeneration';
import { startConfigService } from '@/scripts/configService.mjs';

// The shared unit setup clears local storage after each test; Node has none.
(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} };

/**
 * Both ids have the form of a page id, 32 lower-case hex digits. Only `PAGE` gets a file in the
 * folder, so `MISSING` reaches the lookup and fails there, not on its form.
 */
const PAGE = '0123456789abcdef0123456789abcdef';
const MISSING = 'ffffffffffffffffffffffffffffffff';

let dir: string;
let service: { base: string; close: () => Promise<void> };

// One folder and one service serve the whole run. Tests that add files to the folder must remove
// them again. The title ends in a bare percent sign, which has to come through the URL encoding
// and decoding unchanged.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'page-configs-'));
  await writeFile(
    path.join(dir, `${PAGE}.json`),
    JSON.stringify({
      pageInfo: { pageBg: { type: 4, bgType: 3, bgImage: '/fastshow/web_static_assets/p/bg.png' }, title: '百分之100%' },
      configs: [
        { id: 1, name: 'module2', distance: 205 },
        { id: 2, name: 'module7', toolsList: [{ icon: '/ocrelimg/module/a.png', tool: 3 }] },
      ],
    }),
  );
  service = await startConfigService(dir);
});

// The service is closed before its folder is deleted, so it cannot be asked for a file that has
// just gone.
afterAll(async () => {
  await service.close();
  await rm(dir, { recursive: true, force: true });
});

// The address is set anew for each test, because some tests and `scripted` overwrite it. The
// console is silenced by spies, which also lets tests assert on what was logged.
beforeEach(() => {
  process.env.PAGE_CONFIG_SERVICE = service.base;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// `PAGE_CONFIG_SERVICE` is assigned directly, not through `vi.stubEnv`, so `unstubAllEnvs` would
// not undo it and it has to be deleted by hand.
afterEach(() => {
  delete process.env.PAGE_CONFIG_SERVICE;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A one-off service that answers `answer` and records what it was sent. */
async function scripted(answer: unknown): Promise<{ seen: IncomingHttpHeaders[]; close: () => Promise<void> }> {
  // The array is handed out at once and filled as requests arrive, so tests read it after their
  // calls, in request order.
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((req, res) => {
    seen.push(req.headers);
    // A string goes out verbatim, which allows bodies that are not JSON; anything else is
    // serialized first.
    res.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // so the wait comes before the variable is set. From then on the loader talks to this server
  // instead of the shared one, and the caller must close it in a `finally`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  process.env.PAGE_CONFIG_SERVICE = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return { seen, close: () => new Promise((r) => server.close(() => r())) };
}

describe('picture path rewrites', () => {
  // A path is rewritten at the start of the text or after a quote, but not inside an absolute URL,
  // where a host name stands before it. For the second kind `/fastshow` is part of the match and
  // is dropped: `/fastshow/web_static_assets/m/p.png` becomes the CDN base plus
  // `/web_static_assets/m/p.png`. Without that prefix the path stays. The quoted pairs check that
  // every occurrence is replaced, not just the first.
  it.each([
    ['/ocrelimg/module/a.png', `${TOOL_SERVICE_BASE}/ocrelimg/module/a.png`],
    ['https://img.example.cn/ocrelimg/a.png', 'https://img.example.cn/ocrelimg/a.png'],
    ['/fastshow/web_static_assets/m/p.png', `${ASSET_CDN_BASE}/web_static_assets/m/p.png`],
    ['https://cdn.example.cn/fastshow/web_static_assets/p.png', 'https://cdn.example.cn/fastshow/web_static_assets/p.png'],
    ['/web_static_assets/m/p.png', '/web_static_assets/m/p.png'],
    ['"/ocrelimg/x","/ocrelimg/y"', `"${TOOL_SERVICE_BASE}/ocrelimg/x","${TOOL_SERVICE_BASE}/ocrelimg/y"`],
    [
      '"/fastshow/web_static_assets/x","/fastshow/web_static_assets/y"',
      `"${ASSET_CDN_BASE}/web_static_assets/x","${ASSET_CDN_BASE}/web_static_assets/y"`,
    ],
  ])('%s', (input, output) => {
    expect(rewritePicturePaths(input)).toBe(output);
  });

  // The output still contains `/ocrelimg/`, now behind a host. If that matched again, a second
  // pass would put a second host into the address.
  it('a rewritten text is left as it is when rewritten again (the public hosts end in "cn")', () => {
    const once = rewritePicturePaths('/ocrelimg/a.png /fastshow/web_static_assets/b.png');
    expect(rewritePicturePaths(once)).toBe(once);
  });
});

describe('adjustQueryParams with a page id', () => {
  // The service reads the file written in `beforeAll`, so this covers the whole way from disk to
  // parsed objects. The page settings and the module list each hold one picture path, one of
  // either kind.
  it('decodes both texts, rewrites the picture paths and parses them', async () => {
    const { configs, pageInfo } = await adjustQueryParams({}, '{}', [], PAGE, '');
    expect(pageInfo).toEqual({
      pageBg: { type: 4, bgType: 3, bgImage: `${ASSET_CDN_BASE}/web_static_assets/p/bg.png` },
      title: '百分之100%',
    });
    expect(configs).toEqual([
      { id: 1, name: 'module2', distance: 205 },
      { id: 2, name: 'module7', toolsList: [{ icon: `${TOOL_SERVICE_BASE}/ocrelimg/module/a.png`, tool: 3 }] },
    ]);
  });

  // In `{"title":"100%"}` the percent sign is followed by a quote, which is no valid escape, so
  // decoding throws. The raw text is then parsed instead of the page being lost.
  it('keeps a text that does not URL-decode and parses it as it is', async () => {
    const s = await scripted({ success: true, code: 0, data: { pageConfig: '{"title":"100%"}', urlInfo: '[]' } });
    try {
      await expect(adjustQueryParams({}, '{}', [], PAGE)).resolves.toEqual({ configs: [], pageInfo: { title: '100%' } });
    } finally {
      await s.close();
    }
  });

  // Nothing is expected to listen on port 1, so the connection is refused. The fallback hands the
  // page settings argument back untouched: `as given` is not JSON and would throw if it were
  // parsed.
  it('an unreachable service gives no modules and the page settings argument, and says why', async () => {
    process.env.PAGE_CONFIG_SERVICE = 'http://127.0.0.1:1';
    const why = vi.fn();
    await expect(adjustQueryParams({}, 'as given', [], PAGE, '', why)).resolves.toEqual({ configs: [], pageInfo: 'as given' });
    expect(why).toHaveBeenCalledWith(expect.stringContaining('fetch failed'));
  });

  // Here too the settings come back as the text `{}`, not as a parsed object.
  it('an answer without data counts as nothing', async () => {
    const s = await scripted({ success: true, code: 0 });
    const why = vi.fn();
    try {
      await expect(adjustQueryParams({}, '{}', [], PAGE, '', why)).resolves.toEqual({ configs: [], pageInfo: '{}' });
      expect(why).toHaveBeenCalled();
    } finally {
      await s.close();
    }
  });

  // Unlike a silent or empty service, these answers reject. The null row is a marker for asking
  // the shared service for `MISSING`. In the other row `%7B%7D` decodes to `{}` and parses, but
  // `%5B` decodes to a lone `[`, which does not.
  it.each([
    ['a failure answer (unknown page id)', null, /no pageConfig text/],
    ['module list text that is not JSON', { success: true, code: 0, data: { pageConfig: '%7B%7D', urlInfo: '%5B' } }, SyntaxError],
  ])('%s fails the page', async (_name, answer, error) => {
    if (answer === null) {
      await expect(adjustQueryParams({}, '{}', [], MISSING)).rejects.toThrow(error);
      return;
    }
    const s = await scripted(answer);
    try {
      await expect(adjustQueryParams({}, '{}', [], PAGE)).rejects.toThrow(error);
    } finally {
      await s.close();
    }
  });

  // Both calls reach the same server, so the two recorded requests line up with the two calls: the
  // header arrives first and is absent once `LOCAL` is set.
  it('forwards the headers it is given, but none when LOCAL is set', async () => {
    const s = await scripted({ success: true, code: 0, data: { pageConfig: '{}', urlInfo: '[]' } });
    try {
      await adjustQueryParams({ 'x-caller': 'a' }, '{}', [], PAGE);
      vi.stubEnv('LOCAL', '1');
      await adjustQueryParams({ 'x-caller': 'a' }, '{}', [], PAGE);
      expect(s.seen.map((h) => h['x-caller'])).toEqual(['a', undefined]);
    } finally {
      await s.close();
    }
  });
});

describe('getServerSideProps1 query forms', () => {
  const req = { headers: {} };

  // The two sources name different modules, so the result shows which one was read.
  it('infoId wins over infos', async () => {
    const { props } = await getServerSideProps1({ query: { infoId: PAGE, infos: '[{"name":"module51"}]' }, req });
    expect(props.configs.map((c) => c.name)).toEqual(['module2', 'module7']);
  });

  // The two parameters are encoded differently: `infos` is plain JSON, while `pageConfig` is
  // URL-encoded JSON. The query is handed on as the same object, hence `toBe`.
  it('infos without infoId: the list as given and the page settings from the URL-encoded pageConfig', async () => {
    const query = { infos: '[{"name":"module51"},{"name":"module84"}]', pageConfig: encodeURIComponent('{"title":"标题"}'), title: 't' };
    const { props } = await getServerSideProps1({ query, req });
    expect(props.configs).toEqual([{ name: 'module51' }, { name: 'module84' }]);
    expect(props.pageInfo).toEqual({ title: '标题' });
    expect(props.query).toBe(query);
  });

  // Both variables are blanked because a value set on the developer's machine could turn `isDebug`
  // on and break the exact comparison.
  it('neither: no modules and the default page settings', async () => {
    vi.stubEnv('SERV_ENV', '');
    vi.stubEnv('LOCAL', '');
    const { props } = await getServerSideProps1({ query: {}, req });
    expect(props).toEqual({ pageInfo: {}, configs: [], isDebug: false, position: null, query: {} });
  });

  // `%E0%A4%A` breaks off inside an escape. A text from the service that does not decode is kept
  // as it is, but one from the query rejects. The authorization head is parsed even when the
  // module list is empty.
  it.each([
    ['malformed infos', { infos: '[{' }, {}],
    ['pageConfig that does not URL-decode', { pageConfig: '%E0%A4%A' }, {}],
    ['malformed authorization head', { infos: '[]' }, { authorization: '{bad' }],
  ])('%s fails the page', async (_name, query, headers) => {
    await expect(getServerSideProps1({ query, req: { headers } })).rejects.toThrow();
  });

  // Either variable can turn debugging on: `LOCAL` does so even in a release environment, and with
  // both empty it stays off.
  it.each([
    [{ SERV_ENV: 'test' }, true],
    [{ SERV_ENV: 'release' }, false],
    [{ SERV_ENV: 'release', LOCAL: 'yes' }, true],
    [{ SERV_ENV: '', LOCAL: '' }, false],
  ])('isDebug with %o is %s', async (env, isDebug) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const { props } = await getServerSideProps1({ query: {}, req });
    expect(props.isDebug).toBe(isDebug);
  });
});

describe('vector markup in the properties', () => {
  // The same markup is planted at three depths: directly in the page settings, in a module's own
  // config, and in an object inside a list inside a list. Neighbouring fields such as `type` and
  // `size` must survive.
  it('every svgString, in the page settings and at any depth of the module list, is cleaned', async () => {
    const evil = '<svg onload="x()"><script>x()</script><path d="M0 0"/></svg>';
    const infos = [
      { name: 'module1', iconConfig: { type: 2, svgString: evil, size: 20 } },
      { name: 'module7', toolsList: [{ tool: 3, deeper: [{ svgString: evil }] }] },
    ];
    const pageConfig = encodeURIComponent(JSON.stringify({ backIcon: { type: 3, svgString: evil } }));
    const { props } = await getServerSideProps1({ query: { infos: JSON.stringify(infos), pageConfig }, req: { headers: {} } });
    // The markup is serialized again after cleaning, so the self-closing `path` comes back with a
    // closing tag even though nothing was removed from it.
    const clean = '<svg><path d="M0 0"></path></svg>';
    expect(props.pageInfo.backIcon).toEqual({ type: 3, svgString: clean });
    expect(props.configs).toEqual([
      { name: 'module1', iconConfig: { type: 2, svgString: clean, size: 20 } },
      { name: 'module7', toolsList: [{ tool: 3, deeper: [{ svgString: clean }] }] },
    ]);
    // the first clean loads jsdom, which takes seconds on a busy machine
  }, 60_000);
});

describe('ad position from the caller’s head in the request headers', () => {
  // The row is looked up in the table instead of copied, so the test follows changes to its range.
  // `from` is the lowest id of the row, which also checks that this bound is inclusive.
  const bigSlot = AD_POSITION_TABLE.find((r) => r.position === 40024)!;
  const inRow = String(bigSlot.from);

  // The channel counts as 1 whether it is sent as a number or as text. With channel 2 the same
  // product id gives no position, so both conditions must hold.
  it.each([
    ['authorization, prdid in a big-slot row, channel 1', { authorization: JSON.stringify({ prdid: inRow, activityChannel: 1 }) }, 40024],
    ['authorization, prdId wins over prdid', { authorization: JSON.stringify({ prdId: inRow, prdid: '1', activityChannel: '1' }) }, 40024],
    ['authorization, channel 2', { authorization: JSON.stringify({ prdid: inRow, activityChannel: 2 }) }, null],
    ['phead only', { phead: JSON.stringify({ prdid: inRow, activityChannel: '1' }) }, 40024],
    ['neither header', {}, null],
  ])('%s', async (_name, headers, position) => {
    const { props } = await getServerSideProps1({ query: {}, req: { headers } });
    expect(props.position).toBe(position);
  });
});

describe('generatePageProps', () => {
  // The folder variable points at the folder the service reads. This runs after the outer
  // `beforeEach`, and the outer `afterEach` takes the stub away again.
  beforeEach(() => {
    vi.stubEnv('PAGE_CONFIG_DIR', dir);
  });

  it('embeds what the service gives, with only infoId in the query', async () => {
    const props = await generatePageProps(PAGE);
    expect(props.query).toEqual({ infoId: PAGE });
    expect(props.position).toBeNull();
    expect(props.configs).toHaveLength(2);
  });

  // `mAppInfo` is static and outlives a test, so it is emptied first; a value left by another test
  // could otherwise hide a call to the host.
  it('signs the service request with the debug heads without asking the host, and logs nothing', async () => {
    AppInfo.mAppInfo = undefined;
    const call = vi.spyOn(Bridge, 'call');
    const s = await scripted({ success: true, code: 0, data: { pageConfig: '{}', urlInfo: '[]' } });
    try {
      await generatePageProps(PAGE);
    } finally {
      await s.close();
    }
    expect(call).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    const auth = JSON.parse(String(s.seen[0].authorization));
    expect([auth.prdid, auth.channel, auth.packageName]).toEqual([DEBUG_PHEAD.prdid, DEBUG_PHEAD.channel, DEBUG_PHEAD.packageName]);
  });

  // `arrange` runs inside the test, after the `beforeEach` hooks, so its settings win over theirs.
  // In the second case the page's file does exist in the folder, yet the generation stops, whereas
  // `adjustQueryParams` alone would give an empty page. The patterns are anchored so that the
  // message begins with the page id.
  it.each([
    [
      'an unknown page id',
      MISSING,
      () => vi.stubEnv('PAGE_CONFIG_DIR', ''),
      /^page ffffffffffffffffffffffffffffffff: .*no pageConfig text/,
    ],
    [
      'a service that cannot be reached',
      PAGE,
      () => {
        process.env.PAGE_CONFIG_SERVICE = 'http://127.0.0.1:1';
      },
      /^page 0123456789abcdef0123456789abcdef: the page-configuration service gave no configuration: fetch failed/,
    ],
  ])('%s stops the generation naming the page', async (_name, id, arrange, message) => {
    arrange();
    await expect(generatePageProps(id)).rejects.toThrow(message);
  });

  it.each<[string, unknown, string]>([
    ['a list for the whole file', [{ name: 'module2' }], 'the file holds no object'],
    ['null for the whole file', null, 'the file holds no object'],
    ['a misspelt module list', { pageInfo: { title: 't' }, config: [{ name: 'module2' }] }, 'configs is not a list'],
    ['an empty object', {}, 'configs is not a list'],
    ['a module list of null', { configs: null }, 'configs is not a list'],
    ['page settings that are a list', { pageInfo: [], configs: [] }, 'pageInfo is not an object'],
  ])('a configuration file of the wrong shape stops the generation: %s', async (_name, content, fault) => {
    const id = 'abababababababababababababababab';
    await writeFile(path.join(dir, `${id}.json`), JSON.stringify(content));
    try {
      // One rejected promise is checked twice, so the generation runs once for both parts of the
      // message: the page id at its start, and the file name with the fault.
      const failure = generatePageProps(id);
      await expect(failure).rejects.toThrow(new RegExp(`^page ${id}: `));
      await expect(failure).rejects.toThrow(`${id}.json: ${fault}`);
    } finally {
      // The folder is shared by the whole run, so the file is removed even when an expectation
      // fails.
      await rm(path.join(dir, `${id}.json`));
    }
  });

  // Missing or null page settings become `{}`, whereas a missing or null module list stops the
  // generation. Only the list is required.
  it.each([
    ['no page settings', { configs: [] }],
    ['page settings of null', { pageInfo: null, configs: [] }],
  ])('a file with an empty module list and %s is a page without modules and default settings', async (_n, content) => {
    const id = 'cdcdcdcdcdcdcdcdcdcdcdcdcdcdcdcd';
    await writeFile(path.join(dir, `${id}.json`), JSON.stringify(content));
    try {
      const props = await generatePageProps(id);
      expect([props.configs, props.pageInfo]).toEqual([[], {}]);
    } finally {
      await rm(path.join(dir, `${id}.json`));
    }
  });
});

describe('getPageIds of a configuration folder', () => {
  const A = 'a'.repeat(32);
  const B = 'b'.repeat(32);

  // Each call makes a folder of its own and points `PAGE_CONFIG_DIR` at it, so the shared folder's
  // page does not show up in the lists. The caller deletes the folder.
  async function folder(files: string[]): Promise<string> {
    const d = await mkdtemp(path.join(os.tmpdir(), 'page-ids-'));
    for (const f of files) await writeFile(path.join(d, f), '{"configs":[]}');
    vi.stubEnv('PAGE_CONFIG_DIR', d);
    return d;
  }

  // `B` is written before `A`, so the expected order does not simply repeat the order of creation.
  it('lists the page ids of the files, sorted, and passes over files that are not JSON', async () => {
    const d = await folder([`${B}.json`, `${A}.json`, 'README.md']);
    try {
      expect(await getPageIds()).toEqual([A, B]);
    } finally {
      await rm(d, { recursive: true, force: true });
    }
  });

  // Both the id and the extension are matched with regard to case. A misnamed file does not stop
  // the build: the valid page beside it is still listed, and the log is the only sign of the one
  // left out.
  it.each<[string, string[], string[], string]>([
    ['an id in upper case', [`${A}.json`, `${B.toUpperCase()}.json`], [A], `${B.toUpperCase()}.json`],
    ['an upper-case extension', [`${A}.JSON`, `${B}.json`], [B], `${A}.JSON`],
    ['a JSON file with another name', ['notes.json', `${A}.json`], [A], 'notes.json'],
  ])('a JSON file not named for a page id gives no page, and the log names it: %s', async (_name, files, ids, named) => {
    const d = await folder(files);
    try {
      expect(await getPageIds()).toEqual(ids);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`${d}: no page for ${named}`));
    } finally {
      await rm(d, { recursive: true, force: true });
    }
  });

  // Neither file yields an id, and an empty result rejects instead of returning an empty list, so
  // a wrong folder cannot pass for a site without pages.
  it('a folder without a page configuration stops the build, naming the folder', async () => {
    const d = await folder(['README.md', 'notes.json']);
    try {
      await expect(getPageIds()).rejects.toThrow(`${d}: no page configurations`);
    } finally {
      await rm(d, { recursive: true, force: true });
    }
  });
});
