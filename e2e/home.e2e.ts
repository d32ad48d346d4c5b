/*
 * Checks the home page in a real browser for guests and signed-in customers: header, tiles,
 * roadside button, campaign prompt and the server-driven menu. A describe has one journey, and
 * where it holds two tests the second goes on from the page the first left, so their order
 * matters. Much of the content arrives after the sign-in, so the tests wait for a request, an
 * overlay or an element before they check that something is absent or measure where it lies.
 * Layout checks compare the boxes of two elements on the screen.
 */
import type { Locator } from 'playwright-core';
import { expectNoAlert, openTestPage, putOffReminder, shownAlert, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { setFeatureFlags } from './support/controls';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { settled } from './support/waits';

/**
 * Whatever boundingBox resolves to, which includes null for an element that is not visible;
 * overlap() has to deal with that case.
 */
type Box = Awaited<ReturnType<Locator['boundingBox']>>;

/** The vehicles' loading overlay has come and gone. */
async function vehiclesLoaded(journey: Journey): Promise<void> {
  // The request comes first because an absent element counts as detached at once: asked before the
  // loading had begun, the wait for the overlay would end too early.
  await requestSeen(journey, (r) => r.path === '/api/Vehicles/AllCustomerVehicles' && r.status === 200);
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('home as a guest', () => {
  const journey = useJourney('local');

  it('"/" opens home: the guest is not signed in, has no bell, no "AA" and the classic accordion', async () => {
    await journey.open('/');
    await classicHome(journey);
    expect(journey.path()).toBe('/base/home');
    expect(await journey.page.locator('app-home-header app-avatar .name').textContent()).toBe('Not Logged In');
    expect(await journey.page.locator('app-home-header .notifications').count()).toBe(0);
    expect(await journey.page.locator('app-home .aa-button').count()).toBe(0);
    expect(await journey.page.locator('app-home app-navigation-accordion ion-accordion').count()).toBe(0);
    // arrayContaining asks for these five headings in any order and allows others beside them.
    const headings = await journey.page.locator('app-home app-accordion .heading').allTextContents();
    expect(headings.map((text) => text.trim())).toEqual(expect.arrayContaining(['My Miren', 'Bookings', 'Miren Finance', 'Miren Care', 'Social']));
    // The keyboard passes over the tiles of closed groups, and the page may be zoomed.
    const reachableClosedTiles = await journey.page
      .locator('app-home app-accordion .group:not(.open) .tile')
      .evaluateAll((tiles) => tiles.filter((tile) => !tile.closest('[inert]')).length);
    // An inert attribute on a tile or on an element around it takes the tile out of the focus
    // order. The filter keeps closed tiles without one, so a single leftover means the keyboard
    // can reach a hidden tile.
    expect(reachableClosedTiles).toBe(0);
    expect(await journey.page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/);
    await journey.screenshot('home-guest');
  });

  it('answers a tap on a faded tile with the reserved-section alert, whose Login opens the hosted login', async () => {
    // Goes on as the guest of the previous test, with the accordion already shown.
    await openGroup(journey, 'My Miren');
    expect(await tile(journey, 'My Garage').getAttribute('class')).toContain('disabled');
    await journey.screenshot('home-guest-group-open');
    // A faded tile is disabled for assistive technology, yet a finger's tap explains why.
    await tapRow(journey, tile(journey, 'My Garage'));
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Reserved Section');
    expect(alert.message).toContain('The following functions are specifically designed for Miren owners');
    expect(alert.message).toContain("Booking of Services directly into Miren's Vadodir Ozoz system");
    expect(alert.buttons).toEqual(['Login']);
    // The alert lies over the home page; the tap must not have led to the garage.
    expect(journey.path()).toBe('/base/home');
    await journey.screenshot('home-guest-reserved-section');

    await journey.page.locator('ion-alert .alert-button', { hasText: 'Login' }).click();
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
    // waitForURL also waits for the page to load, so the count can be taken straight away. The
    // button stands for the login page really being there, not just its address.
    expect(await journey.page.getByRole('button', { name: /Sipho Dlamini/ }).count()).toBe(1);
  });
});

describe('home of a signed-in customer with an open roadside case and an active emergency policy', () => {
  // Windows must be recorded from the start, as the second test reads from that record what the
  // "AA" button opened.
  const journey = useJourney('local', { recordWindowOpens: true });

  it('greets the customer with the bell, the SOS button and the "AA" button over the classic accordion', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    const header = journey.page.locator('app-home-header');
    // The header may still show the guest's name right after the sign-in, so the comparison is
    // repeated until the customer's name is there.
    await vi.waitFor(async () => expect(await header.locator('app-avatar .name').textContent()).toBe('Sipho Dlamini'), { timeout: 20_000 });
    // The loading overlay must be gone before the header and the tiles are used.
    await vehiclesLoaded(journey);
    await header.locator('.notifications').waitFor({ state: 'visible' });
    await header.locator('app-sos-button').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.page.locator('app-home .aa-button').waitFor({ state: 'visible', timeout: 20_000 });
    expect(journey.path()).toBe('/base/home');
    // Signed in: the tiles of the first group are no longer faded.
    await openGroup(journey, 'My Miren');
    expect(await tile(journey, 'My Garage').getAttribute('class')).not.toContain('disabled');
    // If no such request was made, cases is undefined and the next check fails. Query values are
    // compared as text, hence '1002' in quotes.
    const cases = journey.requests().find((r) => r.path === '/api/RoadsideAssistance');
    expect(cases?.query).toMatchObject({ CustomerId: '1002', CaseStatus: 'Open' });
    await journey.screenshot('home-signed-in');
  });

  it('opens the open case\'s tracking page in the in-app browser from "AA"', async () => {
    // Uses the button that the previous test waited for; run alone, this test would have no
    // signed-in home page to tap on.
    await journey.page.locator('app-home .aa-button').click();
    // The window may be opened a little after the tap, so the record is read repeatedly. The
    // features have to match as one exact string, including the order of the options.
    await vi.waitFor(async () =>
      expect(await journey.opened()).toContainEqual({
        url: `${journey.origin}/pages/roadside/tracking/8101`,
        target: '_blank',
        features:
          'toolbarcolor=#d1021e,toolbarposition=top,hardwareback=yes,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes,location=no',
      }),
      { timeout: 10_000 },
    );
    // The tracking page opens in a window of its own, and the app itself stays where it was.
    expect(journey.path()).toBe('/base/home');
  });
});

describe('the campaign prompt', () => {
  const journey = useJourney('local');

  it('offers the campaign check once the vehicles are in, and Yes goes to the check', async () => {
    await openTestPage(journey);
    // A link into the home page, kept for after the sign-in: the app follows it once the vehicles
    // are in, and the home page it opens finds one of them with open campaigns.
    await journey.page.evaluate(() => localStorage.setItem('deepLink_url', 'home'));
    // Has to come after the link was stored, since the app follows the link once the sign-in is
    // through.
    await signIn(journey, 'Lerato Nkosi');
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    // The toggle is tapped before Continue. In the normal flow further down, the same two taps
    // lead to the toast "Notification read".
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();

    // The prompt is looked for after the notice is dismissed, which is the order in which the
    // customer meets the two.
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Service Campaigns',
      message:
        'We have detected that there are outstanding service campaigns on one or more of your vehicles. Would you like to view them now?',
      buttons: ['Yes', 'No'],
    });
    // The stored link leads to '/home', while the normal flow below ends on '/base/home'; the path
    // therefore shows that the link was followed.
    expect(journey.path()).toBe('/home');
    await journey.screenshot('home-campaign-prompt');

    await tapAlertButton(journey, 'Yes');
    await journey.page.waitForURL(/\/base\/check-campaign$/, { timeout: 20_000 });
    // Having said Yes, the customer must not be asked again on the page the answer leads to.
    await expectNoAlert(journey);
  });
});

