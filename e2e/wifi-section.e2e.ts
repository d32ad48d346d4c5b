/*
 * Checks which vehicle the Wi-Fi section works on and what it offers for that vehicle: plain
 * details, an identity check, or taxi Wi-Fi. A vehicle is picked on the bar or in the chooser, the
 * app asks the backend for its registration status, and the answer decides what appears next. The
 * tests therefore note the length of the request log before a tap and wait for that vehicle's
 * check before reading the page. Each group has its own journey, so settings and faults made in
 * one are not expected in another.
 */
import { Page } from 'playwright-core';
import { putOffReminder, shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { signInTo } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { answered, requestSeen } from './support/requests';
import { settled } from './support/waits';
import { WIFI_PAGE, openWifiSection } from './support/wifi';

const PAGE = WIFI_PAGE;

const bar = (journey: Journey) => journey.page.locator(`${PAGE} .vehicle-bar`);
/**
 * The closing "More Vehicles" entry has the same class, so it counts as an item here as well.
 */
const barItems = (journey: Journey) => bar(journey).locator('.bar-vehicle');
/**
 * textContent waits for the element and fails when more than one matches, so this also requires a
 * single selected vehicle. Null becomes an empty string.
 */
const selectedRegistration = async (journey: Journey) => ((await bar(journey).locator('.bar-vehicle.selected').textContent()) ?? '').trim();

/** The registration check of the vehicle with the VIN has been answered, and the page has settled. */
async function checked(journey: Journey, vin: string, since: number): Promise<void> {
  // The request body is the bare VIN, not an object. The index has to be noted before the tap,
  // since an earlier check of the same vehicle would otherwise match.
  await answered(journey, (r) => r.path === '/api/ConnectedCar/GetWiTaxiStatus' && r.body === vin, { since });
  await settled(journey);
}

describe('the Wi-Fi section in the Miren build', () => {
  const journey = useJourney('local');

  it('changes the vehicle by a tap on the bar and through the chooser', async () => {
    // Identity checks off: no vehicle asks for a registration here.
    await journey.control('PATCH', 'component-settings', { MRCNCRWIKY: 'false' });
    // Opened after the setting is changed, so that the section loads with identity checks already
    // off.
    await openWifiSection(journey);
    await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    expect(await selectedRegistration(journey)).toBe('CA 123-456');
    // Three of the customer's vehicles fit on the bar; the chooser below lists four.
    expect((await barItems(journey).allTextContents()).map((text) => text.trim())).toEqual(['CA 123-456', 'GP 77 AB ZN', 'GP 40 ZV GP', 'More Vehicles']);

    const since = journey.requests().length;
    // Index 1 is the second vehicle, GP 77 AB ZN, and the VIN awaited next is its own.
    await barItems(journey).nth(1).click();
    await checked(journey, 'MRN0B2C3D4E5F6G72', since);
    expect(await selectedRegistration(journey)).toBe('GP 77 AB ZN');
    await journey.screenshot('wifi-vehicles');

    await bar(journey).locator('.more-vehicles').click();
    const chooser = await shownModal(journey, 'app-garage-list-modal');
    expect(await chooser.locator('.chooser-vehicle').count()).toBe(4);
    await journey.screenshot('wifi-vehicles-chooser');
    // A new index, so that the check awaited below is the one caused by the chooser.
    const next = journey.requests().length;
    // This vehicle was not on the bar before. Choosing it has to bring it there, as the selected
    // registration is read from the bar.
    await chooser.locator('.chooser-vehicle', { hasText: 'GP 12 ML GP' }).click();
    await chooser.waitFor({ state: 'detached' });
    await checked(journey, 'MRN0G7H8J9K0L1M28', next);
    expect(await selectedRegistration(journey)).toBe('GP 12 ML GP');
  });

});

describe('the dashboard in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it("leads to the Wi-Fi section from its WiFi tile", async () => {
    await signInTo(journey, 'Thandi Mokoena', 'base/connected-car');
    await putOffReminder(journey);
    const tile = journey.page.locator('app-connected-car .tile', { hasText: 'WiFi' });
    await tile.waitFor({ state: 'visible', timeout: 20_000 });
    await tile.click();
    // The closing dollar sign makes sure the section itself was reached and not a page below it.
    await journey.page.waitForURL(/\/base\/connected-car\/wifi-section$/, { timeout: 20_000 });
    await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
    // Any selected vehicle will do here, as the test is about the way in from the dashboard.
    expect(await selectedRegistration(journey)).not.toBe('');
  });
});

