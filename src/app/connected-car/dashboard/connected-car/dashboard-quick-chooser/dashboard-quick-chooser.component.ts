import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Vehicle } from '../../../../garage/records/vehicle';

/** The drawer's vehicle chooser: the selected vehicle, the quick choices and "More Vehicles". */
@Component({
  selector: 'app-dashboard-quick-chooser',
  templateUrl: 'dashboard-quick-chooser.component.html',
  styleUrl: 'dashboard-quick-chooser.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardQuickChooserComponent {
  /** The chosen vehicle, outlined and not tappable. */
  readonly selected = input<Vehicle | undefined>();
  /** The quick choices beside it. */
  readonly choices = input<readonly Vehicle[]>([]);
  /** A quick choice was tapped. */
  readonly vehicleChosen = output<Vehicle>();
  /** "More Vehicles" was tapped. */
  readonly moreChosen = output();
  /** A vehicle picture failed to load. */
  readonly imageFailed = output<Event>();
}
