/*
 * Renders the submit-quote content through the real quick-quote module, with the dialer and the
 * modal controller replaced by fakes that record what reaches them. Each test calls open with a
 * call-centre number of its own and then reads the drawn line or the fakes. Taps start
 * asynchronous work, so their outcome is awaited with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeDialerApi } from '../../../../../testing/fake-dialer.api';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { DialerApi } from '../../../../core/device/dialer/dialer.api';
import { QuickQuoteModule } from '../quick-quote.module';
import { SubmitQuoteComponent } from './submit-quote.component';

describe('SubmitQuoteComponent', () => {
  let dialer: FakeDialerApi;
  let modals: FakeOverlayController;

  async function open(number: string) {
    dialer = new FakeDialerApi();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [QuickQuoteModule],
      providers: [
        { provide: ENVIRONMENT, useValue: { contactNumbers: { kviQuickQuote: number } } },
        { provide: DialerApi, useValue: dialer },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The component reads this text once, with instant in a field initialiser, so it must be
    // registered before createComponent.
    TestBed.inject(TranslateService).setTranslation('en', {
      INSURANCE_QUOTE: { SUBMIT_QUOTE: { DETAIL: 'Call us on <span class="primary-color">{{number}}</span>' } },
    });
    // The component does not present its own modal, so one is opened first for its dismiss call to
    // land on.
    const shown = await modals.create();
    await shown.present();
    const fixture = TestBed.createComponent(SubmitQuoteComponent);
    fixture.detectChanges();
    return { fixture, shown, line: (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.call-line')! };
  }

  it('shows the call-centre number in the primary colour, and a tap dials it past the app chooser; the modal stays open', async () => {
    const { line, shown } = await open('0800 000 500');
    expect(line.querySelector('.primary-color')?.textContent).toBe('0800 000 500');
    line.click();
    await vi.waitFor(() => expect(dialer.calls).toEqual([{ number: '0800 000 500', bypassAppChooser: true }]));
    // From here the dialer fails; callNumber catches the error, so the second tap is still
    // recorded and the modal stays open.
    dialer.failure = new Error('no dialer');
    line.click();
    await vi.waitFor(() => expect(dialer.calls).toHaveLength(2));
    expect(shown.dismissedWith).toBeUndefined();
  });

  // The number is escaped before it enters the translated markup. Without that, the sanitiser
  // would strip onerror but keep an img element, which the first check would find.
  it('shows a number holding markup as its very characters', async () => {
    const { line } = await open('<img src=x onerror=alert(1)>');
    expect(line.querySelector('img')).toBeNull();
    expect(line.querySelector('.primary-color')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('closes without a value on OK', async () => {
    const { fixture, shown } = await open('0800');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.quote-ok')!.click();
    // An object with both fields undefined tells a close without a value from no close at all,
    // where dismissedWith itself is undefined.
    await vi.waitFor(() => expect(shown.dismissedWith).toEqual({ data: undefined, role: undefined }));
  });
});
