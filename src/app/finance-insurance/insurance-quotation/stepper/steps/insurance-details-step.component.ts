/*
 * Loads two lookup lists one after the other, then fills a form of three required answers from a
 * kept draft or, without one, from the current quote. Going on writes the answers into a copy of
 * the quote and hands it to saveStep, whose callback leads either to the history page or to the
 * next step. The restored flag links loading and leaving: the form is kept as a draft on destroy
 * only if both lists arrived and the form was filled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import { concatMap, finalize, map, tap } from 'rxjs';
import { InsuranceLookupCode } from '../../../../core/enums/insurance-lookup-code';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { QuotationRoute } from '../../quotation-routes';
import { InsuranceLookupItem } from '../../records/insurance-lookups';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { bySortOrder, quoteCopy } from '../quote-steps';
import { licenceRecordOf, vehicleRecordOf } from './quote-parts';
import { saveStep } from './save-step';
import { LOOKUP_FAILED } from './step-texts';

/**
 * A non-nullable control holds '' rather than null, even after a reset, so getRawValue gives plain
 * strings.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
interface InsuranceValues { hasCompCover: string; coverDuration: string; usage: string }

/** The claim-free list in rising order with its last entry moved to the front. */
export function claimFreeChoices(list: readonly InsuranceLookupItem[]): InsuranceLookupItem[] {
  // With sort orders 3, 1, 2 the sorted list is 1, 2, 3; pop takes off 3 and the result is 3, 1,
  // 2. An empty list gives undefined from pop and comes back empty.
  const sorted = bySortOrder(list);
  const last = sorted.pop();
  return last ? [last, ...sorted] : sorted;
}

/** Cover held now, years since the last claim, and what the vehicle is used for. */
@Component({
  selector: 'app-insurance-details',
  templateUrl: 'insurance-details-step.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InsuranceDetailsStepComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly drafts = inject(QuoteStepDrafts);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly nextStep = output<number | undefined>();
  readonly showLoader = output<boolean>();

  readonly form = new FormGroup({ hasCompCover: required(), coverDuration: required(), usage: required() });
  readonly lookupFailed = LOOKUP_FAILED;
  readonly coverAnswers = [
    { value: 'Y', label: 'INSURANCE_QUOTE.STEPPER.INSURANCE.LABELS.YES' },
    { value: 'N', label: 'INSURANCE_QUOTE.STEPPER.INSURANCE.LABELS.NO' },
  ];

  private readonly claimFree = signal<InsuranceLookupItem[]>([]);
  private readonly usages = signal<InsuranceLookupItem[]>([]);
  private readonly failed = signal(false);
  private readonly saving = signal(false);
  private restored = false;

  /**
   * The template gets read-only views, so these signals are set only from inside the class; the
   * writable ones must be declared above, because field initialisers run in order.
   */
  readonly claimFreeYears = this.claimFree.asReadonly();
  readonly vehicleUsages = this.usages.asReadonly();
  readonly loadFailed = this.failed.asReadonly();
  readonly busy = this.saving.asReadonly();

  ngOnInit(): void {
    // Without the check on restored, a step left before its lists arrived would hand over three
    // empty answers as the draft.
    this.destroyRef.onDestroy(() => this.restored && this.drafts.keepDraft(InsuranceQuoteStep.ADD_INSURANCE_DETAILS, this.form.getRawValue()));
    this.getInsuranceData();
  }

  getInsuranceData(): void {
    // Cleared first, so that calling this again after a failure drops the failed state while the
    // lists load.
    this.failed.set(false);
    this.showLoader.emit(true);
    // The usage list is requested only after the claim-free list has answered. An error in either
    // one skips the restore and sets failed, and finalize hides the loader on success and on error
    // alike.
    this.quotation
      .getInsuranceLookupData(InsuranceLookupCode.NO_CLAIM_YEARS)
      .pipe(
        tap((list) => this.claimFree.set(claimFreeChoices(list))),
        concatMap(() => this.quotation.getInsuranceLookupData(InsuranceLookupCode.VEHICLE_USAGE)),
        map((list) => this.usages.set(bySortOrder(list))),
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: () => this.setSavedInsuranceDetails(), error: () => this.failed.set(true) });
  }

  setSavedInsuranceDetails(): void {
    const draft = this.drafts.draft<InsuranceValues>(InsuranceQuoteStep.ADD_INSURANCE_DETAILS);
    const quote = this.quotation.currentQuotation;
    const licence = quote ? licenceRecordOf(quote) : {};
    // A draft is taken whole, not mixed with the quote. FormGroup.setValue throws when a control's
    // key is missing, so all three keys must be given, with '' for an answer the quote lacks.
    this.form.setValue(
      draft ?? {
        hasCompCover: licence.haveCurrentInsurance ?? '',
        coverDuration: licence.accidentTheftClaimFreeYears ?? '',
        usage: (quote ? vehicleRecordOf(quote).useType : undefined) ?? '',
      },
    );
    this.restored = true;
  }

  goNextStep(): void {
    const current = this.quotation.currentQuotation;
    // Without a current quote there is nothing to copy, so that case ends like an invalid form:
    // the fields are marked and nothing is sent.
    if (this.form.invalid || !current) {
      this.form.markAllAsTouched();
      return;
    }
    // A second press while the first save is still running is dropped here.
    if (this.saving()) return;
    const values = this.form.getRawValue();
    // The answers go into a copy, so a failed save leaves the current quote with its old ones.
    const quote = quoteCopy(current);
    vehicleRecordOf(quote).useType = values.usage;
    // Only these two fields are assigned; the licence type, code and issue details in the same
    // record stay.
    Object.assign(licenceRecordOf(quote), { accidentTheftClaimFreeYears: values.coverDuration, haveCurrentInsurance: values.hasCompCover });
    quote.Step = InsuranceQuoteStep.ADD_INSURANCE_DETAILS;
    saveStep({ quotation: this.quotation, toast: this.toast, saving: this.saving, showLoader: this.showLoader, destroyRef: this.destroyRef }, quote, () => {
      // This runs after a successful save. A quote flagged SendToTN leaves the stepper for the
      // history page, and any other goes on to the next step.
      if (quote.SendToTN === true) void this.navController.navigateForward(QuotationRoute.History);
      else this.nextStep.emit(undefined);
    });
  }
}
