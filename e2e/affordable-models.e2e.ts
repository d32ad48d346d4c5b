/*
 * Drives the affordable-model pages in a browser, from a purchase price in the calculator to the
 * list of models, a model's details and the enquiry sent to a dealer. The helpers above the tests
 * do the repeated steps, and the tests then check the page's text, the log of requests and the
 * leads that the backend holds. Each describe block has one journey whose page its tests share, so
 * they must run in order: many start on the page, with the sign-in and the stored leads, that the
 * test before left. Counts of requests or leads can therefore include those of earlier tests in
 * the same block.
 */
import type { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton, typeInto } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

/**
 * Locators start from these page elements because Ionic's stack navigation can leave an earlier
 * page in the DOM, where a bare class name could match it too.
 */
const CALCULATOR = 'app-finance-calculator';
const LIST = 'app-affordable-model';
const DETAILS = 'app-model-vehilce-details';
const LEADS = 'calculator-leads';
/**
 * Compares the path alone; the query is a separate field of the logged request and is checked by
 * the test that needs it.
 */
const isModelPrices = (r: { method: string; path: string }) => r.method === 'GET' && r.path === '/api/ModelPrices';
const isLead = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/ExternalLeads/CreateCalculatorLead';

const cards = (journey: Journey) => journey.page.locator(`${LIST} affordable-vehicle-list .model-card`);
/**
 * The text filter matches a part of the card's text, so callers give the full model name: "Tavio"
 * alone would match two cards, and a click would then fail as ambiguous.
 */
const card = (journey: Journey, model: string) => cards(journey).filter({ hasText: `Model: ${model}` });
/**
 * Reads what is there at this moment without waiting, so callers first wait with listShown or poll
 * with vi.waitFor.
 */
const modelLines = (journey: Journey) => cards(journey).locator('.model-name').allTextContents();

/** The models for a purchase price, from the calculator's repayment segment. */
async function viewModelsFor(journey: Journey, price: string): Promise<void> {
  await journey.page.locator(`${CALCULATOR} ion-segment-button`, { hasText: 'Vehicle Repayment' }).click();
  await typeInto(journey.page.locator(`${CALCULATOR} ion-input.purchase-price`), price);
  await journey.page.locator(`${CALCULATOR} .view-models`).click();
  // The price goes into the pattern as typed, so it must be plain digits. The wait also proves
  // that the calculator took the whole value, since a partly entered price would give another path
  // and time out.
  await journey.page.waitForURL(new RegExp(`/base/affordable-model/list/price/${price}$`), { timeout: 20_000 });
}

