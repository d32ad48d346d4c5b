import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { inject } from 'vitest';
import { PREFIX } from '../../local-backend/lib/config';
import type { Fault } from '../../local-backend/lib/faults';
import type { LoggedRequest } from '../../local-backend/lib/request-log';
import { sendJson } from '../../local-backend/lib/testing';
import { StandIn, createStandIn } from '../../local-backend/stand-in';
import { KALVOR, MIREN } from '../../src/environments/brand-environment';
import { expectAccessible } from './accessibility';
import { PHONE } from './chromium';
import { PageFaults } from './page-faults';
import { settled } from './waits';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

/** The builds a journey can open; each is served by a stand-in of its own. */
export type Build = 'local' | 'local-kalvor';

/** What the page asked `window.open` for; the journey's browser opens none of it. */
interface OpenedWindow {
  url: string;
  target: string | undefined;
  features: string | undefined;
}

export interface JourneyOptions {
  /**
   * Records every `window.open` of the page instead of opening it (the dialer's "tel:" address,
   * the store page, outside pages), for `opened()` to read.
   */
  recordWindowOpens?: boolean;
  /** The browser's time zone, when it is to differ from the machine's. */
  timezoneId?: string;
}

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
  /** The path of the page's address. */
  path(): string;
  /** Requests the stand-in received, oldest first. */
  requests(): LoggedRequest[];
  fault(fault: Fault): void;
  /** Sends a test control of the stand-in, below its control prefix, and expects it to be taken. */
  control(method: string, name: string, body?: unknown): Promise<void>;
  /** What the page opened with `window.open` so far; none unless the journey records them. */
  opened(): Promise<OpenedWindow[]>;
  /**
   * Takes a screenshot once the page's animations have ended, or at once when told not to wait; of
   * another page of the context (a tab the app opened) once it has loaded. The screen must then pass
   * the accessibility check.
   */
  screenshot(name: string, other?: Page | { settle: boolean }): Promise<string>;
  /** Fails on any uncaught page error or unserved request since the last check (run after each test). */
  expectNoPageFaults(): void;
  close(): Promise<void>;
}

/** Starts the stand-in with a build and a fresh phone-sized browser context. */
async function startJourney(build: Build = 'local', options: JourneyOptions = {}): Promise<Journey> {
  const standIn = await createStandIn({
    appDir: join(ROOT, 'dist', build),
    applicationId: build === 'local-kalvor' ? KALVOR.appID : MIREN.appID,
  });
  const origin = await standIn.listen(0);
  const browser = await chromium.connect(inject('browserEndpoint'));
  const context = await browser.newContext(options.timezoneId ? { ...PHONE, timezoneId: options.timezoneId } : PHONE);
  const pageFaults = new PageFaults(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  if (options.recordWindowOpens) await page.addInitScript(recordWindowOpens);

  const journey: Journey = {
    origin,
    standIn,
    browser,
    context,
    page,
    console: consoleLines,
    async open(path = '/') {
      await page.goto(new URL(path, origin).toString());
    },
    path: () => new URL(page.url()).pathname,
    requests: () => standIn.context.log.list(),
    fault: (fault) => standIn.context.faults.add(fault),
    async control(method, name, body) {
      const res = await sendJson(origin, method, `${PREFIX.control}${name}`, body);
      expect(res.status).toBe(200);
    },
    opened: () => page.evaluate(() => (window as unknown as { __opened?: OpenedWindow[] }).__opened ?? []),
    async screenshot(name, option) {
      const other = option && 'screenshot' in option ? option : undefined;
      if (other) await other.waitForLoadState('load');
      else if (!(option && 'settle' in option && !option.settle)) await settled(journey);
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name}.png`);
      await (other ?? page).screenshot({ path });
      // An overlay that starts between the settling and the check is caught mid-animation (a toast
      // fading in fails contrast): a finding counts only when it holds once the page has settled again.
      await expectAccessible(other ?? page, name).catch(async () => {
        if (!other) await settled(journey);
        await expectAccessible(other ?? page, name);
      });
      return path;
    },
    expectNoPageFaults: () => pageFaults.expectNone(),
    async close() {
      // Under a loaded machine the shared browser can take long to close a context: dropping the
      // connection closes it too, so no journey waits on it for its hook's whole time-out.
      await withinMs(context.close(), CLOSE_MS);
      await withinMs(browser.close(), CLOSE_MS);
      await standIn.close();
    },
  };
  return journey;
}

/** How long a journey's close waits for each of the browser's steps. */
const CLOSE_MS = 15_000;

/** Waits for the step, or for the time, whichever ends first; a failed step counts as ended. */
async function withinMs(step: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([step.catch(() => undefined), new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/**
 * The journey of a describe block: started before its tests (before each one with `eachTest`) and
 * closed after them; each test fails on the page faults it left. The fields are set once the tests run.
 */
export function useJourney(build: Build = 'local', { eachTest = false, ...options }: JourneyOptions & { eachTest?: boolean } = {}): Journey {
  const journey = {} as Journey;
  const start = async () => {
    Object.assign(journey, await startJourney(build, options));
  };
  const close = () => journey.close?.();
  const check = () => journey.expectNoPageFaults?.();
  if (eachTest) {
    beforeEach(start);
    afterEach(async () => {
      try {
        check();
      } finally {
        await close();
      }
    });
  } else {
    beforeAll(start);
    afterEach(check);
    afterAll(close);
  }
  return journey;
}

/** Runs in the page before its own scripts: keeps what `window.open` is asked for, and opens nothing. */
function recordWindowOpens(): void {
  const opened: { url: string; target?: string; features?: string }[] = [];
  (window as unknown as { __opened: typeof opened }).__opened = opened;
  window.open = (url?: string | URL, target?: string, features?: string) => {
    opened.push({ url: String(url), target, features });
    return null;
  };
}
