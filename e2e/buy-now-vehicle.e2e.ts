/*
 * Fills in the vehicle step of the Kalvor build from top to bottom: colour, trim, an accessory and
 * a priced service plan. Colour and trim are set in the step itself, while the accessory and the
 * plan each come back from a modal that has to be gone before the step is read again. The plan
 * goes through two modals, the calculator and its quote, and closing the quote also closes the
 * calculator. The last checks look at the logged price request and at the Next button.
 */
import { shownAlert, shownModal, tapAlertButton } from './support/app-screen';
import { VEHICLE, chooseTrim, colourNames, onDealerStep, openBuyNow, ringedColour, toVehicleStep, vehicleNextOn } from './support/buy-now';
import { useJourney } from './support/journey';
import { idle, settled } from './support/waits';

describe('the vehicle step of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('takes a colour, a trim, an accessory from the picker and a plan priced in the calculator', async () => {
    await openBuyNow(journey, 'Sorra', 'Sorra 2.0T Limited');
    await onDealerStep(journey);
    await journey.screenshot('buy-now-vehicle-dealer');

    const greeting = await toVehicleStep(journey);
    expect(greeting).toEqual({ header: 'Vehicle Colour & Extras', message: 'Awesome! Let’s select your colour, trim, accessories and optional extras.', buttons: ['Ok'] });
    expect(await colourNames(journey)).toEqual(['Deep Teal', 'Glacier White']);
    expect(await ringedColour(journey)).toBeNull();
    // Next is off while neither colour nor trim is chosen; it is read again once both are set and
    // once more at the end, so that the extras are seen not to turn it off.
    expect(await vehicleNextOn(journey)).toBe(false);
    await journey.screenshot('buy-now-vehicle-step');

    await journey.page.locator(`${VEHICLE} .colour-button[aria-label="Glacier White"]`).click();
    await expect.poll(() => ringedColour(journey)).toBe('Glacier White');
    expect(await journey.page.locator(`${VEHICLE} .colour-name`).textContent()).toBe('Glacier White');
    await chooseTrim(journey, 'Cloth Grey');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);

    // The picker shows the catalogue with VAT; only DONE brings its choice into the step.
    await journey.page.locator(`${VEHICLE} .add-accessory`).click();
    const picker = await shownModal(journey, 'app-model-accessories');
    await picker.locator('.accessory-card', { hasText: 'Mud Flaps' }).locator('.accessory-add').click();
    await journey.screenshot('buy-now-vehicle-picker');
    await picker.locator('.picker-done').click();
    // The chosen line is drawn in the step under the picker, so the picker has to leave the page
    // before the line is read.
    await picker.waitFor({ state: 'detached', timeout: 10_000 });
    const line = journey.page.locator(`${VEHICLE} .accessory-line`);
    await line.first().waitFor({ state: 'visible' });
    expect(await line.locator('.accessory-name').allTextContents()).toEqual(['Mud Flaps (SOR-MF-02)']);
    // Its price without VAT, with the dealer's 15 % added and rounded to cents.
    expect((await line.locator('.accessory-price').textContent())?.replace(/\s/g, ' ')).toBe('R 650.00');

    await journey.page.locator(`${VEHICLE} .vaps-line`, { hasText: 'Zovuvavuru Service Plan' }).locator('ion-toggle').click();
    const prompt = await shownAlert(journey);
    expect(prompt).toEqual({ header: 'Calculate Price', message: 'Do you want to calculate your Zovuvavuru Service Plan pricing?', buttons: ['No', 'Yes'] });
    await tapAlertButton(journey, 'Yes');
    const calculator = await shownModal(journey, 'extended-plan');
    await choose(calculator, journey, 'start', '90000');
    await choose(calculator, journey, 'end', '150000');
    // The selector matches the button only once it is enabled, so the click waits until the
    // calculator accepts both the start and the end value.
    await calculator.locator('ion-button.calculate:not([disabled])').click();
    const quote = await shownModal(journey, 'app-extended-plan-quote');
    await journey.screenshot('buy-now-vehicle-plan-quote');
    await quote.locator('ion-button.save-and-close').click();
    // The button tapped belongs to the quote, yet the wait is for the calculator: saving must
    // close both and lead back to the step.
    await calculator.waitFor({ state: 'detached', timeout: 20_000 });
    // Save & Close asks the price without VAT; the step adds the dealer's VAT to it.
    const priced = journey.requests().filter((request) => request.path === '/api/KalvorOnlineRequests/GetExtendedPlan/').at(-1);
    // Query values are logged as text, hence 'false' and 'true' in quotes. Other parameters of the
    // request are ignored by toMatchObject.
    expect(priced?.query).toMatchObject({ model: 'SOR20TLTD', VatIncluded: 'false', ShowCostPrice: 'true' });
    await idle(journey);
    await journey.screenshot('buy-now-vehicle-chosen');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);
  });
});

/**
 * Picks a row in one of the calculator's dropdowns. It returns after the list has closed and the
 * page has settled, so calls can follow one another, as start and end do.
 */
async function choose(modal: import('playwright-core').Locator, journey: import('./support/journey').Journey, name: string, row: string): Promise<void> {
  // A field still marked inert does not match, so the wait lasts until the dropdown can be used;
  // the end field may depend on the start chosen before it.
  const field = modal.locator(`app-selectable-dropdown.field-${name} .selectable-field:not(.inert)`);
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.click();
  // The list opens as a modal of its own on the page, not inside the calculator, so it is looked
  // up from the page.
  const list = journey.page.locator('ion-modal app-selectable-modal');
  // hasText matches part of a row's text, so '90000' would also fit a row reading '190000';
  // first() takes the topmost match where several would make the click fail.
  await list.locator('.selectable-item', { hasText: row }).first().click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  await settled(journey);
}
