/*
 * Checks the dealer list, its map, the route to a dealer and the dealer picker in a browser, for
 * guests and for a signed-in customer. Helpers find cards and markers and wait until they are
 * drawn; the tests then compare the names shown with the requests in the journey's log, often cut
 * at an index taken before the step in question. Tests in a block without eachTest share a page,
 * so the search text, open drawer or view left by one is where the next begins. The fault block
 * starts each test afresh.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { openTestPage, putOffReminder, signIn } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { customerLoad, requestSeen } from './support/requests';
import { idle } from './support/waits';

const DEALERSHIPS = '/base/dealerships';
/** The local builds' page that opens the dealer picker as the app's screens will, its options in the address. */
const PICKER_PAGE = '/base/journey/dealer-picker';
/** Near Rosebank: three dealers lie within the area the map shows around it. */
const NEAR_ROSEBANK = { latitude: -26.146, longitude: 28.042 };
/**
 * Kept in alphabetical order, because namesInView sorts its result before it is compared with this
 * list.
 */
const AROUND_ROSEBANK = ['Illovo Cars', 'Parktown Motors', 'Rosebank Motors'];

/**
 * The exact path leaves out the calls below it, such as GetServiceDealerships, which the picker
 * makes.
 */
const isDealerPage = (r: LoggedRequest) => r.method === 'GET' && r.path === '/api/Dealerships';

/**
 * The dealerships screen and the picker draw the same cards, so the host says which of the two to
 * look in.
 */
const cards = (journey: Journey, host = 'app-dealerships') => journey.page.locator(`${host} app-dealership-card`);
const card = (journey: Journey, name: string, host?: string) => cards(journey, host).filter({ hasText: name });
const markers = (journey: Journey) => journey.page.locator('app-locate-dealership button.stand-in-marker');

/**
 * Gives the names in the order drawn. It does not wait: call it after cardsShown, or poll it
 * inside vi.waitFor.
 */
async function cardNames(journey: Journey, host?: string): Promise<string[]> {
  return (await cards(journey, host).locator('.dealer-name').allTextContents()).map((name) => name.trim());
}

/** Plain character order, upper case before lower case. */
function inCharacterOrder(names: string[]): boolean {
  // Strings compare by character code. Z is 90 and a is 97, so 'Zwartkops Auto' comes before
  // 'alberton Motor City'. Each name is held against the one before it; equal neighbours pass, and
  // so does a list of none or one.
  return names.every((name, i) => i === 0 || names[i - 1] <= name);
}

async function openDealerships(journey: Journey): Promise<void> {
  await journey.open(DEALERSHIPS);
  await cardsShown(journey);
}

