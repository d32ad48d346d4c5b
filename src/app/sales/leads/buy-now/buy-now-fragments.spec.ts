/*
 * Draws single buy-now steps in chosen states and checks which parts of their templates appear. A
 * table of cases names the component, an optional setup, and the CSS selectors that must or must
 * not match. One shared test builds the module with stubbed overlays, environment and garage, runs
 * the setup on the new component and the page service, draws once and queries the result. Setups
 * therefore have to finish before the first change detection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { of } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { Dealership } from '../../../account/records/dealership';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { GarageService } from '../../../garage/services/garage.service';
import { AffordabilityComponent } from './affordability/affordability.component';
import { BuyNowPageModule } from './buy-now-page.module';
import { BuyNowPageService } from './buy-now-page.service';
import { ModelAccessoriesComponent } from './model-accessories/model-accessories.component';
import { BuyNowModelDetailsComponent } from './model-details/buy-now-model-details.component';
import { BuyNowService } from './services/buy-now.service';
import { SummaryOfDealComponent } from './summary-of-deal/summary-of-deal.component';
import { TradeInComponent } from './trade-in/trade-in.component';

/**
 * One row of the table. A selector in shown needs at least one match and a selector in hidden
 * needs none; neither list checks text or the number of matches.
 */
interface Case {
  name: string;
  component: Type<unknown>;
  /** Sets the step's members (and the page's state) before it is drawn. */
  given?: (step: never, page: BuyNowPageService) => void | Promise<void>;
  /**
   * Falls back to MRNZ, under which the summary hides its disclaimer; the KVRZ case expects it.
   */
  appId?: string;
  appName?: string;
  /**
   * Becomes the garage service's customerVehicles; left out, the garage is empty but still reports
   * itself as loaded.
   */
  vehicles?: object[];
  shown: string[];
  hidden: string[];
}

/**
 * Both dealers carry the same VAT of 15, so a costing note that differs between them cannot come
 * from the rate.
 */
const NAMIBIA = new Dealership({ Id: 341, CountryId: 2, Country: { Id: 2, Code: 'NA', VAT: 15 } });
const SOUTH_AFRICA = new Dealership({ Id: 301, CountryId: 1, Country: { Id: 1, Code: 'ZA', VAT: 15 } });

