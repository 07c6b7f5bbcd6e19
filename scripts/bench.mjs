#!/usr/bin/env node
// Start-up benchmark of the built pages on a slow phone: a bare page of the same framework and the
// shipped pages, opened from file:// in headless Chromium with the CPU slowed down, interleaved over
// several rounds. Not a test: it prints figures, see the README.
//
//   npm run bench                              builds everything, 9 rounds
//   npm run bench -- --rounds 15               more rounds
//   npm run bench -- --out out                 reuses a built folder instead of building
//   npm run bench -- --compare /path/to/out    also benches another built folder in the same run
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PAGE_CONFIG, PAGE_IDS } from '../config/settings.mjs';
import { launchChromium } from './cdpPipe.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SLOWDOWN = 4;
export const VIEWPORT = { width: 360, height: 780 };
export const LONG_TASK_MS = 50;
const DRAW_TIMEOUT_MS = 60_000;

// The module area of a page, and the bare page's own.
const CONTENT = '#__next > div > [class*="content__"]';
const BARE_CONTENT = '#bare-content';

/** Options from the command line; unknown flags stop the run rather than being ignored. */
export function parseArgs(argv) {
  const opts = { rounds: 9, out: null, compare: [] };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--rounds') {
      const n = Number(value());
      if (!Number.isInteger(n) || n < 1) throw new Error('--rounds takes a whole number of at least 1');
      opts.rounds = n;
    } else if (flag === '--out') opts.out = value();
    else if (flag === '--compare') opts.compare.push(value());
    else throw new Error(`unknown option ${flag}`);
  }
  return opts;
}

/**
 * How many children with a height the module area holds once every entry is drawn: one per entry
 * with a name, except the tip cards, which stand in the area one child per card.
 */
export function expectedChildren(configs) {
  let n = 0;
  for (const entry of Array.isArray(configs) ? configs : []) {
    if (!entry?.name) continue;
    if (entry.name === 'module4' && Number(entry.type) === 6) n += Array.isArray(entry.list) ? entry.list.length : 0;
    else n += 1;
  }
  return n;
}

/**
 * Blocking time in [from, to]: each long task's part inside the window, less 50 ms when longer.
 * `tasks` are [startTime, duration] pairs.
 */
export function blockingTime(tasks, from, to) {
  let sum = 0;
  for (const [start, duration] of tasks) {
    const part = Math.min(start + duration, to) - Math.max(start, from);
    if (part > LONG_TASK_MS) sum += part - LONG_TASK_MS;
  }
  return sum;
}

/** Gzip bytes of the scripts whose load ended no later than `until`; each file counted once. */
export function scriptBytesBefore(loads, until, sizeOf) {
  const seen = new Set();
  let sum = 0;
  for (const [url, at] of loads) {
    if (at > until || seen.has(url)) continue;
    seen.add(url);
    sum += sizeOf(url);
  }
  return sum;
}

