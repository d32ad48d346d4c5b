/*
 * Loads licence types, licence codes and countries in that order, then starts watching the licence
 * type and fills the form from a draft or the current quote. Each change of type filters the full
 * code and country lists into the ones on offer. Going on writes the answers into a copy of the
 * quote for saveStep, and only a successful save records the country of issue in the quotation
 * service and moves on. The watching flag both prevents a second subscription and marks a form
 * worth keeping as a draft.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { concatMap, finalize, map, tap } from 'rxjs';
import { InsuranceLookupCode } from '../../../../core/enums/insurance-lookup-code';
import { AddressService } from '../../../../shared/address/address.service';
import { Country } from '../../../../shared/address/records/country';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceLookupItem } from '../../records/insurance-lookups';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { bySortOrder, quoteCopy } from '../quote-steps';
import { LICENCE_NARROWING, licenceCodeName } from './licence-choices';
import { licenceRecordOf } from './quote-parts';
import { saveStep } from './save-step';
import { LOOKUP_FAILED } from './step-texts';

/**
 * Controls hold '' instead of null, which is also what the restore below uses for an answer that
 * is absent.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
interface LicenceValues { licenceType: string; country: string; licenceCode: string; licencePeriod: string }

/**
 * The driver's licence: its type, which narrows the codes and countries offered, the country of
 * issue, the code and how long it has been held. NEXT merges the four answers into the quote's
 * licence record, so the insurance step's answers there stay.
 */
