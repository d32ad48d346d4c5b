/*
 * Tests the help modal for a signed-in customer and, in both builds, for a guest. The home
 * header's button opens it, a message is typed and sent, and the posted body is compared with the
 * expected details. The customer's journey ends with a sent message and a closed modal, the
 * guest's with an unsent one that leaves the modal open for another try.
 */
import { openTestPage, putOffReminder, shownModal, shownToast, signIn, typeInto } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';

const CONTACT_ME = '/api/ViZarediCommunications/ContactMe';

/** The home header's help button, once the settings have given it a subject and recipients. */
async function openHelp(journey: Journey) {
  const help = journey.page.locator('app-home-header ion-button.help');
  await help.waitFor({ state: 'visible', timeout: 20_000 });
  await help.click();
  return shownModal(journey, 'app-help-modal');
}

describe('the help modal of a signed-in customer', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('sends the message with the customer details, closes once sent, and dials a call-centre number with +27', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    // Her emergency-service reminder comes first.
    await putOffReminder(journey);
    const modal = await openHelp(journey);
    expect(await modal.locator('ion-title').textContent()).toBe('Contact Us');
    expect(await modal.locator('.instruction').count()).toBe(0);
    expect(await modal.locator('ion-input.subject-field input').inputValue()).toBe('MyMiren App enquiry');
    const numbers = await modal.locator('ion-item.number h3').allTextContents();
    expect(numbers.map((text) => text.trim())).toEqual(['0800 000 100', '+27 110 000 100']);

    await modal.locator('ion-item.number').first().click();
    // The leading 0 gives way to +27 and the spaces go: 0800 000 100 becomes tel:+27800000100.
    // Reading it back through opened() relies on recordWindowOpens above.
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: 'tel:+27800000100', target: '_self', features: undefined }));

    await typeInto(modal.locator('ion-textarea.message-field'), 'Please call me about my service plan.');
    await journey.screenshot('help-customer');
    await modal.locator('ion-button.send-button').click();
    const sent = await requestSeen(journey, (r) => r.method === 'POST' && r.path === CONTACT_ME);
    // The customer typed the message alone; name, e-mail address and phone come with the sign-in,
    // which is why the modal showed no instruction to enter them.
    expect(sent.body).toEqual({
      subject: 'MyMiren App enquiry',
      message: 'Please call me about my service plan.',
      customerName: 'Thandi Mokoena',
      customerEmail: 'thandi.mokoena@example.test',
      customerPhoneNumber: '0825550101',
    });
    // The value shownToast returns tells the outcomes apart: success here, warning in the guest's
    // journey.
    expect(await shownToast(journey, 'Email Sent')).toBe('success');
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe.each<Build>(['local', 'local-kalvor'])('the help modal of a guest on the %s build', (build) => {
  const journey = useJourney(build);

  it('asks for name, e-mail address and phone, refuses a phone with a letter, and keeps a message that was not sent', async () => {
    await journey.open('/');
    await journey.page.locator('app-home-header ion-button.help').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot(`help-home-header${build === 'local' ? '' : '-kalvor'}`);
    const modal = await openHelp(journey);
    expect(await modal.locator('.instruction').textContent()).toBe('Please provide us with your contact information:');
    const send = modal.locator('ion-button.send-button');

    await typeInto(modal.locator('ion-input.name-field'), 'Ann Lee');
    await typeInto(modal.locator('ion-input.email-field'), 'ann.lee@example.test');
    // One letter among the digits is enough for the error and a disabled send button, although the
    // other fields are filled in.
    await typeInto(modal.locator('ion-input.phone-field'), '082 555 01a1');
    await typeInto(modal.locator('ion-textarea.message-field'), 'I would like a test drive.');
    await modal.locator('.phone-error').waitFor({ state: 'visible' });
    expect(await modal.locator('.phone-error').textContent()).toBe('Please enter a valid cellphone number');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await journey.screenshot(`help-guest${build === 'local' ? '' : '-kalvor'}`);

    await typeInto(modal.locator('ion-input.phone-field'), '(082) 555 0111');
    // getAttribute reads once, so the check polls until the form has taken the new number. A
    // missing attribute counts as enabled, as does "false".
    await vi.waitFor(async () => expect(await send.getAttribute('aria-disabled')).not.toBe('true'));
    // Set before the tap, so that the reply to this message reports it as not sent. The request
    // still goes out with the guest's details, and the brackets and spaces of the phone number are
    // posted as typed.
    await journey.control('PATCH', 'contact-emails', { IsSent: false });
    await send.click();
    const sent = await requestSeen(journey, (r) => r.method === 'POST' && r.path === CONTACT_ME);
    expect(sent.body).toMatchObject({ customerName: 'Ann Lee', customerEmail: 'ann.lee@example.test', customerPhoneNumber: '(082) 555 0111' });
    expect(await shownToast(journey, 'Something went wrong, please try again.')).toBe('warning');
    expect(await modal.locator('ion-textarea.message-field textarea').inputValue()).toBe('I would like a test drive.');
    // The button becomes usable again, so the kept message can be sent once more without retyping.
    await vi.waitFor(async () => expect(await send.getAttribute('aria-disabled')).not.toBe('true'));
  });
});
