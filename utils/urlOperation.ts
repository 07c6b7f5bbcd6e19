// Address operations, static only.
import { LINK_PROTOCOLS } from '@/config/settings.mjs';
import { maskSecrets } from './logMask';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const NAMED_REFERENCES: Record<string, string> = { colon: ':', tab: '\t', newline: '\n', sol: '/', lpar: '(', rpar: ')' };

/**
 * The text as a looser reader might see it: character references and percent escapes decoded,
 * blanks, controls and invisible marks removed.
 */
function loosely(text: string): string {
  let t = text;
  for (let i = 0; i < 3; i++) {
    t = t
      .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)))
      .replace(/&#([0-9]+);?/g, (_m, dec: string) => String.fromCodePoint(Math.min(parseInt(dec, 10), 0x10ffff)))
      .replace(/&([a-z]+);/gi, (m, name: string) => NAMED_REFERENCES[name.toLowerCase()] ?? m)
      .replace(/%([0-9a-f]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
  return t.replace(/[\s\p{Cc}\p{Cf}\p{Z}]/gu, '');
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export default class UrlOperation {
  /**
   * Whether a link may be opened: an absolute address of an allowed scheme, or a relative one.
   * The platform's URL parser decides what is absolute, so case, blanks and controls that it drops
   * cannot hide a scheme; a relative text in which a looser reader would still find another scheme
   * is refused too.
   */
  static isSafeLink(address: unknown): boolean {
    if (typeof address !== 'string') return false;
    let absolute: URL | undefined;
    try {
      absolute = new URL(address);
    } catch {
      absolute = undefined;
    }
    if (absolute) return LINK_PROTOCOLS.includes(absolute.protocol);
    try {
      new URL(address, 'https://relative.invalid/');
    } catch {
      return false;
    }
    const scheme = SCHEME.exec(loosely(address))?.[1];
    return !scheme || LINK_PROTOCOLS.includes(scheme.toLowerCase() + ':');
  }

  /** `isSafeLink`, with one log line when the link is refused. */
  static allowLink(address: unknown): boolean {
    if (UrlOperation.isSafeLink(address)) return true;
    const shown = typeof address === 'string' ? maskSecrets(address).slice(0, 80) : typeof address;
    console.log('--- 链接未打开，只打开 http、https 和相对地址: ' + JSON.stringify(shown));
    return false;
  }

  /**
   * The value of query parameter `name` in `url`, percent-decoded ("+" stays "+"); the empty text
   * when the address has no such parameter. A bad escape throws to the caller.
   */
  static getParameterByName(url: string, name: string): string {
    const match = new RegExp('[?&]' + escapeRegExp(name) + '=([^&#]*)').exec(url);
    return match ? decodeURIComponent(match[1]) : '';
  }

  /**
   * Every value of query parameter `name` in `url`, percent-decoded, in order; a value is read
   * ahead, so one held inside another counts too. A value with a bad escape is null.
   */
  static getParametersByName(url: string, name: string): (string | null)[] {
    return [...url.matchAll(new RegExp('[?&]' + escapeRegExp(name) + '=(?=([^&#]*))', 'g'))].map((m) => {
      try {
        return decodeURIComponent(m[1]);
      } catch {
        return null;
      }
    });
  }

  /**
   * The address with each present parameter set: an earlier setting of the key is removed first
   * (also of any parameter whose name ends with the key), then "key=value" is appended.
   */
  static setParams(path: string, params?: Record<string, unknown> | null): string {
    let url = path;
    if (params) {
      for (const key of Object.keys(params)) {
        const value = params[key];
        if (value === undefined || value === null) continue;
        url = url.replace(new RegExp('&*[^?|&]*' + escapeRegExp(key) + '=[^&|$]*', 'g'), '');
        url += (url.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(String(value));
      }
    }
    return url.replace(/\?&/g, '?');
  }

  /** A parameter of the page's own query, decoded by the full-address rules; nothing when absent. */
  static getUrlParam(param_name: string): string | undefined {
    const query = window.location.search.replace(/^\?/, '');
    const match = new RegExp('(^|&)' + escapeRegExp(param_name) + '=([^&]*)(&|$)').exec(query);
    if (!match) return undefined;
    try {
      return decodeURI(match[2]);
    } catch {
      // a broken escape ("100%") is read as it stands rather than fail the page
      return match[2];
    }
  }
}
