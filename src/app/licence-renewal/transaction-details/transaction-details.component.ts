/*
 * Gives the quotation and payment screen its own TransactionDetailsPageService, so the state lives
 * and ends with the component, and starts it in ngOnInit. The quotation helpers are held as fields
 * because a template can reach only members of its class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { QuotedVehicle } from '../records/renewal-replies';
import { checkInfringement, feeLines, vehicleTitle } from './quotation';
import { TransactionDetailsPageService } from './transaction-details-page.service';

/** The renewal's last step: the quotation, the infringement notice and the payment. */
@Component({
  selector: 'app-transaction-details',
  templateUrl: 'transaction-details.component.html',
  styleUrl: 'transaction-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [TransactionDetailsPageService],
})
export class TransactionDetailsComponent implements OnInit {
  readonly page = inject(TransactionDetailsPageService);
  readonly title = vehicleTitle;
  readonly fees = feeLines;
  readonly checkInfringement = (vehicle: QuotedVehicle) => checkInfringement(vehicle.Messages);

  ngOnInit(): void {
    this.page.start();
  }
}
