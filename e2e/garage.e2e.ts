/*
 * Follows a garage through its main list, search, reload and the entry points for quotes, bookings
 * and licence renewal, plus the leisure list and a failed load. The fragment of the address
 * decides which vehicles and buttons appear. Journeys in one describe block share a page and a
 * session, so a later one starts from the state the earlier one left; the longest block runs from
 * the full list of five cards to a cancelled quote.
 */
import { keepDeepLink, openTestPage, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { GARAGE, cards, garageShows, openGarageActions, openThandisGarage, showLeisureList, signInTo, titles } from './support/garage';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { vehicleLoad } from './support/requests';

/** Opens a group of the classic home accordion and taps one of its tiles. */
async function tapHomeTile(journey: Journey, heading: string, label: string): Promise<void> {
  await openGroup(journey, heading);
  await tile(journey, label).click();
}

describe('My Garage of a customer with several cars', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('shows her main vehicles as cards: the car her driver drives, the others as hers, only the make\'s segment', async () => {
    await openThandisGarage(journey, 5);
    // The comparison covers order as well as content. Model years are counted back from the
    // current year, so in 2025 the first title would end in (2023).
    expect(await titles(journey)).toEqual([
      `Miren Tavio 1.5T Luxury (${new Date().getFullYear() - 2})`,
      `Miren Kora 2.0 Executive (${new Date().getFullYear() - 7})`,
      `Miren Vela 1.3 Comfort (${new Date().getFullYear() - 4})`,
      `Miren Vela 1.5 Active (${new Date().getFullYear() - 3})`,
      `Miren Tavio 1.5T Fleet (${new Date().getFullYear() - 1})`,
    ]);
    expect(await cards(journey).first().locator('.vehicle-summary').textContent()).toContain('Driver: Sipho Dlamini');
    expect(await cards(journey).nth(1).locator('.vehicle-summary').textContent()).toContain('Driver: Me');
    expect((await cards(journey).first().locator('ion-button').allTextContents()).map((text) => text.trim())).toEqual(['Details', 'Make Booking']);
    expect((await journey.page.locator(`${GARAGE} ion-segment-button`).allTextContents()).map((text) => text.trim())).toEqual(['Miren']);
    await journey.screenshot('garage-main');
  });

  it('narrows the cards to what the search finds', async () => {
    await journey.page.locator(`${GARAGE} ion-searchbar input`).fill('kora');
    await garageShows(journey, 1);
    expect(await titles(journey)).toEqual([`Miren Kora 2.0 Executive (${new Date().getFullYear() - 7})`]);
    await journey.screenshot('garage-search');
    // Clearing the search restores the five cards, which the reload journey below starts from.
    await journey.page.locator(`${GARAGE} ion-searchbar input`).fill('');
    await garageShows(journey, 5);
  });

  it('reloads the garage: no cards while it loads, then the cards again', async () => {
    // The delay of 2.5 seconds holds the reload open long enough to see the loading screen and the
    // empty list. count() does not wait, so after a quick answer the cards could be back before it
    // is read.
    journey.fault({ method: 'GET', path: '/api/Vehicles/AllCustomerVehicles', delayMs: 2500 });
    // Counted before the tap, so that the comparison at the end sees this reload alone: exactly
    // one more request.
    const before = journey.requests().filter(vehicleLoad).length;
    await openGarageActions(journey);
    await journey.page.locator(`${GARAGE} .reload-garage`).click();
    await journey.page.locator('app-loading-screen').getByText('Welcome to MyMiren').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await cards(journey).count()).toBe(0);
    await journey.screenshot('garage-reload');
    await garageShows(journey, 5);
    expect(journey.requests().filter(vehicleLoad).length).toBe(before + 1);
  });

  it('lists for the value-service quote only the vehicles that qualify, and the early one asks first', async () => {
    await journey.page.locator(`${GARAGE} app-header ion-back-button`).click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await tapHomeTile(journey, 'Bookings', 'Miren Value Service Quote');
    await journey.page.waitForURL(/\/base\/my-garage#kvsquote$/, { timeout: 20_000 });
    await garageShows(journey, 2);
    // Two of the five cars remain, in their earlier order, seven and four years old by their
    // titles.
    expect(await titles(journey)).toEqual([
      `Miren Kora 2.0 Executive (${new Date().getFullYear() - 7})`,
      `Miren Vela 1.3 Comfort (${new Date().getFullYear() - 4})`,
    ]);
    expect((await cards(journey).first().locator('ion-button').allTextContents()).map((text) => text.trim())).toEqual(['Details', 'Make MVS Quote']);
    await journey.screenshot('garage-quote');

    // The second card is the car that qualifies early, so its quote button raises a question
    // first; Cancel leaves the customer in the garage.
    await cards(journey).nth(1).locator('.quote-button').click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Miren Value Service',
      message:
        'This vehicle qualifies for early MVS, please note that only certain dealership does early MVS and as such your preferred dealership might not be selectable.',
      buttons: ['Cancel', 'Continue'],
    });
    await journey.screenshot('garage-quote-early');
    await tapAlertButton(journey, 'Cancel');
    expect(journey.path()).toBe('/base/my-garage');
  });
});

