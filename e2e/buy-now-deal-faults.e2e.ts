/*
 * Takes a deal past the vehicle step while feeding it bad input and failing backend calls, and
 * checks that the customer can recover each time. The tests share one journey and must run in
 * order: each starts on the step where the one before it stopped, from trade-in through finance to
 * summary and confirm. Values typed early are checked again in the lead sent at the end.
 */
import { shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { LEAD_POST, onDealerStep, openBuyNow, stepButton, toVehicleStep } from './support/buy-now';
import { useJourney } from './support/journey';
import { settled } from './support/waits';
import { FINANCE, SUMMARY, TRADE_IN, captureChain, choose, inputValue, monthlyInstalment, storedLeads, toFinanceStep, toTradeInStep, toggle, type } from './buy-now-deal-support';

/**
 * A missing attribute reads as null, so any other value, even an empty one, means that Next is
 * off. It reads once without waiting, so callers settle or poll when the state may still be
 * changing.
 */
const nextOff = async (journey: ReturnType<typeof useJourney>) => (await stepButton(journey, 'next').getAttribute('disabled')) !== null;

describe('buy now with bad input and faults after the vehicle step', () => {
  const journey = useJourney('local');

  it('tells that an odometer of letters is required and holds Next for a five-character VIN', async () => {
    await openBuyNow(journey, 'Tavio', 'Tavio 1.5T Luxury');
    await onDealerStep(journey);
    await toVehicleStep(journey);
    await toTradeInStep(journey, 'Moon Silver');
    await toggle(journey, 'has-trade-in').click();
    await toggle(journey, 'capture-vehicle').click();
    await captureChain(journey, 'MIREN', 'Tavio', 'Tavio 1.5T Luxury', '2023');
    await type(journey, 'odo-input', 'abc');
    expect(await inputValue(journey, 'odo-input')).toBe('');
    expect(await journey.page.locator(`${TRADE_IN} .odo-error`).textContent()).toBe('The Odometer Reading (km) is required');
    await type(journey, 'registration-input', 'CA123456');
    await choose(journey, 'condition-select', 'Fair');
    await choose(journey, 'service-history-select', 'Partial Service History');
    // The letters left the odometer empty, so Next stays off although the other fields chosen here
    // are filled.
    expect(await nextOff(journey)).toBe(true);
    await type(journey, 'odo-input', '12000');
    // With 12000 in the odometer, the short VIN is what still holds Next. Emptying it below turns
    // Next on, so a VIN may be left out but not half given.
    await type(journey, 'vin-input', 'abcde');
    // Next was already off before these entries, so a read taken too early would pass on the old
    // state.
    await settled(journey);
    expect(await nextOff(journey)).toBe(true);
    await journey.screenshot('buy-now-deal-faults-trade-in');
    await type(journey, 'vin-input', '');
    await expect.poll(() => nextOff(journey)).toBe(false);
  });

  it('clears a deposit over the limit with its line', async () => {
    await toFinanceStep(journey);
    await journey.page.locator(`${FINANCE} ion-radio.option-traditional`).click();
    await choose(journey, 'fee-select', 'Private');
    // 999999 is over the limit: the field is emptied and an error line appears, which later goes
    // away by itself.
    await type(journey, 'deposit-input', '999999');
    await journey.page.locator(`${FINANCE} .deposit-error`).waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${FINANCE} .deposit-error`).textContent()).toBe('The deposit is more than the maximum allowed deposit');
    expect(await inputValue(journey, 'deposit-input')).toBe('');
    // The line is short-lived, so the picture is taken without settling first.
    await journey.screenshot('buy-now-deal-faults-deposit', { settle: false });
    await journey.page.locator(`${FINANCE} .deposit-error`).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('warns when the calculator fails once, and the next change recovers', async () => {
    // The fault has to be in place before the deposit is typed, because that change sets off the
    // calculation meant to fail.
    journey.fault({ method: 'POST', path: '/api/calculator', status: 500 });
    await type(journey, 'deposit-input', '20000');
    expect(await shownToast(journey, 'The instalment could not be calculated. Change a value to try again.')).toBe('warning');
    await journey.screenshot('buy-now-deal-faults-calculator', { settle: false });
    await type(journey, 'balloon-input', '10');
    // `monthlyInstalment` turns every whitespace character into a plain space, so the pattern also
    // matches an amount formatted with non-breaking spaces.
    expect(await monthlyInstalment(journey)).toMatch(/^R \d/);
  });

  it('keeps every step after a failed confirm, and sends one lead on the retry', async () => {
    await settled(journey);
    await stepButton(journey, 'next').click();
    await journey.page.locator(`${SUMMARY} .summary-card`).waitFor({ state: 'visible' });
    await stepButton(journey, 'next').click();
    await tapAlertButton(journey, 'Ok');
    journey.fault({ method: 'POST', path: LEAD_POST, status: 500 });
    await stepButton(journey, 'confirm').click();
    await shownToast(journey, 'Something went wrong');
    await journey.screenshot('buy-now-deal-faults-confirm', { settle: false });
    expect(await storedLeads(journey)).toEqual([]);

    // Going back to the summary shows that the failed confirm did not drop the finance choice or
    // the trade-in.
    await stepButton(journey, 'previous').click();
    expect(await journey.page.locator(`${SUMMARY} .payment-value`).textContent()).toBe('Traditional Finance');
    expect((await journey.page.locator(`${SUMMARY} .trade-in-answer`).textContent())?.trim()).toBe('YES');
    await stepButton(journey, 'next').click();
    await settled(journey);
    await stepButton(journey, 'confirm').click();
    expect((await shownAlert(journey)).header).toBe('Congratulations');
    await tapAlertButton(journey, 'Ok');
    await journey.page.waitForURL(/\/base\/home/, { timeout: 20_000 });
    const leads = await storedLeads(journey);
    // Two confirms were tapped, but the first was answered with a 500 and left nothing in the
    // store.
    expect(leads).toHaveLength(1);
    expect(leads[0].body).toMatchObject({ FinanceOption: 'traditional_finance', TradeInDetail: { ODOMeterReading: '12000', RegistrationNumber: 'CA123456', MMCodeId: 9801 } });
  });
});
