/*
 * Exercises the address modal through a journey page that opens it and writes down what it
 * returned. Most tests follow one path: openAddressModal, formShown, then pickPlace or chooseIn to
 * fill the form, and returned to read the role and data after the modal closes. The fade on the
 * Confirm button serves as the sign of whether the form is complete. The failure tests place their
 * fault before the step that sends the affected request, and those that expect no form wait for
 * the modal's own message instead.
 */
import { Locator } from 'playwright-core';
import { shownAlert, tapAlertButton } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';

/** The local builds' page that opens the address modal as the app's screens will. */
const ADDRESS_PAGE = '/base/journey/address-search';
/** Thandi Mokoena's home address: verified by the map service when it was saved. */
const DEMO_HOME = { customer: '1001', addressType: '1' };

/**
 * These helpers build a locator on each call, so they can be used before the modal exists. Their
 * scope is the modal, which keeps the journey page beneath it out of the matches.
 */
const modal = (journey: Journey) => journey.page.locator('ion-modal app-address-search');
const field = (journey: Journey, name: string) => modal(journey).locator(`.${name} ion-input input`);
const confirmButton = (journey: Journey) => modal(journey).locator('.confirm-button');

/**
 * The query picks the customer and address to edit; left empty, the modal starts with a blank
 * form. It waits for the modal's content and not for the form, because the load failures show a
 * message in its place. Callers that need the form call formShown next.
 */
