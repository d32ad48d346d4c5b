/*
 * Walks a licence renewal from the side menu through the delivery details and the quotation to the
 * payment gateway, which opens in a tab of its own. Helpers take the steps in page order:
 * openLanding, choose, toDelivery, quotationShown, openGateway. What the app sent is read from the
 * journey's request log, which keeps growing, so tests note its length and count only what comes
 * later. Tests within a block share a journey and go on from the page, sign-in and saved data left
 * by the one before, so their order matters.
 */
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { openTestPage, putOffReminder, shownAlert, shownToast, signIn, tapAlertButton, typeInto } from './support/app-screen';
import { classicHome } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { idle, settled } from './support/waits';

const LANDING = 'app-license-renewal';
const DELIVERY = 'app-delivery-details';
const TRANSACTION = 'app-transaction-details';
const TRACKING_KEY = 'LicenseRenewalMessageTrackingIdentifier';

/**
 * The path must match exactly, letter case included. The paths below spell both "licencerenewal"
 * and "LicenceRenewal", and evening them out would make a matcher find nothing.
 */
const posted = (path: string) => (r: LoggedRequest) => r.method === 'POST' && r.path === path;
const isContactCreate = posted('/api/DeliveryContactDetails');
const isAddressCreate = posted('/api/CustomerAddresses');
/**
 * An update has more path after the slash, hence the prefix. The trailing slash keeps it apart
 * from the create path, which ends without one.
 */
const isContactUpdate = (r: LoggedRequest) => r.method === 'PUT' && r.path.startsWith('/api/DeliveryContactDetails/');
const isQuotation = posted('/api/licencerenewal/getvehiclesquotation');
const isInitiate = posted('/api/licencerenewal/initiaterenewal');
const isComplete = posted('/api/LicenceRenewal/CompleteRenewal');
const isLog = posted('/api/LicenceRenewalTransactionLogs');
const isAcceptance = posted('/api/DisclaimerAcceptance');

/**
 * Here since is a position in the log, not a time. Left out, it is 0 and the whole journey so far
 * is counted.
 */
function count(journey: Journey, match: (r: LoggedRequest) => boolean, since = 0): number {
  return journey.requests().slice(since).filter(match).length;
}

