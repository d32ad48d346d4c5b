/*
 * Checks in a browser that the invoice of a completed service opens from the vehicle's history
 * with the right lines and totals. The suite runs for two builds, and the tests of a build share
 * one journey: the first signs in and leaves the history on screen, and the second taps on from
 * there without signing in. Tables are read as trimmed cell text, so the expectations compare what
 * is displayed.
 */
import { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownModal, shownToast, signIn } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

const HISTORY = 'app-service-history-journey';
const INVOICE = 'app-invoice-display';

/** Signs Thandi in with the vehicle's service history to follow, and waits for its first page. */
async function openHistoryOf(journey: Journey, vehicleId: number): Promise<void> {
  await openTestPage(journey);
  // The link is kept before the sign-in, because nothing navigates to the history afterwards:
  // signing in has to lead there.
  await keepDeepLink(journey, `base/journey/service-history/${vehicleId}`);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await journey.page.locator(`${HISTORY} .view-invoice`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

function booking(journey: Journey, description: string): Locator {
  return journey.page.locator(`${HISTORY} .completed-booking`, { hasText: description });
}

/**
 * Rows come back in table order. An absent table gives an empty array just as an empty one does,
 * so a caller that must tell them apart has to count the tables.
 */
async function tableRows(modal: Locator, table: string): Promise<string[][]> {
  const rows = modal.locator(`table.${table} tbody tr`);
  const cells: string[][] = [];
  for (const row of await rows.all()) cells.push((await row.locator('td').allTextContents()).map((text) => text.trim()));
  return cells;
}

/** The stand-in answered every request the screens made; none fell through to a missing route. */
function everyRequestAnswered(journey: Journey): void {
  // Comparing the paths with an empty list, not a count with zero, makes a failure print the
  // routes that were missing.
  expect(journey.requests().filter((request) => request.status === 404).map((request) => request.path)).toEqual([]);
}

describe.each<[Build, number, string]>([
  ['local', 3001, 'invoice'],
  ['local-kalvor', 3101, 'invoice-kalvor'],
])('The invoice of a completed service, in the %s build', (build, vehicleId, screenshot) => {
  const journey = useJourney(build);

  it('opens from the vehicle\'s service history with its labour, its parts and both totals', async () => {
    await openHistoryOf(journey, vehicleId);
    // The cancelled booking has no invoice to open.
    expect(await journey.page.locator(`${HISTORY} .completed-booking`).count()).toBe(5);
    expect(await journey.page.locator(`${HISTORY} .view-invoice`).count()).toBe(4);

    await booking(journey, '45,000 KM Service').locator('.view-invoice').click();
    const modal = await shownModal(journey, INVOICE);
    expect((await modal.locator('ion-title').textContent())?.trim()).toBe('Invoice Details');
    const labour = await tableRows(modal, 'labour');
    // Index 1 is the second labour line. Only the amount depends on the build: 0.75 hours at
    // 650.00 make 487.50, and at 683.00 they make 512.25.
    expect(labour[1]).toEqual(['Brake inspection', '0.75 hrs', build === 'local' ? '487.50' : '512.25']);
    expect((await tableRows(modal, 'parts'))[0][0]).toBe('Oil filter');
    const totals = (await modal.locator('.invoice-total').allTextContents()).map((text) => text.trim());
    // The second total is the first plus 15 percent, rounded to cents: 3,127.90 gives 3,597.085
    // and so 3,597.09, while 3,149.25 gives 3,621.6375 and so 3,621.64.
    expect(totals).toEqual(
      build === 'local'
        ? ['Total: 3,127.90 excl. VAT', 'Total: 3,597.09 incl. VAT']
        : ['Total: 3,149.25 excl. VAT', 'Total: 3,621.64 incl. VAT'],
    );
    await journey.screenshot(screenshot);

    await modal.locator('app-modal-header .close-button').click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    everyRequestAnswered(journey);
  });

  if (build === 'local') {
    it('warns and opens no invoice when its part lines cannot be had, and opens it on the next tap', async () => {
      // The first send and the three repeats of the request layer.
      journey.fault({ method: 'GET', path: '/api/ServiceInvoiceParts', status: 500, times: 4 });
      await booking(journey, 'Front brake pads').locator('.view-invoice').click();
      expect(await shownToast(journey, 'We could not load this invoice. Please try again.')).toBe('warning');
      // A count does not wait, so zero means something only after the app has come to rest; a late
      // modal would slip past otherwise.
      await idle(journey);
      expect(await journey.page.locator(`ion-modal ${INVOICE}`).count()).toBe(0);
      await journey.screenshot('invoice-error');

      // The four faults are used up by now, so the same tap gets the real reply.
      await booking(journey, 'Front brake pads').locator('.view-invoice').click();
      const modal = await shownModal(journey, INVOICE);
      // A booking of parts only shows no labour table.
      expect([await modal.locator('table.labour').count(), await tableRows(modal, 'parts')]).toEqual([
        0,
        [
          ['Front brake pads (set)', '1.00', '1,245.00'],
          ['Brake fluid DOT 4', '2.00', '98.75'],
        ],
      ]);
      everyRequestAnswered(journey);
    });
  }
});
