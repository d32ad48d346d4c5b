import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import { filter } from 'rxjs';
import { AppRoute } from '../../../core/enums/app-route';
import { calendarDate } from '../../../shared/pipes/date-formatting';
import { VehicleStore } from '../../vehicle-store/vehicle.store';
import { VehicleDetail, VehicleSummary } from '../../vehicle-store/vehicle-summary';

type Numeric = number | string | null;

/** The body of the update: the form's value, whole. */
interface VehicleEditForm {
  VehicleId: FormControl<number | null>;
  VIN: FormControl<string | null>;
  RegistrationNumber: FormControl<string | null>;
  ODOMeterReading: FormControl<Numeric>;
  TareWeight: FormControl<Numeric>;
  LicenseExpiryDate: FormControl<string | null>;
}

/**
 * Corrects four values of the vehicle selected in the store: registration, odometer, tare weight
 * and licence expiry. The save is sent and the page leaves at once; the outcome shows on the details.
 */
@Component({
  selector: 'app-vehicle-details-edit',
  templateUrl: 'vehicle-details-edit.component.html',
  styleUrl: 'vehicle-details-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleDetailsEditComponent implements OnInit {
  private readonly _vehicleStore = inject(VehicleStore);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = this.initializeForm();
  vehicle: VehicleDetail | null = null;

  /** Where back and Cancel lead: the vehicle's details, or the list without a vehicle. */
  get leaveAddress(): string {
    return this.vehicle?.Id ? `${AppRoute.VehicleDetails}/${this.vehicle.Id}` : AppRoute.Vehicles;
  }

  ngOnInit(): void {
    this._vehicleStore.selectedVehicle$
      .pipe(
        filter((summary): summary is VehicleSummary => summary !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((summary) => {
        this.vehicle = summary.VehicleDetails ?? null;
        if (this.vehicle) this.updateFormValues(this.vehicle);
        this.changeDetector.markForCheck();
      });
  }

  initializeForm(): FormGroup<VehicleEditForm> {
    return new FormGroup<VehicleEditForm>({
      VehicleId: new FormControl<number | null>(null),
      VIN: new FormControl<string | null>(null),
      RegistrationNumber: new FormControl<string | null>(null, Validators.required),
      ODOMeterReading: new FormControl<Numeric>(null),
      TareWeight: new FormControl<Numeric>(null),
      LicenseExpiryDate: new FormControl<string | null>(null),
    });
  }

  updateFormValues(vehicle: VehicleDetail): void {
    this.form.patchValue({
      VehicleId: vehicle.Id ?? null,
      VIN: vehicle.VIN ?? null,
      RegistrationNumber: vehicle.RegistrationNumber ?? null,
      ODOMeterReading: vehicle.ODOMeterReading ?? null,
      TareWeight: vehicle.TareWeight ?? null,
      // The date field shows and gives back a calendar day.
      LicenseExpiryDate: calendarDate(vehicle.LicenseExpiryDate) || null,
    });
  }

  onSave(): void {
    const id = this.vehicle?.Id;
    if (this.form.invalid || !id) return;
    this._vehicleStore.updateVehicleDetails(id, this.form.getRawValue());
    void this.navController.navigateForward(`${AppRoute.VehicleDetails}/${id}`);
  }

  onCancel(): void {
    void this.navController.navigateBack(this.leaveAddress);
  }

  /** The second picture stands in once for a picture that does not load. */
  onImageError(image: HTMLImageElement, fallback: string | null | undefined): void {
    if (!fallback || image.getAttribute('src') === fallback) return;
    image.src = fallback;
  }
}
