/*
 * Opens the communication preferences modal through a journey address and checks both what it
 * shows and what it saves. The first group follows an opt-in from the highlighted row to the
 * dealer specials, where picking a channel ends with the modal closing. The second runs in both
 * builds and makes one save fail, then repeats the same tap to see it succeed. Rows are found by
 * their visible name, and saves are read back from the request log.
 */
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';

/** The journey page that opens the preferences modal with the parameters of its address. */
const PREFERENCES = '/base/journey/manage-communications?data=1001';

/**
 * The name is matched as part of the text, so it must tell rows apart: "Dealer special" would fit
 * two of them, while "Dealer specials" does not occur in "Dealer special notifications".
 */
const row = (journey: Journey, name: string) => journey.page.locator('app-manage-communications .message-type', { has: journey.page.locator('.name', { hasText: name }) });
/**
 * Returns a list so that a comparison with ['Email'] also fails when two buttons are selected or
 * none is. It reads the page at once without waiting, so after a tap it belongs inside vi.waitFor.
 */
const selected = async (journey: Journey, name: string) => (await row(journey, name).locator('button.toggle-button.selected').allTextContents()).map((text) => text.trim());

async function openPreferences(journey: Journey, query = ''): Promise<void> {
  // The address already holds ?data=1001, so an extra query has to begin with "&".
  await journey.open(`${PREFERENCES}${query}`);
  await shownModal(journey, 'app-manage-communications');
  // The modal can be there before its rows, and allTextContents gives an empty list instead of
  // waiting for them.
  await journey.page.locator('app-manage-communications .message-type').first().waitFor({ state: 'visible', timeout: 20_000 });
}

describe('the communication preferences opened on the dealer-special notifications', () => {
  const journey = useJourney('local');

  it('highlights them; their opt-in leads to the dealer specials, whose channel is confirmed, and Ok closes', async () => {
    await openPreferences(journey, '&messageTypeToHighlight=DSNOTIF');
    const names = await journey.page.locator('app-manage-communications .message-type .name').allTextContents();
    expect(names).toEqual(['Service plan expiry', 'Warranty expiry', 'Service due', 'Dealer special notifications', 'Licence disc expiry', 'Dealer specials']);
    // and() asks for one element that is both the named row and highlighted, so a highlight on
    // another row does not pass.
    await row(journey, 'Dealer special notifications').and(journey.page.locator('.highlight')).waitFor({ state: 'attached' });
    // These texts are compared untrimmed, spaces included. This row offers channels, whereas the
    // notifications row below offers a plain opt-in.
    expect(await row(journey, 'Service plan expiry').locator('button.toggle-button').allTextContents()).toEqual([' Email ', ' SMS ', ' Opt Out ']);
    expect(await selected(journey, 'Service plan expiry')).toEqual(['Email']);
    expect(await row(journey, 'Dealer special notifications').locator('button.toggle-button').allTextContents()).toEqual([' Opt In ', ' Opt Out ']);
    await journey.screenshot('preferences');

    await row(journey, 'Dealer special notifications').getByRole('button', { name: 'Opt In' }).click();
    const created = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/CommunicationPreferences');
    // toEqual pins the whole body: a further field with a value would fail the test.
    expect(created.body).toEqual({ CustomerId: 1001, CommunicationMessageTypeId: 4, CommunicationTypeId: 7, IsOptOut: false });
    expect(await shownAlert(journey)).toEqual({
      header: 'Communication Method',
      message: 'Finally, please choose how you would like us to communicate with you.',
      buttons: ['Ok'],
    });
    await tapAlertButton(journey, 'Ok');
    // Confirming the alert moves the highlight on to the row where the channel is still to be
    // chosen.
    await row(journey, 'Dealer specials').and(journey.page.locator('.highlight')).waitFor({ state: 'attached', timeout: 10_000 });
    await vi.waitFor(async () => expect(await row(journey, 'Dealer specials').isVisible()).toBe(true));
    await journey.screenshot('preferences-dealer-specials');

    await row(journey, 'Dealer specials').getByRole('button', { name: 'SMS' }).click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Communication Method',
      message: 'Great, you will now receive your confirmation messages by SMS',
      buttons: ['Ok'],
    });
    await tapAlertButton(journey, 'Ok');
    await journey.page.locator('ion-modal app-manage-communications').waitFor({ state: 'detached', timeout: 10_000 });
    // The page prints the modal's result; both nulls show that it closed without handing back data
    // or a role.
    expect(await journey.page.locator('app-journey .journey-result').textContent()).toBe('{"data":null,"role":null}');
  });
});

describe.each<Build>(['local', 'local-kalvor'])('a preference whose save fails on the %s build', (build) => {
  const journey = useJourney(build);

  it('says so and puts the selection back', async () => {
    await openPreferences(journey);
    // Fails the first save. The same request has to succeed further down, so the fault must not
    // outlast this one tap.
    journey.fault({ method: 'PUT', path: '/api/CommunicationPreferences/6101', status: 500 });
    await row(journey, 'Service plan expiry').getByRole('button', { name: 'SMS' }).click();
    expect(await shownToast(journey, 'Your choice could not be saved. Please try again.')).toBe('danger');
    // SMS was tapped, yet Email has to be the single selected button again once the save has
    // failed.
    await vi.waitFor(async () => expect(await selected(journey, 'Service plan expiry')).toEqual(['Email']));
    if (build === 'local-kalvor') await journey.screenshot('preferences-save-failed-kalvor');

    await row(journey, 'Service plan expiry').getByRole('button', { name: 'SMS' }).click();
    // The failed PUT has the same method and path and may still be in the log, so the status of
    // 200 is what singles out the second save.
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/CommunicationPreferences/6101' && r.status === 200);
    expect(saved.body).toMatchObject({ Id: 6101, CommunicationTypeId: 2, IsOptOut: false });
    // Taps are drawn at the next frame, which a busy machine may give after the answer.
    await vi.waitFor(async () => expect(await selected(journey, 'Service plan expiry')).toEqual(['SMS']));
  });
});
