import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { ServiceBookingService } from '../services/service-booking.service';
import { DROP_OFF_RANGE_KM } from './booking-flow';

const TEXT = {
  header: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.TITLE',
  message: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.MESSAGE',
  ok: 'SERVICE.BOOKING.BOOKING_ADDRESS_DETAILS.BUTTON.CONTINUE',
} as const;

/**
 * Whether the booking's drop-off address lies within reach of its dealer by road: an address too
 * far is told in an alert and hides the flow's Next until the step changes. Provided by the
 * booking page.
 */
@Injectable()
export class DropOffDistanceCheck {
  private readonly booking = inject(ServiceBookingService);
  private readonly maps = inject(GoogleMapsService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  private readonly far = signal(false);
  /** The last check found the address too far. */
  readonly tooFar = this.far.asReadonly();

  /** A new step: no check holds for it yet. */
  reset(): void {
    this.far.set(false);
  }

  /** Checks the drop-off address's distance by road from the dealer; a failure of the maps skips the check. */
  async calculateDistance(): Promise<void> {
    const dealer = this.booking.selectedDealer;
    const address = this.booking.selectedAddress;
    if (!dealer || !address) return;
    const origin = { lat: Number(dealer.Latitude), lng: Number(dealer.Longitude) };
    let destination: google.maps.LatLngLiteral;
    if (hasValue(address.Latitude) && hasValue(address.Longitude)) {
      destination = { lat: Number(address.Latitude), lng: Number(address.Longitude) };
    } else {
      try {
        destination = await firstValueFrom(this.maps.geocodeAddress(streetText(address)));
      } catch (error) {
        this.logger.warning('Error geocoding address', failureSummary(error));
        return;
      }
    }
    await this.calculateAndCheckDistance(origin, destination);
  }

  async calculateAndCheckDistance(origin: google.maps.LatLngLiteral, destination: google.maps.LatLngLiteral): Promise<void> {
    let metres: number;
    try {
      const matrix = await firstValueFrom(this.maps.getDistance(origin, destination));
      metres = Number(matrix.rows?.[0]?.elements?.[0]?.distance?.value);
      if (!Number.isFinite(metres)) throw new Error('No distance in the answer');
    } catch (error) {
      this.logger.warning('Error fetching distance', failureSummary(error));
      return;
    }
    this.far.set(metres / 1000 > DROP_OFF_RANGE_KM);
    this.booking.setShowNextButton(!this.far());
    if (this.far()) await this.presentAddressDetailsModal();
  }

  async presentAddressDetailsModal(): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: text(TEXT.header),
      message: text(TEXT.message),
      backdropDismiss: false,
      buttons: [{ text: text(TEXT.ok), role: 'cancel' }],
    });
    await alert.present();
  }
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));
}

/** The street-address text of an address without a position, for the geocoder. */
function streetText(address: CustomerAddress): string {
  return [[address.StreetNumber, address.Address1].filter(Boolean).join(' '), address.Address2, address.Address3, address.PostalCode]
    .filter((part) => part !== null && part !== undefined && String(part).trim() !== '' && part !== 'Unknown')
    .join(', ');
}
