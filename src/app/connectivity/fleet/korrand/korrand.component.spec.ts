/*
 * Runs the referral page through its real module and template, with the customer stream, the
 * lookups and the referral reply replaced by values each test can change. A test first adjusts
 * that shared state, then calls open() to create the component, and afterwards checks the page's
 * fields, the rendered paths and what the fakes recorded. The setup before each test rebuilds the
 * state, so nothing recorded carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { KorrandPageModule } from '../korrand-page.module';
import { KorrandComponent } from './korrand.component';

const BOARDING = testEnvironment.korrandActivate.fleet_boarding_url;
/**
 * One administrator row per id, with the id as the company and customer 1001 as the related side.
 * These rows pass the administeredCompanies filter only for a customer whose Id is 1001.
 */
const administers = (...ids: number[]) =>
  ids.map((id) => ({ PrimaryCustomerId: id, RelatedCustomerId: 1001, RelationshipType: { Code: 'CA' }, Active: true, Deleted: false }));
const company = (Id: number, vehicles: object[]) => new Customer({ Id, CompanyName: `Company ${Id}`, Vehicles: vehicles });

describe('KorrandComponent', () => {
  let fixture: ComponentFixture<KorrandComponent>;
  let page: KorrandComponent;
  let customer: BehaviorSubject<Customer | null>;
  // Lookup replies by company id. The fake reads this record at call time, so an entry replaced
  // between two loads changes the second one.
  let companies: Record<number, Observable<Customer>>;
  // Read when the referral is sent, so a test must set it before calling startReferral().
  let reply: Observable<unknown>;
  let alerts: FakeOverlayController;
  let toasts: [string, string][];
  // Each entry holds a copy of the logged values, so a later change to the component's object
  // could not alter what was recorded.
  let events: [string, unknown][];

  beforeEach(() => {
    // The starting customer administers two companies, of which 901 has a vehicle with a unit and
    // 902 has no vehicles. Just one qualifies, which is the case that triggers the preselection.
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001, RelatedCustomerRelationshipTypes: administers(901, 902) }));
    companies = { 901: of(company(901, [{ IntegrationUnit: { Id: 1 } }])), 902: of(company(902, [])) };
    reply = of(true);
    alerts = new FakeOverlayController();
    toasts = [];
    events = [];
    const settings = new ComponentSettings();
    settings.callCentreNumber = '0800 100 200';
    TestBed.configureTestingModule({
      imports: [KorrandPageModule],
      providers: [
        provideRouter([]),
        { provide: CustomerService, useValue: { customer, loadCustomerSimple: vi.fn((id: number) => companies[id]) } },
        { provide: ConnectedCarService, useValue: { sendKorrandInformation: vi.fn(() => reply) } },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: unknown) => void events.push([name, { ...(values as object) }]) } },
        { provide: ToastService, useValue: { presentToast: async (text: string, colour: string) => void toasts.push([text, colour]) } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
  });

  // Kept out of beforeEach because the first detectChanges() runs ngOnInit, which starts the
  // lookups; changes to the customer or the companies must be in place by then.
  function open(): void {
    fixture = TestBed.createComponent(KorrandComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }
  const shown = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('loads each company with its vehicles and units, and preselects the one that qualifies', () => {
    open();
    // The relations travel as a single string with a comma inside a one-element array, not as two
    // elements.
    expect((TestBed.inject(CustomerService).loadCustomerSimple as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      [901, ['vehicles,integrationunits']],
      [902, ['vehicles,integrationunits']],
    ]);
    expect(page.companies.map((c) => c.Id)).toEqual([901]);
    expect(page.selectedCompany?.Id).toBe(901);
    expect(page.canConfirm).toBe(true);
    expect(shown('.company-path')).not.toBeNull();
    expect(shown('.number-path')).toBeNull();
  });

  it('shows neither path when no company qualifies, and the number path when the customer administers none', () => {
    // With 901 emptied, both companies load but neither qualifies. The customer still administers
    // companies, so the number path stays hidden as well.
    companies[901] = of(company(901, []));
    open();
    expect([shown('.company-path'), shown('.number-path')]).toEqual([null, null]);

    // An empty relationship list, unlike a missing one, tells the page that the customer
    // administers no company.
    customer.next(new Customer({ Id: 1001, RelatedCustomerRelationshipTypes: [] }));
    redraw(fixture);
    expect(shown('.number-path')).not.toBeNull();
  });

  it('a failed load offers a retry that loads again', () => {
    // Company 902 still loads, yet one failed lookup fails the joined load as a whole.
    companies[901] = throwError(() => new Error('offline'));
    open();
    expect(shown('.load-failed')).not.toBeNull();
    // Replaced before the retry, which asks the fake again and so receives the new reply.
    companies[901] = of(company(901, [{ IntegrationUnit: { Id: 1 } }]));
    page.retryLoad();
    redraw(fixture);
    expect(shown('.load-failed')).toBeNull();
    expect(page.companies.map((c) => c.Id)).toEqual([901]);
  });

  it('Confirm sends the referral, shows the success toast and the attribution event', () => {
    open();
    page.startReferral();
    // The company's id comes first, then the customer's; both are numbers, so a swap would not be
    // caught by the compiler.
    expect(TestBed.inject(ConnectedCarService).sendKorrandInformation).toHaveBeenCalledWith(901, 1001);
    expect(toasts).toEqual([['CONNECTEDCAR.KORRAND.MESSAGE.SUCCESS', 'success']]);
    expect(events).toEqual([['af_register_korrand', { af_request_successful: true }]]);
  });

  // A false reply is a completed request without success: neither the toast, the event nor an
  // alert follows.
  it('a reply that is not truthy shows nothing', () => {
    reply = of(false);
    open();
    page.startReferral();
    expect([toasts, events, alerts.created]).toEqual([[], [], []]);
  });

  // The number of buttons separates the two cases: a refusal has OK alone, while the generic alert
  // puts the call button first. The markup in the refusal must arrive escaped.
  it.each<[string, unknown, string, string[]]>([
    ['a refusal shows its message as plain text with OK alone', { error: { Message: 'Error: Already <b>requested</b>' } }, 'Already &lt;b&gt;requested&lt;/b&gt;', ['CONNECTEDCAR.KORRAND.ALERT.OK_BUTTON']],
    ['any other failure the generic message with a call', { status: 500, error: { Message: 'An error has occurred.' } }, 'CONNECTEDCAR.KORRAND.ALERT.ERROR_MESSAGE', ['CONNECTEDCAR.KORRAND.ALERT.CALL_BUTTON', 'CONNECTEDCAR.KORRAND.ALERT.OK_BUTTON']],
  ])('%s', async (_case, error, message, buttons) => {
    reply = throwError(() => error);
    open();
    page.startReferral();
    // The popup is built in an async method that the error handler does not await, so the test
    // yields once before reading the alert.
    await Promise.resolve();
    const alert = alerts.last?.options as { header: string; message: string; buttons: { text: string; handler?: () => void }[] };
    expect(alert.header).toBe('CONNECTEDCAR.KORRAND.ALERT.HEADING');
    expect(alert.message).toBe(message);
    expect(alert.buttons.map((button) => button.text)).toEqual(buttons);
    expect(events).toEqual([['af_register_korrand', { af_request_successful: false }]]);

    // The first button is OK for a refusal, which has no handler, so the dialer must stay unused.
    // For the generic failure it is the call button and dials the configured number.
    alert.buttons[0].handler?.();
    await Promise.resolve();
    const dialer = TestBed.inject(DialerApi) as FakeDialerApi;
    expect(dialer.calls).toEqual(buttons.length === 2 ? [{ number: '0800 100 200', bypassAppChooser: true }] : []);
  });

  it('Validate opens the boarding page with the number and empties the field; On-boarding opens it without', () => {
    customer.next(new Customer({ Id: 1001, RelatedCustomerRelationshipTypes: [] }));
    open();
    // The first run of digits in "AB1234567" is 1234567, and the limit of six cuts it to 123456.
    page.checkBrn({ detail: { value: 'AB1234567' } });
    expect(page.referralForm.controls.businessRegisterNumber.value).toBe('123456');
    page.openFleetWindow(page.businessRegNumber);
    // An empty number still adds the query key, while openFleetBrowser() opens the page with no
    // query at all.
    page.openFleetWindow('');
    page.openFleetBrowser();

    const browser = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
    expect(browser.opened.map((opened) => [opened.url, opened.target, opened.options])).toEqual([
      [`${BOARDING}?companyRegistrationNumber=123456`, '_blank', STYLED_BROWSER_OPTIONS],
      [`${BOARDING}?companyRegistrationNumber=`, '_blank', STYLED_BROWSER_OPTIONS],
      [BOARDING, '_blank', STYLED_BROWSER_OPTIONS],
    ]);
    // The control is non-nullable, so its reset gives back the initial empty string rather than
    // null.
    expect([page.businessRegNumber, page.referralForm.controls.businessRegisterNumber.value]).toEqual(['', '']);
  });
});
