/*
 * Drives the licence step as a plain class, without rendering its template, against a fake
 * quotation service, in-memory drafts and replaceable country loading. The fakes answer
 * synchronously, so a step is loaded and restored, or has failed, by the time open returns. The
 * cases follow the step through restoring, narrowing, saving, failing, retrying and returning to a
 * draft.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AddressService } from '../../../../shared/address/address.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { LicenseDetailsComponent } from './license-details.component';
import { FakeQuotation, MapDrafts } from './step-testing';

/**
 * Listed out of sort order and partly with "(Z)" in the name, so that both the sorting and the
 * name clean-up show in the results.
 */
const CODES = [
  { Code: 'B', Name: 'Light motor vehicle (Z)', SortOrder: 2 },
  { Code: 'INT', Name: 'International', SortOrder: 3 },
  { Code: 'Z', Name: 'Learner (Z)', SortOrder: 1 },
];
const COUNTRIES = [{ Code: 'ZA', Name: 'South Africa' }, { Code: 'NA', Name: 'Namibia' }, { Code: 'BW', Name: 'Botswana' }];
/**
 * A function rather than a constant, so each call builds a fresh quote and no test sees changes
 * made by another.
 */
const saved = () =>
  new InsuranceQuote({
    MessageTrackingId: 'q-1',
    Step: 5,
    DataDetail: { regularDriver: { licence: { licenceType: '3', licenceCode: 'Z', firstIssueDate: 'less-2-years', countryOfIssue: 'ZA', accidentTheftClaimFreeYears: '2', haveCurrentInsurance: 'Y' } } },
  });

