// Page generation only: builds a page's properties from the page-configuration service.
// Never imported by a module; the page file embeds what this returns.
import { ASSET_CDN_BASE, PAGE_CONFIG, TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import type { ModuleConfig, PageInfo, PageProps, PageQuery } from '@/types/config';
import { maskSecrets } from './logMask';
import { request } from './request';
import utils from './utils';
import { cleanVectorMarkup } from './vectorMarkup';

type Headers = Record<string, string | string[] | undefined>;

export interface GenerationRequest {
  query: PageQuery;
  req: { headers: Headers };
  /**
   * Told why the page-configuration service gave nothing (unreachable, timed out, failed, empty),
   * so that the generator can refuse to ship a page without modules.
   */
  onServiceFailure?: (cause: string) => void;
  /** Where the query is logged ("----infos----"); the console unless the caller knows better. */
  log?: (...args: unknown[]) => void;
}

function env(name: string): string | undefined {
  return typeof process !== 'undefined' ? process.env[name] : undefined;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Picture paths as the service stores them become addresses on the public hosts. An occurrence
 * right after a host ending in "cn" is already an address and stays as it is.
 */
export function rewritePicturePaths(text: string): string {
  return text
    .replace(/(?<!cn)\/ocrelimg\//g, `${TOOL_SERVICE_BASE}/ocrelimg/`)
    .replace(/(?<!cn)\/fastshow\/web_static_assets\//g, `${ASSET_CDN_BASE}/web_static_assets/`);
}

function parseServiceField(answer: Record<string, unknown>, key: 'pageConfig' | 'urlInfo'): unknown {
  const value = answer[key];
  if (typeof value !== 'string') throw new Error(`page configuration answer has no ${key} text: ${describe(answer)}`);
  return JSON.parse(rewritePicturePaths(decodeOrKeep(value)));
}

function describe(failure: unknown): string {
  if (failure instanceof Error) {
    // fetch puts the network reason (refused, unknown host) in its cause
    const cause = (failure as { cause?: unknown }).cause;
    return cause instanceof Error ? `${failure.message} (${cause.message})` : failure.message;
  }
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}

/**
 * The page settings and module list of a page: from the service when a page id is given, else
 * from the list given directly. `title` is not used.
 */
export async function adjustQueryParams(
  headers: Headers | undefined,
  pageInfo: PageInfo | string,
  infos: ModuleConfig[] | null = [],
  infoId?: string,
  _title?: string,
  onServiceFailure?: (cause: string) => void,
): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo | string }> {
  if (infoId) {
    let failure: string | undefined;
    const forwarded = env('LOCAL') ? undefined : toHeaderRecord(headers);
    const answer = (await request({
      url: `${PAGE_CONFIG.path}?urlId=${infoId}`,
      method: 'GET',
      headers: forwarded,
      fail: (f) => {
        failure = describe(f);
      },
    })) as Record<string, unknown> | undefined;
    if (!answer) {
      onServiceFailure?.(failure ?? 'the service answered no data');
      return { configs: [], pageInfo };
    }
    const page = parseServiceField(answer, 'pageConfig') as PageInfo;
    const list = parseServiceField(answer, 'urlInfo');
    if (!Array.isArray(list)) throw new Error('page configuration urlInfo is not a list');
    return { configs: [...list], pageInfo: page };
  }
  if (Array.isArray(infos)) {
    if (typeof pageInfo === 'object' && pageInfo !== null) return { configs: [...infos], pageInfo };
    let settings: PageInfo;
    try {
      settings = JSON.parse(decodeURIComponent(pageInfo));
    } catch {
      settings = JSON.parse(pageInfo);
    }
    return { configs: [...infos], pageInfo: settings };
  }
  return { configs: [], pageInfo };
}

/** Only text headers travel on; a repeated header is sent as one comma-joined value. */
function toHeaderRecord(headers: Headers | undefined): Record<string, string> | undefined {
  if (!headers) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function queryText(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return Array.isArray(value) ? String(value[0]) : String(value);
}

/** The page properties of one page, as the generator embeds them. */
export async function getServerSideProps1({
  query,
  req,
  onServiceFailure,
  log = console.log,
}: GenerationRequest): Promise<{ props: Required<PageProps> }> {
  const pageConfig = queryText(query.pageConfig, '{}');
  const infos = queryText(query.infos, '');
  const infoId = queryText(query.infoId, '');
  const title = queryText(query.title, '');
  log('----infos----', maskSecrets(pageConfig), maskSecrets(infos));

  const list = JSON.parse(infos || '[]') as ModuleConfig[];
  const headers = req.headers ?? {};
  const { configs, pageInfo } = await adjustQueryParams(
    headers,
    decodeURIComponent(pageConfig),
    list,
    infoId,
    title,
    onServiceFailure,
  );

  const head = utils.compatibleHead(headers);
  const prdId = (head?.prdId || head?.prdid || '') as string;
  const isDebug = env('SERV_ENV') === 'test' || !!env('LOCAL');
  let position: number | null = null;
  if (head) {
    const { getPosition } = await import('@/utils/adViewUtil');
    position = getPosition(prdId, head.activityChannel);
  }

  return {
    props: {
      // Vector markup is inserted as it stands in the page, so it is cleaned here, once.
      pageInfo: (await cleanVectorMarkup(pageInfo)) as PageInfo,
      configs: await cleanVectorMarkup(configs),
      isDebug,
      position,
      query,
    },
  };
}
