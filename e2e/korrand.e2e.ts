import { Page } from 'playwright-core';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../src/app/core/interceptors/default-request-timeout';
import { putOffReminder, shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { signInTo } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-korrand';
const REFERRAL = '/api/ConnectedCar/RequestKorrand';

async function openKorrand(journey: Journey, customer: string): Promise<void> {
  await signInTo(journey, customer, 'base/korrand');
  // The reminder is put off for this customer alone; the wait for the page's address follows for
  // both customers.
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/korrand$/, { timeout: 20_000 });
  await journey.page.locator(`${PAGE} .korrand-hint`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

const confirm = (journey: Journey) => journey.page.locator(`${PAGE} .confirm-button`);

describe('the fleet referral of a company administrator', () => {
  // Recording window opens is what lets the third test read the dialled number back through
  // journey.opened().
  const journey = useJourney('local', { recordWindowOpens: true });

  it('preselects the one qualifying company and takes the referral', async () => {
    await openKorrand(journey, 'Thandi Mokoena');
    expect(await journey.page.locator(`${PAGE} .company-field`).textContent()).toContain('Mokoena Logistics');
    expect(await confirm(journey).getAttribute('class')).not.toContain('disable-click');
    await journey.screenshot('korrand');

    await confirm(journey).click();
    expect(await shownToast(journey, 'The request has been successfully submitted for processing.')).toBe('success');
    const referrals = (await (await fetch(`${journey.origin}/__stand-in/connectivity/korrand-referrals`)).json()) as unknown;
    expect(referrals).toEqual([{ PrimaryCustomerid: 901, RelatedCustomerid: 1001, AppCode: 'MRNZ' }]);
  });

  it('shows a refusal as it came, with OK alone', async () => {
    // No fault is set: this is the same Confirm again, refused because the referral is already on
    // record. Run alone, the test would make a first referral and see no refusal.
    await confirm(journey).click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Request Failed', message: 'Korrand access has already been requested for Mokoena Logistics.', buttons: ['OK'] });
    await journey.screenshot('korrand-refused');
    await tapAlertButton(journey, 'OK');
  });

  it('shows the generic message for a failing request, whose Call dials the call centre', async () => {
    // Up to four sends fail, so a repeat by the app within that number could not turn the failure
    // into a success.
    journey.fault({ method: 'POST', path: REFERRAL, status: 500, times: 4 });
    await confirm(journey).click();
    const alert = await shownAlert(journey);
    expect(alert.message).toBe(
      'The request could not be processed at this time, please try again later. Should this issue persist, please contact our Call Center on 0800000100.',
    );
    expect(alert.buttons).toEqual(['Call', 'OK']);
    await journey.screenshot('korrand-failed');
    await tapAlertButton(journey, 'Call');
    // The list of opened windows is read again until the number turns up, as the tap returns
    // without waiting for the dialling.
    await vi.waitFor(async () => expect((await journey.opened()).map((opened) => opened.url)).toContain('tel:0800000100'));
    await idle(journey);
  });
});

describe('the fleet referral in the Kalvor build, for a customer without companies', () => {
  const journey = useJourney('local-kalvor');

  it('keeps digits only in the number field, and Validate opens the boarding page with the number', async () => {
    await openKorrand(journey, 'Sipho Dlamini');
    expect(await journey.page.locator(`${PAGE} .company-path`).count()).toBe(0);
    const input = journey.page.locator(`${PAGE} .number-field ion-input input`);
    // Typed key by key, as a user would. The letters are dropped, leaving 12345678, and the field
    // then keeps the first six digits, 123456.
    await input.pressSequentially('AB12345678');
    await vi.waitFor(async () => expect(await input.inputValue()).toBe('123456'));
    await settled(journey);
    await journey.screenshot('korrand-number-kalvor');

    // The wait for the new tab is set up before the tap; started later, it could miss a tab that
    // had already opened.
    const boarding = journey.context.waitForEvent('page', { timeout: 20_000 });
    await journey.page.locator(`${PAGE} .validate-button`).click();
    const page: Page = await boarding;
    await page.waitForLoadState('load');
    expect(new URL(page.url()).searchParams.get('companyRegistrationNumber')).toBe('123456');
    expect(await page.locator('.boarding-number').textContent()).toBe('123456');
    await journey.screenshot('korrand-boarding', page);
    await page.close();
    expect(await input.inputValue()).toBe('');
  });
});

describe('a fleet referral whose Confirm never answers', () => {
  const journey = useJourney('local');

  it('ends with the generic message once the request times out, sent once, and Confirm works again', async () => {
    // The app's timers run on a clock the journey can move on.
    await journey.page.clock.install();
    // Opened only after the clock is installed, so that the timers the page sets run on that
    // clock.
    await openKorrand(journey, 'Thandi Mokoena');
    // The length of the log marks where this attempt starts; both the wait and the final count
    // look only past it.
    const since = journey.requests().length;
    journey.fault({ method: 'POST', path: REFERRAL, hang: true, times: 1 });
    await confirm(journey).click();
    // The clock may move only once the request is out. Moved earlier, the time would pass before
    // the timeout had begun to run.
    await requestSeen(journey, (r) => r.path === REFERRAL, { since });
    await journey.page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS);
    const alert = await shownAlert(journey);
    expect([alert.header, alert.buttons]).toEqual(['Request Failed', ['Call', 'OK']]);
    await journey.screenshot('korrand-timed-out');
    await tapAlertButton(journey, 'OK');
    // One entry shows that a timed-out referral is not repeated by itself. The count is taken
    // before the second Confirm, which adds another.
    expect(journey.requests().slice(since).filter((r) => r.path === REFERRAL)).toHaveLength(1);

    expect(await confirm(journey).getAttribute('class')).not.toContain('disable-click');
    await confirm(journey).click();
    expect(await shownToast(journey, 'The request has been successfully submitted for processing.')).toBe('success');
  });
});
