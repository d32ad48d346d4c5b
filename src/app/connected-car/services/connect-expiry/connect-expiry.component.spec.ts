/*
 * Runs the connect-expiry notice with its real module and template, against fakes for the modal,
 * the app exit, the customer service and the toasts. The path under test is toggle, Continue,
 * stored acceptance, then the shared acknowledged flag, a toast and the closing of the modal. The
 * failure path must leave the notice open and usable. The back button is caught at subscription,
 * so a test can press it and see whether the handler is released on destroy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, of, throwError } from 'rxjs';
import { FakeAppExitApi } from '../../../../testing/fake-app-exit.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../../account/records/disclaimer-acceptance';
import { AppExitApi } from '../../../core/device/app-exit/app-exit.api';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../connected-car.service';
import { ConnectExpiryComponent } from './connect-expiry.component';
import { ConnectExpiryModule } from './connect-expiry.module';

describe('ConnectExpiryComponent', () => {
  let fixture: ComponentFixture<ConnectExpiryComponent>;
  let component: ConnectExpiryComponent;
  let modals: FakeOverlayController;
  let exit: FakeAppExitApi;
  let addAcceptance: ReturnType<typeof vi.fn>;
  let toasts: [string, string | undefined][];
  let backHandler: (() => void) | undefined;
  let backSubscription: Subscription;

  beforeEach(async () => {
    modals = new FakeOverlayController();
    exit = new FakeAppExitApi();
    toasts = [];
    // Answers with the acceptance it was given, at once; a test that needs a failure overrides
    // this for a single call.
    addAcceptance = vi.fn((acceptance: DisclaimerAcceptance) => of(acceptance));
    TestBed.configureTestingModule({
      imports: [ConnectExpiryModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: CustomerService, useValue: { addDisclaimerAcceptance: addAcceptance } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    // A provider on the component itself is found before those of the module or root, so the
    // component's `inject(AppExitApi)` gets this fake.
    TestBed.overrideComponent(ConnectExpiryComponent, { set: { providers: [{ provide: AppExitApi, useValue: exit }] } });
    TestBed.inject(TranslateService).setTranslation('en', {
      CONNECTEDCAR: {
        EXPIRY: { TITLE: '{{appName}} Connect Expiry', MESSAGE: '<p>Write to <a href="mailto:{{zivarizEmail}}">{{zivarizEmail}}</a></p>' },
      },
    });
    backSubscription = new Subscription();
    // Keeps the notice's handler so a test can press the back button. The teardown added to the
    // returned subscription clears `backHandler`, so an undefined handler later proves that
    // `ngOnDestroy` unsubscribed.
    vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((_priority, handler) => {
      backHandler = () => void handler(() => undefined);
      backSubscription.add(() => (backHandler = undefined));
      return backSubscription;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    fixture = TestBed.createComponent(ConnectExpiryComponent);
    component = fixture.componentInstance;
    // The inputs are in place before the first `detectChanges`, which runs `ngOnInit`. The four
    // ids differ, so a mix-up between them would show in the posted acceptance.
    Object.assign(component, { applicationId: 2, disclaimerId: 13, disclaimerAcceptanceId: 501, customerId: 1003 });
    fixture.detectChanges();
    await fixture.whenStable();
    // A second pass draws a title and message that arrive after the first one; `show` has marked
    // the OnPush view for it.
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const continueButton = () => fixture.debugElement.query(By.css('.connect-expiry-continue')).nativeElement as HTMLIonButtonElement;
  // Calls the template's `ionChange` listener directly. The empty event is enough, as
  // `toggleAccepted` flips its own flag and takes no value.
  const toggle = () => {
    fixture.debugElement.query(By.css('ion-toggle')).triggerEventHandler('ionChange', {});
    fixture.detectChanges();
  };

  it('shows the brand title and the message with the provider address, and no close button', () => {
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Miren Connect Expiry');
    expect(fixture.nativeElement.querySelector('.connect-expiry-message a').getAttribute('href')).toBe('mailto:wifi-desk@example.test');
    expect(fixture.nativeElement.querySelector('.close-button')).toBeNull();
  });

  it('enables Continue only while "Accept and continue" is on', () => {
    expect(continueButton().disabled).toBe(true);
    toggle();
    expect(continueButton().disabled).toBe(false);
    toggle();
    expect(continueButton().disabled).toBe(true);
  });

  it("posts the acceptance on the row's Id, marks it acknowledged, says so and closes", async () => {
    const connectedCar = TestBed.inject(ConnectedCarService);
    // The component dismisses whatever modal the controller has on top, so one must be open in the
    // fake for `dismissedWith` to be recorded.
    await modals.create();
    await modals.last?.present();
    toggle();
    continueButton().click();
    await fixture.whenStable();
    expect(addAcceptance).toHaveBeenCalledWith(
      new DisclaimerAcceptance({ DisclaimerAccepted: true, DisclaimerId: 13, CustomerId: 1003, ApplicationId: 2, Id: 501 }),
    );
    // The component writes to `ConnectExpiryAcknowledgement`, yet the flag is read from the
    // service here: both must work on the same root instance.
    expect(connectedCar.connectExpiryAcknowledged).toBe(true);
    expect(toasts).toEqual([['Notification read', 'success']]);
    expect(modals.last?.dismissedWith).toBeDefined();
  });

  it('stays open with the failure toast when the acceptance cannot be stored, and can be sent again', async () => {
    // Fails the first call only; the second click gets the default answer. The error arrives
    // synchronously, so the toast can be checked without waiting.
    addAcceptance.mockReturnValueOnce(throwError(() => new Error('offline')));
    await modals.create();
    await modals.last?.present();
    toggle();
    continueButton().click();
    fixture.detectChanges();
    const failed = 'Error occurred while acknowledging connect expiry notification';
    expect(toasts).toEqual([[failed, 'error']]);
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain(failed);
    expect(modals.last?.dismissedWith).toBeUndefined();
    // The error handler puts `sending` back to false. If it stayed true, the guard in
    // `acknowledge` would drop the second click and the customer would be stuck in a notice that
    // has no other way out.
    expect(continueButton().disabled).toBe(false);
    continueButton().click();
    expect(addAcceptance).toHaveBeenCalledTimes(2);
  });

  it('closes the app on the back button while up, and lets the back button go once dismissed', () => {
    backHandler?.();
    expect(exit.exits).toBe(1);
    fixture.destroy();
    expect(backHandler).toBeUndefined();
  });
});
