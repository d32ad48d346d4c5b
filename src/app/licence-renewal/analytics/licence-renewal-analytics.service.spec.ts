/*
 * Checks which of the two telemetry services receives an event and what the event holds. Both are
 * replaced by mocks that resolve by default, and a test makes one reject to reach a failure path.
 * The first tests cover the route through MyAnalytics and its fallback, the tables cover the
 * events the flow builds itself, and the last test covers failing telemetry. The real
 * errorMessageOf runs underneath, so its texts are checked here too.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationInsights } from '../../core/telemetry/application-insights';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LicenceRenewalAnalyticsService } from './licence-renewal-analytics.service';

describe('LicenceRenewalAnalyticsService', () => {
  let analytics: LicenceRenewalAnalyticsService;
  let myAnalytics: { trackEvent: ReturnType<typeof vi.fn>; trackView: ReturnType<typeof vi.fn> };
  let insights: { logEvent: ReturnType<typeof vi.fn>; logPerformanceEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The mocks are async because the service awaits them; a plain return would not show that a
    // rejection is caught.
    myAnalytics = { trackEvent: vi.fn(async () => undefined), trackView: vi.fn(async () => undefined) };
    insights = { logEvent: vi.fn(async () => undefined), logPerformanceEvent: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: MyAnalytics, useValue: myAnalytics },
        { provide: ApplicationInsights, useValue: insights },
      ],
    });
    // The providers must be in place before this line, because the service reads both dependencies
    // through inject() while it is being created.
    analytics = TestBed.inject(LicenceRenewalAnalyticsService);
    // The failure paths print a warning; the spy keeps it out of the test output until afterEach
    // restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends engagement and views through MyAnalytics alone while it works', async () => {
    await analytics.trackEvent('navigate', 'click', 'delivery details');
    await analytics.trackView('License Renewal');
    // The event name and the session flag were not given, and the service hands them on as
    // undefined instead of filling in defaults.
    expect(myAnalytics.trackEvent).toHaveBeenCalledWith('navigate', 'click', 'delivery details', undefined, undefined);
    expect(myAnalytics.trackView).toHaveBeenCalledWith('License Renewal');
    expect(insights.logEvent).not.toHaveBeenCalled();
  });

  it('falls back to a detailed event only when MyAnalytics fails', async () => {
    myAnalytics.trackEvent.mockRejectedValue(new Error('no analytics'));
    myAnalytics.trackView.mockRejectedValue(new Error('no analytics'));
    await analytics.trackEvent('navigate', 'click');
    await analytics.trackView('License Renewal');
    // With MyAnalytics rejecting, the service fills the gaps itself: the missing label becomes an
    // empty text and the missing event name becomes "track_event". A view carries its name both as
    // label and as data.
    expect(insights.logEvent.mock.calls.map(([event]) => event)).toEqual([
      { category: 'navigate', action: 'click', label: '', eventName: 'track_event', eventData: { newSession: undefined } },
      { category: 'license_renewal', action: 'page_view', label: 'License Renewal', eventName: 'track_view', eventData: { viewName: 'License Renewal' } },
    ]);
  });

  // The rows walk through errorMessageOf: a message wins, then the text form. The status record
  // turns into "[object Object]", which counts as no text, and String() throws for an object
  // without a prototype, so both end as "Unknown error".
  it.each<[string, unknown, string]>([
    ['a message', new Error('Http failure'), 'Http failure'],
    ['a text', 'offline', 'offline'],
    ['a record without either', { status: 500 }, 'Unknown error'],
    ['a record without a text form', Object.create(null), 'Unknown error'],
    ['nothing', undefined, 'Unknown error'],
  ])('names an error with %s as "%s"', async (_case, error, message) => {
    await analytics.recordLicenseRenewalError('presentAlert', error);
    expect(insights.logEvent).toHaveBeenCalledWith({
      category: 'license_renewal',
      action: 'error',
      label: 'presentAlert',
      eventName: 'license_renewal_error',
      eventData: { error_message: message, operation: 'presentAlert' },
    });
  });

  // An expected record lists just the fields that matter to its row, since objectContaining
  // ignores the others. "removed" stands for a kind other than "selected", and 0 of 3 vehicles
  // picks the label for an empty selection.
  it.each<[string, (service: LicenceRenewalAnalyticsService) => Promise<void>, Record<string, unknown>]>([
    [
      'a deselected vehicle',
      (service) => service.recordVehicleInteraction('removed', { Make: 'MIREN', Model: 'Tavio', VinOrChassisNumber: 'VIN1' }, 0),
      { action: 'vehicle_deselected', label: 'MIREN Tavio', eventData: { vehicle_make: 'MIREN', vehicle_model: 'Tavio', vehicle_vin: 'VIN1', selected_count: 0 } },
    ],
    [
      'going on with nothing selected',
      (service) => service.recordDeliveryDetailsNavigation(0, 3),
      { action: 'navigate_to_delivery_details', label: 'no_vehicles_selected', eventData: { selected_vehicle_count: 0, total_vehicle_count: 3 } },
    ],
    [
      'a user action without data',
      (service) => service.recordUserAction('connection_error_acknowledged'),
      { action: 'connection_error_acknowledged', label: 'user_action', eventName: 'license_renewal_user_action', eventData: {} },
    ],
  ])('reports %s', async (_case, report, expected) => {
    await report(analytics);
    expect(insights.logEvent).toHaveBeenCalledWith(expect.objectContaining({ category: 'license_renewal', ...expected }));
  });

  it('fails no caller when the telemetry itself fails', async () => {
    insights.logEvent.mockRejectedValue(new Error('down'));
    insights.logPerformanceEvent.mockRejectedValue(new Error('down'));
    // One call goes through the shared send and the other has its own catch, so both mocks reject
    // and both promises must still resolve.
    await expect(analytics.recordCustomerLoaded()).resolves.toBeUndefined();
    await expect(analytics.logPerformanceEvent('license_renewal', 'api_call', 'initiate_renewal', 'license_renewal_initiate_renewal')).resolves.toBeUndefined();
  });
});
