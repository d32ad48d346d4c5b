/*
 * Renders the crisis relief modal and works it as a user would, by typing an address and tapping
 * send. The finance request, toasts and modal closing are replaced by spies or a log, so each test
 * can read what was sent, what was said and whether the modal closed. The default request answers
 * at once with success; a test that needs another reply sets it before tapping.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { CrisisReply } from '../../records/crisis-reply';
import { MyFinanceService } from '../../services/my-finance.service';
import { CrisisInfoComponent } from './crisis-info.component';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

describe('CrisisInfoComponent', () => {
  let fixture: ComponentFixture<CrisisInfoComponent>;
  let send: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  // Each toast as its text and colour, in the order shown.
  let toasts: [string, string | undefined][];

  beforeEach(() => {
    send = vi.fn((): Observable<CrisisReply> => of({ Success: true, Message: 'MYFINANCE.CRISIS_SENT' }));
    toasts = [];
    TestBed.configureTestingModule({
      imports: [CrisisInfoComponent],
      providers: [
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001, EmailAddress: 'thandi.mokoena@example.test' })) }) },
        // The page's own module provides the modal controller; its delegate is never reached here.
        { provide: AngularDelegate, useValue: {} },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
        { provide: FileUploadService, useValue: { getPageFileText: () => of('<p>Relief</p>') } },
      ],
    });
    // The default reply carries this key as its message, so the translated sentence in a toast
    // proves that the message was looked up.
    TestBed.inject(TranslateService).setTranslation('en', { MYFINANCE: { CRISIS_SENT: 'We will call you' } });
    TestBed.inject(TranslateService).use('en');
    // Only this one method of the real service is replaced, before the component exists.
    Object.assign(TestBed.inject(MyFinanceService), { sendCrisisRequest: send });
    fixture = TestBed.createComponent(CrisisInfoComponent);
    // The spy must sit on the controller the component itself gets, so it is fetched from the
    // component's injector and not from TestBed.
    dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    // Inputs are set before the first detectChanges, so that the first render already has them.
    fixture.componentInstance.buttonText = 'Apply for relief';
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // The entry reaches the component through the event's detail.value, as Ionic delivers it, and
  // detectChanges then updates the message and the button class.
  function type(text: string): void {
    const input = element().querySelector('ion-input.crisis-email') as HTMLElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  // click() fires whatever classes the element has, so a tap that sends nothing was stopped by the
  // component's own code and not by styling.
  const tapSend = () => (element().querySelector('.crisis-send') as HTMLElement).click();

  it.each([
    ['4 characters', 'a@bc', true, 0],
    ['5 characters', 'a@b.c', false, 1],
  ])('an entry of %s (%s) shows the required message: %s, and a tap sends %i', (_case, text, required, sends) => {
    type(text);
    expect(element().querySelector('.crisis-email-error') !== null).toBe(required);
    expect(element().querySelector('.crisis-send')?.classList.contains('disable-click')).toBe(required);
    tapSend();
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it("starts with the customer's address; a taken request is told in the backend's words and closes", () => {
    tapSend();
    expect(send).toHaveBeenCalledWith('thandi.mokoena@example.test');
    expect(toasts).toEqual([['We will call you', 'success']]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('a message of its own shows as text', () => {
    // A message that is no translation key comes through as it is, but with its markup escaped, so
    // the tags are displayed and not rendered.
    send.mockReturnValue(of({ Success: true, Message: 'Sent <b>now</b>' }));
    tapSend();
    expect(toasts).toEqual([['Sent &lt;b&gt;now&lt;/b&gt;', 'success']]);
  });

  // A reply that says no and a request that throws must end alike: one warning, no closing, and a
  // send button that is usable again.
  it.each<[string, () => Observable<CrisisReply>]>([
    ['a reply without success', () => of({ Success: false, Message: 'No' })],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('%s warns and keeps the modal open with the entry', (_case, reply) => {
    send.mockImplementation(reply);
    type('someone@example.test');
    tapSend();
    expect(toasts).toEqual([['VEHICLE.ALERTS.SOMETHING_WENT_WRONG', 'warning']]);
    expect(dismiss).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(element().querySelector('.crisis-send')?.classList.contains('disable-click')).toBe(false);
  });

  it('sends once while the request runs, however often it is tapped', () => {
    // The Subject keeps the first request open, so the second tap falls while it is still running.
    const reply = new Subject<CrisisReply>();
    send.mockReturnValue(reply);
    tapSend();
    tapSend();
    expect(send).toHaveBeenCalledTimes(1);
    // Success without a message still closes the modal, and it does so once.
    reply.next({ Success: true });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