describe('My Garage of a driver', () => {
  // Window opens are recorded so that the licence journey below can read through opened() what the
  // app tried to open.
  const journey = useJourney('local', { recordWindowOpens: true });

  it('offers on "book a service" only the booking buttons, without segments', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await tapHomeTile(journey, 'Bookings', 'Book a Service');
    await journey.page.waitForURL(/\/base\/my-garage#booking$/, { timeout: 20_000 });
    await garageShows(journey, 2);
    expect(await journey.page.locator(`${GARAGE} ion-segment`).count()).toBe(0);
    // The locator spans both cards. Two entries in total, both for booking, leave no room for a
    // Details button.
    expect((await journey.page.locator(`${GARAGE} .vehicle-actions ion-button`).allTextContents()).map((text) => text.trim())).toEqual([
      'Make Booking',
      'Make Booking',
    ]);
    // The car he drives for its owner, and the company's.
    expect(await cards(journey).first().locator('.badge').getAttribute('aria-label')).toBe('You drive this vehicle');
    expect(await cards(journey).nth(1).locator('.badge').getAttribute('aria-label')).toBe('Company vehicle');
    await journey.screenshot('garage-booking');
  });

  it('hands over on "licence" to the licence-renewal site in the phone\'s browser', async () => {
    // The link is stored before the app is opened, so that the start on /base/test continues to
    // the licence list. No sign-in happens here: the driver's session from the journey before is
    // still in use.
    await keepDeepLink(journey, 'base/my-garage#licence');
    await journey.open('/base/test');
    await journey.page.waitForURL(/\/base\/my-garage#licence$/, { timeout: 20_000 });
    await garageShows(journey, 2);
    expect((await cards(journey).first().locator('ion-button').allTextContents()).map((text) => text.trim())).toEqual(['Licence renewal']);
    await cards(journey).first().locator('.licence-button').click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Licence Renewal');
    expect(alert.message).toContain('You are now being redirected to the RTMC website.');
    expect(alert.buttons).toEqual(['Cancel', 'Continue']);
    await journey.screenshot('garage-licence');
    await tapAlertButton(journey, 'Continue');
    // The open may be recorded a little after the tap, so the check polls. "_system" is the target
    // with which Cordova's in-app browser plugin hands an address to the phone's own browser; the
    // app's page stays where it was.
    await vi.waitFor(async () =>
      expect(await journey.opened()).toContainEqual({
        url: 'https://licence.miren.example.test/',
        target: '_system',
        features: 'toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes',
      }),
    );
    expect(journey.path()).toBe('/base/my-garage');
  });
});

describe('My Garage in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('shows the Kalvor cars and, on the second segment, the leisure vehicles', async () => {
    await openThandisGarage(journey, 7);
    expect((await titles(journey))[0]).toBe(`Kalvor Sorra 2.0T Limited (${new Date().getFullYear() - 2})`);
    expect((await journey.page.locator(`${GARAGE} ion-segment-button`).allTextContents()).map((text) => text.trim())).toEqual(['Kalvor', 'Leisure']);
    await journey.screenshot('garage-main-kalvor');

    await showLeisureList(journey, 1);
    // The extra selector limits the helpers to the leisure list, apart from the main vehicles.
    expect(await titles(journey, '.leisure-vehicles')).toEqual(['Sea Ray 190 SPX']);
    const boat = cards(journey, '.leisure-vehicles').first();
    expect(await boat.locator('.vehicle-summary').textContent()).toContain('Vehicle Type: Boat');
    // A boat can be looked at but not booked: Details stands alone, where the main cars of the
    // first journey also have Make Booking.
    expect((await boat.locator('ion-button').allTextContents()).map((text) => text.trim())).toEqual(['Details']);
    expect(await boat.locator('app-glyph.icon-Boat').count()).toBe(1);
    await journey.screenshot('garage-leisure');
  });
});

describe('a garage that cannot be loaded', () => {
  const journey = useJourney('local');

  it('says it is unable to load, and Retry loads the garage', async () => {
    // Four requests are answered with 503 and later ones normally. A higher number could leave
    // failures over for the load that Retry starts.
    journey.fault({ method: 'GET', path: '/api/Vehicles/AllCustomerVehicles', status: 503, times: 4 });
    await signInTo(journey, 'Sipho Dlamini', 'base/my-garage');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Unable to load', message: 'We are unable to load your vehicles at this time.', buttons: ['Retry'] });
    await journey.screenshot('garage-retry');
    await tapAlertButton(journey, 'Retry');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 2);
  });
});
