import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PREFIX } from '../local-backend/lib/config';
import { COMPILE_HINT } from '../scripts/compile-hints.mjs';
import type { Fault } from '../local-backend/lib/faults';
import { START_UP_TIMEOUT_MS } from '../src/app/core/startup/start-up-timeout';
import { openTestPage, rootScreen, signIn } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { consoleLineStarting } from './support/waits';

/** The translation files the app loads, in its order. */
const TRANSLATION_FILES = [
  'admin', 'alert', 'common', 'connected-car', 'customer', 'deals', 'customer-care', 'pse', 'dealership', 'finance',
  'finance-calculator', 'misc', 'nav', 'network', 'notifications', 'sales', 'search', 'service', 'staff', 'system',
  'validation', 'vehicle', 'genuine', 'login', 'modal', 'garage', 'showroom', 'roadside', 'accessories',
  'checkcampaigns', 'biometrics', 'festivals', 'eTainment', 'dealer-specials', 'rocket', 'logout', 'faq',
  'insurance-quote', 'connect-wifi',
];

const PHASES = ['Running initializers...', 'Running listeners...', 'Running finalizers...'];

describe.each<[Build, string]>([
  ['local', 'Miren'],
  ['local-kalvor', 'Kalvor'],
])('cold start of the %s build', (build, brand) => {
  const journey = useJourney(build, { eachTest: true });

  it(`runs the three phases in order, asks for every translation file and reaches the ${brand} root screen`, async () => {
    // Without its maps script the load fails fast and start-up goes on.
    journey.fault({ path: '/maps/', status: 503, times: 0 });
    const started = Date.now();
    await journey.open('/');
    await rootScreen(journey);

    expect(Date.now() - started).toBeLessThan(15_000);
    const phases = journey.console.filter((line) => PHASES.includes(line));
    expect(phases).toEqual(PHASES);
    // Nothing waits for the maps script, so its failure may come after the root screen.
    await consoleLineStarting(journey, 'MapsInitializer: Failed to initialize Google Maps');

    const translations = journey.requests().filter((r) => r.path.startsWith('/assets/i18n/en/'));
    // Requested all at once, so they may arrive in any order; the app merges them in its own.
    expect(translations.map((r) => r.path).sort()).toEqual(TRANSLATION_FILES.map((file) => `/assets/i18n/en/${file}.json`).sort());
    expect(translations.every((r) => r.status === 200)).toBe(true);
    // The backend's feature flags are asked for once, at start-up.
    expect(journey.requests().filter((r) => r.path.toLowerCase() === '/api/vizaredi/featureflags/v1.0')).toHaveLength(1);
    expect(await journey.page.title()).toBe(brand);
    // The home draws its icons from the set registered in code: not one is fetched on its own.
    await journey.page.locator(HOME).first().waitFor({ state: 'visible' });
    await journey.screenshot(`start-up-${build}`);
    expect(journey.requests().filter((r) => r.path.startsWith('/svg/'))).toEqual([]);
  });
});

describe.each<Build>(['local', 'local-kalvor'])('the %s build', (build) => {
  it('marks every script for eager compilation, its source map shifted to match', () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', build);
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
    expect(scripts.filter((name) => !readFileSync(join(dir, name), 'utf8').startsWith(`${COMPILE_HINT}\n`))).toEqual([]);
    const main = scripts.find((name) => name.startsWith('main-'));
    const map = JSON.parse(readFileSync(join(dir, `${main}.map`), 'utf8')) as { mappings: string };
    // The first line is the hint alone: no code of the source maps to it.
    expect(map.mappings.split(';')[0]).toBe('');
    expect(map.mappings.split(';')[1]).not.toBe('');
  });
});

