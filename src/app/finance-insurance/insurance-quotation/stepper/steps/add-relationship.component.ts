/*
 * Settles which driver is being related, shows the relationship known so far and stores a new
 * choice. Initialisation either asks to skip the page or fixes the driver, takes the code from a
 * draft or from the driver, and loads the types. A pick is matched against those loaded types, so
 * it has no effect before they arrive. The chosen code lives both in a signal and in the driver's
 * `Line3`, and the two are written together. Recording the relationship and saving the quote are
 * separate requests, the first started by the pick and the second by NEXT.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { finalize, of, switchMap } from 'rxjs';
import { CustomerService } from '../../../../account/customer/customer.service';
import { RelationshipType } from '../../../../account/records/relationship-type';
import { SearchResult } from '../../../../account/records/search-result';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { QuotationRoute } from '../../quotation-routes';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { quoteCopy } from '../quote-steps';
import { saveStep } from './save-step';
import { LOOKUP_FAILED } from './step-texts';

/**
 * The driver id is stored beside the code so that a draft left by another driver can be told apart
 * and ignored.
 */
interface RelationshipDraft {
  driverId: number | undefined;
  code: string;
}

const RELATIONSHIP_FAILED = 'INSURANCE_QUOTE.STEPPER.RELATIONSHIP.SAVE_FAILED';

/**
 * How the driver is related to the customer. Picking a type records the relationship at once,
 * reviving an old record of that type before adding one; NEXT saves the quote with the driver.
 */
@Component({
  selector: 'app-add-relationship',
  templateUrl: 'add-relationship.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddRelationshipComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customers = inject(CustomerService);
  private readonly drafts = inject(QuoteStepDrafts);
  private readonly toast = inject(ToastService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly nextStep = output<number | undefined>();
  readonly skipStep = output<void>();
  readonly showLoader = output<boolean>();

  private readonly types = signal<RelationshipType[]>([]);
  private readonly code = signal('');
  private readonly typesFailed = signal(false);
  private readonly saving = signal(false);

  readonly relationshipTypes = this.types.asReadonly();
  /** The chosen relationship code: the driver's `Line3`. */
  readonly relationshipCode = this.code.asReadonly();
  readonly loadFailed = this.typesFailed.asReadonly();
  readonly busy = this.saving.asReadonly();
  /**
   * Stays an empty record until `ngOnInit` sets it, and also when the step is skipped.
   */
  private driver: SearchResult = new SearchResult();

  /** The driver being related; `Line3` holds the chosen code. */
  get selectedDriver(): SearchResult {
    return this.driver;
  }

  ngOnInit(): void {
    const customerId = this.customers.currentCustomer?.Id;
    const driver = this.quotation.selectedDriver;
    // The null check matters: with neither a customer nor a driver, both ids would be undefined,
    // compare as equal and skip the page. Returning here also means that no draft is registered
    // and no types are loaded.
    if (customerId != null && driver?.Id === customerId) {
      this.skipStep.emit();
      return;
    }
    // A `SearchResult` is used as the same object, so a later write to `Line3` changes the
    // service's driver too. Otherwise a bare record is made with just the id, taken from the
    // driver or, failing that, from the quote's `DriverId`.
    this.driver = driver instanceof SearchResult ? driver : new SearchResult({ Id: driver?.Id ?? this.quotation.currentQuotation?.DriverId });
    // A relationship picked before counts only for the same driver.
    const draft = this.drafts.draft<RelationshipDraft>(InsuranceQuoteStep.ADD_RELATIONSHIP);
    // With a draft of driver 1003 and code 'CA', driver 1003 gets 'CA' even if `Line3` says 'DR',
    // while driver 1004 gets its own `Line3` or an empty code.
    const picked = draft && draft.driverId === this.selectedDriver.Id ? draft.code : undefined;
    this.code.set(picked ?? this.selectedDriver.Line3 ?? '');
    // The callback reads the driver and code when the page is destroyed, so the draft holds the
    // last choice and not the one at opening.
    this.destroyRef.onDestroy(() =>
      this.drafts.keepDraft(InsuranceQuoteStep.ADD_RELATIONSHIP, { driverId: this.selectedDriver.Id, code: this.code() } satisfies RelationshipDraft),
    );
    this.getRelationTypes();
  }

  /**
   * Can be called again after a failure: the error flag is cleared first, and the loader is
   * switched off after success and error alike.
   */
  getRelationTypes(): void {
    this.typesFailed.set(false);
    this.showLoader.emit(true);
    this.customers
      .getRelationshipTypes()
      .pipe(
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: (types) => this.types.set(types), error: () => this.typesFailed.set(true) });
  }

  onSelectRelationship(event: CustomEvent<{ value?: unknown }>): void {
    const type = this.types().find((row) => row.Code === event.detail.value);
    // A value that matches no loaded type, or a type lacking its code or id, leaves the current
    // choice untouched and sends nothing.
    if (!type?.Code || type.Id == null) return;
    this.code.set(type.Code);
    this.selectedDriver.Line3 = type.Code;
    this.saveRelationship(type.Id);
  }

  /** Revives the first record of the pair and type, or adds one when there is none. */
  saveRelationship(relationshipTypeId: number): void {
    const customerId = this.customers.currentCustomer?.Id;
    const driverId = this.selectedDriver.Id;
    // Both ids are needed to look up the pair; without either one no request is sent.
    if (customerId == null || driverId == null) return;
    this.showLoader.emit(true);
    this.customers
      .loadCustomerRelationshipTypes(customerId, driverId, relationshipTypeId)
      .pipe(
        switchMap((rows) => {
          // Only the first row counts; an empty list leaves `kept` undefined and leads to the add.
          const [kept] = rows;
          if (!kept) return this.customers.addRelationship(customerId, driverId, relationshipTypeId);
          // The strict comparisons mean that a row with a missing flag is not taken as current and
          // gets updated. `of(kept)` ends the stream without a second request.
          if (kept.Active === true && kept.Deleted === false) return of(kept);
          kept.Active = true;
          kept.Deleted = false;
          return this.customers.updateRelationship(kept);
        }),
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: () => void this.toast.presentToast(RELATIONSHIP_FAILED, 'warning') });
  }

  /** Saves the quote with the driver; a quote sent back for correction returns to the history. */
  goNextStep(): void {
    const current = this.quotation.currentQuotation;
    // NEXT does nothing without a quote, without a chosen code, or while an earlier save is still
    // running.
    if (!current || !this.code() || this.saving()) return;
    const quote = quoteCopy(current);
    quote.Step = InsuranceQuoteStep.ADD_RELATIONSHIP;
    quote.DriverId = this.selectedDriver.Id;
    saveStep({ quotation: this.quotation, toast: this.toast, saving: this.saving, showLoader: this.showLoader, destroyRef: this.destroyRef }, quote, () => {
      // The two ways exclude each other: a quote with `SendToTN` true leaves for the history and
      // `nextStep` is not emitted. An undefined flag counts as an ordinary quote.
      if (quote.SendToTN === true) void this.navController.navigateForward(QuotationRoute.History);
      else this.nextStep.emit(undefined);
    });
  }

  readonly lookupFailed = LOOKUP_FAILED;
}
