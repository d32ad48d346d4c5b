import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { inject } from 'vitest';
import type { Fault } from '../../local-backend/lib/faults';
import { KALVOR, MIREN } from '../../src/environments/brand-environment';
import type { LoggedRequest } from '../../local-backend/lib/request-log';
import { StandIn, createStandIn } from '../../local-backend/stand-in';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

/** The builds a journey can open; each is served by a stand-in of its own. */
export type Build = 'local' | 'local-kalvor';

/** A phone: 390 x 844 with touch. */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 };

export interface Journey {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines of the page, in order. */
  console: string[];
  /** Opens an address of the app, relative to its origin. */
  open(path?: string): Promise<void>;
  /** Requests the stand-in received, oldest first. */
  requests(): LoggedRequest[];
  fault(fault: Fault): void;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts the stand-in with a build and a fresh phone-sized browser context. */
export async function startJourney(build: Build = 'local'): Promise<Journey> {
  const standIn = await createStandIn({
    appDir: join(ROOT, 'dist', build),
    applicationId: build === 'local-kalvor' ? KALVOR.appID : MIREN.appID,
  });
  const origin = await standIn.listen(0);
  const browser = await chromium.connect(inject('browserEndpoint'));
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  return {
    origin,
    standIn,
    browser,
    context,
    page,
    console: consoleLines,
    async open(path = '/') {
      await page.goto(new URL(path, origin).toString());
    },
    requests: () => standIn.context.log.list(),
    fault: (fault) => standIn.context.faults.add(fault),
    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      await browser.close();
      await standIn.close();
    },
  };
}
