/*
 * Taps the SOS button as a customer without an active policy and checks the page shown in place of
 * a countdown. Its wording is compared first, then both ways of calling the agent are tapped.
 * Window opens are recorded by the journey, so the number handed to the dialer can be read back.
 */
import { openTestPage, putOffReminder, signIn } from './support/app-screen';
import { useJourney } from './support/journey';

const THANDI = 'Thandi Mokoena';
const ELIGIBILITY = '/base/rocket-emergency/eligible-and-inactivated';
/** The agent line of the local builds' settings, as the dialer is handed it. */
const AGENT_LINE = 'tel:0123456789';

describe('sos-eligibility: the SOS of a customer without an active policy', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('asks "Do you have a Medical Emergency?"; "Yes" and the agent line\'s link hand the agent line to the dialer', async () => {
    await openTestPage(journey);
    await signIn(journey, THANDI);
    await putOffReminder(journey);
    const sos = journey.page.locator('app-home app-home-header app-sos-button button');
    await sos.waitFor({ state: 'visible', timeout: 20_000 });
    await sos.click();

    const page = journey.page.locator('app-eligible-and-inactivated');
    await page.locator('ion-button.yes').waitFor({ state: 'visible', timeout: 20_000 });
    expect(journey.path()).toBe(ELIGIBILITY);
    expect((await page.locator('app-header ion-title').textContent())?.trim()).toBe('Medical Emergency Services');
    // The line break is part of what is checked here, so the text is split by line; the two longer
    // texts below have their white space collapsed instead.
    expect((await page.locator('.question').innerText()).split('\n').map((line) => line.trim())).toEqual(['Do you have a Medical', 'Emergency?']);
    expect((await page.locator('.if-yes').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      'If Yes, you will be redirected to an agent alternatively dial 012 345 6789 to speak to an agent.',
    );
    expect((await page.locator('.if-no').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      'If no, please register to activate your Ridozi Medical Emergency Services',
    );
    await journey.screenshot('sos-eligibility');

    await page.locator('ion-button.yes').click();
    // The list starts empty and must hold exactly this one call, opened in the same window.
    await vi.waitFor(async () => expect(await journey.opened()).toEqual([{ url: AGENT_LINE, target: '_self', features: undefined }]));
    await page.locator('a.agent-line').click();
    // The record keeps growing, so the link's call appears as a second entry beside the first.
    await vi.waitFor(async () => expect((await journey.opened()).map((window) => window.url)).toEqual([AGENT_LINE, AGENT_LINE]));
    // Handing over the number must leave the customer on this page.
    expect(journey.path()).toBe(ELIGIBILITY);
  });
});
