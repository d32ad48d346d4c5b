/*
 * Follows a deal with a captured trade-in and traditional finance up to the confirmed lead, and
 * separately fills the trade-in from a scanned licence disc. In the first block the tests share a
 * journey and must run in order, because the finance and summary tests open nothing themselves.
 * What the customer types is checked twice, on the screen and in the stored lead. The second block
 * has its own journey and stops at the trade-in step.
 */
import { shownAlert, tapAlertButton } from './support/app-screen';
import { LEAD_POST, onDealerStep, openBuyNow, stepButton, toVehicleStep } from './support/buy-now';
import { useJourney } from './support/journey';
import { settled } from './support/waits';
import {
  FINANCE,
  SUMMARY,
  TRADE_IN,
  captureChain,
  choose,
  chosen,
  disc,
  inputValue,
  monthlyInstalment,
  scanDisc,
  storedLeads,
  toFinanceStep,
  toTradeInStep,
  toggle,
  type,
} from './buy-now-deal-support';

describe('buy-now-trade-in: a captured trade-in, traditional finance and the confirmed deal', () => {
  const journey = useJourney('local');

  it('captures a vehicle through the whole MM-code chain', async () => {
    await openBuyNow(journey, 'Tavio', 'Tavio 1.5T Luxury');
    await onDealerStep(journey);
    await toVehicleStep(journey);
    await toTradeInStep(journey, 'Ocean Blue');
    await toggle(journey, 'has-trade-in').click();
    await toggle(journey, 'capture-vehicle').click();
    await journey.page.locator(`${TRADE_IN} .capture-card`).waitFor({ state: 'visible' });
    // The capture card is still empty, so Next must be off; the same check at the end of the test
    // expects it on.
    expect(await stepButton(journey, 'next').getAttribute('disabled')).not.toBeNull();

    // The order is make, series, model, year. This chain ends in `MMCodeId` 9803 in the lead,
    // while the Tavio of 2023 in buy-now-deal-faults.e2e.ts ends in 9801.
    await captureChain(journey, 'MIREN', 'Kora', 'Kora 2.0 Executive', '2020');
    await type(journey, 'odo-input', '85000');
    // Typed in lower case on purpose: the field shows the VIN and the registration in capitals,
    // and the lead carries them that way too.
    await type(journey, 'vin-input', 'mrnkor20exe000123');
    await type(journey, 'registration-input', 'gp77abzn');
    expect(await inputValue(journey, 'vin-input')).toBe('MRNKOR20EXE000123');
    expect(await inputValue(journey, 'registration-input')).toBe('GP77ABZN');
    await choose(journey, 'condition-select', 'Good');
    await choose(journey, 'service-history-select', 'Full Service History');
    await journey.screenshot('buy-now-trade-in-captured');
    expect(await stepButton(journey, 'next').getAttribute('disabled')).toBeNull();
  });

  it('takes traditional finance with a deposit and a balloon, priced by the backend', async () => {
    // A function and not a number, so each call counts the calculator posts made up to that
    // moment.
    const calculations = () => journey.requests().filter((request) => request.method === 'POST' && request.path === '/api/calculator').length;
    const greeting = await toFinanceStep(journey);
    expect(greeting).toContain('Rosebank Motors will be in contact with you');
    await journey.page.locator(`${FINANCE} ion-radio.option-traditional`).click();
    await journey.page.locator(`${FINANCE} .finance-title`).waitFor({ state: 'visible' });
    expect((await journey.page.locator(`${FINANCE} .rate-value`).textContent())?.trim()).toBe('11.75%');
    // 12 months is there before any choice; the test then moves to 60.
    expect(await chosen(journey, 'period-select')).toBe('12 Months');
    await choose(journey, 'period-select', '60 Months');
    await choose(journey, 'fee-select', 'Private');
    await type(journey, 'deposit-input', '50000');
    await type(journey, 'balloon-input', '20');
    // The count is taken after the last entry, so the wait below ends when a calculation is posted
    // later than that. Earlier ones, set off by the period, the fee or the deposit, do not satisfy
    // it.
    const before = calculations();
    await vi.waitFor(() => expect(calculations()).toBeGreaterThan(before), { timeout: 10_000 });
    await settled(journey);
    expect(await monthlyInstalment(journey)).toMatch(/^R \d/);
    await journey.screenshot('buy-now-trade-in-finance');
  });

  it('sums the deal up and confirms it once: home, and one lead with the trade-in and the finance', async () => {
    await stepButton(journey, 'next').click();
    await journey.page.locator(`${SUMMARY} .summary-card`).waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${SUMMARY} .payment-value`).textContent()).toBe('Traditional Finance');
    expect(await journey.page.locator(`${SUMMARY} .colour-value`).textContent()).toBe('Ocean Blue');
    expect(await journey.page.locator(`${SUMMARY} .standard-trim`).textContent()).toBe('Standard Trim');
    expect((await journey.page.locator(`${SUMMARY} .trade-in-answer`).textContent())?.trim()).toBe('YES (vehicle details captured)');
    // The Kalvor build has a disclaimer button on this step; here there must be none.
    expect(await journey.page.locator(`${SUMMARY} .disclaimer`).count()).toBe(0);
    await journey.screenshot('buy-now-trade-in-summary');

    await stepButton(journey, 'next').click();
    expect((await shownAlert(journey)).header).toBe('Confirm Enquiry');
    await tapAlertButton(journey, 'Ok');
    // Two quick taps on confirm. The checks below expect one post and so one lead, which means the
    // second tap must send nothing.
    await stepButton(journey, 'confirm').dblclick();
    expect((await shownAlert(journey)).header).toBe('Congratulations');
    await tapAlertButton(journey, 'Ok');
    await journey.page.waitForURL(/\/base\/home/, { timeout: 20_000 });

    expect(journey.requests().filter((request) => request.method === 'POST' && request.path === LEAD_POST)).toHaveLength(1);
    const [lead] = await storedLeads(journey);
    // The deposit typed as 50000 and the balloon typed as 20 arrive as numbers, while the odometer
    // stays the text '85000'. `OwnerId` is null for this captured vehicle, unlike the garage
    // vehicle of another owner.
    expect(lead.body).toMatchObject({
      HasTradeIn: true,
      OwnerId: null,
      FinanceOption: 'traditional_finance',
      TradeInDetail: { VIN: 'MRNKOR20EXE000123', RegistrationNumber: 'GP77ABZN', ODOMeterReading: '85000', MMCodeId: 9803, ModelYear: '2020', VehicleConditionId: 3, ServiceHistoryTypeId: 1 },
      RepaymentValues: { FinanceOption: 'traditional_finance', Deposit: 50000, BalloonPercentage: 20, InitiationFee: 0, InterestType: '1' },
    });
    // The instalment is worked out by the backend, so its type is checked and not an amount that
    // would change with the calculation.
    expect((lead.body['RepaymentValues'] as Record<string, unknown>)['MonthlyInstallment']).toEqual(expect.any(Number));
  });
});

describe('buy-now-disc: a licence disc read through the scanner modal', () => {
  const journey = useJourney('local');

  it('fills the VIN and the registration from the disc and offers the series of its make', async () => {
    await openBuyNow(journey, 'Tavio', 'Tavio 1.5T Luxury');
    await onDealerStep(journey);
    await toVehicleStep(journey);
    await toTradeInStep(journey, 'Ocean Blue');
    await toggle(journey, 'has-trade-in').click();
    await toggle(journey, 'capture-vehicle').click();
    // `disc` sets the values between percent signs. Split there, counting the empty piece before
    // the first sign as 0, the registration is piece 6, the make piece 9 and the VIN piece 12.
    await scanDisc(journey, disc('CA123456', 'MIREN', 'MRNTAV15TLX000777'));
    expect(await inputValue(journey, 'vin-input')).toBe('MRNTAV15TLX000777');
    expect(await inputValue(journey, 'registration-input')).toBe('CA123456');
    expect(await chosen(journey, 'make-select')).toBe('MIREN');
    // The make was set by the scan, so the series can be chosen at once. This also proves that the
    // series list was loaded for that make.
    await choose(journey, 'series-select', 'Tavio');
    await journey.screenshot('buy-now-disc');
  });
});