describe('cold start with a broken translation file', () => {
  const journey = useJourney('local');

  it('still reaches the root screen and logs the file', async () => {
    journey.fault({ method: 'GET', path: '/assets/i18n/en/garage.json', status: 500 });
    await journey.open('/');
    await rootScreen(journey);

    // The files are read off the page's thread, so the request and its line may come after the root screen.
    await consoleLineStarting(journey, 'Something went wrong for the following translation file:');
    const garage = journey.requests().find((r) => r.path === '/assets/i18n/en/garage.json');
    expect(garage?.status).toBe(500);
    expect(journey.console).toContain('Running finalizers...');
    expect(journey.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

/** The first group of the guest's home accordion, drawn. */
const HOME = 'app-home app-accordion .group-header';
/** The brand's splash of index.html. */
const SPLASH = '#app-splash';
/** How long a journey gives start-up beyond its time-out. */
const GRACE_MS = 1000;

const homeDrawn = (journey: Journey, timeout: number) => journey.page.locator(HOME).first().waitFor({ state: 'visible', timeout });

describe('start-up with a backend that does not answer', () => {
  const journey = useJourney('local', { eachTest: true });

  it.each<[string, Fault, string]>([
    ['the machine token', { method: 'POST', path: '/auth/oauth/token', hang: true, times: 0 }, 'Start-up: AuthInitializer failed; start-up goes on'],
    ['the feature flags', { method: 'GET', path: '/api/vizaredi/FeatureFlags/v1.0', hang: true, times: 0 }, 'Failed to load feature flags'],
  ])('draws the guest home within the time-out when %s never answers, and logs the failure', async (what, fault, line) => {
    journey.fault(fault);
    await journey.open('/');
    await homeDrawn(journey, START_UP_TIMEOUT_MS + GRACE_MS);
    await consoleLineStarting(journey, line, START_UP_TIMEOUT_MS + GRACE_MS);
    expect(await journey.page.locator(SPLASH).count()).toBe(0);
    await journey.screenshot(`start-up-silent-${what.replace(/\W+/g, '-')}`);
  });

  it('draws the home without waiting for a maps script that never answers', async () => {
    journey.fault({ method: 'GET', path: PREFIX.maps, hang: true, times: 0 });
    await journey.open('/');
    await homeDrawn(journey, START_UP_TIMEOUT_MS);
    const script = await requestSeen(journey, (r) => r.path.startsWith(PREFIX.maps));
    // Drawn while the script is still on its way.
    expect(script.status).toBeNull();
    expect(journey.console.some((line) => line.startsWith('MapsInitializer: Failed to initialize Google Maps'))).toBe(false);
  });
});

describe.each<[Build, string]>([
  ['local', 'Miren'],
  ['local-kalvor', 'Kalvor'],
])('start-up of the %s build with every backend slow', (build, brand) => {
  const journey = useJourney(build);
  const BACKEND_DELAY_MS = 8000;
  const SCRIPT_DELAY_MS = 1500;

  it(`shows the ${brand} splash from the first frame, then the home, long before the backends answer`, async () => {
    for (const [name, path] of Object.entries(PREFIX)) {
      if (name !== 'control') journey.fault({ path, delayMs: BACKEND_DELAY_MS, times: 0 });
    }
    // The app's first script is held a moment, so that the first screenshot is surely of a page
    // that no script has touched yet.
    journey.fault({ method: 'GET', path: '/main-', delayMs: SCRIPT_DELAY_MS });
    await journey.page.goto(journey.origin, { waitUntil: 'commit' });
    await journey.page.locator(SPLASH).waitFor({ state: 'visible' });
    const name = await journey.page.locator(`${SPLASH} .app-splash-name`).evaluate((element) => getComputedStyle(element, '::after').content);
    expect(name).toBe(`"${brand}"`);
    await journey.screenshot(`start-up-splash-${build}`, { settle: false });

    await homeDrawn(journey, START_UP_TIMEOUT_MS);
    expect(await journey.page.locator(SPLASH).count()).toBe(0);
    // Not one backend has answered yet: the home waited for none of them.
    const backends = journey.requests().filter((r) => r.path.startsWith(PREFIX.api) || r.path.startsWith(PREFIX.login));
    expect(backends.length).toBeGreaterThan(0);
    expect(backends.filter((r) => r.status !== null)).toEqual([]);
    await journey.screenshot(`start-up-slow-backends-${build}`);
  });
});

describe("customer 1003's start", () => {
  const journey = useJourney('local');

  /** The prompts on screen: alerts by their titles, modals by their screens; toasts are not prompts. */
  const shownPrompts = (): Promise<string[]> =>
    journey.page.evaluate(() =>
      [...document.querySelectorAll('ion-alert, ion-modal')]
        .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
        .map((overlay) => (overlay.querySelector('.alert-title')?.textContent ?? overlay.querySelector('.ion-page')?.tagName.toLowerCase() ?? overlay.tagName).trim()),
    );

  it('shows its prompts one at a time, the connect-expiry notice first, each after the one before is answered', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    const seen: string[] = [];
    let most = 0;
    const watch = async (): Promise<void> => {
      const prompts = await shownPrompts();
      most = Math.max(most, prompts.length);
      for (const title of prompts) if (seen[seen.length - 1] !== title) seen.push(title);
    };
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await watch();
    await journey.screenshot('start-up-1003-connect-expiry');
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    // Each prompt that follows is answered with its refusal once it has been seen alone.
    for (let tick = 0; tick < 40; tick++) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      await watch();
      const refuse = journey.page.locator('ion-alert:not(.overlay-hidden) button', { hasText: /^(No|Cancel|Later)$/i }).last();
      if (tick % 4 === 3 && (await refuse.count())) {
        if (seen.length === 2) await journey.screenshot('start-up-1003-campaigns');
        await refuse.click();
      }
    }
    expect(most).toBe(1);
    expect(seen.slice(0, 2)).toEqual(['app-connect-expiry', 'Service Campaigns']);
  });
});
