/*
 * Tests the help modal with its real form and e-mail service, against a fake dialer, toasts,
 * overlays and HTTP backend. `beforeEach` sets up the fakes and settings, a test may then publish
 * another customer, and `open` creates the component, which reads both as it starts. `type` fills
 * the form as a user would, and `sendButton` leads to a request that the test answers through
 * `http`. The outcome is read from `toasts`, from `dialer.calls` and from `opened`, the overlay
 * that stands for the modal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { CustomerService } from '../../customer/customer.service';
import { Customer } from '../../records/customer';
import { HelpModalComponent, MESSAGE_MAX_LENGTH } from './help-modal.component';
import { HelpModalModule } from './help-modal.module';
import { HelpModalType } from '../../../shared/help/help-modal-type';

/**
 * The tests append the last part of a route, so `ContactMe` gives the full address that
 * `EmailService` must post to.
 */
const API = 'https://api.test/ViZarediCommunications/';
/**
 * Counts as a customer because she has an `Id`; a `new Customer()` without one is treated as a
 * guest, just like null.
 */
const THANDI = new Customer({ Id: 1001, DisplayName: 'Thandi Mokoena', EmailAddress: 'thandi@example.test', PrimaryPhoneNumber: '0825550101' });
/**
 * Four different numbers, so that a test can tell which setting was read. The blanks around the
 * last one must be gone both from the number shown and from the number dialled.
 */
const SETTINGS = {
  callCentreNumber: '0800000100',
  callCentreNumberAlt: '0110000100',
  kvfHelpContact: '0800000300',
  kviHelpContact: ' 0800000400 ',
};

