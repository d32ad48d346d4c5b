import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { VehicleImages } from '../../shared/pipes/vehicle-image-url.pipe';
import { SharedModule } from '../../shared/shared.module';
import { ConnectedCarService } from '../services/connected-car.service';

/** What the strip shows of a vehicle. */
export interface StripVehicle extends VehicleImages {
  RegistrationNumber?: string | null;
}

/** The strip of vehicles to choose from at the foot of the driver-score and log-book pages. */
@Component({
  selector: 'app-vehicle-strip',
  templateUrl: 'vehicle-strip.component.html',
  styleUrls: ['vehicle-strip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class VehicleStripComponent<T extends StripVehicle> {
  private readonly connectedCar = inject(ConnectedCarService);

  @Input() selected: T | undefined;
  @Input() choices: T[] = [];
  @Input() hasMore = false;
  @Output() readonly chosen = new EventEmitter<T>();
  @Output() readonly more = new EventEmitter<void>();

  protected pictureFailed(event: Event): void {
    this.connectedCar.fallbackImage(event);
  }
}