/** The list has drawn its cards and taken its loading bar away. */
async function cardsShown(journey: Journey, host?: string): Promise<void> {
  // Needs at least one card, so after a search without a match it would time out. The test with
  // such a search polls cardNames instead.
  await cards(journey, host).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/** Picks a region in the region field's list. */
async function chooseRegion(journey: Journey, region: string): Promise<void> {
  await journey.page.locator('app-search-dealer app-selectable-dropdown.region-select .selectable-field').click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  await list.locator('.selectable-item', { hasText: region }).click();
  // The region list lies over the screen and must be gone before the next tap can reach what is
  // below.
  await list.waitFor({ state: 'detached' });
}

async function typeSearch(journey: Journey, text: string): Promise<void> {
  // Types key by key, so the app sees every step of the text: m, me, men, menl. fill would put the
  // whole text in at once.
  await journey.page.locator('app-search-dealer ion-searchbar input').pressSequentially(text, { delay: 50 });
}

async function toggleView(journey: Journey): Promise<void> {
  // The same button switches both ways, so the view this leads to depends on the one shown before.
  await journey.page.locator('app-dealer-view-toggle ion-fab-button').click();
}

/** The map view with its markers placed and fitted. */
async function mapShown(journey: Journey): Promise<void> {
  // Attached and not visible, since a marker may lie outside the area the map shows and is still
  // placed.
  await markers(journey).first().waitFor({ state: 'attached', timeout: 20_000 });
  await idle(journey);
}

async function namesInView(journey: Journey): Promise<string[]> {
  // A marker has the dealer's name as its label and says in data-in-view whether the map shows it.
  // Sorting makes the result independent of the order of the markers.
  return (await markers(journey).and(journey.page.locator('[data-in-view="true"]')).evaluateAll((all) => all.map((m) => m.getAttribute('aria-label') ?? ''))).sort();
}

async function grantPosition(journey: Journey): Promise<void> {
  await journey.context.grantPermissions(['geolocation'], { origin: journey.origin });
  await journey.context.setGeolocation(NEAR_ROSEBANK);
}

/** Every backend and maps request of the dealer screens was answered by a stand-in route. */
function noMissingRoutes(journey: Journey): void {
  // The first prefix covers the paged list and the calls below it. Only a 404 counts, so an answer
  // made to fail with 500 does not trip this check.
  const ours = (r: LoggedRequest) => r.path.startsWith('/api/Dealership') || r.path.startsWith('/maps/');
  expect(journey.requests().filter((r) => ours(r) && r.status === 404)).toEqual([]);
  expect(journey.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('the dealerships screen for a guest in the %s build', (build, suffix) => {
  // The four tests of a build share this journey: the search types into the list the first one
  // left, and the later ones replace or clear that text.
  const journey = useJourney(build);

  it('lists the first page in character order, and scrolling brings the next', async () => {
    await openDealerships(journey);
    const first = journey.requests().find(isDealerPage);
    expect(first?.query).toMatchObject({ CurrentPage: '1', PageSize: '20', Active: '1', Deleted: '0', MakeCode: build === 'local' ? 'MRNZ' : 'KVRZ' });
    expect(first?.query).not.toHaveProperty('AdminRegionLevel1');
    // The request asked for 20 dealers and one of them is left out, so 20 - 1 = 19 cards remain.
    const names = await cardNames(journey);
    // The first page's dealer in a country without VAT is not listed.
    expect(names).toHaveLength(19);
    expect(names).not.toContain('Gaborone Motors');
    expect(inCharacterOrder(names)).toBe(true);
    expect(names.indexOf('Zwartkops Auto')).toBeLessThan(names.indexOf('alberton Motor City'));
    expect(await journey.page.locator('app-dealerships app-header local-loader .local-loader').count()).toBe(0);
    await journey.screenshot(`dealerships-guest${suffix}`);

    const since = journey.requests().length;
    // Calls the scroll method of the ion-content element itself. A duration of 0 jumps to the end
    // without animation, and reaching the end makes the list ask for page 2.
    await journey.page.locator('app-dealerships ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await requestSeen(journey, (r) => isDealerPage(r) && r.query['CurrentPage'] === '2', { since });
    // A request in the log does not mean its cards are drawn, so the count is polled until it
    // passes the first page's 19.
    await vi.waitFor(async () => expect(await cards(journey).count()).toBeGreaterThan(19), { timeout: 20_000 });
    const more = await cardNames(journey);
    expect(inCharacterOrder(more)).toBe(true);
    // The second page's dealers of the exclude-code setting are not listed.
    expect(more).toContain('Gqeberha Motors');
    expect(more).not.toContain('Randburg Trade Centre');
    noMissingRoutes(journey);
  });

  it('searches once from the third character and narrows on the phone from the fourth', async () => {
    const since = journey.requests().length;
    // The backend is asked once, with 'men'. The fourth letter only narrows that answer on the
    // phone, and the two names left show that case is ignored.
    await typeSearch(journey, 'menl');
    await vi.waitFor(async () => expect(await cardNames(journey)).toEqual(['Menlyn Motors', 'menlyn Service Centre']), { timeout: 20_000 });
    await idle(journey);
    const searches = journey.requests().slice(since).filter(isDealerPage);
    expect(searches.map((r) => r.query['Search'])).toEqual(['men']);
    await journey.screenshot(`dealerships-guest-search${suffix}`);
  });

  it('searches every dealer for a query replaced at once, also after one that found nothing', async () => {
    const search = journey.page.locator('app-search-dealer ion-searchbar input');
    // fill replaces the text in one go. Narrowing the Benoni answer or the empty Zzzz one would
    // not bring up Sandton Auto, so both Sandton rounds show that the backend was asked again.
    for (const [text, found] of [
      ['Benoni', (names: (string | undefined)[]) => names.every((name) => /benoni/i.test(name ?? ''))],
      ['Sandton', (names: (string | undefined)[]) => names.includes('Sandton Auto')],
      ['Zzzz', (names: (string | undefined)[]) => names.length === 0],
      ['Sandton', (names: (string | undefined)[]) => names.includes('Sandton Auto')],
    ] as const) {
      await search.fill(text);
      await vi.waitFor(async () => expect(found(await cardNames(journey)), text).toBe(true), { timeout: 20_000 });
    }
    await idle(journey);
    await journey.screenshot(`dealerships-replaced-search${suffix}`);
  });

  it('lists the region chosen', async () => {
    // The test before left Sandton in the field, which would narrow the region's list as well.
    await journey.page.locator('app-search-dealer ion-searchbar input').fill('');
    const since = journey.requests().length;
    await chooseRegion(journey, 'Free State');
    await requestSeen(journey, (r) => isDealerPage(r) && r.query['AdminRegionLevel1'] === 'Free State', { since });
    await vi.waitFor(async () => expect(await cardNames(journey)).toEqual(['Bethlehem Service Centre', 'Bloemfontein Motors', 'Sasolburg Auto', 'Welkom Auto']), {
      timeout: 20_000,
    });
    expect(await journey.page.locator('app-search-dealer .region-select .field-value').textContent()).toBe('Free State');
    noMissingRoutes(journey);
  });
});

describe('the dealerships screen for customer 1001', () => {
  const journey = useJourney('local');

  it('opens on the preferred dealer, first and starred, in its region', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await requestSeen(journey, customerLoad(1001));
    await putOffReminder(journey);
    await classicHome(journey);
    // Taken once the home page is up, so that a dealer request made while signing in is not
    // mistaken for this screen's first.
    const since = journey.requests().length;
    await openGroup(journey, 'My Miren');
    await tile(journey, 'Locate Dealer').click();
    await cardsShown(journey);

    const first = journey.requests().slice(since).find(isDealerPage);
    expect(first?.query).toMatchObject({ CurrentPage: '1', AdminRegionLevel1: 'Gauteng' });
    const names = await cardNames(journey);
    // The preferred dealer stands outside the order, so only the names after it are checked. With
    // it included, a following name that begins with A would fail the check.
    expect(names[0]).toBe('Rosebank Motors');
    expect(inCharacterOrder(names.slice(1))).toBe(true);
    expect(names).not.toContain('Randburg Trade Centre');
    expect(names).not.toContain('Midrand Parts Depot');
    const preferred = card(journey, 'Rosebank Motors');
    expect(await preferred.locator('ion-card').getAttribute('class')).toContain('preferred');
    expect(await preferred.locator('ion-icon.star').getAttribute('aria-label')).toBe('Preferred dealer');
    expect(await cards(journey).locator('ion-icon.star.highlighted').count()).toBe(1);
    expect(await journey.page.locator('app-search-dealer .region-select .field-value').textContent()).toBe('Gauteng');
    await journey.screenshot('dealerships-customer');
    noMissingRoutes(journey);
  });
});

describe('the dealer map of the dealerships screen', () => {
  // recordWindowOpens is needed by the call test, which reads the opened addresses through
  // journey.opened.
  const journey = useJourney('local', { recordWindowOpens: true });

  it('shows the markers of the first page around the position, and a marker opens its drawer', async () => {
    // Granted before the screen opens, so that the position is there when the map is fitted.
    await grantPosition(journey);
    await openDealerships(journey);
    await toggleView(journey);
    await mapShown(journey);
    // The first page: every dealer but the one without coordinates, which is on the second.
    expect(await markers(journey).count()).toBe(20);
    // All 20 markers are placed, but the map is fitted around the position and shows three of
    // them.
    expect(await namesInView(journey)).toEqual(AROUND_ROSEBANK);
    expect(await journey.page.locator('app-dealerships app-header local-loader .local-loader').count()).toBe(0);

    await journey.page.locator('button.stand-in-marker[aria-label="Rosebank Motors"]').click();
    const drawer = journey.page.locator('app-locate-dealership .dealer-drawer');
    await drawer.waitFor({ state: 'visible' });
    expect(await drawer.locator('ion-card-title').textContent()).toBe('Rosebank Motors');
    expect(await drawer.locator('.drawer-address').textContent()).toBe('1 Oxford Road, Rosebank, 2196');
    // The select button belongs to the picker's drawer; on this screen there is nothing to return
    // a dealer to.
    expect(await drawer.locator('.select-button').count()).toBe(0);
    await journey.screenshot('dealerships-map');
  });

  it('writes the steps of the route to the dealer', async () => {
    const since = journey.requests().length;
    await journey.page.locator('app-locate-dealership .dealer-drawer .directions-button').click();
    const directions = journey.page.locator('ion-modal app-map-directions');
    await directions.locator('li.step').first().waitFor({ state: 'visible', timeout: 20_000 });
    const asked = await requestSeen(journey, (r) => r.path === '/maps/directions', { since });
    // The route is asked for from a street address, not from the coordinates that grantPosition
    // set.
    expect(asked.query).toMatchObject({ origin: '12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa', destination: '1 Oxford Road, Rosebank, 2196' });
    expect(await directions.locator('li.step').count()).toBe(4);
    expect(await directions.locator('li.step').first().textContent()).toContain('Head south on Jan Smuts Ave');
    await journey.screenshot('dealer-directions');
    await directions.locator('app-modal-header .close-button').click();
    await directions.waitFor({ state: 'detached' });
  });

  it("calls the dealer's first number", async () => {
    await journey.page.locator('app-locate-dealership .dealer-drawer .call-button').click();
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: 'tel:0115550300', target: '_self', features: undefined }));
  });

  it('fits every marker when the position is refused', async () => {
    // The map was drawn with a position. Once the permission is gone, switching to the list and
    // back draws it anew without one, and it then takes in all the markers.
    await journey.context.clearPermissions();
    await toggleView(journey);
    await cardsShown(journey);
    await toggleView(journey);
    await mapShown(journey);
    expect(await namesInView(journey)).toHaveLength(20);
    await journey.screenshot('dealerships-map-no-position');
    noMissingRoutes(journey);
  });
});

