/*
 * Follows one pending quote from the history list into the modal that reports it as being
 * generated. The single test is one journey: sign-in, home, history, card, modal. It dials from
 * the call line before tapping OK, because the modal has to be still open for both.
 */
import { openTestPage, putOffReminder, shownModal, signIn } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { useJourney } from './support/journey';
import { settled } from './support/waits';

const PENDING = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e04';

describe('quote-generating', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('opens for a pending quote; its line dials the call centre and OK closes it', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await classicHome(journey);
    await openGroup(journey, 'Miren Insurance');
    await tile(journey, 'Quote History').click();
    const pending = journey.page.locator(`app-quotation-history .quote-card[data-tracking-id="${PENDING}"] .quote-card-open`);
    await pending.waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await pending.click();

    const modal = await shownModal(journey, 'app-submit-quote');
    expect((await modal.locator('.submit-header').textContent())?.trim()).toBe('Generating Quote');
    expect((await modal.locator('.call-line .primary-color').textContent())?.trim()).toBe('0800000000');
    await journey.screenshot('quote-generating');

    await modal.locator('.call-line').click();
    // With recordWindowOpens on, the dial is read back as a tel: address from opened(). Comparing
    // the whole list means that a tap which opened the number twice would fail as well.
    await vi.waitFor(async () => expect((await journey.opened()).map((opened) => opened.url)).toEqual(['tel:0800000000']), { timeout: 10_000 });
    expect(await modal.isVisible()).toBe(true);

    await modal.locator('.quote-ok').click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    expect(journey.path()).toBe('/base/quotation-history');
  });
});
