import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { DateSelectionService } from './date-selection.service';
import { DateStepAlerts } from './date-step-alerts.service';
import { DateStepState } from './date-step-state';
import { ExpressDateFlow } from './express-date-flow.service';
import { WorkshopWindows } from './workshop-windows.service';

/**
 * The booking's service date and arrival time. The step's state lives in `DateStepState` and its
 * calls in `DateSelectionService`, both provided here; the booking page reads the date and time
 * shown and hands the step's entry and its Next to it.
 */
@Component({
  selector: 'app-date-selection',
  templateUrl: 'date-selection.component.html',
  styleUrl: 'date-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [DateSelectionService, DateStepState, DateStepAlerts, WorkshopWindows, ExpressDateFlow],
})
export class DateSelectionComponent implements OnInit {
  readonly page = inject(DateSelectionService);
  readonly state = inject(DateStepState);

  /** The step is done; true when the day chosen is a Saturday. */
  readonly nextStep = outputFromObservable(this.page.stepDone);

  /** The chosen day as shown; empty while none is chosen. */
  get date(): string {
    return this.state.date();
  }

  /** The arrival time as shown; empty while none is chosen. */
  get time(): string {
    return this.state.time();
  }

  ngOnInit(): void {
    this.page.start();
  }

  /** Shows the date and time that the booking already holds. */
  updateTime(): void {
    this.page.updateTime();
  }

  setshowGeneralTaskDisclaimer(): void {
    this.state.setDisclaimer(true);
  }

  resetshowGeneralTaskDisclaimer(): void {
    this.state.setDisclaimer(false);
  }

  /** The flow's Next: the carry-over check, then `nextStep`. */
  doCarryOverBookingCheck(): void {
    this.page.doCarryOverBookingCheck();
  }
}
