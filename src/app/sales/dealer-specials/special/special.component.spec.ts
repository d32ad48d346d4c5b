/*
 * Puts the special card through Contact Me and Contact Dealer, with the overlays, customer,
 * dealers, garage and lead sending replaced by fakes. `build` renders a card and empties the
 * records, then the `contactMe` helper taps the button and answers the modal. The tests compare
 * what was sent, shown and emitted. `preferences` and `reply` are functions called at request
 * time, so a test can swap the successful defaults that `beforeEach` sets.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { DealershipPage } from '../../../account/dealers/dealership-page';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { TestDrivesService } from '../../leads/services/test-drives.service';
import { DealerSpecialContactMeComponent } from '../contact-me/dealer-special-contact-me.component';
import { DealerSpecial } from '../dealer-special';
import { DealerSpecialsPageModule } from '../dealer-specials-page.module';
import { DealerSpecialsService } from '../dealer-specials.service';
import { SpecialComponent } from './special.component';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * The markup in the name lets the alert test show that it is escaped.
 */
const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank <b>Motors</b>', DealerCode: 'RBK01' });
const THANDI = new Customer({ Id: 1001, PreferredDealershipId: 301, Dealership: ROSEBANK });
const TAVIO = Object.assign(new Vehicle(), { Id: 3001, Models: { DerivativeCode: 'TAV15TLUX', Series: { Code: 'TAV' } } });
const KORA = Object.assign(new Vehicle(), { Id: 3002, Models: { DerivativeCode: 'KOR20EXE', Series: { Code: 'KOR' } } });
/**
 * One preference row in the shape `optedIn` reads: `DEALSPEC(false)` counts as opted in,
 * `DEALSPEC(true)` does not.
 */
const DEALSPEC = (IsOptOut: boolean) => ({ CommunicationMessageType: { Code: 'DEALSPEC' }, IsOptOut });

