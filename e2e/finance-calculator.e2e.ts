/*
 * Checks the finance calculator's figures as a user changes its inputs, first from repayment to
 * price, then from price to repayment. The two guest journeys share one page: the second starts
 * where the first stopped, so their order matters and typed values carry over. A last journey
 * repeats the first estimate in the other build. The expected amounts fit the standard annuity
 * formula with monthly compounding, starting from 72 months and 11.75 % a year.
 */
import { shownModal, shownToast, typeInto } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { idle } from './support/waits';

const PAGE = 'app-finance-calculator';

/**
 * evaluateAll reads what is there at once and gives an empty list when nothing matches, so the
 * page has to be ready before the call. Collapsing white space also turns non-breaking spaces into
 * plain ones, and the trim leaves "Estimated Vehicle Price:" when no amount follows.
 */
const results = (journey: Journey) =>
  journey.page.locator(`${PAGE} .calculator-results .result`).evaluateAll((lines) => lines.map((line) => line.textContent?.replace(/\s+/g, ' ').trim()));
const field = (journey: Journey, name: string) => journey.page.locator(`${PAGE} ion-input.${name}`);
const segment = (journey: Journey, name: string) => journey.page.locator(`${PAGE} ion-segment-button`, { hasText: name });

/** Moves a slider by one step with the keyboard, as a user of a screen reader does. */
async function stepUp(journey: Journey, range: string): Promise<void> {
  await journey.page.locator(`${PAGE} ion-range.${range} .range-knob-handle`).press('ArrowRight');
  await idle(journey);
}

describe('the finance calculator, as a guest', () => {
  const journey = useJourney('local');

  it('estimates the price a repayment buys, following each input, and refuses a cleared repayment', async () => {
    await journey.open('/');
    await classicHome(journey);
    await openGroup(journey, 'Miren Finance');
    await tile(journey, 'Calculator').click();
    await journey.page.waitForURL(/\/base\/finance-calculator$/, { timeout: 20_000 });
    await journey.page.locator(`${PAGE} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await results(journey)).toEqual(['Estimated Vehicle Price:', 'Balloon Amount: R 0']);

    await typeInto(field(journey, 'monthly-repayment'), '6000');
    // 0.1175 / 12 is a monthly rate of about 0.0097917, and 6000 × (1 − 1.0097917^−72) / 0.0097917
    // gives 308 952.99.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 308 952.99', 'Balloon Amount: R 0']);
    await typeInto(field(journey, 'deposit'), '20000');
    // The deposit is added to the price in full: 308 952.99 + 20 000.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 328 952.99', 'Balloon Amount: R 0']);
    await stepUp(journey, 'balloon');
    expect(await journey.page.locator(`${PAGE} ion-range.balloon [slot="label"]`).textContent()).toContain('0.5 %');
    // The balloon is 0.5 % of the price before the balloon is counted: 328 952.99 × 0.005 = 1
    // 644.76. Its value today, 1 644.76 / 1.0097917^72 = 815.48, then raises the price to 329
    // 768.47.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 329 768.47', 'Balloon Amount: R 1 644.76']);
    await stepUp(journey, 'term');
    expect(await journey.page.locator(`${PAGE} ion-range.term [slot="label"]`).textContent()).toContain('73 Months');
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 332 713.79', 'Balloon Amount: R 1 659.49']);
    await journey.screenshot('calculator-affordability');

    await field(journey, 'monthly-repayment').locator('input').fill('');
    await field(journey, 'monthly-repayment').locator('input').blur();
    await journey.page.locator(`${PAGE} .field-error`).waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${PAGE} .field-error`).textContent()).toBe('Need a valid value');
    await journey.page.locator(`${PAGE} .view-models`).click();
    await shownToast(journey, 'Please make sure you have captured all required information before viewing affordable vehicles');
    expect(journey.path()).toBe('/base/finance-calculator');
    // The refused input is still stored, as null with Valid false, while the deposit of 20 000
    // stays. toMatchObject lets the entry hold further fields.
    expect(await journey.page.evaluate(() => JSON.parse(localStorage.getItem('calculatorData') ?? 'null'))).toMatchObject({
      MonthlyRepayment: null,
      Deposit: 20000,
      Valid: false,
      CalculatorType: 'affordability',
    });
  });

  it('estimates the repayment of a price, keeps both inputs across segments and shows the disclaimer', async () => {
    // The toast of the refused attempt may still be up from the journey before, so this one waits
    // until it has left the page.
    await journey.page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await segment(journey, 'Vehicle Repayment').click();
    await field(journey, 'purchase-price').waitFor({ state: 'visible' });
    // This segment starts from 72 months although the other segment's slider was moved to 73: 489
    // 394.83 / 6 797.15 = 72.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 350 000', 'Estimated Monthly Repayment: R 6 797.15', 'Estimated Total Paid: R 489 394.83']);
    await typeInto(field(journey, 'purchase-price'), '420000');
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 420 000', 'Estimated Monthly Repayment: R 8 156.58', 'Estimated Total Paid: R 587 273.8']);
    await stepUp(journey, 'deposit');
    expect(await journey.page.locator(`${PAGE} ion-range.deposit [slot="label"]`).textContent()).toContain('R 100');
    // The deposit lowers the amount financed, here 420 000 − 100. Cents are cut off, not rounded:
    // 587 133.97 / 72 is 8 154.638, shown as 8 154.63.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 420 000', 'Estimated Monthly Repayment: R 8 154.63', 'Estimated Total Paid: R 587 133.97']);
    // The slider keeps to its steps from the lowest rate: 11.75 % moves up to 12.5 %.
    await stepUp(journey, 'interest-rate');
    expect(await journey.page.locator(`${PAGE} ion-range.interest-rate [slot="label"]`).textContent()).toContain('12.5 %');
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 420 000', 'Estimated Monthly Repayment: R 8 318.71', 'Estimated Total Paid: R 598 947.4']);
    await journey.screenshot('calculator-repayment');

    await segment(journey, 'Affordability').click();
    await field(journey, 'deposit').waitFor({ state: 'visible' });
    // The two segments hold separate deposits: this input still has 20 000 although the repayment
    // slider was moved to R 100.
    expect(await field(journey, 'deposit').locator('input').inputValue()).toBe('20000');
    await segment(journey, 'Vehicle Repayment').click();
    expect(await field(journey, 'purchase-price').locator('input').inputValue()).toBe('420000');

    await journey.page.locator(`${PAGE} .disclaimer`).click();
    const disclaimer = await shownModal(journey, 'app-disclaimer-modal');
    expect(await disclaimer.locator('app-modal-header').textContent()).toContain('Finance Calculator Disclaimer');
    await disclaimer.getByText('gives estimates only').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await disclaimer.textContent()).toContain('The Miren finance calculator gives estimates only.');
    await journey.screenshot('calculator-disclaimer');
  });
});

describe('the finance calculator of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('estimates with the same settings and reads well in its colours', async () => {
    await journey.open('/base/finance-calculator');
    await journey.page.locator(`${PAGE} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    await typeInto(field(journey, 'monthly-repayment'), '6000');
    // The same amount as in the guest journey above shows that this build starts from the same
    // rate and term.
    expect(await results(journey)).toEqual(['Estimated Vehicle Price: R 308 952.99', 'Balloon Amount: R 0']);
    await journey.screenshot('calculator-affordability-kalvor');
  });
});
