import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { E2E_ORIGIN, PHONE, SCREENSHOT_DIR } from './config';
import { fontScaleScript } from './font_scale';

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(moreArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...moreArgs] });
}

/** What the page said that a rider must never cause: uncaught errors and unhandled rejections. */
export interface PageFaults {
  errors: string[];
}

export interface AppPage {
  page: Page;
  faults: PageFaults;
}

/**
 * A phone-sized page of the app. `store` is what the device holds before the
 * app starts (the web build keeps the session in localStorage under "vellora.");
 * `fontScale` grows every text as the phone's font-size setting would;
 * `colorScheme` is the phone's dark mode, as the browser's prefers-color-scheme; `locale` is the phone's language ("hi-IN").
 */
export async function openApp(
  browser: Browser,
  options: { store?: Record<string, boolean | string>; fontScale?: number; colorScheme?: 'light' | 'dark'; locale?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, colorScheme: options.colorScheme ?? 'light', locale: options.locale ?? 'en-US' });
  const page = await context.newPage();
  const faults: PageFaults = { errors: [] };
  page.on('pageerror', (error) => faults.errors.push(error.message));
  if (options.colorScheme) await page.emulateMedia({ colorScheme: options.colorScheme });
  if (options.fontScale) await page.addInitScript({ content: fontScaleScript(options.fontScale) });
  if (options.store) {
    await page.addInitScript((entries: Record<string, boolean | string>) => {
      if (sessionStorage.getItem('vellora.e2e-seeded')) return;
      sessionStorage.setItem('vellora.e2e-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`vellora.${key}`, JSON.stringify(value));
    }, options.store);
  }
  await page.goto(E2E_ORIGIN + '/');
  return { page, faults };
}

/** Reads what the web build persisted, decoded. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const entries: Record<string, unknown> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key?.startsWith('vellora.')) {
        entries[key.slice('vellora.'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
      }
    }
    return entries;
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
