// Start-up of the app against a bare Ionic page, in one interleaved run: `tsx bench/start-up.ts [--rounds 7]`.
// Needs the local build (dist/local), the Miren release build (dist/miren) and the bare page (dist/bare).
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Browser, BrowserContext, chromium } from 'playwright-core';
import { serveApp } from '../local-backend/lib/static-files';
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/support/chromium';
import { initialTransfer } from './initial-transfer';
import { StartUpTiming, startUpTiming, watchStartUp } from './page-timing';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUILDS = { local: join(ROOT, 'dist', 'local'), release: join(ROOT, 'dist', 'miren'), bare: join(ROOT, 'dist', 'bare') };
const CPU_SLOWDOWN = 4;
/** How long one load may take to draw before the run gives up. */
const LOAD_TIMEOUT = 60_000;
/** The demo customer signed in for the signed-in home. */
const CUSTOMER = 'Sipho Dlamini';
const SIGNED_IN_LINE = 'AUTH STATUS true';

const BARE_ITEM = 'ion-item.bare-item';
const FIRST_GROUP = 'app-home app-accordion .group-header';

type Subject = 'bare' | 'guest' | 'signedIn';
const LABELS: Record<Subject, string> = { bare: 'bare page', guest: 'guest home', signedIn: 'signed-in home' };

const { values } = parseArgs({ options: { rounds: { type: 'string', default: '7' } } });
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds must be a whole number above 0, not ${values.rounds}`);
for (const dir of Object.values(BUILDS)) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} is not built: run make bench`);
}

const standIn = await startStandIn(BUILDS.local);
const bare = await serveStatic(BUILDS.bare);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const timings: Record<Subject, StartUpTiming[]> = { bare: [], guest: [], signedIn: [] };
try {
  const measure: Record<Subject, () => Promise<StartUpTiming>> = {
    bare: () => coldLoad(browser, bare.origin, BARE_ITEM),
    guest: () => coldLoad(browser, standIn.origin, FIRST_GROUP),
    signedIn: () => signedInLoad(browser, standIn.origin),
  };
  console.log(`${rounds} rounds at ${PHONE.viewport.width} x ${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x`);
  for (let round = 1; round <= rounds; round++) {
    const order: Subject[] = round % 2 === 1 ? ['bare', 'guest', 'signedIn'] : ['signedIn', 'guest', 'bare'];
    for (const subject of order) {
      const timing = await measure[subject]();
      timings[subject].push(timing);
      console.log(
        `round ${round} ${LABELS[subject]}: drawn ${ms(timing.drawn)}, first paint ${ms(timing.firstPaint)}, ` +
          `${timing.requestsBeforeFirstPaint} requests before it`,
      );
    }
  }
} finally {
  await browser.close();
  bare.close();
  await standIn.close();
}

const drawn = (subject: Subject) => median(timings[subject].map((t) => t.drawn));
console.log('\nmedians            drawn   first paint   requests before first paint');
for (const subject of Object.keys(LABELS) as Subject[]) {
  const firstPaint = median(timings[subject].map((t) => t.firstPaint));
  const requests = median(timings[subject].map((t) => t.requestsBeforeFirstPaint));
  console.log(`${LABELS[subject].padEnd(16)} ${ms(drawn(subject)).padStart(8)} ${ms(firstPaint).padStart(13)} ${String(requests).padStart(29)}`);
}
const release = initialTransfer(BUILDS.release);
const barePage = initialTransfer(BUILDS.bare);
console.log(
  `initial JavaScript, gzipped: release build ${kB(release.gzipBytes)} (${release.files.join(', ')}), ` +
    `bare page ${kB(barePage.gzipBytes)} (${barePage.files.join(', ')})`,
);
const ratio = (value: number, base: number) => (value / base).toFixed(2);
console.log(
  `guest ${ratio(drawn('guest'), drawn('bare'))}, signed-in ${ratio(drawn('signedIn'), drawn('bare'))}, ` +
    `transfer ${ratio(release.gzipBytes, barePage.gzipBytes)}`,
);

/** Opens the address in a new page of the context, with nothing cached and the CPU slowed, and times it. */
async function timedLoad(context: BrowserContext, url: string, selector: string): Promise<StartUpTiming> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchStartUp(page, selector);
  await page.goto(url, { waitUntil: 'commit' });
  return startUpTiming(page, LOAD_TIMEOUT);
}

/** A first visit: a new phone-sized context with nothing stored. */
async function coldLoad(browser: Browser, origin: string, selector: string): Promise<StartUpTiming> {
  const context = await browser.newContext(PHONE);
  try {
    return await timedLoad(context, `${origin}/`, selector);
  } finally {
    await context.close();
  }
}

/**
 * Signs the demo customer in at full speed, as the journeys do (the menu's Log In row, then the
 * customer's button on the hosted login's page), then times the home opened again with that session.
 * It opens in a new page: a reload in the same page reuses the scripts its renderer has compiled
 * already, which neither the app on a phone nor the other loads here can.
 */
async function signedInLoad(browser: Browser, origin: string): Promise<StartUpTiming> {
  const context = await browser.newContext(PHONE);
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  const signedIn = (since: number) =>
    new Promise<void>((done, fail) => {
      const end = Date.now() + LOAD_TIMEOUT;
      const check = () => {
        if (lines.slice(since).includes(SIGNED_IN_LINE)) return done();
        if (Date.now() > end) return fail(new Error(`The app did not write "${SIGNED_IN_LINE}"`));
        setTimeout(check, 100);
      };
      check();
    });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/base/test`);
    await page.locator('app-test app-header ion-menu-button').click({ timeout: LOAD_TIMEOUT });
    await page.locator('app-menu auth-actions .menu-row').getByText('Log In').click({ timeout: LOAD_TIMEOUT });
    await page.waitForURL(/\/auth\/authorize\?/, { timeout: LOAD_TIMEOUT });
    await page.getByRole('button', { name: new RegExp(CUSTOMER) }).click();
    await signedIn(0);
    await page.locator(FIRST_GROUP).first().waitFor({ state: 'visible', timeout: LOAD_TIMEOUT });
    const home = page.url();
    await page.close();

    const before = lines.length;
    const timing = await timedLoad(context, home, FIRST_GROUP);
    // What was timed must have been the customer's home, not a guest's.
    await signedIn(before);
    return timing;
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

/** Serves a build's files on a free port of loopback. */
async function serveStatic(dir: string): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    void serveApp(dir, new URL(req.url ?? '/', 'http://localhost').pathname, res);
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
