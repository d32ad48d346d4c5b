import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { leadTexts } from '../../lead-texts';
import { TestDrivesService } from '../../services/test-drives.service';

/** The lead's model and dealer before Confirm; the edit icon goes back to the dealer step. */
@Component({
  selector: 'app-confirm-test-drive-booking',
  templateUrl: 'confirm-test-drive-booking.component.html',
  styleUrl: 'confirm-test-drive-booking.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmTestDriveBookingComponent {
  readonly leads = inject(TestDrivesService);

  /** The step to show: the dealer step's index. */
  readonly changeStepEmitter = output<number>();
  /** Fixed when the step is created. */
  readonly heading = leadTexts(this.leads.leadType).confirmHeading;

  editDealer(): void {
    this.changeStepEmitter.emit(this.leads.customerIsSignedIn ? 1 : 2);
  }
}
