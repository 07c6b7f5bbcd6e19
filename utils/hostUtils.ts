// The page's host environment, read afresh from the page origin on every call.
import { HOSTS } from '@/config/settings.mjs';
import { getPrefixPath } from './prefixPath';

/**
 * Empty while there is no window. An empty origin matches no host rule, so `isLocal` and `isTest`
 * are then both false.
 */
function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

function env(name: string): string | undefined {
  // Build settings exist only while pages are generated; in the web view they read as absent.
  return typeof process !== 'undefined' ? process.env[name] : undefined;
}

export default class hostUtils {
  static isLocal(): boolean {
    const o = origin();
    return ['localhost', '192.168.', '172.16.', '172.20.'].some((s) => o.includes(s));
  }

  static isTest(): boolean {
    const o = origin();
    const at = o.indexOf('test');
    if (at !== -1 && at <= 10) return true;
    return ['localhost', '192.168', '172.16.', '172.20.'].some((s) => o.includes(s));
  }

  static getHost(_protocol?: string): string {
    const o = origin();
    console.log('=========当前域名', o);
    return o;
  }

  static getCdnHost(): string {
    return '';
  }

  static getToolCdnHost(join = false, path = ''): string {
    let prefix = '';
    let folder = '';
    if (env('LOCAL')) {
      // a local build: both empty
    } else if (env('SERV_ENV') === 'test') {
      prefix = '/fastshow';
      folder = '/test';
    } else if (env('SERV_ENV') === 'release') {
      prefix = '/fastshow';
      folder = '/prod';
    }
    // `path` matters only with `join`. The prefix stays outside `getPrefixPath`, so "/fastshow"
    // comes before the relative part.
    return join ? prefix + getPrefixPath(folder + path) : prefix;
  }

  static getKplHost(protocol: string | null = 'http:'): string {
    return hostWithProtocol(protocol, HOSTS.makerService);
  }

  static getVtHost(protocol: string | null = 'http:'): string {
    return hostWithProtocol(protocol, HOSTS.companySite);
  }

  /**
   * Call it only in a page, since the pathname is read straight from the window.
   */
  static getCurrentHost(url: string): string {
    return origin() + window.location.pathname + '/' + url;
  }
}

/**
 * `protocol` carries its colon, as in "https:". Null or "" means the page's own protocol, or
 * "http:" without a window.
 */
function hostWithProtocol(protocol: string | null, host: string): string {
  const proto = protocol ? protocol : typeof window === 'undefined' ? 'http:' : window.location.protocol;
  return proto + '//' + (hostUtils.isTest() ? 'test.' + host : host);
}
