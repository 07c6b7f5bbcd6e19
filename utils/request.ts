// The request layer: one request to the tool service host in the service envelope. Pages are
// generated with it (the page-configuration loader); no page calls it at run time.
import {
  CROSS_PREFIX_OLD,
  CROSS_PREFIX_TOLVARK,
  PAGE_CONFIG,
  REQUEST_TIMEOUT_MS,
} from '@/config/settings.mjs';
import AppInfo from './appInfo';
import hostUtils from './hostUtils';
import { maskSecrets } from './logMask';

export enum ContentType {
  FormUrlencoded = 'application/x-www-form-urlencoded',
  JSON = 'application/json',
}

export enum MethodType {
  POST = 'POST',
  GET = 'GET',
}

type Obj = Record<string, unknown>;

export interface RequestConfig {
  /** path on the tool service host, starting with "/" */
  url: string;
  /** "GET" sends no body; any other value a POST with the envelope */
  method?: string;
  data?: Obj;
  phead?: Obj;
  /** sent as the JSON text of the `Authorization` header; without it the host's heads are used */
  authorization?: Obj;
  headers?: Record<string, string>;
  contentType?: string;
  IP?: string;
  maxTimeout?: number;
  success?: (data: unknown) => void;
  fail?: (answerOrFailure: unknown) => void;
  finally?: () => void;
  hideToast?: boolean;
}

/** Base address of the service. A build may point it elsewhere; in the web view it is the setting. */
function serviceBase(): string {
  const env = typeof process !== 'undefined' ? process.env?.PAGE_CONFIG_SERVICE : undefined;
  return (env || PAGE_CONFIG.serviceBase).replace(/\/+$/, '');
}

/** The `Authorization` head from the host's heads (`AppInfo`), or none where it cannot be built. */
function defaultAuthorizationHead(): Record<string, string> {
  try {
    return AppInfo.getHeader();
  } catch (err) {
    console.error('AppInfo.getHeader failed:', maskSecrets(err));
    return {};
  }
}

/** The envelope: the caller's data with `phead` last, then the two handles. */
export function buildEnvelope(data: Obj | undefined, phead: Obj | undefined): Obj {
  return { data: { ...(data ?? {}), phead: phead ?? {} }, shandle: '0', handle: '0' };
}

/** `result.status` 1 with `errorcode` 0, or `success` true with `code` loosely 0. */
export function isSuccess(res: Obj): boolean {
  const result = res.result as Obj | undefined;
  if (result && result.status === 1 && result.errorcode === 0) return true;
  // eslint-disable-next-line eqeqeq -- the service sends 0 as a number or as text
  return res.success === true && (res.code as unknown) == 0;
}

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) => {
    const t = setTimeout(() => reject(new Error('request timeout')), ms);
    // The limit runs to its end, but must never keep a build process alive on its own.
    (t as { unref?: () => void }).unref?.();
  });
}

/**
 * Sends one request. Completes with the answer's `data` when the answer meets the success rule,
 * with the whole answer when it does not, and with nothing when the request failed; it never
 * rejects.
 */
export async function request<T = unknown>(config: RequestConfig): Promise<T | Obj | undefined> {
  const url = serviceBase() + config.url;
  const test = hostUtils.isTest();
  let authHead: Record<string, string> = {};
  try {
    authHead = config.authorization
      ? { Authorization: JSON.stringify(config.authorization) }
      : defaultAuthorizationHead();

    const headers = new Headers();
    headers.set('Content-Type', config.contentType || ContentType.JSON);
    for (const [k, v] of Object.entries(authHead)) headers.set(k, v);
    for (const [k, v] of Object.entries(config.headers ?? {})) headers.set(k, String(v));
    if (config.IP) headers.set('x-forwarded-for', config.IP);

    const envelope = buildEnvelope(config.data, config.phead);
    const isGet = config.method === MethodType.GET;
    const init: RequestInit = isGet
      ? { method: 'GET', headers }
      : { method: 'POST', headers, body: JSON.stringify(envelope) };

    if (test) {
      console.log('请求URL:', maskSecrets(url));
      console.log('请求参数:', maskSecrets(authHead), maskSecrets(envelope));
    }

    const response = await Promise.race([fetch(url, init), timeout(config.maxTimeout ?? REQUEST_TIMEOUT_MS)]);
    const res = (await response.json()) as Obj;

    if (isSuccess(res)) {
      if (test) console.log('请求SUCCESS:', maskSecrets(url), maskSecrets(res));
      if (res.success === true) config.success?.(res.data);
      config.finally?.();
      return res.data as T;
    }
    if (test) {
      const sent = { url, method: init.method, headers: Object.fromEntries(headers.entries()), body: envelope };
      console.log('请求FAIL:', '\n', 'body=>', maskSecrets(sent), '\n', 'res=>', maskSecrets(res));
    }
    config.fail?.(res);
    config.finally?.();
    return res;
  } catch (err) {
    console.error('CATCH-ERROR:', maskSecrets(err), maskSecrets(url), maskSecrets(authHead));
    if (!config.hideToast) console.error('网络繁忙，请稍后再试');
    // A throwing callback here must not turn into a rejection: the caller is promised none.
    try {
      config.fail?.(err);
    } catch (e) {
      console.error('CATCH-ERROR:', maskSecrets(e), maskSecrets(url));
    }
    try {
      config.finally?.();
    } catch (e) {
      console.error('CATCH-ERROR:', maskSecrets(e), maskSecrets(url));
    }
    return undefined;
  }
}

/** Routing prefix of a service by the first path segment of its address. */
export function getCrossPrefix(url: string): '/old' | '/tolvark' | undefined {
  const seg = /^\/[^/]*\//.exec(url)?.[0];
  if (!seg) return undefined;
  if ((CROSS_PREFIX_OLD as string[]).includes(seg)) return '/old';
  if ((CROSS_PREFIX_TOLVARK as string[]).includes(seg)) return '/tolvark';
  return undefined;
}

/** The client address: the last piece of `x-forwarded-for`, unchanged; null without the header. */
export function getClientIp(header: Record<string, string | string[] | undefined>): string | null {
  const value = header['x-forwarded-for'];
  if (value === undefined || value === null) return null;
  const pieces = String(value).split(',');
  if (pieces.length > 1) console.log('用户Ip大于1');
  return pieces[pieces.length - 1];
}

export default request;
