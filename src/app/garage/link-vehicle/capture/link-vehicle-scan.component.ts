import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DiscReader } from '../../licence-disc/disc-reader';
import { LicenceDiscReader } from '../../licence-disc/licence-disc-reader.service';
import { ScannedDisk, invalidDisk } from '../link-vehicle-request';

/**
 * The licence-disc scan button. A disc that cannot be read, or whose VIN is no VIN of the make,
 * comes out as the invalid disc once the reader has told the user; a cancelled scan changes nothing.
 */
@Component({
  selector: 'app-link-vehicle-scan',
  template: `
    <ion-button class="scan-button" expand="block" fill="outline" (click)="scanBarcode()">
      <ion-icon slot="start" name="barcode-outline" aria-hidden="true"></ion-icon>
      {{ 'VEHICLE.LABELS.SCAN_DISC' | translate }}
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkVehicleScanComponent {
  private readonly discReader = inject(LicenceDiscReader);

  /** A leisure vehicle's disc may carry any VIN, or none. */
  @Input() isLeisure = false;
  @Output() readonly discScanned = new EventEmitter<ScannedDisk>();

  async scanBarcode(): Promise<void> {
    const reading = await this.discReader.read(this.isLeisure ? DiscReader.LinkLeisureVehicle : DiscReader.LinkVehicle);
    if (reading.outcome === 'cancelled') return;
    if (reading.outcome === 'unreadable' || !reading.vinValid) {
      this.discScanned.emit(invalidDisk());
      return;
    }
    const { VinNumber = '', LicenseExpiry = '', RegNumber = '' } = reading.values;
    this.discScanned.emit({ vin: VinNumber, licenseDiskExpiry: LicenseExpiry, registrationNumber: RegNumber, isValid: true });
  }
}
