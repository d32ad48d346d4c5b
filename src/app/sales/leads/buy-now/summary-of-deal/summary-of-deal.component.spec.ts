/*
 * Renders the deal summary inside the real buy-now module and compares what it shows with the lead
 * and trade-in state put into the services beforehand. A shared setup builds the injector for a
 * given application id and hands back the services that the component will read. The table-driven
 * test fills those services, then creates the component and reads its DOM; the last test clicks
 * the disclaimer and inspects the options that reached the fake alert controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { of } from 'rxjs';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../../testing/test-environment';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { GarageService } from '../../../../garage';
import { BuyNowPageModule } from '../buy-now-page.module';
import { BuyNowPageService } from '../buy-now-page.service';
import { BuyNowService } from '../services/buy-now.service';
import { SummaryOfDealComponent } from './summary-of-deal.component';

interface Case {
  name: string;
  lead: Record<string, unknown>;
  /**
   * Unset leaves the service's trade-in record alone; an empty object still toggles in a fresh
   * record, which has neither VIN nor garage vehicle and so counts as not captured.
   */
  tradeIn?: Record<string, unknown>;
  /**
   * Selector to exact text. An empty string still requires the element to exist, since a missing
   * one reads as undefined.
   */
  rows: Record<string, string>;
  hidden?: string[];
}

/**
 * The component upper-cases the option and appends it to its label prefix, so "cash" ends in
 * "LABELS.CASH".
 */
const CASH = { FinanceOption: 'cash', MonthlyInstallment: 0 };
const CASES: Case[] = [
  {
    name: 'a cash deal with a trim and accessories, a trade-in captured',
    lead: { RepaymentValues: CASH, Colour: { ColourAccessory: { Name: 'Glacier White' } }, Trim: { Name: 'Leather' }, Accessories: [{ Id: 1 }], AccessoryTotal: 4025.5, HasTradeIn: true },
    tradeIn: { VIN: 'AAAVIN17CHARACTER' },
    rows: { '.payment-value': 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.CASH', '.colour-value': 'Glacier White', '.trim-value': 'Leather', '.accessories-value': 'R 4 025.5', '.trade-in-answer': 'YES (vehicle details captured)' },
  },
  {
    name: 'finance without a trim or accessories, a trade-in not yet captured',
    lead: { RepaymentValues: { FinanceOption: 'traditional_finance' }, Colour: {}, Accessories: [], HasTradeIn: true },
    tradeIn: {},
    rows: { '.payment-value': 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.TRADITIONAL_FINANCE', '.standard-trim': 'BUY_NOW.LABELS.STANDARD_TRIM', '.trade-in-answer': 'YES' },
    hidden: ['.accessories-row', '.optional-extras'],
  },
  {
    name: 'the finance step not yet reported, no trade-in',
    lead: { RepaymentValues: {}, Colour: {}, Accessories: [], HasTradeIn: false },
    rows: { '.payment-value': '', '.trade-in-answer': 'NO' },
  },
];

describe('SummaryOfDealComponent', () => {
  // Injecting the services instantiates the test module, so every provider has to be configured
  // before the return.
  function open(appID: string) {
    const alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [BuyNowPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        BuyNowPageService,
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, appID } },
        { provide: GarageService, useValue: { customerVehicles: [], customerVehiclesLoaded$: of(true) } },
      ],
    });
    return { alerts, page: TestBed.inject(BuyNowPageService), buyNowService: TestBed.inject(BuyNowService) };
  }

  it.each(CASES)('shows $name', async ({ lead, tradeIn, rows, hidden = [] }) => {
    const { page, buyNowService } = open('MRNZ');
    page.onFinanceChange(lead['RepaymentValues'] as object);
    // Changes the lead in place, which notifies no signal, so it must come before the component
    // first computes from it.
    Object.assign(page.buyNow(), lead);
    if (tradeIn) {
      // Replaces the record with a new one, so the non-null assertion below holds.
      buyNowService.tradeInToggled();
      Object.assign(buyNowService.tradeInDetails!, tradeIn);
    }
    const fixture = TestBed.createComponent(SummaryOfDealComponent);
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    // Collapsing whitespace also turns non-breaking spaces into plain ones, so "R 4 025.5" matches
    // whichever separator the formatting uses.
    const shown = Object.fromEntries(Object.keys(rows).map((selector) => [selector, screen.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ')]));
    expect(shown).toEqual(rows);
    // Lists the selectors that were found, so a failure names the unwanted element.
    expect(hidden.filter((selector) => screen.querySelector(selector))).toEqual([]);
  });

  it("opens the first brand's representation disclaimer, which a tap outside does not close", async () => {
    const { alerts } = open('KVRZ');
    const fixture = TestBed.createComponent(SummaryOfDealComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.disclaimer')!.click();
    // The click handler awaits the alert's creation; a zero timeout lets queued promise callbacks
    // run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts.last?.options).toMatchObject({
      header: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER',
      message: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER_INFORMATION',
      backdropDismiss: false,
      buttons: ['OK'],
    });
  });
});
