// Final touches on the exported page files, which the framework cannot express itself.
import { readFile, writeFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The framework's build folder, beside the project's files.
const BUILD_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.next');
// Module code that the registry loads right after a page's first render.
const REGISTRY = 'components/DynamicComponents.tsx';

const PLAIN_SCRIPT = /<script src="\.\.\/js\/(?:rem|toast|bigToast|loading)\.js"><\/script>/g;
const MONITOR_SLOT = '<script></script>';
const VIEWPORT = /<meta name="viewport"[^>]*\/>/;

/** Put the four plain scripts between the head and the body, and the monitor slot after the viewport. */
export function orderPage(html) {
  const scripts = html.match(PLAIN_SCRIPT) ?? [];
  let out = html.replace(PLAIN_SCRIPT, '');
  out = out.replace('</head>', `</head>${scripts.join('')}`);
  const headEnd = out.indexOf('</head>');
  const slotAt = out.indexOf(MONITOR_SLOT);
  if (slotAt !== -1 && slotAt < headEnd && VIEWPORT.test(out)) {
    out = out.slice(0, slotAt) + out.slice(slotAt + MONITOR_SLOT.length);
    out = out.replace(VIEWPORT, (m) => m + MONITOR_SLOT);
  }
  return out;
}

/** The not-found page lies in the asset root itself: reach the same files from there. */
export function rootRelative(html) {
  return html
    .replace(/(href|src)="\.\.\//g, '$1="./')
    .replace(/"assetPrefix":"\.\."/, '"assetPrefix":"."');
}

/**
 * Style sheets lie in _next/static/css, but the framework writes their asset addresses with the
 * page's prefix ("../_next/static/media/..."); from the sheet that is "../media/...".
 */
export function sheetRelative(css) {
  return css.replace(/url\((["']?)\.\.\/_next\/static\//g, 'url($1../');
}

// V8 compiles every function of a script with this first line eagerly, off the lazy path that
// otherwise compiles each function on its first call; pages from file:// get no code cache.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The framework chunks a page file runs at start (the no-module polyfills never run). */
export function startChunks(html) {
  const tags = html.match(/<script\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => !/\bnoModule\b/i.test(tag))
    .map((tag) => tag.match(/\bsrc="([^"]*\/_next\/static\/chunks\/[^"]+\.js)"/)?.[1])
    .filter(Boolean);
}

export function withCompileHint(js) {
  return js.startsWith(COMPILE_HINT) ? js : COMPILE_HINT + js;
}

/**
 * The chunks of the registry's modules, from the framework's manifest of lazy imports (keys read
 * "<importing file> -> <request>"): each loads as soon as a page names its module.
 */
export function registryChunks(manifest) {
  const files = new Set();
  for (const [key, entry] of Object.entries(manifest ?? {})) {
    if (key.split(' -> ')[0] !== REGISTRY) continue;
    for (const file of entry?.files ?? []) if (file.endsWith('.js')) files.add(file);
  }
  return [...files];
}

async function hintChunks(outDir, htmlFiles, buildDir) {
  const chunks = new Set();
  for (const file of htmlFiles) {
    for (const src of startChunks(await readFile(file, 'utf8'))) {
      chunks.add(path.resolve(path.dirname(file), decodeURIComponent(src)));
    }
  }
  const manifestFile = path.join(buildDir, 'react-loadable-manifest.json');
  const manifest = JSON.parse(await readFile(manifestFile, 'utf8').catch(() => {
    throw new Error(`${manifestFile} is missing: the module chunks cannot be found`);
  }));
  for (const file of registryChunks(manifest)) chunks.add(path.join(outDir, '_next', file));
  for (const chunk of chunks) await writeFile(chunk, withCompileHint(await readFile(chunk, 'utf8')));
}

export async function postExport(outDir, buildDir = BUILD_DIR) {
  const cssDir = path.join(outDir, '_next', 'static', 'css');
  for (const file of (await readdir(cssDir).catch(() => [])).filter((f) => f.endsWith('.css'))) {
    const p = path.join(cssDir, file);
    await writeFile(p, sheetRelative(await readFile(p, 'utf8')));
  }
  const pageDir = path.join(outDir, 'indexBuildLocal');
  const pages = (await readdir(pageDir)).filter((f) => f.endsWith('.html'));
  for (const file of pages) {
    const p = path.join(pageDir, file);
    await writeFile(p, orderPage(await readFile(p, 'utf8')));
  }
  const notFound = path.join(outDir, '404.html');
  await writeFile(notFound, rootRelative(orderPage(await readFile(notFound, 'utf8'))));
  await hintChunks(outDir, [...pages.map((f) => path.join(pageDir, f)), notFound], buildDir);
}
