/*
 * Runs the guard with the real disclaimer service and router, while the account, sign-in and
 * overlay services are fakes. The first table follows one decision from sign-in through look-up
 * and alert to the router's answer, counting look-ups and recorded acceptances on the way. The
 * later cases unsubscribe before the answer comes, as the router does when another navigation
 * replaces this one, and check what the decision still does afterwards. The fakes read shared
 * variables, so a case arranges its state before it calls the guard.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { AlertButton, AlertController, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { Application } from '../../core/application/application';
import { ApplicationService } from '../../core/application/application.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { ToastService } from '../../shared/toast/toast.service';
import { RtmcDisclaimerService } from '../services/rtmc-disclaimer.service';
import { LicenceRenewalGateGuard } from './licence-renewal-gate.guard';

@Component({ selector: 'app-stub-page', template: '' })
class StubPageComponent {}

const URL = '/base/licence-renewal';
/**
 * Months count from zero, so this is 10 March 2026, 09:30 local time; `TODAY` is dated the same
 * day.
 */
const NOW = new Date(2026, 2, 10, 9, 30);
const TODAY = new DisclaimerAcceptance({ DateCreated: '2026-03-10T08:00:00', Application: { Code: 'MRNZ' } });

type Step = 'continue' | 'cancel' | 'none';

