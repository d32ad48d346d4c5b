import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { ToastService } from '../../../shared/toast/toast.service';
import { CareService } from '../care.service';
import { CareLookupRow } from '../records/care-lookup-row';
import { CareTaskItem, RATEABLE_TASK_TYPE, UpdateStatusResult } from '../records/care-task-item';
import { followUpCallFor } from '../records/follow-up-call';
import { FollowUpEntry } from '../records/follow-up-entry';
import { FollowUpRatingCode } from '../records/follow-up-entry-status';

/** The statuses a customer rates with, in the order the backend gives them. */
const RATINGS: readonly string[] = [FollowUpRatingCode.Dissatisfied, FollowUpRatingCode.Satisfied];
/** Shown as written: the backend's wording, not a translation. */
const NOT_SENT = 'Unable update the status';

/**
 * The rating of a dealer's service follow-up: Satisfied or Dissatisfied, with a comment when
 * dissatisfied. It closes with `UpdateStatusResult` once the rating is sent.
 */
@Component({
  selector: 'app-update-status',
  templateUrl: 'update-status.component.html',
  styleUrl: 'update-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdateStatusComponent implements OnInit {
  private readonly careService = inject(CareService);
  private readonly modalController = inject(ModalController);
  private readonly toastService = inject(ToastService);
  private readonly appName = inject(ENVIRONMENT).appName;
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() title = '';
  @Input() task: CareTaskItem = {};

  statuses: CareLookupRow[] = [];
  statusSelected: CareLookupRow | null = null;
  comment = '';
  loading = false;

  get commentShown(): boolean {
    return this.statusSelected?.Code === FollowUpRatingCode.Dissatisfied;
  }

  get canSubmit(): boolean {
    return this.task.Type === RATEABLE_TASK_TYPE;
  }

  ngOnInit(): void {
    this.statuses = [];
    this.loading = true;
    this.careService.loadServiceStatusTypes().subscribe({
      next: (rows) => {
        this.statuses = (rows ?? []).filter((row) => RATINGS.includes(row.Code ?? ''));
        this.done();
      },
      // The field then opens nothing; the modal can still be closed.
      error: () => this.done(),
    });
  }

  selectStatus(status: CareLookupRow): void {
    this.statusSelected = status;
    this.changeDetector.markForCheck();
  }

  /** Sends the rating as chosen (even none); a refusal keeps the modal open for another try. */
  submit(): void {
    this.loading = true;
    const entry = this.task.TaskObject ?? new FollowUpEntry();
    const call = followUpCallFor(entry, this.appName, this.comment, this.statusSelected?.Id);
    this.careService.postStatus(call).subscribe({
      next: (reply) => {
        this.done();
        const result: UpdateStatusResult = { data: 'sent', entry: reply };
        void this.modalController.dismiss(result);
      },
      error: () => {
        this.done();
        void this.toastService.presentToast(NOT_SENT);
      },
    });
  }

  private done(): void {
    this.loading = false;
    this.changeDetector.markForCheck();
  }
}