async function openAddressModal(journey: Journey, query: Record<string, string> = {}): Promise<void> {
  await journey.open(`${ADDRESS_PAGE}?${new URLSearchParams(query)}`);
  await modal(journey).locator('ion-content').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Takes the Confirm button as proof that loading has ended and the form is up, also after a retry.
 */
async function formShown(journey: Journey): Promise<void> {
  await confirmButton(journey).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Types in the place picker's list and waits for the suggestions. */
async function searchPlaces(journey: Journey, text: string): Promise<Locator> {
  await modal(journey).locator('.picker-field').click();
  const list = journey.page.locator('ion-modal.address-suggestions');
  await list.locator('ion-searchbar input').waitFor({ state: 'visible' });
  await settled(journey);
  await list.locator('ion-searchbar input').fill(text);
  // Returns as soon as the text is filled in. Callers wait for the result they expect: pickPlace
  // for a matching row, the failure test for a toast.
  return list;
}

/** Picks the suggestion with the description, with a screenshot of the list when named. */
async function pickPlace(journey: Journey, text: string, description: string, screenshot?: string): Promise<void> {
  const list = await searchPlaces(journey, text);
  const row = list.locator('.suggestion', { hasText: description });
  await row.waitFor({ state: 'visible' });
  // Taken before the click, while the list is still open.
  if (screenshot) await journey.screenshot(screenshot);
  await row.click();
  await list.waitFor({ state: 'hidden' });
}

/** Opens a selector of the form and taps the row with the text, after a search when one is given. */
async function chooseIn(journey: Journey, selector: string, row: string, search?: string, screenshot?: string): Promise<void> {
  await modal(journey).locator(`app-selectable-dropdown.${selector} .selectable-field`).click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  await list.locator('ion-content').waitFor({ state: 'visible' });
  // Compared with undefined, so an empty string would still be typed into the search field.
  if (search !== undefined) await list.locator('ion-searchbar input').fill(search);
  const item = list.locator('.selectable-item', { hasText: row });
  await item.waitFor({ state: 'visible' });
  if (screenshot) await journey.screenshot(screenshot);
  await item.click();
  // The next selector uses the same locator, so the old list must have left the page before
  // another opens.
  await list.waitFor({ state: 'detached' });
  await settled(journey);
}

/**
 * The button's blocked state is read from its class, not from a disabled attribute. An element
 * without a class attribute counts as not faded.
 */
async function isFaded(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('class'))?.includes('disable-click') ?? false;
}

/** What the modal returned, as the journey page writes it once the modal has closed. */
async function returned(journey: Journey): Promise<{ role: string; data: Record<string, unknown> | null }> {
  // The role appears once the modal has closed, so waiting for it also covers the data beside it.
  // "role: cancel" becomes "cancel", and the data text "null" parses to null.
  const role = journey.page.locator('app-address-journey .returned-role');
  await role.waitFor({ state: 'visible', timeout: 10_000 });
  return {
    role: ((await role.textContent()) ?? '').replace('role: ', '').trim(),
    data: JSON.parse((await journey.page.locator('app-address-journey .returned-data').textContent()) ?? 'null'),
  };
}

// Both builds run the same test; the suffix keeps the second build's screenshots from overwriting
// the first's.
describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('address entry in the %s build', (build, suffix) => {
  const journey = useJourney(build);

  it('fills the form from a picked place, which returns verified with its coordinates and no role', async () => {
    await openAddressModal(journey);
    await formShown(journey);
    // An empty form must start faded, otherwise the unfaded check after the pick would prove
    // nothing.
    expect(await isFaded(confirmButton(journey))).toBe(true);

    await pickPlace(journey, 'Jan Smuts', '12 Jan Smuts Avenue, Rosebank', `address-search-suggestions${suffix}`);
    await requestSeen(journey, (r) => r.path === '/maps/geocode' && r.query['place_id'] === 'stand-in-12-jan-smuts-avenue');
    // The fields fill some time after the geocode request, so the street is polled. The other
    // fields are then read once, relying on the form being filled in one go.
    await vi.waitFor(async () => expect(await field(journey, 'street').inputValue()).toBe('Jan Smuts Avenue'));
    expect(await field(journey, 'street-number').inputValue()).toBe('12');
    expect(await field(journey, 'city').inputValue()).toBe('Johannesburg');
    expect(await field(journey, 'postal-code').inputValue()).toBe('2196');
    // Suburb and province are dropdowns, so their choice is read as text and not as an input's
    // value.
    expect(await modal(journey).locator('app-selectable-dropdown.suburb .field-value').textContent()).toBe('Rosebank');
    expect(await modal(journey).locator('app-selectable-dropdown.province .field-value').textContent()).toBe('Gauteng');
    expect(await modal(journey).locator('.picker-field').textContent()).toContain('12 Jan Smuts Avenue');
    expect(await isFaded(confirmButton(journey))).toBe(false);
    await journey.screenshot(`address-search-verified${suffix}`);

    await confirmButton(journey).click();
    const outcome = await returned(journey);
    // "none" is the journey page's wording for a modal that closed without a role; closing it by
    // its header button gives "cancel" instead.
    expect(outcome.role).toBe('none');
    // The form's parts return under numbered names: the street is Address1, the suburb Address2
    // and the city Address3. Fields not listed here may differ without failing the test.
    expect(outcome.data).toMatchObject({
      IsGoogleConfirmed: true,
      Latitude: -26.1452,
      Longitude: 28.0411,
      StreetNumber: '12',
      Address1: 'Jan Smuts Avenue',
      Address2: 'Rosebank',
      Address3: 'Johannesburg',
      PostalCode: '2196',
      ProvinceId: 3,
      CountryId: 1,
      AddressTypeId: 4,
    });
    expect(journey.requests().filter((r) => r.status === 404)).toEqual([]);
    expect(journey.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('address entry by hand', () => {
  const journey = useJourney('local');

  it('asks to refine a place without a suburb; after OK Confirm waits for a suburb from the suburb search and a province', async () => {
    await openAddressModal(journey);
    await formShown(journey);
    await pickPlace(journey, 'dorp street', '27 Dorp Street, Stellenbosch');
    const refine = await shownAlert(journey);
    expect(refine).toEqual({
      header: 'Address Info',
      message: 'We could not get all the address information from that search. Please refine your search or enter the information manually.',
      buttons: ['Ok'],
    });
    await journey.screenshot('address-search-refine');
    await tapAlertButton(journey, 'Ok');

    expect(await field(journey, 'street').inputValue()).toBe('Dorp Street');
    // A dropdown with nothing chosen has no .field-value element, so a count of 0 means empty.
    // Reading its text would wait for an element that does not come.
    expect(await modal(journey).locator('app-selectable-dropdown.suburb .field-value').count()).toBe(0);
    expect(await modal(journey).locator('app-selectable-dropdown.province .field-value').count()).toBe(0);
    expect(await isFaded(confirmButton(journey))).toBe(true);

    // The log's length before the search, so that only a later request can satisfy requestSeen.
    const since = journey.requests().length;
    await chooseIn(journey, 'suburb', 'Stellenbosch Central', 'stellen', 'address-search-suburbs');
    const search = await requestSeen(journey, (r) => r.path === '/api/Cities' && r.query['Search'] === 'stellen', { since });
    expect(search.query).toMatchObject({ CountryId: '1', IsStreetIndicator: 'true', PageSize: '50' });
    expect(await field(journey, 'city').inputValue()).toBe('Stellenbosch');
    expect(await field(journey, 'postal-code').inputValue()).toBe('7600');
    // The suburb brought the city and postal code with it, but the province is still open, and
    // that alone keeps Confirm faded until the next choice.
    expect(await isFaded(confirmButton(journey))).toBe(true);

    await chooseIn(journey, 'province', 'Western Cape');
    expect(await isFaded(confirmButton(journey))).toBe(false);
    await confirmButton(journey).click();
    const outcome = await returned(journey);
    expect(outcome.role).toBe('none');
    // Completing the address by hand leaves it unconfirmed, although a latitude is still returned
    // with it.
    expect(outcome.data).toMatchObject({
      IsGoogleConfirmed: false,
      Latitude: -33.9383,
      StreetNumber: '27',
      Address1: 'Dorp Street',
      Address2: 'Stellenbosch Central',
      Address3: 'Stellenbosch',
      PostalCode: '7600',
      ProvinceId: 1,
    });
  });

  it("warns before a demo customer's verified address is changed: Cancel restores it, OK returns it unverified", async () => {
    await openAddressModal(journey, DEMO_HOME);
    await formShown(journey);
    expect(await field(journey, 'street').inputValue()).toBe('Jan Smuts Avenue');

    // Changing the street of a verified address is enough to raise the warning; no button has to
    // be pressed.
    await field(journey, 'street').fill('Jan Smuts Avenue North');
    const warning = await shownAlert(journey);
    expect(warning).toEqual({
      header: 'Address Info',
      message: 'Please note you may need to capture some address fields manually if you change this value.',
      buttons: ['Ok', 'Cancel'],
    });
    await journey.screenshot('address-search-warning');
    await tapAlertButton(journey, 'Cancel');
    expect(await field(journey, 'street').inputValue()).toBe('Jan Smuts Avenue');

    // The same edit must warn again, because Cancel put the verified address back and did not
    // count as consent.
    await field(journey, 'street').fill('Jan Smuts Avenue North');
    await shownAlert(journey);
    await tapAlertButton(journey, 'Ok');
    expect(await field(journey, 'street').inputValue()).toBe('Jan Smuts Avenue North');
    // Accepting the change makes the form incomplete again, so a suburb has to be chosen before
    // Confirm can be used.
    expect(await isFaded(confirmButton(journey))).toBe(true);
    await chooseIn(journey, 'suburb', 'Rosebank - 2196', 'rosebank');
    // After one OK the address is no longer verified, and further changes such as this suburb must
    // not raise the warning a second time.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);

    await confirmButton(journey).click();
    const outcome = await returned(journey);
    expect(outcome.role).toBe('none');
    // The Id stays 4001, so the saved address is changed and not replaced by a new one. The
    // coordinates stay as well while the confirmation is dropped. The row read "Rosebank - 2196",
    // but Address2 takes the name without the code.
    expect(outcome.data).toMatchObject({
      Id: 4001,
      CustomerId: 1001,
      IsGoogleConfirmed: false,
      Address1: 'Jan Smuts Avenue North',
      Address2: 'Rosebank',
      Latitude: -26.1452,
      Longitude: 28.0411,
    });
  });
});

describe('address entry when something fails', () => {
  const journey = useJourney('local');

  it('says "No results found on Google." when the place suggestions fail', async () => {
    await openAddressModal(journey);
    await formShown(journey);
    // Set after the form is up, as the suggestions are requested first when text is typed into the
    // list.
    journey.fault({ method: 'GET', path: '/maps/places/', status: 500 });
    await searchPlaces(journey, 'jan smuts');
    const toast = journey.page.locator('ion-toast');
    await vi.waitFor(async () => expect(await toast.locator('.toast-message').textContent()).toBe('No results found on Google.'), { timeout: 10_000 });
    await journey.screenshot('address-search-no-results');
  });

  it('says why when the countries fail to load, and its retry brings the form', async () => {
    // One request and the request layer's three retries.
    journey.fault({ method: 'GET', path: '/api/countries', status: 500, times: 4 });
    // Opened after the fault is in place, because the countries are requested while the modal
    // loads.
    await openAddressModal(journey);
    const message = modal(journey).locator('[role="alert"]');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    // textContent joins the message and its button's label without a space, hence "again.Retry".
    expect((await message.textContent())?.trim()).toBe('The address details could not be loaded. Please check your connection and try again.Retry');
    await journey.screenshot('address-search-load-failed');

    // The four faults are used up by now, so this request gets a real answer and the form can
    // appear.
    await message.locator('.retry-button').click();
    await formShown(journey);
  });

  it('says that the address search is unavailable without the maps script, and the close button returns the role "cancel"', async () => {
    journey.fault({ method: 'GET', path: '/maps/api/js', status: 503 });
    await openAddressModal(journey);
    const message = modal(journey).locator('[role="alert"]');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    // Unlike the failed countries, this message ends without "Retry": the text has no button label
    // joined to it.
    expect((await message.textContent())?.trim()).toBe('The address search is unavailable at the moment. Please try again later.');
    await settled(journey);
    await journey.screenshot('address-search-unavailable');

    await modal(journey).locator('app-modal-header .close-button').click();
    // Compared as a whole, so closing must hand back no partly filled address: the data has to be
    // null.
    expect(await returned(journey)).toEqual({ role: 'cancel', data: null });
    await journey.screenshot('address-journey-returned');
  });
});