@Component({
  selector: 'app-license-details',
  templateUrl: 'license-details.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LicenseDetailsComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly addresses = inject(AddressService);
  private readonly drafts = inject(QuoteStepDrafts);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly nextStep = output<number | undefined>();
  readonly showLoader = output<boolean>();

  readonly form = new FormGroup({ licenceType: required(), country: required(), licenceCode: required(), licencePeriod: required() });
  /**
   * Read while the fields are being initialised, so the quotation field must stay declared above
   * it.
   */
  readonly licenseDuration = this.quotation.licenseDuration;
  readonly lookupFailed = LOOKUP_FAILED;

  /**
   * The full lists as loaded. Narrowing reads these and writes the signals below, so going from
   * type 3 to type 1 can bring back codes that type 3 had removed.
   */
  private allCodes: InsuranceLookupItem[] = [];
  private allCountries: Country[] = [];
  private readonly types = signal<InsuranceLookupItem[]>([]);
  private readonly codes = signal<InsuranceLookupItem[]>([]);
  private readonly countryList = signal<Country[]>([]);
  private readonly failed = signal(false);
  private readonly saving = signal(false);
  /**
   * Becomes true after the first complete load and stays so for the life of the component.
   */
  private watching = false;

  readonly licenceTypes = this.types.asReadonly();
  readonly licenceCodes = this.codes.asReadonly();
  readonly countries = this.countryList.asReadonly();
  readonly loadFailed = this.failed.asReadonly();
  readonly busy = this.saving.asReadonly();

  periodLabel(value: unknown): string {
    return String(value);
  }

  ngOnInit(): void {
    // Only answers shown over restored ones are kept: a step that never loaded keeps nothing.
    this.destroyRef.onDestroy(() => this.watching && this.drafts.keepDraft(InsuranceQuoteStep.ADD_LICENCE_DETAILS, this.form.getRawValue()));
    this.initData();
  }

  /** The lists one after the other, then the saved answers; a failed list offers Retry. */
  initData(): void {
    // A retry starts by clearing the failed state, then runs the whole chain again, including the
    // lists that had already arrived.
    this.failed.set(false);
    this.showLoader.emit(true);
    // Countries are requested only once both licence lookups are in. The first error ends the
    // chain, so the restore is skipped, and finalize hides the loader on either outcome.
    this.getLicenceData()
      .pipe(
        concatMap(() => this.getCountries()),
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // The watcher must come before the restore: setValue then fires valueChanges for the
          // restored type, and the lists are narrowed to match it.
          this.initLicenceTypeWatcher();
          this.setSavedLicenceDetails();
        },
        error: () => this.failed.set(true),
      });
  }

  getLicenceData() {
    return this.quotation.getInsuranceLookupData(InsuranceLookupCode.DRIVER_LICENCE_TYPE).pipe(
      tap((types) => this.types.set(bySortOrder(types))),
      concatMap(() => this.quotation.getInsuranceLookupData(InsuranceLookupCode.LICENCE_CODE)),
      map((codes) => {
        // Each item is spread into a new object, so cleaning the name leaves the looked-up item as
        // it was.
        this.allCodes = bySortOrder(codes).map((code) => ({ ...code, Name: licenceCodeName(code.Name) }));
        this.codes.set(this.allCodes);
      }),
    );
  }

  getCountries() {
    return this.addresses.loadCountries().pipe(
      map((countries) => {
        this.allCountries = countries;
        // All countries are on offer until a type with a narrowing rule is set.
        this.countryList.set(countries);
      }),
    );
  }

  /** A chosen licence type narrows the two lists; an answer chosen before stays chosen. */
  initLicenceTypeWatcher(): void {
    // A further successful load gets here again; without this guard each one would add another
    // subscription.
    if (this.watching) return;
    this.watching = true;
    this.form.controls.licenceType.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => this.narrow(type));
  }

  /** The answers typed before on this page, else those saved in the quote; the country only from this run. */
  setSavedLicenceDetails(): void {
    const draft = this.drafts.draft<LicenceValues>(InsuranceQuoteStep.ADD_LICENCE_DETAILS);
    const quote = this.quotation.currentQuotation;
    // licenceRecordOf fills in missing records on the quote it is given, so a quote without a
    // licence yields an empty record and every answer falls back to ''.
    const licence = quote ? licenceRecordOf(quote) : {};
    // A draft replaces all four answers together. Otherwise the country comes from the service,
    // not from the licence's own countryOfIssue, so it may be empty while the rest is filled. All
    // four keys are needed, as setValue throws on a missing one.
    this.form.setValue(
      draft ?? {
        licenceType: licence.licenceType ?? '',
        country: this.quotation.licenceCountryOfIssue ?? '',
        licenceCode: licence.licenceCode ?? '',
        licencePeriod: licence.firstIssueDate ?? '',
      },
    );
  }

  goNextStep(): void {
    const current = this.quotation.currentQuotation;
    // A missing quote is handled like an invalid form, since there is nothing to copy the answers
    // into.
    if (this.form.invalid || !current) {
      this.form.markAllAsTouched();
      return;
    }
    // Stops a second submit while the first is still on its way.
    if (this.saving()) return;
    const values = this.form.getRawValue();
    // Work on a copy, so that the current quote keeps its old answers if the save fails.
    const quote = quoteCopy(current);
    const licence = licenceRecordOf(quote);
    // The names differ between form and record: licencePeriod is stored as firstIssueDate and
    // country as countryOfIssue.
    Object.assign(licence, {
      licenceType: values.licenceType,
      licenceCode: values.licenceCode,
      firstIssueDate: values.licencePeriod,
      countryOfIssue: values.country,
    });
    quote.Step = InsuranceQuoteStep.ADD_LICENCE_DETAILS;
    // The callback runs only on success, so a failed save leaves the remembered country as it was.
    saveStep({ quotation: this.quotation, toast: this.toast, saving: this.saving, showLoader: this.showLoader, destroyRef: this.destroyRef }, quote, () => {
      this.quotation.setLicenceCountryOfIssue(values.country);
      this.nextStep.emit(undefined);
    });
  }

  private narrow(type: string): void {
    // Both an empty type and one without a rule give undefined here, and the lists then stay as
    // they are, even if an earlier type had narrowed them.
    const narrowing = type ? LICENCE_NARROWING[type] : undefined;
    if (!narrowing) return;
    const { filteredLicenceCodes, filteredCountries } = this.quotation.filterLicenceAndCountry({
      ...narrowing,
      licenceCodes: this.allCodes,
      countries: this.allCountries,
    });
    // Only the lists change. A code or country already in the form is kept, even when the narrowed
    // list no longer has it.
    this.codes.set(filteredLicenceCodes);
    this.countryList.set(filteredCountries);
  }
}
