/*
 * Gathers the VIN, its validity, the last disc and the details data, and joins them into one
 * LinkVehicleRequest when add runs. A scan and a typed change overwrite the same VIN state, so the
 * later one wins, while the details arrive separately through formDataChanged.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { LeisureVehicleType } from '../../records/leisure-vehicle-type';
import { LinkVehicleCustomerType } from '../link-vehicle-codes';
import { LeisureVehicleFormData, LinkVehicleRequest, ScannedDisk, VinChange } from '../link-vehicle-request';

/** A caravan, boat or trailer: a VIN by disc or typed (or none) and its details. */
@Component({
  selector: 'app-link-leisure-vehicle',
  templateUrl: 'link-leisure-vehicle.component.html',
  styleUrl: 'link-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkLeisureVehicleComponent {
  @Input() leisureVehicleTypes: LeisureVehicleType[] | null = [];
  @Input() appName = '';
  @Input() linkButtonDisabled = false;
  @Output() readonly validateVin = new EventEmitter<LinkVehicleRequest>();

  vin: string | null = '';
  /** An empty VIN is allowed, until a scan fails. */
  vinValid = true;
  scannedDisk: ScannedDisk | null = null;
  formData: LeisureVehicleFormData | null = null;

  get buttonDisabled(): boolean {
    // The form data is null until the details first report, and that too keeps the button
    // disabled.
    return !this.vinValid || this.linkButtonDisabled || !this.formData?.isFormValid;
  }

  discScanned(disk: ScannedDisk): void {
    [this.vin, this.vinValid, this.scannedDisk] = [disk.vin, disk.isValid, disk];
  }

  vinChanged(change: VinChange): void {
    // The disc is dropped so that its expiry and registration do not travel with a VIN typed after
    // the scan.
    [this.vin, this.vinValid, this.scannedDisk] = [change.vin, change.isFormValid, null];
  }

  formDataChanged(data: LeisureVehicleFormData): void {
    this.formData = data;
  }

  add(): void {
    // After a failed scan the VIN state is invalid, and nothing is sent until a new scan or a
    // typed change makes it valid.
    if (!this.vinValid) return;
    this.validateVin.emit({
      vin: this.vin,
      linkVehicleCustomerType: LinkVehicleCustomerType.None,
      scannedDisk: this.scannedDisk,
      linkLeisureVehicleFormData: this.formData,
      isLeisureVehicle: true,
    });
  }
}
