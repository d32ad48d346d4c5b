/*
 * Runs the edit mode of the vehicle details page and writes the vehicle back to the garage. Input
 * handlers tidy what is typed and put it in a reactive form; saveForm then puts the odometer rules
 * to it, and the outcome is a refusal popup, a confirmation popup or the save itself. The form's
 * values reach the loaded vehicle only in updateModel, after a snapshot of the old ones. That
 * record belongs to the page service and is changed in place, so a failed save has to copy the
 * snapshot back onto the same object.
 */
import { Injectable, inject, signal } from '@angular/core';
import { FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { AppRoute } from '../../core/enums/app-route';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { yearsAfter } from '../../shared/pipes/date-formatting';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';
import { showInField, typedText } from '../vehicle-input/input-event';
import { cleanOdometer, cleanRegistration } from '../vehicle-input/vehicle-input-rules';
import { OdometerDiscrepancy, checkOdometer, isOdometerLowered } from './odometer-rules';
import { VehicleDetailsPageService } from './vehicle-details-page.service';

/** How far ahead the licence expiry may be set. */
const EXPIRY_YEARS_AHEAD = 10;
/** The vehicle fields an edit changes, put back when its save fails. */
const EDITED_FIELDS = ['Description', 'LeisureVehicleTypeId', 'LeisureVehicleTypes', 'TareWeight', 'RegistrationNumber', 'ODOMeterReading'] as const;
/** Relations a removal leaves out of its save. */
const RELATIONS_NOT_SENT = ['WarrantyByVehicles', 'VehicleServicePlans', 'ServiceBookings'] as const;

/**
 * Translation keys, not texts. The entries keyed by OdometerDiscrepancy let showDiscrepancyPopup
 * find its message straight from the kind of refusal. The two alert keys at the top go to the
 * toast service as they are, while the others are translated here first.
 */
const TEXT = {
  saved: 'VEHICLE.ALERTS.ODOMETER_SAVE_SUCCESS',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  discrepancy: 'VEHICLE.DETAILS.ODOMETER.DISCREPANCY_HEADER',
  updating: 'VEHICLE.DETAILS.ODOMETER.UPDATING',
  [OdometerDiscrepancy.ZERO_KMS_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.ZERO',
  [OdometerDiscrepancy.FIFTEEN_PERFECT_THRESHOLD_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.THRESHOLD',
  [OdometerDiscrepancy.SERVICE_JOB_MESSAGE]: 'VEHICLE.DETAILS.ODOMETER.SERVICE_JOB',
  yourDealer: 'VEHICLE.DETAILS.ODOMETER.YOUR_DEALER',
  aDealer: 'VEHICLE.DETAILS.ODOMETER.A_DEALER',
  ok: 'VEHICLE.DETAILS.ODOMETER.OK',
  update: 'VEHICLE.DETAILS.ODOMETER.UPDATE_HEADER',
  updateMessage: 'VEHICLE.DETAILS.ODOMETER.UPDATE_MESSAGE',
  cancel: 'VEHICLE.DETAILS.ODOMETER.CANCEL',
  continue: 'VEHICLE.DETAILS.ODOMETER.CONTINUE',
} as const;

/** Vehicle fields as they stood before a save, put back when it fails. */
export type Snapshot = Partial<Record<string, unknown>>;

/**
 * Copies the named fields by reference, one level deep: a later assignment to a field can be put
 * back with Object.assign, a change inside an object it refers to cannot. A field the vehicle
 * lacks is kept as undefined.
 */
export function snapshotOf(vehicle: Vehicle, fields: readonly string[]): Snapshot {
  return Object.fromEntries(fields.map((field) => [field, vehicle[field]]));
}

/**
 * The edit mode of the vehicle details page, with the odometer and licence-expiry rules, and the
 * save of the whole vehicle that the removal uses too. A failed save puts the record back as it was.
 */
@Injectable()
export class VehicleEditService {
  private readonly page = inject(VehicleDetailsPageService);
  private readonly garageService = inject(GarageService);
  private readonly licenceExpiry = inject(LicenceExpiryService);
  private readonly datePicker = inject(DatePicker);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(FormBuilder);

  private readonly editing = signal(false);
  private readonly form = signal<FormGroup | undefined>(undefined);

  readonly edit = this.editing.asReadonly();
  readonly inputForm = this.form.asReadonly();

  /** Opens or closes the form; the form is built afresh from the vehicle, so changes not saved are dropped. */
  editForm(): void {
    this.editing.update((edit) => !edit);
    // Runs on closing too, so typed values do not survive until the next opening.
    this.initForm();
  }

  checkReg(event: Event): void {
    const typed = typedText(event);
    // The cleaned text goes to both the form control and the visible field; if only one were set,
    // the user could see characters that are not saved.
    const kept = typed ? cleanRegistration(typed) : '';
    this.inputForm()?.controls['RegistrationNumber'].setValue(kept);
    showInField(event, kept);
  }

  checkOdo(event: Event): void {
    const control = this.inputForm()?.controls['ODOMeterReading'];
    const typed = typedText(event);
    const kept = typed ? cleanOdometer(typed) : '';
    control?.setValue(kept);
    // Angular marks a control as touched on blur; doing it here gives it that state while the user
    // is still typing.
    control?.markAsTouched();
    showInField(event, kept);
  }

  async openDatePicker(): Promise<void> {
    // The latest day allowed is counted from the page's own notion of today, ten years on.
    const latest = yearsAfter(this.page.today, EXPIRY_YEARS_AHEAD);
    const day = await this.datePicker.pick({ selected: this.page.licenceDiskExpiry() || null, max: latest });
    // No day chosen leaves the expiry as it was.
    if (!day) return;
    // The day is kept in the page and in the form: the save reads the form first and falls back on
    // the page, which also works when no form was built.
    this.page.setLicenceDiskExpiry(day);
    this.inputForm()?.controls['LicenseExpiryDate'].setValue(day);
  }

  leisureTypesSelected(type: SelectableItem): void {
    // The choice is held by the page, not by the form's leisureType control, and updateModel reads
    // it from there.
    this.page.selectLeisure(type as LeisureVehicleType);
  }

  /** Update: the odometer rules first, then the save. */
  saveForm(): void {
    const vehicle = this.page.loadedVehicle();
    const form = this.inputForm();
    // An odometer reading below what the rules allow makes the form invalid, so it stops here
    // without a popup.
    if (!vehicle || !form || form.invalid) return;
    // An empty odometer field is checked as 0, although updateModel would store it as null.
    const entered = Number(form.controls['ODOMeterReading'].value || 0);
    const check = checkOdometer(entered, vehicle, this.page.canEditOdo());
    // Neither popup is awaited. A refusal saves nothing; a confirmation saves only from its
    // Continue button.
    if (check.kind === 'refused') void this.showDiscrepancyPopup(check.discrepancy, entered);
    else if (check.kind === 'confirm') void this.showKilometreUpdatePopup(entered);
    else this.saveVehicleAndLicenceExpiry();
  }

  saveVehicleAndLicenceExpiry(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // Must come before updateModel, or the snapshot would hold the new values. A field newly
    // written in updateModel has to be added to EDITED_FIELDS as well, or a failed save would
    // leave it changed.
    const before = snapshotOf(vehicle, EDITED_FIELDS);
    this.updateModel(vehicle);
    this.saveVehicle(vehicle, TEXT.saved, false, before);
    // Edit mode closes at once, without waiting for the answer.
    this.editing.set(false);
  }

  /**
   * Saves the whole vehicle behind the loading overlay and goes back to the garage, whose reload
   * closes the overlay. A failed save closes it here, puts back what the caller and this save
   * changed (`before`, and `undo` for what lies deeper in the record) and stays on the page.
   */
  saveVehicle(vehicle: Vehicle, message: string, removing = false, before: Snapshot = {}, undo?: () => void): void {
    this.page.saveStarted();
    // Taken before the lines below change IgnoreValidation and, for a removal, set the relations
    // to null, so that the error handler can restore these along with the caller's fields.
    const restore: Snapshot = { ...before, ...snapshotOf(vehicle, ['IgnoreValidation', ...(removing ? RELATIONS_NOT_SENT : [])]) };
    if (removing) for (const field of RELATIONS_NOT_SENT) (vehicle as Record<string, unknown>)[field] = null;
    else this.saveLicenceExpiry(vehicle);
    // True for a leisure vehicle, null for one without a leisure type.
    vehicle.IgnoreValidation = (vehicle.LeisureVehicleTypeId != null ? true : null) as boolean;
    this.garageService.saveVehicle(vehicle).subscribe({
      next: (answer) => {
        // An empty answer brings no success message, but the page is still left for the garage.
        if (!isEmptyAnswer(answer)) void this.toast.presentToast(message, 'success');
        this.page.saveAnswered();
        void this.navController.navigateBack(AppRoute.MyGarage);
      },
      error: () => {
        // The vehicle's own fields go back first, then undo handles nested changes, and only then
        // is the page told of the failure.
        Object.assign(vehicle, restore);
        undo?.();
        this.page.saveFailed();
        void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      },
    });
  }

  /** Stores the form's licence expiry beside the vehicle save, with its reminder. */
  saveLicenceExpiry(vehicle: Vehicle): void {
    // Only null or undefined falls back to the page's expiry; an empty string in the form counts
    // as a value and is passed on.
    const day = (this.inputForm()?.controls['LicenseExpiryDate'].value as string | null) ?? this.page.licenceDiskExpiry();
    this.licenceExpiry.save(vehicle, day ?? '', this.page.customer()?.UserId).subscribe();
  }

  /**
   * Builds the form from the loaded vehicle. The odometer validator closes over that vehicle and
   * asks canEditOdo each time it runs, so it compares with the stored reading, which stays
   * unchanged until updateModel.
   */
  private initForm(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    const leisure = vehicle.LeisureVehicleTypeId != null;
    this.form.set(
      this.formBuilder.group({
        RegistrationNumber: [vehicle.RegistrationNumber ?? ''],
        leisureType: [leisure ? (this.page.leisureTypes().find((type) => type.Id === vehicle.LeisureVehicleTypeId) ?? null) : null],
        ODOMeterReading: [vehicle.ODOMeterReading, (control: { value: unknown }): ValidationErrors | null =>
          isOdometerLowered(Number(control.value || 0), vehicle, this.page.canEditOdo()) ? { incorrect: true } : null],
        Vin: [vehicle.Vin],
        // Only leisure vehicles show their description: a vehicle of the make without one can still be saved.
        Description: [vehicle.Description ?? '', leisure ? Validators.required : []],
        Year: [vehicle.ModelYear],
        LicenseExpiryDate: [this.page.licenceDiskExpiry()],
        TareWeight: [vehicle.TareWeight],
      }),
    );
  }

  /**
   * Copies the form onto the vehicle. Vin and Year are in the form but are not written back, and
   * the licence expiry is stored separately by saveLicenceExpiry.
   */
  private updateModel(vehicle: Vehicle): void {
    // The raw value includes disabled controls, which the form's plain value would leave out.
    const form = this.inputForm()?.getRawValue() as Record<string, unknown>;
    const chosen = this.page.selectedLeisure();
    // Other vehicles keep their description and never gain a leisure type here. The type's id and
    // the type object change together so that they stay in step.
    if (vehicle.LeisureVehicleTypeId != null) {
      vehicle.Description = form['Description'] as string;
      if (chosen) {
        vehicle.LeisureVehicleTypeId = chosen.Id;
        vehicle.LeisureVehicleTypes = chosen;
      }
    }
    vehicle.TareWeight = numberOrNull(form['TareWeight']) as number;
    vehicle.RegistrationNumber = form['RegistrationNumber'] as string;
    vehicle.ODOMeterReading = numberOrNull(form['ODOMeterReading']);
  }

  /**
   * Joins the sentence with both readings and the reason for the refusal; a service job refusal
   * also names the dealer, or speaks of a dealer in general when the customer has none.
   */
  private async showDiscrepancyPopup(kind: OdometerDiscrepancy, entered: number): Promise<void> {
    let message = this.updatingText(TEXT.updating, entered) + this.text(TEXT[kind]);
    if (kind === OdometerDiscrepancy.SERVICE_JOB_MESSAGE) {
      const dealer = this.page.customer()?.Dealership?.Name;
      message += dealer ? this.text(TEXT.yourDealer, { dealer: escapeHtml(dealer) }) : this.text(TEXT.aDealer);
    }
    const alert = await this.alertController.create({
      header: this.text(TEXT.discrepancy),
      message,
      backdropDismiss: false,
      buttons: [{ text: this.text(TEXT.ok), cssClass: 'alert-button-primary' }],
    });
    await alert.present();
  }

  /**
   * The backdrop does not close it, so the user has to pick a button. Cancel leaves the form open
   * with the entry in it; Continue saves without checking the reading again.
   */
  private async showKilometreUpdatePopup(entered: number): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.update),
      message: this.updatingText(TEXT.updateMessage, entered),
      backdropDismiss: false,
      buttons: [
        { text: this.text(TEXT.cancel), role: 'cancel', cssClass: 'alert-button-primary' },
        { text: this.text(TEXT.continue), cssClass: 'alert-button-primary', handler: () => this.saveVehicleAndLicenceExpiry() },
      ],
    });
    await alert.present();
  }

  private updatingText(key: string, entered: number): string {
    // The record still holds the old reading at this point: with 45000 stored and 46000 typed,
    // current is 45000 and entered is 46000. A missing reading shows as 0.
    return this.text(key, { current: escapeHtml(this.page.loadedVehicle()?.ODOMeterReading ?? 0), entered: escapeHtml(entered) });
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}

/** A field's number; an empty field gives none. */
function numberOrNull(value: unknown): number | null {
  // Needed because Number('') is 0: an emptied field would be stored as a real zero. So '' gives
  // null, '0' gives 0, '1200' gives 1200 and '12a' gives null.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}
