import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { GarageService } from '../../../../garage/services/garage.service';

/** Letters and digits only. */
const REGISTRATION_PATTERN = '^[A-Za-z0-9]*$';

/** The trade-in step: a garage vehicle, or one captured by make, series, model and year. */
@Component({
  selector: 'app-trade-in',
  templateUrl: 'trade-in.component.html',
  styleUrl: 'trade-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TradeInComponent {
  private readonly garage = inject(GarageService);

  disableMake = false;
  disableSeries = false;
  disableModels = false;
  disableYears = false;
  disableVehicleCondition = false;
  disableServiceHistoryType = false;
  disableFullServiceHistory = false;

  readonly captureVehicleForm = new FormGroup({
    make: new FormControl<string | null>(null, Validators.required),
    series: new FormControl<string | null>(null, Validators.required),
    model: new FormControl<string | null>(null, Validators.required),
    year: new FormControl<string | null>(null, Validators.required),
    ODOMeterReading: new FormControl<string | null>(null, Validators.required),
    registrationNumber: new FormControl<string | null>(null, Validators.pattern(REGISTRATION_PATTERN)),
  });

  /** The customer has a garage vehicle that is not a caravan, boat or trailer. */
  get hasVehicles(): boolean {
    return (this.garage.customerVehicles ?? []).some((vehicle) => !vehicle.LeisureVehicleTypeId);
  }

  /** The capture form's control is invalid and was touched. */
  shows(control: keyof TradeInComponent['captureVehicleForm']['controls']): boolean {
    const field = this.captureVehicleForm.controls[control];
    return field.invalid && field.touched;
  }
}
