/*
 * Drives the add-vehicle page in a browser, first in the local build and then in local-kalvor, and
 * compares what the screen shows with the requests that were sent. The tests of a suite share one
 * journey and depend on their order: in the first suite the garage grows from 2 vehicles to 3, 4
 * and 5, and some tests start on the add page where the test before them stopped. openAddVehicle
 * leads in from the garage, then typeVin or scanDisc supplies the vehicle. firstAdd is shared by
 * both suites: the first opening of the page sets it, and the closing itAnswersEveryRequest call
 * reads it through a callback.
 */
import { Download } from 'playwright-core';
import { shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { GARAGE, cards, garageShows, openGarageActions, openThandisGarage, showLeisureList, signInTo, titles } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { answered, itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-add-vehicle';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A licence disc's text: its fields by place, "%" between them. */
function disc(vin: string, expiry: string, registration = 'WC 71 TV'): string {
  // The leading "%" makes the first piece of a split empty, so the registration lands at index 6,
  // the VIN at 12 and the expiry at 14. Adding or dropping a field here shifts those places.
  return `%MVL1CC22%0129%4025T0CV%1%4025T0CVRVPB%${registration}%Hatch back%Passenger car%MIREN%TAVIO%White%${vin}%M15T90210%${expiry}%`;
}

/** A day from today, as the app writes its dates. */
function dayFromToday(days: number): string {
  // The date is taken in UTC, as toISOString writes it, so near midnight it can differ from the
  // local calendar day.
  return new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
}

/** Where the log stood when the journey first opened the add page. */
let firstAdd: number | undefined;

/**
 * Needs the garage on screen, since the way in is its actions menu. The URL changes before the
 * page is ready to use, so the VIN help must be visible and the page settled before a test types.
 */
async function openAddVehicle(journey: Journey): Promise<void> {
  // Assigns on the first opening and keeps that index afterwards. An index of 0 would be kept too,
  // because ??= replaces just null and undefined.
  firstAdd ??= journey.requests().length;
  await openGarageActions(journey);
  await journey.page.locator(`${GARAGE} .add-vehicle`).click();
  await journey.page.waitForURL(/\/base\/my-garage\/add-vehicle$/, { timeout: 20_000 });
  await journey.page.locator(`${PAGE} .vin-help`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * fill replaces whatever the field held, so a VIN left by an earlier test needs no clearing. It
 * targets the native input inside ion-input, and leaves pressing the look-up button to the caller.
 */
async function typeVin(journey: Journey, vin: string): Promise<void> {
  await journey.page.locator(`${PAGE} ion-input.vin-input input`).fill(vin);
}

/** Back from the add page to the garage, with its header's back button. */
async function backToGarage(journey: Journey): Promise<void> {
  await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
  await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
}

/** Pastes the text into the browser's scan modal and uses it. */
async function scanDisc(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${PAGE} .scan-button`).click();
  const modal = journey.page.locator('app-scan-text-modal');
  await modal.locator('ion-textarea textarea').fill(text);
  await settled(journey);
  await modal.locator('.scan-use').click();
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The downloaded file's text; the browser runs elsewhere, so the file is read as a stream. */
async function icsText(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  // Joins the bytes before decoding, because a multi-byte character may be split between two
  // chunks.
  return Buffer.concat(chunks).toString('utf8');
}

describe('adding a vehicle of the make', () => {
  const journey = useJourney('local');

  it('links a vehicle nobody owns by its VIN as its owner, and the garage shows it', async () => {
    await signInTo(journey, 'Sipho Dlamini', 'base/my-garage');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 2);
    await openAddVehicle(journey);
    // The attribute's presence is what counts: getAttribute gives null when it is absent, and an
    // empty value still means disabled.
    expect(await journey.page.locator(`${PAGE} .lookup-button`).getAttribute('disabled')).not.toBeNull();
    await typeVin(journey, 'mrn1unowned000001');
    // The VIN was typed in lower case; the field itself must hold it in capitals.
    expect(await journey.page.locator(`${PAGE} ion-input.vin-input input`).inputValue()).toBe('MRN1UNOWNED000001');
    await journey.page.locator(`${PAGE} .lookup-button`).click();
    await shownToast(journey, 'Vehicle was added to your garage.');
    await journey.screenshot('add-vehicle-owner');
    // Linking is an update of the existing vehicle 3201 that sets its CustomerId to 1002, not the
    // creation of a new one.
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/vehicles/3201');
    expect(saved.body).toMatchObject({ Id: 3201, CustomerId: 1002 });
    await backToGarage(journey);
    await garageShows(journey, 3);
    // The expected model year is last year by the clock, so the title changes with the year the
    // test runs in.
    expect(await titles(journey)).toContain(`Miren Kora 1.6 Comfort (${new Date().getFullYear() - 1})`);
  });

  // Starts in the garage, where the previous test ended with 3 vehicles, and leaves it with 4.
  it("asks first for another customer's vehicle, and Yes takes it over and returns to the garage", async () => {
    await openAddVehicle(journey);
    await typeVin(journey, 'MRN1OTHERCUST0002');
    await journey.page.locator(`${PAGE} .lookup-button`).click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Confirm Vehicle Addition',
      message: 'The vehicle belongs to another customer, you will now be added as the owner of this vehicle. Are you sure?',
      buttons: ['No', 'Yes'],
    });
    await journey.screenshot('add-vehicle-confirm');
    await tapAlertButton(journey, 'Yes');
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 4);
    expect(journey.console.join('\n')).not.toContain('KZN 90 VL');
  });

  it("refuses another make's VIN with the make named", async () => {
    await openAddVehicle(journey);
    await typeVin(journey, 'KVR1UNOWNED000001');
    await journey.page.locator(`${PAGE} .lookup-button`).click();
    expect(await shownAlert(journey)).toEqual({ header: 'Vehicle could not be assigned', message: 'The vehicle found is not a Miren Vehicle', buttons: ['Ok'] });
    await journey.screenshot('add-vehicle-refused');
    // Closing the alert leaves the add page open, and the next test types its VIN there without
    // opening the page again.
    await tapAlertButton(journey, 'Ok');
  });

  it('refuses a vehicle that cannot change owner with the backend\'s reason, as written, and clears the VIN', async () => {
    await typeVin(journey, 'MRN1NOCHANGE00004');
    await journey.page.locator(`${PAGE} .lookup-button`).click();
    const alert = await shownAlert(journey);
    // The "&" is compared as a plain character, so a message shown with an escaped entity would
    // fail here.
    expect(alert.message).toBe('This vehicle is held by a fleet & cannot change owner in the app. Please contact the call centre.');
    await tapAlertButton(journey, 'Ok');
    expect(await journey.page.locator(`${PAGE} ion-input.vin-input input`).inputValue()).toBe('');
  });

  it('looks up the VIN of a disc text, stores its expiry and hands the reminder over as a calendar file', async () => {
    const expiry = dayFromToday(120);
    // The wait is registered before the scan and not awaited yet: registered later it could miss
    // the download, and awaited here it would block the scan that causes it.
    const downloaded = journey.page.waitForEvent('download', { timeout: 20_000 });
    await scanDisc(journey, disc('MRN1DISCSCAN00003', expiry));
    const download = await downloaded;
    // The file name is the event's title with its spaces and the dot of "1.5T" turned into
    // hyphens.
    expect(download.suggestedFilename()).toBe('Licence-Expiry-for-Miren-Tavio-1-5T-Dynamic.ics');
    // The reminder falls one day before the expiry. Parsing at midnight UTC and formatting in UTC
    // keeps the machine's time zone out of it: an expiry on the 1st gives the last day of the
    // month before, written without hyphens as the calendar file has it.
    const reminderDay = new Date(Date.parse(`${expiry}T00:00:00Z`) - DAY_MS).toISOString().slice(0, 10).replace(/-/g, '');
    const calendarFile = await icsText(download);
    expect(calendarFile).toContain(`DTSTART;VALUE=DATE:${reminderDay}`);
    expect(calendarFile).toContain('SUMMARY:Licence Expiry for Miren Tavio 1.5T Dynamic');
    const stored = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/UserMiscInfo');
    expect(stored.body).toMatchObject({ VehicleId: 3203, UserId: 2002, MiscInfoTypeId: 4, Value: expiry });
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await garageShows(journey, 5);
    expect(journey.console.some((line) => line.startsWith('Earlier reminders were not deleted'))).toBe(true);
  });

  it('refuses a text without fields, and then the empty VIN', async () => {
    await openAddVehicle(journey);
    // Taken after the page has opened, so the slice below holds just what the scan and its two
    // alerts caused.
    const before = journey.requests().length;
    await scanDisc(journey, 'not a licence disc');
    expect((await shownAlert(journey)).message).toBe('Unable to validate. Please try again.');
    await journey.screenshot('add-vehicle-bad-scan');
    await tapAlertButton(journey, 'Ok');
    // The bad scan raises two alerts in turn: closing the first lets the check of the still empty
    // VIN raise the second.
    expect((await shownAlert(journey)).message).toBe('The VIN number is not valid.');
    await tapAlertButton(journey, 'Ok');
    // That no look-up was sent can be judged only after late requests have had their chance to
    // appear. The path is compared with its capital V, the spelling the look-up uses.
    await idle(journey);
    expect(journey.requests().slice(before).filter((r) => r.path === '/api/Vehicles')).toEqual([]);
  });

  it('tells a failed look-up and keeps the page', async () => {
    // Four failures use up the first request and its three retries; with fewer, a retry would get
    // an answer and no toast would come.
    journey.fault({ method: 'GET', path: '/api/Vehicles', status: 503, times: 4 });
    await typeVin(journey, 'MRN1CONNECTED0005');
    await journey.page.locator(`${PAGE} .lookup-button`).click();
    await shownToast(journey, 'Unable to verify the VIN number before adding the vehicle. Please try again later!');
    expect(journey.path()).toBe('/base/my-garage/add-vehicle');
  });

  // Passed as a function because firstAdd is still undefined while the suite is being declared;
  // its value exists once the tests have run.
  itAnswersEveryRequest(journey, () => firstAdd);
});

describe('adding a leisure vehicle in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');
  // This suite has its own journey with its own request log, so the index kept from the first
  // suite must go before openAddVehicle sets a new one.
  beforeAll(() => (firstAdd = undefined));

  it('creates a boat with its licence expiry and shows it on the leisure list', async () => {
    await openThandisGarage(journey, 7);
    await showLeisureList(journey, 1);
    await openAddVehicle(journey);
    // The type list must have arrived before the dropdown is opened, or there would be no "Boat"
    // to pick.
    await answered(journey, (r) => r.path === '/api/LeisureVehicleTypes');
    // A leisure vehicle accepts an identifier that is no regular VIN. It is put in capitals but
    // keeps its hyphen and space, while the registration "bt 77-gp" loses both and becomes
    // "BT77GP".
    await typeVin(journey, 'jet-ski 2024');
    await journey.page.locator(`${PAGE} app-selectable-dropdown .selectable-field`).click();
    await journey.page.locator('app-selectable-modal .selectable-item', { hasText: 'Boat' }).click();
    await journey.page.locator('app-selectable-modal').waitFor({ state: 'detached', timeout: 10_000 });
    await journey.page.locator(`${PAGE} ion-input.description-input input`).fill('Sea-Doo Spark Trixx');
    await journey.page.locator(`${PAGE} ion-input.registration-input input`).fill('bt 77-gp');

    await journey.page.locator(`${PAGE} .expiry-field`).click();
    const calendar = journey.page.locator('app-date-picker-modal ion-datetime');
    await calendar.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    const next = new Date();
    // The day goes to 1 before the month moves on. From 31 January, adding a month directly would
    // overflow past February into March, whereas the calendar's button goes to February. In
    // December, month 12 rolls over to January of the next year.
    next.setDate(1);
    next.setMonth(next.getMonth() + 1);
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // The month scrolls smoothly, which no animation reports: wait until it shows and its body stops moving.
    const month = next.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await calendar.locator('.calendar-month-year', { hasText: month }).waitFor({ timeout: 10_000 });
    await calendar.locator('.calendar-body').evaluate(
      (body) =>
        new Promise<void>((resolve) => {
          // Runs in the page, frame by frame. The first frame records the position, and each frame
          // that finds it unchanged adds one to calm, so a body at rest resolves on the sixth
          // frame; any movement sets the count back to 0.
          let last = -1;
          let calm = 0;
          const frame = () => {
            calm = body.scrollLeft === last ? calm + 1 : 0;
            last = body.scrollLeft;
            if (calm >= 5) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await settled(journey);
    // data-month counts from 1 and getMonth from 0, hence the + 1. Naming year and month as well
    // keeps the 15th of a neighbouring month from matching.
    await calendar.locator(`button.calendar-day[data-year="${next.getFullYear()}"][data-month="${next.getMonth() + 1}"][data-day="15"]`).click();
    await journey.page.locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
    // The page shows day-month-year, while the stored value checked further down is
    // year-month-day; both pad the month, so September is "09".
    const shown = `15-${String(next.getMonth() + 1).padStart(2, '0')}-${next.getFullYear()}`;
    expect((await journey.page.locator(`${PAGE} .expiry-value`).textContent())?.trim()).toBe(shown);
    expect(await journey.page.locator(`${PAGE} ion-input.registration-input input`).inputValue()).toBe('BT77GP');
    await journey.screenshot('add-leisure');

    const downloaded = journey.page.waitForEvent('download', { timeout: 20_000 });
    await journey.page.locator(`${PAGE} .add-leisure-button`).click();
    const created = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/vehicles');
    expect(created.body).toMatchObject({ Vin: 'JET-SKI 2024', LeisureVehicleTypeId: 2, Description: 'Sea-Doo Spark Trixx', RegistrationNumber: 'BT77GP', CustomerId: 1001 });
    await downloaded;
    const stored = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/UserMiscInfo');
    expect((stored.body as { Value: string }).Value).toBe(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`);
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    await shownToast(journey, 'Vehicle was added to your garage.');
    await journey.page.locator(`${GARAGE} ion-segment-button[value="other"]`).click();
    await garageShows(journey, 2, '.leisure-vehicles');
    // The order matters to toEqual: the new boat comes after the one already listed, which is why
    // nth(1), counted from 0, is its card below.
    expect(await titles(journey, '.leisure-vehicles')).toEqual(['Sea Ray 190 SPX', 'Sea-Doo Spark Trixx']);
    expect(await cards(journey, '.leisure-vehicles').nth(1).locator('app-glyph.icon-Boat').count()).toBe(1);
  });

  itAnswersEveryRequest(journey, () => firstAdd);
});
