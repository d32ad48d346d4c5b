/*
 * Checks the app's two side menus, the older one and the server-driven one, as a guest on both
 * builds and as a customer on one. The expected guest menu is a single list of labels with their
 * dimmed state; the other expectations are derived from it by dropping an entry or by enabling
 * them all. The request matchers serve both to wait for a menu load and to search the request log
 * afterwards. Tests in a block share a journey and hand over an open page, an open menu or a
 * signed-in session, so they have to run in the order written.
 */
import { afterLogout, openSignedIn, openTestPage, signIn, signOutWith, startedAgain } from './support/app-screen';
import { setFeatureFlags } from './support/controls';
import { Build, useJourney } from './support/journey';
import { RequestMatch, answered, isMachineGrant } from './support/requests';
import { closeSideMenu, drawnGlyphs, menuRows, openMenu, openServerMenu, rowStates, serverMenuRows, tapRow } from './support/side-menus';
import { idle } from './support/waits';

const MENU = '/api/vizaredi/customer/v1.0/menu/';
/**
 * The path holds the application's code, so a load made for the other brand does not match.
 */
const basicMenuLoad = (appId: string): RequestMatch => (r) => r.method === 'GET' && r.path === `${MENU}permissions/basic/${appId}`;
const customerMenuLoad: RequestMatch = (r) => r.method === 'GET' && r.path === `${MENU}information`;

/** The server-driven menu of a guest whose basic permissions hold none of the dimmed entries' numbers. */
const GUEST_SERVER_MENU: [string, boolean][] = [
  ['Home', false],
  ['My Profile', true],
  ['Showroom', false],
  ['Licence Renewal', true],
  ['Book a Service', true],
  ['Book a Test Drive', false],
  ['Roadside Assist', true],
  ['Terms and Conditions', false],
  ['FAQs', false],
];

