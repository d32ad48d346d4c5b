/*
 * Drives the communication preferences modal through its rendered buttons and checks the requests,
 * toasts, alerts and scrolling that follow. The HTTP backend, overlays, navigation, toasts,
 * analytics and error handler are replaced by fakes that record into variables renewed before each
 * test, while the component's own module is used as it is. A test usually opens the component,
 * answers its load in the order the component asks, taps a button and then answers the save.
 * Requests are answered by hand, so a test can look at the state between a tap and its answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { ToastService } from '../../../shared/toast/toast.service';
import { ManageCommunicationsModule } from '../manage-communications.module';
import { HIGHLIGHT_DELAY_MS, ManageCommunicationsComponent } from './manage-communications.component';

const API = 'https://api.test/';
const CUSTOMER = 1001;
/**
 * No translations are loaded, so buttons show these label keys as their text, and the tests find
 * them by that text.
 */
const CHANNELS = [
  { Id: 1, Name: 'Email', TranslationLabel: 'CHANNEL.EMAIL' },
  { Id: 2, Name: 'SMS', TranslationLabel: 'CHANNEL.SMS' },
  { Id: 7, Name: 'Push', TranslationLabel: 'CHANNEL.PUSH' },
];
/**
 * System messages are not displayed, so row anchors count the remaining types: the notifications
 * stand third here but get messageType1. The ids are out of order on purpose of no sorting: rows
 * are expected in this order.
 */
const TYPES = [
  { Id: 1, Code: 'SPEXP', Name: 'Service plan expiry', Description: 'Before the plan ends.', IsDisplay: true, EmailTemplateId: 11, SMSTemplateId: 12, PushTemplateId: 13 },
  { Id: 5, Code: 'SYSTEM', Name: 'System messages', IsDisplay: false, EmailTemplateId: 51, SMSTemplateId: 52 },
  { Id: 4, Code: 'DSNOTIF', Name: 'Dealer special notifications', IsDisplay: true, PushTemplateId: 43 },
  { Id: 7, Code: 'DEALSPEC', Name: 'Dealer specials', IsDisplay: true, EmailTemplateId: 71, SMSTemplateId: 72, PushTemplateId: 73 },
];
/**
 * Gives the first type the email channel. The other types have no row, so a first tap on them
 * creates one with POST, where a tap on this one sends PUT.
 */
const ROW = { Id: 6101, CustomerId: CUSTOMER, CommunicationMessageTypeId: 1, CommunicationTypeId: 1, IsOptOut: false, Active: true, Deleted: false };

