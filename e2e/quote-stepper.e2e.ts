import { Locator } from 'playwright-core';
import { openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

const PAGE = 'app-insurance-quotation';
const SAVE_PATH = '/api/insurances/UpdateKVIInsuranceProgress';
const PROGRESS_PATH = '/api/insurances/GetKVIInsuranceProgress';
const OPEN = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e03';
const FAILED_AT_LICENCE = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e02';

const inPage = (journey: Journey, selector: string) => journey.page.locator(`${PAGE} ${selector}`);
const title = async (journey: Journey) => (await inPage(journey, '.quote-title').textContent())?.trim();

/** The saves the stand-in took since a point of the log, by their Step. */
function savedSteps(journey: Journey, since: number): unknown[] {
  return journey
    .requests()
    .slice(since)
    .filter((request) => request.method === 'POST' && request.path === SAVE_PATH)
    .map((request) => (request.body as { Step?: unknown }).Step);
}

/** Waits for the step whose header the page shows. */
async function onStep(journey: Journey, header: string, element: string): Promise<void> {
  await inPage(journey, element).first().waitFor({ state: 'visible', timeout: 20_000 });
  await vi.waitFor(async () => expect(await title(journey)).toBe(header), { timeout: 10_000 });
  await idle(journey);
}

/** Chooses an option of a select through its alert. */
async function choose(journey: Journey, field: Locator, option: string): Promise<void> {
  await field.click();
  const alert = journey.page.locator('ion-alert').last();
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Signs Thandi in and opens the quick quote from home's insurance group. */
async function openQuickQuote(journey: Journey, make: string): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Insurance`);
  await tile(journey, 'Get a Quote').click();
  await journey.page.waitForURL(/\/base\/insurance-quotation$/, { timeout: 20_000 });
}

async function fillLicence(journey: Journey, type = 'South African driving licence'): Promise<void> {
  await choose(journey, inPage(journey, '.licence-type-field'), type);
  await choose(journey, inPage(journey, '.country-field'), 'South Africa');
  await choose(journey, inPage(journey, '.licence-code-field'), '(B) Light motor vehicle');
  await choose(journey, inPage(journey, '.licence-period-field'), '> than 5 years');
}

async function pickSuburb(journey: Journey, text: string, suburb: string): Promise<void> {
  const field = inPage(journey, '.suburb-field input');
  await field.fill(text);
  await inPage(journey, '.suburb-suggestion', ).filter({ hasText: suburb }).first().click();
}

async function fillAddress(journey: Journey): Promise<void> {
  await pickSuburb(journey, 'Rond', 'Rondebosch, Cape Town');
  await choose(journey, inPage(journey, '.parking-field'), 'Locked garage');
  await choose(journey, inPage(journey, '.parking-security-field'), 'Security complex');
}

async function fillInsurance(journey: Journey): Promise<void> {
  await choose(journey, inPage(journey, '.comp-cover-field'), 'Yes');
  await choose(journey, inPage(journey, '.claim-free-field'), '5 years or more');
  await choose(journey, inPage(journey, '.usage-field'), 'Private');
}

describe.each<[Build, string, string]>([
  ['local', 'Miren', ''],
  ['local-kalvor', 'Kalvor', '-kalvor'],
])('quick-quote-self in the %s build', (build, make, suffix) => {
  const journey = useJourney(build);

  it('quotes her own vehicle with herself as driver, saving every step, and hands it over once', async () => {
    // No quote in progress: the stepper starts at the vehicle step.
    journey.fault({ method: 'GET', path: PROGRESS_PATH, status: 200, body: null });
    await openQuickQuote(journey, make);
    const since = journey.requests().length;
    await onStep(journey, 'Vehicle', '.offered-vehicle');
    await journey.screenshot(`quick-quote-vehicle${suffix}`);
    await inPage(journey, '.offered-vehicle').first().click();

    await onStep(journey, 'Driver', '.driver-entry');
    expect((await inPage(journey, '.driver-entry .driver-name').first().textContent())?.trim()).toBe('Owner: Thandi Mokoena');
    await journey.screenshot(`quick-quote-driver${suffix}`);
    await inPage(journey, '.driver-entry').first().click();

    await onStep(journey, 'Licence Details', '.licence-type-field');
    await fillLicence(journey);
    await journey.screenshot(`quick-quote-licence${suffix}`);
    await inPage(journey, '.licence-next').click();

    await onStep(journey, 'Address', '.suburb-field');
    await fillAddress(journey);
    await journey.screenshot(`quick-quote-address${suffix}`);
    await inPage(journey, '.address-next').click();

    await onStep(journey, 'Insurance Details', '.usage-field');
    await fillInsurance(journey);
    await inPage(journey, '.insurance-next').click();

    await onStep(journey, 'Overview', '.overview-confirm');
    const card = inPage(journey, 'app-overview app-vehicle-card');
    expect((await card.locator('.driver-name').textContent())?.trim()).toBe('Thandi Mokoena');
    expect((await card.locator('.licence-code').textContent())?.trim()).toBe('Licence Code: - B');
    expect(await card.locator('.id-number').count()).toBe(1);
    await journey.screenshot(`quick-quote-overview${suffix}`);
    await inPage(journey, '.overview-confirm').click();

    const modal = await shownModal(journey, 'app-submit-quote');
    expect((await modal.locator('.submit-header').textContent())?.trim()).toBe('Generating Quote');
    await modal.locator('.quote-ok').click();
    await journey.page.waitForURL(/\/base\/quotation-history$/, { timeout: 20_000 });
    expect(savedSteps(journey, since)).toEqual([0, 1, 3, 4, 5, 7]);
  });
});
