// Console records must not carry login tokens, signatures or device and user ids in the clear.
// maskSecrets gives a copy of a value with those fields masked, looking into nested objects, JSON
// texts (such as the `Authorization` header), address queries (also a JSON text or an address
// held percent-encoded, once or more, in a query value) and "name":value pieces of any other text.
// Past a depth a value is masked whole. The value itself is never changed. Which fields count is
// the `LOG_MASK` setting, whatever the case and with or without "_" or "-" between the words
// (`device_id` is `deviceId`).
import { LOG_MASK } from '@/config/settings.mjs';

export const MASK = '***';

const plainName = (name: string): string => name.toLowerCase().replace(/[_-]/g, '');

const IDENTIFIERS = new Set(LOG_MASK.identifiers.map(plainName));
const SECRETS = new Set(LOG_MASK.secrets.map(plainName));

/** Long enough that its two ends tell two devices apart without giving the id away. */
const SHOWN_FROM_LENGTH = 12;

function kind(name: string): 'identifier' | 'secret' | undefined {
  const n = plainName(name);
  if (SECRETS.has(n)) return 'secret';
  if (IDENTIFIERS.has(n)) return 'identifier';
  return undefined;
}

/** The masked form of a text value of field `name`. */
function maskedText(name: string, text: string): string {
  if (kind(name) === 'identifier' && text.length >= SHOWN_FROM_LENGTH) {
    return `${text.slice(0, 2)}${MASK}${text.slice(-2)}(${text.length})`;
  }
  return MASK;
}

function maskedField(name: string, value: unknown): unknown {
  // an empty field tells nothing and shows, for a token, that the user is logged out
  if (value === '' || value == null) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return maskedText(name, String(value));
  }
  return MASK;
}

// The piece rules look for the listed names only, so that a value running on past a "?" or ";"
// (an address in a query value) still has the fields inside it masked; each name in any case and
// with "_" or "-" anywhere between its letters.
const spelt = (name: string): string =>
  `[_-]*${[...plainName(name)].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[_-]*')}[_-]*`;
const NAMES = [...LOG_MASK.identifiers, ...LOG_MASK.secrets].map(spelt).join('|');
// a query value ends at a quote too, also at an escaped one: an address inside a JSON text keeps
// the text's closing quote; other backslashes ("\\/" of an escaped address) stay in the value
const QUERY_FIELD = new RegExp(`(^|[?&#;\\s])(${NAMES})=((?:[^&#\\s"\\\\]|\\\\+[^&#\\s"\\\\])*)`, 'gi');
// no "?" in the name: a text of many "?" before one "=" would take quadratic time
const QUERY_VALUE = /([?&#]([^=&#?\s]+)=)([^&#\s]+)/g;
const JSON_FIELD = new RegExp(`("(?:${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');
const ESCAPED_JSON_FIELD = new RegExp(`(\\\\"(?:${NAMES})\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|-?\\d[\\d.eE+-]*)`, 'gi');

function fieldName(head: string): string {
  return head.replace(/^\\?"/, '').replace(/\\?"\s*:\s*$/, '');
}

/** Deeper than this, a value is masked whole: a cyclic or absurdly nested value shows nothing. */
const MAX_DEPTH = 20;
/** Percent-encoding layers looked through in one query value. */
const MAX_LAYERS = 4;

/** A decoded query value worth masking: a JSON text, or an address or query with fields. */
const holdsFields = (text: string) => text.includes('=') || /^\s*[[{]/.test(text);

/** A JSON text, an address or a query carried percent-encoded, once or more, in a query value. */
function maskQueryValue(value: string, depth: number): string {
  let decoded = value;
  let layers = 0;
  while (layers < MAX_LAYERS && !holdsFields(decoded)) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      break;
    }
    if (next === decoded) break;
    decoded = next;
    layers++;
  }
  if (layers === 0 || !holdsFields(decoded)) return value;
  const masked = maskText(decoded, depth + 1);
  if (masked === decoded) return value;
  let encoded = masked;
  for (let i = 0; i < layers; i++) encoded = encodeURIComponent(encoded);
  return encoded;
}

function maskPieces(text: string, depth: number): string {
  if (depth > MAX_DEPTH) return MASK;
  // every piece rule needs a "=" or a quote: a text with neither has nothing to mask
  if (!/[="]/.test(text)) return text;
  return text
    .replace(QUERY_VALUE, (_m, head: string, _name: string, value: string) => head + maskQueryValue(value, depth))
    .replace(QUERY_FIELD, (_m, lead: string, name: string, value: string) => {
      return lead + name + '=' + (value === '' ? '' : maskedText(name, value));
    })
    .replace(JSON_FIELD, (_m, head: string, value: string) => {
      if (!value.startsWith('"')) return head + JSON.stringify(maskedText(fieldName(head), value));
      return value === '""' ? head + value : head + JSON.stringify(maskedText(fieldName(head), value.slice(1, -1)));
    })
    .replace(ESCAPED_JSON_FIELD, (_m, head: string, value: string) => {
      const inner = value.startsWith('\\"') ? value.slice(2, -2) : value;
      if (inner === '') return head + value;
      return head + '\\"' + maskedText(fieldName(head), inner) + '\\"';
    });
}

function maskText(text: string, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(t), depth + 1));
    } catch {
      // not JSON after all: the piece rules below still apply
    }
  }
  return maskPieces(text, depth);
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value instanceof Error) return maskText(String(value.stack || value.message || value), depth);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = kind(k) ? maskedField(k, v) : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A copy of `value` fit for the console: tokens and signatures masked whole, device and user ids
 * shortened to their two ends and their length; functions and numbers as they are.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
