/*
 * Checks how the insurance details step orders its choices, restores saved answers and writes them
 * back. The ordering of claim-free years is tested on the exported function alone, while the form
 * test opens the component on a quote prepared before each test. That quote holds the three
 * answers in two places, the vehicle and the driver's licence, next to values the step must leave
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { of } from 'rxjs';
import { FakeNavController } from '../../../../../testing/fake-nav-controller';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { InsuranceDetailsStepComponent, claimFreeChoices } from './insurance-details-step.component';
import { FakeQuotation, MapDrafts } from './step-testing';

describe('InsuranceDetailsStepComponent', () => {
  let quotation: FakeQuotation;

  beforeEach(() => {
    quotation = new FakeQuotation();
    // `nightParkingAddress`, `licenceType` and `licenceCode` are not answers of this form; they
    // are here to show that saving keeps them.
    quotation.currentQuotation = new InsuranceQuote({
      MessageTrackingId: 'q-1',
      Step: 5,
      DataDetail: {
        vehicle: { useType: 'P', nightParkingAddress: { suburb: 'Sandton' } },
        regularDriver: { licence: { licenceType: '1', licenceCode: 'B', accidentTheftClaimFreeYears: '5', haveCurrentInsurance: 'Y' } },
      },
    });
    // The usages arrive as 'B', 'P' with sort orders 2 and 1, so the step has to turn them round.
    // The other list is empty, yet the saved '5' is still expected in the form.
    quotation.lookups = { NCBM: () => of([]), VU: () => of([{ Code: 'B', SortOrder: 2 }, { Code: 'P', SortOrder: 1 }]) };
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: QuoteStepDrafts, useValue: new MapDrafts() },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
      ],
    });
  });

  function open(): InsuranceDetailsStepComponent {
    const step = TestBed.runInInjectionContext(() => new InsuranceDetailsStepComponent());
    step.ngOnInit();
    return step;
  }

  // For 4, 1, 6, 2 the largest, 6, moves to the front and the rest follow as 1, 2, 4. A single
  // entry and an empty list come back unchanged.
  it.each([
    [[4, 1, 6, 2], [6, 1, 2, 4]],
    [[3], [3]],
    [[], []],
  ])('offers the claim-free years %j as %j: the largest first, then in rising order', (orders, expected) => {
    expect(claimFreeChoices(orders.map((SortOrder) => ({ SortOrder }))).map((item) => item.SortOrder)).toEqual(expected);
  });

  it('restores the saved answers and writes them back beside the licence answers', () => {
    const step = open();
    expect(step.form.getRawValue()).toEqual({ hasCompCover: 'Y', coverDuration: '5', usage: 'P' });
    expect(step.vehicleUsages().map((item) => item.Code)).toEqual(['P', 'B']);
    // Each answer differs from the restored one, so a value that was not written back would show.
    // `usage` returns to `useType`, `coverDuration` to `accidentTheftClaimFreeYears` and
    // `hasCompCover` to `haveCurrentInsurance`.
    step.form.setValue({ hasCompCover: 'N', coverDuration: '0', usage: 'B' });
    step.goNextStep();
    const saved = quotation.submitted[0];
    expect(saved.Step).toBe(5);
    expect(saved.DataDetail?.vehicle).toEqual({ useType: 'B', nightParkingAddress: { suburb: 'Sandton' } });
    expect(saved.DataDetail?.regularDriver?.licence).toEqual({ licenceType: '1', licenceCode: 'B', accidentTheftClaimFreeYears: '0', haveCurrentInsurance: 'N' });
  });
});