async function listShown(journey: Journey): Promise<void> {
  // Waits for one card at least, so it suits prices that have models; a price without any is
  // awaited through its alert instead.
  await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/** Picks a dealer in the dealer picker by a search for its name, in another region than the preferred dealer's when one is given. */
async function pickDealer(journey: Journey, name: string, region?: string): Promise<string[]> {
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  // Stays empty when no region is asked for, so the returned list means something to callers that
  // pass one.
  let offered: string[] = [];
  if (region) {
    await picker.locator('app-search-dealer app-selectable-dropdown.region-select .selectable-field').click();
    const regions = await shownModal(journey, 'app-selectable-modal');
    // Read before the choice, because choosing a region closes this modal and takes its items
    // away.
    offered = (await regions.locator('.selectable-item').allTextContents()).map((text) => text.trim());
    await regions.locator('.selectable-item', { hasText: region }).click();
    // The search box lies under the region modal, so typing waits until that modal has left the
    // DOM.
    await regions.waitFor({ state: 'detached' });
  }
  // Types key by key, so the search box gets key events as from a person, where fill would set the
  // text in one go.
  await picker.locator('app-search-dealer ion-searchbar input').pressSequentially(name, { delay: 50 });
  const dealer = picker.locator('app-dealership-card', { hasText: name }).first();
  await dealer.waitFor({ state: 'visible', timeout: 20_000 });
  // Typing in steps can change the results more than once; waiting here keeps the click from
  // landing on a card that is about to be replaced.
  await idle(journey);
  await dealer.click();
  return offered;
}

/** Opens the list of a price afresh for the signed-in customer; the emergency-service reminder may come up at this start. */
async function reopenList(journey: Journey, price: string): Promise<void> {
  // The link has to be kept before the app opens: the start at home then leads on to the list,
  // which the wait below confirms.
  await keepDeepLink(journey, `base/affordable-model/list/price/${price}`);
  await journey.open('/base/home');
  await journey.page.waitForURL(new RegExp(`/base/affordable-model/list/price/${price}$`), { timeout: 30_000 });
  await idle(journey);
  // count() does not wait, so the idle above must come first or a reminder still on its way would
  // be missed and later cover the list.
  if ((await journey.page.locator('ion-alert').count()) > 0) await tapAlertButton(journey, 'Later');
}

async function leadsStored(journey: Journey): Promise<Record<string, unknown>[]> {
  // Asks the backend from Node, outside the page. This shows which leads were stored, which
  // differs from the leads sent when one fails or is refused.
  return (await (await fetch(`${journey.origin}/__stand-in/${LEADS}`)).json()) as Record<string, unknown>[];
}

/** Drags the slide view sideways by most of its width, as a finger does. */
async function swipe(journey: Journey, slides: Locator, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the slide view must be on screen
  // before a swipe.
  const box = (await slides.boundingBox())!;
  const y = box.y + 80;
  // For a view 400 px wide at x = 0, a swipe to the left runs from 340 to 40, and one to the right
  // from 40 to 340.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await journey.page.mouse.move(from, y);
  await journey.page.mouse.down();
  // Two moves of five steps each give the slider a run of positions to follow, as in a real drag,
  // rather than one jump from start to end.
  await journey.page.mouse.move((from + to) / 2, y, { steps: 5 });
  await journey.page.mouse.move(to, y, { steps: 5 });
  await journey.page.mouse.up();
  // Lets the slide come to rest, so that the active index is read, or the next swipe begun, from a
  // final position.
  await settled(journey);
}

const activeSegment = (journey: Journey) => journey.page.locator(`${DETAILS} ion-segment-button.segment-button-checked`).textContent();
/**
 * Swiper's element carries its instance in the swiper property; activeIndex counts from 0, in the
 * order of the segment buttons.
 */
const activeSlide = (journey: Journey) => journey.page.locator(`${DETAILS} swiper-container`).evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);