const CASES: Case[] = [
  {
    name: 'vehicle details at first: no trims, the own accessories header, no costing note',
    component: BuyNowModelDetailsComponent,
    appName: 'Kalvor',
    shown: ['.no-trims', '.accessories-header'],
    hidden: ['.colour-button', '.trim-select', '.configuration-header', '.costing-note'],
  },
  { name: 'vehicle details of the second brand: no accessory card', component: BuyNowModelDetailsComponent, appName: 'Miren', shown: ['.no-trims'], hidden: ['.accessories-card'] },
  {
    name: 'vehicle details with colours, trims, a configurable model and extras, no dealer yet',
    component: BuyNowModelDetailsComponent,
    appName: 'Kalvor',
    given: (step: BuyNowModelDetailsComponent) => {
      step.seriesWebColors = [
        { color: '#c0392b', callbackObject: {} },
        { color: '#bdc3c7', callbackObject: {} },
      ];
      // Chooses the second colour with its matching index, so the expected chosen mark comes from
      // this call and not from a default.
      step.setColor(step.seriesWebColors[1], 1);
      step.modelTrims = [{ Id: 1, Name: 'Leather' }];
      step.selectedModel.HasConfiguration = true;
      step.selectedVapsItems = [{ Name: 'Tint' }];
    },
    shown: ['.colour-button.chosen', '.trim-option', '.configuration-header', '.costing-note'],
    hidden: ['.no-trims', '.accessories-header'],
  },
  {
    name: 'vehicle details with extras at a dealer outside South Africa',
    component: BuyNowModelDetailsComponent,
    // The dealer is awaited before the extras are set, so both are in place when the step is
    // drawn.
    given: async (step: BuyNowModelDetailsComponent, page) => {
      await page.setDealer(NAMIBIA);
      step.selectedVapsItems = [{ Name: 'Tint' }];
    },
    shown: ['.costing-note'],
    hidden: [],
  },
  {
    name: 'vehicle details with extras at a South African dealer',
    component: BuyNowModelDetailsComponent,
    // Same extras as in the case before; the dealer alone makes the costing note disappear.
    given: async (step: BuyNowModelDetailsComponent, page) => {
      await page.setDealer(SOUTH_AFRICA);
      step.selectedVapsItems = [{ Name: 'Tint' }];
    },
    shown: [],
    hidden: ['.costing-note'],
  },
  { name: 'the accessory picker of a model without accessories', component: ModelAccessoriesComponent, shown: ['.no-accessories'], hidden: [] },
  { name: 'finance in cash', component: AffordabilityComponent, shown: [], hidden: ['.finance-card', '.repayment-frame'] },
  {
    name: 'finance with the guaranteed future value and a repayment',
    component: AffordabilityComponent,
    given: (step: AffordabilityComponent, page) => {
      step.financeForm.controls.financeOption.setValue('solvanta');
      // Called after the control has its new value, so the handler runs with Solvanta already
      // chosen.
      step.onFinanceOptionChange();
      step.onDepositChange(500);
      // Hands the page a finished repayment directly, so the repayment frame can appear without a
      // calculator reply.
      page.onFinanceChange({ FinanceOption: 'solvanta', MonthlyInstallment: 5000, TotalInstallments: 300000 });
    },
    shown: ['.finance-title', '.mileage-select', '.gfv-payment', '.deposit-error', '.repayment-frame'],
    hidden: ['.balloon-item', '.balloon-payment'],
  },
  {
    name: 'traditional finance with a balloon error and no repayment yet',
    component: AffordabilityComponent,
    given: (step: AffordabilityComponent) => {
      step.financeForm.controls.financeOption.setValue('traditional_finance');
      // 80 lies above the balloon limit of 57, which brings up the error. No repayment is reported
      // in this case, so the frame stays hidden.
      step.balloonChange(80);
    },
    shown: ['.balloon-item', '.balloon-error', '.balloon-payment'],
    hidden: ['.mileage-select', '.gfv-payment', '.repayment-frame', '.deposit-error'],
  },
  { name: 'the summary of the second brand', component: SummaryOfDealComponent, shown: ['.standard-trim'], hidden: ['.disclaimer', '.trim-value', '.optional-extras', '.captured-note'] },
  { name: 'the summary of the first brand', component: SummaryOfDealComponent, appId: 'KVRZ', shown: ['.disclaimer'], hidden: [] },
  {
    name: 'the summary with a trim, extras and a captured trade-in',
    component: SummaryOfDealComponent,
    given: async (_step, page) => {
      await page.setDealer(SOUTH_AFRICA);
      // Changes the page's current lead in place, so the summary finds the trim and the extras on
      // its first drawing.
      Object.assign(page.buyNow(), { Trim: { Name: 'Leather' }, ValueAddedProducts: [{ Name: 'Tint', DisplayPrice: 2500 }] });
      // Has to come before the next line, which relies on tradeInDetails being there and would
      // throw if it were undefined.
      TestBed.inject(BuyNowService).tradeInToggled();
      TestBed.inject(BuyNowService).tradeInDetails!.VIN = 'ABC123';
    },
    shown: ['.trim-value', '.optional-extras .extra-line', '.captured-note'],
    hidden: ['.standard-trim'],
  },
  {
    name: 'a trade-in without garage vehicles, its selectors held, its fields touched empty',
    component: TradeInComponent,
    given: (step: TradeInComponent) => {
      step.onTradeInToggle(true);
      step.onCaptureVehicleToggle(true);
      // Choosing a make comes before the series request is answered below. Once the reply is in,
      // the series selector is expected to be free while the make selector stays held.
      step.capture.makeChanged({ Make: 'MIREN' });
      // Takes the pending series requests by the end of their URL, whatever the host, and answers
      // each with one series. With no match the loop does nothing, and the failure would surface
      // in the selector checks instead.
      TestBed.inject(HttpTestingController)
        .match((request) => request.url.endsWith('MMCodes/Series/DistinctForTradeIn/'))
        .forEach((request) => request.flush([{ Series: 'Tavio' }]));
      // Marks the empty fields as touched, as if the user had visited them, so that their errors
      // are displayed.
      step.captureVehicleForm.markAllAsTouched();
    },
    shown: ['.no-vehicles', '.make-item.disable-click', '.registration-error', '.field-error'],
    hidden: ['.series-item.disable-click'],
  },
  {
    name: 'a trade-in with a garage car',
    component: TradeInComponent,
    vehicles: [{ Id: 1, LeisureVehicleTypeId: 3 }, { Id: 2 }],
    // The garage holds one entry with a LeisureVehicleTypeId and one without; the case asks that a
    // choice from the garage is offered.
    given: (step: TradeInComponent) => step.onTradeInToggle(true),
    shown: ['.from-garage'],
    hidden: ['.no-vehicles', '.field-error', '.disable-click'],
  },
];

describe('the buy-now step pieces', () => {
  it.each(CASES)('show $name', async ({ component, given, appId, appName, vehicles, shown, hidden }) => {
    // The garage stub supplies just the two members listed, so a step that reads more from that
    // service needs them added here.
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID: appId ?? 'MRNZ', appName: appName ?? testEnvironment.appName } },
        { provide: GarageService, useValue: { customerVehicles: vehicles ?? [], customerVehiclesLoaded$: of(true) } },
      ],
    });
    // Creating the component runs its constructor but not ngOnInit, which waits for the first
    // detectChanges; values set in given must therefore survive the step's own initialisation.
    const fixture = TestBed.createComponent(component);
    // The cast to never fits the parameter type in Case, which lets each setup declare its own
    // component class. Awaiting also covers setups that return nothing and rows without one.
    await given?.(fixture.componentInstance as never, TestBed.inject(BuyNowPageService));
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Filters down to the selectors that were not found, so a failure prints their names instead
    // of a bare false.
    expect(shown.filter((selector) => !page.querySelector(selector))).toEqual([]);
    // Here the remaining selectors are those that matched although they should be absent.
    expect(hidden.filter((selector) => page.querySelector(selector))).toEqual([]);
  });
});
