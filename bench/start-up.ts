// The app against a bare Ionic page built the same way (the same optimisation and compile hints), in one
// interleaved run: `tsx bench/start-up.ts [--rounds 5] [--trips 50] [--lighthouse-runs 3]` (BENCH_RUNS sets the
// rounds too). Needs the local build (dist/local), the Miren release build (dist/miren) and the bare page
// (dist/bare). Each round, in alternating order and with the CPU slowed 4x at 390 x 844: the bare page's cold
// start and a tap on its item to a lazy list of twenty rows; the guest home's cold start; the signed-in home
// opened again with the customer's session, then a tap to each of four screens. Then the memory after round
// trips (home and garage, the bare page and its list) and Lighthouse's mobile run of both. It prints each
// load, then per figure the app's median, the bare page's and their ratio.
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { serveApp } from '../local-backend/lib/static-files';
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support/chromium';
import {
  BARE_ITEM,
  BARE_TAP,
  FIRST_GROUP,
  STEP_TIMEOUT,
  TAPS,
  TapTarget,
  activationOffer,
  back,
  bareBack,
  bookingGarage,
  consoleLine,
  homeShown,
  openGroup,
  putOffReminders,
  signIn,
  SIGNED_IN_LINE,
} from './app-screens';
import { initialTransfer } from './initial-transfer';
import { LighthouseResult, lighthouseRun } from './lighthouse';
import { MemoryReading, roundTrips } from './memory';
import { StartUpTiming, startUpTiming, tapToScreen, watchStartUp } from './page-timing';
import { Row, printTable } from './table';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUILDS = { local: join(ROOT, 'dist', 'local'), release: join(ROOT, 'dist', 'miren'), bare: join(ROOT, 'dist', 'bare') };
const CPU_SLOWDOWN = 4;
/** Round trips before the memory is first read. */
const WARM_UP_TRIPS = 5;

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: process.env['BENCH_RUNS'] || '5' },
    trips: { type: 'string', default: '50' },
    'lighthouse-runs': { type: 'string', default: '3' },
  },
});
const rounds = whole('rounds', values.rounds, 1);
const trips = whole('trips', values.trips, WARM_UP_TRIPS + 1);
const lighthouseRuns = whole('lighthouse-runs', values['lighthouse-runs'], 0);
for (const dir of Object.values(BUILDS)) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} is not built: run make bench`);
}

type TapName = keyof typeof TAPS;
const TAP_LABELS: Record<TapName, string> = { garage: 'garage', dashboard: 'connected-car dashboard', wifi: 'Wi-Fi section', booking: 'booking page' };
interface AppRound {
  signedIn: StartUpTiming;
  taps: Record<TapName, number>;
}
interface BareRound {
  start: StartUpTiming;
  tap: number;
}

const standIn = await startStandIn(BUILDS.local);
const bare = await serveStatic(BUILDS.bare);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const results = { bare: [] as BareRound[], guest: [] as StartUpTiming[], app: [] as AppRound[] };
let memory!: { app: MemoryReading[]; bare: MemoryReading[] };
const lighthouse = { app: [] as LighthouseResult[], bare: [] as LighthouseResult[] };
const started = Date.now();
try {
  // The home's questions are declined and the reminder put off once, so that no alert covers a timed screen.
  await fetch(`${standIn.origin}/__stand-in/declines`, { method: 'POST', body: '{}' });
  await primeCustomer(browser, standIn.origin);

  console.log(`${rounds} rounds at ${PHONE.viewport.width} x ${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x`);
  type Subject = keyof typeof results;
  for (let round = 1; round <= rounds; round++) {
    const order: Subject[] = round % 2 === 1 ? ['bare', 'guest', 'app'] : ['app', 'guest', 'bare'];
    for (const subject of order) {
      if (subject === 'bare') {
        const result = await bareRound(browser, bare.origin);
        results.bare.push(result);
        console.log(`round ${round} bare page: ${describe(result.start)}, tap to the list ${ms(result.tap)}`);
      } else if (subject === 'guest') {
        const result = await coldLoad(browser, standIn.origin, FIRST_GROUP);
        results.guest.push(result.timing);
        await result.close();
        console.log(`round ${round} guest home: ${describe(result.timing)}`);
      } else {
        const result = await appRound(browser, standIn.origin);
        results.app.push(result);
        const taps = Object.entries(result.taps).map(([name, time]) => `${name} ${ms(time)}`);
        console.log(`round ${round} signed-in home: ${describe(result.signedIn)}; taps: ${taps.join(', ')}`);
      }
    }
  }

  console.log(`\n${trips} round trips, the memory read after ${WARM_UP_TRIPS} and after all`);
  memory = {
    app: await appTrips(browser, standIn.origin),
    bare: await bareTrips(browser, bare.origin),
  };

  if (lighthouseRuns > 0) console.log(`\nLighthouse, mobile, ${lighthouseRuns} run(s) each`);
  for (let run = 1; run <= lighthouseRuns; run++) {
    const order = run % 2 === 1 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const subject of order) {
      const result = await lighthouseRun(subject === 'app' ? `${standIn.origin}/` : `${bare.origin}/`);
      lighthouse[subject].push(result);
      console.log(`run ${run} ${subject === 'app' ? 'guest home' : 'bare page'}: score ${result.score}, FCP ${ms(result.fcp)}, TBT ${ms(result.tbt)}`);
    }
  }
} finally {
  await browser.close();
  bare.close();
  await standIn.close();
}

const release = initialTransfer(BUILDS.release);
const barePage = initialTransfer(BUILDS.bare);
const bareStart = results.bare.map((r) => r.start);
const of = (timings: StartUpTiming[], field: keyof StartUpTiming) => median(timings.map((t) => t[field]));
const signedIn = results.app.map((r) => r.signedIn);
const rows: Row[] = [
  ['guest home drawn', of(results.guest, 'drawn'), of(bareStart, 'drawn'), 'ms'],
  ['signed-in home drawn', of(signedIn, 'drawn'), of(bareStart, 'drawn'), 'ms'],
  ['first paint, guest', of(results.guest, 'firstPaint'), of(bareStart, 'firstPaint'), 'ms'],
  ['first paint, signed in', of(signedIn, 'firstPaint'), of(bareStart, 'firstPaint'), 'ms'],
  ['requests before first paint, guest', of(results.guest, 'requestsBeforeFirstPaint'), of(bareStart, 'requestsBeforeFirstPaint'), ''],
  ['long tasks at start, guest', of(results.guest, 'longTasks'), of(bareStart, 'longTasks'), ''],
  ['long tasks at start, signed in', of(signedIn, 'longTasks'), of(bareStart, 'longTasks'), ''],
  ['long-task time at start, guest', of(results.guest, 'longTaskTotal'), of(bareStart, 'longTaskTotal'), 'ms'],
  ['long-task time at start, signed in', of(signedIn, 'longTaskTotal'), of(bareStart, 'longTaskTotal'), 'ms'],
  ['initial JavaScript, gzipped', release.gzipBytes / 1000, barePage.gzipBytes / 1000, 'kB'],
  ...(Object.keys(TAPS) as TapName[]).map(
    (name): Row => [`tap to ${TAP_LABELS[name]}`, median(results.app.map((r) => r.taps[name])), median(results.bare.map((r) => r.tap)), 'ms'],
  ),
  [`JS heap after ${WARM_UP_TRIPS} trips`, memory.app[0].heapMB, memory.bare[0].heapMB, 'MB'],
  [`JS heap after ${trips} trips`, memory.app[1].heapMB, memory.bare[1].heapMB, 'MB'],
  [`DOM nodes after ${WARM_UP_TRIPS} trips`, memory.app[0].nodes, memory.bare[0].nodes, ''],
  [`DOM nodes after ${trips} trips`, memory.app[1].nodes, memory.bare[1].nodes, ''],
];
if (lighthouseRuns > 0) {
  const lh = (subject: 'app' | 'bare', field: keyof LighthouseResult) => median(lighthouse[subject].map((r) => r[field]));
  rows.push(
    ['Lighthouse mobile score', lh('app', 'score'), lh('bare', 'score'), 'points'],
    ['Lighthouse first contentful paint', lh('app', 'fcp'), lh('bare', 'fcp'), 'ms'],
    ['Lighthouse total blocking time', lh('app', 'tbt'), lh('bare', 'tbt'), 'ms'],
    ['Lighthouse unused JavaScript', lh('app', 'unusedJsKiB'), lh('bare', 'unusedJsKiB'), 'KiB'],
  );
}
console.log(`\nmedians of ${rounds} rounds (the app's initial JavaScript is the Miren release build's), in ${Math.round((Date.now() - started) / 1000)} s`);
printTable(rows);

/** A first visit: a new phone-sized context with nothing stored or cached, the CPU slowed, timed. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<{ timing: StartUpTiming; page: Page; close(): Promise<void> }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await slowedPage(context, selector);
    await page.goto(url, { waitUntil: 'commit' });
    return { timing: await startUpTiming(page, STEP_TIMEOUT), page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function slowedPage(context: BrowserContext, selector: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchStartUp(page, selector);
  return page;
}

/** The bare page's start, then the tap on its item to the lazy list. */
async function bareRound(browser: Browser, origin: string): Promise<BareRound> {
  const { timing, page, close } = await coldLoad(browser, `${origin}/`, BARE_ITEM);
  try {
    return { start: timing, tap: await timedTap(page, BARE_TAP) };
  } finally {
    await close();
  }
}

/**
 * The customer signs in at full speed, then the home is opened again in a new page with that
 * session, slowed and timed, and from there each screen is tapped to once: the garage, the booking
 * of a car from the garage's booking list, the dashboard (from the Wi-Fi activation offer the home's
 * tile opens for this customer) and its Wi-Fi section. The new
 * page is needed: a reload in the same page reuses the scripts its renderer has compiled already,
 * which neither the app on a phone nor the other loads here can.
 */
async function appRound(browser: Browser, origin: string): Promise<AppRound> {
  const context = await browser.newContext(PHONE);
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  try {
    const home = await signIn(context, origin, lines);
    const since = lines.length;
    const page = await slowedPage(context, FIRST_GROUP);
    await page.goto(home, { waitUntil: 'commit' });
    const timing = await startUpTiming(page, STEP_TIMEOUT);
    // What was timed must have been the customer's home, not a guest's.
    await consoleLine(lines, SIGNED_IN_LINE, since);

    await openGroup(page, 'My Miren');
    const garage = await timedTap(page, TAPS.garage);
    await back(page, 'app-my-garage', FIRST_GROUP);
    await bookingGarage(page);
    const booking = await timedTap(page, TAPS.booking);
    await back(page, 'app-booking', TAPS.booking.control(page));
    await back(page, 'app-my-garage', FIRST_GROUP);
    await activationOffer(page);
    const dashboard = await timedTap(page, TAPS.dashboard);
    const wifi = await timedTap(page, TAPS.wifi);
    return { signedIn: timing, taps: { garage, dashboard, wifi, booking } };
  } finally {
    await context.close();
  }
}

/** Lets what the last screen started settle, then times a tap to the next. */
async function timedTap(page: Page, target: TapTarget): Promise<number> {
  await page.waitForTimeout(1000);
  return tapToScreen(page, target.control(page), target.screen, STEP_TIMEOUT, target.absent);
}

async function primeCustomer(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  try {
    await putOffReminders(context, await signIn(context, origin, lines));
  } finally {
    await context.close();
  }
}

/** Home to garage and back, at full speed, with the memory read after the warm-up and at the end. */
async function appTrips(browser: Browser, origin: string): Promise<MemoryReading[]> {
  const context = await browser.newContext(PHONE);
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  try {
    const home = await signIn(context, origin, lines);
    const page = await context.newPage();
    await page.goto(home);
    await homeShown(page);
    return await roundTrips(context, page, trips, WARM_UP_TRIPS, async () => {
      await openGroup(page, 'My Miren');
      await TAPS.garage.control(page).click({ timeout: STEP_TIMEOUT });
      await page.locator(TAPS.garage.screen).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
      await back(page, 'app-my-garage', FIRST_GROUP);
    });
  } finally {
    await context.close();
  }
}

/** The bare page's equivalent: its item to the list and back. */
async function bareTrips(browser: Browser, origin: string): Promise<MemoryReading[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator(BARE_ITEM).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    return await roundTrips(context, page, trips, WARM_UP_TRIPS, async () => {
      await page.locator(BARE_ITEM).click({ timeout: STEP_TIMEOUT });
      await page.locator(BARE_TAP.screen).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
      await bareBack(page);
    });
  } finally {
    await context.close();
  }
}

/** Runs the stand-in with the build as `make start` does, on a free port of loopback. */
async function startStandIn(appDir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'local-backend', 'server.ts'), '--port', '0', '--app', appDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/localhost:\d+/.exec(output);
      if (found) done(found[0]);
    });
    child.once('exit', (code) => fail(new Error(`The stand-in ended (${code}) before it listened:\n${output}`)));
  });
  return {
    origin,
    close: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** Serves a build's files on a free port of loopback, as the stand-in serves the app's. */
async function serveStatic(dir: string): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    void serveApp(dir, new URL(req.url ?? '/', 'http://localhost').pathname, res, req);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

function describe(timing: StartUpTiming): string {
  return (
    `drawn ${ms(timing.drawn)}, first paint ${ms(timing.firstPaint)}, ${timing.requestsBeforeFirstPaint} requests before it, ` +
    `${timing.longTasks} long tasks (${ms(timing.longTaskTotal)})`
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

function whole(name: string, value: string | undefined, least: number): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < least) throw new Error(`--${name} must be a whole number of at least ${least}, not ${value}`);
  return number;
}
