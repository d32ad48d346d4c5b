/*
 * Drives the SOS countdown on a fake clock, from opening the page to the stored reference, the
 * filed note or the alert. A test sets up the fakes, opens the page, advances the seconds and,
 * once an incident is raised, answers it by hand. The service is one instance within a test, while
 * pages come and go as child injectors, which is how the tests show what survives leaving the
 * page. Information, contact and note answers are replaced before the step that reads them.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeGeolocationApi } from '../../../../testing/fake-geolocation.api';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { GeolocationApi } from '../../../core/device/geolocation/geolocation.api';
import { RocketContactInformation } from '../../../core/records/rocket-contact-information';
import { RocketInformation, RocketToken } from '../../../core/records/rocket-information';
import { RocketNoteType } from '../../../core/records/rocket-note-type';
import { RocketTokenNote } from '../../../core/records/rocket-token-note';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketIncidentReply, RocketIncidentRequest } from '../../records/rocket-incident-request';
import { INCIDENT_REFERENCE_KEY } from '../../services/incident-tracking.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { RocketEmergencyTimerService } from './rocket-emergency-timer.service';

/**
 * Active and not deleted, so it can raise an incident; its AccessToken goes out with the request
 * and its Id into the notes.
 */
const USABLE: RocketToken = { Id: 9102, AccessToken: 'partner-token', Active: true, Deleted: false };
const CONTACT = new RocketContactInformation({ EmergencyPhoneNumber: '+27 10 000 0911', EmergencySmsNumber: '+27 82 000 0911' });
/**
 * These titles get no translation in the tests, so the alert's header is the key itself and can be
 * compared directly.
 */
const NETWORK = 'ROCKET.ALERT.SOS_ERROR.TITLE';
const ACCESS = 'ROCKET.ALERT.SOS_ACCESS_ERROR.TITLE';
const HOME = 'root /base/home';

const informationWith = (token: RocketToken | null) => new RocketInformation({ RocketSubscriptions: [], RocketToken: token });

/** The emergency service as the countdown uses it: each creation waits until the test answers it. */
class FakeRocketService {
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once, so a test may change it
   * before or after opening the page.
   */
  readonly information = new BehaviorSubject<RocketInformation | null>(informationWith(USABLE));
  readonly rocketInformation = this.information.asObservable();
  contact: Observable<HttpResponse<RocketContactInformation>> = of(new HttpResponse({ body: CONTACT }));
  /**
   * Counts the loads of the partner's numbers, which shows whether reopening the page started a
   * second countdown.
   */
  contactLoads = 0;
  readonly incidents: { request: RocketIncidentRequest; token: string; answer: Subject<RocketIncidentReply> }[] = [];
  /**
   * Another type comes first, so taking the first entry instead of matching the code would file 7
   * and not 22.
   */
  noteTypes: Observable<RocketNoteType[]> = of([new RocketNoteType({ Id: 7, Code: 'SB' }), new RocketNoteType({ Id: 22, Code: 'RCKTEMGCY' })]);
  noteReply: Observable<unknown> = of(null);
  readonly notes: RocketTokenNote[] = [];

  getRocketContactInformation() {
    this.contactLoads += 1;
    return this.contact;
  }

  createIncident(request: RocketIncidentRequest, token: string) {
    // Each creation gets its own subject, so answering one cannot settle another.
    const answer = new Subject<RocketIncidentReply>();
    this.incidents.push({ request, token, answer });
    return answer.asObservable();
  }

  getRocketNoteTypeId() {
    return this.noteTypes;
  }

  createRocketNotes(note: RocketTokenNote) {
    this.notes.push(note);
    return this.noteReply;
  }

  /** The last creation answers, or fails with the status. */
  answer(reply: RocketIncidentReply | number): void {
    // Throws when no incident was raised, so a test cannot answer a request that was never made.
    const { answer } = this.incidents[this.incidents.length - 1];
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    if (typeof reply === 'number') answer.error(new HttpErrorResponse({ status: reply }));
    else {
      // One value and then completion, as the HTTP client delivers a reply.
      answer.next(reply);
      answer.complete();
    }
  }

  /** The notes filed, as "description type-id token-id". */
  get filed(): string[] {
    return this.notes.map(({ Note, RocketTokenId }) => `${Note?.Description} ${Note?.NoteTypeId} ${RocketTokenId}`);
  }
}

