// The page hidden and shown as the app's web view does when the app goes to the background and
// comes back. Headless Chromium keeps every page visible, so the state is set on the document.
import type { Page } from 'playwright-core';

export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
