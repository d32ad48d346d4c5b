import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, EventEmitter, Input, Output, inject } from '@angular/core';
import { ServiceBookingTask } from '../../../shared/records/service-booking-task';
import { ServiceBookingService } from '../../services/service-booking.service';

/** One section of the summary: its label, its lines and the name its edit icon gives. */
export interface SummarySection {
  /** For the journeys and the styles. */
  kind: string;
  label: string;
  name: string;
  /** Texts as shown; a translation key shows translated. */
  lines: string[];
}

const LABELS = 'SERVICE.BOOKING.CONFIRM_BOOKING.LABELS';
const NO_ADDRESS = `${LABELS}.NO_ADDRESS`;

/** The sections of the summary, by the name their edit icon gives, and the step that holds each. */
const SECTION_STEPS: Readonly<Record<string, number>> = {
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
  /** Only this line is a translation key: the others are the backend's and the customer's texts. */
  readonly noAddress = NO_ADDRESS;
  @Output() readonly changeStepEmitter = new EventEmitter<number>();

  /** The sections in order: vehicle, dealer, the lines not removed, date and time, and the drop-off address unless hidden. */
  get sections(): SummarySection[] {
    const tasks: ServiceBookingTask[] = (this.booking.workToBeDone ?? []).filter((task) => task.Deleted !== true);
    const sections: SummarySection[] = [
      { kind: 'vehicle', label: `${LABELS}.VEHICLE`, name: 'Vehicle Detail', lines: [this.booking.selectedVehicle?.displayName ?? ''] },
      { kind: 'dealership', label: `${LABELS}.DEALERSHIP`, name: 'Select Dealer', lines: [this.booking.selectedDealer?.Name ?? ''] },
      { kind: 'service-details', label: `${LABELS}.SERVICE_DETAILS`, name: 'Service Detail', lines: tasks.map((task) => task.Description ?? '') },
      { kind: 'date-time', label: `${LABELS}.DATE_TIME`, name: 'Date & Time', lines: [this.booking.basicDateTime] },
    ];
    if (this.showDropoff) {
      const address = this.booking.selectedAddress?.DisplayValue.trim() ?? '';
      sections.push({ kind: 'dropoff', label: `${LABELS}.ADDRESS`, name: 'Dropoff Address', lines: [address || NO_ADDRESS] });
    }
    return sections;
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
