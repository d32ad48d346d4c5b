/*
 * Drives a card that shows one garage vehicle and lets the customer correct it. Opening the form
 * copies the record's values into it, the input handlers clean what is typed, and an update passes
 * through any odometer questions before the form is written back and sent. The driver and the
 * picture bypass the form and change the record directly. All these paths share the vehicle passed
 * in, and the vehicle save and the picture work also share the skeleton flag. Change detection is
 * OnPush, so handlers and late answers mark the card for checking after they change what it shows.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { CustomerConnectionsComponent } from '../../account/customer-connections/customer-connections.component';
import type { CustomerConnectionsResult } from '../../account';
import { DeregisterVehicleService } from '../../account/customer-connections/deregister-vehicle.service';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { UserService } from '../../account/user/user.service';
import { dialogName } from '../../core/a11y/dialog-name';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { LICENCE_EXPIRY_INFO, Vehicle } from '../records/vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';
import { VehiclePicturePage, VehiclePictureService, VehiclePictureSettings } from '../vehicle-picture/vehicle-picture.service';
import { ODOMETER_EDITABLE } from '../classic-vehicle-details/odometer-rules';
import { showInField, typedText } from '../vehicle-input/input-event';
import { cleanOdometer, cleanRegistration } from '../vehicle-input/vehicle-input-rules';
import { planSection } from '../classic-vehicle-details/vehicle-cover';
import { PlanSection, planSections } from './plan-sections';

/** The card's toasts are short. */
const TOAST_MS = 2000;
/** The latest licence expiry the picker offers. */
const LATEST_EXPIRY = '2090-01-31';
/**
 * Letters and digits only, at least one: 'CA456' passes, while 'CA 456' and 'CA-456' fail.
 */
const REGISTRATION = /^[A-Za-z0-9]*[A-Za-z0-9][A-Za-z0-9]*$/;
/**
 * Rules out signs and decimals, so '-5' and '12.5' are invalid.
 */
const ONLY_NUMBERS = /^[0-9]+$/;
/**
 * The highest reading the form accepts; 1000000 is refused although it is well within the length
 * limit of 10.
 */
const MAX_ODOMETER = 999999;

/** The card names the photo in its upload, links it by the vehicle's `Id` and keeps its toasts short. */
const CARD_PICTURE: VehiclePictureSettings = {
  linkKey: 'Id',
  namedRecord: true,
  toastMs: TOAST_MS,
  warnWhenCameraFails: false,
  keepPictureWhenUnreadable: true,
};
/** The fields a save writes into the garage's record, put back when it fails. */
const EDITED_FIELDS = ['RegistrationNumber', 'ODOMeterReading'] as const;

/**
 * Translation keys, not words. The two saved texts differ by path: the second is used only after
 * the customer has confirmed a reading below the last service.
 */
const TEXT = {
  ownerIsDriver: 'VEHICLE.DETAILS.LABELS.OWNER_IS_DRIVER',
  saved: 'VEHICLE.ALERTS.VEHICLE_SAVED',
  savedAfterDiscrepancy: 'VEHICLE.ALERTS.VEHICLE_HAS_BEEN_SAVED',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  driverAdded: 'VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE',
  driverRemoved: 'VEHICLE.ALERTS.DRIVER_REMOVED',
  connections: 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS',
  odometer: {
    update: 'VEHICLE.DETAILS.ODOMETER.UPDATE_HEADER',
    updateMessage: 'VEHICLE.DETAILS.ODOMETER.UPDATE_MESSAGE',
    discrepancy: 'VEHICLE.DETAILS.ODOMETER.DISCREPANCY_HEADER',
    discrepancyMessage: 'VEHICLE.DETAILS.ODOMETER.CARD_DISCREPANCY',
    cancel: 'VEHICLE.DETAILS.ODOMETER.CANCEL',
    continue: 'VEHICLE.DETAILS.ODOMETER.CONTINUE',
  },
} as const;

/**
 * Field values taken before a save, keyed by field name, ready to be assigned back to the record.
 */
type Snapshot = Partial<Record<string, unknown>>;

/**
 * The vehicle step of the booking and quote flows: one garage vehicle with its plans, corrected in
 * place (registration, odometer, licence expiry, picture, driver). The record is the garage's own,
 * so the host sees each change at once; a failed save puts the record back. Hosts read `edit` to
 * hold their Next button while the form is open.
 */
