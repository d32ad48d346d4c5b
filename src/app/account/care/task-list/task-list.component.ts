import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { CareRating } from '../care-rating.service';
import { CareTaskItem, RATEABLE_TASK_TYPE } from '../records/care-task-item';
import { ratedItemOf } from '../records/care-lists';
import { RATED_STATUS_NAMES } from '../records/follow-up-entry-status';

/** The status the dealer's system gives a follow-up that waits for the customer. */
const INTERNAL = 'Internal';
const INTERNAL_SHOWN = 'CUSTOMER_CARE.TASKS.LABELS.INTERNAL_REPLACE';

/** The cards of one care list; an unrated service follow-up offers its rating. */
@Component({
  selector: 'app-task-list',
  templateUrl: 'task-list.component.html',
  styleUrl: 'task-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TaskListComponent {
  private readonly rating = inject(CareRating);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() tasks: CareTaskItem[] = [];

  statusText(item: CareTaskItem): string {
    return item.Status === INTERNAL ? INTERNAL_SHOWN : (item.Status ?? '');
  }

  canRate(item: CareTaskItem): boolean {
    return item.Type === RATEABLE_TASK_TYPE && !RATED_STATUS_NAMES.includes(item.Status ?? '');
  }

  /** After a rating the card shows the follow-up as the reply has it; a reply without it leaves the card. */
  async openUpdateStatus(item: CareTaskItem): Promise<void> {
    const reply = await this.rating.rateFollowUp(item);
    const rated = reply === undefined ? null : ratedItemOf(reply);
    if (!rated) return;
    Object.assign(item, rated);
    this.changeDetector.markForCheck();
  }
}
