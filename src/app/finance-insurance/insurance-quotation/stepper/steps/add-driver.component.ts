import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { finalize, first } from 'rxjs';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { SearchResult } from '../../../../account/records/search-result';
import { SearchTag } from '../../../../account/search/search-tag';
import { SearchService } from '../../../../account/search/search.service';
import { dialogName } from '../../../../core/a11y/dialog-name';
import { ToastService } from '../../../../shared/toast/toast.service';
import { allowOnlyNumbers } from '../../allow-only-numbers';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { CreateDriverComponent } from '../../quick-quote/create-driver/create-driver.component';
import { InsuranceProfile } from '../../records/insurance-profile';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { saIdValidator } from '../../sa-id-number';
import { quoteCopy } from '../quote-steps';
import { SAVE_FAILED } from './step-texts';

/** One driver entry: a row of the people search with its initials. */
export type DriverEntry = SearchResult & { abbr?: string };

/** Enough rows to list every connection and every holder of a number. */
const PAGE_SIZE = 100;
const OWNER = 'Owner';

/** The initials of a name: the first letters of its first and last words (split at single blanks). */
export function getConnectionInitials(name: string | null | undefined): string {
  const parts = (name ?? '').split(' ');
  return `${parts[0]?.charAt(0) ?? ''}${parts[parts.length - 1]?.charAt(0) ?? ''}`;
}

/**
 * The regular driver: the customer as owner and the connections, or people found by identity
 * number; a driver whose profile is incomplete, or a new one, is completed in the create-driver
 * modal. The step moves on once the quote with the driver is saved.
 */
@Component({
  selector: 'app-add-driver',
  templateUrl: 'add-driver.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddDriverComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customers = inject(CustomerService);
  private readonly search = inject(SearchService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly nextStep = output<number | undefined>();
  readonly skipStep = output<void>();
  readonly showLoader = output<boolean>();

  readonly searchForm = new FormGroup({
    idNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\d{13}$/), saIdValidator] }),
  });

  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly entries = signal<DriverEntry[]>([]);
  private readonly highlighted = signal<number | null>(null);
  private readonly notFound = signal('');
  private readonly choosing = signal(false);

  readonly customer = this.heldCustomer.asReadonly();
  readonly drivers = this.entries.asReadonly();
  readonly currentSelected = this.highlighted.asReadonly();
  /** The last valid number nobody holds; empty after a search with hits. */
  readonly noUserValidIdNumber = this.notFound.asReadonly();
  /** A driver is being chosen: other taps wait. */
  readonly busy = this.choosing.asReadonly();

  ngOnInit(): void {
    this.showLoader.emit(true);
    this.customers.signedInCustomer
      .pipe(
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.heldCustomer.set(customer);
        this.getConnections();
      });
    this.searchForm.controls.idNumber.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.searchCustomers());
  }

  /** The customer as owner, then the connections. */
  getConnections(): void {
    const customer = this.heldCustomer();
    if (!customer) return;
    this.showLoader.emit(true);
    this.search
      .doSearch('', [SearchTag.Relationships], { customerid: customer.Id ?? '' }, 1, PAGE_SIZE)
      .pipe(
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (response) => {
          const owner: DriverEntry = new SearchResult({ Id: customer.Id, Line1: customer.DisplayName, Line2: OWNER });
          owner.abbr = getConnectionInitials(customer.DisplayName);
          const connections = (response.body ?? []).map((row) => Object.assign(row, { abbr: getConnectionInitials(row.Line1) }));
          this.entries.set([owner, ...connections]);
        },
        error: () => undefined,
      });
  }

  allowOnlyNumbers(event: KeyboardEvent): void {
    allowOnlyNumbers(event);
  }

  /** People by identity number; an invalid number searches nothing. */
  searchCustomers(): void {
    // The control's own validity: the form's is worked out only after the control reports a change.
    const control = this.searchForm.controls.idNumber;
    if (control.invalid) return;
    const idNumber = control.value;
    const shown = new Set(this.entries().map((entry) => entry.Id));
    this.showLoader.emit(true);
    this.search
      .doSearch(idNumber, [SearchTag.Private], null, 1, PAGE_SIZE)
      .pipe(
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (response) => {
          const hits = response.body ?? [];
          if (hits.length === 0) {
            this.notFound.set(idNumber);
            return;
          }
          this.notFound.set('');
          this.highlighted.set(null);
          this.entries.set(
            hits.map((hit) => Object.assign(new SearchResult({ Id: hit.Id, Line1: hit.Line1, Line2: shown.has(hit.Id) ? hit.Line2 : '' }), { abbr: hit.ImageText })),
          );
        },
        error: () => undefined,
      });
  }

  /** Loads the entry's profile: a complete one is saved as the driver, an incomplete one completed first. */
  handleSelection(position: number, entry: DriverEntry): void {
    const quote = this.quotation.currentQuotation;
    // Profiles are asked only for people this list shows.
    if (!quote || this.choosing() || entry.Id == null || !this.entries().includes(entry)) return;
    this.highlighted.set(this.highlighted() === position ? null : position);
    this.choosing.set(true);
    this.showLoader.emit(true);
    this.quotation
      .getCustomerInsuranceProfile(entry.Id)
      .pipe(
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => {
          quote.InsuranceProfile = profile;
          this.quotation.selectDriver(entry);
          if (profile.IsCompleteProfile !== true) {
            this.choosing.set(false);
            void this.addDriver(false);
            return;
          }
          const self = entry.Id === this.heldCustomer()?.Id;
          if (self) this.quotation.selectDriver(this.heldCustomer());
          this.updateQuotation(self ? entry.Id : undefined);
        },
        error: () => {
          this.choosing.set(false);
          void this.toast.presentToast('INSURANCE_QUOTE.STEPPER.DRIVER.PROFILE_FAILED', 'warning');
        },
      });
  }

  /** The create-driver modal; a fresh start empties the quote's profile first. */
  async addDriver(fresh: boolean): Promise<void> {
    const quote = this.quotation.currentQuotation;
    if (!quote) return;
    if (fresh) quote.InsuranceProfile = new InsuranceProfile();
    const modal = await this.modalController.create({
      component: CreateDriverComponent,
      componentProps: { noUserValidIdNumber: this.notFound() },
      htmlAttributes: dialogName(this.translate, 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.TITLE'),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === true) this.updateQuotation();
  }

  /**
   * Saves the quote at the driver step, with the customer's id when the customer drives, and moves
   * on once it is saved: past the relationship when the customer drives.
   */
  updateQuotation(selfId?: number): void {
    const current = this.quotation.currentQuotation;
    if (!current) return;
    const quote = quoteCopy(current);
    quote.Step = InsuranceQuoteStep.ADD_DRIVER;
    if (selfId != null) quote.DriverId = selfId;
    this.choosing.set(true);
    this.showLoader.emit(true);
    this.quotation
      .submitQuote(quote)
      .pipe(
        finalize(() => {
          this.choosing.set(false);
          this.showLoader.emit(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.quotation.setCurrentQuotation(quote);
          if (selfId != null) this.skipStep.emit();
          this.nextStep.emit(undefined);
        },
        error: () => void this.toast.presentToast(SAVE_FAILED, 'warning'),
      });
  }
}
