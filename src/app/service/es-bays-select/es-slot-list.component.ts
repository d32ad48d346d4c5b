/*
 * Draws the slots it is given and reports a tapped one through slotTapped; it books nothing
 * itself.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { formatInJohannesburg } from '../../shared/dates/johannesburg';
import { ExpressServiceSlot } from '../records/workshop-availability';
import { isDimmedSlot } from '../service-bays/express-slot-rules';

/** A bay's express slots, one row each by its start; booked, break and hidden slots dimmed and disabled. */
@Component({
  selector: 'app-es-slot-list',
  template: `
    <ion-list class="es-slots" lines="full">
      @for (slot of slots; track $index) {
        <ion-item class="es-slot" [class.dimmed]="dimmed(slot)" [button]="true" [disabled]="dimmed(slot)" detail="false" (click)="dimmed(slot) || slotTapped.emit(slot)">
          <ion-label>{{ time(slot.Start) }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    // A disabled item is drawn at 30 % opacity by the toolkit itself.
    .es-slot.dimmed {
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EsSlotListComponent {
  /**
   * Null or undefined draws an empty list.
   */
  @Input() slots: ExpressServiceSlot[] | null | undefined = [];
  @Output() readonly slotTapped = new EventEmitter<ExpressServiceSlot>();

  /**
   * One answer serves three places in the row: the dimmed class, the disabled state and the click,
   * where a true result short-circuits and keeps slotTapped from emitting. A change of the rule in
   * isDimmedSlot therefore changes all three.
   */
  dimmed(slot: ExpressServiceSlot): boolean {
    return isDimmedSlot(slot);
  }

  time(value: string): string {
    return formatInJohannesburg(value, 'HH:mm');
  }
}
