import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { hasVat } from '../../../account/dealers/dealer-rules';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { LeadType } from '../lead-type';
import { BuyNowLead } from '../records/buy-now-lead';
import { TestDrivesService } from '../services/test-drives.service';
import { BuyNowService } from './services/buy-now.service';

const TITLES = {
  reserve: { title: 'RESERVE_NOW.TITLE', confirm: 'RESERVE_NOW.BUTTONS.CONFIRM_ENQUIRY' },
  buy: { title: 'BUY_NOW.TITLE', confirm: 'BUY_NOW.BUTTONS.CONFIRM_ENQUIRY' },
} as const;

const VAT_ALERT = {
  header: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.HEADER',
  message: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.MESSAGE',
  ok: 'GENERAL.BUTTONS.OK',
} as const;

/**
 * The buy-now page: the model of its route, the dealer it takes (only one whose country has a VAT
 * rate) and the lead under construction. It starts without a dealer unless the customer has a
 * preferred one.
 */
@Injectable()
export class BuyNowPageService {
  private readonly leads = inject(TestDrivesService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly customers = inject(CustomerService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly model = signal<string | null>(null);
  private readonly dealer = signal<Dealership | null>(null);
  private readonly lead = signal(new BuyNowLead());
  private readonly texts = computed(() => (this.leadType() === LeadType.ReserveNow ? TITLES.reserve : TITLES.buy));
  private readonly leadType = signal<string | undefined>(undefined);

  readonly modelId = this.model.asReadonly();
  /** The dealer the page took. */
  readonly selectedDealer = this.dealer.asReadonly();
  /** The lead under construction. */
  readonly buyNow = this.lead.asReadonly();
  readonly headerTitle = computed(() => this.texts().title);
  readonly confirmButtonText = computed(() => this.texts().confirm);
  /** The dealer step's Next. */
  readonly nextEnabled = computed(() => this.dealer() !== null);

  start(route: ActivatedRoute): void {
    this.leadType.set(this.leads.leadType);
    this.buyNowService.clearTradeIn();
    this.leads.selectedDealer = null;
    route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.model.set(params.get('modelId')));
    this.customers.customer
      .pipe(
        filter((customer): customer is Customer => customer?.Id != null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        if (customer.PreferredDealershipId && customer.Dealership) void this.setDealer(new Dealership(customer.Dealership));
      });
  }

  /** Takes a dealer whose country has a VAT rate into the lead; any other is refused with a warning. */
  async setDealer(dealer: Dealership): Promise<void> {
    if (!hasVat(dealer)) {
      const alert = await this.alertController.create({
        header: this.translate.instant(VAT_ALERT.header) as string,
        message: this.translate.instant(VAT_ALERT.message) as string,
        buttons: [this.translate.instant(VAT_ALERT.ok) as string],
      });
      await alert.present();
      return;
    }
    const held = this.lead();
    const lead = new BuyNowLead(held);
    if (held['DealerCountryId'] !== undefined && held['DealerCountryId'] !== dealer.Country?.Id) lead['ValueAddedProducts'] = [];
    lead['DealershipId'] = dealer.Id;
    lead['DealerVAT'] = dealer.Country?.VAT;
    lead['DealerCountryId'] = dealer.Country?.Id;
    this.lead.set(lead);
    this.dealer.set(dealer);
  }
}
