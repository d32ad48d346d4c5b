import { ChangeDetectionStrategy, Component } from '@angular/core';
import { noVehicleImage } from '../../../shared/pipes/vehicle-image-url.pipe';

/** What the landing page shows when no vehicle is due for renewal. */
@Component({
  selector: 'app-no-vehicle-card',
  templateUrl: 'no-vehicle-card.component.html',
  styleUrl: 'no-vehicle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NoVehicleCardComponent {
  readonly picture = noVehicleImage();
}
