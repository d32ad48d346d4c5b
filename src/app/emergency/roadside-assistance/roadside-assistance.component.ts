import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MyAnalytics } from '../../core/telemetry/my-analytics';

const SCREEN_VIEW = 'Roadside Assistance';

/** The roadside screens' frame: the page header above the request or the history. */
@Component({
  selector: 'app-roadside-assistance',
  templateUrl: 'roadside-assistance.component.html',
  styleUrl: 'roadside-assistance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RoadsideAssistanceComponent {
  private readonly analytics = inject(MyAnalytics);

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_VIEW);
  }
}