describe('LicenceRenewalGateGuard', () => {
  let guard: LicenceRenewalGateGuard;
  let alerts: FakeOverlayController;
  let signedIn: boolean;
  let login: ReturnType<typeof vi.fn>;
  let customer: BehaviorSubject<Customer | null>;
  let customers: Record<'loadDisclaimers' | 'checkDisclaimerAcceptance' | 'addDisclaimerAcceptance', ReturnType<typeof vi.fn>>;
  let newest: DisclaimerAcceptance[];
  let navigateForward: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only the date is faked. Timers stay real, so nothing has to be advanced by hand for waiting
    // code to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    signedIn = true;
    newest = [];
    login = vi.fn();
    alerts = new FakeOverlayController();
    // A `BehaviorSubject` replays its value, so the guard finds a loaded customer at once unless a
    // case replaces it.
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 }));
    // The look-up returns `newest` as it stands when called, so a case can assign it after this
    // setup.
    customers = {
      loadDisclaimers: vi.fn(() => of([{ Id: 11, Code: 'RTMC' }])),
      checkDisclaimerAcceptance: vi.fn(() => of(newest)),
      addDisclaimerAcceptance: vi.fn(() => of(new DisclaimerAcceptance({ Id: 99 }))),
    };
    navigateForward = vi.fn(async () => true);
    presentToast = vi.fn(async () => undefined);
    // `isAuthenticated$` likewise reads `signedIn` on subscription. It never completes, so the
    // guard's answer has to end through its own `take(1)`.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: StubPageComponent }]),
        { provide: AuthenticationStore, useValue: { isAuthenticated$: new Observable<boolean>((s) => s.next(signedIn)), login } },
        { provide: CustomerService, useValue: { customer, ...customers } },
        { provide: ApplicationService, useValue: { loadApplicationDetails: () => of(new Application({ Id: 2, Code: 'MRNZ' })) } },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ToastService, useValue: { presentToast } },
      ],
    });
    guard = TestBed.inject(LicenceRenewalGateGuard);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const canActivate = () => guard.canActivate({} as ActivatedRouteSnapshot, { url: URL } as RouterStateSnapshot);
  const shownAlert = async (): Promise<FakeOverlay | undefined> => {
    // The alert opens after a few promise steps, so some microtask turns pass before looking. The
    // result is undefined when no alert came up, which several cases expect.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    return alerts.getTop();
  };
  async function tap(step: Step): Promise<void> {
    if (step === 'none') return;
    const alert = (await shownAlert())!;
    const text = step === 'continue' ? 'MODAL.RTMC_DISCLAIMER.BUTTONS.CONTINUE' : 'MODAL.RTMC_DISCLAIMER.BUTTONS.CANCEL';
    const button = (alert.options['buttons'] as AlertButton[]).find((candidate) => candidate.text === text)!;
    // The handler finishes before the alert is dismissed with the button's role, the order Ionic
    // keeps for a tapped button. A button may have no handler, hence the optional call.
    await (button.handler as (() => unknown) | undefined)?.();
    await alert.dismiss(undefined, button.role);
  }

  // Columns after the name: what to arrange, the button to tap, whether a page was opened before,
  // the guard's answer, and what was seen on the way.
  it.each<[string, () => Promise<void> | void, Step, boolean, true | false | 'home', { alert: boolean; lookups: number; posts: number }]>([
    [
      'a pass held from earlier today',
      async () => {
        newest = [TODAY];
        await firstValueFrom(TestBed.inject(RtmcDisclaimerService).check(1001));
        // From here a new look-up would find no acceptance and bring up the alert. With the
        // counter cleared as well, zero look-ups proves that the pass held in memory answered.
        newest = [];
        customers.checkDisclaimerAcceptance.mockClear();
      },
      'none',
      true,
      true,
      { alert: false, lookups: 0, posts: 0 },
    ],
    ['an acceptance of today', () => void (newest = [TODAY]), 'none', true, true, { alert: false, lookups: 1, posts: 0 }],
    ['Continue', () => undefined, 'continue', true, true, { alert: true, lookups: 1, posts: 1 }],
    ['Cancel', () => undefined, 'cancel', true, false, { alert: true, lookups: 1, posts: 0 }],
    ['Cancel with nothing behind', () => undefined, 'cancel', false, 'home', { alert: true, lookups: 1, posts: 0 }],
    [
      'a failed look-up',
      () => void customers.checkDisclaimerAcceptance.mockReturnValue(throwError(() => ({ status: 500 }))),
      'none',
      true,
      false,
      { alert: false, lookups: 1, posts: 0 },
    ],
    ['a guest', () => void (signedIn = false), 'none', true, false, { alert: false, lookups: 0, posts: 0 }],
  ])('with %s', async (_case, arrange, step, behind, expected, seen) => {
    // A finished navigation sets `router.navigated`, which makes a refusal plain `false`. Without
    // it the refusal is a `UrlTree` to home.
    if (behind) await TestBed.inject(Router).navigateByUrl('/base/home');
    await arrange();
    // Subscribes now but is awaited only after the tap: the alert doesn't open without a
    // subscriber, and the answer doesn't come without the tap.
    const result = firstValueFrom(canActivate());
    const alerted = Boolean(await shownAlert());
    await tap(step);
    const answer = await result;
    // A `UrlTree` is an object that `toBe` can't match by content, so it is turned into text
    // first.
    expect(answer instanceof UrlTree ? (String(answer) === '/base/home' ? 'home' : String(answer)) : answer).toBe(expected);
    expect([alerted, customers.checkDisclaimerAcceptance.mock.calls.length, customers.addDisclaimerAcceptance.mock.calls.length]).toEqual([
      seen.alert,
      seen.lookups,
      seen.posts,
    ]);
    expect(login).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    // The gate navigates only for the menus; here the router decides.
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('refuses once the customer has signed out', async () => {
    await TestBed.inject(Router).navigateByUrl('/base/home');
    // Sign-in still answers yes here. The null customer passes the guard's filter and becomes a
    // null id, which is refused before the gate is asked.
    customer.next(null);
    expect(await firstValueFrom(canActivate())).toBe(false);
    expect(customers.loadDisclaimers).not.toHaveBeenCalled();
  });

  it.each([
    ['the gate asked', false],
    ['the customer still loaded', true],
  ])('opens the address itself when its navigation was replaced while %s, and the customer continues', async (_case, loading) => {
    // A customer without an `Id` is held back by the guard's filter, which stands for one still
    // loading; no alert may open yet.
    if (loading) customer.next(new Customer({}));
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const subscription = canActivate().subscribe();
    expect(Boolean(await shownAlert())).toBe(!loading);
    // Dropping the subscription ends only the router's interest. The decision runs on its own
    // inner subscription, so the customer loaded next still reaches the gate.
    subscription.unsubscribe();
    if (loading) customer.next(new Customer({ Id: 1001 }));
    await tap('continue');
    // Gives the answer one more turn to reach the guard, which then opens the address itself.
    await Promise.resolve();
    expect(navigateByUrl).toHaveBeenCalledWith(URL);
  });

  it('opens nothing when its navigation was replaced and the customer cancels', async () => {
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const subscription = canActivate().subscribe();
    subscription.unsubscribe();
    // No page was opened before, so the late refusal is the `UrlTree` to home. A late answer is
    // acted on only when it is exactly `true`, so not even home is opened.
    await tap('cancel');
    await Promise.resolve();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