describe('the affordable models of the Miren build, as a guest', () => {
  const journey = useJourney('local');

  it('lists each model near the price once, in name order, and a search narrows them', async () => {
    await journey.open('/base/finance-calculator');
    await journey.page.locator(`${CALCULATOR} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    // Taken before the button is tapped, so that requestSeen looks at the requests made from here
    // on.
    const since = journey.requests().length;
    await viewModelsFor(journey, '420000');
    // The range reaches from the price divided by 1.1 to the price times 1.1: 420000 / 1.1 =
    // 381818.18 and 420000 * 1.1 = 462000.00, both sent with two decimals.
    expect((await requestSeen(journey, isModelPrices, { since })).query).toMatchObject({
      DisplayPriceRange: '381818.18,462000.00',
      ModelMakeCode: 'MRN',
      IsAvailableToOrder: '1',
    });
    await listShown(journey);
    expect(await journey.page.locator(`${LIST} .affordability-amount`).textContent()).toBe('R 420 000');
    expect(await modelLines(journey)).toEqual(['Model: Kora 1.6 Comfort', 'Model: Tavio 1.5T Luxury', 'Model: Tavio 2.0 Hybrid']);
    expect(await cards(journey).locator('.series-name').allTextContents()).toEqual(['Kora', 'Tavio', 'Tavio']);
    expect(await card(journey, 'Tavio 1.5T Luxury').locator('.total-price').textContent()).toBe('Total Price: R 389 900');
    await journey.screenshot('affordable-list');

    const search = journey.page.locator(`${LIST} ion-searchbar input`);
    // One matching word is enough for a model: "hybrid" finds the Tavio 2.0 Hybrid and "kora" the
    // Kora. The result here follows the order of the words, not the name order of the full list.
    await search.fill('hybrid kora');
    await search.press('Enter');
    // Polled, because the unfiltered cards may still be on the page just after Enter.
    await vi.waitFor(async () => expect(await modelLines(journey)).toEqual(['Model: Tavio 2.0 Hybrid', 'Model: Kora 1.6 Comfort']));
    // An empty search brings back the three models; the next test needs that, as it opens a model
    // which the search had hidden.
    await search.fill('');
    await search.press('Enter');
    await vi.waitFor(async () => expect(await modelLines(journey)).toHaveLength(3));
  });

  it("shows a model's accessories and specifications, the segment bar and the slides moving together", async () => {
    await card(journey, 'Tavio 1.5T Luxury').locator('.details').click();
    await journey.page.waitForURL(/\/base\/affordable-model\/model-details\/611$/, { timeout: 20_000 });
    const segments = journey.page.locator(`${DETAILS} ion-segment-button`);
    await segments.first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // The place in this list is also the slide's index: Accessories is 0, Model Info 4, Safety 5
    // and Safety Features 6.
    expect(await segments.allTextContents()).toEqual(['Accessories', 'Convenience', 'Engine and Drivetrain', 'Infotainment', 'Model Info', 'Safety', 'Safety Features', 'Wheels & Tyres']);
    expect(await journey.page.locator(`${DETAILS} .accessory-slide .accessory-name`).allTextContents()).toEqual([
      'Roof Rails',
      'Tow Bar',
      'Rubber Mats',
      'Dash Camera',
      'Flame Red paint',
      'Moon Silver paint',
      'Ocean Blue paint',
    ]);
    await journey.screenshot('affordable-model-details');

    // Matched by an anchored pattern, since the plain text "Safety" would also find "Safety
    // Features" and make the click ambiguous.
    await segments.filter({ hasText: /^Safety$/ }).click();
    await vi.waitFor(async () => expect(await activeSlide(journey)).toBe(5));
    await settled(journey);
    expect(await journey.page.locator(`${DETAILS} swiper-slide.swiper-slide-active .specification-line h2`).allTextContents()).toEqual(['Airbags', 'Brakes']);
    await journey.screenshot('affordable-model-details-safety');

    const slides = journey.page.locator(`${DETAILS} swiper-container`);
    // From slide 5 a swipe to the left goes on to 6; the two to the right below go back over 5 to
    // 4.
    await swipe(journey, slides, 'left');
    await vi.waitFor(async () => expect(await activeSlide(journey)).toBe(6));
    expect(await activeSegment(journey)).toBe('Safety Features');
    await swipe(journey, slides, 'right');
    await swipe(journey, slides, 'right');
    await vi.waitFor(async () => expect(await activeSegment(journey)).toBe('Model Info'));
    expect(await activeSlide(journey)).toBe(4);

    // A model with specifications and no accessories says so on the first slide.
    await journey.page.goBack();
    // The list has to be shown again before a card is tapped, as going back returns before its
    // cards are ready.
    await listShown(journey);
    await card(journey, 'Kora 1.6 Comfort').locator('.details').click();
    await journey.page.waitForURL(/\/base\/affordable-model\/model-details\/616$/, { timeout: 20_000 });
    const noAccessories = journey.page.locator(`${DETAILS} .accessory-slide .no-accessories`);
    await noAccessories.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await noAccessories.textContent()).toBe('No Accessories available for this model.');
    expect(await journey.page.locator(`${DETAILS} ion-segment-button`).count()).toBeGreaterThan(1);
  });

  it('asks a guest to sign in before a dealer is contacted, and returns home', async () => {
    await journey.page.goBack();
    await listShown(journey);
    await card(journey, 'Kora 1.6 Comfort').locator('.contact').click();
    // The picker opens for a guest as well; the sign-in is asked for after a dealer has been
    // chosen.
    await pickDealer(journey, 'Rosebank');
    expect(await shownToast(journey, 'Please login before contacting us')).toBeNull();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    // Looks through the whole log of this journey, so it holds for the earlier tests of the block
    // too.
    expect(journey.requests().some(isLead)).toBe(false);
  });
});

describe('the affordable models, signed in as Thandi Mokoena', () => {
  const journey = useJourney('local');

  it('sends one lead about a model to the dealer picked, with the calculator, then returns home', async () => {
    await openTestPage(journey);
    // Kept before the sign-in, which then ends at the calculator instead of the home page.
    await keepDeepLink(journey, 'base/finance-calculator');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.locator(`${CALCULATOR} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    await viewModelsFor(journey, '420000');
    await listShown(journey);

    await card(journey, 'Tavio 1.5T Luxury').locator('.contact').click();
    await pickDealer(journey, 'Rosebank');
    expect(await shownToast(journey, 'Thank you, the dealer will contact you shortly.')).toBe('success');
    // Taken without settling, because the toast passes and the page goes home soon after it.
    await journey.screenshot('affordable-contact', { settle: false });
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });

    const leads = await leadsStored(journey);
    expect(leads).toHaveLength(1);
    // The price travels as the plain digits of the address, not as the "R 420 000" shown on the
    // list, and the message keeps its closing space.
    expect(leads[0]).toMatchObject({
      CustomerId: 1001,
      DealershipId: 301,
      ModelId: 611,
      ToEmail: 'sales@rosebank-motors.example.test',
      CcEmail: ['sales@miren.example.test'],
      BccEmail: [],
      Subject: 'Affordability enquiry',
      Message: 'Affordability: 420000 Model: Tavio 1.5T Luxury Series: Tavio ',
      AffordabilityPrice: '420000',
      ApplicationCode: 'MRNZ',
      CalculatorType: 'monthlyrepayment',
    });
    // Together with the one stored lead, this shows that the tap was neither sent twice nor
    // repeated.
    expect(journey.requests().filter(isLead)).toHaveLength(1);
    // getItem gives null for a missing key, so the calculator's saved data must be gone once the
    // lead is sent.
    expect(await journey.page.evaluate(() => localStorage.getItem('calculatorData'))).toBeNull();
  });

  it('sends no lead to a dealer without e-mail', async () => {
    await reopenList(journey, '420000');
    await listShown(journey);
    await card(journey, 'Kora 1.6 Comfort').locator('.contact').click();
    // The regions setting leaves the Free State out of the picker.
    const regions = await pickDealer(journey, 'Kokstad', 'KwaZulu-Natal');
    expect(regions).toContain('Gauteng');
    expect(regions).not.toContain('Free State');
    await shownToast(journey, 'No email address for this dealership. Please try phoning them instead!');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    // The one lead is that of the test before; the count would be two if this dealer had been sent
    // one.
    expect(await leadsStored(journey)).toHaveLength(1);
  });

  it("shows the backend's refusal of a lead, and keeps the list when a lead fails outright", async () => {
    await reopenList(journey, '420000');
    await listShown(journey);

    // Without a times value the fault is used up by the first lead, so the second one below
    // reaches the backend and gets its refusal.
    journey.fault({ method: 'POST', path: '/api/ExternalLeads/CreateCalculatorLead', status: 503 });
    const since = journey.requests().length;
    await card(journey, 'Tavio 1.5T Luxury').locator('.contact').click();
    await pickDealer(journey, 'Rosebank');
    await shownToast(journey, 'Something went wrong');
    // Sent once: the request layer does not repeat a lead.
    expect(journey.requests().slice(since).filter(isLead)).toHaveLength(1);
    await idle(journey);
    // A lead that fails outright leaves the customer on the list to try again, whereas the refusal
    // below ends at home.
    expect(journey.path()).toBe('/base/affordable-model/list/price/420000');
    expect(await journey.page.locator(`${LIST} local-loader .local-loader`).count()).toBe(0);
    await journey.screenshot('affordable-lead-failed');

    await card(journey, 'Tavio 2.0 Hybrid').locator('.contact').click();
    await pickDealer(journey, 'Rosebank');
    expect(await shownToast(journey, 'This model can no longer be ordered through the calculator. Please choose another model.')).toBeNull();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    expect(await leadsStored(journey)).toHaveLength(1);
  });

  it('shows Retry when the model prices fail, which loads them', async () => {
    // The first request and the request layer's three repeats.
    journey.fault({ method: 'GET', path: '/api/ModelPrices', status: 500, times: 4 });
    // Opened after the fault is set, as the list asks for prices on opening. With fewer than four
    // failures a repeat would succeed and Retry would not appear.
    await reopenList(journey, '420000');
    await journey.page.locator(`${LIST} app-load-failed`).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await journey.page.locator(`${LIST} app-load-failed p`).textContent()).toBe('The models for this price could not be loaded. Please try again.');
    await journey.screenshot('affordable-list-failed');
    // This is the fifth request, past the four failures, so it gets the models.
    await journey.page.locator(`${LIST} app-load-failed .retry`).click();
    await listShown(journey);
    expect(await modelLines(journey)).toHaveLength(3);
  });
});