describe('ManageCommunicationsComponent', () => {
  let http: HttpTestingController;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  // Stands for the modal the component runs in, so that its dismissal can be checked. The fixture
  // itself is created separately, not inside this overlay.
  let opened: FakeOverlay;
  let nav: FakeNavController;
  let toasts: [string, string | undefined][];
  let errors: unknown[];
  let events: string[];
  let scrolled: Element[];
  let fixture: ComponentFixture<ManageCommunicationsComponent>;

  const page = () => fixture.nativeElement as HTMLElement;
  const row = (name: string) => [...page().querySelectorAll<HTMLElement>('.message-type')].find((block) => block.querySelector('.name')?.textContent === name)!;
  const buttonsOf = (name: string) => [...row(name).querySelectorAll<HTMLButtonElement>('button.toggle-button')];
  // Null means that no button of the type is selected, which is the state of a type without a row.
  const selectedOf = (name: string) => buttonsOf(name).find((button) => button.classList.contains('selected'))?.textContent?.trim() ?? null;
  // Clicks the real button and redraws, but answers nothing: after a tap the save is still
  // pending.
  const tap = (name: string, label: string) => {
    buttonsOf(name)
      .find((button) => button.textContent?.trim() === label)!
      .click();
    redraw(fixture);
  };
  // Matches on the bare URL with a predicate, because a string would be compared with the query
  // parameters included.
  const preferenceRequest = () => http.expectOne((request) => request.url === `${API}CommunicationPreferences`);

  beforeEach(async () => {
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = [];
    errors = [];
    events = [];
    scrolled = [];
    // Records the element itself, so a test can tell which row was scrolled to and not just that
    // scrolling happened.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    TestBed.configureTestingModule({
      imports: [ManageCommunicationsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
        { provide: MyAnalytics, useValue: { trackEvent: async (category: string, action: string, label: string) => void events.push(`${category} ${action} ${label}`) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The component's confirmation calls dismiss without naming an overlay, so one has to be open
    // beforehand for that call to close.
    opened = await modals.create();
    await opened.present();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation or match picked up, which is why
    // tests about alerts also have to collect their saves.
    http.verify();
    vi.useRealTimers();
  });

  // The inputs are set before the first detectChanges, because that call runs ngOnInit, which
  // starts the load with the customer id.
  function open(props: Partial<ManageCommunicationsComponent> = {}): void {
    fixture = TestBed.createComponent(ManageCommunicationsComponent);
    Object.assign(fixture.componentInstance, { data: CUSTOMER, ...props });
    fixture.detectChanges();
  }

  // The order matters: the two lists are requested only once the preferences have answered, so
  // expecting them earlier would find nothing. Passing an empty array gives a customer without any
  // rows.
  function answerLoad(preferences: object[] = [ROW]): void {
    preferenceRequest().flush(preferences);
    http.expectOne(`${API}communicationmessagetypes`).flush(TYPES);
    http.expectOne(`${API}communicationtypes`).flush(CHANNELS);
    redraw(fixture);
  }

  const sent = (request: TestRequest) => `${request.request.method} ${request.request.url.slice(API.length)}`;

  describe('loading', () => {
    it("reads the customer's rows first, then the message types and channels, and shows the displayed types with their selection", () => {
      open();
      expect(fixture.componentInstance.loading).toBe(true);
      const preferences = preferenceRequest();
      const query = preferences.request.params.keys().map((key) => `${key}=${preferences.request.params.get(key)}`);
      expect(query).toEqual([`CustomerId=${CUSTOMER}`, 'active=1', 'deleted=0', 'with=CommunicationMessageType,CommunicationType']);
      // Shows that the lists wait for the preferences and are not requested alongside them.
      http.expectNone(`${API}communicationmessagetypes`);
      expect(page().querySelector('.message-type')).toBeNull();
      preferences.flush([ROW]);
      // The lists may answer in either order.
      http.expectOne(`${API}communicationtypes`).flush(CHANNELS);
      // Answered in the opposite order to answerLoad: the component tells the two lists apart by
      // the response URL, not by which comes first.
      http.expectOne(`${API}communicationmessagetypes`).flush(TYPES);
      redraw(fixture);

      expect(fixture.componentInstance.loading).toBe(false);
      expect([...page().querySelectorAll('.message-type')].map((block) => [block.id, block.querySelector('.name')?.textContent])).toEqual([
        ['messageType0', 'Service plan expiry'],
        ['messageType1', 'Dealer special notifications'],
        ['messageType2', 'Dealer specials'],
      ]);
      expect(buttonsOf('Service plan expiry').map((button) => button.textContent?.trim())).toEqual([
        'CHANNEL.EMAIL',
        'CHANNEL.SMS',
        'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT',
      ]);
      // The row's CommunicationTypeId 1 leads to the email button; a type without a row has no
      // selection, not even opt-out.
      expect(selectedOf('Service plan expiry')).toBe('CHANNEL.EMAIL');
      expect(selectedOf('Dealer specials')).toBeNull();
    });

    it.each(['CommunicationPreferences', 'communicationmessagetypes'])('after a failed %s stops the bar, says so and offers a retry', (route) => {
      open();
      if (route !== 'CommunicationPreferences') preferenceRequest().flush([ROW]);
      // A read is sent again three times before it fails.
      for (let attempt = 0; attempt < 4; attempt++) {
        // The attempts 0 to 3 are the first request and its three repeats. Each failure sends the
        // next request at once, so no timer has to be advanced.
        http.expectOne((request) => request.url === `${API}${route}`).flush({}, { status: 500, statusText: 'Server Error' });
      }
      // When the message types fail, the merged request for the channels is cancelled with them.
      // Matching still collects it for the final verify, but a cancelled request must not be
      // flushed, hence the filter. When the preferences fail, there is nothing to match.
      http
        .match(`${API}communicationtypes`)
        .filter((request) => !request.cancelled)
        .forEach((request) => request.flush(CHANNELS));
      redraw(fixture);
      expect(toasts).toEqual([['CUSTOMER.COMMUNICATION.ERROR', 'warning']]);
      expect(fixture.componentInstance.loading).toBe(false);
      expect(page().querySelector('.message-type')).toBeNull();

      // The retry runs the whole load again, starting with the preferences, so the full sequence
      // of answers is due once more.
      (page().querySelector('.load-failed ion-button.retry') as HTMLElement).click();
      answerLoad();
      expect(selectedOf('Service plan expiry')).toBe('CHANNEL.EMAIL');
    });
  });

  describe('saving', () => {
    it('updates a row by PUT with the whole row, on every tap, the selected button too', () => {
      open();
      answerLoad();
      tap('Service plan expiry', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      const first = http.expectOne(`${API}CommunicationPreferences/6101`);
      expect(sent(first)).toBe('PUT CommunicationPreferences/6101');
      // The other fields of the row travel along unchanged; opting out sets the channel to null
      // together with the flag.
      expect(first.request.body).toEqual({ ...ROW, CommunicationTypeId: null, IsOptOut: true });
      // The answer is empty, yet the next tap still goes to row 6101, so the row held after a save
      // does not depend on the answer's body.
      first.flush({});
      tap('Service plan expiry', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      http.expectOne(`${API}CommunicationPreferences/6101`).flush({});
      // One event per tap, including the repeated one. The "Dealer Special" prefix is part of the
      // label for this ordinary message type too.
      expect(events).toEqual(['button click Dealer Special CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT', 'button click Dealer Special CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT']);
      expect(selectedOf('Service plan expiry')).toBe('CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
    });

    it('creates the row of a type without one, and the next tap updates that row', () => {
      open();
      answerLoad([]);
      expect(selectedOf('Service plan expiry')).toBeNull();
      tap('Service plan expiry', 'CHANNEL.SMS');
      const creation = http.expectOne(`${API}CommunicationPreferences`);
      expect(sent(creation)).toBe('POST CommunicationPreferences');
      expect(creation.request.body).toEqual({ CustomerId: CUSTOMER, CommunicationMessageTypeId: 1, CommunicationTypeId: 2, IsOptOut: false });
      // The next tap finds this row by its CommunicationMessageTypeId, so the answer has to carry
      // that field as well as the new id.
      creation.flush({ Id: 6200, CustomerId: CUSTOMER, CommunicationMessageTypeId: 1, CommunicationTypeId: 2, IsOptOut: false, Active: true });

      tap('Service plan expiry', 'CHANNEL.EMAIL');
      const update = http.expectOne(`${API}CommunicationPreferences/6200`);
      expect(update.request.body).toMatchObject({ Id: 6200, CommunicationTypeId: 1, IsOptOut: false, Active: true });
      update.flush({});
    });

    it('lets a tap during an unanswered creation wait for its row, so the type gets one row only', () => {
      open();
      answerLoad([]);
      tap('Service plan expiry', 'CHANNEL.SMS');
      const creation = http.expectOne(`${API}CommunicationPreferences`);
      tap('Service plan expiry', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      // The first POST has already been taken by expectOne, so a second one for the same type
      // would be found here.
      http.expectNone(`${API}CommunicationPreferences`);
      // The answer releases the waiting tap, which then updates row 6200 with its own choice, the
      // opt-out.
      creation.flush({ Id: 6200, CustomerId: CUSTOMER, CommunicationMessageTypeId: 1, CommunicationTypeId: 2, IsOptOut: false });
      const update = http.expectOne(`${API}CommunicationPreferences/6200`);
      expect(update.request.body).toMatchObject({ Id: 6200, CommunicationTypeId: null, IsOptOut: true });
      update.flush({});
    });

    it('lets a tap that waited for a failed creation create the row itself', () => {
      open();
      answerLoad([]);
      tap('Service plan expiry', 'CHANNEL.SMS');
      const creation = http.expectOne(`${API}CommunicationPreferences`);
      tap('Service plan expiry', 'CHANNEL.EMAIL');
      // One failure is enough here, since creations are not repeated as reads are. The waiting tap
      // takes the failure as "no row" and sends its own POST.
      creation.flush({}, { status: 500, statusText: 'Server Error' });
      const second = http.expectOne(`${API}CommunicationPreferences`);
      expect(second.request.body).toMatchObject({ CommunicationTypeId: 1 });
      second.flush({ Id: 6201, CommunicationMessageTypeId: 1, CommunicationTypeId: 1 });
      // Proves that the second creation's row was kept: the tap updates 6201 and does not create a
      // third time.
      tap('Service plan expiry', 'CHANNEL.SMS');
      http.expectOne(`${API}CommunicationPreferences/6201`).flush({});
    });

    // The last column is the selection to return to: email for the loaded row, none for a type
    // that never had one.
    it.each([
      ['an update', [ROW], 'PUT', 'CommunicationPreferences/6101', 'ERROR.PUT', 'CHANNEL.EMAIL'],
      ['a creation', [], 'POST', 'CommunicationPreferences', 'ERROR.POST', null],
    ])('after a failed %s says so in danger and puts back the selection the type had', (_case, rows, method, path, error, before) => {
      open();
      answerLoad(rows);
      tap('Service plan expiry', 'CHANNEL.SMS');
      // The tapped button is selected before the backend has answered, so a failure has something
      // to undo.
      expect(selectedOf('Service plan expiry')).toBe('CHANNEL.SMS');
      http.expectOne({ method, url: `${API}${path}` }).flush({}, { status: 500, statusText: 'Server Error' });
      redraw(fixture);
      expect(toasts).toEqual([['CUSTOMER.COMMUNICATION.PREFERENCES.SAVE_FAILED', 'danger']]);
      // The failure also reaches the application's error handler, as an Error whose message names
      // the method.
      expect(errors).toEqual([new Error(error)]);
      expect(selectedOf('Service plan expiry')).toBe(before);
    });

    it('keeps a later tap shown when an earlier save fails', () => {
      open();
      answerLoad();
      tap('Service plan expiry', 'CHANNEL.SMS');
      tap('Service plan expiry', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      // Updates do not wait for each other as creations do, so both PUT requests are open at the
      // same time.
      const [first, second] = http.match(`${API}CommunicationPreferences/6101`);
      first.flush({}, { status: 500, statusText: 'Server Error' });
      redraw(fixture);
      // The failed save belonged to tap 1 while the type's latest is tap 2, so the selection is
      // left alone.
      expect(selectedOf('Service plan expiry')).toBe('CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      second.flush({});
    });
  });

  describe('dealer specials', () => {
    // Collects whatever saves are still open at the end of a test. The alerts are checked before
    // this, which shows that they do not wait for the save.
    const answerSaves = () => http.match(() => true).forEach((request) => request.flush({ Id: 6300 }));

    it('confirms an opt-in by a channel, whose Ok closes the modal and goes on to the link', async () => {
      open({ navigateBackToLink: 'base/dealer-specials/12' });
      answerLoad();
      tap('Dealer specials', 'CHANNEL.SMS');
      // The alert is created asynchronously, so it does not exist directly after the tap.
      await fixture.whenStable();
      const alert = alerts.last!;
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({ header: 'DEALER_SPECIAL.LABELS.DEALER_SPECIALS_HEADING', message: 'DEALER_SPECIAL.LABELS.OPT_IN_CONFIRMATION' });
      // The fake alert draws no button, so its handler is called directly as the Ok tap would.
      (alert.options['buttons'] as { text: string; handler: () => void }[])[0].handler();
      await fixture.whenStable();
      expect(opened.dismissedWith).toEqual({ data: undefined, role: undefined });
      expect(nav.urls).toEqual(['forward base/dealer-specials/12']);
      answerSaves();
    });

    it('asks after an opt-in to their notifications for the channel, and its Ok highlights the dealer specials', async () => {
      // Has to come before the component is opened and tapped, so that the highlight timer is a
      // fake one.
      vi.useFakeTimers();
      open();
      answerLoad();
      tap('Dealer special notifications', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_IN');
      // Advancing by nothing still lets pending promises run, which is how the alert gets created
      // under fake timers.
      await vi.advanceTimersByTimeAsync(0);
      const alert = alerts.last!;
      expect(alert.options).toMatchObject({ header: 'DEALER_SPECIAL.LABELS.DEALER_SPECIALS_HEADING', message: 'DEALER_SPECIAL.LABELS.DEALER_SPECIALS_ACCEPTED' });
      (alert.options['buttons'] as { handler: () => void }[])[0].handler();
      // Still nothing at 499 ms; the one millisecond more reaches the delay of 500 and scrolls.
      await vi.advanceTimersByTimeAsync(HIGHLIGHT_DELAY_MS - 1);
      expect(scrolled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(scrolled).toEqual([row('Dealer specials')]);
      expect(row('Dealer specials').classList).toContain('highlight');
      // Unlike the opt-in to the dealer specials themselves, this Ok leaves the modal open, since
      // the customer still has to choose a channel in it.
      expect(opened.dismissedWith).toBeUndefined();
      answerSaves();
    });

    it('asks nothing on an opt-out', async () => {
      open();
      answerLoad();
      tap('Dealer specials', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      tap('Dealer special notifications', 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT');
      await fixture.whenStable();
      expect(alerts.created).toEqual([]);
      answerSaves();
    });

    it.each([
      ['the type it was opened on', 'DSNOTIF', ['Dealer special notifications']],
      ['a code no shown type has', 'SYSTEM', []],
    ])('scrolls 500 ms after loading to %s', async (_case, code, rows) => {
      vi.useFakeTimers();
      // SYSTEM exists in the answered list but is filtered out as not displayed, so no index is
      // found and nothing scrolls.
      open({ messageTypeToHighlight: code });
      answerLoad();
      await vi.advanceTimersByTimeAsync(HIGHLIGHT_DELAY_MS);
      // The names become elements only here, after loading, because the rows do not exist earlier.
      expect(scrolled).toEqual(rows.map(row));
    });
  });
});
