import type { LoggedRequest } from '../local-backend/lib/request-log';
import {
  makeCurrentVersion,
  menuRows,
  openMenu,
  openTestPage,
  recordWindowOpens,
  rowStates,
  shownAlert,
  tapAlertButton,
} from './support/app-screen';
import { Build, Journey, startJourney } from './support/journey';

const isStart = (r: LoggedRequest) => r.method === 'GET' && (r.path === '/' || r.path === '/index.html');

describe.each<[Build, string, string]>([
  ['local', 'Miren', 'MYMRNTSCS'],
  ['local-kalvor', 'Kalvor', 'MYTSCS'],
])('a guest on the %s build', (build, brand, termsCode) => {
  let journey: Journey;
  let opened: Awaited<ReturnType<typeof recordWindowOpens>>;
  beforeAll(async () => {
    journey = await startJourney(build);
    opened = await recordWindowOpens(journey);
  });
  afterAll(() => journey.close());

  it('opens the older side menu from the page header: nine rows, five of them dimmed, and the version', async () => {
    await openTestPage(journey);
    await journey.screenshot(`root-guest-test-page-${build}`);
    await openMenu(journey);
    expect(await rowStates(journey)).toEqual([
      ['Home', false],
      ['My Profile', true],
      ['Showroom', false],
      ['Book a Service', true],
      ['Book a Test Drive', true],
      ['Roadside Assist', true],
      ['Licence Renewal', true],
      ['Terms and Conditions', false],
      ['FAQs', false],
    ]);
    expect(await journey.page.locator('app-menu app-avatar .name').textContent()).toBe('Not Logged In');
    expect(await journey.page.locator('app-menu auth-actions').textContent()).toContain('Log In');
    expect(await journey.page.locator('app-menu .app-version').textContent()).toBe('v9.7.0');
    await journey.screenshot(`root-guest-menu-${build}`);
  });

  it(`shows the terms page file with the brand name, and a phone link goes to the dialer`, async () => {
    await menuRows(journey).getByText('Terms and Conditions').click();
    const modal = journey.page.locator('ion-modal app-disclaimer-modal');
    await modal.locator('app-disclaimer a[href^="tel:"]').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await modal.locator('ion-title').textContent()).toContain('Terms and Conditions');
    const text = (await modal.locator('app-disclaimer').textContent()) ?? '';
    expect(text).toContain(brand);
    expect(text).not.toContain('{{AppName}}');
    const pageFile = journey.requests().find((r) => r.path === '/api/PageFiles');
    expect(pageFile?.query['Code']).toBe(termsCode);
    // The menu stays open beneath the modal.
    expect(await journey.page.locator('app-menu ion-menu.show-menu').count()).toBe(1);
    await journey.page.waitForTimeout(700);
    await journey.screenshot(`root-guest-terms-${build}`);

    const number = (await modal.locator('app-disclaimer a[href^="tel:"]').getAttribute('href'))?.slice('tel:'.length);
    await modal.locator('app-disclaimer a[href^="tel:"]').click();
    await vi.waitFor(async () => expect(await opened()).toContainEqual({ url: `tel:${number}`, target: '_self', features: undefined }));
    // The page stays where it was.
    expect(new URL(journey.page.url()).pathname).toBe('/base/test');
  });
});

describe('update check', () => {
  let journey: Journey;
  let opened: Awaited<ReturnType<typeof recordWindowOpens>>;
  beforeAll(async () => {
    journey = await startJourney('local');
    opened = await recordWindowOpens(journey);
  });
  afterAll(() => journey.close());

  it('shows no alert while the installed version is the current one', async () => {
    await openTestPage(journey);
    await vi.waitFor(() => expect(journey.requests().some((r) => r.path === '/api/ApplicationVersions' && r.status === 200)).toBe(true));
    await journey.page.waitForTimeout(500);
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
  });

  it('shows the forced update with its one button, and again after the app resumes', async () => {
    await makeCurrentVersion(journey, '9.8.0');
    await openTestPage(journey);
    const message = "Your app version is no longer supported. You're missing out on new features and bug fixes. Please update your MyMiren App today.";
    expect(await shownAlert(journey)).toEqual({ header: 'Update', message, buttons: ['Update'] });
    await journey.screenshot('root-update-forced');

    // Not closed by a tap outside.
    await journey.page.mouse.click(20, 20);
    await journey.page.waitForTimeout(500);
    expect(await journey.page.locator('ion-alert').count()).toBe(1);

    await tapAlertButton(journey, 'Update');
    expect(await opened()).toContainEqual({
      url: 'https://play.google.com/store/apps/details?id=za.co.miren.owners',
      target: '_system',
      features: '',
    });
    await journey.page.evaluate(() => document.dispatchEvent(new Event('resume')));
    expect(await shownAlert(journey)).toEqual({ header: 'Update', message, buttons: ['Update'] });
    await journey.screenshot('root-update-forced-after-resume');
  });

  it('offers Update and Not Now for an update that is not forced', async () => {
    await makeCurrentVersion(journey, '9.7.1');
    await openTestPage(journey);
    const alert = await shownAlert(journey);
    expect(alert.buttons).toEqual(['Update', 'Not Now']);
    await journey.screenshot('root-update-optional');
    await tapAlertButton(journey, 'Not Now');
    await journey.page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await journey.page.waitForTimeout(500);
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
  });
});

describe('offline', () => {
  let journey: Journey;
  beforeAll(async () => (journey = await startJourney('local')));
  afterAll(() => journey.close());

  it('covers the page while the network is gone; Retry checks the connection and starts the app again', async () => {
    await openTestPage(journey);
    await journey.context.setOffline(true);
    const overlay = journey.page.locator('app-offline .root-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await overlay.locator('h2').textContent())?.trim()).toBe('You are offline');
    expect(await overlay.locator('p').textContent()).toBe('Please check your internet connection.');
    expect((await overlay.locator('ion-button').allTextContents()).map((t) => t.trim())).toEqual(['Retry', 'Call']);
    await journey.screenshot('root-offline');

    const starts = journey.requests().filter(isStart).length;
    await overlay.locator('ion-button', { hasText: 'Retry' }).click();
    await overlay.locator('h2', { hasText: 'Checking Connection...' }).waitFor({ state: 'visible', timeout: 2_000 });
    await journey.screenshot('root-offline-checking');
    await journey.context.setOffline(false);

    const finalizers = journey.console.filter((line) => line === 'Running finalizers...').length;
    await vi.waitFor(() => expect(journey.requests().filter(isStart).length).toBe(starts + 1), { timeout: 10_000 });
    // Start-up runs again in full.
    await vi.waitFor(() => expect(journey.console.filter((line) => line === 'Running finalizers...').length).toBe(finalizers + 1), {
      timeout: 20_000,
    });
    await journey.page.locator('ion-app ion-router-outlet#mainOutlet').waitFor({ state: 'attached' });
    expect(await journey.page.locator('app-offline .root-overlay').count()).toBe(0);
  });
});
