/*
 * Renders the vehicle list with fakes for the customer, navigation, alerts, browser and
 * attribution, then checks what the cards show and what their buttons set off. Every test starts
 * from a fresh set-up, which has to run before anything is shown because it creates the fixture
 * and the shared subjects and fakes. A test may then push a fragment or change a setting, passes
 * vehicles and inputs in for the first render, and reads the DOM or taps a button. The effects of
 * a tap are read from what the fakes recorded, mostly after waiting for pending promises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment, testKalvorEnvironment } from '../../../testing/test-environment';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { Vehicle } from '../records/vehicle';
import { VehicleListComponent } from './vehicle-list.component';
import { VehicleListModule } from './vehicle-list.module';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

const ME = 1001;
/**
 * A car owned by the signed-in customer. The given fields are spread last, so they replace the
 * defaults: CustomerId 2000 turns it into someone else's car. The doubled word in the description
 * is there for the title test.
 */
const car = (fields: Record<string, unknown> = {}) =>
  new Vehicle({ Id: 3001, Description: 'Miren Tavio Tavio 1.5T', ModelYear: 2023, RegistrationNumber: 'CA 1', CustomerId: ME, ...fields });
/**
 * Built on the car, so it keeps the model year 2023 and the registration "CA 1" unless the fields
 * replace them.
 */
const boat = (fields: Record<string, unknown> = {}) =>
  car({ Id: 3005, Description: 'Bayliner', LeisureVehicleTypeId: 2, LeisureVehicleTypes: { Type: 'Boat' }, ...fields });

/**
 * The part of the alert options the tests read. The recorded options are cast to it, so the
 * compiler does not check that they really have this shape.
 */
interface Alert {
  header: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
  backdropDismiss?: boolean;
}

