import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, EventEmitter, Input, Output, inject } from '@angular/core';
import { ServiceBookingTask } from '../../records/service-booking-task';
import { ServiceBookingService } from '../../services/service-booking.service';

/** The sections of the summary, by the name their edit icon gives, and the step that holds each. */
export const SECTION_STEPS: Readonly<Record<string, number>> = {
  'Vehicle Detail': 0,
  'Select Dealer': 1,
  'Service Detail': 2,
  'Date & Time': 3,
  'Dropoff Address': 4,
};

/** Step 5 of the booking: the summary before it is confirmed, each section with a way back to its step. */
@Component({
  selector: 'app-confirm-booking',
  templateUrl: 'confirm-booking.component.html',
  styleUrls: ['../step-text.scss', 'confirm-booking.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmBookingComponent implements DoCheck {
  readonly booking = inject(ServiceBookingService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() showDropoff = true;
  @Output() readonly changeStepEmitter = new EventEmitter<number>();

  get shownTasks(): ServiceBookingTask[] {
    return (this.booking.workToBeDone ?? []).filter((task) => task.Deleted !== true);
  }

  /** The drop-off address's text, empty when the booking has none. */
  get addressText(): string {
    return this.booking.selectedAddress?.DisplayValue.trim() ?? '';
  }

  /** The summary shows the flow's booking, which changes without an input of its own: it is drawn with the page. */
  ngDoCheck(): void {
    this.changeDetector.markForCheck();
  }

  changeStep(section: string): void {
    const step = SECTION_STEPS[section];
    if (step !== undefined) this.changeStepEmitter.emit(step);
  }
}
