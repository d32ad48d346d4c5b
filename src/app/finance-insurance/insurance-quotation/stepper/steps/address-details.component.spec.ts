/*
 * Checks the night-parking step from loading its lists to the quote it submits. Each test may
 * replace the current quotation before opening the step, because the saved address is read while
 * the step opens. The lookups answer synchronously, so the form is filled and the lists are ready
 * as soon as `open()` returns. Results are then read from the form, from the quotes submitted to
 * the fake, and from the alert and navigation fakes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeNavController } from '../../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { AddressDetailsComponent } from './address-details.component';
import { FakeQuotation, MapDrafts, flush } from './step-testing';

/**
 * The sort orders run 10, 3, 1, so the expected codes '1', '3' show both that the list is sorted
 * and that the roaming entry is dropped.
 */
const PARKING = [
  { Code: '10', Name: 'Roaming', SortOrder: 10 },
  { Code: '3', Name: 'Locked garage', SortOrder: 3 },
  { Code: '1', Name: 'Carport', SortOrder: 1 },
];
/**
 * `fields` is spread last and can override the defaults, such as the step or the whole
 * `DataDetail`; `parking` fills only the night-parking address.
 */
const quote = (fields: object = {}, parking: object = {}) =>
  new InsuranceQuote({ MessageTrackingId: 'q-1', Step: 3, SendToTN: false, DataDetail: { vehicle: { year: '2020', nightParkingAddress: parking } }, ...fields });

describe('AddressDetailsComponent', () => {
  let quotation: FakeQuotation;
  let alerts: FakeOverlayController;
  let nav: FakeNavController;

  beforeEach(() => {
    quotation = new FakeQuotation();
    quotation.currentQuotation = quote();
    // The same entries serve both lookups, which is why the two lists are expected to be equal.
    quotation.lookups = { MMP: () => of(PARKING), MPS: () => of(PARKING) };
    alerts = new FakeOverlayController();
    nav = new FakeNavController();
    // `ENVIRONMENT` must be provided although no test here types into the search, since the
    // component reads `DEBOUNCE_TIME` while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: QuoteStepDrafts, useValue: new MapDrafts() },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ToastService, useValue: { presentToast: async () => undefined } },
        { provide: ENVIRONMENT, useValue: { DEBOUNCE_TIME: 500 } },
      ],
    });
  });

  function open(): AddressDetailsComponent {
    const step = TestBed.runInInjectionContext(() => new AddressDetailsComponent());
    step.ngOnInit();
    return step;
  }
  // Leaves the form valid: picking the address sets the shown text, suburb and postal code
  // together, and the patch adds the two parking answers.
  const fill = (step: AddressDetailsComponent) => {
    step.selectAddress({ SuburbName: 'Rondebosch', City: 'Cape Town', Province: 'Western Cape', PostalCode: '7700' });
    step.form.patchValue({ parking: '3', parkingSecurity: '1' });
  };

  it('offers both parking lists in order without the roaming entry', () => {
    const step = open();
    expect(step.parkingMethods().map((item) => item.Code)).toEqual(['1', '3']);
    expect(step.parkingSecurities().map((item) => item.Code)).toEqual(['1', '3']);
  });

  it('shows a saved suburb in its field, so that a saved step can pass as it is', () => {
    // The text 'Sandton, 2196' is not stored in the quote but joined from suburb and postal code.
    // Its field is required, so leaving it empty would make a fully saved step invalid.
    quotation.currentQuotation = quote({}, { suburb: 'Sandton', postalCode: '2196', parkingMethod: '3', parkingLocation: '1' });
    const step = open();
    expect(step.form.getRawValue()).toEqual({ selectedAddress: 'Sandton, 2196', surburb: 'Sandton', postalCode: '2196', parking: '3', parkingSecurity: '1' });
    expect(step.form.valid).toBe(true);
  });

  it('says "Missing Suburb" for a suburb typed but not picked, and sends nothing', async () => {
    const step = open();
    // Typing 'Rond' fills only the visible field. The suburb and postal code stay empty, and as
    // both are required the form is invalid.
    step.form.patchValue({ selectedAddress: 'Rond', parking: '3', parkingSecurity: '1' });
    // Awaited because the alert is created and presented asynchronously.
    await step.goNextStep();
    expect(alerts.last?.options).toMatchObject({
      header: 'INSURANCE_QUOTE.ADDRESS_INFORMATION.MISSING_SUBURB_TOOLTIP',
      message: 'INSURANCE_QUOTE.ADDRESS_INFORMATION.MISSING_SUBURB',
      backdropDismiss: false,
    });
    expect(alerts.last?.presented).toBe(true);
    expect(quotation.submitted).toEqual([]);
  });

  it('replaces the night-parking address whole and moves on once saved', () => {
    // The old `address1` must come out as an empty string, which shows that the earlier address
    // object is replaced and not merged.
    quotation.currentQuotation = quote({}, { suburb: 'Old', address1: 'kept?' });
    const step = open();
    const moves: unknown[] = [];
    step.nextStep.subscribe(() => moves.push('next'));
    fill(step);
    // With a valid form `goNextStep` reaches no `await`, so the submitted quote can be checked
    // right after the call.
    void step.goNextStep();
    expect(quotation.submitted[0]).toMatchObject({ Step: 4 });
    expect(quotation.submitted[0].DataDetail?.vehicle?.nightParkingAddress).toEqual({
      parkingMethod: '3',
      postalCode: '7700',
      suburb: 'Rondebosch',
      address1: '',
      address2: '',
      address3: '',
      parkingLocation: '1',
    });
    expect(moves).toEqual(['next']);
  });

  it('returns to the history once saved for a quote sent back for correction', async () => {
    // The incoming step 7 stands for a quote already past this page; the flag `SendToTN`, not the
    // step number, decides that NEXT goes to the history.
    quotation.currentQuotation = quote({ SendToTN: true, Step: 7 });
    const step = open();
    fill(step);
    await step.goNextStep();
    await flush();
    expect(nav.urls).toEqual(['forward /base/quotation-history']);
  });
});
