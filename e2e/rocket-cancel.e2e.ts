/*
 * Walks one customer through cancelling a subscription, from the vehicle list to a card that reads
 * as pending. The test is a single sequence in which each step needs the state left by the one
 * before: the cards are read, the sheet is confirmed, and the confirmation must go before the list
 * is read again. The same screen locator serves at the start and the end, so the change is seen
 * without opening the list anew.
 */
import { keepDeepLink, openTestPage, shownModal, signIn } from './support/app-screen';
import { useJourney } from './support/journey';
import { VEHICLES_PATH, cardTexts, posts, vehiclesShown } from './support/rocket';
import { settled } from './support/waits';

const CANCELLATION = 'RocketContact/RequestCustomerCancellation';

describe('rocket-cancel: Sipho Dlamini asks for his subscription to be cancelled', () => {
  const journey = useJourney('local');

  it('confirms the sheet\'s "Yes", shows "Cancellation Pending" and takes the button away', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Sipho Dlamini');
    const screen = await vehiclesShown(journey, 2);
    const [first, second] = await cardTexts(screen);
    // The end date is matched by shape alone, so the day of the run does not matter.
    expect(first).toMatch(/^Active Dura 2\.4 Double Cab Reg No: ND 456-789 Driver: Me & Lerato Nkosi End date: \d{2}-\d{2}-\d{4}$/);
    expect(second).toMatch(/^Active Dura 2\.4 Single Cab Reg No: ND 456-790 Driver: Me End date: /);
    expect(await screen.locator('.actions ion-button').allInnerTexts()).toEqual(['RENEW SUBSCRIPTION', 'UPDATE PROFILE', 'CANCEL SUBSCRIPTION']);
    // The cast is needed because scrollToBottom belongs to the Ionic element and not to
    // HTMLElement; a duration of 0 jumps without animation.
    await screen.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await settled(journey);
    await journey.screenshot('rocket-cancel-actions');

    await screen.locator('ion-button.cancel-subscription').click();
    const sheet = await shownModal(journey, 'app-rocket-confirm-sheet');
    expect((await sheet.locator('.sheet-heading').textContent())?.trim()).toBe('Cancel Subscription');
    expect((await sheet.locator('.sheet-message').textContent())?.trim()).toBe(
      'Are you sure you want to cancel your Ridozi Medical Emergency Services subcription?',
    );
    await journey.screenshot('rocket-cancel-sheet');
    // The double click tries to send the request twice; the one-element list of posts expected
    // below fails if it does.
    await sheet.locator('ion-button.yes').dblclick();

    const confirmation = await shownModal(journey, 'app-cancel-rocket-confirmation');
    expect((await confirmation.locator('h1').textContent())?.trim()).toBe('Cancellation Request Received');
    await journey.screenshot('rocket-cancel-received');
    expect(posts(journey, CANCELLATION).map((request) => request.body)).toEqual([
      { CustomerId: 1002, FirstName: 'Sipho', LastName: 'Dlamini', PhoneNumber: '0835550102', Email: 'sipho.dlamini@example.test', VinNumbers: ['KVR0G7H8J9K0L1M27'] },
    ]);

    // The test clicks nothing here, so the confirmation has to close by itself within 20 seconds.
    await confirmation.waitFor({ state: 'detached', timeout: 20_000 });
    await vi.waitFor(async () => expect((await cardTexts(screen))[0]).toMatch(/^Cancellation Pending Dura 2\.4 Double Cab/), { timeout: 20_000 });
    // count() does not wait, so it is read only after the polling above has seen the pending card.
    expect(await screen.locator('ion-button.cancel-subscription').count()).toBe(0);
    await settled(journey);
    await journey.screenshot('rocket-cancel-pending');
  });
});