/** Whether two boxes on the screen overlap. */
function overlap(a: Box | null, b: Box | null): boolean {
  // The tests expect false from this function, so a missing element must throw: returning false
  // for it would let a test pass without the element being drawn.
  if (!a || !b) throw new Error('An element is not on the screen');
  // Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that just
  // touch do not count: one from x 10 to 30 and one starting at x 30 give 30 < 30, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the campaign prompt in the normal flow', () => {
  const journey = useJourney('local');

  it('comes once, after the connect-expiry notice, for a customer with open campaigns and no kept link', async () => {
    await openTestPage(journey);
    // No link is stored beforehand, unlike in the describe above, so the prompt has to come from
    // the home page the sign-in itself leads to.
    await signIn(journey, 'Lerato Nkosi');
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    // Nothing is said to have been read before the customer has acted.
    expect(await journey.page.locator('ion-toast').count()).toBe(0);
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    expect(await shownToast(journey, 'Notification read')).toBe('success');

    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Service Campaigns');
    // Unlike with a stored link, the customer is still on the page the app opened by itself.
    expect(journey.path()).toBe('/base/home');
    await journey.screenshot('home-campaign-prompt-normal');
    await tapAlertButton(journey, 'No');

    await expectNoAlert(journey);

    // Once a run: a new home page from the menu offers it no more.
    await openMenu(journey, 'app-home app-home-header');
    await menuRows(journey).getByText('Home').click();
    // The new home page has to be up before the missing prompt means anything.
    await classicHome(journey);
    await expectNoAlert(journey);
  });
});

