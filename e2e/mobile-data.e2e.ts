/*
 * Checks the mobile-data page that replaces the Wi-Fi section when a feature flag is on: its
 * balance, Wi-Fi details, bundles, password change and behaviour under faults. openMobileData sets
 * the flag, signs in through signedInToWifi and waits for the redirect, so faults for the first
 * requests have to be set before it is called. The balance and the details come from separate
 * endpoints, which lets one fail while the other still shows. Request checks use a mark taken just
 * before the action, or a count over a journey used by one test.
 */
import { Dialog } from 'playwright-core';
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { setFeatureFlags } from './support/controls';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';
import { openWifiSection } from './support/wifi';

const PAGE = 'app-mobile-data';
/**
 * Ends in a slash, so an endpoint's name is appended directly when a request is matched or made to
 * fail.
 */
const MOBILE_DATA = '/api/vizaredi/MobileData/v1/';
const inPage = (journey: Journey, selector: string) => journey.page.locator(`${PAGE} ${selector}`);

/** With the flag on, the Wi-Fi section of the first vehicle lands on the newer page. */
async function openMobileData(journey: Journey): Promise<void> {
  // The flag must be on before sign-in, because it decides which page the Wi-Fi section leads to.
  await setFeatureFlags(journey, { quarinselmobiledata: 1 });
  await signedInToWifi(journey);
  await journey.page.waitForURL(/\/base\/mobile-data$/, { timeout: 20_000 });
  await inPage(journey, 'app-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The helper waits for the older page's header, which may never show here. Its failure is
 * swallowed only if the address already contains "mobile-data"; a failed sign-in, for instance, is
 * still thrown.
 */
async function signedInToWifi(journey: Journey): Promise<void> {
  await openWifiSection(journey).catch(async (failure: unknown) => {
    // The section is left for the newer page before its own header shows.
    if (!/mobile-data/.test(journey.page.url())) throw failure;
  });
}

/**
 * Call this before the action that opens the box, and await the result afterwards. Once a dialog
 * listener is registered, Playwright leaves the box to it, and the page stays blocked until the
 * box is accepted. The listener serves one box only.
 */
function nextMessageBox(journey: Journey): Promise<string> {
  return new Promise((resolve) =>
    journey.page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
}

describe('the newer mobile-data page in the Miren build', () => {
  const journey = useJourney('local', { eachTest: true });

  it('shows the balance, the details with the password hidden then shown, the tiles and both modals', async () => {
    await openMobileData(journey);
    // Waits for the figure itself, not just the element, because the element can exist before the
    // balance has arrived.
    await journey.page.locator(`${PAGE} .data-balance`, { hasText: '2.5 GB' }).waitFor({ timeout: 20_000 });
    await journey.page.locator(`${PAGE} .wifi-name`, { hasText: 'MyMiren-3001' }).waitFor({ timeout: 20_000 });
    await settled(journey);
    // Meaningful only after the Wi-Fi name has shown: before the details load, the password would
    // be missing anyway and the check would pass for the wrong reason.
    expect(await inPage(journey, '.wifi-password').textContent()).not.toContain('Drive0001');
    expect(await inPage(journey, '.bundle-heading').textContent()).toBe('Miren Data Bundles');
    expect(await inPage(journey, '.bundle-tile').count()).toBe(6);
    await inPage(journey, '.password-toggle').click();
    await journey.page.locator(`${PAGE} .wifi-password`, { hasText: 'Drive0001' }).waitFor({ timeout: 10_000 });
    await journey.screenshot('mobile-data');

    await inPage(journey, '.view-balance').click();
    const detail = await shownModal(journey, 'app-data-balance-detail');
    expect(await detail.locator('.balance-line').count()).toBe(2);
    await journey.screenshot('mobile-data-detail');
    await journey.page.keyboard.press('Escape');
    // The detail has to be gone before the next modal is opened, so the two don't overlap.
    await detail.waitFor({ state: 'detached' });

    await inPage(journey, '.more-options').click();
    const list = await shownModal(journey, 'app-data-bundle-list-modal');
    expect(await list.locator('.brand-bundles .bundle-choice').count()).toBe(6);
    // The bundle without its brand flag is in neither list.
    expect(await list.locator('.other-bundles .bundle-choice').count()).toBe(3);
    await journey.screenshot('mobile-data-bundles');
    // Started before the tap, since the box opens as part of it. Awaiting the message here instead
    // of below would hang.
    const message = nextMessageBox(journey);
    await list.locator('.bundle-choice', { hasText: 'Day pass 250 MB' }).click();
    expect(await message).toBe('Purchasing: Day pass 250 MB - R19');
    await list.waitFor({ state: 'detached' });
  });

  it('changes the password, and keeps the alert on a bad pair', async () => {
    await openMobileData(journey);
    await journey.page.locator(`${PAGE} .wifi-name`, { hasText: 'MyMiren-3001' }).waitFor({ timeout: 20_000 });
    await settled(journey);
    await inPage(journey, '.password-edit').click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Change WiFi Password');
    const fields = journey.page.locator('ion-alert input.alert-input');
    // Both fields must mask their input, the repeated password included.
    expect(await fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).type))).toEqual(['password', 'password']);
    // "Short1" has six characters, under the minimum of eight. Both fields hold the same text, so
    // length is the only rule the pair breaks.
    await fields.nth(0).fill('Short1');
    await fields.nth(1).fill('Short1');
    await journey.page.locator('ion-alert .alert-button', { hasText: 'Send' }).click();
    await shownToast(journey, "The password's length must be at least 8 characters.");
    // The value still being readable shows that the alert stayed open with what was typed, so the
    // pair can be corrected in place.
    expect(await fields.nth(0).inputValue()).toBe('Short1');
    await journey.screenshot('mobile-data-password-rule');

    const since = journey.requests().length;
    await fields.nth(0).fill('Newer2025x');
    await fields.nth(1).fill('Newer2025x');
    await tapAlertButton(journey, 'Send');
    expect(await shownToast(journey, 'Password changed successfully!')).toBe('success');
    // The mark leaves out earlier requests, and the path ends in the id of the vehicle whose
    // details are shown.
    const change = await requestSeen(journey, (r) => r.path === `${MOBILE_DATA}UpdateWiFiPasswordByVehicleId/3001`, { since });
    // The serial number and network name come from the loaded details, not from the alert. When
    // those are missing nothing can be sent, as the fault test below shows.
    expect(change.body).toEqual({ vbuSerialNumber: '357000000000001', ssid: 'MyMiren-3001', password: 'Newer2025x' });
    // The new password is masked after the change as well, so it has to be revealed before it can
    // be compared.
    await inPage(journey, '.password-toggle').click();
    await journey.page.locator(`${PAGE} .wifi-password`, { hasText: 'Newer2025x' }).waitFor({ timeout: 10_000 });
    await journey.screenshot('mobile-data-password');
    // The app must not write the new password to the browser console at any point in the journey.
    expect(journey.console.join('\n')).not.toContain('Newer2025x');
  });
});

