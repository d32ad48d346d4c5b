/*
 * Gathers a VIN and the customer's role and emits them as a LinkVehicleRequest when lookUp runs.
 * Scanning and typing write the same three fields, so the later one decides the VIN, its validity
 * and whether a disc goes along. The role is kept apart and survives a new VIN.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ToggleButton } from '../../../shared/widgets/toggle-button';
import { LinkVehicleCustomerType } from '../link-vehicle-codes';
import { LinkVehicleRequest, ScannedDisk, VinChange } from '../link-vehicle-request';

/** A vehicle of the make, by disc or VIN, with the customer as its owner or its driver. */
@Component({
  selector: 'app-link-non-leisure-vehicle',
  templateUrl: 'link-non-leisure-vehicle.component.html',
  styleUrl: 'link-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkNonLeisureVehicleComponent {
  @Input() appName = '';
  @Input() linkButtonDisabled = false;
  @Output() readonly validateVin = new EventEmitter<LinkVehicleRequest>();

  readonly roles: ToggleButton[] = [
    { label: 'VEHICLE.BUTTONS.OWNER', key: LinkVehicleCustomerType.Owner, sort: 1, default: true },
    { label: 'VEHICLE.BUTTONS.DRIVER', key: LinkVehicleCustomerType.Driver, sort: 2 },
  ];

  vin: string | null = '';
  /**
   * Starts false because a VIN is compulsory here, so lookUp does nothing until a scan or the VIN
   * field reports a valid one.
   */
  vinValid = false;
  scannedDisk: ScannedDisk | null = null;
  customerType = LinkVehicleCustomerType.Owner;

  discScanned(disk: ScannedDisk): void {
    [this.vin, this.vinValid, this.scannedDisk] = [disk.vin, disk.isValid, disk];
  }

  vinChanged(change: VinChange): void {
    // Typing after a scan clears the disc, so the request carries the typed VIN alone.
    [this.vin, this.vinValid, this.scannedDisk] = [change.vin, change.isFormValid, null];
  }

  roleChosen(key: ToggleButton['key']): void {
    // A key other than Driver falls back to Owner, so the request cannot carry None from this
    // panel.
    this.customerType = key === LinkVehicleCustomerType.Driver ? LinkVehicleCustomerType.Driver : LinkVehicleCustomerType.Owner;
  }

  lookUp(): void {
    if (!this.vinValid) return;
    this.validateVin.emit({
      vin: this.vin,
      linkVehicleCustomerType: this.customerType,
      scannedDisk: this.scannedDisk,
      linkLeisureVehicleFormData: null,
      isLeisureVehicle: false,
    });
  }
}
