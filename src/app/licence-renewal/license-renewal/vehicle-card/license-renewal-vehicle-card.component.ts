import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import dayjs from 'dayjs';
import { noVehicleImage } from '../../../shared/pipes/vehicle-image-url.pipe';
import { LicenceRenewalVehicle } from '../../records/licence-renewal-vehicle';

/** A tick changed on a card: the card's vehicle and whether it is now ticked. */
export interface VehicleTick {
  vehicle: LicenceRenewalVehicle;
  checked: boolean;
}

const KALVOR = 'KALVOR';

/** One vehicle due for renewal: picture, names, plate, VIN and expiry, and its tick when several are due. */
@Component({
  selector: 'app-license-renewal-vehicle-card',
  templateUrl: 'license-renewal-vehicle-card.component.html',
  styleUrl: 'license-renewal-vehicle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LicenseRenewalVehicleCardComponent {
  readonly licenceRenewalVehicle = input.required<LicenceRenewalVehicle>();
  /** Shows the tick. */
  readonly multipleVehiclesForRenewal = input(false);
  readonly selectedVehicle = output<VehicleTick>();

  readonly placeholder = noVehicleImage();
  readonly picture = computed(() => this.licenceRenewalVehicle().VehicleImageURL || this.placeholder);
  /** The line after the display name: the model alone for the first brand's vehicles, else make and model. */
  readonly modelLine = computed(() => {
    const { Make, Model } = this.licenceRenewalVehicle();
    return Make === KALVOR ? (Model ?? '') : [Make, Model].filter(Boolean).join(' ');
  });
  readonly expiry = computed(() => {
    const date = expiryDate(this.licenceRenewalVehicle());
    return date ? date.format('DD-MM-YYYY') : '';
  });
  /** On or before today, both as calendar days of the phone. */
  readonly expired = computed(() => {
    const date = expiryDate(this.licenceRenewalVehicle());
    return date !== null && Number(date.format('YYYYMMDD')) <= Number(dayjs().format('YYYYMMDD'));
  });

  onSelect(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.selectedVehicle.emit({ vehicle: this.licenceRenewalVehicle(), checked });
  }

  pictureFailed(image: EventTarget | null): void {
    const element = image as HTMLImageElement | null;
    if (element && element.src !== this.placeholder) element.src = this.placeholder;
  }
}

function expiryDate(vehicle: LicenceRenewalVehicle): dayjs.Dayjs | null {
  if (!vehicle.LicenseExpiryDate) return null;
  const date = dayjs(vehicle.LicenseExpiryDate);
  return date.isValid() ? date : null;
}
