// Vector markup from the page configuration is inserted as markup. Before that it is taken apart
// and written out again from what was understood, without script elements (and the other elements
// that can run or embed a document), event attributes and script addresses. Text and attribute
// values are escaped on the way out, so what the browser parses is exactly what was checked.

const DROPPED_ELEMENTS = new Set([
  'script', 'foreignobject', 'iframe', 'frame', 'frameset', 'embed', 'object', 'base', 'meta', 'link', 'noscript', 'template',
]);
const NAME = /^[A-Za-z_][\w:.-]*$/;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n' };

function decode(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    // Unknown names stay literal; the '&' is escaped on output, so the browser keeps them literal too.
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

const escText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escAttr = (s: string) => escText(s).replace(/"/g, '&quot;');

function unsafeValue(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme.
  const squeezed = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  return squeezed.includes('javascript:') || squeezed.includes('vbscript:');
}

interface Tag {
  name: string;
  attrs: [string, string | null][];
  selfClosing: boolean;
  end: number;
}

/** Reads a start tag at `at` (just after '<'); null when it is not one. */
function readStartTag(src: string, at: number): Tag | null {
  const m = /^[A-Za-z][\w:.-]*/.exec(src.slice(at));
  if (!m) return null;
  let i = at + m[0].length;
  const attrs: [string, string | null][] = [];
  while (i < src.length) {
    while (i < src.length && /[\s/]/.test(src[i]) && !(src[i] === '/' && src[i + 1] === '>')) i++;
    if (src.startsWith('/>', i)) return { name: m[0], attrs, selfClosing: true, end: i + 2 };
    if (src[i] === '>') return { name: m[0], attrs, selfClosing: false, end: i + 1 };
    const nm = /^[^\s/>=]+/.exec(src.slice(i));
    if (!nm) return null;
    i += nm[0].length;
    while (/\s/.test(src[i] ?? '')) i++;
    let value: string | null = null;
    if (src[i] === '=') {
      i++;
      while (/\s/.test(src[i] ?? '')) i++;
      const q = src[i];
      if (q === '"' || q === "'") {
        const close = src.indexOf(q, i + 1);
        if (close === -1) return null;
        value = src.slice(i + 1, close);
        i = close + 1;
      } else {
        const uq = /^[^\s>]*/.exec(src.slice(i))![0];
        value = uq;
        i += uq.length;
      }
    }
    attrs.push([nm[0], value]);
  }
  return null;
}

export function safeSvg(markup: unknown): string {
  if (typeof markup !== 'string' || !markup) return '';
  const src = markup;
  let out = '';
  let i = 0;
  // While inside a dropped element, its name and nesting depth; nothing is written.
  let dropping: { name: string; depth: number } | null = null;

  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt === -1) {
      if (!dropping) out += escText(decode(src.slice(i)));
      break;
    }
    if (!dropping) out += escText(decode(src.slice(i, lt)));
    i = lt;

    if (src.startsWith('<!--', i)) {
      const close = src.indexOf('-->', i + 4);
      i = close === -1 ? src.length : close + 3;
      continue;
    }
    if (src.startsWith('<![CDATA[', i)) {
      const close = src.indexOf(']]>', i + 9);
      const body = src.slice(i + 9, close === -1 ? src.length : close);
      if (!dropping) out += escText(body);
      i = close === -1 ? src.length : close + 3;
      continue;
    }
    if (src[i + 1] === '!' || src[i + 1] === '?') {
      // declarations and processing instructions
      const close = src.indexOf('>', i);
      i = close === -1 ? src.length : close + 1;
      continue;
    }
    if (src[i + 1] === '/') {
      const m = /^<\/([A-Za-z][\w:.-]*)\s*>/.exec(src.slice(i));
      if (!m) {
        if (!dropping) out += '&lt;';
        i++;
        continue;
      }
      i += m[0].length;
      const lower = m[1].toLowerCase();
      if (dropping) {
        if (lower === dropping.name && --dropping.depth === 0) dropping = null;
      } else if (!DROPPED_ELEMENTS.has(lower)) {
        out += `</${m[1]}>`;
      }
      continue;
    }

    const tag = readStartTag(src, i + 1);
    if (!tag) {
      if (!dropping) out += '&lt;';
      i++;
      continue;
    }
    i = tag.end;
    const lower = tag.name.toLowerCase();
    if (dropping) {
      if (lower === dropping.name && !tag.selfClosing) dropping.depth++;
      continue;
    }
    if (DROPPED_ELEMENTS.has(lower)) {
      if (!tag.selfClosing) dropping = { name: lower, depth: 1 };
      continue;
    }
    let attrs = '';
    for (const [name, raw] of tag.attrs) {
      if (!NAME.test(name) || /^on/i.test(name)) continue;
      const value = raw === null ? '' : decode(raw);
      if (unsafeValue(value)) continue;
      attrs += ` ${name}="${escAttr(value)}"`;
    }
    out += `<${tag.name}${attrs}${tag.selfClosing ? '/>' : '>'}`;
  }
  return out;
}
