/*
 * Walks through the showroom and the accessory browser of both brand builds, from the series cards
 * down to a model's tiles, accessories and manual. The helpers at the top find cards by name, wait
 * for pictures that have really loaded and pick rows in selection lists; the tests compare what
 * they return with the names, prices and pictures expected from the local backend. Within a
 * describe block the tests share one journey, and some go on from the page the test before left
 * open, so their order matters. Reads such as card and accessory names do not wait by themselves
 * and rely on an earlier wait.
 */
import type { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownModal, signIn } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

/**
 * These host elements scope the locators. Ionic's outlet can keep an earlier page in the DOM after
 * moving forward, and both the series and the models page have a .series-name, so an unscoped
 * selector could hit the wrong page.
 */
const SERIES = 'app-series';
const MODELS = 'app-models';
const MODEL = 'app-model-view';
const BROWSER = 'app-accessories';
const PICTURES = '/fileupload/showroom/';

const cards = (journey: Journey) => journey.page.locator(`${SERIES} .series-card`);
/**
 * A card shows its series either as a heading or as a logo with the name in its alt text, so both
 * are tried. Kora is found by its heading because its logo fails. The match is on the whole name,
 * not a part of it.
 */
const card = (journey: Journey, name: string) =>
  cards(journey).filter({ has: journey.page.locator(`.series-name:text-is("${name}"), .series-logo[alt="${name}"]`) });

/** The name each series card shows: its logo's or its heading. */
async function cardNames(journey: Journey): Promise<string[]> {
  // The alt text wins over the heading, and a card with neither gives an empty string, so it still
  // takes its place in the list. The cards are read in one go in page order, without waiting for
  // more to appear.
  return cards(journey).evaluateAll((all) =>
    all.map((one) => one.querySelector('.series-logo')?.getAttribute('alt') ?? one.querySelector('.series-name')?.textContent?.trim() ?? ''),
  );
}

async function seriesShown(journey: Journey): Promise<void> {
  // The first card only proves that drawing has begun; the idle wait after it lets the rest follow
  // before anything is counted.
  await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/** The picture's address below the catalogue's pictures, once it has been drawn (or has failed and given way). */
async function pictureOf(image: Locator): Promise<string> {
  await vi.waitFor(async () => expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true), { timeout: 10_000 });
  const src = (await image.getAttribute('src')) ?? '';
  // An address ending in /fileupload/showroom/body-9aa0a6-hatchback.svg gives
  // body-9aa0a6-hatchback.svg. The address must contain that folder: without it indexOf gives -1
  // and the cut falls at character 20, wherever that is.
  return src.slice(src.indexOf(PICTURES) + PICTURES.length);
}

async function scrollContent(journey: Journey, host: string, top: number): Promise<void> {
  // ion-content scrolls an element of its own, not the window, so its scrollToPoint method is
  // used. A duration of 0 jumps there without an animation.
  await journey.page
    .locator(`${host} ion-content`)
    .evaluate(async (content, y) => (content as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, y, 0), top);
}

/** Opens a selection field's list and picks the row with the text. */
async function choose(journey: Journey, field: string, row: string): Promise<void> {
  // A field marked inert does not match, so the click waits until the field can be used, for
  // instance a model field that depends on the series chosen just before.
  await journey.page.locator(`${BROWSER} ${field} .selectable-field:not(.inert)`).click();
  const list = await shownModal(journey, 'app-selectable-modal');
  // The text may be any part of the row, in either case, and the first matching row is taken, so
  // pass enough of it to be unambiguous.
  await list.locator('.selectable-item', { hasText: row }).first().click();
  // The list must be gone before returning, or a following call could find this one instead of its
  // own.
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  await idle(journey);
}

/**
 * The same accessory component sits in the browser page and in the model's modal, hence the host
 * parameter. The names are read at once, and an empty list is a valid result, so wait for the
 * content first.
 */
const accessoryNames = (journey: Journey, host = BROWSER) => journey.page.locator(`${host} accessories-component .accessory-name`).allTextContents();

