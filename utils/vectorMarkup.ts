// Page generation only: the vector markup of every Icon config (`svgString`) is cleaned here, in
// Node, before a page embeds its configuration. The pages insert it as it arrives and carry no
// cleaner of their own.
import type { DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

/** A `use` may only point into its own markup; anything else would pull in another document. */
const isFragmentRef = (value: string | null) => value === null || value.trim().startsWith('#');

async function getPurifier(): Promise<DOMPurify> {
  if (purifier) return purifier;
  const [{ default: createDOMPurify }, { JSDOM }] = await Promise.all([import('dompurify'), import('jsdom')]);
  const made = createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'use') return;
    for (const name of ['href', 'xlink:href']) {
      if (!isFragmentRef(node.getAttribute(name))) node.removeAttribute(name);
    }
  });
  purifier = made;
  return made;
}

/** Vector markup without anything that runs, embeds a document or reaches outside itself. */
export async function cleanSvg(markup: unknown): Promise<string> {
  if (typeof markup !== 'string' || markup === '') return '';
  const purify = await getPurifier();
  // `use` is off in the vector profile; it stays for references inside the markup (see the hook).
  return purify.sanitize(markup, { USE_PROFILES: { svg: true, svgFilters: true }, ADD_TAGS: ['use'] });
}

/** A copy of `value` in which every `svgString`, at any depth, is cleaned. */
export async function cleanVectorMarkup<T>(value: T): Promise<T> {
  if (Array.isArray(value)) return (await Promise.all(value.map((v) => cleanVectorMarkup(v)))) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = key === 'svgString' && typeof v === 'string' ? await cleanSvg(v) : await cleanVectorMarkup(v);
  }
  return out as T;
}
