// One fresh browser profile per journey, phone-sized, with a screenshot of every screen it passes.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../../scripts/chromium-path.js';

const screenshots = resolve(import.meta.dirname, '../../screenshots');

/** How long a step may wait for the next screen: server calls and the 3-second splash fit. */
const STEP_TIMEOUT_MS = 10_000;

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
  /** Closes the profile; fails when the page threw an error nobody caught. */
  finish(): Promise<void>;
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
    // No slide transitions: a screenshot shows the screen that has arrived, not one half-way in.
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  mkdirSync(screenshots, { recursive: true });
  let step = 0;
  return {
    context,
    page,
    async shot(screen) {
      step += 1;
      const file = `${name}-${String(step).padStart(2, '0')}-${screen}.png`;
      // Fonts and pictures in, and a switch that was just flipped at rest; endless animations
      // (the loading spinner) are not waited for.
      await page.evaluate(async () => {
        await document.fonts.ready;
        await Promise.all([
          ...[...document.images].map((image) => image.decode().catch(() => undefined)),
          ...document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .map((animation) => animation.finished.catch(() => undefined)),
        ]);
      });
      await page.screenshot({ path: join(screenshots, file) });
    },
    async finish() {
      await context.close();
      if (uncaught.length > 0) {
        throw new Error(`the page threw errors nobody caught:\n${uncaught.join('\n')}`);
      }
    },
  };
}

/**
 * Runs `steps` in a fresh profile and closes it afterwards; when a step fails, the screen it
 * failed on is saved as "failed" first.
 */
export async function runJourney(
  browser: Browser,
  name: string,
  baseUrl: string,
  steps: (journey: Journey) => Promise<void>,
): Promise<void> {
  const journey = await startJourney(browser, name, baseUrl);
  try {
    await steps(journey);
  } catch (error) {
    await journey.shot('failed').catch(() => undefined);
    await journey.context.close();
    throw error;
  }
  await journey.finish();
}

/** One browser for all journeys of a file, launched before the first and closed after the last. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is not launched yet');
    return browser;
  };
}