describe('the showroom of the Miren build, as a guest', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('shows the series from home: the highlighted one on top, the cards in name order with their prices, and the way back up', async () => {
    await journey.open('/');
    await classicHome(journey);
    await openGroup(journey, 'My Miren');
    await tile(journey, 'Showroom').click();
    await journey.page.waitForURL(/\/base\/showroom$/, { timeout: 20_000 });
    await seriesShown(journey);

    expect(await journey.page.locator(`${SERIES} app-header ion-title`).textContent()).toBe('Showroom');
    expect(await journey.page.locator(`${SERIES} .highlighted-name`).allTextContents()).toEqual(['Kora']);
    expect(await journey.page.locator(`${SERIES} .highlighted-card .view-in-ar`).count()).toBe(1);
    // Kora's logo fails and gives way to its name; Vela has none.
    expect(await cardNames(journey)).toEqual(['Kora', 'Saro', 'Tavio', 'Vela']);
    expect(await card(journey, 'Kora').locator('.series-name').count()).toBe(1);
    // The prices follow the cards' name order: Kora 459 900, Saro 699 900, Tavio 349 900, Vela 259
    // 900. Cards sorted by price would fail here.
    expect(await cards(journey).locator('.series-price').allTextContents()).toEqual(['From: R 459 900', 'From: R 699 900', 'From: R 349 900', 'From: R 259 900']);
    expect(await card(journey, 'Saro').locator('.series-buttons ion-button').allTextContents()).toEqual(['View', 'Reserve Now']);
    expect(await card(journey, 'Tavio').locator('.series-buttons ion-button').allTextContents()).toEqual(['View', 'Test Drive', 'Buy Now']);
    // At the top of the page the button is not merely hidden but absent, which is what the wait
    // for its removal at the end of this test depends on.
    expect(await journey.page.locator(`${SERIES} .scroll-top`).count()).toBe(0);
    await journey.screenshot('showroom-series');

    await scrollContent(journey, SERIES, 500);
    await journey.page.locator(`${SERIES} .scroll-top`).waitFor({ state: 'visible' });
    await settled(journey);
    await journey.screenshot('showroom-series-scrolled');
    await journey.page.locator(`${SERIES} .scroll-top`).click();
    // The scroll position is not read; the button leaving the DOM is taken as the sign that the
    // page is back at the top.
    await journey.page.locator(`${SERIES} .scroll-top`).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it("shows a series' models and colours, a model's colours and tiles, its accessories and its owner's manual", async () => {
    // Goes on from the series page the previous test left open, so this test cannot run alone.
    await card(journey, 'Tavio').locator('.view').click();
    await journey.page.waitForURL(/\/base\/showroom\/series\/511#list$/, { timeout: 20_000 });
    const picture = journey.page.locator(`${MODELS} .series-picture`);
    // The cheapest model's picture is broken: the body style's stands in.
    expect(await pictureOf(picture)).toBe('body-9aa0a6-hatchback.svg');
    const colours = journey.page.locator(`${MODELS} app-colour-row .colour-button`);
    await colours.first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await colours.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')))).toEqual(['Flame Red', 'Moon Silver', 'Ocean Blue']);
    await colours.nth(1).click();
    // The old picture is loaded too and would satisfy pictureOf straight away, so the name is
    // polled until the new colour's file takes its place.
    await expect.poll(() => pictureOf(picture)).toBe('car-bdc3c7-tavio-silver.svg');
    expect(await colours.nth(1).getAttribute('aria-pressed')).toBe('true');
    const modelCards = journey.page.locator(`${MODELS} app-model-list .model-card`);
    expect(await modelCards.locator('.model-name').allTextContents()).toEqual(['Tavio 1.5 Active', 'Tavio 1.5T Luxury', 'Tavio 2.0 Hybrid', 'Tavio 2.0T GT']);
    expect(await pictureOf(modelCards.first().locator('img'))).toBe('body-9aa0a6-hatchback.svg');
    // Three of the four models offer a test drive.
    expect(await modelCards.locator('.test-drive').count()).toBe(3);
    await idle(journey);
    await journey.screenshot('showroom-models');

    // Index 1 is the second card, Tavio 1.5T Luxury, which is why the picture checked further down
    // is a tavio-luxury file.
    await modelCards.nth(1).locator('.view').click();
    await journey.page.waitForURL(/\/base\/showroom\/model$/, { timeout: 20_000 });
    const tiles = journey.page.locator(`${MODEL} .model-tile`);
    await tiles.nth(1).waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // The captions run in alphabetical order, with the owner's manual placed after them at the
    // end.
    expect(await tiles.locator('.tile-caption').allTextContents()).toEqual([
      'Accessories',
      'Convenience',
      'Engine and Drivetrain',
      'Infotainment',
      'Model Info',
      'Safety',
      'Safety Features',
      'Wheels & Tyres',
      "Owner's Manual",
    ]);
    // The anchored pattern is needed because plain text matches any part of a caption, and
    // "Safety" would also find the "Safety Features" tile.
    expect(await tiles.filter({ hasText: /^Safety$/ }).locator('app-glyph').getAttribute('class')).toContain('icon-helmet');
    expect(await tiles.filter({ hasText: 'Safety Features' }).locator('app-glyph').count()).toBe(0);
    const modelColours = journey.page.locator(`${MODEL} app-colour-row .colour-button`);
    await modelColours.nth(2).click();
    await expect.poll(() => journey.page.locator(`${MODEL} .colour-name`).textContent()).toBe('Ocean Blue');
    await expect.poll(() => pictureOf(journey.page.locator(`${MODEL} .model-picture`))).toBe('car-2e86c1-tavio-luxury-blue.svg');
    await settled(journey);
    await journey.screenshot('showroom-model');

    await tiles.filter({ hasText: 'Accessories' }).click();
    const list = await shownModal(journey, 'app-model-details');
    expect(await accessoryNames(journey, 'app-model-details')).toEqual(['Roof Rails', 'Tow Bar', 'Rubber Mats']);
    expect(await list.locator('.accessory-add').count()).toBe(0);
    const mats = list.locator('.accessory-card').nth(2);
    // The placeholder lies outside the catalogue's picture folder, so pictureOf cannot cut its
    // address; the path is compared whole.
    expect(await mats.locator('.accessory-picture').evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe('/assets/images/placeholders/no_image.png');
    await list.locator('.accessory-card').first().locator('.accessory-toggle').click();
    await settled(journey);
    expect(await list.locator('.accessory-card').first().locator('.accessory-code').textContent()).toBe('Part Number: TAV-RR-01');
    await journey.screenshot('showroom-accessories');
    await list.locator('app-modal-header .close-button').click();
    // The accessories and the specifications open in the same modal element, so this one has to be
    // gone before the next tile is tapped.
    await list.waitFor({ state: 'detached', timeout: 10_000 });

    await tiles.filter({ hasText: /^Safety$/ }).click();
    const safety = await shownModal(journey, 'app-model-details');
    expect(await safety.locator('.specification-line h2').allTextContents()).toEqual(['Airbags', 'Brakes']);
    await safety.locator('app-modal-header .close-button').click();
    await safety.waitFor({ state: 'detached', timeout: 10_000 });

    await tiles.filter({ hasText: "Owner's Manual" }).click();
    // The whole list of opened windows is compared, so opening the manual twice, or opening
    // anything else, would fail as well.
    await vi.waitFor(async () =>
      expect((await journey.opened()).map((opened) => [opened.url, opened.target])).toEqual([[`${journey.origin}/pages/showroom/manuals/tavio`, '_system']]),
    );
  });

  it('opens for test drives with their title and history, and a reload of the models page keeps the selection', async () => {
    // The extra path segment turns the same series page into its test drive form, with another
    // title and the history entry.
    await journey.open('/base/showroom/true');
    await seriesShown(journey);
    expect(await journey.page.locator(`${SERIES} app-header ion-title`).textContent()).toBe('Test Drives');
    expect(await journey.page.locator(`${SERIES} .test-drive-history`).textContent()).toContain('Test Drive History');
    await journey.screenshot('showroom-test-drive');

    await card(journey, 'Vela').locator('.view').click();
    await journey.page.waitForURL(/\/base\/showroom\/series\/514#list$/, { timeout: 20_000 });
    await journey.page.locator(`${MODELS} .model-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
    // A reload throws away what the app held in memory, so the series and its models have to be
    // restored from something that outlives the page.
    await journey.page.reload();
    await journey.page.locator(`${MODELS} .model-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${MODELS} .series-name`).textContent()).toBe('Vela');
    expect(await journey.page.locator(`${MODELS} .model-name`).allTextContents()).toEqual(['Vela 1.3 Comfort', 'Vela 1.5 Active']);
  });
});

describe('the accessory browser, signed in as Thandi Mokoena', () => {
  const journey = useJourney('local');

  it("shows the accessories of one of her vehicles, and of another series' models", async () => {
    await openTestPage(journey);
    // The deep link is kept before signing in, and nothing below navigates to the accessories:
    // reaching them depends on the app following that link after sign-in.
    await keepDeepLink(journey, 'base/accessories');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.locator(`${BROWSER} .vehicle-select`).waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    expect(await journey.page.locator(`${BROWSER} ion-segment-button`).allTextContents()).toEqual(['My Vehicles', 'Other Vehicles']);

    await choose(journey, '.vehicle-select', 'Miren Tavio 1.5T Luxury');
    // She picks a vehicle, but the request goes by model: the Tavio 1.5T Luxury is asked for as
    // model 611.
    const asked = await requestSeen(journey, (r) => r.path === '/api/Accessories');
    expect(asked.query).toMatchObject({ modelId: '611', accessorytypecodes: 'TA' });
    expect(await accessoryNames(journey)).toEqual(['Roof Rails', 'Tow Bar', 'Rubber Mats']);
    await journey.screenshot('accessories-mine');

    await journey.page.locator(`${BROWSER} ion-segment-button`, { hasText: 'Other Vehicles' }).click();
    await journey.page.locator(`${BROWSER} .series-select`).waitFor({ state: 'visible' });
    // Changing segment has to clear the list, or her own vehicle's accessories would appear to
    // belong to a series not yet chosen.
    expect(await accessoryNames(journey)).toEqual([]);
    await choose(journey, '.series-select', 'Kora');
    await choose(journey, '.model-select', 'Kora 2.0 Executive');
    expect(await accessoryNames(journey)).toEqual(['Tow Bar', 'Nudge Bar', 'Side Steps']);
    await journey.screenshot('accessories-other');

    // Moves from a model with three accessories to one with none, so the old names must disappear
    // as the message appears.
    await choose(journey, '.model-select', 'Kora 1.6 Comfort');
    expect(await journey.page.locator(`${BROWSER} .no-accessories`).textContent()).toBe('No Accessories available for this model.');
    expect(await accessoryNames(journey)).toEqual([]);
    await journey.screenshot('accessories-none');
  });
});

describe('the showroom when the catalogue fails', () => {
  const journey = useJourney('local');

  it('shows the message with Retry, and Retry brings the cards', async () => {
    // The catalogue request and its three retries.
    journey.fault({ method: 'GET', path: '/api/Series', status: 500, times: 4 });
    await journey.open('/base/showroom');
    await journey.page.locator(`${SERIES} .load-failed`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${SERIES} .load-failed p`).textContent()).toBe('The showroom could not be loaded. Please try again.');
    expect(await journey.page.locator(`${SERIES} app-header .local-loader`).count()).toBe(0);
    await idle(journey);
    await journey.screenshot('showroom-fault');

    await journey.page.locator(`${SERIES} .load-failed .retry`).click();
    // The four faults are used up by now, so this load gets the backend's normal answer.
    await seriesShown(journey);
    expect(await cardNames(journey)).toEqual(['Kora', 'Saro', 'Tavio', 'Vela']);
  });
});

describe('the showroom and accessories of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('shows its own series and models', async () => {
    await journey.open('/base/showroom');
    await seriesShown(journey);
    // The highlighted series is not taken out of the list: Sorra is also among the cards below.
    expect(await journey.page.locator(`${SERIES} .highlighted-name`).allTextContents()).toEqual(['Sorra']);
    expect(await cardNames(journey)).toEqual(['Korvessa', 'Sorra', 'Zeta']);
    await journey.screenshot('showroom-series-kalvor');

    await card(journey, 'Sorra').locator('.view').click();
    await journey.page.locator(`${MODELS} app-colour-row .colour-button`).first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${MODELS} .model-name`).allTextContents()).toEqual(['Sorra 2.0T Limited', 'Sorra 2.4 Hybrid']);
    await idle(journey);
    await journey.screenshot('showroom-models-kalvor');
  });

  it("reaches the accessories from home, where a guest starts on the orderable series", async () => {
    await journey.open('/');
    await classicHome(journey);
    await openGroup(journey, 'My Kalvor');
    await tile(journey, 'Accessories').click();
    await journey.page.locator(`${BROWSER} .series-select`).waitFor({ state: 'visible', timeout: 20_000 });
    // A guest gets no choice between own and other vehicles, so the page starts directly on the
    // series field.
    expect(await journey.page.locator(`${BROWSER} ion-segment`).count()).toBe(0);
    await choose(journey, '.series-select', 'Zeta');
    await choose(journey, '.model-select', 'Zeta 1.5 Sport');
    expect(await accessoryNames(journey)).toEqual(['Roof Box']);
    await journey.screenshot('accessories-other-kalvor');
  });
});
