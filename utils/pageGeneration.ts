// Page generation only: which pages to generate and the properties of each. The build points
// PAGE_CONFIG_SERVICE at the page-configuration service (the local stand-in or the real one);
// with the stand-in it also names its folder in PAGE_CONFIG_DIR, whose files list the pages.
import { DEBUG_ADHEAD, DEBUG_PHEAD, PAGE_IDS } from '@/config/settings.mjs';
import type { PageProps } from '@/types/config';
import AppInfo from './appInfo';
import { getServerSideProps1 } from './pageConfigLoader';

const PAGE_ID = /^[0-9a-f]{32}$/;

/**
 * The page ids of the configuration source: the folder's files, or the shipped ids. A JSON file
 * not named for a page id gives no page, and the build log says so, since a misspelt name would
 * otherwise leave a page out without a word; a folder without a page stops the build.
 */
export async function getPageIds(): Promise<string[]> {
  const dir = process.env.PAGE_CONFIG_DIR;
  if (!dir) return Object.values(PAGE_IDS);
  const { readdir } = await import('node:fs/promises');
  const ids: string[] = [];
  const leftOut: string[] = [];
  for (const n of await readdir(dir)) {
    if (!/\.json$/i.test(n)) continue;
    const id = n.slice(0, -'.json'.length);
    if (n.endsWith('.json') && PAGE_ID.test(id)) ids.push(id);
    else leftOut.push(n);
  }
  if (leftOut.length) {
    console.error(`${dir}: no page for ${leftOut.sort().join(', ')} (a page's file is <page id>.json, 32 lower-case hex digits)`);
  }
  if (!ids.length) throw new Error(`${dir}: no page configurations (<page id>.json) in this folder`);
  return ids.sort();
}

/**
 * Headers of a page's generation request. No app calls at generation, so there is no caller's
 * head; a configuration file may carry one (`authorization`) to generate the page as that caller
 * would see it (ad position).
 */
async function generationHeaders(infoId: string): Promise<Record<string, string>> {
  const dir = process.env.PAGE_CONFIG_DIR;
  if (!dir) return {};
  const { readFile } = await import('node:fs/promises');
  const path = await import('node:path');
  const file: unknown = JSON.parse(await readFile(path.join(dir, `${infoId}.json`), 'utf8'));
  // a file of the wrong shape carries no head; the service tells what is wrong with it
  const authorization = typeof file === 'object' && file !== null ? (file as { authorization?: unknown }).authorization : undefined;
  return authorization === undefined ? {} : { authorization: JSON.stringify(authorization) };
}

/**
 * No host answers at generation, so the service requests are signed from the debug heads, as a
 * page in a plain browser would sign them.
 */
function useDebugHeads(): void {
  // The instance is put in place by hand: `getIns` would first ask the host over the bridge.
  const ins = (AppInfo.mAppInfo ??= new AppInfo());
  ins.phead ??= { ...DEBUG_PHEAD };
  ins.adHead ??= { ...DEBUG_ADHEAD };
}

/** The properties of one page. Throws, naming the page, rather than give a page without modules. */
export async function generatePageProps(infoId: string): Promise<Required<PageProps>> {
  let serviceFailure: string | undefined;
  let props: Required<PageProps>;
  useDebugHeads();
  try {
    const headers = await generationHeaders(infoId);
    ({ props } = await getServerSideProps1({
      query: { infoId },
      req: { headers },
      onServiceFailure: (cause) => {
        serviceFailure = cause;
      },
      // the query is the page id alone, so its log line would only ever read "{}" in a build log
      log: () => {},
    }));
  } catch (err) {
    throw new Error(`page ${infoId}: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
  }
  if (serviceFailure !== undefined) {
    throw new Error(`page ${infoId}: the page-configuration service gave no configuration: ${serviceFailure}`);
  }
  return props;
}