describe('RocketEmergencyTimerService', () => {
  let rocket: FakeRocketService;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let toast: { presentToast: ReturnType<typeof vi.fn> };
  let geolocation: FakeGeolocationApi;
  let dialer: FakeDialerApi;
  let timer: RocketEmergencyTimerService;
  let page: EnvironmentInjector;

  beforeEach(() => {
    // Comes before the service is created, so the timers it starts run on the fake clock.
    vi.useFakeTimers();
    rocket = new FakeRocketService();
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    toast = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: RocketEmergencyService, useValue: rocket },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: toast },
        // Analytics never gets in the way; what it sends is its own facade's business.
        { provide: RocketEmergencyAnalytics, useValue: new Proxy({}, { get: () => async () => undefined }) },
      ],
    });
    geolocation = TestBed.inject(GeolocationApi) as FakeGeolocationApi;
    dialer = TestBed.inject(DialerApi) as FakeDialerApi;
    timer = TestBed.inject(RocketEmergencyTimerService);
    // The messages need real texts because the tests look for the numbers filled into them.
    TestBed.inject(TranslateService).setTranslation('en', {
      ROCKET: { ALERT: { SOS_ERROR: { MESSAGE: 'Call {{call}} or SMS to {{sms}}', MESSAGE_CALL_ONLY: 'Call {{call}}.' } } },
    });
    // Storage outlives a test, so a reference left by an earlier one would spoil the checks.
    localStorage.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Opens the countdown's page; destroying the injector leaves it. */
  function openPage(): EnvironmentInjector {
    // Destroying this child injector runs the callbacks registered on its DestroyRef, as
    // destroying the page component would, while the service in the parent lives on.
    page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    timer.open(page.get(DestroyRef));
    return page;
  }

  // The async form also lets promises settle between timers; seconds(0) therefore flushes pending
  // work without moving the clock.
  const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);
  const alertHeaders = () => alerts.created.map((alert) => alert.options['header']);
  // Calls the button's handler directly. A missing alert throws, but an unknown button text does
  // nothing, so the expectations after the tap must prove its effect.
  const tap = (alert: FakeOverlay | undefined, text: string) =>
    (alert?.options['buttons'] as { text: string; handler: () => void }[]).find((button) => button.text === text)?.handler();

  // The first second still shows "00:05"; from then on the count is 6 minus the seconds passed, so
  // 4 s gives 6 - 4 = 2. Zero is reached at 6 s and the incident follows one tick later, at 7 s.
  // The row at 12 s shows that it is raised once.
  it.each([
    [0, '00:05', 0],
    [1, '00:05', 0],
    [2, '00:04', 0],
    [3, '00:03', 0],
    [4, '00:02', 0],
    [5, '00:01', 0],
    [6, '00:00', 0],
    [7, '00:00', 1],
    [12, '00:00', 1],
  ])('shows after %s s "%s" with %s incident raised', async (after, text, incidents) => {
    openPage();
    await seconds(after);
    expect(timer.time()).toBe(text);
    expect(rocket.incidents).toHaveLength(incidents);
  });

  it('raises the incident with the position and the partner token, stores its reference, opens home and files "Processed"', async () => {
    openPage();
    await seconds(7);
    const [incident] = rocket.incidents;
    // The round trip through JSON drops undefined fields and the class, leaving what would be
    // sent.
    expect(JSON.parse(JSON.stringify(incident.request))).toEqual({ location: { latitude: -26.2041, longitude: 28.0473 } });
    expect(incident.token).toBe('partner-token');
    // One request serves the whole countdown. A maximumAge of 0 rules out a cached position.
    expect(geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
    // A slow answer waits on "00:00".
    await seconds(30);
    // By now 37 s have passed since opening, and neither a second request nor a navigation has
    // happened.
    expect([timer.time(), nav.urls, rocket.incidents.length]).toEqual(['00:00', [], 1]);

    rocket.answer({ incident_reference: 'RDZ-00001' });
    await seconds(0);
    expect(localStorage.getItem(INCIDENT_REFERENCE_KEY)).toBe('RDZ-00001');
    expect(nav.urls).toEqual([HOME]);
    expect(rocket.filed).toEqual(['Processed 22 9102']);
    expect(rocket.notes[0].Note?.Name).toBe('Medical SOS Button');
    expect(alerts.created).toEqual([]);
  });

  it.each<[string, RocketToken | null]>([
    ['missing', null],
    ['inactive', { ...USABLE, Active: false }],
    ['deleted', { ...USABLE, Deleted: true }],
  ])('raises nothing and files nothing with a token that is %s; Cancel still opens home', async (_case, token) => {
    rocket.information.next(informationWith(token));
    openPage();
    await seconds(10);
    // The count still runs down to zero; what is held back is the request, not the display.
    expect([rocket.incidents.length, rocket.filed, timer.time()]).toEqual([0, [], '00:00']);
    timer.stopTimer();
    expect([rocket.filed, nav.urls]).toEqual([[], [HOME]]);
  });

  // Absent information is treated differently from an unusable token: here the alert comes at
  // once, before the count ends.
  it('calls for the network alert at once without information, counts on and sends nothing', async () => {
    rocket.information.next(null);
    openPage();
    await seconds(0);
    expect(alertHeaders()).toEqual([NETWORK]);
    await seconds(3);
    // 6 - 3 = 3: the alert does not pause the count.
    expect(timer.time()).toBe('00:03');
    await seconds(10);
    expect(rocket.incidents).toHaveLength(0);
  });

  // The same service instance serves both openings, so a token kept from the first would show up
  // as an incident in the second.
  it("does not raise a later SOS on an earlier session's token once the information is gone", async () => {
    openPage();
    await seconds(2);
    timer.stopTimer();
    page.destroy();
    rocket.information.next(null);
    openPage();
    await seconds(10);
    expect(rocket.incidents).toHaveLength(0);
  });

  it('raises the incident with an empty location when the position does not come', async () => {
    geolocation.position = new Error('Timeout expired');
    openPage();
    await seconds(7);
    // Compared as text, so coordinates left undefined count as absent: the location is still sent,
    // but empty.
    expect(JSON.stringify(rocket.incidents[0].request)).toBe('{"location":{}}');
  });

  // 401 and 403 give the access alert and the other outcomes the network one, including a
  // successful reply that lacks a reference. The last column varies the position to show that it
  // does not affect the choice.
  it.each<[string, RocketIncidentReply | number, string, boolean]>([
    ['a 401', 401, ACCESS, true],
    ['a 403 without a position', 403, ACCESS, false],
    ['a 500', 500, NETWORK, true],
    ['a 504 whose incident may be stored', 504, NETWORK, true],
    ['no answer at all', 0, NETWORK, true],
    ['a 503 without a position', 503, NETWORK, false],
    ['a reply without a reference', { detail: 'Invalid location.' }, NETWORK, true],
  ])('shows the SOS alert on %s, stores nothing, files no note and sends no more', async (_case, reply, header, position) => {
    if (!position) geolocation.position = new Error('Denied');
    // An earlier reference is planted to show that a failure neither overwrites nor removes it.
    localStorage.setItem(INCIDENT_REFERENCE_KEY, 'RDZ-EARLIER');
    openPage();
    await seconds(7);
    rocket.answer(reply);
    await seconds(0);
    expect(alertHeaders()).toEqual([header]);
    expect([rocket.filed, nav.urls, localStorage.getItem(INCIDENT_REFERENCE_KEY)]).toEqual([[], [], 'RDZ-EARLIER']);
    // Long enough for more than two full countdowns: nothing is resent by itself, which matters
    // where the first incident may already be stored.
    await seconds(20);
    expect(rocket.incidents).toHaveLength(1);
  });

  it('RETRY counts again from "00:05" after a second on "00:00" and raises one more incident, which is stored', async () => {
    openPage();
    await seconds(7);
    rocket.answer(401);
    await seconds(0);
    // RETRY takes the same 7 s as a first run: one second on "00:00", five from "00:05" down to
    // "00:00", and one more before the incident.
    tap(alerts.last, 'ROCKET.ALERT.SOS_ERROR.BUTTON.RETRY');
    expect(timer.time()).toBe('00:00');
    await seconds(1);
    expect(timer.time()).toBe('00:05');
    await seconds(5);
    expect([timer.time(), rocket.incidents.length]).toEqual(['00:00', 1]);
    await seconds(1);
    expect(rocket.incidents).toHaveLength(2);
    rocket.answer({ incident_reference: 'RDZ-00002' });
    await seconds(0);
    expect([localStorage.getItem(INCIDENT_REFERENCE_KEY), rocket.filed]).toEqual(['RDZ-00002', ['Processed 22 9102']]);
  });

  it('Cancel stops the count at once: "Cancelled" is filed, home opens and no incident follows', async () => {
    openPage();
    await seconds(3);
    timer.stopTimer();
    await seconds(0);
    expect([timer.time(), nav.urls, rocket.filed]).toEqual(['00:00', [HOME], ['Cancelled 22 9102']]);
    // Well past the 7 s mark, so a count that was merely hidden would have raised its incident by
    // now.
    await seconds(20);
    expect(rocket.incidents).toHaveLength(0);
  });

  // The first page is gone at once, yet 3 s later the reopened one shows 6 - 3 = 3, and 4 s more
  // complete the 7 s.
  it('shows the running countdown when opened again, and while the creation waits starts none, even after leaving the page', async () => {
    openPage().destroy();
    await seconds(3);
    openPage();
    expect(timer.time()).toBe('00:03');
    await seconds(4);
    expect(rocket.incidents).toHaveLength(1);
    page.destroy();
    openPage();
    // RETRY of an alert still up is no second creation while the first one waits.
    rocket.information.next(null);
    await seconds(0);
    tap(alerts.last, 'ROCKET.ALERT.SOS_ERROR.BUTTON.RETRY');
    await seconds(20);
    // Three openings and a RETRY leave one incident and one contact load, because the first
    // creation is still unanswered.
    expect([rocket.incidents.length, rocket.contactLoads, timer.time()]).toEqual([1, 1, '00:00']);
  });

  it.each<[string, Observable<RocketNoteType[]>, number]>([
    ['the emergency type', of([new RocketNoteType({ Id: 22, Code: 'RCKTEMGCY' })]), 22],
    ['the fixed id when the look-up fails', throwError(() => new HttpErrorResponse({ status: 500 })), 229],
    ['the fixed id when no emergency type comes', of([]), 229],
  ])('files the note with %s, and a note that fails shows nothing', async (_case, types, id) => {
    // Both answers are set before the page opens, so the test does not depend on when the service
    // looks the types up.
    rocket.noteTypes = types;
    rocket.noteReply = throwError(() => new HttpErrorResponse({ status: 500 }));
    openPage();
    await seconds(2);
    timer.stopTimer();
    await seconds(0);
    expect(rocket.filed).toEqual([`Cancelled ${id} 9102`]);
    expect(alerts.created).toHaveLength(0);
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it("counts on with a toast when the partner's numbers fail to load; the alert then offers the agent line", async () => {
    rocket.contact = throwError(() => new HttpErrorResponse({ status: 500 }));
    openPage();
    // Checked without advancing the clock: the failing observable reports on subscription, so the
    // toast is already asked for while the page opens.
    expect(toast.presentToast).toHaveBeenCalledWith('ROCKET.PANIC.CONTACT_FAILED', 'warning');
    await seconds(7);
    rocket.answer(500);
    await seconds(0);
    const message = String(alerts.last?.options['message']);
    expect(message).toContain('<a href="tel:0123456789">0123456789</a>');
    // Without the partner's contact there is no SMS number, so the call-only text is used.
    expect(message).not.toContain('sms:');
    tap(alerts.last, 'ROCKET.ALERT.SOS_ERROR.BUTTON.CALL');
    expect(dialer.calls.map((call) => call.number)).toEqual(['0123456789']);
  });

  it("offers the partner's numbers once they have arrived: CALL dials its emergency line", async () => {
    openPage();
    await seconds(7);
    rocket.answer(500);
    await seconds(0);
    expect(String(alerts.last?.options['message'])).toContain('<a href="sms:+27820000911">+27 82 000 0911</a>');
    tap(alerts.last, 'ROCKET.ALERT.SOS_ERROR.BUTTON.CALL');
    // The message shows the number with its blanks, while the dialer and the page's call number
    // get it without them.
    expect(dialer.calls.map((call) => call.number)).toEqual(['+27100000911']);
    expect(timer.emergencyCallNumber()).toBe('+27100000911');
  });

  it('keeps the creation going after the page is left and a late answer still opens home', async () => {
    // The partner's numbers never arrive here, which shows that neither the count nor the incident
    // waits for them.
    rocket.contact = NEVER;
    openPage();
    await seconds(7);
    // Leaving the page must not cancel the request: its reference is still stored and home still
    // opens.
    page.destroy();
    rocket.answer({ incident_reference: 'RDZ-00003' });
    await seconds(0);
    expect([nav.urls, localStorage.getItem(INCIDENT_REFERENCE_KEY)]).toEqual([[HOME], 'RDZ-00003']);
  });
});