describe('the dealer picker', () => {
  const journey = useJourney('local');
  const picker = (journey: Journey) => journey.page.locator('ion-modal app-dealership-search-modal');

  /** What the picker closed with, as the journey page writes it: the dealer's id and name, and the role. */
  async function returned(): Promise<{ role: string | null; dealer: { Id: number; Name: string } | null }> {
    const result = journey.page.locator('app-journey .journey-result');
    // The page writes the result as JSON after the picker has closed, so an empty text means there
    // is nothing to parse yet.
    await vi.waitFor(async () => expect((await result.textContent())?.trim()).not.toBe(''), { timeout: 10_000 });
    const { data, role } = JSON.parse((await result.textContent()) ?? '{}') as { data: { Id: number; Name: string } | null; role: string | null };
    // Keeps just the id and the name, so a test need not list the dealer's other fields. A null
    // stays null, which is how closing without a choice shows.
    return { role, dealer: data && { Id: data.Id, Name: data.Name } };
  }

  it('offers the service dealers and returns the one chosen', async () => {
    await journey.open(`${PICKER_PAGE}?isService=true`);
    await cardsShown(journey, 'app-dealership-search-modal');
    const service = journey.requests().find((r) => r.path === '/api/Dealerships/GetServiceDealerships');
    // The picker sends the make code in the body as MRN, while the paged list sends MRNZ in its
    // query.
    expect(service?.body).toEqual({ MakeCode: 'MRN' });
    const names = await cardNames(journey, 'app-dealership-search-modal');
    expect(names).toContain('Bryanston Service Centre');
    expect(names).not.toContain('Illovo Cars');
    // Without showButtons in the address the cards have no buttons of their own, and a tap on the
    // card makes the choice.
    expect(await picker(journey).locator('.dealer-actions').count()).toBe(0);
    await journey.screenshot('dealer-picker');

    await card(journey, 'Bryanston Service Centre', 'app-dealership-search-modal').click();
    expect(await returned()).toEqual({ role: null, dealer: { Id: 309, Name: 'Bryanston Service Centre' } });
  });

  it('gives the role "cancel" and no dealer to its close button', async () => {
    // Opens the picker again from the same page, so the address with isService=true still applies.
    await journey.page.locator('app-journey .open-modal').click();
    await cardsShown(journey, 'app-dealership-search-modal');
    await picker(journey).locator('app-modal-header .close-button').click();
    expect(await returned()).toEqual({ role: 'cancel', dealer: null });
    noMissingRoutes(journey);
  });

  it('returns a dealer chosen on its map, one without VAT too', async () => {
    await journey.page.locator('app-journey .open-modal').click();
    await cardsShown(journey, 'app-dealership-search-modal');
    await toggleView(journey);
    await mapShown(journey);
    await journey.page.locator('button.stand-in-marker[aria-label="Gaborone Motors"]').click();
    // A tap on the marker only opens the drawer. The picker closes with the dealer once the
    // drawer's select button is tapped.
    await picker(journey).locator('.dealer-drawer .select-button').waitFor({ state: 'visible' });
    await journey.screenshot('dealer-picker-map');
    await picker(journey).locator('.dealer-drawer .select-button').click();
    expect(await returned()).toEqual({ role: null, dealer: { Id: 314, Name: 'Gaborone Motors' } });
  });

  it("closes with the dealer whose Directions was tapped, and the route shows over the opener's screen", async () => {
    // The route starts at the position, so the permission has to be there before Directions is
    // tapped.
    await grantPosition(journey);
    // isRetail makes the picker ask for the sales dealers, and showButtons puts the Directions
    // button on the cards.
    await journey.open(`${PICKER_PAGE}?isRetail=true&showButtons=true`);
    await cardsShown(journey, 'app-dealership-search-modal');
    expect(journey.requests().find((r) => r.path === '/api/Dealerships/GetSalesDealerships')?.body).toEqual({ MakeCode: 'MRN' });
    await card(journey, 'Rosebank Motors', 'app-dealership-search-modal').locator('.directions-button').click();
    expect(await returned()).toEqual({ role: null, dealer: { Id: 301, Name: 'Rosebank Motors' } });
    await journey.page.locator('ion-modal app-map-directions li.step').first().waitFor({ state: 'visible', timeout: 20_000 });
    // Checked once the first step is visible: the route has to stay up with the picker gone.
    expect(await picker(journey).count()).toBe(0);
    noMissingRoutes(journey);
  });
});

