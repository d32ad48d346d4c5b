/*
 * Drives the home page in a real browser to check the questions it puts to a signed-in customer
 * and what its accordion tiles do. The two helpers build on one another: one waits for an alert by
 * its exact header, the other presses a button in it and waits until it is gone. Tests in one
 * describe share a journey and go on from the page, sign-in and answers the previous test left, so
 * they depend on their written order. Requests, opened windows and console lines pile up during a
 * journey, so tests note a count first and look at what came after it.
 */
import { openSignedIn, openTestPage, putOffReminder, shownModal, signIn, typeInto } from './support/app-screen';
import { classicHome, openGroup } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const DEALER_QUESTION = 'Dealer Specials';
const OPT_IN_QUESTION = 'Dealer Special In-App Notifications';
const REMINDER = 'Medical Emergency Services';
const MISC_INFO = '/api/UserMiscInfo';

/** The alert of the UI toolkit with this header, once it is shown. */
async function question(journey: Journey, header: string) {
  // The title has to equal the header apart from surrounding blanks, so a longer title that merely
  // contains it does not match. The header goes into the pattern as it is, so one with
  // regular-expression characters would need escaping first.
  const alert = journey.page.locator('ion-alert', { has: journey.page.locator('.alert-title', { hasText: new RegExp(`^\\s*${header}\\s*$`) }) });
  // The text is read once a button is visible and the page has settled; this wait is also what
  // makes the helper usable straight after an action that brings the alert up later.
  await alert.locator('.alert-button').first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return {
    alert,
    message: ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((text) => text.trim()),
  };
}

/**
 * Finding the alert through question() means this waits for it to appear as well. Waiting for it
 * to detach matters when questions follow one another: the next lookup then cannot meet an alert
 * that is still closing.
 */
