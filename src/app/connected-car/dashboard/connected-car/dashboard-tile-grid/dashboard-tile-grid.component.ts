import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DashboardTile } from '../../dashboard-tiles';

/** The drawer's feature tiles; a disabled tile is faded and takes no taps. */
@Component({
  selector: 'app-dashboard-tile-grid',
  templateUrl: 'dashboard-tile-grid.component.html',
  styleUrl: 'dashboard-tile-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardTileGridComponent {
  /** The tiles, in their order. */
  readonly tiles = input<readonly DashboardTile[]>([]);
  /** An enabled tile was tapped. */
  readonly tileChosen = output<DashboardTile>();
}