describe('VehicleListComponent', () => {
  let fixture: ComponentFixture<VehicleListComponent>;
  // Pushing "booking" or "licence" here switches the list's mode; null is the ordinary list.
  let fragment: BehaviorSubject<string | null>;
  let customer: BehaviorSubject<Customer | null>;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let browser: FakeInAppBrowserProvider;
  // One entry per logged event: its name, a blank and the value-added flag, as in
  // "af_book_a_service_start false".
  let attribution: string[];

  // Replaces all shared state, so nothing recorded in one test reaches the next. The subjects and
  // fakes are made before the module is configured because the providers take hold of these very
  // objects. The default customer owns the default car.
  function setUp(environment = testEnvironment, signedIn: Customer | null = new Customer({ Id: ME })): void {
    fragment = new BehaviorSubject<string | null>(null);
    customer = new BehaviorSubject<Customer | null>(signedIn);
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    browser = new FakeInAppBrowserProvider();
    attribution = [];
    TestBed.configureTestingModule({
      imports: [VehicleListModule],
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        { provide: ActivatedRoute, useValue: { fragment } },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: InAppBrowserProvider, useValue: browser },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: Record<string, string>) => attribution.push(`${name} ${values['af_is_value_added_service']}`) } },
      ],
    });
    // Creating the component does not render it yet. Change detection first runs in show, which
    // leaves a test room to set the fragment or the settings beforehand.
    fixture = TestBed.createComponent(VehicleListComponent);
  }

  // Sets the inputs by name through the component reference, as a parent's binding would, and
  // renders once. The returned element is live, so later changes can be read from it after another
  // change detection.
  function show(vehicles: Vehicle[], inputs: Record<string, unknown> = {}): HTMLElement {
    fixture.componentRef.setInput('Vehicles', vehicles);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The button texts in DOM order. Comparing the whole array also catches an extra, missing or
  // moved button.
  const buttons = (root: HTMLElement) => [...root.querySelectorAll('.vehicle-actions ion-button')].map((button) => button.textContent?.trim());
  // A badge is a glyph without text of its own, so it is recognised by the name read out for it.
  const badges = (root: HTMLElement) => [...root.querySelectorAll('.badge')].map((badge) => badge.getAttribute('aria-label'));
  // The summary's text with single blanks. Angular's comment nodes are removed without a trace
  // first, so they cannot split a word, while tags become blanks to keep the texts of neighbouring
  // elements apart. Without a summary the result is undefined.
  const summary = (root: HTMLElement) =>
    root
      .querySelector('.vehicle-summary')
      ?.innerHTML.replace(/<!--[^>]*-->/g, '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  // Clicks the first match only. The cast hides a possible null, so a missing element makes the
  // test fail with an error here.
  const tap = (root: HTMLElement, selector: string) => (root.querySelector(selector) as HTMLElement).click();
  // A zero timer fires after the promise callbacks already queued, so an alert that is created and
  // presented through promises is recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('cards', () => {
    beforeEach(() => setUp());

    // Each row gives the case name, fragment, vehicle, extra inputs, then the expected buttons and
    // badges. Booking id 12 turns the booking button into an edit button, while 0 counts as no
    // booking. With the "licence" fragment the renewal button stands alone even though the quote
    // input is on, and a leisure vehicle gets neither a booking nor a quote button.
    it.each<[string, string | null, Vehicle, Record<string, unknown>, string[], string[]]>([
      ['an own car', null, car(), {}, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], []],
      ['a car with an open booking', null, car({ BookingId: 12 }), {}, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.EDIT_BOOKING'], []],
      ['a car with booking id 0', null, car({ BookingId: 0 }), {}, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], []],
      ['"booking"', 'booking', car(), {}, ['VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], []],
      ['"licence"', 'licence', car({ HasOpenCampaigns: true }), { showKVSQuote: true }, ['VEHICLE.DETAILS.LABELS.LICENCE_RENEWAL'], ['VEHICLE.DETAILS.BADGES.CAMPAIGNS']],
      ['the quote list', null, car(), { showKVSQuote: true }, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_MVS_QUOTE'], []],
      ['a leisure vehicle in the quote list', null, boat(), { showKVSQuote: true }, ['VEHICLE.DETAILS.BUTTONS.DETAILS'], []],
      ['a leisure vehicle on "booking"', 'booking', boat(), {}, [], []],
      ['a car driven for another owner', null, car({ CustomerId: 2000, CurrentOperator: { Id: ME } }), {}, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], ['VEHICLE.DETAILS.BADGES.DRIVER']],
      ['a company vehicle with campaigns', null, car({ CustomerId: 2000, CompanyVehicle: true, HasOpenCampaigns: true }), {}, ['VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], ['VEHICLE.DETAILS.BADGES.COMPANY', 'VEHICLE.DETAILS.BADGES.CAMPAIGNS']],
      ['a car with a manual', null, car({ Models: { ModelDocuments: [{ DocumentUrl: 'https://docs.test/manual.pdf' }] } }), {}, ["Owner's Manual", 'VEHICLE.DETAILS.BUTTONS.DETAILS', 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING'], []],
      ['a list without buttons', null, car({ HasOpenCampaigns: true }), { showButtons: false }, [], []],
    ])('for %s (fragment %s) offers its buttons and badges', (_case, value, vehicle, inputs, expectedButtons, expectedBadges) => {
      // Comes before the first render, so the cards are built in the wanted mode from the start.
      fragment.next(value);
      const root = show([vehicle], inputs);
      expect(buttons(root)).toEqual(expectedButtons);
      expect(badges(root)).toEqual(expectedBadges);
    });


    // The driver line depends on who drives: the customer gets the "Me" label both as owner
    // without an operator and as operator of another's car, someone else is named in full, and a
    // company vehicle without an operator has no driver line at all.
    it.each([
      ['its own car', car(), 'Reg: CA 1 VEHICLE.DETAILS.LABELS.DRIVER: VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER'],
      ['its own car someone else drives', car({ CurrentOperator: { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini' } }), 'Reg: CA 1 Driver: Sipho Dlamini'],
      ['a car it drives for another owner', car({ CustomerId: 2000, CurrentOperator: { Id: ME, FirstName: 'Thandi' } }), 'Reg: CA 1 VEHICLE.DETAILS.LABELS.DRIVER: VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER'],
      ['a company vehicle', car({ CustomerId: 2000, CompanyVehicle: true }), 'Reg: CA 1'],
      ['a boat', boat(), 'Reg: CA 1 Vehicle Type: Boat VEHICLE.DETAILS.LABELS.DRIVER: VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER'],
    ])('sums up %s for the customer', (_case, vehicle, text) => {
      expect(summary(show([vehicle]))).toBe(text);
    });

    // "Miren Tavio Tavio 1.5T" loses its second "Tavio" and gains "(2023)". The boats carry the
    // same model year, so their bare titles show that the leisure type is what leaves it out.
    it('titles a car without repeated words and with its year, a leisure vehicle without a year, each with its icon', () => {
      const root = show([car(), boat(), boat({ Id: 3006, LeisureVehicleTypes: { Type: 'Tent' } })]);
      const titles = [...root.querySelectorAll('.vehicle-title')].map((title) => title.textContent?.replace(/\s+/g, ' ').trim());
      expect(titles).toEqual(['Miren Tavio 1.5T (2023)', 'Bayliner', 'Bayliner']);
      // The tent has a glyph element too although its icon is null, so the elements cannot tell
      // the icons apart; the names are read from the component's cards.
      expect([...root.querySelectorAll('app-glyph.vehicle-icon')].map((glyph) => glyph.className.split(' ')[0])).toEqual(['vehicle-icon', 'vehicle-icon', 'vehicle-icon']);
      expect(fixture.componentInstance.cards.map((card) => card.icon)).toEqual(['icon-car-side', 'icon-Boat', null]);
    });

    // Each load error moves one step on and is written to the vehicle object itself: first the
    // fall-back address, then an empty string, which removes the picture and brings the icon back.
    // The render between the two errors puts the new address into the page.
    it('falls back from a picture that does not load to the fall-back picture, then to the icon', () => {
      const vehicle = car({ ImageURL: 'https://pics.test/a.png', FallBackImageUrl: 'https://pics.test/b.png' });
      const root = show([vehicle]);
      root.querySelector('img')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(vehicle.ImageURL).toBe('https://pics.test/b.png');
      root.querySelector('img')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(vehicle.ImageURL).toBe('');
      expect(root.querySelector('img')).toBeNull();
      expect(root.querySelector('app-glyph.vehicle-icon')).not.toBeNull();
    });


    it('shows the details table instead of the summary, and a tap on View is a tap on the card', () => {
      const picked: Vehicle[] = [];
      fixture.componentInstance.selectedEmitter.subscribe((vehicle) => picked.push(vehicle));
      const vehicle = car({ Vin: 'VIN1', ODOMeterReading: 1200 });
      const root = show([vehicle, boat()], { showDetails: true, showButtons: false });
      expect(root.querySelector('.vehicle-summary')).toBeNull();
      const cells = [...root.querySelectorAll('.vehicle-details dd')].map((cell) => cell.textContent?.trim());
      // The cells of both vehicles come in one flat list, and the first five belong to the car.
      expect(cells.slice(0, 5)).toEqual(['VIN1', 'CA 1', '2023', '1200', 'VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER']);
      // The index runs on across both tables: after the car's five rows, 6 is the boat's second
      // label. A row added to the table shifts it.
      expect([...root.querySelectorAll('.vehicle-details dt')][6].textContent?.trim()).toBe('VEHICLE.LABELS.LEISURE_REGISTRATION');
      // The first View button is the car's, so exactly that vehicle must be emitted, and once. It
      // is there although the other buttons are switched off.
      tap(root, '.view-button');
      expect(picked).toEqual([vehicle]);
    });
  });

  it('offers the Kalvor quote in the Kalvor build', () => {
    setUp(testKalvorEnvironment);
    expect(buttons(show([car()], { showKVSQuote: true }))).toContain('VEHICLE.DETAILS.BUTTONS.MAKE_KVS_QUOTE');
  });

  // A customer without an id counts as unknown, just like null. The card then appears once a
  // customer with an id arrives, without the vehicles being passed in again, so the list has to
  // follow the customer stream past a null.
  it('shows nothing until a customer is known', () => {
    setUp(testEnvironment, new Customer());
    expect(show([car()]).querySelectorAll('.vehicle-card').length).toBe(0);
    customer.next(null);
    customer.next(new Customer({ Id: ME }));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.vehicle-card').length).toBe(1);
  });

  describe('buttons', () => {
    beforeEach(() => setUp());

    // Both taps come before the wait, and the navigations are expected in tap order. Opening the
    // details logs no attribution event; the booking logs one with the flag false.
    it('opens the details and a booking, each after the base', async () => {
      const root = show([car()]);
      tap(root, '.details-button');
      tap(root, '.booking-button');
      await settle();
      expect(nav.urls).toEqual(['forward /base/my-garage/vehicle-details/3001', 'forward /base/service/booking/3001']);
      expect(attribution).toEqual(['af_book_a_service_start false']);
    });

    // The switch is the text "true", not a boolean. The message's tags must arrive as entities, so
    // that the alert shows them as text instead of rendering them.
    it('with the booking notice on, asks first with the escaped setting texts, and Continue books', async () => {
      const settings = TestBed.inject(ComponentSettingsService).settings;
      settings.bookServiceShowPopup = 'true';
      settings.bookServicePopupHeader = 'Please note';
      settings.bookServicePopupText = 'Bring <b>both</b> keys';
      settings.bookServicePopupButton = 'Go on';
      tap(show([car()]), '.booking-button');
      await settle();
      const alert = alerts.last?.options as unknown as Alert;
      expect([alert.header, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
        'Please note',
        'Bring &lt;b&gt;both&lt;/b&gt; keys',
        ['SERVICE_POPUP.BTN_CANCEL', 'Go on'],
      ]);
      // Nothing may be opened while the notice is still unanswered.
      expect(nav.urls).toEqual([]);
      // There is no wait after this handler, so Continue has to navigate before it returns.
      alert.buttons[1].handler?.();
      expect(nav.urls).toEqual(['forward /base/service/booking/3001']);
    });

    // The event is logged with the flag true in both cases, and in the early window already before
    // the customer answers. The quote address is the same either way; only the question in between
    // differs.
    it.each([
      ['goes straight to the quote for a vehicle not in its early window', false, 0],
      ['asks first for a vehicle in its early window', true, 1],
    ])('%s', async (_case, early, asked) => {
      tap(show([car({ QualifyForEarlyVS: early })], { showKVSQuote: true }), '.quote-button');
      await settle();
      expect(attribution).toEqual(['af_book_a_service_start true']);
      expect(alerts.created.length).toBe(asked);
      if (early) {
        const alert = alerts.last?.options as unknown as Alert;
        expect([alert.header, alert.message]).toEqual(['MODAL.VALUE_SERVICE.TITLE', 'MODAL.VALUE_SERVICE.MESSAGE']);
        expect(alert.buttons.map((button) => button.text)).toEqual(['MODAL.VALUE_SERVICE.BUTTONS.CANCEL', 'MODAL.VALUE_SERVICE.BUTTONS.CONTINUE']);
        expect(nav.urls).toEqual([]);
        alert.buttons[1].handler?.();
      }
      expect(nav.urls).toEqual(['forward /base/service/quote/3001']);
    });

    it.each([
      ['the site of the setting in the phone\'s browser', 'https://licence.test/renew, other', ['open https://licence.test/renew _system toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes']],
      ['nothing for an address that is not a web address', 'javascript:alert(1)', []],
      ['nothing without an address', '', []],
    ])('hands over to licence renewal after the notice: %s', async (_case, address, opened) => {
      // Keeps warnings raised during the test out of its output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(ComponentSettingsService).settings.licenceRenewalUrl = address;
      fragment.next('licence');
      tap(show([car()]), '.licence-button');
      await settle();
      const alert = alerts.last?.options as unknown as Alert;
      // With backdropDismiss false, a tap beside the notice does not close it, so the customer has
      // to pick a button.
      expect([alert.header, alert.message, alert.backdropDismiss]).toEqual([
        'MODAL.CAR_LICENCE.TITLE.LICENCE_RENEWAL_REDIRECT',
        'MODAL.CAR_LICENCE.ALERTS.LICENCE_RENEWAL_REDIRECT',
        false,
      ]);
      expect(alert.buttons.map((button) => button.text)).toEqual(['COMMON.MESSAGES.CANCEL', 'COMMON.MESSAGES.CONTINUE']);
      alert.buttons[1].handler?.();
      // The browser call may come only after the handler has returned, hence the second wait.
      await settle();
      expect(browser.calls).toEqual(opened);
    });

    // Of the first car's two manuals only a.pdf is opened. The second car's manual has a file
    // address, which must not lead to any browser call.
    it('opens the first manual of the model in the phone\'s browser, and only a web address', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const root = show([
        car({ Models: { ModelDocuments: [{ DocumentUrl: 'https://docs.test/a.pdf' }, { DocumentUrl: 'https://docs.test/b.pdf' }] } }),
        car({ Id: 3002, Models: { ModelDocuments: [{ DocumentUrl: 'file:///etc/passwd' }] } }),
      ]);
      root.querySelectorAll<HTMLElement>('.manual-button').forEach((button) => button.click());
      await settle();
      // Compares the action, address and target of each call; the window options after them are
      // cut off.
      expect(browser.calls.map((call) => call.split(' ').slice(0, 3).join(' '))).toEqual(['open https://docs.test/a.pdf _system']);
    });
  });
});
