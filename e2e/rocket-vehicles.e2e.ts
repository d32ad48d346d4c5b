/*
 * Checks how a customer with a plan still to be activated gets to the vehicles screen, and what
 * activating leaves behind. The first journey enters from the home page, walks the carousel, opens
 * the terms, ticks them and sends the contact form; the second enters through a stored deep link
 * in the other brand's build and stops after the terms. Both work on the page that sign-in leads
 * to, so their steps can't be reordered. What the server was asked is read from the journey's
 * request log, which is how repeated page loads and repeated activations would show.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, signIn, tapAlertButton } from './support/app-screen';
import { useJourney } from './support/journey';
import { CONTACT, VEHICLES_PATH, cardTexts, posts, typeContact, vehiclesShown } from './support/rocket';
import { settled } from './support/waits';

const THANDI = 'Thandi Mokoena';
const ACTIVATE = 'RocketSubscriptions/activate-subscription';

describe('rocket-vehicles (local): Thandi Mokoena activates the maker-covered plan', () => {
  const journey = useJourney('local');

  it('reaches the vehicles from the eligibility "No", pages through the carousel, reads the terms and activates once', async () => {
    await openTestPage(journey);
    await signIn(journey, THANDI);
    await putOffReminder(journey);
    // The path through app-home keeps the match to the home page's own button, even if another
    // page in the document has one too.
    const sos = journey.page.locator('app-home app-home-header app-sos-button button');
    await sos.waitFor({ state: 'visible', timeout: 20_000 });
    await sos.click();
    await journey.page.locator('app-eligible-and-inactivated ion-button.no').click();

    const screen = await vehiclesShown(journey, 3);
    expect((await screen.locator('app-header ion-title').textContent())?.trim()).toBe('Ridozi Medical Emergency Services');
    expect(await screen.locator('app-rocket-header p').first().textContent()).toMatch(/in collaboration with Miren\. Once active, all your qualifying vehicles in your garage will be covered\.$/);
    // No card starts with "Active" yet; the check after the activation relies on that difference.
    expect(await cardTexts(screen)).toEqual([
      'Tavio 1.5T Luxury Reg No: CA 123-456 Driver: Me & Lerato Nkosi',
      'Kora 2.0 Executive Reg No: GP 77 AB ZN Driver: Me',
      'Vela 1.3 Comfort Reg No: CA 909-112 Driver: Me',
    ]);
    const previous = screen.locator('app-carousel .carousel-arrow.previous');
    const next = screen.locator('app-carousel .carousel-arrow.next');
    // At the first card there is nothing to go back to, so just the next arrow shows.
    expect([await previous.isVisible(), await next.isVisible()]).toEqual([false, true]);
    await journey.screenshot('rocket-vehicles');

    // The last card of the first page asks for the next one.
    await next.click();
    await next.click();
    // Three cards came with the first page. Two taps bring the carousel to the third, and the
    // count going from 3 to 4 shows that the second page has been added.
    await vi.waitFor(async () => expect(await screen.locator('.vehicle-card').count()).toBe(4), { timeout: 20_000 });
    // This tap moves from the third card to the fourth, which is the last, so the next arrow has
    // to go.
    await next.click();
    await vi.waitFor(async () => expect(await next.isVisible()).toBe(false));
    expect(await previous.isVisible()).toBe(true);
    // Comparing the whole list catches a page that is fetched twice as well as one that is
    // skipped: ['1', '2', '2'] would fail.
    expect(journey.requests().filter((request) => request.path === '/api/RocketVehicles/paginated-rocket-vehicles').map((request) => request.query['pageNumber'])).toEqual(['1', '2']);
    await settled(journey);
    await journey.screenshot('rocket-vehicles-last-card');

    const activate = screen.locator('ion-button.activate');
    // The button is marked through aria-disabled, so the attribute is read here. Its value is the
    // text "true" when disabled, and it may be missing or different when enabled, which is why the
    // later check is a "not".
    expect(await activate.getAttribute('aria-disabled')).toBe('true');
    await screen.locator('.terms-tick .terms-link').click();
    const terms = await shownModal(journey, 'app-rocket-terms-and-conditions-modal');
    expect((await terms.locator('ion-title').textContent())?.trim()).toBe("Ridozi T's & C's");
    // The modal can be up before its text has been loaded, so the file's element is awaited before
    // its content is read.
    await terms.locator('.disclaimer-file').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await terms.locator('.disclaimer-file').textContent()).toContain('registered in the Miren app');
    await journey.screenshot('rocket-vehicles-terms');
    await terms.locator('ion-button.back').click();
    await terms.waitFor({ state: 'detached' });
    // Opening and closing the terms must not count as agreeing to them; the checkbox below is what
    // enables the button.
    expect(await activate.getAttribute('aria-disabled')).toBe('true');

    await screen.locator('.terms-tick ion-checkbox').click();
    await vi.waitFor(async () => expect(await activate.getAttribute('aria-disabled')).not.toBe('true'));
    await activate.click();
    const form = await typeContact(journey, 'Naledi', 'Khumalo', '0821234567');
    expect((await form.locator('app-header ion-title').textContent())?.trim()).toBe('Emergency Contact');
    await journey.screenshot('rocket-vehicles-contact');
    // The footer lies beside the form and not inside it, so the search goes up to the parent
    // first. The double click sends two quick taps, and the request list below has to hold a
    // single activation all the same.
    await form.locator('..').locator('ion-footer ion-button.next').dblclick();

    const confirmation = await shownModal(journey, 'app-activation-confirmation');
    expect((await confirmation.locator('h2').textContent())?.trim()).toBe('Ridozi Medical Emergency Services Activated');
    expect(await confirmation.locator('p').textContent()).toContain('covering all your Miren vehicles');
    await journey.screenshot('rocket-vehicles-activated');
    expect(posts(journey, ACTIVATE).map((request) => request.body)).toEqual([
      { type: 'covered-by-kalvor', emergencyContact: { FirstName: 'Naledi', LastName: 'Khumalo', PhoneNumber: '0821234567' } },
    ]);

    // Nothing is tapped here: the confirmation has to go away by itself.
    await confirmation.waitFor({ state: 'detached', timeout: 20_000 });
    const after = await vehiclesShown(journey, 3);
    // The cards may still show their former state when the screen appears, so the text is read
    // again until the first one starts with "Active".
    await vi.waitFor(async () => expect((await cardTexts(after))[0]).toMatch(/^Active Tavio 1\.5T Luxury/), { timeout: 20_000 });
    // The vehicles screen is the new root: no form, eligibility or home page is kept below it.
    for (const below of [CONTACT, 'app-eligible-and-inactivated', 'app-home']) expect(await journey.page.locator(below).count()).toBe(0);
    // Counted a second time at the end, since a late request from the second tap would not have
    // been in the log earlier.
    expect(posts(journey, ACTIVATE)).toHaveLength(1);
    await journey.screenshot('rocket-vehicles-after-activation');
  });
});

describe('rocket-vehicles (local-kalvor): the entry and the terms in the other brand', () => {
  const journey = useJourney('local-kalvor');

  it('reaches the vehicles from the entry "Continue", and the terms name the brand', async () => {
    await openTestPage(journey);
    // The path is stored before sign-in, which then leads to the entry page instead of staying at
    // home.
    await keepDeepLink(journey, '/base/rocket-emergency');
    await signIn(journey, THANDI);
    expect((await shownAlert(journey)).header).toBe('Medical Emergency Services');
    // The reminder lies over the page and has to be put off before the entry's button can be
    // tapped.
    await tapAlertButton(journey, 'Later');
    const entry = journey.page.locator('app-rocket-emergency app-rocket-disclaimer ion-button.continue');
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    await entry.click();

    const screen = await vehiclesShown(journey, 3);
    expect(journey.path()).toBe(VEHICLES_PATH);
    expect(await screen.locator('app-rocket-header p').first().textContent()).toContain('in collaboration with Kalvor.');
    await journey.screenshot('rocket-vehicles-kalvor');
    await screen.locator('.terms-tick .terms-link').click();
    const terms = await shownModal(journey, 'app-rocket-terms-and-conditions-modal');
    await terms.locator('.disclaimer-file').waitFor({ state: 'visible', timeout: 20_000 });
    // The same terms carry the other brand's name here, which shows that the name is filled in per
    // build.
    expect(await terms.locator('.disclaimer-file').textContent()).toContain('registered in the Kalvor app');
    await journey.screenshot('rocket-vehicles-terms-kalvor');
    await terms.locator('ion-button.back').click();
    await terms.waitFor({ state: 'detached' });
    // Back returns to the entry: "Continue" pushed the vehicles on top of it.
    await screen.locator('app-header ion-back-button').click();
    await journey.page.locator('app-rocket-emergency app-rocket-disclaimer').waitFor({ state: 'visible', timeout: 20_000 });
  });
});