describe('mobile-data faults in the Miren build', () => {
  const journey = useJourney('local', { eachTest: true });

  it('leaves empty details without a lasting busy indicator, and Edit sends nothing', async () => {
    // Set before the page is opened so that the details never arrive; only this endpoint fails.
    journey.fault({ path: `${MOBILE_DATA}GetDashboardInformationByVehicleId`, status: 500, times: 0 });
    await openMobileData(journey);
    // The balance still shows, which proves the page finished loading and that the empty name
    // below comes from the failed details alone.
    await journey.page.locator(`${PAGE} .data-balance`, { hasText: '2.5 GB' }).waitFor({ timeout: 20_000 });
    await settled(journey);
    expect((await inPage(journey, '.wifi-name').textContent())?.trim()).toBe('');
    expect(await inPage(journey, '.local-loader').count()).toBe(0);
    await inPage(journey, '.password-edit').click();
    await shownAlert(journey);
    const fields = journey.page.locator('ion-alert input.alert-input');
    await fields.nth(0).fill('Newer2025x');
    // The pair is valid this time, so the refusal can't come from the password rules.
    await fields.nth(1).fill('Newer2025x');
    const since = journey.requests().length;
    await tapAlertButton(journey, 'Send');
    await shownToast(journey, 'Something went wrong, please try again later.');
    // The toast alone would also fit a request that was sent and failed; this rules that out.
    expect(journey.requests().slice(since).some((r) => r.path.includes('UpdateWiFiPassword'))).toBe(false);
    await journey.screenshot('mobile-data-no-details');
  });

  it('retries a balance answering 503 twice and shows it', async () => {
    journey.fault({ path: `${MOBILE_DATA}GetDataBalanceByVehicleId`, status: 503, times: 2 });
    await openMobileData(journey);
    await journey.page.locator(`${PAGE} .data-balance`, { hasText: '2.5 GB' }).waitFor({ timeout: 20_000 });
    // Two answers of 503 and the one that succeeds make three requests. The journey serves just
    // this test, so no mark is needed.
    expect(journey.requests().filter((r) => r.path === `${MOBILE_DATA}GetDataBalanceByVehicleId`).length).toBe(3);
  });
});
