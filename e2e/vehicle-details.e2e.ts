/*
 * Drives the vehicle details page in a browser: its rows, its picture, edits of odometer and
 * registration, and the shorter page of a leisure vehicle. The tests of the first block form one
 * story on one journey, each starting from the page and data the previous one left, so they cannot
 * be reordered or run alone. The 19000 km saved by one test, for example, is what the failed save
 * after it has to preserve. Helpers open the page from the garage and turn its rows into plain
 * strings, and a log position shared through the module is handed to the closing request checks.
 */
import { drawnPicture, shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { GARAGE, cards, garageShows, openThandisGarage, showLeisureList } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { settled } from './support/waits';

const PAGE = 'app-vehicle-details';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Each row becomes one "label: value" string, so a single toEqual checks labels, values and order
 * together. The outer trim matters for an empty value: "Licence Expiry Date: " loses its last
 * blank and is compared as "Licence Expiry Date:". A row that lacks its dt or dd element gives the
 * word "undefined" instead of throwing, which then shows up in the failed comparison.
 */
async function rows(journey: Journey): Promise<string[]> {
  return journey.page.locator(`${PAGE} .detail-row`).evaluateAll((elements) =>
    elements.map((row) => `${row.querySelector('dt')?.textContent?.trim()}: ${row.querySelector('dd')?.textContent?.trim()}`.trim()),
  );
}

/** Where the log stood when the journey first opened a details page. */
let firstDetails: number | undefined;

/** From the garage, the details of its first card. */
async function openFirstDetails(journey: Journey): Promise<void> {
  // Only the first call sets the mark. The later call in the failed-save test leaves it alone, so
  // the range handed to the request check still includes the picture upload and the odometer save.
  // It is read before the click, so the requests of the page itself come after it.
  firstDetails ??= journey.requests().length;
  await cards(journey).first().locator('.details-button').click();
  // The pattern ends in 3001, so this helper also demands that the first card of the garage is
  // that vehicle; a different card order times out here.
  await journey.page.waitForURL(/\/base\/my-garage\/vehicle-details\/3001$/, { timeout: 20_000 });
  await journey.page.locator(`${PAGE} .detail-rows`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * Opens the form itself, so it fits only when the page is not yet in edit mode. It does not wait
 * for an outcome, since the tap may lead to an alert instead of a save; the caller waits for
 * whichever it expects.
 */
async function editKms(journey: Journey, reading: string): Promise<void> {
  await journey.page.locator(`${PAGE} .edit-button`).click();
  await journey.page.locator(`${PAGE} ion-input.kms-field input`).fill(reading);
  await journey.page.locator(`${PAGE} .update-button`).click();
}

describe('the details of a vehicle with plans', () => {
  const journey = useJourney('local');

  it('shows the picture and details of the car her driver drives', async () => {
    await openThandisGarage(journey, 5);
    await openFirstDetails(journey);
    // The expected date is worked out at run time, 75 days ahead. toISOString gives it in UTC, and
    // the first ten characters are the YYYY-MM-DD part that the row shows.
    const expiry = new Date(Date.now() + 75 * DAY_MS).toISOString().slice(0, 10);
    expect(await rows(journey)).toEqual([
      'VIN: MRN0A1B2C3D4E5F61',
      'Reg. No.: CA 123-456',
      `Year: ${new Date().getFullYear() - 2}`,
      'Kms: 18250',
      `Licence Expiry Date: ${expiry}`,
      'Driver: Sipho Dlamini',
    ]);
    expect((await journey.page.locator(`${PAGE} .vehicle-title`).textContent())?.trim()).toBe('Miren Tavio 1.5T Luxury');
    await requestSeen(journey, (r) => r.path === '/api/Insurances/GetActive' && r.query['vehicleId'] === '3001' && r.status === 200);
    // decode() settles once the image can be painted and rejects if it cannot be loaded, so the
    // screenshot never catches an empty frame and a broken picture fails the test.
    await journey.page.locator(`${PAGE} .vehicle-image`).evaluate((image: HTMLImageElement) => image.decode());
    await journey.screenshot('vehicle-details');
  });

  it('uploads a picture picked from the gallery to the file store and shows it', async () => {
    await journey.page.locator(`${PAGE} .picture-button`).click();
    const sheet = journey.page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title').getByText('Albums').waitFor({ state: 'visible', timeout: 10_000 });
    expect((await sheet.locator('.action-sheet-button').allTextContents()).map((text) => text.trim())).toEqual(['Camera', 'Gallery', 'Reset']);
    await settled(journey);
    const picture = await drawnPicture(journey);
    // Start waiting for the file chooser before the tap that opens it, and await the promise only
    // afterwards. Awaiting it here would block forever short of the timeout, and registering it
    // after the tap could miss the event.
    const chooser = journey.page.waitForEvent('filechooser', { timeout: 10_000 });
    await sheet.locator('.action-sheet-button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'tavio-new.jpg', mimeType: 'image/jpeg', buffer: picture });
    // The picture is replaced some time after the file is handed over, so the src attribute is
    // polled until it holds a JPEG data URL.
    await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} .vehicle-image`).getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/), { timeout: 20_000 });
    const uploads = (await (await fetch(`${journey.origin}/__stand-in/uploads`)).json()) as Record<string, unknown>[];
    // toMatchObject ignores extra fields in an entry but not extra entries, so this also proves
    // that exactly one upload arrived.
    expect(uploads).toMatchObject([
      { fileName: 'tavio-new.jpg', ToPath: 'vehicles/images', NewName: expect.stringMatching(/^vehicle_\d+$/), Meta: { File: { FileTypeId: 79 }, LinkModel: { VehicleId: 3001, Type: 'vehiclefile' } }, size: expect.any(Number) },
    ]);
    expect(uploads[0]['SaveToDB']).toBe(`${journey.origin}/api/FileUpload/SaveToDB`);
    await journey.page.locator(`${PAGE} .vehicle-image`).evaluate((image: HTMLImageElement) => image.decode());
    await journey.screenshot('vehicle-picture');
  });

  it('refuses a drop of the odometer over the threshold', async () => {
    // The stored reading is 18250, so 15000 is a drop of 3250 km.
    await editKms(journey, '15000');
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Kilometres Discrepancy');
    expect(alert.message).toContain('You are updating the kms from 18250 km to 15000 km.');
    expect(alert.message).toContain('The km update exceeds the threshold.');
    expect(alert.buttons).toEqual(['Ok']);
    await journey.screenshot('odometer-discrepancy');
    await tapAlertButton(journey, 'Ok');
    // Ok closes only the alert: the form stays open with the refused value in it. The next test
    // builds on that.
    expect(await journey.page.locator(`${PAGE} ion-input.kms-field input`).inputValue()).toBe('15000');
  });

  it('asks first for a rise, and Continue saves it and goes back to the garage with the toast', async () => {
    // The form is still open from the refused drop, so the field is filled directly; editKms would
    // look for the edit button first.
    await journey.page.locator(`${PAGE} ion-input.kms-field input`).fill('19000');
    await journey.page.locator(`${PAGE} .update-button`).click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Kilometres Update',
      message: 'You are updating the kilometres from 18250 km to 19000 km.Are you sure you wish to proceed?',
      buttons: ['Cancel', 'Continue'],
    });
    await journey.screenshot('odometer-update');
    await tapAlertButton(journey, 'Continue');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await shownToast(journey, 'Vehicle details have been updated');
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/vehicles/3001');
    expect(saved.body).toMatchObject({ Id: 3001, ODOMeterReading: 19000, RegistrationNumber: 'CA 123-456' });
    await garageShows(journey, 5);
  });

  it('keeps the page and the old values when the save fails', async () => {
    await openFirstDetails(journey);
    // The fault has to be in place before the update button is tapped, or the save would go
    // through and change the registration for good.
    journey.fault({ method: 'PUT', path: '/api/vehicles/3001', status: 500, times: 4 });
    await journey.page.locator(`${PAGE} .edit-button`).click();
    await journey.page.locator(`${PAGE} ion-input.registration-field input`).fill('nd 4455');
    await journey.page.locator(`${PAGE} .update-button`).click();
    await shownToast(journey, 'Something went wrong, please try again later');
    // Wait until the loading screen is gone, so that the rows are read after the failed save has
    // been dealt with.
    await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    expect(journey.path()).toBe('/base/my-garage/vehicle-details/3001');
    expect(await rows(journey)).toContain('Reg. No.: CA 123-456');
    // 19000 is the reading saved by the previous test, not the 18250 the journey began with.
    expect(await rows(journey)).toContain('Kms: 19000');
    await journey.screenshot('vehicle-save-error');
    await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    expect(await cards(journey).count()).toBe(5);
    expect(await journey.page.locator(`${GARAGE} .vehicle-title`).first().textContent()).toContain('Miren Tavio');
  });

  // The mark is passed as a function because this line runs while the tests are still being
  // collected, when firstDetails is undefined; its value exists only once a test has run.
  itAnswersEveryRequest(journey, () => firstDetails);
});

describe('the registration pasted into the edit form', () => {
  const journey = useJourney('local');

  it('keeps a pasted registration whole, without its blanks', async () => {
    await openThandisGarage(journey, 5);
    await cards(journey).first().locator('.details-button').click();
    await journey.page.locator(`${PAGE} .detail-rows`).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await journey.page.locator(`${PAGE} .edit-button`).click();
    const field = journey.page.locator(`${PAGE} ion-input.registration-field input`);
    // One input event with the whole text, as a paste gives.
    await field.fill('GP 77 AB ZN');
    // "GP 77 AB ZN" has eleven characters, three of them blanks, so eight must remain. A result
    // cut short would show that the blanks had used up room. The value is polled because the field
    // may be rewritten after the input event.
    await vi.waitFor(async () => expect(await field.inputValue()).toBe('GP77ABZN'), { timeout: 10_000 });
    await journey.screenshot('vehicle-registration-pasted');
  });
});

describe('the details of a leisure vehicle in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('shows the boat with its icon and type, without year, kms or driver', async () => {
    await openThandisGarage(journey, 7);
    await showLeisureList(journey, 1);
    // Assigned outright, not with ??=, because the value left by the first block is a position in
    // the log of a different journey.
    firstDetails = journey.requests().length;
    await cards(journey, '.leisure-vehicles').first().locator('.details-button').click();
    await journey.page.waitForURL(/\/base\/my-garage\/vehicle-details\/3007$/, { timeout: 20_000 });
    await journey.page.locator(`${PAGE} .detail-rows`).waitFor({ state: 'visible', timeout: 20_000 });
    // This vehicle has no expiry date, yet its row is still shown, with an empty value. Comparing
    // the whole list also proves that the year, kms and driver rows are absent.
    expect(await rows(journey)).toEqual(['VIN: SEA-RAY-1942', 'Vehicle Type: Boat', 'Reg. No.: BT 4411 WP', 'Licence Expiry Date:']);
    expect(await journey.page.locator(`${PAGE} .leisure-picture app-glyph.icon-Boat`).count()).toBe(1);
    await journey.screenshot('vehicle-details-kalvor');

    await journey.page.locator(`${PAGE} .edit-button`).click();
    // Waiting for a field that must appear comes first; otherwise the zero count of the kms field
    // could be read before the form is drawn and prove nothing.
    await journey.page.locator(`${PAGE} ion-input.description-field input`).waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${PAGE} ion-input.kms-field`).count()).toBe(0);
    await journey.screenshot('vehicle-edit-kalvor');
  });

  itAnswersEveryRequest(journey, () => firstDetails);
});
