// Device and user ids, tokens and signatures never reach the console in the clear, on any of the
// four built pages and through their actions. Every such head field carries a distinct marker; the
// console is read in full (every argument as JSON, not the shortened text of the message).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PAGE_IDS } from '@/config/settings.mjs';
import Crypto from '@/utils/crypto';
import { launch, pageUrl } from './support/browser';
import { png, servePictures } from './support/pictures';
import { callWindow, installHost } from './support/host';

const IDENTIFIERS = ['deviceId', 'phoneid', 'imei', 'qaid', 'oaid', 'androidId', 'unimportantId', 'digitalUnionId', 'userId', 'shumeiDeviceId'];
const TOKENS = ['token', 'access_token', 'wx_access_token'];
const SIGNATURES = ['signature', 'signatureD', 'signatureWebD', 'signatureI', 'signatureO', 'ooid'];
const PLAIN_IDS = ['deviceId', 'phoneid'];

/** The part of a marker that no log may show; the value wraps it in two letters at each end. */
const core = (head: string, field: string) => `MK${head}${field}KM`;
const marker = (head: string, field: string) => `Qx${core(head, field)}Zq`;
const DECRYPTED = marker('decrypted', 'Id');

function heads(plainIds: boolean) {
  const fields = [...IDENTIFIERS, ...TOKENS, ...SIGNATURES].filter((f) => plainIds || !PLAIN_IDS.includes(f));
  const head = (name: string, base: Record<string, unknown>) => {
    const h: Record<string, unknown> = { ...base };
    for (const f of fields) h[f] = marker(name, f);
    // without a plain id the device id is the decrypted signatureWebD
    if (!plainIds) h.signatureWebD = Crypto.encrypt(DECRYPTED);
    return h;
  };
  return {
    phead: head('p', { prdid: '183500', prdId: '183500', platform: 'android', cversion: '123', cversionname: '1.2.3', channel: '2', brand: 'Xiaomi', sys: '13' }),
    adHead: head('a', { prdId: '183500', activityChannel: '2', currentChannel: '2', versionCode: 10203 }),
  };
}

/** Everything a clear log could show: each marker's core, the encrypted id and the decrypted one. */
function forbidden(h: ReturnType<typeof heads>): string[] {
  const out = new Set<string>([core('decrypted', 'Id')]);
  for (const [name, head] of [['p', h.phead], ['a', h.adHead]] as const) {
    for (const [field, value] of Object.entries(head)) {
      if (typeof value === 'string' && value.includes(core(name, field))) out.add(core(name, field));
    }
    if (typeof head.signatureWebD === 'string' && !head.signatureWebD.includes('MK')) out.add(head.signatureWebD);
  }
  return [...out];
}

type Step = (page: Page) => Promise<void>;
const click = (selector: string): Step => async (page) => {
  await page.locator(selector).first().click({ timeout: 10_000 });
  await page.waitForTimeout(300);
};
const closeOverlays: Step = async (page) => {
  await page.keyboard.press('Escape');
  await page.waitForTimeout(200);
};

const PAGES: [string, string, string, Step[]][] = [
  ['settings', PAGE_IDS.settings, '[class*="_row3__"]', [
    click('[class*="_row3__"] >> nth=0'),
    click('[class*="_row3__"] >> nth=1'),
    click('[class*="_row3__"] >> nth=2'),
  ]],
  ['health', PAGE_IDS.health, '[class*="module58_main__"] [class*="style1_record__"]', [
    click('text=计算'),
    click('[class*="module58_main__"] [class*="style1_record__"]'),
    async (page) => {
      await page.locator('[class*="editModal_dialog__"] input').first().fill('65.5');
      await page.locator('[class*="editModal_dialog__"]').getByText('保存', { exact: true }).click();
      await page.waitForTimeout(300);
    },
    async (page) => {
      await callWindow(page, 'onBackPressed');
    },
  ]],
  ['exercise', PAGE_IDS.exercise, '[class*="page41_signBtn"]', [
    click('[class*="module84"] [class*="button"] >> nth=0'),
    click('[class*="page41_signBtn"]'),
    closeOverlays,
  ]],
  ['travel guide', PAGE_IDS.travelGuide, '[class*="card_heart__"]', [
    click('[class*="page27_list__"] [class*="card_heart__"]'),
    click('[class*="page27_list__"] [class*="card_photo__"]'),
  ]],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function run(infoId: string, ready: string, steps: Step[], h: ReturnType<typeof heads>): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const picture = png(40, 40, [200, 200, 200]);
    await servePictures(context, () => picture);
    await installHost(context, { channel: 'object', phead: h.phead, adHead: h.adHead, later: { downloadImageInPhoto: '' } });
    const page = await context.newPage();
    const pending: Promise<string>[] = [];
    page.on('console', (m) => {
      pending.push(
        (async () => {
          const parts = [m.text()];
          for (const arg of m.args()) {
            try {
              parts.push(JSON.stringify(await arg.jsonValue()));
            } catch {
              // a value that does not travel as JSON: its text above stands for it
            }
          }
          return parts.join(' ');
        })(),
      );
    });
    page.on('pageerror', (e) => pending.push(Promise.resolve(String(e.stack || e.message))));
    await page.goto(pageUrl(`indexBuildLocal/${infoId}.html`));
    await page.locator(ready).first().waitFor({ timeout: 15_000 });
    for (const step of steps) await step(page);
    await callWindow(page, 'onResume');
    await callWindow(page, 'onRefresh');
    await page.waitForTimeout(1200);
    return await Promise.all(pending);
  } finally {
    await context.close();
  }
}

describe.each([
  ['with plain device ids in the heads', true],
  ['with only the encrypted device id', false],
])('%s', (_n, plainIds) => {
  const h = heads(plainIds);

  it.each(PAGES)('%s page: no id, token or signature in the clear', async (_name, infoId, ready, steps) => {
    const messages = await run(infoId, ready, steps, h);
    const all = messages.join('\n');
    // the console really was read, heads and bridge calls included
    expect(all).toContain('请求头');
    expect(all).toContain('--- dsbridge:');
    expect(all).toMatch(/Qx\*\*\*Zq\(\d+\)/);
    const leaks = forbidden(h).filter((f) => all.includes(f));
    expect(leaks).toEqual([]);
    // nor the request signature of the Authorization record (32 hex digits; page ids aside)
    const pageIds = Object.values(PAGE_IDS) as string[];
    const hex = (all.match(/[0-9a-f]{32}/g) ?? []).filter((x) => !pageIds.some((id) => id.includes(x) || x.includes(id)));
    expect(hex).toEqual([]);
  });
});