describe('the identity check in the Miren build', () => {
  const journey = useJourney('local');

  it('confirms the address, saves an edit, opens the identity page and shows the verification once it is finished', async () => {
    await openWifiSection(journey);
    await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
    // Stays the starting point for the address and the registration request further down, both of
    // which follow from this one tap.
    const since = journey.requests().length;
    // Identity checks are left on in this group, so choosing this vehicle leads to the address
    // question.
    await barItems(journey).filter({ hasText: 'GP 40 ZV GP' }).click();

    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Confirm Address');
    expect(alert.message).toContain('Is this your current address?');
    expect(alert.message).toContain('Rosebank');
    expect(alert.buttons).toEqual(['Confirm', 'Edit']);
    await journey.screenshot('wifi-identity-check-address');

    await tapAlertButton(journey, 'Edit');
    const modal = await shownModal(journey, 'app-address-search');
    // The modal loads the address first. Typing before it has settled could be overwritten by the
    // loaded values.
    await modal.locator('.confirm-button').waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('wifi-identity-check-edit');
    await modal.locator('.street ion-input input').fill('Jan Smuts Avenue North');
    // Leaving the field hands the new street to the form, and the confirm button depends on that.
    await modal.locator('.street ion-input input').blur();
    // The button is blocked by a class rather than an attribute, so a click would not wait for it
    // by itself. With no limit given, waitFor allows its default of one second.
    await vi.waitFor(async () => expect(await modal.locator('.confirm-button').getAttribute('class')).not.toContain('disable-click'));
    // Registered before the tap, because confirming the address saves it, requests the
    // registration and opens the identity page in one go.
    const identityPage = journey.context.waitForEvent('page', { timeout: 20_000 });
    await modal.locator('.confirm-button').click();
    // The path continues with the id of the address, so its beginning is compared.
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path.startsWith('/api/CustomerAddresses/'), { since });
    // Searches the whole body as text, so the test does not depend on which field carries the
    // street.
    expect(JSON.stringify(saved.body)).toContain('Jan Smuts Avenue North');
    const whitelist = await requestSeen(journey, (r) => r.path === '/api/ConnectedCar/whiteListRequest', { since });
    // toMatchObject lets the request hold further fields; the customer and the unit are what must
    // be right.
    expect(whitelist.body).toMatchObject({ CustomerId: 1001, IntegrationUnitId: 7011 });

    const page: Page = await identityPage;
    await page.getByRole('button', { name: 'Finish' }).waitFor({ state: 'visible' });
    await journey.screenshot('wifi-identity-check-page', page);
    await page.getByRole('button', { name: 'Finish' }).click();
    // The success address closes the page by itself.
    await page.waitForEvent('close', { timeout: 20_000 });

    await journey.page.locator(`${PAGE} .verify-in-progress`).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    // While the verification runs the bar is gone, so no other vehicle can be picked from it.
    expect(await bar(journey).count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .verify-notice`).textContent()).toContain('We are verifying your Wifi activation request.');
    await journey.screenshot('wifi-identity-check');
  });
});

describe('taxi Wi-Fi in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it("shows the WiTaxi card of an activated vehicle, offers the company minibus WiTaxi and records the accepted request with the company's id", async () => {
    await openWifiSection(journey);
    await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('wifi-section-kalvor');

    // Reassigned before the second vehicle is tapped, so each check is looked for from its own
    // starting point.
    let since = journey.requests().length;
    await barItems(journey).filter({ hasText: 'GP 88 TX GP' }).click();
    await checked(journey, 'KVR0J9K0L1M2N3P48', since);
    // A vehicle that is already activated gets the card, while the minibus below gets the offer
    // button instead.
    const card = journey.page.locator(`${PAGE} .witaxi-card`);
    await card.waitFor({ state: 'visible' });
    expect(await card.textContent()).toContain('You are now a WiTaxi user');
    await card.locator('.witaxi-logo').waitFor({ state: 'visible' });
    await settled(journey);
    await journey.screenshot('wifi-taxi-activated');

    // The minibus of the company she administers.
    since = journey.requests().length;
    // The offer appears after the registration check of the minibus has been answered, hence the
    // wait for its VIN.
    await barItems(journey).filter({ hasText: 'GP 89 TX GP' }).click();
    await checked(journey, 'KVR0K0L1M2N3P4Q59', since);
    const offer = journey.page.locator(`${PAGE} .taxi-offer-button`);
    await offer.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await offer.textContent())?.trim()).toBe('Request WiTaxi');
    await journey.screenshot('wifi-taxi-offer');

    // The questions open in the same modal component as the disclaimer. What sets them apart is
    // the header and the absence of an accept button.
    await journey.page.locator(`${PAGE} .taxi-offer-info`).click();
    const faq = await shownModal(journey, 'app-disclaimer-modal');
    await faq.locator('app-disclaimer', { hasText: 'WiTaxi questions and answers' }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await faq.locator('app-modal-header').textContent()).toContain('WiTaxi FAQs');
    expect(await faq.locator('.accept-button').count()).toBe(0);
    await journey.screenshot('wifi-taxi-faq');
    await faq.locator('app-modal-header ion-button').last().click();
    // Must be gone before the offer is tapped: shownModal looks for the same element name again
    // and could return the closing one.
    await faq.waitFor({ state: 'detached' });

    await offer.click();
    const disclaimer = await shownModal(journey, 'app-disclaimer-modal');
    await disclaimer.locator('app-disclaimer', { hasText: 'WiTaxi disclaimer' }).waitFor({ state: 'visible', timeout: 20_000 });
    // Accept waits for the switch.
    await disclaimer.locator('.accept-button').click({ force: true });
    // The forced click above skips Playwright's own checks, which would otherwise wait for the
    // button. After settling, the modal must still be open, which shows that the tap did nothing.
    await settled(journey);
    expect(await disclaimer.isVisible()).toBe(true);
    // Turning the switch on is what releases the accept button.
    await disclaimer.locator('.confirm-toggle').click();
    await settled(journey);
    await journey.screenshot('wifi-taxi');
    // Noted after the blocked tap, so the request found below comes from the accepted one.
    const lead = journey.requests().length;
    await disclaimer.locator('.accept-button').click();
    await disclaimer.waitFor({ state: 'detached' });

    const sent = await requestSeen(journey, (r) => r.path === '/api/ConnectedCar/RequestWiTaxi', { since: lead });
    // The two customer ids differ: 901 goes out as the primary customer for the company, and 1001
    // is the id the identity check sends for its customer as well.
    expect(sent.body).toEqual({ primaryCustomerId: 901, relatedCustomerId: 1001, vehicleId: 3109 });
    expect(await shownToast(journey, 'Your request has been submitted successfully.')).toBe('success');
    const processing = journey.page.locator(`${PAGE} .taxi-processing`);
    await processing.waitFor({ state: 'visible' });
    expect(await processing.textContent()).toContain('Your WiTaxi application is being processed');
    await settled(journey);
    await journey.screenshot('wifi-taxi-requested');
  });
});

describe('Wi-Fi section faults', () => {
  describe('in the Miren build', () => {
    const journey = useJourney('local');

    it('ends the loading with a toast and a retry when the registration request fails', async () => {
      await openWifiSection(journey);
      await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
      // Set after the section has opened and before the tap, so it hits the registration request
      // that follows the confirmed address.
      journey.fault({ method: 'POST', path: '/api/ConnectedCar/whiteListRequest', status: 500 });
      await barItems(journey).filter({ hasText: 'GP 40 ZV GP' }).click();
      await shownAlert(journey);
      // The address is confirmed unchanged, so the registration request goes out without an edit
      // in between.
      await tapAlertButton(journey, 'Confirm');
      expect(await shownToast(journey, 'Something went wrong, please try again later.')).toBe('warning');
      // Several loaders may be in the page, and waitFor accepts a single element, hence the first
      // one. The count below then covers them all.
      await journey.page.locator(`${PAGE} local-loader .local-loader`).first().waitFor({ state: 'detached', timeout: 10_000 });
      await settled(journey);
      expect(await journey.page.locator(`${PAGE} local-loader .local-loader`).count()).toBe(0);
      await journey.screenshot('wifi-whitelist-failed');

      // The retry starts again from the address question and does not just repeat the failed
      // request.
      await journey.page.locator(`${PAGE} .registration-retry`).click();
      expect((await shownAlert(journey)).header).toBe('Confirm Address');
      const identityPage = journey.context.waitForEvent('page', { timeout: 20_000 });
      await tapAlertButton(journey, 'Confirm');
      // The second attempt gets through and opens the identity page. It is closed here because the
      // test needs nothing more from it.
      await (await identityPage).close();
      await settled(journey);
    });
  });

  describe('in the Kalvor build', () => {
    const journey = useJourney('local-kalvor');

    it('ends on the connected-car dashboard when the taxi disclaimer is declined', async () => {
      await openWifiSection(journey);
      await bar(journey).waitFor({ state: 'visible', timeout: 20_000 });
      const since = journey.requests().length;
      await barItems(journey).filter({ hasText: 'GP 89 TX GP' }).click();
      await checked(journey, 'KVR0K0L1M2N3P4Q59', since);
      const offer = journey.page.locator(`${PAGE} .taxi-offer-button`);
      await offer.waitFor({ state: 'visible', timeout: 20_000 });
      await offer.click();
      const disclaimer = await shownModal(journey, 'app-disclaimer-modal');
      await disclaimer.locator('.decline-button').click();
      // The section's own address also contains /base/connected-car, so without the closing dollar
      // sign the wait would succeed before the app had left the section.
      await journey.page.waitForURL(/\/base\/connected-car$/, { timeout: 20_000 });
      await journey.page.locator('app-connected-car').waitFor({ state: 'visible', timeout: 20_000 });
      // Searches the whole log of the journey rather than from an index, since no request for
      // WiTaxi may have gone out at any point.
      expect(journey.requests().some((r) => r.path === '/api/ConnectedCar/RequestWiTaxi')).toBe(false);
    });
  });
});
