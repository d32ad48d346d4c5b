import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { RepaymentValues } from '../affordability/finance-rules';
import { BuyNowPageService } from '../buy-now-page.service';
import { ModelTrim, ValueAddedProduct } from '../model-details/buy-now-model-details.component';
import { BuyNowService } from '../services/buy-now.service';

const DISCLAIMER = {
  header: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER',
  message: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER_INFORMATION',
} as const;
/** The build whose summary tells that the picture is only a representation. */
const DISCLAIMER_BUILD = 'KVRZ';
const PAYMENT_LABELS = 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.';

/** What the summary reads of the lead. */
interface SummaryLead {
  RepaymentValues?: Partial<RepaymentValues>;
  Colour?: { ColourAccessory?: { Name?: string } } | null;
  Trim?: ModelTrim;
  Accessories?: unknown[];
  AccessoryTotal?: number | string;
  ValueAddedProducts?: ValueAddedProduct[];
  HasTradeIn?: boolean;
}

/** The summary step: the model and every choice of the earlier steps, read-only, as the lead holds them. */
@Component({
  selector: 'app-summary-of-deal',
  templateUrl: 'summary-of-deal.component.html',
  styleUrl: 'summary-of-deal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SummaryOfDealComponent {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly page = inject(BuyNowPageService);
  private readonly showroom = inject(ShowroomService);
  private readonly buyNowService = inject(BuyNowService);
  /** The application id. */
  readonly config = inject(ENVIRONMENT).appID;
  readonly disclaimerBuild = DISCLAIMER_BUILD;

  /** The lead under construction. */
  readonly buyNow = computed(() => this.page.buyNow() as SummaryLead);
  readonly vehicleModel = this.page.selectedModel;
  /** The translated finance option; empty until the finance step has reported. */
  readonly paymentLabel = computed(() => {
    const option = this.buyNow().RepaymentValues?.FinanceOption;
    return option ? (this.translate.instant(`${PAYMENT_LABELS}${option.toUpperCase()}`) as string) : '';
  });
  /** The accessories row follows the lead's own choice, whatever the way of payment. */
  readonly showAccessories = computed(() => {
    const lead = this.buyNow();
    return (lead.Accessories ?? []).length > 0 && Number(lead.AccessoryTotal ?? 0) !== 0;
  });
  /** The body-style picture of the model's series, in place of a picture that fails to load. */
  readonly placeholder = computed(() => {
    const seriesId = this.vehicleModel()?.SeriesId;
    const series = (this.showroom.series ?? []).find((row) => row.Id === seriesId) as { BodyStyle?: { Placeholder?: string } } | undefined;
    return series?.BodyStyle?.Placeholder ?? null;
  });

  constructor() {
    // The trade-in record is filled in place: each step change draws the rows again.
    const changes = inject(ChangeDetectorRef);
    this.page.scrollToTop.pipe(takeUntilDestroyed()).subscribe(() => changes.markForCheck());
  }

  /** The trade-in record holds a VIN or a garage vehicle. */
  get captured(): boolean {
    const tradeIn = this.buyNowService.tradeInDetails;
    return !!(tradeIn?.VIN || tradeIn?.GarageVehicle);
  }

  async onDisclaimerClick(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(DISCLAIMER.header) as string,
      message: this.translate.instant(DISCLAIMER.message) as string,
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
