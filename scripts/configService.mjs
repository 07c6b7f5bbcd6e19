// A local stand-in for the page-configuration service, for builds without access to the real one.
// It serves a folder of page configuration files, one per page id: <dir>/<infoId>.json holding
//   { "pageInfo": {...}, "configs": [...], "authorization": {...} (optional) }
// `pageInfo` and `configs` are answered as the service answers them: URL-encoded JSON texts under
// `pageConfig` and `urlInfo`. `authorization` is not served: it is the caller's head that the
// generator sends with the page's generation request (see README, "Page configurations").
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { PAGE_CONFIG } from '../config/settings.mjs';

const PAGE_ID = /^[0-9a-f]{32}$/;

const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * What is wrong with the shape of a page configuration file, or nothing. A file that would give a
 * page without its modules (a misspelt "configs", a list for the whole file) is refused, so that
 * the build stops instead of shipping an empty page.
 */
export function shapeFault(page) {
  if (!isRecord(page)) return 'the file holds no object';
  if (!Array.isArray(page.configs)) return 'configs is not a list';
  // no page settings (left out or null) are the default ones
  if (page.pageInfo != null && !isRecord(page.pageInfo)) return 'pageInfo is not an object';
  return undefined;
}

/** One page configuration file, parsed; throws when it is no JSON or not of the shape above. */
export async function readPageConfig(dir, infoId) {
  if (!PAGE_ID.test(infoId)) return null;
  let text;
  try {
    text = await readFile(path.join(dir, `${infoId}.json`), 'utf8');
  } catch (err) {
    if (err.code === 'ENOENT') return null;
    throw err;
  }
  const page = JSON.parse(text);
  const fault = shapeFault(page);
  if (fault) throw new Error(`${infoId}.json: ${fault}`);
  return page;
}

function send(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Starts the stand-in on 127.0.0.1 on a free port. Resolves with `{ base, close }`; `base` is the
 * address to hand the request layer, `close()` stops the server.
 */
export async function startConfigService(dir) {
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method !== 'GET' || url.pathname !== PAGE_CONFIG.path) {
        send(res, 404, { success: false, code: 404, msg: 'not found' });
        return;
      }
      const infoId = url.searchParams.get('urlId') ?? '';
      const page = await readPageConfig(dir, infoId);
      if (!page) {
        send(res, 200, { success: false, code: 1, msg: `no page configuration for ${infoId}`, data: null });
        return;
      }
      send(res, 200, {
        success: true,
        code: 0,
        msg: 'ok',
        data: {
          urlId: infoId,
          pageConfig: encodeURIComponent(JSON.stringify(page.pageInfo ?? {})),
          urlInfo: encodeURIComponent(JSON.stringify(page.configs)),
        },
      });
    } catch (err) {
      // a damaged file answers a failure, which the generator reports with the page id
      send(res, 200, { success: false, code: 500, msg: String(err instanceof Error ? err.message : err), data: null });
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const dir = path.resolve(process.argv[2] || process.env.PAGE_CONFIG_DIR || PAGE_CONFIG.dir);
  startConfigService(dir).then(({ base }) => console.log(`page configurations of ${dir} served at ${base}`));
}
