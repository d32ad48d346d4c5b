/*
 * Opens a customer's time line from the classic home and checks the moments that each segment
 * lists. Moments lie in groups that open and close, so after each change of segment or search a
 * test calls `openAllGroups` before it reads titles or taps a moment. The tests of the first group
 * share one signed-in page: the first opens the time line and the others go on from there, so they
 * depend on its having run. The later groups each start with their own sign-in.
 */
import { Locator } from 'playwright-core';
import { openTestPage, putOffReminder, shownModal, signIn } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { tapRow } from './support/side-menus';
import { idle, settled } from './support/waits';

const TIME_LINE = 'app-time-line';

const groups = (journey: Journey) => journey.page.locator(`${TIME_LINE} app-moment .moment-group`);
const moments = (journey: Journey) => journey.page.locator(`${TIME_LINE} app-moment .moment`);
/**
 * The title is matched as part of the text and regardless of case, so a short title can match
 * several moments; a click on the result needs exactly one.
 */
const moment = (journey: Journey, title: string) => moments(journey).filter({ has: journey.page.locator('.moment-title', { hasText: title }) });

/**
 * `heading` is the home group that holds the tile, and it differs by build: "My Miren" or "My
 * Kalvor".
 */
async function openTimeLine(journey: Journey, heading: string): Promise<void> {
  await classicHome(journey);
  await openGroup(journey, heading);
  // `tapRow` taps a point on the screen and does not scroll to it, so the group has to be open
  // before the tile is tapped.
  await tapRow(journey, tile(journey, 'Timeline'));
  await journey.page.waitForURL(/\/base\/time-line$/, { timeout: 20_000 });
  await groups(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await barStopped(journey);
}

/**
 * No bar is also what the page shows before a load has begun. Call this after something that
 * starts the load or proves it is under way, as `openTimeLine` does by waiting for a group first.
 */
async function barStopped(journey: Journey): Promise<void> {
  await vi.waitFor(async () => expect(await journey.page.locator(`${TIME_LINE} local-loader ion-progress-bar`).count()).toBe(0), { timeout: 20_000 });
  await idle(journey);
}

/**
 * `value` is the ending of the button's class, not its label: "deal" for Deals, "rocket" for the
 * emergency history. Only animations are waited for, not data still loading.
 */
async function chooseSegment(journey: Journey, value: string): Promise<void> {
  await journey.page.locator(`${TIME_LINE} ion-segment-button.segment-${value}`).click();
  await settled(journey);
}

/** Opens every group, first to last. */
async function openAllGroups(journey: Journey): Promise<void> {
  // `all()` takes the groups present at this moment and does not wait, so with none drawn yet
  // nothing would be opened.
  for (const group of await groups(journey).all()) {
    // An open group is passed over so that its header is not tapped again, which lets a test call
    // this repeatedly.
    if ((await group.getAttribute('class'))?.includes('open')) continue;
    await group.locator('.group-header').click();
  }
  await settled(journey);
}

/**
 * Gives the titles in the order drawn, across all groups. It does not wait, so an empty list can
 * also mean that nothing has loaded yet.
 */
async function titles(journey: Journey): Promise<string[]> {
  return (await moments(journey).locator('.moment-title').allTextContents()).map((text) => text.trim());
}

async function search(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${TIME_LINE} ion-searchbar input`).fill(text);
  await settled(journey);
}

/**
 * Reads row by row, because one query for all cells would lose which row each belongs to. `table`
 * is the class of the table; if the modal has no such table the result is empty.
 */
async function tableRows(modal: Locator, table: string): Promise<string[][]> {
  const cells: string[][] = [];
  for (const row of await modal.locator(`table.${table} tbody tr`).all()) cells.push((await row.locator('td').allTextContents()).map((text) => text.trim()));
  return cells;
}

describe('The time line of a customer with services, deals and emergency cover', () => {
  const journey = useJourney('local');

  it('shows the services grouped by how long ago, newest first, and a search narrows them', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await openTimeLine(journey, 'My Miren');
    const segments = (await journey.page.locator(`${TIME_LINE} ion-segment-button`).allTextContents()).map((text) => text.trim());
    expect(segments).toEqual(['Service', 'Care', 'RTMC', 'Deals', 'Roadside Assist', 'Medical Emergency Services']);
    expect((await groups(journey).locator('.group-key').allTextContents()).map((key) => key.trim())).toContain('A MONTH AGO');

    await openAllGroups(journey);
    // Kept whole, to be compared with the list after the search has been cleared.
    const all = await titles(journey);
    // Before retail, cancelled and never started bookings are left out; the earlier owner's is in.
    expect(all.slice(0, 4)).toEqual(['Gearbox repair', '45,000 KM Service', 'Tyre replacement', 'Front brake pads']);
    expect(all).not.toContain('Pre-delivery inspection');
    expect(all).not.toContain('Air conditioner check');
    expect(all).not.toContain('Engine check');
    // Opening the groups scrolls the list down. `ion-content` scrolls inside itself, so its own
    // method is needed to get the top into the picture.
    await journey.page.locator(`${TIME_LINE} ion-content`).evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
    await journey.screenshot('time-line');

    await search(journey, 'parktown');
    // The field turns what is typed into capitals. None of the three titles found contains the
    // word, so the search covers more than titles.
    expect((await journey.page.locator(`${TIME_LINE} ion-searchbar input`).inputValue())).toBe('PARKTOWN');
    await openAllGroups(journey);
    expect(await titles(journey)).toEqual(['Tyre replacement', 'Front brake pads', 'Airbag recall']);
    await journey.screenshot('time-line-search');
    await journey.page.locator(`${TIME_LINE} ion-searchbar .searchbar-clear-button`).click();
    await settled(journey);
    // The groups are opened again before comparing, since the list was redrawn when the search was
    // cleared.
    await openAllGroups(journey);
    expect(await titles(journey)).toEqual(all);
  });

  it('shows the sold deal with its share button, and each vehicle of a quote', async () => {
    await chooseSegment(journey, 'deal');
    await openAllGroups(journey);
    // Repeated titles are intended: each vehicle of a quote has a moment of its own. The 3 + 1 + 2
    // + 1 moments make the 7 pictures counted below.
    expect(await titles(journey)).toEqual([
      'Quote Finance',
      'Quote Finance',
      'Quote Finance',
      'Offer signed',
      'Quote Test drive',
      'Quote Test drive',
      'Sold Delivered',
    ]);
    // One share button in the whole segment and one on the sold deal: together the two counts
    // prove that no quote or offer has one.
    expect(await moments(journey).locator('.share-deal').count()).toBe(1);
    expect(await moment(journey, 'Sold Delivered').locator('.share-deal').count()).toBe(1);
    expect(await moments(journey).locator('img.deal-image').count()).toBe(7);
    await journey.screenshot('time-line-deals');
  });

  it("opens one invoice with both invoices' lines, the warranty work at 0", async () => {
    await chooseSegment(journey, 'service');
    await openAllGroups(journey);
    await moment(journey, 'Gearbox repair').locator('.view-invoice').click();
    const modal = await shownModal(journey, 'app-invoice-display');
    expect(await tableRows(modal, 'labour')).toEqual([
      ['Gearbox repair labour', '3.00 hrs', '0.00'],
      ['Wheel balancing labour', '0.50 hrs', '650.00'],
    ]);
    expect(await tableRows(modal, 'parts')).toEqual([
      ['Clutch kit', '1.00', '0.00'],
      ['Balancing weights', '4.00', '120.00'],
    ]);
    const totals = (await modal.locator('.invoice-total').allTextContents()).map((text) => text.trim());
    // The last column holds line amounts, not unit prices: 0 + 650 + 0 + 120 = 770.00, and with
    // 15% VAT 770 × 1.15 = 885.50. The warranty lines are listed but add nothing.
    expect(totals).toEqual(['Total: 770.00 excl. VAT', 'Total: 885.50 incl. VAT']);
    await journey.screenshot('time-line-invoice');
    await modal.locator('app-modal-header .close-button').click();
    // The next test taps a segment on this same page, so the modal has to be gone first.
    await modal.waitFor({ state: 'detached' });
  });

  it('lists the care, renewal and emergency history', async () => {
    await chooseSegment(journey, 'licenceRenewal');
    await openAllGroups(journey);
    expect(await titles(journey)).toEqual(['Licence renewed', 'Licence renewed']);
    await chooseSegment(journey, 'rocket');
    await openAllGroups(journey);
    expect(await titles(journey)).toEqual(['Emergency raised', 'Emergency cover activated']);
    await chooseSegment(journey, 'care');
    await openAllGroups(journey);
    // Only the first two are compared, so the care history may hold more.
    expect((await titles(journey)).slice(0, 2)).toEqual(['Complaint Service', 'General enquiry Parts']);
  });
});

describe('The time line when the roadside history fails', () => {
  const journey = useJourney('local');

  it('stops the bar, keeps the other segments working, and asks again when Roadside Assist is chosen', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    // The first send and the three repeats of the request layer.
    journey.fault({ method: 'GET', path: '/api/RoadsideAssistance', status: 500, times: 8 });
    await openTimeLine(journey, 'My Miren');
    await chooseSegment(journey, 'deal');
    await openAllGroups(journey);
    // The same seven moments as without the fault: a failed roadside read takes nothing from the
    // deals.
    expect((await titles(journey)).length).toBe(7);
    // Opening the time line used four of the eight faults, one send and three repeats. Choosing
    // the segment asks again and uses the other four, so the failure is still there to be shown
    // and Retry gets an answer.
    await chooseSegment(journey, 'roadside');
    await barStopped(journey);
    const failed = journey.page.locator(`${TIME_LINE} .load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('time-line-error');
    await failed.locator('.retry').click();
    await groups(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
    await barStopped(journey);
    await openAllGroups(journey);
    expect(await titles(journey)).toEqual(['Roadside Assist', 'Roadside Assist', 'Roadside Assist']);
  });
});

// Each row of the table is a build and the name of its screenshot; a further build would take a
// row here, with its own name so that the pictures do not overwrite each other.
describe.each<[Build, string]>([['local-kalvor', 'time-line-kalvor']])('The time line in the %s build', (build, screenshot) => {
  const journey = useJourney(build);

  it("shows the Kalvor vehicle's services", async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await openTimeLine(journey, 'My Kalvor');
    await openAllGroups(journey);
    expect((await titles(journey))[0]).toBe('45,000 KM Service');
    await journey.page.locator(`${TIME_LINE} ion-content`).evaluate((content) => (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
    await journey.screenshot(screenshot);
  });
});
