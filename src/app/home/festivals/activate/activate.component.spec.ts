/*
 * Runs ActivateComponent against fakes of the scanner, the navigation, the alert, the toasts and
 * the festival service. setUp builds a fresh set of them and returns the component with its
 * customer already in place. A test then queues what the scanner and the service will answer,
 * calls scan, and reads the arrays and fakes to see what was sent and shown. The queues have to be
 * filled after setUp, which replaces them, and before scan, which uses them up.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeBarcodeScannerApi } from '../../../../testing/fake-barcode-scanner.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BarcodeFormat } from '../../../core/device/barcode-scanner/barcode-format';
import { BarcodeScannerApi } from '../../../core/device/barcode-scanner/barcode-scanner.api';
import { ToastService } from '../../../shared/toast/toast.service';
import { EventActivationReply } from '../event-activation-reply';
import { FestivalsPageModule } from '../festivals-page/festivals-page.module';
import { FestivalsService } from '../festivals.service';
import { ActivateComponent } from './activate.component';

/**
 * One call of ActivateEvent as the tests compare it. The customer id is missing because the fake
 * service checks it on the spot.
 */
interface Activation {
  code: string;
  employeeNumber?: string;
  surname?: string;
}

describe('ActivateComponent', () => {
  let scanner: FakeBarcodeScannerApi;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let toasts: string[];
  let activations: Activation[];
  // Answers taken from the front, one per activation. They are functions so that a test can queue
  // a failing request as easily as a reply.
  let replies: (() => Observable<EventActivationReply>)[];
  let reloads: number[];

  // The environment is a parameter because the component reads it while it is created, too late to
  // change afterwards.
  function setUp(environment = testEnvironment) {
    scanner = new FakeBarcodeScannerApi();
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    toasts = [];
    activations = [];
    replies = [];
    reloads = [];
    TestBed.configureTestingModule({
      imports: [FestivalsPageModule],
      providers: [
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: BarcodeScannerApi, useValue: scanner },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 })) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color = 'warning') => void toasts.push(`${color}: ${key}`) } },
        {
          provide: FestivalsService,
          useValue: {
            ActivateEvent: (customerId: number, code: string, employeeNumber?: string, surname?: string) => {
              // Empty details leave no key behind: a first try is recorded as { code }, a second
              // one with all three fields.
              activations.push({ code, ...(employeeNumber ? { employeeNumber } : {}), ...(surname ? { surname } : {}) });
              // A mismatch throws inside the try block of activate, so a test sees it as the
              // unknown error toast.
              expect(customerId).toBe(1001);
              // With an empty queue the service refuses with a text of its own, which ends up as a
              // warning toast naming the cause.
              return (replies.shift() ?? (() => of({ Success: false, Message: 'No reply set' })))();
            },
            GetActiveFestivals: (customerId: number) => void reloads.push(customerId),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ActivateComponent);
    // Runs ngOnInit, where the BehaviorSubject hands over customer 1001 at once. Without it
    // activate would stop at the missing customer.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const reply = (Success: boolean, Message: string) => () => of({ Success, Message });

  // The toasts are expected as 'color: key'. The service is a fake that translates nothing, so the
  // unknown error shows as its translation key, while a message from the reply passes through
  // unchanged.
  it.each([
    ['success: the festivals load again, the message shows as a success and the app goes home', reply(true, 'Welcome to Open Day!'), ['success: Welcome to Open Day!'], ['back /base/home'], [1001], 0],
    ['"Need employee info": the employee details are asked for', reply(false, 'Need employee info'), [], [], [], 1],
    ['"need employee info" in another case: a warning like any other text', reply(false, 'need employee info'), ['warning: need employee info'], [], [], 0],
    ['another text: a warning with it', reply(false, 'This event has ended.'), ['warning: This event has ended.'], [], [], 0],
    ['a failed request: the unknown error', () => throwError(() => new Error('500')), ['warning: FESTIVALS.ACTIVATE.UNKNOWN_ERROR'], [], [], 0],
  ])('answers a scanned code with %s', async (_case, answer, shown, navigations, reloaded, alertsShown) => {
    const page = setUp();
    scanner.answers = ['EVENT-CODE-1'];
    replies = [answer];
    // scan settles after the toast, the navigation or the opened alert, so the checks below need
    // no further waiting.
    await page.scan();
    expect(scanner.formats).toEqual([BarcodeFormat.QrCode]);
    expect(activations).toEqual([{ code: 'EVENT-CODE-1' }]);
    expect({ shown: toasts, navigations: nav.urls, reloaded, alertsShown: alerts.created.length }).toEqual({ shown, navigations, reloaded, alertsShown });
    // Holds for every row, the failed request included.
    expect(page.loading).toBe(false);
  });

  // null and the empty string are both falsy, so scan returns before it activates or says
  // anything.
  it.each([
    ['a cancelled scan', null],
    ['an empty scan', ''],
  ])('does nothing after %s', async (_case, answer) => {
    const page = setUp();
    scanner.answers = [answer];
    await page.scan();
    expect([activations, toasts]).toEqual([[], []]);
  });

  it('asks for the employee details, refuses an empty number or surname, then activates the code again with them', async () => {
    const page = setUp();
    scanner.answers = ['STAFF-CODE'];
    // The first reply opens the alert, the second answers the activation that Confirm starts.
    replies = [reply(false, 'Need employee info'), reply(true, 'Welcome, staff!')];
    await page.scan();
    const alert = alerts.last!;
    expect(alert.options).toMatchObject({
      header: 'FESTIVALS.ACTIVATE.EMP_INFO.HEADER',
      inputs: [
        { name: 'employeeNumber', type: 'number' },
        { name: 'surname', type: 'text' },
      ],
    });
    // Index 1 is Confirm; Cancel comes first. The handler is called directly, and its return value
    // is what tells the alert to close or stay.
    const confirm = (alert.options['buttons'] as { text: string; handler?: (values: object) => boolean }[])[1];
    expect(confirm.handler!({ employeeNumber: '', surname: 'Nkosi' })).toBe(false);
    // Two blanks are trimmed to nothing and so count as no surname.
    expect(confirm.handler!({ employeeNumber: '55', surname: '  ' })).toBe(false);
    expect(toasts).toEqual(['warning: FESTIVALS.ACTIVATE.EMP_INFO.EMPLOYEE_NUMBER_REQUIRED', 'warning: FESTIVALS.ACTIVATE.EMP_INFO.SURNAME_REQUIRED']);
    expect(confirm.handler!({ employeeNumber: '55', surname: 'Nkosi' })).toBe(true);
    // The handler starts the activation without waiting for it, hence the polling for the
    // navigation.
    await vi.waitFor(() => expect(nav.urls).toEqual(['back /base/home']));
    expect(activations).toEqual([{ code: 'STAFF-CODE' }, { code: 'STAFF-CODE', employeeNumber: '55', surname: 'Nkosi' }]);
  });

  it('sends the build\'s debug code instead of a scan in development mode', async () => {
    const page = setUp({ ...testEnvironment, devMode: true });
    replies = [reply(true, 'Welcome!')];
    await page.scan();
    // The list of requested formats stays empty, which shows that the scanner was never opened.
    expect(scanner.formats).toEqual([]);
    expect(activations).toEqual([{ code: testEnvironment.debugEventCode }]);
  });

  it('says so when the scanner cannot be opened', async () => {
    const page = setUp();
    // An Error among the answers makes the fake scan fail instead of returning a code.
    scanner.answers = [new Error('no camera')];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.scan();
    expect([activations, toasts]).toEqual([[], ['warning: FESTIVALS.ACTIVATE.SCAN_FAILED']]);
  });
});
