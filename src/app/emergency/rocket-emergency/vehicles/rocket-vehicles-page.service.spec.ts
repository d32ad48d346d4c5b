/*
 * Drives the vehicles page service through paging and cancellation against a fake backend whose
 * page and cancellation replies are sent by hand. Holding a reply back lets a test look at the
 * state while a request is pending, then answer or fail it and look again. Each test starts with
 * the page already opened and its first page request waiting. Modals and toasts are faked too, so
 * a test can read which sheet closed and which message was shown.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { RocketInformation } from '../../../core/records/rocket-information';
import { RocketSubscriptionCheck } from '../../../core/records/rocket-subscription-check';
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { RocketVehiclePage } from '../../../core/records/rocket-vehicle-page';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { CancelRocketConfirmationComponent } from '../confirmations/cancel-rocket-confirmation.component';
import { CANCEL_CONFIRMATION_MS, RocketVehiclesPageService, VEHICLES_TEXT } from './rocket-vehicles-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * Only the id and first name are set here, so the surname, phone number and email expected in a
 * cancellation come from the owner on the card.
 */
const SIPHO = new Customer({ Id: 1002, FirstName: 'Sipho' });
const owned = (vin: string) =>
  new RocketVehicle({
    Vin: vin,
    CurrentOwner: { Customer: { Id: 1002, FirstName: 'Sipho', Surname: 'Dlamini', EmailAddress: 'sipho@example.test', CellPhoneNumber: '0835550102' } },
  });
/**
 * Owner id 7 differs from the customer's 1002, so this card does not count as owned even though
 * its operator is also called Sipho.
 */
const driven = (vin: string) => new RocketVehicle({ Vin: vin, CurrentOwner: { Customer: { Id: 7 } }, CurrentOperator: { DisplayName: 'Sipho' } });

/** The service's calls, each answered when the test says so. */
class FakeRocketService {
  /**
   * One entry per call, in call order, so the length shows how many requests went out and a
   * repeated page number shows a retry or a reload.
   */
  readonly pages: { pageNumber: number; reply: Subject<HttpResponse<RocketVehiclePage>> }[] = [];
  readonly cancellations: { request: unknown; reply: Subject<unknown> }[] = [];
  /**
   * Allows both renewal and cancellation, so in these tests the cancel button depends on the
   * loaded cards and on whether a cancellation was already received.
   */
  check = new RocketSubscriptionCheck({ Result: { canRenew: true, canCancel: true } });

  /**
   * Answers at once on subscription, unlike the paged and cancellation calls, so no test has to
   * release it.
   */
  checkRocketStatus = () => of(this.check);
  getRocketInformation = (): Observable<RocketInformation> => of(new RocketInformation({}));
  getPaginatedRocketVehicles(pageNumber: number) {
    const reply = new Subject<HttpResponse<RocketVehiclePage>>();
    this.pages.push({ pageNumber, reply });
    return reply;
  }
  requestCustomerCancellation(request: unknown) {
    const reply = new Subject<unknown>();
    this.cancellations.push({ request, reply });
    return reply;
  }

  /**
   * The index is the position among the requests made, not the page number: after a reload, index
   * 1 can be the second request for page 1. Completing after the value mirrors how an HTTP call
   * ends.
   */
  answerPage(index: number, items: RocketVehicle[], hasMore: boolean): void {
    this.pages[index].reply.next(new HttpResponse({ body: new RocketVehiclePage({ Items: items, HasMore: hasMore }) }));
    this.pages[index].reply.complete();
  }
}

