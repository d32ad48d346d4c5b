/*
 * Reads the parent modal's bays once at start, works out whether one of them has a free slot, and
 * picks the matching message. A tap on a panel narrows the message and the kept slots to that bay.
 * Choosing a slot and formatting its time go back to the parent, so booking and closing stay in
 * the modal.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ExpressServiceSlot, Workshop } from '../records/workshop-availability';
import { freeSlots } from '../service-bays/express-slot-rules';
import { EsBaysSelectComponent } from './es-bays-select.component';

const NO_TIME = 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.NO_TIME';
const NO_TIME_IN_BAY = 'SERVICE.BOOKING.BOOKINGDETAILS.LABELS.NO_TIME_MULTIPLE_BAYS';

/** The bays of the express modal as panels, one open at a time, each with its slot rows. */
@Component({
  selector: 'app-es-bay-accordion',
  templateUrl: 'es-bay-accordion.component.html',
  styleUrl: 'es-bays-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EsBayAccordionComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) parent!: EsBaysSelectComponent;

  bays: Workshop[] = [];
  allBaysUnavailable = false;
  /** The free slots of the panel tapped last. */
  unavailableSlots?: ExpressServiceSlot[];
  errorMsg = '';

  ngOnInit(): void {
    // The parent must hold its bays by now: a list it loads later is not picked up.
    this.bays = this.parent.bays ?? [];
    // An empty bay list counts as unavailable too, since some() is false for it.
    this.allBaysUnavailable = !this.bays.some((bay) => freeSlots(bay).length > 0);
    this.errorMsg = this.translate.instant(NO_TIME) as string;
  }

  selectedBay(bay: Workshop, _position: number): void {
    this.unavailableSlots = freeSlots(bay);
    this.errorMsg = this.translate.instant(NO_TIME_IN_BAY) as string;
  }

  selectSlot(bay: Workshop, slot: ExpressServiceSlot): void {
    this.parent.selectTimeslot(bay, slot);
  }

  getTime(value: string | null | undefined): string {
    return this.parent.getTime(value);
  }
}
