/*
 * Drives the renewal's disclaimer gate with fakes for alerts, navigation, customer data, the
 * application record and toasts, and asserts which alert appears, which acceptance is posted and
 * which route opens. A test sets `newest` or replaces a fake's answer, runs the gate through
 * `check`, then presses a button through `tap`. The clock is frozen, because the gate compares an
 * acceptance's date with today's midnight.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { Application } from '../../core/application/application';
import { ApplicationService } from '../../core/application/application.service';
import { ToastService } from '../../shared/toast/toast.service';
import { RtmcDisclaimerService } from './rtmc-disclaimer.service';

/**
 * The two ids differ, so an assertion on `DisclaimerId` tells which of the two disclaimers was
 * looked up and posted.
 */
const RTMC = { Id: 11, Code: 'RTMC' };
const LRI = { Id: 12, Code: 'LRI' };
const APPLICATION_ID = 2;
const ROUTE = 'base/licence-renewal';
/** A Tuesday morning on the phone's clock. */
const NOW = new Date(2026, 2, 10, 9, 30);

/** A local date-time as the backend writes it, without a zone. */
const local = (day: number, hours: number, minutes = 0, seconds = 0) =>
  `2026-03-${String(day).padStart(2, '0')}T${[hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':')}`;

describe('RtmcDisclaimerService', () => {
  let service: RtmcDisclaimerService;
  let alerts: FakeOverlayController;
  let customers: {
    loadDisclaimers: ReturnType<typeof vi.fn>;
    checkDisclaimerAcceptance: ReturnType<typeof vi.fn>;
    addDisclaimerAcceptance: ReturnType<typeof vi.fn>;
  };
  let navigateForward: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  // What the acceptance lookup answers with; the fake reads it at each call, so a test can replace
  // it between two checks.
  let newest: DisclaimerAcceptance[];

  beforeEach(() => {
    // Only `Date` is faked: promises and timers keep running for real, which the waiting in
    // `check` and `tap` relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    newest = [];
    alerts = new FakeOverlayController();
    // The fakes answer synchronously. `loadDisclaimers` filters by code as a lookup would, so
    // asking for "LRI" yields the row with id 12 alone.
    customers = {
      loadDisclaimers: vi.fn((code: string) => of([RTMC, LRI].filter((row) => row.Code === code))),
      checkDisclaimerAcceptance: vi.fn(() => of(newest)),
      addDisclaimerAcceptance: vi.fn((row: DisclaimerAcceptance) => of(new DisclaimerAcceptance({ body: { ...row, Id: 99 } }))),
    };
    navigateForward = vi.fn(async () => true);
    presentToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateForward } },
        { provide: CustomerService, useValue: customers },
        { provide: ApplicationService, useValue: { loadApplicationDetails: () => of(new Application({ Id: APPLICATION_ID, Code: 'MRNZ' })) } },
        { provide: ToastService, useValue: { presentToast } },
      ],
    });
    // Injected after the providers are set, and anew for each test, so the accepted flag and the
    // remembered customer start out empty.
    service = TestBed.inject(RtmcDisclaimerService);
  });

  afterEach(() => vi.useRealTimers());

  /** Runs the gate and lets its requests and the alert settle. */
  async function check(customerId = 1001): Promise<FakeOverlay | undefined> {
    // With synchronous lookups, this call has already reached the navigation or the creation of
    // the alert when it returns; only promise steps are left, and the two turns below give them
    // time to run.
    service.checkLicenceRenewalDisclaimer(ROUTE, customerId);
    await Promise.resolve();
    await Promise.resolve();
    // Alerts stay in `created` after they close, so a second check in the same test must skip the
    // one already dismissed.
    return alerts.created.find((alert) => alert.presented && !alert.dismissedWith);
  }

  async function tap(alert: FakeOverlay, text: string): Promise<void> {
    const button = (alert.options['buttons'] as AlertButton[]).find((candidate) => candidate.text === text)!;
    // The handler has to run before the dismissal. Continue's handler settles the gate with true,
    // and the false that follows the dismissal is then ignored; in the opposite order Continue
    // would count as Cancel. Cancel has no handler, hence the optional call.
    await (button.handler as (() => unknown) | undefined)?.();
    await alert.dismiss(undefined, button.role);
  }

  // The last column says whether the alert is expected. Midnight itself still counts as today,
  // while 23:59:59 on the 9th does not. A date alone is read as local midnight; read as UTC it
  // would fall on the 9th west of Greenwich and wrongly raise the alert. An acceptance for another
  // application or with an unreadable date counts as none.
  it.each([
    ['saved today at midnight exactly', local(10, 0), 'MRNZ', false],
    ['saved earlier today, as a date alone', '2026-03-10', 'MRNZ', false],
    ['saved at today\'s midnight, written with a zone', new Date(2026, 2, 10, 0, 0).toISOString(), 'MRNZ', false],
    ['saved yesterday shortly before midnight', local(9, 23, 59, 59), 'MRNZ', true],
    ['saved today for the other application', local(10, 8), 'KVRZ', true],
    ['saved with a date that is no date', 'soon', 'MRNZ', true],
  ])('the newest acceptance %s: alert %s', async (_case, dateCreated, code, alerted) => {
    newest = [new DisclaimerAcceptance({ DisclaimerId: RTMC.Id, DateCreated: dateCreated, Application: { Code: code } })];
    const alert = await check();
    expect(customers.checkDisclaimerAcceptance).toHaveBeenCalledWith(1001, RTMC.Id, APPLICATION_ID);
    expect(Boolean(alert)).toBe(alerted);
    // While the alert is open the gate has no answer yet, so the route must still be closed.
    expect(navigateForward).toHaveBeenCalledTimes(alerted ? 0 : 1);
  });

  it('without any acceptance asks in the licence-renewal alert; Cancel leaves the customer where they were', async () => {
    const alert = (await check())!;
    expect(alert.options).toMatchObject({
      header: 'MODAL.RTMC_DISCLAIMER.TITLE',
      message: 'MODAL.RTMC_DISCLAIMER.MESSAGE',
      cssClass: 'disclaimer-modal',
      backdropDismiss: false,
    });
    expect((alert.options['buttons'] as AlertButton[]).map((button) => [button.text, button.cssClass])).toEqual([
      ['MODAL.RTMC_DISCLAIMER.BUTTONS.CANCEL', 'secondary'],
      ['MODAL.RTMC_DISCLAIMER.BUTTONS.CONTINUE', 'primary'],
    ]);
    // Cancel posts nothing itself; the dismissal alone answers the gate with false.
    await tap(alert, 'MODAL.RTMC_DISCLAIMER.BUTTONS.CANCEL');
    expect(navigateForward).not.toHaveBeenCalled();
    expect(customers.addDisclaimerAcceptance).not.toHaveBeenCalled();
  });

  it('Continue posts one acceptance and opens the route; later checks in the sign-in open it without asking or posting', async () => {
    await tap((await check())!, 'MODAL.RTMC_DISCLAIMER.BUTTONS.CONTINUE');
    expect(customers.addDisclaimerAcceptance).toHaveBeenCalledTimes(1);
    expect(customers.addDisclaimerAcceptance.mock.calls[0][0]).toMatchObject({
      DisclaimerAccepted: true,
      DisclaimerId: RTMC.Id,
      CustomerId: 1001,
      ApplicationId: APPLICATION_ID,
    });
    expect(navigateForward).toHaveBeenCalledWith(ROUTE);
    expect(service.isDisclaimerAccepted).toBe(true);

    // On the next day the stored acceptance, from 09:31 on the 10th, no longer counts as today's.
    // The check can therefore pass only through the flag set when the post was saved.
    vi.setSystemTime(new Date(2026, 2, 11, 8, 0));
    newest = [new DisclaimerAcceptance({ DateCreated: local(10, 9, 31), Application: { Code: 'MRNZ' } })];
    expect(await check()).toBeUndefined();
    expect(navigateForward).toHaveBeenCalledTimes(2);
    expect(customers.addDisclaimerAcceptance).toHaveBeenCalledTimes(1);
  });

  it('opens the route even when the acceptance is not saved, and asks again next time', async () => {
    // The post fails, but Continue answers the gate without waiting for it, so the route opens
    // while the flag stays false.
    customers.addDisclaimerAcceptance.mockReturnValue(throwError(() => new Error('offline')));
    await tap((await check())!, 'MODAL.RTMC_DISCLAIMER.BUTTONS.CONTINUE');
    expect(navigateForward).toHaveBeenCalledWith(ROUTE);
    expect(service.isDisclaimerAccepted).toBe(false);
    // Neither source of consent exists now: `newest` is still empty and the flag is false.
    expect(await check()).toBeDefined();
  });

  // The rows break the gate at different steps, yet each ends in the same error handling, before
  // an alert is created. They are functions because `customers` is only assigned in `beforeEach`,
  // after this table has been built.
  it.each<[string, () => void]>([
    ['the disclaimer lookup fails', () => customers.loadDisclaimers.mockReturnValue(throwError(() => ({ status: 500 })))],
    ['no disclaimer "RTMC" exists', () => customers.loadDisclaimers.mockReturnValue(of([LRI]))],
    ['the disclaimers answer with nothing', () => customers.loadDisclaimers.mockReturnValue(of(undefined))],
    ['the acceptance lookup fails', () => customers.checkDisclaimerAcceptance.mockReturnValue(throwError(() => new Error('x')) as Observable<never>)],
  ])('stops when %s: no alert, no route, and a message', async (_case, breakIt) => {
    breakIt();
    expect(await check()).toBeUndefined();
    expect(alerts.created).toHaveLength(0);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(presentToast).toHaveBeenCalledWith('MODAL.RTMC_DISCLAIMER.UNAVAILABLE');
  });

  it('records the infringement notice for the customer of the latest gate check', async () => {
    // Both alerts stay unanswered, so neither check posts anything and the first recorded post
    // below belongs to the notice. The gate stores its customer before any lookup, so 1003
    // replaces 1001.
    await check(1001);
    await check(1003);
    service.acceptInfringementNotice();
    expect(customers.loadDisclaimers).toHaveBeenLastCalledWith('LRI');
    expect(customers.addDisclaimerAcceptance.mock.calls[0][0]).toMatchObject({
      DisclaimerId: LRI.Id,
      CustomerId: 1003,
      ApplicationId: APPLICATION_ID,
    });
  });
});
