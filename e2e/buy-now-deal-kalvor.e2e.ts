/*
 * Carries one deal of the Kalvor build from dealer to confirmed lead, trading in a garage vehicle
 * that belongs to someone else and paying with Solvanta. The three tests share one journey and
 * must run in order, as each goes on from the step the last one left. The choices made on the way
 * are checked at the end in the body of the stored lead.
 */
import { shownAlert, tapAlertButton } from './support/app-screen';
import { BUY_NOW, LEAD_POST, chooseTrim, openBuyNow, pickDealer, stepButton, toVehicleStep } from './support/buy-now';
import { useJourney } from './support/journey';
import { settled } from './support/waits';
import { FINANCE, SUMMARY, TRADE_IN, choose, chosen, monthlyInstalment, storedLeads, toFinanceStep, toTradeInStep, toggle } from './buy-now-deal-support';

describe("buy-now-garage-solvanta: another owner's garage vehicle and Solvanta in the Kalvor build", () => {
  const journey = useJourney('local-kalvor');

  it('offers the company car he drives with the owner notice', async () => {
    await openBuyNow(journey, 'Sorra', 'Sorra 2.0T Limited', 'Sipho Dlamini');
    expect((await shownAlert(journey)).header).toBe('Dealer Selection');
    // The alert is answered before the picker is used, since this customer starts without a dealer
    // and has to choose one.
    await tapAlertButton(journey, 'OK');
    await pickDealer(journey, 'Gauteng', 'Rosebank Motors');
    await journey.page.locator(`${BUY_NOW} .chosen-dealer`, { hasText: 'Rosebank Motors' }).waitFor({ state: 'visible' });
    await toVehicleStep(journey);
    // The trim has to be chosen here, because `toTradeInStep` taps the colour and then presses
    // Next straight away.
    await chooseTrim(journey, 'Cloth Grey');
    await toTradeInStep(journey, 'Glacier White');
    await toggle(journey, 'has-trade-in').click();
    await toggle(journey, 'from-garage').click();
    // Picking this vehicle is what raises the owner notice. `choose` returns once its list has
    // closed, so the alert read next is the notice.
    await choose(journey, 'vehicle-select', 'Single Cab');
    expect(await shownAlert(journey)).toEqual({
      header: 'Trade-In Notice',
      message: "We noticed that you are not the owner of this vehicle. We will create this enquiry on the owner's name and add you as the contact person.",
      buttons: ['Ok'],
    });
    await tapAlertButton(journey, 'Ok');
    // Accepting the notice is not enough: Next stays off until the condition of the vehicle is
    // given.
    expect(await stepButton(journey, 'next').getAttribute('disabled')).not.toBeNull();
    await choose(journey, 'garage-condition-select', 'Excellent');
    await settled(journey);
    // The company car has no service history: the toggle stays off and free.
    expect(await toggle(journey, 'full-service-history').evaluate((element) => (element as HTMLInputElement).checked)).toBe(false);
    // A count of 0 means that the item does not carry the class that blocks taps, so the customer
    // could still switch it on.
    expect(await journey.page.locator(`${TRADE_IN} .full-service-history-item.disable-click`).count()).toBe(0);
    await journey.screenshot('buy-now-garage-solvanta-trade-in');
    expect(await stepButton(journey, 'next').getAttribute('disabled')).toBeNull();
  });

  it('takes Solvanta with a yearly mileage, its rate from prime and its GFV', async () => {
    await toFinanceStep(journey);
    await journey.page.locator(`${FINANCE} ion-radio.option-solvanta`).click();
    await journey.page.locator(`${FINANCE} .gfv-payment`).waitFor({ state: 'visible' });
    expect((await journey.page.locator(`${FINANCE} .rate-value`).textContent())?.trim()).toBe('13.5%');
    // Nothing has been chosen in this field yet, so 36 months is the period Solvanta starts with.
    expect(await chosen(journey, 'period-select')).toBe('36 Months Solvanta');
    // The mileage is picked as the text 25000 and reaches the lead as the number 25000 in
    // `MileagePerAnnum`.
    await choose(journey, 'mileage-select', '25000');
    await choose(journey, 'fee-select', 'Juristic');
    expect(await monthlyInstalment(journey)).toMatch(/^R \d/);
    await settled(journey);
    await journey.screenshot('buy-now-garage-solvanta-finance');
  });

  it('sums up Solvanta with the disclaimer button, and sends the owner with the lead', async () => {
    await stepButton(journey, 'next').click();
    await journey.page.locator(`${SUMMARY} .summary-card`).waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${SUMMARY} .payment-value`).textContent()).toBe('Solvanta');
    expect(await journey.page.locator(`${SUMMARY} .trim-value`).textContent()).toBe('Cloth Grey');
    await journey.screenshot('buy-now-garage-solvanta-summary');
    // The disclaimer is opened by hand here and must be closed again before Next can be tapped.
    await journey.page.locator(`${SUMMARY} .disclaimer`).click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Disclaimer',
      message:
        'The vehicle represented in the summary screen is only a representation of the model you have selected and does not reflect your configured vehicle around trim and accessories.',
      buttons: ['OK'],
    });
    await journey.screenshot('buy-now-garage-solvanta-disclaimer');
    await tapAlertButton(journey, 'OK');

    // This Next leads to the confirm question, and its Ok comes before the confirm button is used.
    await stepButton(journey, 'next').click();
    await tapAlertButton(journey, 'Ok');
    await stepButton(journey, 'confirm').click();
    expect((await shownAlert(journey)).header).toBe('Congratulations');
    await tapAlertButton(journey, 'Ok');
    await journey.page.waitForURL(/\/base\/home/, { timeout: 20_000 });
    // The request log covers the whole journey, so this also shows that no earlier step posted a
    // lead.
    expect(journey.requests().filter((request) => request.method === 'POST' && request.path === LEAD_POST)).toHaveLength(1);
    const [lead] = await storedLeads(journey);
    // `toMatchObject` compares the listed fields and ignores the rest, also inside nested objects.
    // `OwnerId` 1101 differs from `CustomerId` 1002 because the vehicle has another owner. The
    // condition Excellent arrives as id 4, the untouched service history toggle as false, and the
    // balloon that was never entered as 0.
    expect(lead.body).toMatchObject({
      CustomerId: 1002,
      OwnerId: 1101,
      FinanceOption: 'solvanta',
      TradeInDetail: { GarageVehicle: { Id: 3105 }, VehicleConditionId: 4, HasFullServiceHistory: false },
      RepaymentValues: { FinanceOption: 'solvanta', MileagePerAnnum: 25000, InitiationFee: 0, BalloonPercentage: 0 },
    });
  });
});
