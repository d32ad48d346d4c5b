import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { catchError, map, of } from 'rxjs';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { SearchTag } from '../../../../account/search/search-tag';
import { SearchService } from '../../../../account/search/search.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import { allowOnlyNumbers } from '../../allow-only-numbers';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceProfile } from '../../records/insurance-profile';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { saIdValidator } from '../../sa-id-number';

const IDENTITY = 'Identity';
const PASSPORT = 'Passport';
/** A profile's `IdType` of a South African identity number: the backend's code, or the text this modal writes. */
const IDENTITY_TYPES_OF_PROFILE: readonly string[] = ['1', IDENTITY];
/** The customer search's page: enough to find every holder of a number. */
const SEARCH_PAGE_SIZE = 100;
const CREATE_FAILED = 'INSURANCE_QUOTE.STEPPER.DRIVER_DETAILS.CREATE_FAILED';

type DriverForm = FormGroup<{
  TitlesObj: FormControl<string>;
  FirstName: FormControl<string>;
  Surname: FormControl<string>;
  dob: FormControl<string>;
  gender: FormControl<string>;
  maritalStatus: FormControl<string>;
  employmentStatus: FormControl<string>;
  CellPhoneNumber: FormControl<string>;
  idType: FormControl<string>;
  idNumber: FormControl<string>;
}>;

const required = (value: unknown) => new FormControl(value === null || value === undefined ? '' : String(value), { nonNullable: true, validators: Validators.required });

/**
 * The regular driver's personal details, written into the current quote's insurance profile. A
 * driver whom no customer search finds is created as a customer. Closes with true once saved.
 */
@Component({
  selector: 'app-create-driver',
  templateUrl: 'create-driver.component.html',
  styleUrl: 'create-driver.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateDriverComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly search = inject(SearchService);
  private readonly customers = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** A valid identity number for which the driver step found no customer. */
  @Input() noUserValidIdNumber: string | null = '';

  readonly titles = this.quotation.titles;
  readonly genders = this.quotation.genders;
  readonly maritalStatuses = this.quotation.maritalStatuses;
  readonly employmentStatuses = this.quotation.employmentStatuses;
  readonly identityTypes = this.quotation.identityTypes;
  readonly identity = IDENTITY;

  form!: DriverForm;
  private readonly savingState = signal(false);
  /** From NEXT until the driver is saved or the save failed: one search, creation and quote save a tap. */
  readonly saving = this.savingState.asReadonly();
  private found = false;
  /** The user typed a birth date since it was last cleared: a number no longer overwrites it. */
  private birthDateEdited = false;

  /** A search of this modal found a customer with the number. */
  get customerAlreadyExists(): boolean {
    return this.found;
  }

  ngOnInit(): void {
    const profile = this.quotation.currentQuotation?.InsuranceProfile ?? new InsuranceProfile();
    const idType = IDENTITY_TYPES_OF_PROFILE.includes(String(profile.IdType ?? '')) ? IDENTITY : PASSPORT;
    this.form = new FormGroup({
      TitlesObj: required(profile.Title),
      FirstName: required(profile.Firstname),
      Surname: required(profile.Surname),
      dob: required(profile.dateOfBirth),
      gender: required(profile.Gender),
      maritalStatus: required(profile.MaritalStatus),
      employmentStatus: required(profile.EmploymentStatus),
      CellPhoneNumber: required(profile.CellPhone),
      idType: required(idType),
      idNumber: new FormControl(this.noUserValidIdNumber || profile.IdNumber || '', { nonNullable: true }),
    });
    const { idType: type, idNumber, dob } = this.form.controls;
    if (idType === IDENTITY) idNumber.setValidators(saIdValidator);
    idNumber.updateValueAndValidity({ emitEvent: false });
    type.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyNumberRules());
    idNumber.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setDateOfBirthFromIdNumber());
    dob.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => (this.birthDateEdited = true));
  }

  get isIdentity(): boolean {
    return this.form.controls.idType.value === IDENTITY;
  }

  /** An identity number must pass the check; a passport number has no rule. */
  applyNumberRules(): void {
    const idNumber = this.form.controls.idNumber;
    if (this.isIdentity) idNumber.setValidators([saIdValidator, Validators.required]);
    else idNumber.clearValidators();
    idNumber.updateValueAndValidity();
  }

  /** A valid identity number gives the birth date unless the user typed one since it was last cleared. */
  setDateOfBirthFromIdNumber(): void {
    const { idNumber, dob } = this.form.controls;
    if (!this.isIdentity || idNumber.invalid) {
      dob.setValue('', { emitEvent: false });
      this.birthDateEdited = false;
      return;
    }
    if (idNumber.value.length === 13 && !this.birthDateEdited) dob.setValue(this.quotation.parseDobFromId(idNumber.value) ?? '', { emitEvent: false });
  }

  allowOnlyNumbers(event: KeyboardEvent): void {
    allowOnlyNumbers(event);
  }

  /** Looks the number up among the customers, then saves; a failed search saves as for a new driver. */
  searchCustomers(): void {
    if (this.savingState()) return;
    if (this.form.invalid) {
      this.submit();
      return;
    }
    this.savingState.set(true);
    this.search
      .doSearch(this.form.controls.idNumber.value, [SearchTag.Private], null, 1, SEARCH_PAGE_SIZE)
      .pipe(
        map((response) => response.body ?? []),
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rows) => {
        if (rows) {
          this.found = rows.length > 0;
          if (this.found && !this.quotation.selectedDriver) this.quotation.selectDriver(rows[0]);
        }
        this.submit();
      });
  }

  /**
   * Writes the driver into the quote's profile at the driver-details step and saves the quote; a
   * driver no search found is created first, and the modal closes once that customer is back.
   */
  submit(): void {
    const quote = this.quotation.currentQuotation;
    if (this.form.invalid || !quote) {
      this.form.markAllAsTouched();
      this.savingState.set(false);
      return;
    }
    const values = this.form.getRawValue();
    quote.InsuranceProfile = Object.assign(quote.InsuranceProfile ?? new InsuranceProfile(), {
      Title: values.TitlesObj,
      CellPhone: values.CellPhoneNumber,
      EmploymentStatus: values.employmentStatus,
      Firstname: values.FirstName,
      Surname: values.Surname,
      dateOfBirth: values.dob,
      Gender: values.gender,
      IdNumber: values.idNumber,
      IdType: values.idType,
      MaritalStatus: values.maritalStatus,
    });
    quote.Step = InsuranceQuoteStep.UPDATE_DRIVER_DETAILS;
    if (this.found) {
      this.quotation.updateCurrentQuote();
      void this.modalController.dismiss(true);
      return;
    }
    this.createDriver(values);
    this.quotation.updateCurrentQuote();
  }

  private createDriver(values: ReturnType<DriverForm['getRawValue']>): void {
    const customer = new Customer({ ...values });
    // The new customer carries the identity number itself, so that the backend can derive and match by it.
    if (values.idType === IDENTITY) customer.IdNumber = values.idNumber;
    this.customers
      .createCustomer(customer)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (created) => {
          this.quotation.selectDriver(new Customer(created as object));
          void this.modalController.dismiss(true);
        },
        error: () => {
          this.savingState.set(false);
          void this.toast.presentToast(CREATE_FAILED, 'warning');
        },
      });
  }
}
