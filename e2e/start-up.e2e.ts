import { rootScreen } from './support/app-screen';
import { Build, useJourney } from './support/journey';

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

    const phases = journey.console.filter((line) => PHASES.includes(line));
    expect(phases).toEqual(PHASES);
    expect(journey.console.some((line) => line.startsWith('MapsInitializer: Failed to initialize Google Maps'))).toBe(true);
    expect(Date.now() - started).toBeLessThan(15_000);

    const translations = journey.requests().filter((r) => r.path.startsWith('/assets/i18n/en/'));
    // Requested all at once, so they may arrive in any order; the app merges them in its own.
    expect(translations.map((r) => r.path).sort()).toEqual(TRANSLATION_FILES.map((file) => `/assets/i18n/en/${file}.json`).sort());
    expect(translations.every((r) => r.status === 200)).toBe(true);
    // The backend's feature flags are asked for once, before the first screen.
    expect(journey.requests().filter((r) => r.path.toLowerCase() === '/api/vizaredi/featureflags/v1.0')).toHaveLength(1);
    expect(await journey.page.title()).toBe(brand);
    await journey.screenshot(`start-up-${build}`);
  });
});

describe('cold start with a broken translation file', () => {
  const journey = useJourney('local');

  it('still reaches the root screen and logs the file', async () => {
    journey.fault({ method: 'GET', path: '/assets/i18n/en/garage.json', status: 500 });
    await journey.open('/');
    await rootScreen(journey);

    const garage = journey.requests().find((r) => r.path === '/assets/i18n/en/garage.json');
    expect(garage?.status).toBe(500);
    expect(journey.console.some((line) => line.startsWith('Something went wrong for the following translation file:'))).toBe(
      true,
    );
    expect(journey.console).toContain('Running finalizers...');
    expect(journey.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