@Component({
  selector: 'app-vehicle-detail',
  templateUrl: 'vehicle-detail.component.html',
  styleUrl: 'vehicle-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [VehiclePictureService, { provide: VehiclePicturePage, useExisting: forwardRef(() => VehicleDetailComponent) }],
})
export class VehicleDetailComponent implements OnInit, VehiclePicturePage {
  /**
   * Provided by the component itself, so each card has its own instance. The service reaches the
   * card as VehiclePicturePage, which the providers alias to this same component; forwardRef is
   * needed there because the class does not exist yet when its decorator is evaluated.
   */
  protected readonly picture = inject(VehiclePictureService);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly remoteFlags = inject(RemoteFlagService);
  private readonly deregister = inject(DeregisterVehicleService);
  private readonly datePicker = inject(DatePicker);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the hosts bind the vehicle as "Vehicle"
  @Input({ alias: 'Vehicle' }) loadedVehicle?: Vehicle;

  readonly pictureSettings = CARD_PICTURE;
  edit = false;
  /**
   * Set by checkOdo while lowering is not allowed, and cleared by cancel and by each new form.
   */
  odoError = false;
  /**
   * Holds the translation key while the owner drives and a plain name once there is a driver.
   */
  driverName: string = TEXT.ownerIsDriver;
  imgloading = true;
  /**
   * One flag, not a count: the vehicle save and the picture work both write it, and the latest
   * write decides.
   */
  showSkeleton = false;
  hasServicePlan = false;
  hasExtendedServicePlan = false;
  hasMaintenancePlan = false;
  sections: PlanSection[] = [];
  customer?: Customer;
  /** "YYYY-MM-DD". */
  licenceDiskExpiry = '';
  readonly infoTypeLicenceCode = LICENCE_EXPIRY_INFO;
  readonly latestExpiry = LATEST_EXPIRY;
  /**
   * Undefined until the form is first opened, which is why the handlers reach it with optional
   * chaining. It outlives cancel and is replaced at the next editForm.
   */
  inputForm?: FormGroup;

