/*
 * Checks the page where a customer confirms a device with a code that was sent to them, on both
 * builds and for a locked-out device. The three tests of a build share one journey and one page:
 * the first switches the terms on and leaves a wrong code in the field, the second asks for a new
 * code, and the third enters the right one and ends on home. Each step is checked by what the page
 * says and by the request that reached the backend.
 */
import { shownAlert, shownToast, tapAlertButton, typeInto } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { customerLoad, requestSeen } from './support/requests';

/** Thandi's phone, with the masked cell number and e-mail address the code went to. */
const VERIFY = `/base/device-verify/2001/${encodeURIComponent('082****101')}/${encodeURIComponent('th****@example.test')}`;
const isCheck = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/MobileLogin/VerifyDevice';

async function enterCode(journey: Journey, code: string): Promise<void> {
  await typeInto(journey.page.locator('app-device-verification ion-input.code-field'), code);
}

describe.each<Build>(['local', 'local-kalvor'])('device verification on the %s build', (build) => {
  const journey = useJourney(build);
  const verify = () => journey.page.locator('app-device-verification ion-button.verify-button');

  it('keeps Verify off until a code of four digits and the terms; a wrong code is said and stays', async () => {
    await journey.open(VERIFY);
    const page = journey.page.locator('app-device-verification');
    await page.locator('.instructions').waitFor({ state: 'visible', timeout: 20_000 });
    expect((await page.locator('.instructions').textContent())?.replace(/\s+/g, ' ').trim()).toBe(
      'Type in your 4 Digit One Time Registration Code, SMSed to 082****101 or emailed to th****@example.test',
    );
    // Three digits, one short of a full code, bring up the error below the field.
    await enterCode(journey, '999');
    await page.locator('.code-error').waitFor({ state: 'visible' });
    // With the terms accepted, the short code is the only thing left that can keep Verify off. The
    // switch stays on for the later tests of this journey, which do not touch it again.
    await page.locator('ion-toggle.terms-toggle').click();
    expect(await verify().getAttribute('aria-disabled')).toBe('true');
    await journey.screenshot(`device-verify-invalid${build === 'local' ? '' : '-kalvor'}`);

    await enterCode(journey, '1111');
    // The attribute may be missing or "false" on an enabled button, so anything but "true" passes.
    await vi.waitFor(async () => expect(await verify().getAttribute('aria-disabled')).not.toBe('true'));
    await verify().click();
    const check = await requestSeen(journey, isCheck);
    // The code typed as text goes out as the number 1111. The masked cell number and e-mail
    // address serve the page's text only and are not part of the request.
    expect(check.body).toEqual({ UserId: 2001, DeviceId: 'bce71027', AppCode: build === 'local' ? 'MRNZ' : 'KVRZ', AppVersion: '9.7.0', Pin: 1111 });
    expect(await shownToast(journey, 'The One Time Registration Code is incorrect.')).toBe('warning');
    // Compared in decoded form, since encodeURIComponent turned the "@" into "%40". The unchanged
    // path shows that a wrong code does not move the customer on.
    expect(decodeURIComponent(journey.path())).toBe('/base/device-verify/2001/082****101/th****@example.test');
    expect(await page.locator('ion-input.code-field input').inputValue()).toBe('1111');
  });

  it('asks before sending a new code, then confirms it', async () => {
    await journey.page.locator('app-device-verification ion-button.resend-button').click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Resend One Time PIN',
      message: 'Are you sure you want to resend the One Time Registration Code?',
      buttons: ['No', 'Yes'],
    });
    await tapAlertButton(journey, 'Yes');
    const resend = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/MobileLogin/ResendPIN');
    // An exact comparison: unlike the check, a resend carries neither a code nor an app version.
    expect(resend.body).toEqual({ UserId: 2001, DeviceId: 'bce71027', AppCode: build === 'local' ? 'MRNZ' : 'KVRZ' });
    expect(await shownToast(journey, 'A new One Time Registration Code has been sent successfully.')).toBe('warning');
  });

  it('verifies a valid code and goes on to home with the customer loaded', async () => {
    await enterCode(journey, '1234');
    await vi.waitFor(async () => expect(await verify().getAttribute('aria-disabled')).not.toBe('true'));
    await journey.screenshot(`device-verify${build === 'local' ? '' : '-kalvor'}`);
    // Taken just before the tap, so that only a customer load caused by the verification counts.
    // The address names user 2001, while the customer loaded is 1001.
    const since = journey.requests().length;
    await verify().click();
    await requestSeen(journey, customerLoad(1001), { since });
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    const name = journey.page.locator('app-home-header app-avatar .name');
    await vi.waitFor(async () => expect(await name.textContent()).toBe('Thandi Mokoena'), { timeout: 20_000 });
  });
});

describe('a locked-out device', () => {
  const journey = useJourney('local');

  it('is told so', async () => {
    await journey.open('/base/device-verify/2003/084****103/le****@example.test');
    // The same code is accepted for user 2001 above, so the refusal comes from the state of this
    // user's device and not from the code.
    await enterCode(journey, '1234');
    await journey.page.locator('app-device-verification ion-toggle.terms-toggle').click();
    await journey.page.locator('app-device-verification ion-button.verify-button').click();
    expect(await shownToast(journey, 'This device has been locked out.')).toBe('warning');
  });
});