describe('the controls over the home page', () => {
  const journey = useJourney('local');

  it('draws the unread count beside the bell, leaving its glyph whole, and names the bell with it', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    const bell = journey.page.locator('app-home-header .notifications');
    const pill = bell.locator('.count-pill');
    await pill.waitFor({ state: 'visible', timeout: 20_000 });
    // The number is read from the pill rather than fixed here, then put into the expected name: a
    // pill showing 3 requires the bell to be called "Notifications, 3 unread".
    const count = (await pill.textContent())?.trim();
    // The toolkit hands the name on to its inner button: the name as read out is what counts.
    await journey.page.getByRole('button', { name: `Notifications, ${count} unread`, exact: true }).waitFor({ timeout: 10_000 });
    // Both boxes are measured on the screen, so false means that the pill leaves the icon
    // uncovered.
    expect(overlap(await pill.boundingBox(), await bell.locator('ion-icon').boundingBox())).toBe(false);
    await journey.screenshot('home-bell');
  });
});

describe('the floating "AA" button', () => {
  const journey = useJourney('local');

  it('leaves the last tile uncovered when the list is scrolled to its end', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await vehiclesLoaded(journey);
    const aa = journey.page.locator('app-home .aa-button');
    await aa.waitFor({ state: 'visible', timeout: 20_000 });
    // An open group is needed, because the tile measured below is looked up inside one.
    await openGroup(journey, 'Social');
    // scrollToBottom belongs to the toolkit's element and is unknown to the plain HTMLElement
    // type, hence the cast. evaluate waits for the promise it returns.
    await journey.page.locator('app-home ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    // A bounding box is a snapshot, so scrolling has to be over before the two boxes are taken.
    await settled(journey);
    const lastTile = journey.page.locator('app-home app-accordion .group.open .tile').last();
    expect(overlap(await lastTile.boundingBox(), await aa.boundingBox())).toBe(false);
    await journey.screenshot('home-aa-scrolled-end');
  });
});

describe('the server-driven accordion', () => {
  const journey = useJourney('local');

  it('is the home menu while the backend flag is on', async () => {
    // Set before the app is opened, so that its first look at the flags already finds the menu
    // switched on.
    await setFeatureFlags(journey, { quarinselmenu: true });
    await journey.open('/');
    const accordion = journey.page.locator('app-home app-navigation-accordion');
    await accordion.locator('ion-accordion').first().waitFor({ state: 'visible', timeout: 20_000 });
    // Counts visible headers, so a classic accordion that is in the page but hidden does not fail
    // the test.
    expect(await journey.page.locator('app-home app-accordion .group-header:visible').count()).toBe(0);
    const headings = (await accordion.locator('.heading').allTextContents()).map((text) => text.trim());
    expect(headings.length).toBeGreaterThan(3);
    expect(headings).toContain('My Miren');
    await journey.screenshot('home-server-driven');

    await accordion.locator('ion-accordion').first().locator('ion-item[slot="header"]').click();
    await accordion.locator('ion-accordion.accordion-expanded .tile').first().waitFor({ state: 'visible' });
    await settled(journey);
    // The icon name is the sign of the open state: an expanded group offers "remove" on its
    // toggle.
    expect(await accordion.locator('ion-accordion').first().locator('.toggle').getAttribute('name')).toBe('remove');
    await journey.screenshot('home-server-driven-open');
  });
});