  ngOnInit(): void {
    this.imgloading = false;
    // Worked out once from the input; plans that change on the record afterwards do not alter the
    // flags or the sections.
    const plans = this.loadedVehicle?.VehicleServicePlans ?? [];
    const kinds = plans.map(planSection);
    this.hasServicePlan = kinds.includes('service');
    this.hasExtendedServicePlan = kinds.includes('extended');
    this.hasMaintenancePlan = kinds.includes('maintenance');
    this.sections = planSections(plans);
    // The customer may arrive after the card is drawn, so null is skipped and the card is marked
    // when a value comes. The subscription stays open for later values until the card is
    // destroyed.
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.changeDetector.markForCheck();
      });
    const operator = this.loadedVehicle?.CurrentOperator;
    if (operator) this.driverName = `${operator.FirstName} ${operator.Surname}`;
  }

  get isLeisure(): boolean {
    // The loose comparison covers null and undefined alike, so any id, even 0, makes the vehicle a
    // leisure one.
    return this.loadedVehicle?.LeisureVehicleTypeId != null;
  }

  /** The owner, or anyone for a company vehicle, may choose who drives. */
  get canChooseDriver(): boolean {
    return this.customer?.Id === this.loadedVehicle?.CustomerId || this.loadedVehicle?.CompanyVehicle === true;
  }

  get updateDisabled(): boolean {
    const form = this.inputForm;
    // A freshly opened form is untouched, so Update stays disabled until something is entered.
    // odoError is tested besides the form's validity because errors set by hand are lost when the
    // control is validated again.
    return !form || form.invalid || !form.touched || this.odoError;
  }

  // The form

  editForm(): void {
    // Toggles, so a second call closes the form. The form is rebuilt from the record either way,
    // which drops unsaved typing.
    this.edit = !this.edit;
    this.initForm();
    this.changeDetector.markForCheck();
  }

  cancel(): void {
    // Nothing has to be undone on the record, since form values reach it only in save. Picture and
    // driver changes do not go through the form and therefore stay.
    this.edit = false;
    this.odoError = false;
    this.changeDetector.markForCheck();
  }

  checkReg(event: Event): void {
    const typed = typedText(event);
    if (!typed) return;
    const kept = cleanRegistration(typed);
    this.inputForm?.controls['RegistrationNumber'].setValue(kept);
    // The cleaned text goes to the field as well as to the control, so that the customer sees the
    // value that will be saved.
    showInField(event, kept);
  }

  checkOdo(event: Event): void {
    const typed = typedText(event);
    if (!typed) return;
    const control = this.inputForm?.controls['ODOMeterReading'];
    const kept = cleanOdometer(typed);
    // Values set from code do not mark a control as touched, and Update needs a touched form.
    this.inputForm?.markAllAsTouched();
    control?.setValue(kept);
    showInField(event, kept);
    if (!this.odometerEditable()) {
      // An equal reading is allowed. With 20000 stored, '19' gives 19 < 20000 and raises the
      // error; an absent stored reading counts as 0.
      this.odoError = Number(kept || 0) < (Number(this.loadedVehicle?.ODOMeterReading) || 0);
      // Must come after setValue, which runs the validators again and replaces the control's
      // errors.
      if (this.odoError) control?.setErrors({ incorrect: true });
    }
    this.changeDetector.markForCheck();
  }

  async openDatePicker(): Promise<void> {
    const day = await this.datePicker.pick({ selected: this.licenceDiskExpiry || null, max: LATEST_EXPIRY });
    // Without a chosen day the form and the shown date stay as they were.
    if (!day) return;
    this.licenceDiskExpiry = day;
    this.inputForm?.controls['LicenseExpiryDate'].setValue(day);
    this.inputForm?.markAsTouched();
    this.changeDetector.markForCheck();
  }

  /** Update: the odometer confirmations where the setting allows lowering it, then the save. */
  saveForm(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle || !this.inputForm || this.inputForm.invalid) return;
    if (!this.odometerEditable()) {
      this.save(TEXT.saved);
      return;
    }
    // The control holds a number at first and text once something is typed, so both are brought to
    // a number before comparing.
    const entered = Number(this.inputForm.controls['ODOMeterReading'].value || 0);
    const lastService = Number(vehicle.LastServiceOdoMeterReading) || 0;
    // An unchanged reading skips the questions only if it is not below the last service. A stored
    // 14000 with a last service at 15000 is still asked about, even when left alone.
    if (entered === Number(vehicle.ODOMeterReading) && entered >= lastService) {
      this.save(TEXT.saved);
      return;
    }
    // The record is untouched until Continue is chosen; Cancel leaves the form open with its
    // values. The readings are escaped before they go into the message.
    void this.confirm(TEXT.odometer.update, this.text(TEXT.odometer.updateMessage, {
      current: escapeHtml(vehicle.ODOMeterReading ?? 0),
      entered: escapeHtml(entered),
    }), () => {
      // With a last service at 15000, 18000 is saved after this first answer, while 12000 brings
      // up the second question and is saved only when that is confirmed too.
      if (entered >= lastService) this.save(TEXT.saved);
      else void this.confirm(TEXT.odometer.discrepancy, this.text(TEXT.odometer.discrepancyMessage), () => this.save(TEXT.savedAfterDiscrepancy));
    });
  }

  /** Writes the form into the record and saves it with its licence expiry; the card leaves edit mode at once. */
  private save(message: string): void {
    const vehicle = this.loadedVehicle;
    const form = this.inputForm;
    if (!vehicle || !form) return;
    // Has to be taken before the two writes below, or a failed save would put the new values back.
    const before = snapshotOf(vehicle, EDITED_FIELDS);
    vehicle.RegistrationNumber = form.controls['RegistrationNumber'].value as string;
    vehicle.ODOMeterReading = Number(form.controls['ODOMeterReading'].value || 0);
    // The vehicle and the licence expiry are separate requests: neither waits for the other, and a
    // failure of one does not undo the other.
    this.saveVehicle(vehicle, message, before);
    this.saveLicenceExpiry(vehicle);
    this.edit = false;
    this.changeDetector.markForCheck();
  }

  private saveVehicle(vehicle: Vehicle, message: string, before: Snapshot): void {
    this.showSkeleton = true;
    this.garageService.saveVehicle(vehicle).subscribe({
      next: (answer) => {
        this.showSkeleton = false;
        // An empty answer ends the skeleton without a toast, and the written values stay on the
        // record.
        if (!isEmptyAnswer(answer)) this.presentToast(message);
        this.changeDetector.markForCheck();
      },
      error: () => {
        // Restores the registration and the odometer only, on the same object the host holds.
        Object.assign(vehicle, before);
        this.showSkeleton = false;
        this.presentToast(TEXT.somethingWrong, 'warning');
        this.changeDetector.markForCheck();
      },
    });
  }

  /** The vehicle's "VEHLDE" value takes the form's date, or a new one is created; answers are not awaited. */
  saveLicenceExpiry(vehicle: Vehicle): void {
    const day = (this.inputForm?.controls['LicenseExpiryDate'].value as string | null) ?? '';
    const logFailure = (error: unknown) => console.log('The licence expiry could not be saved:', failureSummary(error));
    // The first matching entry is used; the optional chaining lets gaps in the list and entries
    // without a type pass by.
    const entry = vehicle.UserMiscInfo?.find((info) => info?.MiscInfoType?.Code === LICENCE_EXPIRY_INFO);
    if (entry) {
      // An existing entry is written and sent whether or not the day has changed, an empty day
      // included.
      entry.Value = day;
      this.userService.saveUserMiscInfo(entry).subscribe({ error: logFailure });
      return;
    }
    // With neither an entry nor a day there is nothing to store, so no empty entry is created.
    if (!day) return;
    const created = new UserMiscInfo({ Active: true, Deleted: false, VehicleId: vehicle.Id, UserId: this.customer?.UserId, Value: day });
    this.userService.loadUserMiscInfoType(LICENCE_EXPIRY_INFO).subscribe({
      next: (types) => {
        // A new entry needs the id of its type, which is looked up first; when the lookup brings
        // none, nothing is created.
        if (types[0]?.Id === undefined) return;
        created.MiscInfoTypeId = types[0].Id;
        this.userService.createUserMiscInfo(created).subscribe({ error: logFailure });
      },
      error: logFailure,
    });
  }

  private initForm(): void {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    this.odoError = false;
    this.licenceDiskExpiry = vehicle.licenseExpiry;
    // Vin and Year are disabled controls: they are shown but take no part in the form's validity
    // or its value. The last odometer validator calls lowered, so the form itself also refuses a
    // lowered reading.
    this.inputForm = this.formBuilder.group({
      RegistrationNumber: [vehicle.RegistrationNumber ?? '', [Validators.required, Validators.maxLength(100), Validators.pattern(REGISTRATION)]],
      ODOMeterReading: [
        vehicle.ODOMeterReading,
        [Validators.required, Validators.maxLength(10), Validators.max(MAX_ODOMETER), Validators.pattern(ONLY_NUMBERS), (control: { value: unknown }) => this.lowered(control.value)],
      ],
      Vin: [{ value: vehicle.Vin, disabled: true }],
      Year: [{ value: vehicle.ModelYear, disabled: true }],
      LicenseExpiryDate: [vehicle.licenseExpiry],
    });
  }

  /** Without the setting a reading may not go below the stored one. */
  private lowered(value: unknown): ValidationErrors | null {
    // The setting is read at each validation and not when the form is built. An empty value counts
    // as 0, so it is refused as soon as a reading above 0 is stored.
    if (this.odometerEditable()) return null;
    return Number(value || 0) < (Number(this.loadedVehicle?.ODOMeterReading) || 0) ? { incorrect: true } : null;
  }

  private odometerEditable(): boolean {
    // Only an exact match allows lowering; with any other value the form refuses a lower reading
    // and saveForm asks no questions.
    return this.settingsService.settings.getSingleValue('canEditOdo') === ODOMETER_EDITABLE;
  }

  private async confirm(header: string, message: string, onContinue: () => void): Promise<void> {
    // The backdrop does not close the alert, so a tap beside it cannot pass for an answer. The
    // returned promise ends once the alert is shown, and the choice is reported only through
    // onContinue.
    const alert = await this.alertController.create({
      header: this.text(header),
      message,
      backdropDismiss: false,
      buttons: [
        { text: this.text(TEXT.odometer.cancel), role: 'cancel' },
        { text: this.text(TEXT.odometer.continue), handler: () => onContinue() },
      ],
    });
    await alert.present();
  }

  // The picture: the card is its own picture page

  pictureVehicle(): Vehicle | undefined {
    return this.loadedVehicle;
  }

  setPictureBusy(busy: boolean): void {
    this.showSkeleton = busy;
    this.changeDetector.markForCheck();
  }

  pictureChanged(): void {
    this.changeDetector.markForCheck();
  }

  stopImgLoad(): void {
    this.imgloading = false;
    this.changeDetector.markForCheck();
  }

  // The driver

  async openConnections(): Promise<void> {
    const vehicle = this.loadedVehicle;
    if (!vehicle) return;
    // Read before the dialog opens, because the dialog is handed the record itself and ownerDrives
    // clears the operator later.
    const currentDriverId = vehicle.CurrentOperator?.Id;
    const modal = await this.modalController.create({
      component: CustomerConnectionsComponent,
      htmlAttributes: dialogName(this.translate, TEXT.connections),
      componentProps: { title: TEXT.connections, data: vehicle, customerId: vehicle.CompanyVehicle ? vehicle.CustomerId : undefined },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerConnectionsResult | undefined>();
    // A dialog closed without a result, or a driver result without a response, changes nothing.
    if (data?.type === 'driver' && data.response) this.driverChosen(vehicle, data);
    else if (data?.type === 'me') this.ownerDrives(vehicle, currentDriverId);
  }

  private driverChosen(vehicle: Vehicle, result: CustomerConnectionsResult): void {
    // The assertion rests on openConnections, which calls this only when a response is present.
    const row = result.response!;
    this.driverName = row.Line1 ?? '';
    // The row gives the whole name in one text, so 'Lerato Nkosi' goes into FirstName and Surname
    // is left empty.
    vehicle.CurrentOperator = new Customer({ Id: row.Id, FirstName: row.Line1, Surname: '' });
    this.changeDetector.markForCheck();
    // The save is given the row's SecondaryId, while the operator above carries its Id; the two
    // are different numbers and must not be swapped.
    this.garageService.saveDriver(vehicle, Number(row.SecondaryId)).subscribe((saved) => {
      if (saved) this.presentToast(TEXT.driverAdded);
    });
  }

  /** "Me": the owner drives again; with the flag on, a connected vehicle's previous driver is removed on the telematics side. */
  private ownerDrives(vehicle: Vehicle, currentDriverId: number | undefined): void {
    this.driverName = TEXT.ownerIsDriver;
    // Has to run before the operator is cleared on the next line, or the previous driver's id
    // would be lost.
    if (vehicle.CurrentOperator?.Id) vehicle.PreviousDriverId = vehicle.CurrentOperator.Id;
    vehicle.CurrentOperator = null;
    // The driver from before the dialog comes first; the id kept on the record is used only when
    // there was none.
    const previousDriverId = currentDriverId ?? vehicle.PreviousDriverId;
    this.changeDetector.markForCheck();
    this.garageService.saveDriver(vehicle, null).subscribe(async (saved) => {
      if (!saved) return;
      this.presentToast(TEXT.driverRemoved);
      const removeOnTelematics = await this.remoteFlags.getValueAsync(RemoteFlagKey.DeleteVehicle, false);
      // The telematics side is called only after a successful save, and only with the flag on, a
      // known previous driver and a data module in the vehicle.
      if (!removeOnTelematics || !previousDriverId || !vehicle.HasDataCommunicationModule) return;
      this.deregister.removeCurrentDriver(vehicle.Vin ?? '', String(previousDriverId)).subscribe({
        // The driver is already removed on the garage side and the toast has been shown, so a
        // failure here is only logged.
        error: () => console.log('Error removing current driver association from vehicle'),
      });
    });
  }

  private presentToast(key: string, colour = 'success'): void {
    void this.toast.presentToast(key, colour, TOAST_MS);
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}

/**
 * A shallow copy is enough here, since the fields saved this way are a text and a number.
 */
function snapshotOf(vehicle: Vehicle, fields: readonly string[]): Snapshot {
  return Object.fromEntries(fields.map((field) => [field, vehicle[field]]));
}