describe('RocketVehiclesPageService', () => {
  let rocket: FakeRocketService;
  let modals: FakeOverlayController;
  let toasts: string[];
  let page: RocketVehiclesPageService;

  // The toast fake reads the variable when it is called, so it fills the list created for the
  // current test.
  beforeEach(() => {
    rocket = new FakeRocketService();
    modals = new FakeOverlayController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        RocketVehiclesPageService,
        { provide: RocketEmergencyService, useValue: rocket },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject<Customer | null>(SIPHO) }) },
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    page = TestBed.inject(RocketVehiclesPageService);
    // Runs the page's opening hooks in order; by the end of them the first page has been requested
    // and is still unanswered.
    page.created();
    page.willEnter();
    page.didEnter();
  });

  it('asks for pages of three, appends them in order and asks for more only while there is more', () => {
    expect(rocket.pages.map((row) => row.pageNumber)).toEqual([1]);
    rocket.answerPage(0, [owned('A'), owned('B'), owned('C')], true);
    page.loadMoreVehicles();
    // This second call comes while page 2 is still pending and must not send another request.
    page.loadMoreVehicles();
    expect(rocket.pages.map((row) => row.pageNumber)).toEqual([1, 2]);
    rocket.answerPage(1, [driven('D')], false);
    // The last answer said there is no more, so reaching the end again must leave the count at
    // two.
    page.loadMoreVehicles();
    expect(rocket.pages).toHaveLength(2);
    expect(page.rocketVehicles().map((vehicle) => vehicle.Vin)).toEqual(['A', 'B', 'C', 'D']);
    expect(page.loading()).toBe(false);
  });

  it('ends loading of a failed page with a toast and "Try again", and asks for that page again at the next reached end', () => {
    rocket.answerPage(0, [owned('A'), owned('B'), owned('C')], true);
    page.loadMoreVehicles();
    rocket.pages[1].reply.error(new Error('offline'));
    expect([page.loading(), page.loadFailed(), toasts]).toEqual([false, true, [VEHICLES_TEXT.loadFailed]]);
    // The failed page did not advance the numbering, so the next request is for page 2 again, and
    // starting it clears the failure mark.
    page.loadMoreVehicles();
    expect(rocket.pages.map((row) => row.pageNumber)).toEqual([1, 2, 2]);
    expect(page.loadFailed()).toBe(false);
  });

  it('asks for a failed first page again from "Try again"', () => {
    rocket.pages[0].reply.error(new Error('offline'));
    // With no first page loaded, reaching the end asks for nothing; only the explicit reload
    // repeats page 1.
    page.loadMoreVehicles();
    expect(rocket.pages).toHaveLength(1);
    page.loadRocketVehicles();
    expect(rocket.pages.map((row) => row.pageNumber)).toEqual([1, 1]);
  });

  it('names the first owned card in a cancellation, and has none without an owned card', () => {
    // The driven card comes first to show that it is skipped, and C shows that only one VIN is
    // sent even when two cards are owned.
    rocket.answerPage(0, [driven('D'), owned('B'), owned('C')], false);
    expect(page.buildCancellationRequest()).toEqual({
      CustomerId: 1002,
      FirstName: 'Sipho',
      LastName: 'Dlamini',
      PhoneNumber: '0835550102',
      Email: 'sipho@example.test',
      VinNumbers: ['B'],
    });
  });

  it('sends nothing when no owned card is loaded', async () => {
    rocket.answerPage(0, [driven('D')], false);
    expect(page.actions().cancel.shown).toBe(false);
    await page.requestSubscriptionCancellation();
    expect(rocket.cancellations).toEqual([]);
  });

  it('sends one cancellation however often "Yes" is tapped; a received one confirms, reloads and hides the button after the confirmation', async () => {
    // Fake timers must be in place before the confirmation opens, so that its delay can be
    // advanced instead of waited for.
    vi.useFakeTimers();
    try {
      rocket.answerPage(0, [owned('B')], false);
      // Stands for the sheet in which "Yes" is tapped; it has to be presented so that the service
      // has an overlay to close.
      const sheet = await modals.create({});
      await sheet.present();
      const first = page.requestSubscriptionCancellation();
      // Called before the first request is answered, so it meets a cancellation in progress and
      // must add no second entry.
      void page.requestSubscriptionCancellation();
      expect(rocket.cancellations).toHaveLength(1);
      expect(page.cancelling()).toBe(true);
      rocket.cancellations[0].reply.next({ Status: 'R', VehicleVinNumbers: ['B'] });
      await first;
      expect(sheet.dismissedWith).toEqual({ data: '', role: undefined });
      expect(modals.last?.options['component']).toBe(CancelRocketConfirmationComponent);
      expect(rocket.pages.map((row) => row.pageNumber)).toEqual([1, 1]);
      expect(page.actions().cancel.shown).toBe(false); // the cards are being reloaded
      rocket.answerPage(1, [owned('B')], false);
      // The button is back once the owned card has reloaded, because the request is marked as made
      // only when the confirmation ends.
      expect(page.actions().cancel.shown).toBe(true);
      await vi.advanceTimersByTimeAsync(CANCEL_CONFIRMATION_MS);
      expect(modals.last?.dismissedWith).toBeDefined();
      expect([page.cancelRequested(), page.actions().cancel.shown]).toEqual([true, false]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // The last column says whether the sheet closes: an answer closes it even when it is not an
  // acceptance, while a failed request leaves it open. In all three cases the page count stays at
  // one, since nothing is reloaded.
  it.each<[string, (reply: Subject<unknown>) => void, boolean]>([
    ['a reply without "R"', (reply) => reply.next({ Status: 'X', VehicleVinNumbers: ['B'] }), true],
    ['a reply without VINs', (reply) => reply.next({ Status: 'R', VehicleVinNumbers: null }), true],
    ['a failed request', (reply) => reply.error(new Error('500')), false],
  ])('tells of %s with a toast and keeps the cards and the button', async (_case, answer, sheetCloses) => {
    rocket.answerPage(0, [owned('B')], false);
    const sheet = await modals.create({});
    await sheet.present();
    const sent = page.requestSubscriptionCancellation();
    answer(rocket.cancellations[0].reply);
    await sent;
    expect(toasts).toEqual([VEHICLES_TEXT.error]);
    expect(sheet.dismissedWith !== undefined).toBe(sheetCloses);
    expect([rocket.pages.length, page.cancelling(), page.actions().cancel.shown]).toEqual([1, false, true]);
  });
});
