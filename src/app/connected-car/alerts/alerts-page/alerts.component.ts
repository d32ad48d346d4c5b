import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The newer alerts page: a placeholder until it is built. */
@Component({
  selector: 'app-alerts',
  templateUrl: 'alerts.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertsComponent {}
