// Headless Chromium for the browser tests: Debian's chromium found on PATH (or CHROMIUM_PATH),
// driven by playwright-core. Pages are opened from file://, as the host app opens them.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../../../scripts/chromium.mjs';

export { findChromium };

export const ROOT = path.resolve(__dirname, '..', '..', '..');
// PAGES_OUT_DIR lets several checkouts' test runs keep apart builds; the default is the real output.
export const OUT_DIR = path.resolve(ROOT, process.env.PAGES_OUT_DIR || 'out');
export const ARTIFACTS = path.join(ROOT, 'test-artifacts');

export async function launch(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // file:// pages reach their sibling files only with this
    '--allow-file-access-from-files',
  ];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** file:// address of a page in an export folder, e.g. pageUrl('indexBuildLocal/<id>.html'). */
export function pageUrl(rel: string, outDir = OUT_DIR): string {
  return pathToFileURL(path.join(outDir, rel)).href;
}

export interface PageLog {
  console: { type: string; text: string }[];
  errors: string[];
}

/** A new page that records its console and uncaught errors. */
export async function newPage(context: BrowserContext): Promise<{ page: Page; log: PageLog }> {
  const page = await context.newPage();
  const log: PageLog = { console: [], errors: [] };
  page.on('console', (m) => log.console.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => log.errors.push(e.message));
  return { page, log };
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return path.join(ARTIFACTS, name);
}

/**
 * Local-storage entries in place before the page's own scripts, on the first load only: a reload
 * keeps what the page wrote.
 */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, entries);
}