describe('LicenseDetailsComponent', () => {
  let quotation: FakeQuotation;
  let drafts: MapDrafts;
  // The address fake calls this variable on every load, so a test can replace it between a failed
  // load and the retry.
  let countries: () => ReturnType<AddressService['loadCountries']>;
  let toasts: string[];

  beforeEach(() => {
    quotation = new FakeQuotation();
    quotation.currentQuotation = saved();
    // The licence types come as 2 then 1, which lets a test see them sorted to 1, 2.
    quotation.lookups = { DLT: () => of([{ Code: '2', SortOrder: 2 }, { Code: '1', SortOrder: 1 }]), LICCDE: () => of(CODES) };
    countries = () => of(COUNTRIES);
    drafts = new MapDrafts();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: InsuranceQuotationService, useValue: quotation },
        { provide: AddressService, useValue: { loadCountries: () => countries() } },
        { provide: QuoteStepDrafts, useValue: drafts },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
  });

  // The class calls inject in its field initialisers, so it must be built inside an injection
  // context. No fixture runs the lifecycle here, hence the ngOnInit call by hand.
  function open(): LicenseDetailsComponent {
    const step = TestBed.runInInjectionContext(() => new LicenseDetailsComponent());
    step.ngOnInit();
    return step;
  }
  const codes = (step: LicenseDetailsComponent) => step.licenceCodes().map((code) => `(${code.Code}) ${code.Name}`);
  const countryCodes = (step: LicenseDetailsComponent) => step.countries().map((country) => country.Code);

  it('restores the saved answers, the country only from this run, and lists the codes in order without "(Z)"', () => {
    // With no saved licence type nothing is narrowed, so all three codes show in sort order 1, 2,
    // 3.
    quotation.currentQuotation = new InsuranceQuote({ MessageTrackingId: 'q-1', DataDetail: {} });
    const blank = open();
    expect(codes(blank)).toEqual(['(Z) Learner', '(B) Light motor vehicle', '(INT) International']);
    expect(blank.licenceTypes().map((type) => type.Code)).toEqual(['1', '2']);

    quotation.currentQuotation = saved();
    // The saved quote holds countryOfIssue 'ZA', yet the country stays empty until the service's
    // licenceCountryOfIssue is set.
    expect(open().form.getRawValue()).toEqual({ licenceType: '3', country: '', licenceCode: 'Z', licencePeriod: 'less-2-years' });
    quotation.licenceCountryOfIssue = 'ZA';
    expect(open().form.getRawValue().country).toBe('ZA');
  });

  it.each([
    ['1', ['(Z) Learner', '(B) Light motor vehicle'], ['ZA']],
    ['3', ['(Z) Learner'], ['ZA']],
    ['2', ['(INT) International'], ['NA', 'BW']],
    ['9', ['(Z) Learner'], ['ZA']],
  ])('narrows the choices for licence type %s', (type, expectedCodes, expectedCountries) => {
    // Opened at type 3; a type the rules do not know leaves the lists as they were.
    const step = open();
    // The step opens at type 3 with only code Z on offer. Moving to type 1 must bring B back,
    // which works only if narrowing starts from the full list and not from the list already
    // narrowed.
    step.form.controls.licenceType.setValue(type);
    expect(codes(step)).toEqual(expectedCodes);
    expect(countryCodes(step)).toEqual(expectedCountries);
    // An answer chosen before stays chosen.
    expect(step.form.controls.licenceCode.value).toBe('Z');
  });

  it('merges the four answers into the licence record, keeping the insurance answers, and keeps the country once saved', () => {
    const step = open();
    const moves: unknown[] = [];
    step.nextStep.subscribe(() => moves.push('next'));
    step.form.setValue({ licenceType: '1', country: 'ZA', licenceCode: 'B', licencePeriod: 'more-5-years' });
    step.goNextStep();
    // The saved quote stood at step 5; saving this step sets the number back to 3.
    expect(quotation.submitted[0].Step).toBe(3);
    // The last two fields were not in the form. They come from the saved record and show that the
    // answers are merged into it, not put in its place.
    expect(quotation.submitted[0].DataDetail?.regularDriver?.licence).toEqual({
      licenceType: '1',
      licenceCode: 'B',
      firstIssueDate: 'more-5-years',
      countryOfIssue: 'ZA',
      accidentTheftClaimFreeYears: '2',
      haveCurrentInsurance: 'Y',
    });
    // The very object that was submitted becomes the current quote.
    expect(quotation.currentQuotation).toBe(quotation.submitted[0]);
    expect(quotation.licenceCountryOfIssue).toBe('ZA');
    expect(moves).toEqual(['next']);
  });

  it('keeps the step, its answers and the saved quote when the save fails', () => {
    quotation.submit = () => throwError(() => new Error('500'));
    // Holds the object itself, so the checks below can tell both that it was not replaced and that
    // it was not altered.
    const before = quotation.currentQuotation;
    const step = open();
    step.form.setValue({ licenceType: '1', country: 'ZA', licenceCode: 'B', licencePeriod: 'more-5-years' });
    step.goNextStep();
    expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.SAVE_FAILED']);
    expect(quotation.currentQuotation).toBe(before);
    // The form says type 1 but the old record still says 3, so the answers were written to a copy.
    expect(before?.DataDetail?.regularDriver?.licence.licenceType).toBe('3');
    expect(step.form.getRawValue().licenceCode).toBe('B');
    // The busy state must end after a failure too, or the user could not try again.
    expect(step.busy()).toBe(false);
  });

  it('sends nothing for an incomplete form and marks its fields', () => {
    const step = open();
    // One empty answer among four is enough to make the form invalid.
    step.form.controls.licencePeriod.setValue('');
    step.goNextStep();
    expect(quotation.submitted).toEqual([]);
    expect(step.form.controls.licencePeriod.touched).toBe(true);
  });

  it('offers Retry when a list fails, and restores nothing until the lists are in', () => {
    // Countries are loaded last, so the types and codes have already arrived when this fails; the
    // form must still stay empty.
    countries = () => throwError(() => new Error('offline'));
    const step = open();
    expect(step.loadFailed()).toBe(true);
    expect(step.form.getRawValue().licenceCode).toBe('');
    countries = () => of(COUNTRIES);
    // Calling initData again is the retry: it clears the failure, loads everything anew and only
    // then restores the saved code.
    step.initData();
    expect(step.loadFailed()).toBe(false);
    expect(step.form.getRawValue().licenceCode).toBe('Z');
  });

  it('shows again the answers typed before on this page rather than the saved ones', () => {
    // The draft is kept under 3, the same step number the save writes into the quote.
    drafts.keepDraft(3, { licenceType: '2', country: 'NA', licenceCode: 'INT', licencePeriod: '2-5-years' });
    const step = open();
    expect(step.form.getRawValue()).toEqual({ licenceType: '2', country: 'NA', licenceCode: 'INT', licencePeriod: '2-5-years' });
    // Restoring type 2 must narrow the lists as choosing it would, so ZA is gone without any
    // further input.
    expect(countryCodes(step)).toEqual(['NA', 'BW']);
  });
});
