// One fresh browser profile per journey, phone-sized, with a screenshot of every screen it passes.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../../scripts/chromium-path.js';

const screenshots = resolve(import.meta.dirname, '../../screenshots');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot named after the journey, its step number and the screen. */
  shot(screen: string): Promise<void>;
}

export async function startJourney(
  browser: Browser,
  name: string,
  baseUrl: string,
): Promise<Journey> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  mkdirSync(screenshots, { recursive: true });
  let step = 0;
  return {
    context,
    page,
    async shot(screen) {
      step += 1;
      const file = `${name}-${String(step).padStart(2, '0')}-${screen}.png`;
      await page.screenshot({ path: join(screenshots, file) });
    },
  };
}
