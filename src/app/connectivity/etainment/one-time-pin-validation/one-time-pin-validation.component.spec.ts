import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { FakeDeviceApi } from '../../../../testing/fake-device.api';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { EtainmentPageModule } from '../etainment-page.module';
import { DLSProductOption } from '../records/dls-product-option';
import { DoubleOptIn } from '../records/double-opt-in';
import { DoubleOptInService } from '../services/double-opt-in.service';
import { OtpValidationService, SendOtpReply, VerifyOtpReply } from '../services/otp-validation.service';
import { OneTimePinValidationComponent } from './one-time-pin-validation.component';

const NOW = new Date('2026-03-02T06:30:00Z');

describe('OneTimePinValidationComponent', () => {
  let fixture: ComponentFixture<OneTimePinValidationComponent>;
  let modal: OneTimePinValidationComponent;
  let modals: FakeOverlayController;
  let toasts: [string, string | undefined][];
  let sendReply: () => Observable<SendOtpReply>;
  let verifyReply: () => Observable<VerifyOtpReply>;
  let otp: { sendOtp: ReturnType<typeof vi.fn>; verifyOtp: ReturnType<typeof vi.fn> };
  let saveDoubleOptIn: ReturnType<typeof vi.fn>;
  let published: { record: Customer | null; verified?: string }[];
  let customer: Customer;

  beforeEach(() => {
    modals = new FakeOverlayController();
    toasts = [];
    published = [];
    sendReply = () => of({ Success: true });
    verifyReply = () => of({ Success: true, Message: 'Correct' });
    otp = { sendOtp: vi.fn(() => sendReply()), verifyOtp: vi.fn(() => verifyReply()) };
    saveDoubleOptIn = vi.fn(async (record: DoubleOptIn) => ({ ...record, Id: 77 }));
    customer = new Customer({ Id: 1001, UserId: 2001, CellPhoneNumber: '0825550101' });
    TestBed.configureTestingModule({
      imports: [EtainmentPageModule],
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        { provide: OtpValidationService, useValue: otp },
        { provide: DoubleOptInService, useValue: { SaveDoubleOptIn: saveDoubleOptIn } },
        // What the modal had set when it published the customer.
        { provide: CustomerService, useValue: { setCustomer: (record: Customer | null) => published.push({ record, verified: record?.DateCellphoneNumberVerified }) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
        { provide: DeviceApi, useValue: new FakeDeviceApi({ identifier: 'device-9' }) },
        { provide: Clock, useValue: { now: () => NOW } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      MODAL: { CELL_NUMBER_VALIDATION: { CONFIRM_PRODUCT_OPTION: 'Please confirm your selection of ', LABELS: { NUMBER_CHANGE_PROFILE: 'Change it in your {{app}} profile.' } } },
    });
  });

  async function open(inputs: Partial<OneTimePinValidationComponent> = {}): Promise<void> {
    fixture = TestBed.createComponent(OneTimePinValidationComponent);
    modal = fixture.componentInstance;
    Object.assign(modal, { customer, ...inputs });
    await modals.create().then((overlay) => overlay.present());
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const button = (name: string) => el().querySelector<HTMLIonButtonElement>(`ion-button.${name}`)!;
  const disabled = (name: string) => {
    fixture.detectChanges();
    return button(name).disabled;
  };
  async function type(pin: string): Promise<void> {
    const field = el().querySelector('ion-input.pin-field') as HTMLIonInputElement;
    field.value = pin;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
    await fixture.whenStable();
  }
  async function tap(name: string): Promise<void> {
    button(name).click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('names the brand in the number-change line, and shows only the product line when both lines are given', async () => {
    await open({ productOption: { Description: 'Monthly, R99' } as DLSProductOption, headerMessage: 'Confirm your profile' });
    expect(modal.changeNumberInfo).toBe('Change it in your My Miren profile.');
    const text = el().textContent ?? '';
    expect(text).toContain('Please confirm your selection of Monthly, R99');
    expect(text).not.toContain('Confirm your profile');
  });

  it('sends the PIN, then verifies 4 digits only, publishes the verified customer and closes with "success"', async () => {
    await open();
    await tap('confirm-button');
    expect(otp.sendOtp).toHaveBeenCalledWith(2001, false, 'device-9');
    expect(toasts).toEqual([['MODAL.CELL_NUMBER_VALIDATION.OTP_SENT_SUCCESSFULLY', 'success']]);
    await type('12a3');
    expect(modal.oneTimePinNumber).toBe('123');
    expect(disabled('verify-button')).toBe(true);
    await type('123456');
    expect(modal.oneTimePinNumber).toBe('1234');
    expect(disabled('verify-button')).toBe(false);
    await tap('verify-button');
    expect(otp.verifyOtp).toHaveBeenCalledWith(2001, '1234', 'device-9', customer);
    expect(published).toEqual([{ record: customer, verified: NOW.toISOString() }]);
    expect(modals.created[0].dismissedWith).toEqual({ data: 'success', role: undefined });
    expect(modal.oneTimePinNumber).toBe('');
  });

  it('empties the field on "Incorrect", resends with its own toast, and after 5 wrong answers waits for a new PIN', async () => {
    verifyReply = () => of({ Success: true, Message: 'Incorrect' });
    await open();
    await tap('confirm-button');
    for (let i = 1; i <= 5; i++) {
      await type('1111');
      await tap('verify-button');
      expect(modal.oneTimePinNumber).toBe('');
    }
    expect(toasts.filter(([key]) => key === 'MODAL.CELL_NUMBER_VALIDATION.INCORRECT_OTP')).toHaveLength(5);
    await type('2222');
    expect(disabled('verify-button')).toBe(true);
    await tap('resend-button');
    expect(otp.sendOtp).toHaveBeenLastCalledWith(2001, true, 'device-9');
    expect(toasts.at(-1)).toEqual(['MODAL.CELL_NUMBER_VALIDATION.OTP_RESENT_SUCCESSFULLY', 'success']);
    await type('2222');
    expect(disabled('verify-button')).toBe(false);
    expect(published).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a failed send', () => (sendReply = () => throwError(() => new Error('down')))],
    ['a send without success', () => (sendReply = () => of({ Success: false }))],
    ['a failed consent save', () => saveDoubleOptIn.mockRejectedValueOnce(new Error('down'))],
  ])('ends %s with the error toast and a working Confirm', async (_case, arrange) => {
    arrange();
    await open({ doubleOptIns: { DoubleOptInTypeId: 1, CustomerId: 1001, CellPhoneNumber: '0825550101', DLSProductOptionId: 5 } });
    await tap('confirm-button');
    expect(toasts).toEqual([['ETAINMENT.ERRORS.GENERAL.ERROR', undefined]]);
    expect(modal.loading).toBe(false);
    expect(modal.hasClickedConfirm).toBe(false);
    expect(disabled('confirm-button')).toBe(false);
  });

  it('confirms the consent before the PIN goes out, on every send, with the saved record', async () => {
    await open({ doubleOptIns: { DoubleOptInTypeId: 1, CustomerId: 1001, CellPhoneNumber: '0825550101', DLSProductOptionId: 5 } });
    await tap('confirm-button');
    await tap('resend-button');
    expect(saveDoubleOptIn.mock.calls.map(([record]) => [record.Id, record.DoubleOptInTypeId])).toEqual([
      [undefined, 2],
      [77, 2],
    ]);
    expect(saveDoubleOptIn.mock.invocationCallOrder[0]).toBeLessThan(otp.sendOtp.mock.invocationCallOrder[0]);
  });

  it('ends a failed verify with the error toast, keeping the PIN page usable, and sends no second PIN while one is on its way', async () => {
    const pending = new Subject<SendOtpReply>();
    await open();
    await tap('confirm-button');
    verifyReply = () => throwError(() => new Error('down'));
    await type('1234');
    await tap('verify-button');
    expect(toasts.at(-1)).toEqual(['ETAINMENT.ERRORS.GENERAL.ERROR', undefined]);
    expect(disabled('verify-button')).toBe(false);
    sendReply = () => pending;
    void modal.resend();
    void modal.resend();
    expect(otp.sendOtp).toHaveBeenCalledTimes(2);
    pending.next({ Success: true });
    pending.complete();
  });
});
