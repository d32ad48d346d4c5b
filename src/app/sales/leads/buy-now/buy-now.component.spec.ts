/*
 * Runs the buy-now page with its real module against fake overlays, a fake customer and a dealer
 * source the test controls. open() sets the showroom's models and the lead and only then creates
 * the component; a test must await it before using the helpers, since the fixture and the fakes
 * are assigned there. From then on the tests pick dealers through the modal or call the page
 * directly, and compare the lead, the alerts and the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { Series } from '../../../core/records/series';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { TestDrivesService } from '../services/test-drives.service';
import { BuyNowComponent } from './buy-now.component';
import { BuyNowPageModule } from './buy-now-page.module';
import { BuyNowService } from './services/buy-now.service';

const ZA = { Id: 1, Code: 'ZA', VAT: 15 };
const ROSEBANK = { Id: 301, Name: 'Rosebank Motors', CountryId: 1, Country: ZA };
/**
 * Outside South Africa but with a VAT rate, so the page takes it; the angle brackets in the name
 * show whether the disclaimer escapes it.
 */
const WINDHOEK = { Id: 341, Name: 'Windhoek <Motors>', CountryId: 2, Country: { Id: 2, Code: 'NA', VAT: 15 } };
/**
 * A VAT of 0 counts as no rate: the page refuses this dealer.
 */
const GABORONE = { Id: 314, Name: 'Gaborone Motors', CountryId: 3, Country: { Id: 3, Code: 'BW', VAT: 0 } };

