/*
 * Drives the questions page in both builds, from a tap in the side menu to the cards themselves.
 * One journey opens a General card, moves to How to Use, opens a card there and returns, so the
 * last check shows whether the first card kept its state.
 */
import { openTestPage } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { settled } from './support/waits';

/**
 * The text filter matches a substring anywhere in the card, answer included. A locator is resolved
 * again at each use, so the same one still works after a segment change.
 */
const question = (journey: Journey, text: string) => journey.page.locator('app-frequently-asked-questions ion-card.question', { hasText: text });

describe.each<Build>(['local', 'local-kalvor'])('the questions page on the %s build', (build) => {
  const journey = useJourney(build);

  it("opens from the older side menu's FAQ; an answer opened in General is still open after How to Use", async () => {
    await openTestPage(journey);
    await openMenu(journey);
    await tapRow(journey, menuRows(journey).getByText('FAQs'));
    await journey.page.waitForURL(/\/frequently-asked-questions$/, { timeout: 20_000 });
    const page = journey.page.locator('app-frequently-asked-questions');
    await page.locator('ion-card.question').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('app-header ion-title').textContent()).toBe('FAQs');

    const connected = question(journey, 'What can the connected car do?');
    await connected.locator('.question-header').click();
    await connected.locator('.answer li').first().waitFor({ state: 'visible' });
    expect(await connected.locator('.answer li').count()).toBe(5);

    await page.locator('ion-segment-button[value="howtouse"]').click();
    await question(journey, 'How do I activate my vehicle').waitFor({ state: 'visible' });
    // count() does not wait, hence the wait for a How to Use card first. Zero answers means the
    // General card's answer left the page with its segment.
    expect(await page.locator('.answer').count()).toBe(0);
    await question(journey, 'How do I choose how you contact me?').locator('.question-header').click();
    await settled(journey);
    if (build === 'local-kalvor') await journey.screenshot('faq-kalvor');

    await page.locator('ion-segment-button[value="general"]').click();
    await connected.waitFor({ state: 'visible' });
    expect(await connected.locator('.answer li').count()).toBe(5);
    if (build === 'local') await journey.screenshot('faq');
  });
});