describe('HelpModalComponent', () => {
  let customer: BehaviorSubject<Customer | null>;
  let modals: FakeOverlayController;
  let opened: FakeOverlay;
  let dialer: FakeDialerApi;
  // The key and colour of each toast, in the order shown.
  let toasts: [string, string | undefined][];
  let http: HttpTestingController;
  let fixture: ComponentFixture<HelpModalComponent>;

  const modal = () => fixture.componentInstance;
  const page = () => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so that the template's line breaks do not matter to a
  // comparison.
  const texts = (selector: string) => [...page().querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());

  beforeEach(async () => {
    customer = new BehaviorSubject<Customer | null>(THANDI);
    modals = new FakeOverlayController();
    dialer = new FakeDialerApi();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [HelpModalModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: CustomerService, useValue: { customer } },
        { provide: ModalController, useValue: modals },
        { provide: DialerApi, useValue: dialer },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    // Must happen before `open`: the component reads the numbers when the customer value arrives,
    // and a later change to the settings would not reach it until the next one.
    Object.assign(TestBed.inject(ComponentSettingsService).settings, SETTINGS);
    http = TestBed.inject(HttpTestingController);
    // `open` creates the component directly and not through the controller. This presented overlay
    // gives its `dismiss` something to close, and `dismissedWith` stays undefined until then.
    opened = await modals.create();
    await opened.present();
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  function open(props: Partial<HelpModalComponent> = {}): void {
    fixture = TestBed.createComponent(HelpModalComponent);
    // Set before the first `detectChanges`, which runs `ngOnInit`. There the customer subscription
    // fires at once and builds the form from `type`, `message`, `subject` and `emails`.
    Object.assign(fixture.componentInstance, { type: 'contactMe', emails: { toEmail: 'help@brand.test' }, subject: 'App enquiry', ...props });
    fixture.detectChanges();
  }

  function type(fields: Partial<Record<'message' | 'name' | 'email' | 'phone', string>>): void {
    for (const [name, value] of Object.entries(fields)) {
      // The name, e-mail and phone controls exist for a guest only; naming one of them for a
      // customer would throw here.
      const control = modal().form.get(name)!;
      control.setValue(value);
      // `setValue` does not mark a control as touched, and `showsError` gives no message for an
      // untouched one.
      control.markAsTouched();
    }
    redraw(fixture);
  }

  const sendButton = () => page().querySelector('ion-button.send-button') as HTMLIonButtonElement;

  describe('numbers', () => {
    // The first number is shown in its local form, the second with the country code: 0110000100
    // becomes "+27 110 000 100". The second is for callers from abroad.
    const GENERAL: [string, string][] = [
      ['MODAL.HELP.COUNTRY_ZA', '0800 000 100'],
      ['MODAL.HELP.COUNTRY_BNEL', '+27 110 000 100'],
    ];
    // The leading 0 is replaced, not kept: 0800000100 is dialled as +27800000100.
    const GENERAL_DIALLED = ['+27800000100', '+27110000100'];

    it.each<[string, HelpModalType, Customer | null, [string, string][], string[]]>([
      ['a customer the general numbers on the general form', 'contactMe', THANDI, GENERAL, GENERAL_DIALLED],
      ['a customer the finance number on the finance form', 'finance', THANDI, [['MODAL.HELP.CALL_CENTER_FINANCE', '0800 000 300']], ['+27800000300']],
      ['a customer the insurance number on the insurance form', 'insurance', THANDI, [['MODAL.HELP.CALL_CENTER_INSURANCE', '0800 000 400']], ['+27800000400']],
      ['a guest the general numbers on the finance form', 'finance', new Customer(), GENERAL, GENERAL_DIALLED],
      ['a signed-out user the general numbers on the insurance form', 'insurance', null, GENERAL, GENERAL_DIALLED],
    ])('shows %s; a tap dials each with "+27" for its 0', (_case, formType, who, shown, dialled) => {
      // Published before `open`, so that the first form and number blocks are already those of
      // this case.
      customer.next(who);
      open({ type: formType });
      const blocks = [...page().querySelectorAll('.numbers ion-item.number')];
      expect(blocks.map((block) => [block.querySelector('p')?.textContent?.trim(), block.querySelector('h3')?.textContent?.trim()])).toEqual(shown);
      // Compares by identity: the three cases that use the `GENERAL` constant itself expect the
      // "call us" part, and the finance and insurance cases expect none.
      expect(page().querySelector('.call-us') !== null).toBe(shown === GENERAL);

      blocks.forEach((block) => (block as HTMLElement).click());
      // The `true` is the second argument that `dial` passes to `callNumber`.
      expect(dialer.calls).toEqual(dialled.map((number) => ({ number, bypassAppChooser: true })));
    });

    it('dials a number that does not begin with 0 unchanged, and takes a dialer that cannot open quietly', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      // Makes the fake dialer's calls fail, yet it still records the number, so both can be
      // checked in one test.
      dialer.failure = new Error('no dialer');
      modal().dial('+27 11 000 0200');
      modal().dial('10177');
      // The rejection is handled in a microtask. This wait lets `dial`'s `catch` run while
      // `console.warn` is still replaced.
      await Promise.resolve();
      expect(dialer.calls.map((call) => call.number)).toEqual(['+27 11 000 0200', '10177']);
      expect(toasts).toEqual([]);
      warn.mockRestore();
    });
  });

  describe('the form', () => {
    it("asks a customer only for the message, and sends the customer's own details", () => {
      open({ message: 'Please call me' });
      expect(page().querySelector('.instruction')).toBeNull();
      expect(page().querySelector('.name-field')).toBeNull();
      // True without any typing, because `buildForm` fills the request once itself and does not
      // wait for a value change.
      expect(modal().canSubmit).toBe(true);
      expect(modal().request).toEqual({
        subject: 'App enquiry',
        message: 'Please call me',
        customerName: 'Thandi Mokoena',
        customerEmail: 'thandi@example.test',
        customerPhoneNumber: '0825550101',
      });
    });

    it('sends the empty text for what a customer lacks', () => {
      // Has an `Id` and nothing else, so it is still a customer: no contact fields appear, and
      // each missing detail takes its `??` fallback.
      customer.next(new Customer({ Id: 1003 }));
      open();
      type({ message: 'Hello' });
      expect(modal().request).toMatchObject({ customerName: '', customerEmail: '', customerPhoneNumber: '' });
    });

    // Both sides of the limit: 500 characters pass `maxLength`, 501 do not.
    it.each([
      ['a message of 500 characters', 'x'.repeat(MESSAGE_MAX_LENGTH), true],
      ['a message of 501 characters', 'x'.repeat(MESSAGE_MAX_LENGTH + 1), false],
      ['no message', '', false],
    ])('takes %s', (_case, message, valid) => {
      open();
      type({ message });
      expect(modal().canSubmit).toBe(valid);
      expect(sendButton().disabled).toBe(!valid);
    });

    // The field's own limit stops typing, while the validator in the test above also covers text
    // set by code, such as an opener's message.
    it('lets the message field take no 501st character', () => {
      open();
      expect((page().querySelector('ion-textarea.message-field') as HTMLIonTextareaElement).maxlength).toBe(MESSAGE_MAX_LENGTH);
    });

    describe('of a guest', () => {
      // Runs after the outer `beforeEach` and before `open`, so the form is built with the guest
      // fields from the start.
      beforeEach(() => customer.next(new Customer()));

      // The phone must match as a whole: 10 to 20 digits, blanks and brackets. "(011) 555 0101"
      // has 14 characters; with " 12345" it has 20 and passes, with " 123456" it has 21 and fails.
      // A plus sign is outside the set, so an international number is refused at any length. The
      // last column names the fields that show a message; a missing name blocks sending but shows
      // none.
      it.each([
        ['a phone of digits, blanks and brackets', { phone: '(011) 555 0101' }, true, []],
        ['a phone of 10 digits', { phone: '0825550101' }, true, []],
        ['a phone of 20 characters', { phone: '(011) 555 0101 12345' }, true, []],
        ['a phone of 9 digits', { phone: '082555010' }, false, ['phone']],
        ['a phone of 21 characters', { phone: '(011) 555 0101 123456' }, false, ['phone']],
        ['a phone with a letter', { phone: '082555010a' }, false, ['phone']],
        ['a phone with a plus sign', { phone: '+27825550101' }, false, ['phone']],
        ['an e-mail address that is none', { email: 'thandi@' }, false, ['email']],
        ['no name', { name: '' }, false, []],
      ])('with %s', (_case, change, valid, messages) => {
        open();
        expect(page().querySelector('.instruction')?.textContent).toContain('MODAL.HELP.NO_LOGIN_INSTRUCTION');
        // `change` is spread last, so it overrides the one valid value that the case is about.
        type({ message: 'Call me', name: 'Ann', email: 'ann@example.test', phone: '0825550101', ...change });
        expect(modal().canSubmit).toBe(valid);
        expect(sendButton().disabled).toBe(!valid);
        expect(texts('.field-error')).toEqual(
          messages.map((field) => (field === 'email' ? 'CUSTOMER.LABELS.INVALID_EMAIL' : 'CUSTOMER.LABELS.INVALID_CELL')),
        );
      });

      it("sends the guest's name, e-mail address and phone", () => {
        open();
        type({ message: 'Call me', name: 'Ann', email: 'ann@example.test', phone: '011 555 0101' });
        expect(modal().request).toEqual({
          subject: 'App enquiry',
          message: 'Call me',
          customerName: 'Ann',
          customerEmail: 'ann@example.test',
          customerPhoneNumber: '011 555 0101',
        });
      });
    });

    it('shows and sends no subject that came without addresses', () => {
      // `shownSubject` takes the subject only together with `emails`, so the given one is dropped
      // from the field and from the request alike.
      open({ emails: undefined, subject: 'App enquiry' });
      expect((page().querySelector('ion-input.subject-field') as HTMLIonInputElement).value).toBe('');
      type({ message: 'Hello' });
      expect(modal().request.subject).toBe('');
    });

    it('is built anew for a new customer value: what was typed goes and a guest gets the contact fields', () => {
      open({ message: 'Opening text' });
      type({ message: 'Typed text' });
      // The same component receives a second customer value. `customerChanged` then builds a new
      // form from the `message` input, which is why the opening text returns and the typed one is
      // lost.
      customer.next(new Customer());
      redraw(fixture);
      expect(modal().form.controls.message.value).toBe('Opening text');
      expect(page().querySelector('.name-field')).not.toBeNull();
      // The opening message is valid, but the guest's three required fields are still blank.
      expect(modal().canSubmit).toBe(false);
      expect(modal().request.customerName).toBe('');
    });
  });

  describe('sending', () => {
    it.each<[HelpModalType, string]>([
      ['contactMe', 'ContactMe'],
      ['finance', 'FinanceContactMe'],
      ['insurance', 'InsuranceContactMe'],
    ])('posts the %s form to %s; once sent it says so and closes', async (formType, route) => {
      open({ type: formType });
      type({ message: 'Hello' });
      sendButton().click();
      // The request is still unanswered here, so the next three checks see the state while
      // sending: form locked, button disabled, spinner shown.
      redraw(fixture);
      expect(modal().editable).toBe(false);
      expect(sendButton().disabled).toBe(true);
      expect(page().querySelector('.send-button ion-spinner')).not.toBeNull();
      const request = http.expectOne(`${API}${route}`);
      expect(request.request.method).toBe('POST');
      // `send` does not clear the request, so the component still holds what it posted.
      expect(request.request.body).toEqual(modal().request);
      request.flush({ IsSent: true });
      // Lets the promises behind the toast and the dismissal finish before they are checked.
      await fixture.whenStable();
      expect(toasts).toEqual([['MODAL.HELP.SUCCESS_SENT', 'success']]);
      expect(opened.dismissedWith).toEqual({ data: undefined, role: undefined });
    });

    // The first two answers arrive as results whose `IsSent` is not true, the third as an error.
    // They take different branches of `send`, which must end in the same state.
    it.each([
      ['an answer that it was not sent', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ IsSent: false })],
      ['an answer without IsSent', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush(null)],
      ['a failed request', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({}, { status: 500, statusText: 'Server Error' })],
    ])('after %s keeps the modal open with the message, ready to send again', (_case, answer) => {
      open();
      type({ message: 'Keep this' });
      sendButton().click();
      answer(http.expectOne(`${API}ContactMe`));
      redraw(fixture);
      expect(toasts).toEqual([['MODAL.HELP.ERROR', 'warning']]);
      expect(opened.dismissedWith).toBeUndefined();
      expect(modal().form.controls.message.value).toBe('Keep this');
      expect(modal().editable).toBe(true);
      expect(sendButton().disabled).toBe(false);
    });
  });
});
