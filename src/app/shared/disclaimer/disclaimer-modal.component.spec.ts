/*
 * Drives the document modal through its rendered buttons and reads the outcome from a fake overlay
 * that records its dismissal. The overlay and the component are made separately, with the same
 * inputs, and meet only through the injected controller: a click leads to `dismiss`, and the test
 * reads the data and role from `opened`. The last cases render nothing and compare the modal
 * options built for the terms and conditions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { SharedModule } from '../shared.module';
import { DisclaimerModalComponent } from './disclaimer-modal.component';
import { termsAndConditionsModal } from './terms-and-conditions';

describe('DisclaimerModalComponent', () => {
  let modals: FakeOverlayController;
  let opened: FakeOverlay;
  let fixture: ComponentFixture<DisclaimerModalComponent>;

  // Functions and not stored elements, since the fixture does not exist until `open` has run and
  // the buttons depend on its inputs.
  const page = () => fixture.nativeElement as HTMLElement;
  const accept = () => page().querySelector<HTMLElement>('.accept-button');
  const decline = () => page().querySelector<HTMLElement>('.decline-button');

  async function open(props: Partial<DisclaimerModalComponent>): Promise<void> {
    opened = await modals.create({ componentProps: props });
    await opened.present();
    fixture = TestBed.createComponent(DisclaimerModalComponent);
    // The inputs have to be assigned before the first `detectChanges`: the component is OnPush, so
    // plain property writes made later would not get its view checked again.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
  }

  // `onConfirmToggle` reads only `detail.checked`, so a bare custom event will do. Going through
  // the template's listener also marks the OnPush view for checking, which lets `detectChanges`
  // refresh the Accept button.
  function switchConfirmation(checked: boolean): void {
    page().querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserProvider, useValue: new FakeInAppBrowserProvider() },
      ],
    });
  });

  // Takes the requests of the embedded document off the open list without answering them; these
  // tests do not depend on its text.
  afterEach(() => TestBed.inject(HttpTestingController).match(() => true));

  it('without acceptable has no way out but the header close, which gives no data and the role "cancel"', async () => {
    await open({ code: 'MYMRNTSCS', modalTitle: 'VERIFY.TERMS_AND_CONDITIONS' });
    expect(accept()).toBeNull();
    expect(decline()).toBeNull();
    // No translation is loaded in this test, so the translate service gives the key itself back.
    expect(page().querySelector('ion-title')?.textContent).toBe('VERIFY.TERMS_AND_CONDITIONS');
    expect(page().querySelector('app-disclaimer')).not.toBeNull();

    page().querySelector<HTMLElement>('.close-button')!.click();
    await fixture.whenStable();
    expect(opened.dismissedWith).toEqual({ data: null, role: 'cancel' });
  });

  // Both buttons call `dismiss` with one argument, so the role stays undefined and the data alone
  // tells them apart.
  it.each([
    ['Accept', true],
    ['Decline', false],
  ])('%s closes with the data %s and no role', async (button, data) => {
    await open({ code: 'EXTPLAN', acceptable: true });
    (button === 'Accept' ? accept() : decline())!.click();
    await fixture.whenStable();
    expect(opened.dismissedWith).toEqual({ data, role: undefined });
  });

  it('holds Accept back while the required switch is off, and Decline never', async () => {
    await open({ code: 'EXTPLAN', acceptable: true, isConfirmedToggleRequired: true, confirmToggleText: 'GARAGE.CONFIRM' });
    expect(page().querySelector('.confirm-line')?.textContent).toContain('GARAGE.CONFIRM');
    expect(accept()!.classList).toContain('disable-click');
    // Calling the method goes round the button and its class, which shows that the guard in
    // `accept()` holds by itself.
    await fixture.componentInstance.accept();
    expect(opened.dismissedWith).toBeUndefined();

    switchConfirmation(true);
    expect(accept()!.classList).not.toContain('disable-click');
    // Switching off again shows that the block follows the switch's present state, not the fact
    // that it was once on.
    switchConfirmation(false);
    expect(accept()!.classList).toContain('disable-click');
    expect(decline()!.classList).not.toContain('disable-click');

    // The overlay is still open here, as the refused `accept()` returned before dismissing it.
    switchConfirmation(true);
    accept()!.click();
    await fixture.whenStable();
    expect(opened.dismissedWith).toEqual({ data: true, role: undefined });
  });

  it.each([
    ['KVRZ', 'MYTSCS'],
    ['MRNZ', 'MYMRNTSCS'],
  ])('opens the terms of %s with the code %s, titled and without Accept', async (appId, code) => {
    // Without this entry the label would come back as its key, and a translated `aria-label` could
    // not be told from the untranslated `modalTitle`.
    TestBed.inject(TranslateService).setTranslation('en', { VERIFY: { TERMS_AND_CONDITIONS: 'Terms and Conditions' } });
    // The whole object is compared, so an added `acceptable: true` would fail the case.
    await expect(termsAndConditionsModal(appId, TestBed.inject(TranslateService))).resolves.toEqual({
      component: DisclaimerModalComponent,
      componentProps: { code, modalTitle: 'VERIFY.TERMS_AND_CONDITIONS' },
      htmlAttributes: { 'aria-label': 'Terms and Conditions' },
    });
  });
});
