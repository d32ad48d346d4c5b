import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, filter, switchMap } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { DEALERSHIP_TITLE } from '../../../account/dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { Dealership } from '../../../account/records/dealership';
import { dialogName } from '../../../core/a11y/dialog-name';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { TestDrivesService } from '../services/test-drives.service';

/**
 * The dealer of a lead: the dealer held by the lead service as a card, and "Select a Dealership",
 * which opens the sales-dealer picker. A signed-in customer's preferred dealer is loaded and held
 * each time the customer is published, replacing a dealer picked before.
 */
@Component({
  selector: 'app-lead-dealer-choice',
  templateUrl: 'lead-dealer-choice.component.html',
  styleUrl: 'lead-dealer-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LeadDealerChoiceComponent implements OnInit {
  readonly leads = inject(TestDrivesService);
  private readonly customers = inject(CustomerService);
  private readonly dealers = inject(DealerService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** A dealer picked in the picker, as a new record, before it is held. */
  readonly picked = output<Dealership>();

  ngOnInit(): void {
    this.customers.customer
      .pipe(
        filter((customer) => customer?.Id != null && customer.PreferredDealershipId != null),
        switchMap((customer) =>
          this.dealers.getDealership(customer!.PreferredDealershipId!).pipe(
            catchError((error: unknown) => {
              // The customer picks a dealer instead.
              console.warn('The preferred dealership could not be loaded', failureSummary(error));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((dealer) => (this.leads.selectedDealer = dealer));
  }

  async selectDealer(): Promise<void> {
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isRetail: true },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Dealership>();
    if (!data) return;
    const dealer = new Dealership(data);
    this.picked.emit(dealer);
    this.leads.selectedDealer = dealer;
  }
}
