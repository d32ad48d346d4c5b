/*
 * Checks the welcome pages of the medical-emergency service as a guest sees them, for both brands.
 * Each test opens its address directly and does not sign in, so none of them depends on a state
 * left by another. The first looks at the texts and the Disclaimer alert, the second only that two
 * further pages appear, with a screenshot of each.
 */
import { Build, useJourney } from './support/journey';
import { shownAlert, tapAlertButton } from './support/app-screen';

const BRANDS: [Build, string][] = [
  ['local', 'Miren'],
  ['local-kalvor', 'Kalvor'],
];

describe.each(BRANDS)('emergency-entry (%s): the welcome to the medical-emergency service', (build, brand) => {
  const journey = useJourney(build);

  // The same page answers at two addresses, and the path is compared before and after the alert,
  // so a redirect from one to the other would fail the test.
  it.each(['/base/rocket-emergency', '/rocket-emergency'])('welcomes a guest at %s; its Disclaimer alert opens and closes, the page stays', async (address) => {
    await journey.open(address);
    const page = journey.page.locator('app-rocket-emergency');
    const disclaimer = page.locator('app-rocket-disclaimer');
    await disclaimer.locator('ion-button.continue').waitFor({ state: 'visible', timeout: 20_000 });
    expect(journey.path()).toBe(address);
    // A fresh start may draw the page before its texts have come.
    await expect.poll(async () => (await page.locator('app-header ion-title').textContent())?.trim()).toBe('Medical Emergency Services');
    expect(await disclaimer.locator('p').first().textContent()).toBe(
      `Ridozi Medical Emergency Services is in partnership with ${brand}, which provides you with medical emergency services in the event of a medical emergency while driving your vehicle.`,
    );
    await journey.screenshot(`emergency-entry-${build}`);

    await disclaimer.locator('ion-button.disclaimer-button').click();
    const alert = await shownAlert(journey);
    expect(alert).toMatchObject({ header: 'Disclaimer', buttons: ['OK'] });
    // The parts follow each other without a space because the message is read without its line
    // breaks. Those are counted on their own below, as four br elements.
    expect(alert.message).toBe(
      `This service is provided by Ridozi Medical Emergency Services, in partnership with ${brand}.` +
        'The service is available to all vehicle owner in South Africa with a qualifying vehicle.' +
        'Please capture your personal details.',
    );
    expect(await journey.page.locator('ion-alert .alert-message br').count()).toBe(4);
    await journey.screenshot(`emergency-entry-disclaimer-${build}`);
    await tapAlertButton(journey, 'OK');
    expect(journey.path()).toBe(address);
    await disclaimer.locator('ion-button.continue').waitFor({ state: 'visible' });
  });

  // The last value of a row is an element that only the expected page has ready, so waiting for it
  // proves that the address led there.
  it.each([
    ['eligibility', 'eligible-and-inactivated', 'app-eligible-and-inactivated ion-button.yes'],
    ['disclaimer-page', 'rocket-disclaimer', 'app-rocket-disclaimer ion-button.continue'],
  ])('shows the %s page in the brand\'s colours, to a guest too', async (name, route, shown) => {
    await journey.open(`/base/rocket-emergency/${route}`);
    await journey.page.locator(shown).waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot(`emergency-entry-${name}-${build}`);
  });
});
