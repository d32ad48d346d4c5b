/*
 * Shows and edits the insurance of one vehicle inside a modal. Initialisation asks for a brand
 * policy first: an answer with a positive Id gives a read-only form, anything else builds an
 * editable form and loads the insurer choices, stored values and value types together. The loaded
 * rows are what gets saved, while the form holds what is typed, and saving copies policy and phone
 * from the form into the rows. Change detection is OnPush, so state set in callbacks is followed
 * by markForCheck, mostly through setLoading.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { MiscInfoTypeData } from '../../account/records/misc-info-type-data';
import { MiscInfoType } from '../../account/records/misc-info-type';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { UserService } from '../../account/user/user.service';
import { Vehicle } from '../../garage/records/vehicle';
import { dialogName } from '../../core/a11y/dialog-name';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { ToastService } from '../../shared/toast/toast.service';
import { Insurance } from '../../shared/records/insurance';
import { InsuranceService } from '../services/insurance.service';
import { InsurancePolicyDetailsComponent } from './insurance-policy-details.component';

/** The misc-info codes of the customer's own insurer, in the order they are saved. */
export const INSURANCE_CODES = { company: 'INSCOM', policy: 'INSPOLNUM', phone: 'INSPHNNUM' } as const;
/** The insurer choice that stands for the brand's own insurer. */
const BRAND_INSURER = 'ViZaredi Insurance';
/**
 * Digits, whitespace and round brackets, at least one character. '(021) 555 0101' passes, while a
 * number starting with '+' does not.
 */
const PHONE_PATTERN = /^[\d\s()]+$/;

const TEXT = {
  title: 'INSURANCE.LABLES.DETAILS',
  accessTitle: 'INSURANCE.LABLES.NOTIFICATION_TITLE',
  notOwner: 'INSURANCE.ALERTS.NOT_OWNER',
  ok: 'COMMON.LABELS.OKAY',
  loadFailed: 'INSURANCE.ALERTS.LOAD_FAILED',
} as const;

/**
 * Who insures one vehicle: the brand insurer's active policy, read-only with its call centre, or
 * the customer's own insurer, policy and phone, kept as misc-info values. Closes with true once
 * saved and false when the save failed.
 */
