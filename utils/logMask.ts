// Console records must not carry login tokens or device secrets in the clear. maskSecrets gives a
// copy of a value with those fields masked, looking into nested objects, JSON texts (such as the
// `Authorization` header) and address queries. The value itself is never changed.

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'wx_access_token',
  'signature',
  'signatureD',
  'signatureWebD',
  'signatureI',
  'signatureO',
  'ooid',
  // plain device ids: the encrypted ones are masked, so these are too
  'deviceId',
  'phoneid',
  'imei',
]);

export const MASK = '***';

const QUERY_SECRET = new RegExp(`([?&#](?:${[...SECRET_KEYS].join('|')})=)[^&#]*`, 'g');

function maskText(text: string, depth: number): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(t), depth + 1));
    } catch {
      // not JSON after all: fall through to the address rule
    }
  }
  return text.replace(QUERY_SECRET, (_m, head: string) => head + MASK);
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 20) return value;
  if (typeof value === 'string') return maskText(value, depth);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // an empty secret tells nothing and shows that the user is logged out
      out[k] = SECRET_KEYS.has(k) && v !== '' && v != null ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A copy of `value` fit for the console: secret fields masked; functions and numbers as they are. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