describe('SpecialComponent', () => {
  let fixture: ComponentFixture<SpecialComponent>;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let preferences: () => Observable<Record<string, unknown>[]>;
  let sent: DealerSpecial[];
  let reply: () => Observable<unknown>;
  let toasts: string[][];
  let outputs: string[];

  // Call it once per test, because the test module can't be configured again after something has
  // been injected from it. The customer's own dealership doubles as the preferred one.
  function build(special: DealerSpecial, pageVehicle: Vehicle | null = null, customer = THANDI): SpecialComponent {
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    sent = [];
    toasts = [];
    outputs = [];
    TestBed.configureTestingModule({
      imports: [DealerSpecialsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(customer), getCustomerCommunicationPreferences: () => preferences() }) },
        { provide: DealerService, useValue: { loadDealerShips: () => of(new DealershipPage([ROSEBANK])) } },
        { provide: GarageService, useValue: { customerVehicles: [TAVIO, KORA] } },
        {
          provide: DealerSpecialsService,
          useValue: {
            CreateDealerSpecialLead: (body: DealerSpecial) => {
              // The copy through JSON keeps the body as it was at the call, so later changes to
              // the object can't alter the record. Undefined fields drop out of it.
              sent.push(JSON.parse(JSON.stringify(body)));
              return reply();
            },
          },
        },
        { provide: ToastService, useValue: { presentToast: async (...args: string[]) => void toasts.push(args), presentRetryToast: async (key: string) => void toasts.push([key]) } },
      ],
    });
    // A dealer left over from elsewhere, so that a test can see the flow reset it to null.
    TestBed.inject(TestDrivesService).selectedDealer = new Dealership({ Id: 302 });
    fixture = TestBed.createComponent(SpecialComponent);
    // The inputs are set before the first `detectChanges`, because `special` is required and
    // `ngOnInit` reads it to decide on the dealer look-up.
    fixture.componentRef.setInput('special', special);
    fixture.componentRef.setInput('vehicle', pageVehicle);
    fixture.componentRef.setInput('preferredDealership', customer.Dealership ?? null);
    fixture.componentRef.setInput('allDealerships', [ROSEBANK]);
    const card = fixture.componentInstance;
    // Both outputs go into one list, so that their order relative to each other can be checked.
    card.setLoading.subscribe((flag) => outputs.push(`loading ${flag}`));
    card.leadCreated.subscribe((created) => outputs.push(`created ${created}`));
    fixture.detectChanges();
    return card;
  }

  beforeEach(() => {
    preferences = () => of([DEALSPEC(false)]);
    reply = () => of({ IsSuccess: true });
  });

  // Without an answer it just awaits the flow, which suits cases where no contact modal opens.
  // With one, the card's promise can't be awaited first: it stays pending until the modal is
  // dismissed.
  async function contactMe(card: SpecialComponent, answer?: { data?: unknown; role?: string }): Promise<void> {
    const done = card.contactMe();
    if (answer) {
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      await modals.last!.dismiss(answer.data, answer.role);
    }
    await done;
  }

  it.each([
    ['opted out', [DEALSPEC(true)]],
    ['without preference rows', []],
  ])('leads a customer %s to the preferences of the special, and sends nothing', async (_case, rows) => {
    // An empty list has the same effect as an opt-out, because `optedIn` needs a row that says
    // `IsOptOut: false`.
    preferences = () => of(rows);
    const card = build(new DealerSpecial({ SpecialId: '27', IsMerchandise: true }));
    await contactMe(card);
    expect(modals.created).toEqual([]);
    expect(alerts.last!.options).toMatchObject({ header: 'DEALER_SPECIAL.LABELS.SELECT_COMM_PREF_TYPE_HEADING', backdropDismiss: false });
    // The handler doesn't return the promise of the preferences modal, so the test has to wait
    // until the modal is presented.
    (alerts.last!.options['buttons'] as { handler: () => void }[])[0].handler();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.componentProps).toEqual({
      title: 'MODAL.MANAGE_COMMS.TITLE',
      data: 1001,
      messageTypeToHighlight: 'DEALSPEC',
      navigateBackToLink: 'base/dealer-specials/27',
    });
    expect(sent).toEqual([]);
  });

  it('clears the lead flow\'s dealer, opens the modal with the escaped dealer alert on top, and sends one lead of the modal\'s choice', async () => {
    const card = build(new DealerSpecial({ SpecialId: '28', IsAccessories: true }), KORA);
    const translate = TestBed.inject(TranslateService);
    // The break tags belong to the translated text and must survive, while the tags in the
    // dealer's name must arrive as entities.
    translate.setTranslation('en', { DEALER_SPECIAL: { DEALER_INFORMATION: { NATIONAL: { MESSAGE: 'Your dealer is {{DealerName}}. <br><br> Pick another.' } } } });
    translate.use('en');
    // The page's vehicle is `KORA` (3002) and the modal's is `TAVIO` (3001). The lead below
    // carries 3001, so the modal's choice wins.
    await contactMe(card, { data: { dealership: ROSEBANK, vehicle: TAVIO }, role: 'submit' });

    expect(TestBed.inject(TestDrivesService).selectedDealer).toBeNull();
    expect(modals.last!.options['component']).toBe(DealerSpecialContactMeComponent);
    expect(modals.last!.componentProps).toMatchObject({ preferredDealershipId: 301, specificVehicle: KORA, selectedDealerShip: ROSEBANK });
    expect(alerts.last!.options['message']).toBe('Your dealer is Rosebank &lt;b&gt;Motors&lt;/b&gt;. <br><br> Pick another.');
    expect(sent.map((body) => [body.SpecialId, body.CustomerId, body.DealershipId, body.VehicleId])).toEqual([['28', 1001, 301, 3001]]);
    expect(outputs).toEqual(['loading true', 'loading false', 'created true']);
    expect(toasts).toEqual([['DEALER_SPECIAL.ALERTS.LEAD_CREATED', 'success']]);
  });

  it('sends nothing for a modal closed otherwise, and a second lead carries no vehicle of the first', async () => {
    const card = build(new DealerSpecial({ SpecialId: '27', IsMerchandise: true }));
    await contactMe(card, { role: 'cancel' });
    expect(sent).toEqual([]);
    await contactMe(card, { data: { dealership: ROSEBANK, vehicle: TAVIO }, role: 'submit' });
    // `leadBody` starts from a fresh copy of the special, and neither the page nor this choice
    // names a vehicle, so the 3001 of the lead before must be gone.
    await contactMe(card, { data: { dealership: ROSEBANK, vehicle: null }, role: 'submit' });
    expect(sent.map((body) => body.VehicleId ?? null)).toEqual([3001, null]);
  });

  it('keeps the page on a failed lead with the warning, and takes one tap at a time', async () => {
    // An unanswered subject holds the first lead open, which keeps `busy` set, so the second tap
    // returns at once through `disabled`.
    const answer = new Subject<unknown>();
    reply = () => answer;
    const card = build(new DealerSpecial({ SpecialId: '27', IsMerchandise: true }));
    const first = contactMe(card, { data: { dealership: ROSEBANK, vehicle: null }, role: 'submit' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await card.contactMe();
    expect(modals.created).toHaveLength(1);
    answer.error(new Error('500'));
    await first;
    // The missing `created` entry is what keeps the page where it is.
    expect(outputs).toEqual(['loading true', 'loading false']);
    expect(toasts).toEqual([['MODAL.HELP.ERROR', 'warning']]);
  });

  it('says so when the preferences fail to load, and opens nothing', async () => {
    preferences = () => throwError(() => new Error('down'));
    const card = build(new DealerSpecial({ SpecialId: '27' }));
    await contactMe(card);
    expect([modals.created.length, alerts.created.length, toasts]).toEqual([0, 0, [['DEALER_SPECIAL.ERRORS.PREFERENCES_FAILED']]]);
  });

  it("limits Contact Dealer to the special's dealer when it is known", async () => {
    // `sameCode` trims the leading space, so the code finds Rosebank. As the dealer list is given,
    // the look-up finishes inside `ngOnInit` and the dealer is known before `contactDealer` is
    // called.
    const card = build(new DealerSpecial({ SpecialId: '20', IsDealerSpecific: true, DealershipCode: ' RBK01' }));
    await card.contactDealer();
    expect(modals.last!.componentProps).toEqual({ title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', isRetail: true, showButtons: true, specificDealershipId: 301 });
  });
});