export function median(values) {
  const v = [...values].sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Median with the smallest and largest value. */
export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const gzipCache = new Map();
function gzipSizeOfUrl(url) {
  if (!url.startsWith('file:')) return 0;
  const file = fileURLToPath(url.split(/[?#]/)[0]);
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/**
 * Runs in the page before its own scripts: records script loads, long tasks, errors and the drawn
 * moment, and resolves `done` then.
 */
function probe({ selector, expected }) {
  const t = { drawn: null, scripts: [], long: [], errors: [] };
  t.done = new Promise((resolve) => {
    t.resolve = resolve;
  });
  window.__bench = t;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'load',
    (e) => {
      const el = e.target;
      if (el && el.tagName === 'SCRIPT' && el.src) t.scripts.push([el.src, performance.now()]);
    },
    true,
  );
  window.addEventListener('error', (e) => t.errors.push(String(e.message)));
  window.addEventListener('unhandledrejection', (e) => t.errors.push(String(e.reason?.message ?? e.reason)));
  const check = () => {
    const area = document.querySelector(selector);
    if (area) {
      let n = 0;
      for (const child of area.children) if (child.getBoundingClientRect().height > 0) n++;
      if (n >= expected) {
        t.drawn = performance.now();
        t.resolve();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Asked once the page has committed; answers after all is drawn and the last long task is reported.
const FIGURES = `window.__bench ? window.__bench.done
  .then(() => new Promise((ok) => setTimeout(ok, 200)))
  .then(() => JSON.stringify({ ...window.__bench, paint: performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]) }))
  : null`;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The promise's value, or null once `ms` have passed first. */
async function within(promise, ms) {
  let timer;
  const late = new Promise((r) => {
    timer = setTimeout(() => r(null), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One load in a fresh browser context with the CPU slowed down. The page is driven over the bare
 * protocol with only the page and emulation domains on: a test tool also switches on network and
 * console reporting, which makes the browser take a script stack trace for every request a script
 * starts and copy out every console message, costs that fall on the pages' module loads and logs
 * and hardly on the bare page. The figures are asked for once, at commit, and come back when all
 * is drawn; nothing else of the benchmark runs in the page meanwhile.
 */
export async function measure(cdp, target, timeoutMs = DRAW_TIMEOUT_MS) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => cdp.send(method, params, sessionId);
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${probe})(${JSON.stringify({ selector: target.selector, expected: target.expected })})`,
    });
    const nav = await send('Page.navigate', { url: target.url });
    if (nav.errorText) throw new Error(`${target.label}: ${nav.errorText}`);
    const deadline = Date.now() + timeoutMs;
    let r = null;
    while (!r && Date.now() < deadline) {
      const asked = send('Runtime.evaluate', { expression: FIGURES, awaitPromise: true, returnByValue: true }).catch((err) => {
        // a browser that is gone ends the load; anything else is asked again
        if (cdp.gone) throw err;
        return {};
      });
      // no value: the page's own document is not there yet, or its context went away with a navigation
      const answer = await within(asked, deadline - Date.now());
      if (answer === null) break;
      if (typeof answer.result?.value === 'string') r = JSON.parse(answer.result.value);
      else await sleep(20);
    }
    if (!r) {
      const seen = await send('Runtime.evaluate', { expression: 'JSON.stringify(window.__bench?.errors ?? [])', returnByValue: true }).catch(() => null);
      const errors = typeof seen?.result?.value === 'string' ? JSON.parse(seen.result.value) : [];
      throw new Error(`${target.label}: not all modules drawn within ${timeoutMs} ms${errors.length ? ` (${errors[0]})` : ''}`);
    }
    const paints = Object.fromEntries(r.paint);
    const firstPaint = paints['first-paint'] ?? paints['first-contentful-paint'];
    if (firstPaint == null) throw new Error(`${target.label}: no paint reported`);
    return {
      firstPaint,
      drawn: r.drawn,
      jsGzip: scriptBytesBefore(r.scripts, r.drawn, gzipSizeOfUrl),
      blocking: blockingTime(r.long, firstPaint, r.drawn),
    };
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}

function run(cmd, args, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], ...opts });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(args[0] ?? cmd)} exited with ${code}`))));
  });
}

const BARE_PAGE = `import { useEffect, useState } from 'react';

export default function Bare() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return (
    <div style={{ minHeight: '100vh', background: '#f2f2f2' }}>
      <div id="bare-content">{drawn ? <div style={{ height: 100 }}>drawn</div> : null}</div>
    </div>
  );
}
`;

const BARE_CONFIG = `export default {
  output: 'export',
  distDir: 'out',
  assetPrefix: '..',
  reactStrictMode: false,
  images: { unoptimized: true },
};
`;

/** Builds the bare page with the project's own framework packages; returns its file:// address. */
async function buildBare() {
  const dir = path.join(root, 'test-artifacts', 'bench', 'bare');
  await rm(dir, { recursive: true, force: true });
  await mkdir(path.join(dir, 'pages', 'bare'), { recursive: true });
  await writeFile(path.join(dir, 'pages', 'bare', 'page.js'), BARE_PAGE);
  await writeFile(path.join(dir, 'next.config.mjs'), BARE_CONFIG);
  console.log('building the bare page ...');
  await run(process.execPath, [path.join(root, 'node_modules', 'next', 'dist', 'bin', 'next'), 'build', dir, '--webpack'], {
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return pathToFileURL(path.join(dir, 'out', 'bare', 'page.html')).href;
}

/** The shipped pages of a built folder with what each must draw, from the page configurations. */
export function pageTargets(outDir, configDir, label = '') {
  return Object.entries(PAGE_IDS).map(([name, id]) => {
    const file = path.join(outDir, 'indexBuildLocal', `${id}.html`);
    if (!existsSync(file)) throw new Error(`${file} is missing: build the pages first`);
    const config = JSON.parse(readFileSync(path.join(configDir, `${id}.json`), 'utf8'));
    return {
      label: label ? `${name} ${label}` : name,
      url: pathToFileURL(file).href,
      selector: CONTENT,
      expected: expectedChildren(config.configs),
    };
  });
}

/**
 * The same page of every folder side by side, the folder that goes first changing each round: with
 * a fixed order the folder that came second was ahead on every page, whichever build it held.
 */
export function sideBySide(folders, round) {
  return folders[0].flatMap((_, p) => folders.map((_, i) => folders[(i + round) % folders.length][p]));
}

/**
 * Load order of one round of every folder: the start moves by whole pages, so that each page's
 * folders keep the turn `sideBySide` gives them.
 */
export function loadOrder(folders, bare, round) {
  return roundOrder(sideBySide(folders, round), bare, round * folders.length);
}

/** Load order of one round: the bare page between the pages, the start moved along each round. */
export function roundOrder(targets, bare, round) {
  const n = targets.length;
  const order = [];
  for (let k = 0; k < n; k++) {
    const t = targets[(k + round) % n];
    if (k % 2 === 0) order.push(bare);
    order.push(t);
  }
  return order;
}

const ms = (v) => `${Math.round(v)}`;
const kb = (v) => (v / 1024).toFixed(0);
const range = (s, f) => `${f(s.median)} (${f(s.min)}–${f(s.max)})`;

export function report(results, bareLabel, rounds) {
  const bare = results.get(bareLabel);
  const bareDrawn = bare.map((r) => r.drawn);
  const bareFp = median(bare.map((r) => r.firstPaint));
  const bareJs = median(bare.map((r) => r.jsGzip));
  const rows = [];
  const goals = [];
  for (const [label, runs] of results) {
    const fp = summary(runs.map((r) => r.firstPaint));
    const drawn = summary(runs.map((r) => r.drawn));
    // each load against the bare load of its own round
    const ratio = summary(runs.map((r, i) => r.drawn / bareDrawn[i]));
    const js = median(runs.map((r) => r.jsGzip));
    const blocking = summary(runs.map((r) => r.blocking));
    rows.push([label, range(fp, ms), range(drawn, ms), range(ratio, (v) => v.toFixed(2)), kb(js), range(blocking, ms)]);
    if (label !== bareLabel) {
      const miss = [];
      if (ratio.median > 1.3) miss.push(`drawn ${ratio.median.toFixed(2)}× > 1.3×`);
      if (js > 1.4 * bareJs) miss.push(`JS ${kb(js)} KB > ${kb(1.4 * bareJs)} KB`);
      if (blocking.median > 150) miss.push(`blocking ${ms(blocking.median)} ms > 150 ms`);
      if (fp.median > bareFp + 100) miss.push(`first paint ${ms(fp.median)} ms > ${ms(bareFp + 100)} ms`);
      goals.push(`${label}: ${miss.length ? `misses ${miss.join(', ')}` : 'meets every goal'}`);
    }
  }
  const head = ['page', 'first paint ms', 'all drawn ms', '÷ bare', 'JS gzip KB', 'blocking ms'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [
    `${rounds} rounds, CPU ${SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}; median (min–max)`,
    line(head),
    ...rows.map(line),
    '',
    ...goals,
  ].join('\n');
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const configDir = path.resolve(root, process.env.PAGE_CONFIG_DIR || PAGE_CONFIG.dir);

  let outDir = opts.out && path.resolve(opts.out);
  if (!outDir) {
    console.log('building the pages ...');
    const { build } = await import('./build.mjs');
    outDir = await build({ ...process.env, OUT_DIR: 'out' });
  }
  const bareUrl = await buildBare();
  const bare = { label: 'bare page', url: bareUrl, selector: BARE_CONTENT, expected: 1 };
  const folders = [pageTargets(outDir, configDir), ...opts.compare.map((dir, i) => pageTargets(path.resolve(dir), configDir, `[${i + 1}]`))];
  const targets = sideBySide(folders, 0);

  const results = new Map([[bare.label, []], ...targets.map((t) => [t.label, []])]);
  const cdp = await launchChromium(findChromium(), LAUNCH_ARGS);
  try {
    for (let round = 0; round < opts.rounds; round++) {
      const order = loadOrder(folders, bare, round);
      const seen = new Map();
      for (const target of order) {
        const r = await measure(cdp, target);
        // the bare page loads several times a round; its round figure is the median of them
        if (target === bare) (seen.get(bare) ?? seen.set(bare, []).get(bare)).push(r);
        else results.get(target.label).push(r);
      }
      const bareRuns = seen.get(bare);
      results.get(bare.label).push({
        firstPaint: median(bareRuns.map((r) => r.firstPaint)),
        drawn: median(bareRuns.map((r) => r.drawn)),
        jsGzip: median(bareRuns.map((r) => r.jsGzip)),
        blocking: median(bareRuns.map((r) => r.blocking)),
      });
      process.stdout.write(`round ${round + 1}/${opts.rounds}\n`);
    }
  } finally {
    await cdp.close();
  }
  console.log(`\npages: ${outDir}`);
  opts.compare.forEach((dir, i) => console.log(`[${i + 1}]: ${path.resolve(dir)}`));
  console.log(report(results, bare.label, opts.rounds));
}

// The browser tests' switches, and as a test tool starts Chromium: no scroll bars in the way, no
// background throttling of a page that has no window.
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--allow-file-access-from-files',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