describe.each<['local' | 'local-kalvor', string, string, string[]]>([
  ['local', 'Miren Pre-Owned', '420000', ['Model: Kora 1.6 Comfort', 'Model: Tavio 1.5T Luxury', 'Model: Tavio 2.0 Hybrid']],
  ['local-kalvor', 'Pelloway', '300000', ['Model: Zeta 1.2 Urban', 'Model: Zeta 1.5 Sport']],
])('the models near a price in the %s build', (build, site, price, models) => {
  // Window openings have to be recorded from the start for journey.opened() to report them in the
  // second test.
  const journey = useJourney(build, { recordWindowOpens: true });
  const suffix = build === 'local' ? '-miren' : '-kalvor';

  it("lists the brand's own models", async () => {
    await journey.open('/base/finance-calculator');
    await journey.page.locator(`${CALCULATOR} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    await viewModelsFor(journey, price);
    await listShown(journey);
    expect(await modelLines(journey)).toEqual(models);
    await journey.screenshot(`affordable-list${suffix}`);
    // Returns to the calculator, where the next test begins without opening the app again.
    await journey.page.goBack();
  });

  it('says when there are none, and CLOSE or EXPLORE return to the calculator', async () => {
    await journey.page.locator(`${CALCULATOR} .calculator-results`).waitFor({ state: 'visible', timeout: 20_000 });
    // By the same tenth either way, 100000 asks for about 90909 to 110000, where neither build has
    // a model.
    await viewModelsFor(journey, '100000');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'No vehicles in this price range',
      message: `We couldn't find any vehicles within your price range. Please adjust your filters or explore more options on ${site}.`,
      buttons: ['CLOSE', 'EXPLORE'],
    });
    await journey.screenshot(build === 'local' ? 'affordable-none' : 'affordable-none-kalvor');
    await tapAlertButton(journey, 'CLOSE');
    await journey.page.waitForURL(/\/base\/finance-calculator$/, { timeout: 20_000 });

    // The calculator still holds the segment and the price after CLOSE, so the button alone brings
    // the alert back.
    await journey.page.locator(`${CALCULATOR} .view-models`).click();
    await shownAlert(journey);
    await tapAlertButton(journey, 'EXPLORE');
    await journey.page.waitForURL(/\/base\/finance-calculator$/, { timeout: 20_000 });
    // Covers the whole journey, so a single entry also proves that CLOSE opened no window.
    const opened = (await journey.opened()).map((window) => window.url);
    // The Kalvor build has no setting for its pre-owned site: nothing opens.
    expect(opened).toEqual(build === 'local' ? [`${journey.origin}/pages/home-links/pre-owned`] : []);
  });
});
