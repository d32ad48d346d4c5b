/*
 * Renders the calculator page from its real module, with fakes for navigation, overlays, settings
 * and analytics. The tests change state through the component and the page service it provides,
 * redraw, and then read the DOM. A redraw has to come between a change and its check, or the old
 * text is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { ComponentSettings } from '../../core/settings/component-settings';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { FinanceCalculatorPageModule } from './finance-calculator-page.module';
import { FinanceCalculatorComponent } from './finance-calculator.component';

describe('FinanceCalculatorComponent', () => {
  let fixture: ComponentFixture<FinanceCalculatorComponent>;

  beforeEach(() => {
    const settings = Object.assign(new ComponentSettings(), { calcTerm: '60', calcTermMin: '12', calcTermMax: '96', calcInterestRate: '12', calcInterestMin: '7', calcInterestMax: '25', calcBalloonPercentage: '35', calcDefaultPrice: '350000', calcExtrasMax: '100000' });
    TestBed.configureTestingModule({
      imports: [FinanceCalculatorPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(FinanceCalculatorComponent);
    fixture.detectChanges();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  // Runs of white space, no-break spaces included, become one plain space, so the amounts can be
  // compared as typed here.
  const results = () => [...page().querySelectorAll('.calculator-results .result')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
  const input = (selector: string) => page().querySelector(selector) as HTMLElement & { value: unknown };

  it('shows the active calculator\'s form and results, and keeps what was typed across segments', () => {
    const service = fixture.componentInstance.page;
    // An estimate that is not a number leaves the label without an amount, while a balloon of 0 is
    // shown as R 0.
    expect(results()).toEqual(['FINANCE-CALCULATOR.LABELS.ESTIMATED_PRICE:', 'FINANCE-CALCULATOR.LABELS.BALLOONAMOUNT: R 0']);

    service.affordabilityForm.controls.MonthlyRepayment.setValue(5000);
    redraw(fixture);
    // The display is cut to cents; the estimate itself keeps its decimals.
    expect(results()).toEqual(['FINANCE-CALCULATOR.LABELS.ESTIMATED_PRICE: R 224 775.19', 'FINANCE-CALCULATOR.LABELS.BALLOONAMOUNT: R 0']);

    fixture.componentInstance.segmentChanged('monthlyrepayment');
    redraw(fixture);
    // The inactive form leaves the DOM, so the 5000 found after switching back can only come from
    // the service.
    expect(page().querySelector('.affordability-form')).toBeNull();
    expect(results()[0]).toBe('FINANCE-CALCULATOR.LABELS.ESTIMATED_VEHICLE_AMOUNT: R 350 000');

    fixture.componentInstance.segmentChanged('affordability');
    redraw(fixture);
    expect(input('.monthly-repayment').value).toBe(5000);
    expect(results()[0]).toBe('FINANCE-CALCULATOR.LABELS.ESTIMATED_PRICE: R 224 775.19');
  });

  it('says "Need a valid value" under a cleared field once it was touched', () => {
    const control = fixture.componentInstance.page.affordabilityForm.controls.MonthlyRepayment;
    // The required field is now invalid but untouched, and the error needs both.
    control.setValue(null);
    redraw(fixture);
    expect(page().querySelector('.field-error')).toBeNull();
    // Touching changes no value; the page notices it through the form's own event stream, which
    // bumps the same counter as an input does.
    control.markAsTouched();
    redraw(fixture);
    expect(page().querySelector('.field-error')?.textContent).toBe('FINANCE-CALCULATOR.VALIDATION.GENERIC');
  });
});