describe('BuyNowComponent', () => {
  let fixture: ComponentFixture<BuyNowComponent>;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let customers: BehaviorSubject<Customer | null>;
  // A plain Subject, so the preferred dealer arrives only when a test calls next().
  let preferred: Subject<Dealership>;
  let leads: TestDrivesService;

  async function open(customer: Customer, leadType = 'BUYNOW'): Promise<void> {
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    customers = new BehaviorSubject<Customer | null>(customer);
    preferred = new Subject<Dealership>();
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: CustomerService, useValue: { customer: customers } },
        { provide: DealerService, useValue: { getDealership: () => preferred } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ modelId: '617' }) }, paramMap: of(convertToParamMap({ modelId: '617' })) } },
      ],
    });
    // Model 617 matches the route's modelId, and the series has to be set before the component
    // exists, as ngOnInit starts the page from that route.
    TestBed.inject(ShowroomService).setSelectedModels(new Series({ Id: 7, SeriesWebColours: [], Models: [{ Id: 617, SeriesId: 7 }] }));
    leads = TestBed.inject(TestDrivesService);
    leads.setLeadType(leadType);
    // A dealer left over from an earlier lead, so that the first test can show the page starts
    // without it.
    leads.selectedDealer = ROSEBANK;
    fixture = TestBed.createComponent(BuyNowComponent);
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    // A real wait of 20 ms lets pending promises and short timers finish; the redraw then brings
    // their results into the DOM.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const lead = () => fixture.componentInstance.page.buyNow();
  // Texts show as their translation keys here, so the disclaimer is told from other alerts, such
  // as the VAT warning, by its header key.
  const disclaimers = () => alerts.created.filter((alert) => alert.options['header'] === 'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_TITLE');

  /** Picks the dealer in the picker the step opens. */
  async function pick(dealer: object): Promise<void> {
    (page().querySelector('.select-dealer') as HTMLElement).click();
    // The click opens the modal asynchronously, so its presentation is awaited before dismiss()
    // hands the dealer back as the modal's data.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss(dealer);
    await settle();
  }

  it.each([
    ['BUYNOW', 'BUY_NOW.TITLE', 'BUY_NOW.BUTTONS.CONFIRM_ENQUIRY'],
    ['RESERVENOW', 'RESERVE_NOW.TITLE', 'RESERVE_NOW.BUTTONS.CONFIRM_ENQUIRY'],
  ])('opens for %s with its titles, no earlier dealer and no trade-in', async (leadType, title, confirm) => {
    await open(new Customer({ Id: 1002 }), leadType);
    expect(page().querySelector('app-header ion-title')?.textContent?.trim()).toBe(title);
    expect(fixture.componentInstance.page.confirmButtonText()).toBe(confirm);
    expect(page().querySelector('app-dealership-card')).toBeNull();
    expect(page().querySelector('.select-dealer')?.textContent?.trim()).toBe('SERVICE.BOOKING.DEALER.SELECT_DEALER');
    // open() put ROSEBANK here, so null shows that starting the page dropped it.
    expect(leads.selectedDealer).toBeNull();
    expect(TestBed.inject(BuyNowService).tradeInDetails).toBeNull();
  });

  it("takes the customer's preferred dealer into the lead, and shows the one the step loads", async () => {
    await open(new Customer({ Id: 1001, PreferredDealershipId: 301, Dealership: ROSEBANK }));
    // The lead is filled from the customer record alone: preferred has not emitted yet.
    expect(lead()).toMatchObject({ DealershipId: 301, DealerVAT: 15, DealerCountryId: 1 });
    preferred.next(new Dealership(ROSEBANK));
    await settle();
    expect(page().querySelector('app-dealership-card')).not.toBeNull();
    expect(disclaimers()).toHaveLength(0);
  });

  it('tells of rand prices at each pick of a dealer outside South Africa, by its name escaped, and at none inside', async () => {
    await open(new Customer({ Id: 1002 }));
    await pick(ROSEBANK);
    expect(disclaimers()).toHaveLength(0);
    // Spied on the prototype, so the call is caught whichever instance of the service the step was
    // given.
    const instant = vi.spyOn(TranslateService.prototype, 'instant');
    await pick(WINDHOEK);
    // The same dealer again: the disclaimer belongs to the pick, not to a change of dealer, hence
    // two alerts below.
    await pick(WINDHOEK);
    expect(disclaimers()).toHaveLength(2);
    expect(alerts.last!.options['backdropDismiss']).toBe(false);
    expect(instant).toHaveBeenCalledWith('BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_MESSAGE', { PreferedDealer: 'Windhoek &lt;Motors&gt;' });
    expect(leads.selectedDealer?.Id).toBe(341);
  });

  it('shows the dealer the page holds, not a picked one it refused', async () => {
    await open(new Customer({ Id: 1002 }));
    await pick(GABORONE);
    expect(leads.selectedDealer).toBeNull();
    await pick(ROSEBANK);
    await pick(GABORONE);
    // With a dealer already held, a refusal keeps that one, 301, and does not clear it.
    expect(leads.selectedDealer?.Id).toBe(301);
    expect(page().querySelector('app-dealership-card')?.textContent).not.toContain('Gaborone');
  });

  it('offers the way to the showroom when the model of the address is not among the selected models', async () => {
    await open(new Customer({ Id: 1002 }));
    expect(page().querySelector('.model-missing')).toBeNull();
    // The same series without models: 617 of the route can no longer be found, and the page must
    // react without being opened again.
    TestBed.inject(ShowroomService).setSelectedModels(new Series({ Id: 7, SeriesWebColours: [], Models: [] }));
    await settle();
    expect(page().querySelector('.model-missing .to-showroom')).not.toBeNull();
    expect(page().querySelector('app-stepper')).toBeNull();
  });

  it('takes a dealer only when its country has a VAT rate, and drops the extras when the country changes', async () => {
    await open(new Customer({ Id: 1002 }));
    // Hides the helper page() of the same name: in this test it is the page service.
    const page = fixture.componentInstance.page;
    await page.setDealer(new Dealership(ROSEBANK));
    (lead() as Record<string, unknown>)['ValueAddedProducts'] = [{ Name: 'Tint' }];
    // A new object for the same dealer: country 1 stays country 1, so the extra must survive.
    await page.setDealer(new Dealership(ROSEBANK));
    expect(lead()['ValueAddedProducts']).toEqual([{ Name: 'Tint' }]);

    await page.setDealer(new Dealership(GABORONE));
    expect(alerts.last!.options).toMatchObject({ header: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.HEADER', message: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.MESSAGE' });
    expect([page.selectedDealer()?.Id, lead()['DealershipId']]).toEqual([301, 301]);

    // Country 1 gives way to 2. The VAT stays 15, so it is the country, not the rate, that empties
    // the extras.
    await page.setDealer(new Dealership(WINDHOEK));
    expect(lead()).toMatchObject({ DealershipId: 341, DealerVAT: 15, DealerCountryId: 2, ValueAddedProducts: [] });
    expect(page.nextEnabled()).toBe(true);
  });
});