async function answer(journey: Journey, header: string, button: string): Promise<void> {
  const { alert } = await question(journey, header);
  await alert.locator('.alert-button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}

/** A tile of one group of the classic accordion, by its label. */
const groupTile = (journey: Journey, heading: string, label: string) =>
  journey.page.locator('app-home app-accordion .group', { hasText: heading }).locator('.tile', { hasText: label });

/**
 * The first ten characters of the ISO string are the calendar day in UTC, not local time: at 01:00
 * in a zone two hours ahead this still gives the previous day.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe.each<Build>(['local', 'local-kalvor'])('the preferred-dealer question to a customer without one on the %s build', (build) => {
  const journey = useJourney(build);
  // Keeps the screenshots of the two builds apart: home-dealer-prompt for the one,
  // home-dealer-prompt-kalvor for the other.
  const suffix = build === 'local' ? '' : '-kalvor';

  it('asks Sipho to choose a preferred dealer; Continue opens the Details of his profile at the dealer field', async () => {
    await openTestPage(journey);
    // homeQuestions is passed because the dealer alerts are the subject here; the accordion tests
    // further down sign in without it and put off just the reminder.
    await signIn(journey, 'Sipho Dlamini', { homeQuestions: true });
    await classicHome(journey);
    const asked = await question(journey, DEALER_QUESTION);
    expect(asked.message).toBe('To receive your own dealer specific specials, please continue to select your preferred dealer.');
    expect(asked.buttons).toEqual(['Cancel', 'Continue']);
    await journey.screenshot(`home-dealer-prompt${suffix}`);

    await answer(journey, DEALER_QUESTION, 'Continue');
    await journey.page.waitForURL(/\/base\/profile$/, { timeout: 10_000 });
    const field = journey.page.locator('app-profile .preferred-dealer-field');
    await field.locator('.chooser-label.highlight').waitFor({ state: 'visible', timeout: 10_000 });
    // isVisible answers at once without waiting, so the check is repeated until it holds.
    await vi.waitFor(async () => expect(await field.isVisible()).toBe(true));
    // The test never taps the segment, so a pressed state here proves that Continue itself chose
    // Details.
    expect(await journey.page.locator('app-profile .details-segment').getAttribute('aria-pressed')).toBe('true');
    await journey.screenshot(`home-dealer-prompt-profile${suffix}`);
  });

  it('after a restart asks again; Cancel records "PDDEC" and the opt-in question follows at once', async () => {
    // Counted before the app starts again, so the lookups below consider requests of this test and
    // not those of the sign-in test before it.
    const since = journey.requests().length;
    // Relies on the sign-in of the previous test. That test reached the dealer field but chose
    // nothing, so the customer still has no preferred dealer and the question is due again.
    await openSignedIn(journey, '/');
    await classicHome(journey);
    await answer(journey, DEALER_QUESTION, 'Cancel');
    const refusal = await requestSeen(journey, (r) => r.method === 'POST' && r.path === MISC_INFO, { since });
    // toMatchObject compares the listed fields and ignores others in the body. Type 1 is the
    // refusal of the dealer question; the opt-in refusal further down is sent to the same path as
    // type 2.
    expect(refusal.body).toMatchObject({ MiscInfoTypeId: 1, UserId: 2002, Value: today(), Active: true, Deleted: false });
    expect(refusal.status).toBe(200);

    // Nothing is reloaded or tapped in between: the refusal alone has to bring up the second
    // question.
    const optIn = await question(journey, OPT_IN_QUESTION);
    expect(optIn.message).toBe('If you would like to take advantage of a special, please opt in.');
    await journey.screenshot(`home-dealer-prompt-opt-in${suffix}`);
    await answer(journey, OPT_IN_QUESTION, 'Cancel');
    // By now two POSTs have gone to this path since the count was taken. Without the type in the
    // condition the earlier dealer refusal would match too.
    const declined = await requestSeen(journey, (r) => r.method === 'POST' && r.path === MISC_INFO && (r.body as { MiscInfoTypeId?: number }).MiscInfoTypeId === 2, { since });
    expect(declined.body).toMatchObject({ UserId: 2002, Value: today() });
  });
});

describe('the dealer-special opt-in of a customer with a preferred dealer', () => {
  const journey = useJourney('local');

  it('asks Thandi to opt in; Continue opens her preferences on the dealer-special notifications', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena', { homeQuestions: true });
    await classicHome(journey);
    // Her emergency-service reminder asks too; whichever came last lies on top and is answered first.
    expect((await question(journey, OPT_IN_QUESTION)).buttons).toEqual(['Cancel', 'Continue']);
    // Called for its waiting alone: both alerts must be in the page before their stacking can be
    // compared.
    await question(journey, REMINDER);
    // Sorts the alerts by z-index, lowest first, and looks at the last: with 20001 and 20002 the
    // second one is on top. For equal values the sort keeps document order. The header is handed
    // over as an argument because the function runs in the page, where the constants of the test
    // do not exist.
    const reminderOnTop = await journey.page.evaluate(
      (header) =>
        [...document.querySelectorAll('ion-alert')]
          .sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex))
          .at(-1)
          ?.querySelector('.alert-title')
          ?.textContent?.trim() === header,
      REMINDER,
    );
    // The upper alert would take the clicks meant for the lower one, so a reminder on top has to
    // go before the opt-in can be answered.
    if (reminderOnTop) await answer(journey, REMINDER, 'Later');
    // The customer has a preferred dealer, so the question about choosing one must be absent while
    // the other two are up.
    expect(await journey.page.locator('ion-alert .alert-title', { hasText: /^\s*Dealer Specials\s*$/ }).count()).toBe(0);
    await journey.screenshot('home-opt-in');

    await answer(journey, OPT_IN_QUESTION, 'Continue');
    const modal = await shownModal(journey, 'app-manage-communications');
    const row = modal.locator('.message-type', { has: journey.page.locator('.name', { hasText: 'Dealer special notifications' }) });
    // and() asks that the row itself carries the highlight, not some element inside it or another
    // row.
    await row.and(journey.page.locator('.highlight')).waitFor({ state: 'attached', timeout: 20_000 });
    await journey.screenshot('home-opt-in-preferences');
    await modal.locator('app-modal-header ion-button').first().click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    // If the opt-in was on top, the reminder has been waiting beneath it until now. Either way
    // both alerts are gone when the next test goes on with this home page.
    if (!reminderOnTop) await answer(journey, REMINDER, 'Later');
  });

  it('marks the Dealer Specials tile for her unread special and counts her unread quick quote on Quote History', async () => {
    // Goes on from the home page of the previous test, with no new opening or sign-in.
    await openGroup(journey, 'My Dealer Specials');
    await groupTile(journey, 'My Dealer Specials', 'Dealer Specials').locator('.marker').waitFor({ state: 'visible', timeout: 10_000 });
    await openGroup(journey, 'Miren Insurance');
    expect(await groupTile(journey, 'Miren Insurance', 'Quote History').locator('.badge').textContent()).toBe('1');
    await journey.screenshot('home-opt-in-markers');
  });
});

describe('the accordion actions of a signed-in customer', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('opens Finance Online and Pre-Owned on their web pages, and the finance Contact Me as the finance form', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await classicHome(journey);
    // The reminder has to be out of the way before the tiles beneath it can be tapped.
    await putOffReminder(journey);

    await openGroup(journey, 'Miren Finance');
    await groupTile(journey, 'Miren Finance', 'Finance Online').click();
    // The whole list is compared, so a second window opened by the same tap would fail here too.
    await vi.waitFor(async () => expect(await journey.opened()).toEqual([{ url: `${journey.origin}/pages/home-links/finance-online`, target: '_blank', features: undefined }]));
    await openGroup(journey, 'My Miren');
    await groupTile(journey, 'My Miren', 'Pre-Owned').click();
    // The record keeps growing, so the earlier Finance Online page is expected ahead of the new
    // one.
    await vi.waitFor(async () => expect((await journey.opened()).map(({ url }) => url)).toEqual([
      `${journey.origin}/pages/home-links/finance-online`,
      `${journey.origin}/pages/home-links/pre-owned`,
    ]));
    await journey.screenshot('home-actions');

    await openGroup(journey, 'Miren Finance');
    await groupTile(journey, 'Miren Finance', 'Contact Me').click();
    const modal = await shownModal(journey, 'app-help-modal');
    expect(await modal.locator('ion-input.subject-field input').inputValue()).toBe('MyMiren finance enquiry');
    await typeInto(modal.locator('ion-textarea.message-field'), 'Please call me about finance for a new car.');
    await journey.screenshot('home-actions-finance-contact');
    await modal.locator('ion-button.send-button').click();
    // Matching by prefix lets a form sent to a sibling address reach the next check and fail there
    // with its real path, instead of running into a timeout here.
    const sent = await requestSeen(journey, (r) => r.method === 'POST' && r.path.startsWith('/api/ViZarediCommunications/'));
    expect(sent.path).toBe('/api/ViZarediCommunications/FinanceContactMe');
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('opens a server button on a web page in the browser, and one on any other address nowhere', async () => {
    await openGroup(journey, 'Social');
    // Windows opened by the previous test may still be on record. With two of them before is 2,
    // and slice(2) leaves what this test opened; the console lines are cut the same way.
    const before = (await journey.opened()).length;
    const lines = journey.console.length;
    await groupTile(journey, 'Social', 'Dealer App').click();
    // An absence proves nothing while the app may still be reacting to the tap, so the page must
    // come to rest before the empty list is checked.
    await idle(journey);
    expect((await journey.opened()).slice(before)).toEqual([]);
    expect(journey.console.slice(lines).join('\n')).toContain('not a web address, nothing opened');
    // The log gives the reason without repeating the address, so its scheme must not turn up
    // there.
    expect(journey.console.slice(lines).join('\n')).not.toContain('intent:');
    await groupTile(journey, 'Social', 'Summer Drive').click();
    await vi.waitFor(async () => expect((await journey.opened()).slice(before).map(({ url }) => url)).toEqual([`${journey.origin}/pages/home-links/summer-drive`]));
    await journey.screenshot('home-actions-social');
  });
});

describe('a failed decline load', () => {
  const journey = useJourney('local');

  it('keeps the guest tiles and asks nothing', async () => {
    await openTestPage(journey);
    // Set before the sign-in, so that the load which follows the sign-in already meets the
    // failure.
    journey.fault({ method: 'GET', path: MISC_INFO, status: 500, times: 0 });
    await signIn(journey, 'Sipho Dlamini', { homeQuestions: true });
    await classicHome(journey);
    // The failure must really have happened; otherwise the missing alerts below could just mean
    // that the answer was not in yet.
    await requestSeen(journey, (r) => r.path === MISC_INFO && r.status === 500);
    // The name in the header shows that the sign-in itself went through, so the disabled tile
    // below belongs to a signed-in customer and not to a guest.
    await journey.page.locator('app-home-header app-avatar .name', { hasText: 'Sipho Dlamini' }).waitFor({ timeout: 20_000 });
    await idle(journey);
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
    // The communication preferences are not even requested: with the earlier refusals unknown, the
    // app stops before it gets to the opt-in.
    expect(journey.requests().some((r) => r.path === '/api/CommunicationPreferences')).toBe(false);
    await openGroup(journey, 'My Miren');
    expect(await groupTile(journey, 'My Miren', 'My Garage').getAttribute('class')).toContain('disabled');
    await journey.screenshot('home-misc-info-fault');
  });
});
