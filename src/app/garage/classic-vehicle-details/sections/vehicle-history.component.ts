import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { MomentModule } from '../../moment/moment.module';
import { TimelineItem } from '../../moment/timeline-item';

/** The service history card of a vehicle: its done services as moments, and the next page on request. */
@Component({
  selector: 'app-vehicle-history',
  templateUrl: 'vehicle-history.component.html',
  styleUrl: 'vehicle-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, MomentModule],
})
export class VehicleHistoryComponent {
  /** The services listed so far. */
  readonly timelineItems = input.required<TimelineItem[]>();
  /** More history pages exist. */
  readonly hasMore = input(false);
  /** A page is on its way: "Load More" waits for it. */
  readonly pageLoading = input(false);
  /** "Load More" was tapped. */
  readonly loadMore = output();
  /** The last group of moments was opened. */
  readonly scrollToBottom = output();
}