describe.each<[Build, string, string]>([
  ['local', 'MRNZ', 'MYMRNTSCS'],
  ['local-kalvor', 'KVRZ', 'MYTSCS'],
])('a guest on the %s build', (build, appId, termsCode) => {
  // The first test opens the page for those after it. The second leaves the server-driven menu
  // open, the third taps in it, and the fourth opens the terms over it and closes it.
  const journey = useJourney(build);

  it('opens the older side menu from the page header, every row with its glyph; a dimmed row ignores a tap', async () => {
    await openTestPage(journey);
    await openMenu(journey);
    const glyphs = await drawnGlyphs(menuRows(journey));
    expect(glyphs.map((g) => g.glyph)).toEqual([
      'icon-home',
      'icon-profile',
      'icon-showroom',
      'icon-calendar-item',
      'icon-drive',
      'icon-assist-outline',
      'icon-lr',
      'icon-notes-outline',
      'icon-faq',
    ]);
    // Comparing the undrawn glyphs with an empty list makes a failure name the ones that are
    // missing, where a count would not.
    expect(glyphs.filter((g) => !g.drawn)).toEqual([]);
    // ion-icon draws its picture inside its shadow root, so the element being there does not prove
    // that anything is visible.
    expect(await journey.page.locator('app-menu auth-actions app-glyph ion-icon').evaluate((icon) => Boolean(icon.shadowRoot?.querySelector('svg')))).toBe(true);
    await journey.screenshot(`side-menus-guest-classic-${build}`);

    // Both logs keep growing over the journey, so their lengths are noted before the tap and only
    // what comes after them is examined.
    const requestsBefore = journey.requests().length;
    const linesBefore = journey.console.length;
    await tapRow(journey, menuRows(journey).getByText('My Profile'));
    // The checks below look for things that must not happen, so the app gets time to react to the
    // tap first.
    await idle(journey);
    expect(journey.path()).toBe('/base/test');
    expect(await journey.page.locator('app-menu ion-menu.show-menu').count()).toBe(1);
    // Nothing is tracked or loaded for it.
    expect(journey.console.slice(linesBefore).filter((line) => /menu-link|pageerror/.test(line))).toEqual([]);
    expect(journey.requests().slice(requestsBefore).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    await closeSideMenu(journey, 'app-menu');
  });

  it('opens the server-driven side menu: the basic menu with its glyphs, four entries dimmed, the status and the version', async () => {
    await answered(journey, basicMenuLoad(appId));
    await openServerMenu(journey);
    // Each pair is a label and whether its row is dimmed, in menu order, so a moved entry fails
    // just like a wrongly enabled one.
    expect(await rowStates(serverMenuRows(journey))).toEqual(GUEST_SERVER_MENU);
    const glyphs = await drawnGlyphs(serverMenuRows(journey));
    expect(glyphs.map((g) => g.glyph)).toEqual([
      'icon-home',
      'icon-profile',
      'icon-showroom',
      'icon-lr',
      'icon-book-service',
      'icon-drive',
      'icon-roadside-assist',
      'icon-notes-outline',
      'icon-faq',
    ]);
    expect(glyphs.filter((g) => !g.drawn)).toEqual([]);
    expect(await journey.page.locator('app-side-menu app-avatar .name').textContent()).toBe('Not Logged In');
    expect(await journey.page.locator('app-side-menu auth-actions').textContent()).toContain('Log In');
    expect(await journey.page.locator('app-side-menu .version').textContent()).toBe('v9.7.0');
    await journey.screenshot(`side-menus-guest-server-${build}`);
  });

  it('ignores a tap on a dimmed entry of the server-driven menu', async () => {
    for (const label of ['My Profile', 'Licence Renewal']) {
      const requestsBefore = journey.requests().length;
      const linesBefore = journey.console.length;
      await tapRow(journey, serverMenuRows(journey).getByText(label));
      await idle(journey);
      expect(journey.path()).toBe('/base/test');
      expect(await journey.page.locator('app-side-menu ion-menu.show-menu').count()).toBe(1);
      // Some entries open a modal instead of changing the route, so an unchanged path alone would
      // not show that the tap was ignored.
      expect(await journey.page.locator('ion-modal').count()).toBe(0);
      expect(journey.console.slice(linesBefore).filter((line) => line.startsWith('pageerror'))).toEqual([]);
      expect(journey.requests().slice(requestsBefore).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    }
  });

  it("opens the brand's terms over the open server-driven menu, the same modal as the older menu's", async () => {
    await serverMenuRows(journey).getByText('Terms and Conditions').click();
    const modal = journey.page.locator('ion-modal app-disclaimer-modal');
    // The modal can be up before its text has arrived, so this waits for the first piece that is
    // not blank.
    await modal.locator('app-disclaimer').getByText(/\S/).first().waitFor({ state: 'visible', timeout: 20_000 });
    // The header takes the title from the modal's own properties once the modal is up.
    await vi.waitFor(async () => expect(await modal.locator('ion-title').textContent()).toContain('Terms and Conditions'), { timeout: 5_000 });
    // Other page files may have been requested earlier in the journey, so the latest request is
    // the one compared with the brand's code.
    expect(journey.requests().filter((r) => r.path === '/api/PageFiles').at(-1)?.query['Code']).toBe(termsCode);
    // Opened from the menu, the terms are only for reading: there is nothing to accept or decline.
    expect(await modal.getByRole('button', { name: /accept|decline/i }).count()).toBe(0);
    expect(await journey.page.locator('app-side-menu ion-menu.show-menu').count()).toBe(1);
    await journey.screenshot(`side-menus-guest-terms-${build}`);

    await journey.page.locator('ion-modal app-modal-header ion-button').click();
    await journey.page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await journey.page.locator('app-side-menu ion-menu.show-menu').count()).toBe(1);
    await closeSideMenu(journey, 'app-side-menu');
  });

  it('leaves Book a Test Drive out of both menus while the web showroom flag is on', async () => {
    // The flag is set before the page is opened again, so that this start of the app already runs
    // with it.
    await setFeatureFlags(journey, { quarinselshowroom: 1 });
    const before = journey.requests().length;
    await openTestPage(journey);
    // The earlier tests already loaded this menu. Without the starting point their answer would
    // satisfy the wait, and the menu could be read before the new load is in.
    await answered(journey, basicMenuLoad(appId), { since: before });
    await openServerMenu(journey);
    expect(await rowStates(serverMenuRows(journey))).toEqual(GUEST_SERVER_MENU.filter(([label]) => label !== 'Book a Test Drive'));
    await journey.screenshot(`side-menus-guest-server-web-showroom-${build}`);
    await closeSideMenu(journey, 'app-side-menu');

    await openMenu(journey);
    const labels = (await rowStates(menuRows(journey))).map(([label]) => label);
    expect(labels).not.toContain('Book a Test Drive');
    // The older menu had nine rows in the first test, so eight means that this entry alone has
    // gone. The length also catches an empty menu, which would pass the check above.
    expect(labels).toHaveLength(8);
    await closeSideMenu(journey, 'app-menu');
  });
});

describe('a customer on the server-driven side menu', () => {
  const journey = useJourney('local');

  it("shows the customer's display name and every entry enabled once signed in through the stand-in", async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    // The customer's menu comes from a different request than the guest's, and its answer is
    // awaited before the rows are judged.
    await answered(journey, customerMenuLoad);
    await openSignedIn(journey);

    await openServerMenu(journey);
    const name = journey.page.locator('app-side-menu app-avatar .name');
    // The name may be filled in after the menu has opened, so it is read repeatedly until it
    // matches.
    await vi.waitFor(async () => expect(await name.textContent()).toBe('Sipho Dlamini'), { timeout: 10_000 });
    // The customer sees the same nine labels in the same order as a guest, with the dimmed state
    // off throughout.
    expect(await rowStates(serverMenuRows(journey))).toEqual(GUEST_SERVER_MENU.map(([label]) => [label, false]));
    expect(await journey.page.locator('app-side-menu auth-actions').textContent()).toContain('Log Out');
    await journey.screenshot('side-menus-customer-server');
  });

  it('signs out from its Log Out row, and the app restarts on the basic menu', async () => {
    // The value returned here is handed to startedAgain below, so that the wait there relates to
    // this sign-out.
    const tapped = await signOutWith(journey, journey.page.locator('app-side-menu auth-actions .menu-row').getByText('Log Out'));
    await afterLogout(journey, (log) => {
      // The hosted logout returns to the app's start address, and the app starts again from there.
      const start = log.findIndex((r, i) => i > 0 && r.method === 'GET' && r.path === '/');
      // When nothing is found the index is -1, and slicing from there would leave just the last
      // request; this check stops the test before that.
      expect(start).toBeGreaterThan(0);
      const restarted = log.slice(start);
      expect(restarted.find(isMachineGrant)?.status).toBe(200);
      expect(restarted.find(basicMenuLoad('MRNZ'))?.status).toBe(200);
      // Only requests from the restart onwards are searched, so the customer menu loaded while
      // signed in does not count.
      expect(restarted.filter(customerMenuLoad)).toEqual([]);
    });
    // The restarted app, where it landed: its side menu holds the basic menu again.
    await startedAgain(journey, tapped);
    await openServerMenu(journey);
    // Waiting for the guest's name first makes sure the rows read next belong to the signed-out
    // state.
    await vi.waitFor(async () => expect(await journey.page.locator('app-side-menu app-avatar .name').textContent()).toBe('Not Logged In'), {
      timeout: 10_000,
    });
    expect(await rowStates(serverMenuRows(journey))).toEqual(GUEST_SERVER_MENU);
    expect(await journey.page.locator('app-side-menu auth-actions').textContent()).toContain('Log In');
    await journey.screenshot('side-menus-after-sign-out');
  });
});
