/*
 * Checks how a customer gives up the role of company administrator: the list of companies, the
 * confirmation, the save that marks the row removed, and the recovery after a failed save. The
 * first block's two tests share a page, the second starting from the list that No left untouched.
 * The failure block signs in on a journey of its own, since it needs both companies on the list
 * again.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { RequestMatch, requestSeen, vehicleLoad } from './support/requests';
import { idle } from './support/waits';

/** The save of Mokoena Logistics' administrator row. */
const roleSave: RequestMatch = (r) => r.method === 'PUT' && r.path === '/api/customerrelationshiptypes/5004';

function companies(journey: Journey) {
  return journey.page.locator('app-remove-admin .company-name');
}

/**
 * Signs Thandi Mokoena in with a link to "base/remove-admin" kept for after the sign-in, as the
 * app follows it once her vehicles are in; her emergency-service reminder is put off.
 */
async function openAsThandi(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await keepDeepLink(journey, 'base/remove-admin');
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/remove-admin$/, { timeout: 20_000 });
  // Reaching the address is not enough: the names are polled until both have loaded, and their
  // order counts too.
  await vi.waitFor(async () => expect(await companies(journey).allTextContents()).toEqual(['Mokoena Logistics', 'Rosebank Florists']), {
    timeout: 20_000,
  });
}

async function askToRemove(journey: Journey, company: string): Promise<void> {
  // Narrowing to the card by its company text and then to the button by its accessible name keeps
  // the tap on one company's row.
  await journey.page.locator('app-remove-admin ion-card', { hasText: company }).getByRole('button', { name: `Remove ${company}` }).click();
}

describe('giving up a company-administrator role', () => {
  const journey = useJourney('local');

  it('lists the companies of the active rows; No changes nothing', async () => {
    await openAsThandi(journey);
    // The inactive row's company is not listed, and only the two companies are asked for.
    expect(journey.requests().some((r) => r.path === '/api/customers/903')).toBe(false);
    await journey.screenshot('remove-admin');

    await askToRemove(journey, 'Mokoena Logistics');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Confirm Removal',
      message:
        'Are you sure you want to remove yourself as the Company Administrator of Mokoena Logistics? Please note that you will no longer have access to manage this company’s vehicles.',
      buttons: ['Yes', 'No'],
    });
    await journey.screenshot('remove-admin-confirm');
    await tapAlertButton(journey, 'No');
    // The log is read only once requests have ended, or a save started late by No would go
    // unnoticed.
    await idle(journey);
    expect(journey.requests().some(roleSave)).toBe(false);
  });

  it('Yes saves the row removed, the card goes, the garage reloads and the success toast shows', async () => {
    const since = journey.requests().length;
    await askToRemove(journey, 'Mokoena Logistics');
    await shownAlert(journey);
    await tapAlertButton(journey, 'Yes');
    const saved = await requestSeen(journey, roleSave, { since });
    // Removing is an update of the row and not a DELETE: the row is sent back with Deleted true
    // and Active false.
    expect(saved.body).toMatchObject({ Id: 5004, PrimaryCustomerId: 901, RelatedCustomerId: 1001, Deleted: true, Active: false });
    await shownToast(journey, 'You have successfully been removed as the Company Administrator.');
    await vi.waitFor(async () => expect(await companies(journey).allTextContents()).toEqual(['Rosebank Florists']));
    // The garage was loaded at sign-in too, so only a load logged from the save onwards counts.
    // indexOf compares by identity and needs saved to be the log's own entry.
    await requestSeen(journey, (r) => vehicleLoad(r) && r.status === 200, { since: journey.requests().indexOf(saved) });
    await journey.screenshot('remove-admin-removed');
  });
});

describe('giving up a company-administrator role when the save fails', () => {
  const journey = useJourney('local');

  it('shows the error toast and keeps the card, and a second Yes succeeds', async () => {
    await openAsThandi(journey);
    // Nothing below lifts the fault, yet the second Yes has to succeed, so it must be spent on the
    // first save.
    journey.fault({ method: 'PUT', path: '/api/customerrelationshiptypes/5004', status: 500 });
    await askToRemove(journey, 'Mokoena Logistics');
    await shownAlert(journey);
    await tapAlertButton(journey, 'Yes');
    await shownToast(journey, 'Something went wrong.');
    expect(await companies(journey).allTextContents()).toEqual(['Mokoena Logistics', 'Rosebank Florists']);
    await journey.screenshot('remove-admin-failed');

    // Counted after the failure, so that the refused PUT, which matches roleSave as well, is not
    // taken for the second one.
    const since = journey.requests().length;
    await askToRemove(journey, 'Mokoena Logistics');
    await shownAlert(journey);
    await tapAlertButton(journey, 'Yes');
    expect((await requestSeen(journey, roleSave, { since })).body).toMatchObject({ Deleted: true, Active: false });
    await vi.waitFor(async () => expect(await companies(journey).allTextContents()).toEqual(['Rosebank Florists']), { timeout: 10_000 });
    await requestSeen(journey, vehicleLoad, { since });
  });
});