describe('dealer faults', () => {
  const journey = useJourney('local', { eachTest: true });

  it('shows a retry line when the dealer list fails, and the retry loads the same page', async () => {
    // The first answer and the request layer's three repeats.
    journey.fault({ method: 'GET', path: '/api/Dealerships', status: 500, times: 4 });
    // One answer and three repeats make 1 + 3 = 4 failures, which use the fault up, so the retry
    // below gets a proper answer. With fewer, a repeat would succeed and the retry line would not
    // appear.
    await journey.open(DEALERSHIPS);
    const line = journey.page.locator('app-search-dealer .load-failed');
    await line.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await line.locator('p').textContent()).toBe('The dealerships could not be loaded. Please check your connection and try again.');
    expect(await cards(journey).count()).toBe(0);
    await idle(journey);
    expect(await journey.page.locator('app-dealerships app-header local-loader .local-loader').count()).toBe(0);
    await journey.screenshot('dealerships-load-failed');

    // The failed requests asked for page 1 as well, so the log is cut here to look at the retry's
    // own request.
    const since = journey.requests().length;
    await line.locator('.retry-button').click();
    await cardsShown(journey);
    expect(journey.requests().slice(since).find(isDealerPage)?.query).toMatchObject({ CurrentPage: '1' });
    expect(await line.count()).toBe(0);
  });

  it('shows "No Results" when the directions fail', async () => {
    await grantPosition(journey);
    journey.fault({ path: '/maps/directions', status: 500 });
    await openDealerships(journey);
    await card(journey, 'Rosebank Motors').locator('.directions-button').click();
    const directions = journey.page.locator('ion-modal app-map-directions');
    // The directions modal opens even when the route fails, and says so itself in place of the
    // steps.
    await directions.locator('.no-results').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await directions.locator('.no-results').textContent()).toBe('No Results');
    expect(await directions.locator('li.step').count()).toBe(0);
    await journey.screenshot('dealer-directions-no-results');
  });
});

