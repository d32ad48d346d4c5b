/*
 * Checks who may change the driver of a vehicle or remove it, and what is sent to the backend when
 * they do. The owner's block is one chain on one journey: she hands a car to a connection, is
 * refused one removal, declines a second and completes a third, moving between cars by way of the
 * garage. The driver's block has its own journey and opens the details page directly at sign-in.
 * Each block notes a position in the request log, which narrows the searches for a request and is
 * handed to the closing check.
 */
import { shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { GARAGE, cards, garageShows, openThandisGarage, signInTo } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { settled } from './support/waits';

const PAGE = 'app-vehicle-details';
const CONNECTIONS = 'ion-modal app-customer-connections';

async function detailsShown(journey: Journey, vehicleId: number): Promise<void> {
  // The pattern is built from the id and closed with $, so it accepts no longer id and no deeper
  // page.
  await journey.page.waitForURL(new RegExp(`/base/my-garage/vehicle-details/${vehicleId}$`), { timeout: 20_000 });
  await journey.page.locator(`${PAGE} .detail-rows`).waitFor({ state: 'visible', timeout: 20_000 });
  // Rows can already be visible while the loading screen still lies over them. Waiting for
  // "detached" passes at once if no such screen is there.
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await settled(journey);
}

/** From the garage, the details of the card with the title. */
async function openDetailsOf(journey: Journey, title: string, vehicleId: number): Promise<void> {
  // The title must fit exactly one card, because Playwright refuses to click a locator that
  // matches several elements. That is why the tests pass the full model name, such as "Tavio 1.5T
  // Fleet".
  await cards(journey).filter({ hasText: title }).locator('.details-button').click();
  await detailsShown(journey, vehicleId);
}

/** Back from the details to the garage. */
async function backToGarage(journey: Journey): Promise<void> {
  await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
  await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
  // Expects all five vehicles, so this helper can be used only before the removal test takes one
  // away; after that the garage holds four.
  await garageShows(journey, 5);
}

/**
 * These return locators, which look the element up again at every use. A call made after the
 * driver has changed therefore reads the new row and not an old one.
 */
const driver = (journey: Journey) => journey.page.locator(`${PAGE} .driver-row dd`);
const deleteButton = (journey: Journey) => journey.page.locator(`${PAGE} ion-fab-button.delete-vehicle`);

describe("the owner's driver choice and removals", () => {
  const journey = useJourney('local');
  let since: number | undefined;

  it('makes a connection the driver of a car she drives herself', async () => {
    // The flag is switched on before the garage is opened, so the app starts with it.
    await journey.control('PATCH', 'remote-flags', { qmtuDeleteVehicle: true });
    await openThandisGarage(journey, 5);
    since = journey.requests().length;
    await openDetailsOf(journey, 'Kora 2.0 Executive', 3002);
    // "Me" is how the row names the signed-in owner when she is the driver herself. It is the
    // starting state that makes the later change to another name meaningful.
    expect((await driver(journey).textContent())?.trim()).toBe('Me');
    await driver(journey).locator('button.driver-name').click();
    const modal = journey.page.locator(CONNECTIONS);
    await modal.locator('app-search-results.connections .search-result', { hasText: 'Sipho Dlamini' }).click();
    const sheet = journey.page.locator('ion-action-sheet');
    // Tapping a connection does not save yet; the choice is confirmed in an action sheet that
    // carries the person's name.
    await sheet.locator('.action-sheet-button', { hasText: 'Select Sipho Dlamini' }).click();
    expect(await shownToast(journey, 'The driver was added to this vehicle.')).toBe('success');
    const link = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/customerrelationshiptypevehicles', { since });
    expect(link.body).toMatchObject({ CustomerId: 1001, VehicleId: 3002, CustomerRelationshipTypeId: 5001 });
    await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The toast and the end of the loading screen do not prove that the row has been redrawn, so
    // its text is polled.
    await vi.waitFor(async () => expect((await driver(journey).textContent())?.trim()).toBe('Sipho Dlamini'), { timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('driver-changed');
  });

  it("shows the backend's reason for a car that cannot change owner", async () => {
    // Still on vehicle 3002, where the previous test ended.
    await deleteButton(journey).click();
    const alert = await shownAlert(journey);
    // The backend's reason has an ampersand and words in angle brackets, and all of it must be
    // readable in the alert. Parsed as HTML, the bracketed words would become an element and
    // vanish from the text, and this exact comparison would fail.
    expect(alert).toEqual({
      header: 'Unable to remove vehicle',
      message: 'This vehicle is financed & held by the bank <until settled>. Please contact the call centre.',
      buttons: ['Ok'],
    });
    await journey.screenshot('vehicle-cannot-change-owner');
    await tapAlertButton(journey, 'Ok');
    expect(journey.path()).toBe('/base/my-garage/vehicle-details/3002');
  });

  it("warns first of a company's car, with the company's name, and No keeps it", async () => {
    await backToGarage(journey);
    await openDetailsOf(journey, 'Tavio 1.5T Fleet', 3010);
    await deleteButton(journey).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Confirm Vehicle Removal');
    expect(alert.message).toContain("You are about to remove this vehicle from Mokoena Logistics's garage.");
    expect(alert.buttons).toEqual(['Yes', 'No']);
    await journey.screenshot('company-vehicle-warning');
    await tapAlertButton(journey, 'No');
    // No leaves the user on the same page. The list of removals read in the next test has no entry
    // for this car either.
    expect(journey.path()).toBe('/base/my-garage/vehicle-details/3010');
  });

  it('removes a car with a reason: saved without owner, told to the telematics backend, gone from the garage', async () => {
    await backToGarage(journey);
    await openDetailsOf(journey, 'Vela 1.3 Comfort', 3006);
    // A fresh mark just before the removal, so that the search below finds the PUT caused by this
    // tap and no earlier one.
    const before = journey.requests().length;
    await deleteButton(journey).click();
    const alert = await shownAlert(journey);
    expect([alert.header, alert.message]).toEqual(['Confirm Delete', 'Are you sure you want to delete this vehicle? Please provide a reason for deleting.']);
    // The reason has to be typed before Yes is tapped, as that closes the alert. It travels in the
    // ownership entry of the saved vehicle, checked below.
    await journey.page.locator('ion-alert input[placeholder="Reason"]').fill('Sold to my brother');
    await tapAlertButton(journey, 'Yes');
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/vehicles/3006', { since: before });
    // The vehicle is not deleted in the backend: it is saved again with an empty CustomerId, and
    // the flag beside it asks for the driver relationship to go too.
    expect(saved.body).toMatchObject({ CustomerId: null, RemoveRelationshipTypeVehicle: true, Ownerships: [{ VehicleDelinkReason: 'Sold to my brother' }] });
    expect(await shownToast(journey, 'Vehicle has been deleted.')).toBe('success');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 4);
    expect(await journey.page.locator(GARAGE).getByText('Vela 1.3 Comfort').count()).toBe(0);
    await journey.screenshot('vehicle-removed');
    const removals = await (await fetch(`${journey.origin}/__stand-in/telematics/removals`)).json();
    // toEqual on the whole list allows one removal only. The customerId is text here, while the
    // vehicle link made in the first test carries 1001 as a number.
    expect(removals).toEqual([{ operation: 'remove-current-owner', brand: 'miren', vin: 'MRN0E5F6G7H8J9K05', customerId: '1001' }]);
    const provisioning = (await (await fetch(`${journey.origin}/__stand-in/telematics/provisioning`)).json()) as Record<string, unknown>[];
    expect(provisioning).toMatchObject([{ Vin: 'MRN0E5F6G7H8J9K05', CountryId: 'ZA', ServicePackageSetting: { B2C: 'OFF', AFTER_CANCEL: 'ON' } }]);
  });

  itAnswersEveryRequest(journey, () => since);
});

describe('a driver removing himself', () => {
  const journey = useJourney('local');
  let since: number | undefined;

  it('takes himself off the car he drives and lands on his garage without it', async () => {
    await signInTo(journey, 'Sipho Dlamini', 'base/my-garage/vehicle-details/3001');
    await detailsShown(journey, 3001);
    // Taken after the page has loaded, so the requests of the sign-in and of the first load lie
    // before the mark.
    since = journey.requests().length;
    // He is not the owner: the driver's name is no button for him.
    expect(await driver(journey).locator('button').count()).toBe(0);
    await deleteButton(journey).click();
    const alert = await shownAlert(journey);
    // Unlike the owner, the driver is not asked for a reason, and the exact comparison would catch
    // such a request in the message.
    expect(alert).toEqual({ header: 'Confirm Delete', message: 'Are you sure you want to delete this vehicle?', buttons: ['Yes', 'No'] });
    await tapAlertButton(journey, 'Yes');
    const link = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/customerrelationshiptypevehicles', { since });
    // The link is ended by posting it again under its own Id, marked inactive and deleted, to the
    // same path that creates a link when a driver is chosen.
    expect(link.body).toMatchObject({ Id: 7001, VehicleId: 3001, Active: false, Deleted: true });
    expect(await shownToast(journey, 'The driver was removed from this vehicle.')).toBe('success');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 1);
    await journey.screenshot('driver-removed');
  });

  itAnswersEveryRequest(journey, () => since);
});