@Component({
  selector: 'app-insurance-details',
  templateUrl: 'insurance-details.component.html',
  styleUrl: 'insurance-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InsuranceDetailsComponent implements OnInit {
  private readonly insuranceService = inject(InsuranceService);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() title = TEXT.title;
  /**
   * The user id selects and labels the stored values, whereas the customer id below goes only into
   * the brand policy request.
   */
  @Input() userId?: number;
  @Input() customerId?: number;
  @Input() vehicle?: Vehicle;

  loading = true;
  /** The brand policy could not be asked for: the modal says so, with Retry. */
  loadFailed = false;
  isBrandInsurer = false;
  insurance?: Insurance;
  callCentreNumber = '';
  /**
   * Stays false until a customer arrives, and an emission without a customer leaves the last value
   * in place.
   */
  isOwner = false;
  companies: MiscInfoTypeData[] = [];
  selectedCompany: MiscInfoTypeData | null = null;
  /**
   * Null until all the loads of the customer's own insurer have succeeded; choosing a company and
   * saving do nothing before that.
   */
  rows: Record<keyof typeof INSURANCE_CODES, UserMiscInfo> | null = null;
  form?: FormGroup;

  ngOnInit(): void {
    // The subscription lives as long as the component, so ownership follows a later change of
    // customer. The DestroyRef is passed explicitly because ngOnInit runs outside an injection
    // context.
    this.customerService.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      if (customer) this.isOwner = this.vehicle?.CustomerId === customer.Id;
      this.changeDetector.markForCheck();
    });
    this.loadInsurance();
  }

  /** Asks for the vehicle's brand policy; a failure says so, with Retry. */
  loadInsurance(): void {
    // Cleared before asking again, so that a retry takes the failure message away.
    this.loadFailed = false;
    this.setLoading(true);
    this.insuranceService.getInsuranceDetail(this.vehicle?.Id, this.customerId).subscribe({
      // A missing Id becomes NaN, which is not above 0, and so leads to the own-insurer form just
      // as 0 does. An Id of 8101 leads to the brand form.
      next: (insurance) => (Number(insurance.Id) > 0 ? this.displayKvzrForm(insurance) : this.displayForm()),
      error: () => {
        this.loadFailed = true;
        this.setLoading(false);
      },
    });
  }

  get companyName(): string {
    return this.rows?.company.Value ?? '';
  }

  displayKvzrForm(insurance: Insurance): void {
    this.insurance = insurance;
    this.isBrandInsurer = true;
    // The first configured number wins. An empty or absent one is falsy and gives way to the
    // service's number.
    this.callCentreNumber = this.settingsService.settings.getValue('duvodezuCallCentreNumber')[0] || this.insuranceService.callCentreNumber;
    // The field shows the number without whitespace, '0860 111 222' as '0860111222', while
    // callCentreNumber keeps its spaces. This form has no 'company' control, unlike the one from
    // initForm.
    this.form = this.formBuilder.group({
      kvzrcompany: [''],
      policy: [insurance.PolicyNumber ?? ''],
      phoneNumber: [this.callCentreNumber.trim().replace(/\s/g, '')],
    });
    this.setLoading(false);
  }

  displayForm(): void {
    // The form is built once, before the loads start. Retry calls only loadOwnInsurer, so typed
    // text survives a failed load.
    this.initForm();
    this.loadOwnInsurer();
  }

  /** The insurer choices and the stored values; a failure offers Retry and keeps what was typed. */
  loadOwnInsurer(): void {
    const codes = Object.values(INSURANCE_CODES).join(',');
    this.setLoading(true);
    // forkJoin emits once, after all three have completed, and fails as soon as one of them fails.
    // The results arrive in the order of this array, which the destructuring below relies on.
    forkJoin([
      this.userService.loadUserMiscInfoTypeData(INSURANCE_CODES.company),
      this.userService.loadUserMiscInfo(Number(this.userId), this.vehicle?.Id, codes),
      this.userService.loadUserMiscInfoType(codes),
    ]).subscribe({
      next: ([companies, values, types]) => {
        // The order matters: setInsuranceData looks up the selected company in this list, and
        // fillForm reads the rows that setInsuranceData makes.
        this.companies = insurerOrder(companies);
        this.setInsuranceData(values, types);
        this.fillForm();
        this.setLoading(false);
      },
      error: () => {
        this.setLoading(false);
        void this.toast.presentRetryToast(TEXT.loadFailed, () => this.loadOwnInsurer());
      },
    });
  }

  setInsuranceData(values: UserMiscInfo[], types: MiscInfoType[]): void {
    // A stored row is found by the code of its type and keeps its Id. Otherwise a new row without
    // an Id is made: with only a policy row stored, company and phone become new rows with type
    // ids 5 and 7 in the spec. An unknown code gives a null type id.
    const rowOf = (code: string) =>
      values.find((row) => row.MiscInfoType?.Code === code) ??
      new UserMiscInfo({ UserId: this.userId, VehicleId: this.vehicle?.Id, MiscInfoTypeId: types.find((type) => type.Code === code)?.Id ?? null });
    this.rows = { company: rowOf(INSURANCE_CODES.company), policy: rowOf(INSURANCE_CODES.policy), phone: rowOf(INSURANCE_CODES.phone) };
    // Matched by name, since the stored row holds the insurer's text and not the choice's Id. A
    // name that is no longer offered gives null.
    this.selectedCompany = this.companies.find((company) => company.Value === this.rows?.company.Value) ?? null;
  }

  companySelected(item: SelectableItem): void {
    if (!this.rows) return;
    // The choice goes into the row as well as the control, because saveInsurance takes only policy
    // and phone from the form.
    this.rows.company.Value = (item as MiscInfoTypeData).Value;
    this.form?.controls['company'].setValue(this.rows.company.Value ?? '');
    this.form?.controls['company'].markAsDirty();
  }

  /** The form's rules do not stop a save: an invalid phone only shows its message. */
  saveInsurance(): void {
    const rows = this.rows;
    // Nothing is sent while the stored values are still loading, after their load failed, or for a
    // brand policy, as rows is null in those cases.
    if (!rows || !this.form) return;
    rows.policy.Value = this.form.controls['policy'].value as string;
    rows.phone.Value = this.form.controls['phoneNumber'].value as string;
    this.setLoading(true);
    this.userService.saveUserMiscInfoList([rows.company, rows.policy, rows.phone]).subscribe({
      // The modal closes on either outcome and passes the result as data. InsuranceDetailsModal
      // turns true into the saved toast; false arrives without a quiet role and gives the error
      // toast.
      next: () => void this.modalController.dismiss(true),
      error: () => void this.modalController.dismiss(false),
    });
  }

  async viewInsurancePolicy(): Promise<void> {
    // Only the owner gets to the policy modal; for others an alert opens that can be left only by
    // its button.
    if (this.isOwner) {
      const modal = await this.modalController.create({
        component: InsurancePolicyDetailsComponent,
        htmlAttributes: dialogName(this.translate, TEXT.title),
        componentProps: { title: TEXT.title, insuranceDetails: this.insurance, vehicelDescription: this.vehicle?.Description, insurancePhone: this.callCentreNumber },
      });
      await modal.present();
      return;
    }
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.accessTitle) as string,
      message: this.translate.instant(TEXT.notOwner) as string,
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant(TEXT.ok) as string, role: 'cancel' }],
    });
    await alert.present();
  }

  private initForm(): void {
    // The length limits count spaces and brackets too: '0860 111 222' has 12 characters and
    // passes, '082 555' has 7 and fails.
    this.form = this.formBuilder.group({
      company: ['', Validators.required],
      policy: [''],
      phoneNumber: ['', [Validators.required, Validators.pattern(PHONE_PATTERN), Validators.minLength(10), Validators.maxLength(15)]],
    });
  }

  /** The stored values go into the fields the customer has not typed in while they loaded. */
  private fillForm(): void {
    const form = this.form;
    const rows = this.rows;
    if (!form || !rows) return;
    // The keys must equal the control names, so the row called phone is listed here as
    // phoneNumber.
    const stored: Record<string, string | undefined> = { company: rows.company.Value, policy: rows.policy.Value, phoneNumber: rows.phone.Value };
    for (const [name, value] of Object.entries(stored)) {
      const control = form.controls[name];
      // Setting a value from code does not make a control dirty, so only the customer's own input
      // is protected here. A missing value becomes an empty string.
      if (!control.dirty) control.setValue(value ?? '');
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }
}

/** The brand insurer first, then the others by name. */
function insurerOrder(companies: MiscInfoTypeData[]): MiscInfoTypeData[] {
  // Both filters return new arrays, so the sort below leaves the list handed in by the service
  // unchanged.
  const brand = companies.filter((company) => company.Value === BRAND_INSURER);
  const others = companies.filter((company) => company.Value !== BRAND_INSURER);
  // Compares by character code, so capitals come before small letters: 'Sentinel Insurance'
  // precedes 'apex Cover'. A missing name counts as empty and sorts first.
  others.sort((a, b) => ((a.Value ?? '') < (b.Value ?? '') ? -1 : (a.Value ?? '') > (b.Value ?? '') ? 1 : 0));
  // At most one brand entry is kept, and none is added when the list has no such insurer.
  return [...brand.slice(0, 1), ...others];
}
