import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ToastService } from '../../shared/toast/toast.service';
import { CareService } from './care.service';
import { CareTaskItem, RATEABLE_TASK_TYPE, UpdateStatusResult } from './records/care-task-item';
import { FollowUpEntry } from './records/follow-up-entry';
import { RATED_STATUS_NAMES } from './records/follow-up-entry-status';

const NO_DEALER = '-';

const TEXT = {
  rateService: 'CUSTOMER_CARE.UPDATE_STATUS.TITLE',
  alreadyRated: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_ALREADY_DONE',
  sent: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_SUCCESS',
} as const;

/**
 * The rating of a service follow-up, in its modal. Apart from the care service, whose requests the
 * modal sends, so that the modal's code need not import what opens it.
 */
@Injectable({ providedIn: 'root' })
export class CareRating {
  private readonly care = inject(CareService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(Logger);

  /**
   * The rating of a service follow-up that a push message asks for: a toast when it was rated
   * already, nothing when it cannot be loaded.
   */
  openFollowUp(followUpEntryId: number): void {
    this.care.getFollowUp(followUpEntryId).subscribe({
      next: (entry) => {
        if (RATED_STATUS_NAMES.includes(entry.FollowUpEntryStatus?.Name ?? '')) {
          void this.toastService.presentToast(TEXT.alreadyRated);
          return;
        }
        void this.openUpdateStatus(ratingItemOf(entry));
      },
      error: (error: unknown) => this.logger.error('The follow-up to rate could not be loaded', failureSummary(error)),
    });
  }

  /** Shows the rating modal; resolves once it is shown. A rating sent there ends in a success toast. */
  async openUpdateStatus(item: CareTaskItem): Promise<void> {
    const modal = await this.presentRating(item);
    void this.sentRating(modal);
  }

  /** Shows the rating modal and resolves, once it closes, with the reply to a sent rating (after its toast), else undefined. */
  async rateFollowUp(item: CareTaskItem): Promise<unknown> {
    return this.sentRating(await this.presentRating(item));
  }

  private async presentRating(item: CareTaskItem): Promise<HTMLIonModalElement> {
    // The rating modal comes with its own code: start-up reaches this service, seldom the modal.
    const { UpdateStatusComponent } = await import('./update-status/update-status.component');
    const modal = await this.modalController.create({
      component: UpdateStatusComponent,
      componentProps: { title: TEXT.rateService, task: item },
      htmlAttributes: dialogName(this.translate, TEXT.rateService),
    });
    await modal.present();
    return modal;
  }

  private async sentRating(modal: HTMLIonModalElement): Promise<unknown> {
    const { data } = await modal.onDidDismiss<UpdateStatusResult>();
    if (data?.data !== 'sent') return undefined;
    void this.toastService.presentToast(TEXT.sent, 'success');
    return data.entry;
  }
}

/** The row the rating modal shows for a follow-up; without its follow-up or status only the entry itself. */
function ratingItemOf(entry: FollowUpEntry): CareTaskItem {
  if (!entry.FollowUp || !entry.FollowUpEntryStatus) return { TaskObject: entry };
  return {
    Description: entry.FollowUp.Description,
    Id: entry.Id,
    DealerShipName: entry.Dealership?.Name ?? NO_DEALER,
    Reference: entry.Reference,
    Date: entry.DateCreated,
    Status: entry.FollowUpEntryStatus.Name,
    Type: RATEABLE_TASK_TYPE,
    TaskObject: entry,
  };
}
