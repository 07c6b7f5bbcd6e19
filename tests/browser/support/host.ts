// Typed face of the host simulator for browser tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

export type HostChannel = 'object' | 'function' | 'prompt';

export interface HostOptions {
  channel?: HostChannel;
  /** device head: an object (sent as JSON text) or a raw text; absent: the empty answer */
  phead?: object | string;
  /** advertising head, the same way */
  adHead?: object | string;
  /** immediate answers of other methods, by method name */
  answers?: Record<string, string | object>;
  /** answers sent later through the call's `_dscbstub` callback, by method name */
  later?: Record<string, string | object>;
}

export interface HostCall {
  method: string;
  /** the argument object parsed from the JSON text (the raw text when it is not JSON) */
  args: any;
  raw: string;
  /** performance.now() of the page when the call arrived */
  at: number;
}

const SCRIPT = readFileSync(path.join(__dirname, 'hostSimulator.js'), 'utf8');

/** Installs the simulated host into every page the target opens from now on. */
export async function installHost(target: BrowserContext | Page, options: HostOptions = {}): Promise<void> {
  const content = `window.__HOST_SIM_CONFIG__ = ${JSON.stringify(options)};\n${SCRIPT}`;
  await target.addInitScript({ content });
}

/** Every bridge call so far, in order; only those of `method` when given. */
export async function hostCalls(page: Page, method?: string): Promise<HostCall[]> {
  const calls = (await page.evaluate(() => (window as any).__hostSim?.calls ?? [])) as HostCall[];
  return method ? calls.filter((c) => c.method === method) : calls;
}

/** Forgets the calls recorded so far. */
export async function clearHostCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sim = (window as any).__hostSim;
    if (sim) sim.calls.length = 0;
  });
}

/** Answers a call later, as the host does: calls the window function named in its `_dscbstub`. */
export async function answerCallback(page: Page, stubName: string, value: unknown): Promise<void> {
  await page.evaluate(([name, v]) => (window as any)[name as string](v), [stubName, value] as const);
}

/**
 * Calls a window function of the page as the host does. Returns false (and calls nothing) when
 * the page has no function under that name; a throwing handler rejects.
 */
export async function callWindow(page: Page, name: string, ...args: unknown[]): Promise<boolean> {
  return page.evaluate(
    ([n, a]) => {
      const fn = (window as any)[n as string];
      if (typeof fn !== 'function') return false;
      fn(...(a as unknown[]));
      return true;
    },
    [name, args] as const,
  );
}

export interface AdViewReport {
  position: string | number;
  status: number | string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** A status report of a native ad view, through `adViewListener`. */
export async function adViewReport(page: Page, report: AdViewReport): Promise<boolean> {
  return callWindow(page, 'adViewListener', report);
}
