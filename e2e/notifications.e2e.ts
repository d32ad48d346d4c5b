/*
 * Walks through the notifications screen of a signed-in customer: paging, opening messages of
 * several kinds, marking as read and recovering from failed loads, with a short look at the Kalvor
 * build at the end. The tests of the main block share one journey and must run in order, since
 * read marks carry over: SPECIALS goes from 3 unread to 2 to none. Expectations are checked on the
 * page, in the journey's request log and, for the rating, against the calls the local backend
 * kept. The lists fill asynchronously, so counts that change are polled.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { openTestPage, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { answered } from './support/requests';
import { idle, settled } from './support/waits';

const SCREEN = 'app-all-notifications';

/** A page request of the screen (not one of its one-row counts) for a category filter. */
const pageRequest =
  (filter: string, page?: number) =>
  (r: LoggedRequest): boolean =>
    r.method === 'GET' &&
    r.path === '/api/Communications' &&
    r.query['PageSize'] === '20' &&
    r.query['OrderBy'] === 'Id desc' &&
    (r.query['CategoryIn'] === filter || (filter === 'general' && r.query['MessageTypeNotIn'] !== undefined)) &&
    (page === undefined || r.query['CurrentPage'] === String(page));

/** Signs Thandi in, puts the emergency reminder away and waits for the home header's bell with its count. */
async function signInThandi(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await shownAlert(journey);
  await tapAlertButton(journey, 'Later');
  await journey.page.locator('app-home-header .notifications').waitFor({ state: 'visible', timeout: 20_000 });
  await answered(journey, (r) => r.path === '/api/DealerSpecial/GetDealershipSpecials');
}

async function pillText(journey: Journey): Promise<string> {
  // textContent waits for the pill to exist, so a missing pill ends in an error, not in an empty
  // string.
  return ((await journey.page.locator('app-home-header .count-pill').textContent()) ?? '').trim();
}

/** Taps the bell and waits for the first page of GENERAL. */
async function openNotifications(journey: Journey): Promise<void> {
  await journey.page.locator('app-home-header .notifications').click();
  await journey.page.waitForURL(/\/base\/all-notifications$/, { timeout: 20_000 });
  await vi.waitFor(async () => expect(await entries(journey).count()).toBe(20), { timeout: 20_000 });
}

/**
 * Gives a locator, not a result: it is looked up afresh at each use, so it may be kept while the
 * list changes.
 */
function entries(journey: Journey) {
  return journey.page.locator(`${SCREEN} button.entry`);
}

function entry(journey: Journey, text: string) {
  return journey.page.locator(`${SCREEN} button.entry`, { hasText: text });
}

/**
 * The anchors make the whole label match, not a part of it. The label goes into the pattern
 * unescaped, so it must not hold characters with a meaning in a regular expression.
 */
function categoryButton(journey: Journey, label: string) {
  return journey.page.locator(`${SCREEN} button.category`, { has: journey.page.locator('.category-label', { hasText: new RegExp(`^${label}$`) }) });
}

/**
 * first must be the text of an entry that the list showing before does not have; otherwise the
 * wait is over before the new category has loaded. It has to match a single entry.
 */
async function selectCategory(journey: Journey, label: string, first: string): Promise<void> {
  await categoryButton(journey, label).click();
  await entry(journey, first).waitFor({ state: 'visible', timeout: 10_000 });
  await settled(journey);
}

/**
 * Maps each label to its badge text, with an empty string where there is no badge, so a comparison
 * of the whole record also notices a missing category. Neither all() nor count() waits, and the
 * buttons are read one after another: poll this while counts are changing.
 */
async function badges(journey: Journey): Promise<Record<string, string>> {
  const buttons = journey.page.locator(`${SCREEN} button.category`);
  const shown: Record<string, string> = {};
  for (const button of await buttons.all()) {
    const label = ((await button.locator('.category-label').textContent()) ?? '').trim();
    const badge = button.locator('.count-badge');
    shown[label] = (await badge.count()) > 0 ? ((await badge.textContent()) ?? '').trim() : '';
  }
  return shown;
}

