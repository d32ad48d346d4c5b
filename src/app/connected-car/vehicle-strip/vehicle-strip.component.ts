import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Vehicle } from '../../garage/records/vehicle';
import { SharedModule } from '../../shared/shared.module';
import { ConnectedCarService } from '../services/connected-car.service';

/** The strip of vehicles to choose from at the foot of the driver-score and log-book pages. */
@Component({
  selector: 'app-vehicle-strip',
  templateUrl: 'vehicle-strip.component.html',
  styleUrls: ['vehicle-strip.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class VehicleStripComponent {
  private readonly connectedCar = inject(ConnectedCarService);

  @Input() selected: Vehicle | undefined;
  @Input() choices: Vehicle[] = [];
  @Input() hasMore = false;
  @Output() readonly chosen = new EventEmitter<Vehicle>();
  @Output() readonly more = new EventEmitter<void>();

  protected pictureFailed(event: Event): void {
    this.connectedCar.fallbackImage(event);
  }
}