/** The side menu's "Licence Renewal" from home, past the day's disclaimer when it is asked, to the landing page. */
async function openLanding(journey: Journey): Promise<void> {
  await openMenu(journey, 'app-home app-home-header');
  await tapRow(journey, menuRows(journey).getByText('Licence Renewal'));
  const shown = journey.page.locator(`${LANDING} app-license-renewal-vehicle-card`).first();
  const gate = journey.page.locator('ion-alert', { hasText: 'Disclaimer' });
  // Either the first vehicle card or the disclaimer may come up, so the wait ends with whichever
  // is first. Checking for the disclaimer at once could miss one still on its way. The wait that
  // loses may time out later without harm, because the race has already settled.
  await Promise.race([shown.waitFor({ state: 'visible', timeout: 20_000 }), gate.waitFor({ state: 'visible', timeout: 20_000 })]);
  if (await gate.isVisible()) await tapAlertButton(journey, 'Continue');
  // After Continue the cards may still have to appear; without a disclaimer this returns at once.
  await shown.waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/** Ticks exactly the named vehicles of the landing page. */
async function choose(journey: Journey, models: string[]): Promise<void> {
  for (const card of await journey.page.locator(`${LANDING} app-license-renewal-vehicle-card`).all()) {
    const tick = card.locator('ion-checkbox');
    // A card without a checkbox cannot be chosen and is passed over, even if its model was named.
    // Nothing is reported then, nor for a model that no card shows.
    if ((await tick.count()) === 0) continue;
    const text = (await card.textContent()) ?? '';
    // A model matches when its text occurs anywhere in the card, so names must be specific: "Vela
    // 1.5 Active" picks one model, while "Vela" would tick every Vela.
    const want = models.some((model) => text.includes(model));
    const checked = await tick.evaluate((box) => (box as HTMLElement & { checked?: boolean }).checked === true);
    // A click toggles, so only ticks in the wrong state are clicked. This also clears vehicles
    // that were ticked before but are not named.
    if (checked !== want) await tick.click();
  }
  await settled(journey);
}

async function toDelivery(journey: Journey): Promise<void> {
  await journey.page.locator(`${LANDING} ion-button.renew-licence`).click();
  await journey.page.waitForURL(/\/base\/delivery-details$/, { timeout: 20_000 });
  // Customers with a saved address get cards and the others get the form, so either one counts as
  // the page being there.
  await journey.page.locator(`${DELIVERY} .delivery-card, ${DELIVERY} app-delivery-form-row`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

function field(journey: Journey, name: string) {
  return journey.page.locator(`${DELIVERY} ion-input[name="${name}"]`);
}

async function fieldValue(journey: Journey, name: string): Promise<string> {
  // The name sits on the ion-input element, but the typed text lives in the native input inside
  // it.
  return field(journey, name).locator('input').inputValue();
}

async function messages(journey: Journey): Promise<string[]> {
  return (await journey.page.locator(`${DELIVERY} .form-message`).allTextContents()).map((text) => text.trim());
}

function nextButton(journey: Journey) {
  return journey.page.locator(`${DELIVERY} app-bottom-navigation .next-button`);
}

async function isDisabled(button: ReturnType<Journey['page']['locator']>): Promise<boolean> {
  // Reads the element's property instead of an attribute, because the Ionic button is a custom
  // element. A property that is not set counts as enabled.
  return button.evaluate((element) => (element as HTMLElement & { disabled?: boolean }).disabled === true);
}

/** Picks an option of one of the form's selects in its chooser. */
async function pick(journey: Journey, name: string, option: string): Promise<void> {
  await journey.page.locator(`${DELIVERY} ion-select[name="${name}"]`).click();
  // The chooser is an alert outside the delivery page, so its options are not looked up under that
  // page. The text matches in part, so the given option must fit one label only.
  await journey.page.locator('ion-alert .alert-radio-label', { hasText: option }).click();
  await tapAlertButton(journey, 'OK');
}

async function fillContact(journey: Journey, values: { person: string; number: string; alternate: string }): Promise<void> {
  await typeInto(field(journey, 'contactPerson'), values.person);
  await typeInto(field(journey, 'contactNumber'), values.number);
  await typeInto(field(journey, 'alternateContactNumber'), values.alternate);
}

/** The quotation of the transaction step, once drawn. */
async function quotationShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(/\/base\/transaction-details$/, { timeout: 20_000 });
  // Vehicles, a refusal and a failed load all end the wait. The helper therefore does not prove
  // that a quotation came; the caller has to check which of them is shown.
  await journey.page.locator(`${TRANSACTION} .quoted-vehicle, ${TRANSACTION} .quotation-error, ${TRANSACTION} app-load-failed`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/**
 * The callback runs inside the browser and cannot use functions of this module, which is why
 * totals repeats the joining of the spans. Runs of white space, non-breaking spaces included,
 * become one plain space, so the spans "Licence Fee" and "R 432.00" read "Licence Fee R 432.00".
 * Nothing is waited for: without vehicles the result is an empty array.
 */
async function cards(journey: Journey) {
  return journey.page.locator(`${TRANSACTION} .quoted-vehicle`).evaluateAll((all) =>
    all.map((card) => ({
      title: card.querySelector('.vehicle-title')?.textContent?.trim() ?? '',
      infringement: card.querySelector('.infringement') !== null,
      fees: [...card.querySelectorAll('.fee-line')].map((line) => [...line.querySelectorAll('span')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' ')),
    })),
  );
}

async function totals(journey: Journey): Promise<string[]> {
  return journey.page
    .locator(`${TRANSACTION} .totals .fee-line`)
    .evaluateAll((lines) => lines.map((line) => [...line.querySelectorAll('span')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' ')));
}

function payNow(journey: Journey) {
  return journey.page.locator(`${TRANSACTION} ion-button.pay-now`);
}

/** PAY NOW, the notice's Accept where it is asked, and Continue of the confirmation: the gateway's tab. */
async function openGateway(journey: Journey, notice: boolean): Promise<Page> {
  await payNow(journey).click();
  // The caller must know whether a chosen vehicle has an infringement. With the wrong value, one
  // of the two header checks fails, since the notice comes before the confirmation.
  if (notice) {
    expect((await shownAlert(journey)).header).toBe('Infringement Notice');
    await tapAlertButton(journey, 'Accept');
  }
  expect((await shownAlert(journey)).header).toBe('Proceed to Payment');
  // Set up before Continue is tapped, since the tab can open while the tap is still being handled.
  const tab = journey.context.waitForEvent('page', { timeout: 20_000 });
  await tapAlertButton(journey, 'Continue');
  const gateway = await tab;
  await gateway.waitForLoadState('load');
  return gateway;
}

describe('licence renewal delivery of a customer without saved addresses', () => {
  const journey = useJourney('local');

  it('shows the four notes and the form, and refuses bad input without sending anything', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    await openLanding(journey);
    await toDelivery(journey);

    expect((await journey.page.locator(`${DELIVERY} .delivery-notes p`).allTextContents()).map((text) => text.trim())).toEqual([
      'For your convenience, we will have your licence disc couriered to your preferred address within seven (7) working days.',
      'A R99 courier fee is applicable.',
      'We kindly request that you review, and, if needed, update your contact information, and confirm your delivery address below.',
      'Your satisfaction is our priority, and accurate information helps us serve you better.',
    ]);
    expect(await isDisabled(nextButton(journey))).toBe(true);
    const label = (name: string) => field(journey, name).locator('[slot="label"]').textContent();
    expect([(await label('buildingName'))?.trim(), (await label('streetName'))?.trim()]).toEqual(['Unit/Complex/Building (Optional)', 'Street Name*']);
    await journey.screenshot('delivery-new');

    // Both numbers have nine digits, one short of the ten required, so each brings its own
    // message.
    await fillContact(journey, { person: 'Sipho Dlamini', number: '082555020', alternate: '011555029' });
    await typeInto(field(journey, 'streetName'), '');
    await settled(journey);
    expect(await messages(journey)).toEqual([
      'Contact Number cannot be less than 10 characters long',
      'Alternative Number cannot be less than 10 characters long',
      'The Street Name is required',
    ]);
    // Ten digits each but identical: the length messages go and the comparison of the two numbers
    // takes their place. The street name is still empty, so its message stays.
    await typeInto(field(journey, 'contactNumber'), '0825550202');
    await typeInto(field(journey, 'alternateContactNumber'), '0825550202');
    await settled(journey);
    expect(await messages(journey)).toEqual(['Alternate number must not be the same as contact number', 'The Street Name is required']);
    expect(await field(journey, 'contactNumber').locator('input').getAttribute('maxlength')).toBe('10');
    await journey.screenshot('delivery-new-invalid');
    // Playwright would otherwise wait for the disabled button to become enabled and time out. The
    // forced click goes ahead at once, and the idle wait gives any wrongly sent request time to
    // reach the log before the count.
    await nextButton(journey).click({ force: true });
    await idle(journey);
    expect(count(journey, isContactCreate) + count(journey, isAddressCreate)).toBe(0);
    expect(journey.path()).toBe('/base/delivery-details');
  });

  it('fills the address from the place search, and NEXT saves one "DE" address before the quotation', async () => {
    // Replaces the duplicate number left by the previous test. The contact person and first number
    // typed there are still in the form and are saved further down.
    await typeInto(field(journey, 'alternateContactNumber'), '0115550299');
    await journey.page.locator(`${DELIVERY} .address-search input`).fill('beach road');
    const suggestion = journey.page.locator(`${DELIVERY} .suggestions ion-item`, { hasText: '45 Beach Road' });
    await suggestion.waitFor({ state: 'visible', timeout: 20_000 });
    await suggestion.click();
    // The form is filled some time after the suggestion is tapped, so the street name is polled;
    // the other fields are read once it is there.
    await vi.waitFor(async () => expect(await fieldValue(journey, 'streetName')).toBe('Beach Road'), { timeout: 10_000 });
    // The street number arrives with a trailing space, "45 ", and the saved address is expected to
    // carry it unchanged.
    expect({
      number: await fieldValue(journey, 'streetNumber'),
      suburb: await fieldValue(journey, 'suburbName'),
      city: await fieldValue(journey, 'cityName'),
      code: await fieldValue(journey, 'postalCode'),
    }).toEqual({ number: '45 ', suburb: 'Sea Point', city: 'Cape Town', code: '8005' });
    await pick(journey, 'addressType', 'Residential');
    await settled(journey);
    expect(await messages(journey)).toEqual([]);
    await journey.screenshot('delivery-new-filled');

    await nextButton(journey).click();
    await quotationShown(journey);
    // The whole log can be searched here, because the previous test showed that neither a contact
    // nor an address had been created before.
    const [address] = journey.requests().filter(isAddressCreate);
    expect(journey.requests().filter(isContactCreate)).toHaveLength(1);
    expect(address.body).toMatchObject({ AddressTypeId: 3, CountryId: 1, ProvinceId: 1, ResidenceTypeId: 1, StreetNumber: '45 ', Address1: 'Beach Road', CustomerId: 1002 });
    expect(journey.requests().filter(isAddressCreate)).toHaveLength(1);
    await shownToast(journey, 'The address has been created successfully.');
    expect(await cards(journey)).toEqual([
      {
        title: 'MIREN Tavio 1.5T Dynamic',
        infringement: false,
        fees: [
          'Licence Fee R 432.00',
          'Penalties & Arrears R 0.00',
          'Transaction Fee R 72.50',
          'Other Outstanding Debts R 0.00',
          'Subtotal (Vat Inclusive) R 504.50',
        ],
      },
    ]);
    // The vehicle's 432.00 and 72.50 make 504.50, and the courier's 99.00 brings the total to
    // 603.50.
    expect(await totals(journey)).toEqual(['Subtotal R 504.50', 'Courier R 99.00', 'Total R 603.50']);
    expect(await journey.page.locator(`${TRANSACTION} ion-button.change-selection`).count()).toBe(0);
    await journey.screenshot('renewal-single-quotation');
  });
});

describe('licence renewal of a customer with a saved delivery address', () => {
  const journey = useJourney('local');

  it('picks the saved card and leads on without saving; a failing save keeps what was typed and the retry stores one contact', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await classicHome(journey);
    await openLanding(journey);
    await choose(journey, ['Tavio 1.5T Luxury', 'Vela 1.3 Comfort']);
    await toDelivery(journey);

    const card = journey.page.locator(`${DELIVERY} .delivery-card`);
    expect(await card.count()).toBe(1);
    expect(await journey.page.locator(`${DELIVERY} .delivery-notes`).count()).toBe(0);
    // A saved address is not selected in advance, so NEXT stays disabled until its radio button is
    // tapped.
    expect(await isDisabled(nextButton(journey))).toBe(true);
    await card.locator('ion-radio').click();
    await settled(journey);
    await journey.screenshot('delivery-saved');
    await nextButton(journey).click();
    await quotationShown(journey);
    // Using a saved address as it is must neither create nor update anything; the log is still
    // counted from the start of the journey.
    expect(count(journey, isContactCreate) + count(journey, isAddressCreate) + count(journey, isContactUpdate)).toBe(0);

    await journey.page.locator(`${TRANSACTION} .back-button`).click();
    await journey.page.waitForURL(/\/base\/delivery-details$/, { timeout: 20_000 });
    await journey.page.locator(`${DELIVERY} ion-button.add-address`).click();
    await fillContact(journey, { person: 'Thandi Mokoena', number: '0825550101', alternate: '0215550123' });
    await pick(journey, 'addressType', 'Complex');
    await typeInto(field(journey, 'buildingName'), 'Unit 4, The Palms');
    await typeInto(field(journey, 'streetNumber'), '9');
    await typeInto(field(journey, 'streetName'), 'Oxford Road');
    await typeInto(field(journey, 'suburbName'), 'Parktown');
    await typeInto(field(journey, 'cityName'), 'Johannesburg');
    await pick(journey, 'provinceName', 'Gauteng');
    await typeInto(field(journey, 'postalCode'), '2193');
    // The fault is used up by the first attempt, so the second NEXT below goes through without
    // anything being reset.
    journey.fault({ method: 'POST', path: '/api/CustomerAddresses', status: 500 });
    await nextButton(journey).click();
    expect(await shownToast(journey, 'The address failed to create.')).toBe('warning');
    expect(journey.path()).toBe('/base/delivery-details');
    // The failed save must leave the form as typed, because the retry sends it again without
    // filling anything in.
    expect(await fieldValue(journey, 'buildingName')).toBe('Unit 4, The Palms');
    expect(await fieldValue(journey, 'alternateContactNumber')).toBe('0215550123');
    await journey.screenshot('delivery-save-failed');

    await nextButton(journey).click();
    await quotationShown(journey);
    // The contact was stored before the address failed. The retry therefore updates that contact
    // instead of creating another: one create, one update, and two address posts of which the
    // first failed.
    expect(count(journey, isContactCreate)).toBe(1);
    expect(count(journey, isContactUpdate)).toBe(1);
    const saves = journey.requests().filter(isAddressCreate);
    expect(saves).toHaveLength(2);
    // Both address posts must name the same contact, which shows that the retry kept the id from
    // the first attempt. The building name travels as Address4.
    expect(saves[1].body).toMatchObject({ ResidenceTypeId: 3, ProvinceId: 3, Address4: 'Unit 4, The Palms', DeliveryContactDetailId: saves[0].body && (saves[0].body as { DeliveryContactDetailId: number }).DeliveryContactDetailId });
  });

  it('shows the cards and totals, the infringement notice, and pays on the gateway', async () => {
    expect(await cards(journey)).toEqual([
      {
        title: 'MIREN Tavio 1.5T Luxury',
        infringement: false,
        fees: ['Licence Fee R 432.00', 'Penalties & Arrears R 0.00', 'Transaction Fee R 72.50', 'Other Outstanding Debts R 0.00', 'Subtotal (Vat Inclusive) R 504.50'],
      },
      {
        title: 'MIREN Vela 1.3 Comfort',
        infringement: true,
        fees: ['Licence Fee R 380.00', 'Penalties & Arrears R 174.90', 'Transaction Fee R 72.50', 'Other Outstanding Debts R 10.00', 'Subtotal (Vat Inclusive) R 637.40'],
      },
    ]);
    // The second vehicle adds up to 380.00 + 174.90 + 72.50 + 10.00 = 637.40. With 504.50 for the
    // first that makes 1 141.90, and the courier is charged once for both, giving 1 240.90.
    expect(await totals(journey)).toEqual(['Subtotal R 1 141.90', 'Courier R 99.00', 'Total R 1 240.90']);
    expect(await journey.page.locator(`${TRANSACTION} ion-button.change-selection`).count()).toBe(1);
    await journey.screenshot('renewal-quotation');

    // Taken before the declined notice, so the counts at the end cover both runs through PAY NOW
    // and prove that declining added nothing.
    const before = journey.requests().length;
    await payNow(journey).click();
    const notice = await shownAlert(journey);
    expect({ header: notice.header, buttons: notice.buttons }).toEqual({ header: 'Infringement Notice', buttons: ['Decline', 'Accept'] });
    expect(notice.message).toContain('Aarto');
    await journey.screenshot('renewal-infringement-notice');
    await tapAlertButton(journey, 'Decline');
    await idle(journey);
    // Declining stops before the confirmation: no acceptance is recorded and no payment is
    // initiated.
    expect(count(journey, isAcceptance, before) + count(journey, isInitiate, before)).toBe(0);

    const gateway = await openGateway(journey, true);
    const acceptance = await requestSeen(journey, isAcceptance, { since: before });
    expect(acceptance.body).toMatchObject({ DisclaimerAccepted: true, CustomerId: 1001, DisclaimerId: 12 });
    await journey.screenshot('renewal-gateway', gateway);
    await gateway.getByRole('link', { name: 'Pay' }).click();

    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Payment Successful');
    expect(alert.message).toContain('Thank you for choosing the Miren app');
    expect(await journey.page.locator('ion-alert .alert-message').innerHTML()).toContain('MVLX document');
    // The test never closes the gateway's tab itself; the app has to do it, perhaps a little after
    // the alert is up.
    await vi.waitFor(() => expect(gateway.isClosed()).toBe(true), { timeout: 10_000 });
    // The transaction log may be sent after the alert appears, so it is awaited before the three
    // requests are counted.
    await requestSeen(journey, isLog, { since: before });
    await journey.screenshot('renewal-paid');
    expect([count(journey, isInitiate, before), count(journey, isComplete, before), count(journey, isLog, before)]).toEqual([1, 1, 1]);
    const [log] = journey.requests().slice(before).filter(isLog);
    // In this request the building name is in Address1, whereas the address post carried it as
    // Address4 and kept Address1 for the street.
    expect(log.body).toMatchObject({ TransactionStatus: 'Successful - renewal completed', PaymentReferenceNumber: 'RTMC000001', CustomerId: 1001, Address1: 'Unit 4, The Palms' });

    await tapAlertButton(journey, 'OK');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    // The tracking id must not outlive a finished payment; getItem gives null once the key is
    // gone.
    expect(await journey.page.evaluate((key) => sessionStorage.getItem(key), TRACKING_KEY)).toBeNull();
  });

  it('says "Payment Unsuccessful" for a cancelled payment, logs it, and RETRY opens the gateway anew', async () => {
    await classicHome(journey);
    await openLanding(journey);
    await choose(journey, ['Tavio 1.5T Luxury']);
    await toDelivery(journey);
    // The address saved in the first test may have added a second card, hence the first one is
    // taken explicitly.
    await journey.page.locator(`${DELIVERY} .delivery-card ion-radio`).first().click();
    await nextButton(journey).click();
    await quotationShown(journey);

    const before = journey.requests().length;
    // This vehicle has no infringement when chosen alone, so the confirmation comes up directly.
    const gateway = await openGateway(journey, false);
    await gateway.getByRole('link', { name: 'Cancel' }).click();
    const alert = await shownAlert(journey);
    expect({ header: alert.header, message: alert.message, buttons: alert.buttons }).toEqual({
      header: 'Payment Unsuccessful',
      message: 'To ensure you get your licence disc renewed please try again',
      buttons: ['OK', 'RETRY'],
    });
    await requestSeen(journey, isLog, { since: before });
    await journey.screenshot('renewal-failed');
    const [log] = journey.requests().slice(before).filter(isLog);
    expect(log.body).toMatchObject({ TransactionStatus: 'Payment failed - Failed on payment gateway - Natis redirected: result=CANCELLED' });
    expect(count(journey, isComplete, before)).toBe(0);

    // RETRY leads straight to a new tab without a second confirmation, so the wait has to be in
    // place before the tap.
    const again = journey.context.waitForEvent('page', { timeout: 20_000 });
    await tapAlertButton(journey, 'RETRY');
    const second = await again;
    await second.waitForLoadState('load');
    // A retry gets a new renewal reference but keeps the tracking id, so both attempts can be told
    // apart and still belong to the same transaction.
    const [first, retried] = journey.requests().slice(before).filter(isInitiate).map((r) => r.body as { MessageTrackingId: string; RenewalInformation: { RenewalReference: string } });
    expect(retried.RenewalInformation.RenewalReference).not.toBe(first.RenewalInformation.RenewalReference);
    expect(retried.MessageTrackingId).toBe(first.MessageTrackingId);
    await second.getByRole('link', { name: 'Time-out' }).click();
    expect((await shownAlert(journey)).header).toBe('Payment Unsuccessful');
    await tapAlertButton(journey, 'OK');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    // Each failed attempt leaves its own entry, in order, ending in what the gateway redirected
    // with: the cancellation first, then the time-out.
    expect(journey.requests().slice(before).filter(isLog).map((r) => (r.body as { TransactionStatus: string }).TransactionStatus)).toEqual([
      'Payment failed - Failed on payment gateway - Natis redirected: result=CANCELLED',
      'Payment failed - Failed on payment gateway - Hyphen redirected: timeout.html',
    ]);
  });

  it('shows "Transaction in progress" without PAY NOW for a vehicle still being renewed', async () => {
    await classicHome(journey);
    await openLanding(journey);
    await choose(journey, ['Vela 1.5 Active']);
    await toDelivery(journey);
    await journey.page.locator(`${DELIVERY} .delivery-card ion-radio`).first().click();
    await nextButton(journey).click();
    await quotationShown(journey);
    expect(await journey.page.locator(`${TRANSACTION} .page-heading`).textContent()).toBe('Transaction in progress');
    expect((await journey.page.locator(`${TRANSACTION} .quotation-error`).allTextContents()).map((text) => text.trim())).toEqual([
      'Your last payment attempt was not completed for MIREN Vela 1.5 Active, Reg Number:GP 40 ZV GP, please try again in 60 minutes.',
    ]);
    // The button is missing altogether here, not just disabled, so a count of zero is the right
    // check.
    expect(await payNow(journey).count()).toBe(0);
    await journey.screenshot('renewal-in-progress');
  });
});

describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('licence renewal payment of one vehicle and its faults, in the %s build', (build, suffix) => {
  const journey = useJourney(build);

  it('offers a retry for a failing quotation', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    await openLanding(journey);
    await toDelivery(journey);
    await fillContact(journey, { person: 'Sipho Dlamini', number: '0825550202', alternate: '0115550299' });
    await pick(journey, 'addressType', 'Residential');
    await typeInto(field(journey, 'streetNumber'), '3');
    await typeInto(field(journey, 'streetName'), 'Long Street');
    await typeInto(field(journey, 'suburbName'), 'City Centre');
    await typeInto(field(journey, 'cityName'), 'Cape Town');
    await pick(journey, 'provinceName', 'Western Cape');
    await typeInto(field(journey, 'postalCode'), '8001');
    // Only the first quotation fails; the retry button further down gets a normal reply.
    journey.fault({ method: 'POST', path: '/api/licencerenewal/getvehiclesquotation', status: 500 });
    await nextButton(journey).click();
    await quotationShown(journey);
    const failed = journey.page.locator(`${TRANSACTION} app-load-failed`);
    expect((await failed.textContent())?.trim()).toContain('The quotation could not be loaded.');
    expect(await payNow(journey).count()).toBe(0);
    await journey.screenshot(`renewal-quotation-failed${suffix}`);
    await failed.locator('ion-button.retry').click();
    await journey.page.locator(`${TRANSACTION} .quoted-vehicle`).waitFor({ state: 'visible', timeout: 20_000 });
    // The failed quotation and the retried one make two. It is a lower bound, so further quotation
    // requests by the app do not break the test.
    expect(count(journey, isQuotation)).toBeGreaterThanOrEqual(2);
  });

  it('returns to PAY NOW when the gateway is closed by hand, and opens nothing on a foreign host', async () => {
    const before = journey.requests().length;
    const gateway = await openGateway(journey, false);
    await gateway.close();
    // A tab closed by hand reports no result, so the app has to notice the closing and enable PAY
    // NOW again. That takes a moment, hence the polling.
    await vi.waitFor(async () => expect(await isDisabled(payNow(journey))).toBe(false), { timeout: 10_000 });
    await idle(journey);
    expect(await journey.page.locator('ion-alert, app-loading-screen').count()).toBe(0);
    // Without a result from the gateway nothing is completed, and no transaction is logged as
    // failed either.
    expect(count(journey, isLog, before) + count(journey, isComplete, before)).toBe(0);
    await journey.screenshot(`renewal-gateway-closed${suffix}`);

    await journey.control('PATCH', 'licence-renewal-replies', { initiate: 'foreign' });
    const pages = journey.context.pages().length;
    await payNow(journey).click();
    expect((await shownAlert(journey)).header).toBe('Proceed to Payment');
    await tapAlertButton(journey, 'Continue');
    expect(await shownToast(journey, 'The payment could not be started. Please try again.')).toBe('danger');
    expect(journey.context.pages()).toHaveLength(pages);
    // One for the gateway closed by hand and one for the foreign host: the payment is initiated
    // both times, and only the opening of the tab is held back.
    expect(count(journey, isInitiate, before)).toBe(2);
    expect(await isDisabled(payNow(journey))).toBe(false);
  });

  it('pays without infringements: the success alert names the app and shows the reference in bold', async () => {
    await journey.control('PATCH', 'licence-renewal-replies', { initiate: 'gateway' });
    const before = journey.requests().length;
    const gateway = await openGateway(journey, false);
    await gateway.getByRole('link', { name: 'Pay' }).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Payment Successful');
    // The reference is taken from the request the app sent instead of being written out, as
    // earlier attempts in this block may already have used up numbers.
    const { ReferenceNumber } = (await requestSeen(journey, isComplete, { since: before })).body as { ReferenceNumber: string };
    const app = build === 'local-kalvor' ? 'Kalvor' : 'Miren';
    expect(alert.message).toContain(`Thank you for choosing the ${app} app to easily renew your motor vehicle licence. Your reference number is ${ReferenceNumber}.`);
    // Finding the reference in a b element shows that the markup is rendered and not printed as
    // text.
    expect(await journey.page.locator('ion-alert .alert-message b').textContent()).toBe(ReferenceNumber);
    await journey.screenshot(`renewal-paid-reference${suffix}`);
    await tapAlertButton(journey, 'OK');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    expect([count(journey, isInitiate, before), count(journey, isComplete, before), count(journey, isLog, before)]).toEqual([1, 1, 1]);
  });
});
