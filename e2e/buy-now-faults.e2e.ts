/*
 * Puts buy now through a refused dealer, failed look-ups and a failed confirm, and checks that
 * each leaves the customer a way on. The tests share one journey and must run in order: the first
 * leaves no dealer chosen, the second recovers with a dealer outside South Africa, and the later
 * ones take that deal to the lead. Faults are set just before the action that should meet them,
 * and the request log and the stored leads show what was really sent.
 */
import { expectNoAlert, shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { BUY_NOW, LEAD_POST, VEHICLE, colourNames, openBuyNow, pickDealer, pickDealerOnMap, ringedColour, stepButton, toVehicleStep, vehicleNextOn } from './support/buy-now';
import { useJourney } from './support/journey';
import { idle } from './support/waits';

const LOOKUP_FAILED = 'The options of this dealership could not be loaded. Please select the dealership again.';

describe('buy now with refused dealers, failed look-ups and a failed confirm', () => {
  const journey = useJourney('local-kalvor');
  // Fetches the list anew on each call, so it can be compared before and after the retry.
  const storedLeads = async () => (await (await fetch(`${journey.origin}/__stand-in/leads`)).json()) as { route: string }[];

  it('refuses a dealer without VAT and keeps Next off', async () => {
    await openBuyNow(journey, 'Sorra', 'Sorra 2.0T Limited', 'Sipho Dlamini');
    expect((await shownAlert(journey)).message).toBe('You have not set a preferred dealer. Please select a dealer from the list.');
    await tapAlertButton(journey, 'OK');
    expect(await vehicleNextOn(journey)).toBe(false);
    // The picker's list leaves it out; its map shows it.
    await pickDealerOnMap(journey, 'Gaborone Motors');
    // The dealer step tells of rands for any dealer outside South Africa; the page then refuses this one.
    expect((await shownAlert(journey)).header).toBe('Disclaimer');
    await tapAlertButton(journey, 'Ok');
    expect(await shownAlert(journey)).toEqual({ header: 'Warning', message: "This dealership doesn't have VAT set. Please select another one.", buttons: ['Ok'] });
    await journey.screenshot('buy-now-faults-vat');
    await tapAlertButton(journey, 'OK');
    expect(await vehicleNextOn(journey)).toBe(false);
    // The refused dealer is not shown as the chosen one.
    expect(await journey.page.locator(`${BUY_NOW} .chosen-dealer`).count()).toBe(0);
  });

  it("warns when the trims of a dealer and the model's series fail to load, and taking the dealer again recovers", async () => {
    // Both faults are set before the dealer is picked, because picking one starts the look-ups.
    journey.fault({ method: 'GET', path: '/api/Accessories', status: 500, times: 0 });
    journey.fault({ method: 'GET', path: '/api/Series', status: 500, times: 0 });
    await pickDealer(journey, 'Khomas', 'Windhoek Motors');
    expect(await shownAlert(journey)).toEqual({
      header: 'Disclaimer',
      message: 'We currently quote all prices in Rands. Windhoek Motors will finalise the quote in your local currency.',
      buttons: ['Ok'],
    });
    // The notice about rands appears even though the look-ups fail, and it is closed before the
    // warning toast is read.
    await tapAlertButton(journey, 'Ok');
    expect(await shownToast(journey, LOOKUP_FAILED)).toBe('warning');
    await journey.screenshot('buy-now-faults-lookup', { settle: false });
    // The faults are lifted by hand here; otherwise picking the dealer again would fail in the
    // same way.
    journey.standIn.context.faults.clear();

    // The same dealer is picked again, which runs the look-ups afresh and brings the notice about
    // rands back, so it has to be answered a second time.
    await pickDealer(journey, 'Khomas', 'Windhoek Motors');
    await tapAlertButton(journey, 'Ok');
    await journey.page.locator(`${BUY_NOW} .chosen-dealer`, { hasText: 'Windhoek Motors' }).waitFor({ state: 'visible' });
    const greeting = await toVehicleStep(journey);
    expect(greeting.header).toBe('Vehicle Colour & Extras');
    // Namibia is offered one colour and one soft trim of this model, both taken by themselves.
    expect(await colourNames(journey)).toEqual(['Deep Teal']);
    // No colour is tapped in this test: with one colour on offer the step rings it itself, and
    // Next comes on without further input.
    await expect.poll(() => ringedColour(journey)).toBe('Deep Teal');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);
  });

  it('notes that a dealer outside South Africa costs the optional extras, with no price prompt', async () => {
    await journey.page.locator(`${VEHICLE} .vaps-line`, { hasText: 'Zovuvavuru Service Plan' }).locator('ion-toggle').click();
    await journey.page.locator(`${VEHICLE} .costing-note`).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await journey.page.locator(`${VEHICLE} .costing-note`).textContent()).toBe('Your dealership will provide costing of the Optional Extras.');
    // Checked after the costing note is visible, when the step has already reacted to the toggle.
    await expectNoAlert(journey);
    await journey.screenshot('buy-now-faults-costing');
  });

  it('shows a failed confirm and lets it be tapped again; a double tap sends one lead', async () => {
    // The way to the summary without a trade-in. Next and Ok pass the trade-in greeting. The
    // following Next asks about the missing trade-in, where Yes goes on, and Ok closes the finance
    // greeting. One more Next reaches the summary, and the last one brings the confirm question.
    await stepButton(journey, 'next').click();
    await tapAlertButton(journey, 'Ok');
    await stepButton(journey, 'next').click();
    expect((await shownAlert(journey)).header).toBe('Trade-In');
    await tapAlertButton(journey, 'Yes');
    await tapAlertButton(journey, 'Ok');
    await stepButton(journey, 'next').click();
    await stepButton(journey, 'next').click();
    expect((await shownAlert(journey)).header).toBe('Confirm Enquiry');
    await tapAlertButton(journey, 'Ok');

    // Set after the confirm question is answered, so the fault meets the tap on confirm that
    // follows.
    journey.fault({ method: 'POST', path: LEAD_POST, status: 500 });
    await stepButton(journey, 'confirm').click();
    await shownToast(journey, 'Something went wrong');
    await journey.screenshot('buy-now-faults-confirm-failed', { settle: false });
    expect(await storedLeads()).toEqual([]);
    // The button is read once below, so the page has to come to rest before its state counts.
    await idle(journey);
    expect(await stepButton(journey, 'confirm').getAttribute('disabled')).toBeNull();

    await stepButton(journey, 'confirm').dblclick();
    expect((await shownAlert(journey)).header).toBe('Congratulations');
    await tapAlertButton(journey, 'Ok');
    await journey.page.waitForURL(/\/base\/home/, { timeout: 20_000 });
    // One post is the failed confirm and one comes from the double tap. A third would mean that
    // the second tap got through.
    expect(journey.requests().filter((request) => request.method === 'POST' && request.path === LEAD_POST)).toHaveLength(2);
    // The failed post stored nothing, so two posts leave one lead.
    expect(await storedLeads()).toHaveLength(1);
  });
});
