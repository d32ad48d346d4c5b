import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { Amount } from '../../../shared/pricing/money';
import { ServiceBookingTask } from '../../../shared/records/service-booking-task';
import { withDealerVat } from '../../services/booking-pricing';

/**
 * A line of work as the booking, the quote and the quote comparison show it: its name, the total
 * above it or below the labour, Remove where the line may be taken off, and for a value service
 * its parts and labour. What follows (the booking's exchange rate, the comparison's buttons) is the
 * host's content.
 */
@Component({
  selector: 'app-task-card',
  templateUrl: 'task-card.component.html',
  styleUrls: ['task-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TaskCardComponent {
  private readonly environment = inject(ENVIRONMENT);

  @Input({ required: true }) task!: ServiceBookingTask;
  /** The dealer whose country's VAT the amounts are shown with. */
  @Input() dealer: Parameters<typeof withDealerVat>[1] = null;
  @Input() currency: string | undefined = '';
  /** Which price of a part is shown: the dealer's converted one, or the base one of a compared dealer. */
  @Input() partPrice: 'ConvertedUnitPrice' | 'BaseUnitPrice' = 'ConvertedUnitPrice';
  @Input() labour: Amount = null;
  @Input() total: Amount = null;
  /** Above the name the total shows only when there is one; below the labour it always shows. */
  @Input() totalAt: 'top' | 'bottom' = 'top';
  /** Whether the line's extra parts are listed under their own heading. */
  @Input() showExtras = false;
  /** Whether Remove is offered; a campaign's line never has it. */
  @Input() removable = false;
  @Output() readonly remove = new EventEmitter<ServiceBookingTask>();

  price(amount: Amount): string {
    return withDealerVat(amount, this.dealer);
  }

  get isKalvor(): boolean {
    return this.environment.appName === 'Kalvor';
  }

  /** An extras heading over no extras would read as a missing line. */
  get hasExtras(): boolean {
    return this.showExtras && (this.task.TaskParts ?? []).some((part) => part.IsExtraPart === true);
  }
}
