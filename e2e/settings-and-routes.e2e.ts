/*
 * Runs the app in a browser and checks its start-up against the data the local backend serves. The
 * expected figures are not typed in: they are worked out from the same fixture files and from the
 * brand's own settings map, then compared with what the app logs and requests. The test page is
 * checked on both of its routes, and a last case gives start-up an empty application list to see
 * where it stops.
 */
import { readFileSync } from 'node:fs';
import { KALVOR, MIREN } from '../src/environments/brand-environment';
import { Build, useJourney } from './support/journey';
import { consoleLineStarting } from './support/waits';

type Row = Record<string, unknown>;

/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 * The file is read and parsed again on each call.
 */
const fixture = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../local-backend/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** How many of an application's settings rows the code map names: what the app must map. */
function mappedSettingsOf(appCode: string): { applicationId: unknown; count: number } {
  const application = fixture('applications').find((row) => row['Code'] === appCode);
  // Settings rows do not name the application. They point to a link row, and the link row points
  // to the application, so the link ids are gathered first.
  const links = new Set(
    fixture('application-components')
      .filter((row) => row['ApplicationId'] === application?.['Id'])
      .map((row) => row['Id']),
  );
  const brand = appCode === KALVOR.appID ? KALVOR : MIREN;
  const codes = new Set(brand.componentSettingsMap.map((pair) => pair.Code));
  // Rows are counted, not distinct codes: the same mapped code under two of the application's
  // links counts twice.
  const count = fixture('component-settings').filter(
    (row) => links.has(row['ApplicationComponentId']) && codes.has(String(row['Code'])),
  ).length;
  return { applicationId: application?.['Id'], count };
}

describe('the test page', () => {
  const journey = useJourney('local');

  it.each(['/base/test', '/test'])('%s shows the page header and five "Test" headings', async (path) => {
    await journey.open(path);
    const page = journey.page.locator('app-test');
    await page.locator('app-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
    const headings = page.locator('ion-content h1');
    await expect.poll(() => headings.allTextContents(), { timeout: 10_000 }).toEqual(['Test', 'Test', 'Test', 'Test', 'Test']);
    // Under "base" the page is drawn inside the base screen; at the top level straight in the root outlet.
    expect(await journey.page.locator('#mainOutlet > app-base app-test').count()).toBe(path === '/base/test' ? 1 : 0);
    expect(await journey.page.locator('#mainOutlet > app-test').count()).toBe(path === '/test' ? 1 : 0);
    await journey.screenshot(`test-page${path.replaceAll('/', '-')}`);
  });
});

describe.each<[Build, string]>([
  ['local', 'MRNZ'],
  ['local-kalvor', 'KVRZ'],
])('application settings at start-up of the %s build', (build, appCode) => {
  const journey = useJourney(build, { eachTest: true });

  it("maps the application's component settings and reports the browser to the device check", async () => {
    const { applicationId, count } = mappedSettingsOf(appCode);
    // Guards the comparison below: a fixture that lost its rows would otherwise let a tiny count
    // match a tiny count.
    expect(count).toBeGreaterThan(50);
    await journey.open('/base/test');
    expect(await consoleLineStarting(journey, 'ComponentSettingsService:')).toBe(`ComponentSettingsService: ${count} settings mapped`);

    const requests = journey.requests();
    const application = requests.find((r) => r.method === 'GET' && r.path === '/api/Applications');
    expect(application).toMatchObject({ status: 200, query: { Code: appCode, active: '1', deleted: '0' } });
    expect(application?.headers['authorization']).toMatch(/^Bearer /);
    const components = requests.find((r) => r.path === '/api/ApplicationComponents');
    // Query values are text, so the fixture's id is turned into a string before comparing.
    expect(components).toMatchObject({ status: 200, query: { ApplicationId: String(applicationId), with: 'components,componentsSetting' } });

    const check = requests.find((r) => r.method === 'POST' && r.path === '/api/NewDevice/CheckDevice');
    expect(check).toMatchObject({
      status: 200,
      body: { Name: 'Browser2', OperatingSystemSoftwareName: 'WEB2', AppCode: appCode, AppVersion: '9.7.0' },
    });
  });
});

describe('application settings when the backend knows no application', () => {
  const journey = useJourney('local');

  it('loads no components, maps nothing and reports the failure', async () => {
    // The answer is a successful but empty list, so this covers an unknown application, not a
    // failed request. It is set before opening because the request goes out at start-up.
    journey.fault({ method: 'GET', path: '/api/Applications', status: 200, body: [] });
    await journey.open('/base/test');
    // The error line has to arrive before the two absence checks below, which would pass trivially
    // on an app that had not got that far.
    await consoleLineStarting(journey, 'ERROR Error: Application Code is not set. Cannot set the name');
    await journey.page.locator('app-test ion-content h1').first().waitFor({ state: 'visible' });
    expect(journey.requests().some((r) => r.path === '/api/ApplicationComponents')).toBe(false);
    expect(journey.console.some((line) => line.startsWith('ComponentSettingsService:'))).toBe(false);
  });
});
