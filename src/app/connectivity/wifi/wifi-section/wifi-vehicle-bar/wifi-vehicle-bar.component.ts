import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Vehicle } from '../../../../garage/records/vehicle';

/** The Wi-Fi page's vehicle bar: the selected vehicle, the quick choices and "More Vehicles". */
@Component({
  selector: 'app-wifi-vehicle-bar',
  templateUrl: 'wifi-vehicle-bar.component.html',
  styleUrl: 'wifi-vehicle-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WifiVehicleBarComponent {
  /** The vehicle the page works on, drawn as selected. */
  readonly selected = input<Vehicle | undefined>();
  /** The quick choices beside it. */
  readonly vehicles = input<readonly Vehicle[]>([]);
  /** Whether "More Vehicles" is offered. */
  readonly showMore = input(false);
  /** A quick choice was tapped. */
  readonly vehicleChosen = output<Vehicle>();
  /** "More Vehicles" was tapped. */
  readonly moreChosen = output();
  /** A vehicle picture failed to load. */
  readonly imageFailed = output<Event>();
}
