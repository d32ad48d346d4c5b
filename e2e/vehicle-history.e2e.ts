/*
 * Follows a vehicle with plans through its details page: plans and warranties, the paged service
 * history, the invoice of a service and the insurance policy. The same block runs for two builds;
 * checks tied to the data of the local build are registered or run only there. The tests share one
 * journey and lean on each other: history pages are loaded one after another, and groups opened by
 * an earlier test stay open for the invoice tests. Failures are provoked by a fault on one path,
 * after which the same button is tapped again to show that the page recovers.
 */
import { Locator } from 'playwright-core';
import { putOffReminder, shownModal, shownToast } from './support/app-screen';
import { signInTo } from './support/garage';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-vehicle-details';
const INVOICE = 'app-invoice-display';

/** Thandi's plan vehicle of the build, on its details page with the first history page in. */
async function openPlanVehicle(journey: Journey, vehicleId: number): Promise<void> {
  await signInTo(journey, 'Thandi Mokoena', `base/my-garage/vehicle-details/${vehicleId}`);
  await putOffReminder(journey);
  // A group header exists only once the first history page has been drawn, so this wait covers the
  // request as well as the page.
  await journey.page.locator(`${PAGE} .history-card app-moment .group-header`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * Runs of white space, line breaks included, collapse into one blank, so expected strings do not
 * depend on how the template is laid out.
 */
const texts = async (locator: Locator) => (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
const groups = (journey: Journey) => journey.page.locator(`${PAGE} app-moment .group-header`);
/**
 * hasText matches any part of the entry, so a fragment such as "45,000 KM" is enough, as long as
 * it occurs in one entry only.
 */
const entry = (journey: Journey, title: string) => journey.page.locator(`${PAGE} app-moment .moment`, { hasText: title });

/** Opens every closed group of the history. */
async function openAllGroups(journey: Journey): Promise<void> {
  for (const header of await groups(journey).all()) {
    // A tap toggles a group, so one that is already open must be skipped or it would close. This
    // makes the helper fit for repeated use after each further history page.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
  await settled(journey);
}

/**
 * Gives the body cells row by row as text. all() does not wait, so the modal must already be
 * filled; a table that is absent gives an empty list, not an error.
 */
async function tableRows(modal: Locator, table: string): Promise<string[][]> {
  const cells: string[][] = [];
  for (const row of await modal.locator(`table.${table} tbody tr`).all()) cells.push((await row.locator('td').allTextContents()).map((text) => text.trim()));
  return cells;
}

// Each row holds the build, its vehicle and a suffix for the invoice screenshot, which keeps the
// second run from using the same name as the first. Only the build is used in the title.
describe.each<[Build, number, string]>([
  ['local', 3001, ''],
  ['local-kalvor', 3101, '-kalvor'],
])('the plans, warranties and service history of the plan vehicle in the %s build', (build, vehicleId, suffix) => {
  const journey = useJourney(build);
  let since: number | undefined;

  it('shows its plans, its warranties three at a time and the services done since it was sold', async () => {
    await openPlanVehicle(journey, vehicleId);
    since = journey.requests().length;
    expect(await texts(journey.page.locator(`${PAGE} .plan-heading`))).toEqual(['Service Plan', 'Extended Service Plan', 'Maintenance Plan']);
    expect(await texts(journey.page.locator(`${PAGE} .plan-status`))).toEqual(['Active', 'Active', 'Active']);
    if (build === 'local') {
      expect(await texts(journey.page.locator(`${PAGE} .warranty-heading`))).toEqual(['Extended Warranties']);
      const warranties = await texts(journey.page.locator(`${PAGE} .warranty-row .warranty-text`));
      // The warranty dates are not fixed here, so a leading date and its blank are stripped and
      // just the names are compared. Three rows are expected although there are four warranties;
      // the fourth needs a tap.
      expect(warranties.map((row) => row.replace(/^\d{4}-\d{2}-\d{2} /, ''))).toEqual(['Manufacturer warranty', 'Extended warranty', 'Paint warranty']);
      expect(await texts(journey.page.locator(`${PAGE} .warranty-status`))).toEqual(['Active']);
      await journey.page.locator(`${PAGE} .plans-card`).scrollIntoViewIfNeeded();
      await journey.screenshot('vehicle-plans');
      // The cancelled booking is left out.
      await openAllGroups(journey);
      expect(await texts(journey.page.locator(`${PAGE} .moment-title`))).toEqual([
        // Repeated words are dropped from the texts.
        'Service - 45,000 KM',
        'Service - Front brake pads',
        'Service - 30,000 KM',
        'Service - Windscreen replacement',
      ]);
      expect((await texts(entry(journey, '45,000 KM').locator('.moment-description')))[0]).toMatch(/^at Rosebank Motors on \d{4}-\d{2}-\d{2}$/);
      // Four services fall into three age groups, so one group holds two of them. The count of
      // three is the base for the next history page.
      expect(await texts(groups(journey))).toEqual(['2 MONTHS AGO', '5 MONTHS AGO', 'A YEAR AGO']);
      await journey.page.locator(`${PAGE} .history-card`).scrollIntoViewIfNeeded();
      await journey.screenshot('vehicle-history');
    } else {
      await openAllGroups(journey);
      await journey.page.locator(`${PAGE} .plans-card`).scrollIntoViewIfNeeded();
      await journey.screenshot('vehicle-history-kalvor');
    }
  });

  // The condition is evaluated while tests are collected, so in the other build these tests do not
  // exist at all rather than being skipped.
  if (build === 'local') {
    it('shows the fourth warranty on "Load More Warranties"', async () => {
      await journey.page.locator(`${PAGE} .more-warranties`).click();
      await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} .warranty-row`).count()).toBe(4));
      // With all four warranties shown the button has nothing left to load and must be gone.
      expect(await journey.page.locator(`${PAGE} .more-warranties`).count()).toBe(0);
    });

    it('warns when the next history page fails, and loads it on the next tap', async () => {
      // The first send and the three repeats of the request layer.
      journey.fault({ method: 'GET', path: `/api/ServiceBookings/vehicles/${vehicleId}/completed-service-bookings`, status: 500, times: 4 });
      await journey.page.locator(`${PAGE} .load-more`).click();
      expect(await shownToast(journey, 'Failed to fetch paginated bookings')).toBe('warning');
      await idle(journey);
      // The failed load must neither clear nor double the list: the four services of page 1 stay.
      expect(await journey.page.locator(`${PAGE} app-moment .moment-title`).count()).toBe(4);
      await journey.screenshot('vehicle-history-error');

      // The selector matches nothing while the button is disabled, so the click waits until it can
      // be used again.
      await journey.page.locator(`${PAGE} .load-more:not(.button-disabled)`).click();
      // The failed attempts are in the log as well, so status 200 is what tells the successful
      // load of page 2 from them.
      await requestSeen(journey, (r) => r.path.endsWith('/completed-service-bookings') && r.query['pageNumber'] === '2' && r.status === 200);
      // Page 1 made three groups, so a fourth header shows that the new entries have been drawn.
      // They must then be opened before their titles are read.
      await vi.waitFor(async () => expect(await groups(journey).count()).toBeGreaterThan(3));
      await openAllGroups(journey);
      const titles = await texts(journey.page.locator(`${PAGE} .moment-title`));
      // Page 2 brings the service without an arrival day; its age counts from its creation.
      expect(titles.slice(4)).toEqual(['Service - Tyre rotation', 'Service - 15,000 KM', 'Service - Airbag recall', 'Service - Tow bar fitment', 'Service - Annual']);
      expect((await texts(entry(journey, '15,000 KM').locator('.moment-description')))[0]).toMatch(/^at Rosebank Motors on \d{4}-\d{2}-\d{2}$/);
    });

    it('lists the last page without the service done before the vehicle was sold', async () => {
      await journey.page.locator(`${PAGE} .load-more`).click();
      // The button vanishes with the last page, which makes its absence the sign that the load is
      // over.
      await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} .load-more`).count()).toBe(0), { timeout: 20_000 });
      await openAllGroups(journey);
      const titles = await texts(journey.page.locator(`${PAGE} .moment-title`));
      expect([titles.at(-1), titles.some((title) => title.includes('Pre-delivery'))]).toEqual(['Service - First', false]);
    });
  }

  it('opens the invoice of a service with its labour, its parts and both totals', async () => {
    // The entry lies inside a group, which the first test has opened in both builds.
    await entry(journey, '45,000 KM').locator('.view-invoice').click();
    const modal = await shownModal(journey, INVOICE);
    expect((await modal.locator('ion-title').textContent())?.trim()).toBe('Invoice Details');
    const labour = await tableRows(modal, 'labour');
    expect(labour[1]).toEqual(['Brake inspection', '0.75 hrs', build === 'local' ? '487.50' : '512.25']);
    expect((await tableRows(modal, 'parts'))[0][0]).toBe('Oil filter');
    const totals = (await modal.locator('.invoice-total').allTextContents()).map((text) => text.trim());
    // In both pairs the second total is the first plus 15 %: 3127.90 × 1.15 = 3597.085, shown as
    // 3,597.09, and 3149.25 × 1.15 = 3621.6375, shown as 3,621.64.
    expect(totals).toEqual(
      build === 'local'
        ? ['Total: 3,127.90 excl. VAT', 'Total: 3,597.09 incl. VAT']
        : ['Total: 3,149.25 excl. VAT', 'Total: 3,621.64 incl. VAT'],
    );
    await journey.screenshot(`invoice${suffix}`);
    await modal.locator('app-modal-header .close-button').click();
    // Wait until the modal has left the page; until then it would cover the entries the next test
    // taps.
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
  });

  if (build === 'local') {
    it('warns and opens no invoice when its part lines cannot be had, and opens it on the next tap', async () => {
      // Only the request for the parts fails. The invoice must then stay closed altogether instead
      // of opening without its parts.
      journey.fault({ method: 'GET', path: '/api/ServiceInvoiceParts', status: 500, times: 4 });
      await entry(journey, 'Front brake pads').locator('.view-invoice').click();
      expect(await shownToast(journey, 'We could not load this invoice. Please try again.')).toBe('warning');
      // Once the app is idle no late modal can still be on its way, so the zero count below is
      // meaningful.
      await idle(journey);
      expect(await journey.page.locator(`ion-modal ${INVOICE}`).count()).toBe(0);
      await journey.screenshot('invoice-error');

      await entry(journey, 'Front brake pads').locator('.view-invoice:not(.button-disabled)').click();
      const modal = await shownModal(journey, INVOICE);
      // A booking of parts only shows no labour table.
      expect([await modal.locator('table.labour').count(), await tableRows(modal, 'parts')]).toEqual([
        0,
        [
          ['Front brake pads (set)', '1.00', '1,245.00'],
          ['Brake fluid DOT 4', '2.00', '98.75'],
        ],
      ]);
      await modal.locator('app-modal-header .close-button').click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
    });
  }

  if (build === 'local') {
    it("opens the brand insurer's policy from \"My Insurance\"", async () => {
      // The invoice's warning has gone first.
      await vi.waitFor(async () => expect(await journey.page.locator('ion-toast').count()).toBe(0), { timeout: 10_000 });
      await journey.page.locator(`${PAGE} .insurance-button`).click();
      const modal = await shownModal(journey, 'app-insurance-details');
      await modal.locator('.view-policy').waitFor({ state: 'visible', timeout: 20_000 });
      expect(await modal.locator('ion-input.insurer-field input').inputValue()).toBe('ViZaredi Insurance');
      await settled(journey);
      await journey.screenshot('vehicle-insurance');
      await modal.locator('.view-policy').click();
      const policy = await shownModal(journey, 'app-insurance-policy-details');
      await journey.screenshot('vehicle-insurance-policy');
      // The policy opens on top of the insurance modal, so it has to be closed first; the lower
      // one is then free to be tapped.
      await policy.locator('app-modal-header .close-button').click();
      await policy.waitFor({ state: 'detached', timeout: 10_000 });
      await modal.locator('app-modal-header .close-button').click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
      await idle(journey);
      // Proves that the insurance steps raised no warning. It works only because the toast of the
      // invoice test was waited out at the start.
      expect(await journey.page.locator('ion-toast').count()).toBe(0);
    });
  }

  itAnswersEveryRequest(journey, () => since);
});