/** Scrolls the list to its end, from a little above it, so that the infinite scroll fires once. */
async function scrollToEnd(journey: Journey): Promise<void> {
  await journey.page.locator(`${SCREEN} ion-content`).evaluate(async (content) => {
    const scroller = content as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
    // At the end already, a jump to the bottom would move nothing and raise no scroll event; the
    // step 200 pixels up makes sure that there is a move.
    await scroller.scrollByPoint(0, -200, 0);
    await scroller.scrollToBottom(0);
  });
}

async function notLoading(journey: Journey): Promise<void> {
  // This also holds before a load has begun, so wait for a sign of the load first.
  await vi.waitFor(async () => expect(await journey.page.locator(`${SCREEN} app-header .local-loader`).count()).toBe(0), { timeout: 10_000 });
}

async function toastText(journey: Journey, text: string): Promise<void> {
  await journey.page.locator('ion-toast', { hasText: text }).first().waitFor({ state: 'attached', timeout: 15_000 });
}

describe('the notifications of a signed-in customer', () => {
  const journey = useJourney('local');

  it('opens from the bell on Show All of GENERAL with the unread badges and loads 20, 20 and 6 as the list scrolls', async () => {
    await signInThandi(journey);
    // The pill is not the sum of the badges: it shows 15, while they add up to 9 + 3 + 1 + 1 = 14.
    // Reading one message lowers both by one, as the next test checks.
    await vi.waitFor(async () => expect(await pillText(journey)).toBe('15'), { timeout: 20_000 });
    await openNotifications(journey);
    await vi.waitFor(async () =>
      expect(await badges(journey)).toEqual({ GENERAL: '9', SPECIALS: '3', ALERTS: '1', 'MEDICAL EMERGENCY SERVICES': '1' }),
    );
    expect(await journey.page.locator(`${SCREEN} button.category.selected`).textContent()).toContain('GENERAL');
    expect(await journey.page.locator(`${SCREEN} button.view.active`).textContent()).toContain('Show All');
    await notLoading(journey);
    await journey.screenshot('notifications-general');

    await scrollToEnd(journey);
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(40), { timeout: 10_000 });
    await scrollToEnd(journey);
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(46), { timeout: 10_000 });
    // 46 entries are pages of 20, 20 and 6. The short third page ends the list, so one more scroll
    // must ask for nothing; idle gives a wrong request time to appear in the log as page 4.
    await scrollToEnd(journey);
    await idle(journey);
    expect(journey.requests().filter(pageRequest('general')).map((r) => r.query['CurrentPage'])).toEqual(['1', '2', '3']);
    expect(await entries(journey).count()).toBe(46);
  });

  it('shows a pushed special that no longer exists as expired, with Close only; its dot goes and the counts drop', async () => {
    await selectCategory(journey, 'SPECIALS', 'Service special');
    const special = entry(journey, 'Service special');
    expect(await special.locator('.unread-dot').count()).toBe(1);
    await special.click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Special Expired', message: 'Sorry, this Special has Expired. Keep checking for future specials.', buttons: ['Close'] });
    await journey.screenshot('notifications-expired-special');
    await tapAlertButton(journey, 'Close');
    await special.locator('.unread-dot').waitFor({ state: 'detached', timeout: 10_000 });
    await vi.waitFor(async () => expect((await badges(journey))['SPECIALS']).toBe('2'), { timeout: 10_000 });

    // The pill is on the home page, so the test leaves the screen to see it fall from 15 to 14,
    // then opens the screen again for the next test.
    await journey.page.goBack();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 10_000 });
    await vi.waitFor(async () => expect(await pillText(journey)).toBe('14'), { timeout: 10_000 });
    await openNotifications(journey);
  });

  it('opens the rating of a service follow-up: a refused rating keeps it open, a dissatisfied one with a comment is sent', async () => {
    await selectCategory(journey, 'MEDICAL EMERGENCY SERVICES', 'How was your last service');
    await entry(journey, 'How was your last service').click();
    expect(await shownAlert(journey)).toMatchObject({ header: 'How was your service?', buttons: ['Close', 'Open'] });
    await tapAlertButton(journey, 'Open');
    const rating = journey.page.locator('ion-modal app-update-status');
    await rating.locator('ion-button.submit').waitFor({ state: 'visible', timeout: 15_000 });
    await vi.waitFor(async () => expect(await rating.locator('app-modal-header ion-title').textContent()).toContain('Rate Service'));
    expect(await rating.locator('.task-rows').textContent()).toContain('PSE-7101');
    await notLoading(journey);

    // No rating chosen: the post goes without a status, and the stand-in refuses it.
    await rating.locator('ion-button.submit').click();
    await toastText(journey, 'Unable update the status');
    expect(await rating.count()).toBe(1);

    await rating.locator('app-selectable-dropdown .selectable-field').click();
    const choices = journey.page.locator('ion-modal app-selectable-modal');
    await choices.getByText('Dissatisfied').waitFor({ state: 'visible' });
    // Checked after Dissatisfied is visible; before that the list could be empty and the zero
    // would prove nothing.
    expect(await choices.getByText('Internal').count()).toBe(0);
    await choices.getByText('Dissatisfied').click();
    await rating.locator('ion-textarea textarea').fill('The car was returned late.');
    await settled(journey);
    await journey.screenshot('follow-up-rating');
    await rating.locator('ion-button.submit').click();
    await toastText(journey, 'Enquiry was sent.');
    await rating.waitFor({ state: 'detached', timeout: 10_000 });

    // Asks the backend itself what it kept, from the test and not through the page. One call in
    // the list means that the refused post was not stored. StatusId 2 goes with Dissatisfied, and
    // 7101 is the number seen in PSE-7101.
    const calls = (await (await fetch(`${journey.origin}/__stand-in/follow-up-calls`)).json()) as Record<string, unknown>[];
    expect(calls).toEqual([
      expect.objectContaining({
        CustomerResponded: true,
        CustomerId: 1001,
        Reachable: true,
        SendEmail: false,
        CustomerComment: 'The car was returned late.',
        FollowUpEntryId: 7101,
        CommunicationDetail: 'Miren',
        CommunicationTypeId: 7,
        StatusId: 2,
      }),
    ]);
    const refused = journey.requests().filter((r) => r.path === '/api/FollowUpCalls');
    expect(refused.map((r) => [r.status, (r.body as Record<string, unknown>)['StatusId']])).toEqual([
      [400, undefined],
      [200, 2],
    ]);

    // Rated now: opening it again says so.
    await entry(journey, 'How was your last service').click();
    await shownAlert(journey);
    await tapAlertButton(journey, 'Open');
    await toastText(journey, 'Post Service Follow-up has already been completed.');
  });

  it('follows a config file to an app route, and opens nothing for one whose address is no web address', async () => {
    await entry(journey, 'Your medical emergency services').click();
    await shownAlert(journey);
    await tapAlertButton(journey, 'Open');
    await journey.page.waitForURL(/\/base\/test$/, { timeout: 15_000 });
    await journey.page.goBack();
    await journey.page.waitForURL(/\/base\/all-notifications$/, { timeout: 10_000 });

    await selectCategory(journey, 'GENERAL', 'Rosebank Motors has news');
    await entry(journey, 'Rosebank Motors has news').click();
    expect(await shownAlert(journey)).toMatchObject({ header: 'News from your dealer', buttons: ['Close', 'Open'] });
    await tapAlertButton(journey, 'Open');
    // The console line is the sign that the address was refused. The checks for no move come after
    // it, since before it the app could still be about to open something.
    await vi.waitFor(() => expect(journey.console.some((text) => text.includes('not a web address'))).toBe(true), { timeout: 10_000 });
    expect(journey.console.filter((text) => text.includes('message-configs/profile.json'))).toEqual([]);
    await notLoading(journey);
    await idle(journey);
    expect(journey.path()).toBe('/base/all-notifications');
  });

  it('marks all of SPECIALS read and ends on the empty Unread view', async () => {
    await selectCategory(journey, 'SPECIALS', 'Winter tyre special');
    await journey.page.locator(`${SCREEN} button.view.unread`).click();
    // Two are left of the 3 unread, as an earlier test opened one.
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(2), { timeout: 10_000 });
    await journey.page.locator(`${SCREEN} button.mark-all`).click();
    expect(await shownAlert(journey)).toEqual({ header: 'Mark All Read', message: 'Do you want to mark all notifications as read?', buttons: ['Yes', 'No'] });
    await tapAlertButton(journey, 'Yes');
    // The stand-in's settings switch on the Specials' own empty text.
    await journey.page.locator(`${SCREEN} .empty-text`, { hasText: 'No notifications available currently.' }).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await entries(journey).count()).toBe(0);
    // With nothing unread the button goes too, and badges gives an empty string for a category
    // without a badge.
    expect(await journey.page.locator(`${SCREEN} button.mark-all`).count()).toBe(0);
    await vi.waitFor(async () => expect((await badges(journey))['SPECIALS']).toBe(''));
    await journey.screenshot('notifications-mark-all');
  });

  it('shows the load-failure toast for a page that fails, and the next scroll asks for the same page', async () => {
    // The test before left the Unread view selected, which would hide the messages already read.
    await journey.page.locator(`${SCREEN} button.view.all`).click();
    await selectCategory(journey, 'GENERAL', 'Rosebank Motors has news');
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(20), { timeout: 10_000 });
    await notLoading(journey);
    const since = journey.requests().length;
    // With times at 0 the fault lasts until it is cleared below; the four answers with 500 show
    // that one request does not use it up.
    journey.fault({ method: 'GET', path: '/api/Communications', status: 500, times: 0 });
    await scrollToEnd(journey);
    await toastText(journey, 'Unable to load notifications. Please try again later!');
    await notLoading(journey);
    // Cleared after the toast: any earlier, one of the repeated tries could succeed and no failure
    // would be shown.
    journey.standIn.context.faults.clear();

    await scrollToEnd(journey);
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(40), { timeout: 10_000 });
    const asked = journey.requests().slice(since).filter(pageRequest('general'));
    // One scroll under the fault gives four requests for page 2, the first try and three repeats.
    // The next scroll asks for 2 again, not 3: a failed page must not move the counter on.
    expect(asked.map((r) => [r.query['CurrentPage'], r.status])).toEqual([
      ['2', 500],
      ['2', 500],
      ['2', 500],
      ['2', 500],
      ['2', 200],
    ]);
  });

  it('shows a first page that fails with Retry, not as no notifications, and Retry loads it', async () => {
    await notLoading(journey);
    journey.fault({ method: 'GET', path: '/api/Communications', status: 500, times: 0 });
    // Tapping the selected category loads its first page again. selectCategory does not fit here,
    // as it waits for an entry that cannot come.
    await categoryButton(journey, 'GENERAL').click();
    const failed = journey.page.locator(`${SCREEN} app-load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await failed.textContent()).toContain('Unable to load notifications. Please try again later!');
    expect(await journey.page.locator(`${SCREEN} .empty-text`).count()).toBe(0);
    await journey.screenshot('notifications-load-failed');
    journey.standIn.context.faults.clear();
    await failed.locator('ion-button', { hasText: 'Retry' }).click();
    await entries(journey).first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await failed.count()).toBe(0);
  });

  it('found a stand-in route for every request of these screens', () => {
    const ours = /^\/(api\/(Communications|FollowUp|DealerSpecial)|pages\/message-configs\/)/;
    const mine = journey.requests().filter((r) => ours.test(r.path));
    // Without this the list of 404s would be empty, and the test pass, if the pattern matched
    // nothing. The answers of 400 and 500 provoked above do not count as missing routes.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.filter((r) => r.status === 404).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});

describe('the notifications in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('shows the categories and the first page in the Kalvor theme', async () => {
    // This journey is its own, so it signs in anew. openNotifications already checks for a first
    // page of 20 entries.
    await signInThandi(journey);
    await openNotifications(journey);
    await notLoading(journey);
    await journey.screenshot('notifications-general-kalvor');
  });
});
