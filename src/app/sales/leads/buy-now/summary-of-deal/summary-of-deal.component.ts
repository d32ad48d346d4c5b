import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { BuyNowPageService } from '../buy-now-page.service';
import { ModelTrim, ValueAddedProduct } from '../model-details/buy-now-model-details.component';
import { BuyNowService } from '../services/buy-now.service';

const DISCLAIMER = {
  header: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER',
  message: 'BUY_NOW.AFFORDABILITY_CALCULATOR.LABELS.DISCLAIMER_INFORMATION',
} as const;
/** The build whose summary carries the finance disclaimer. */
const DISCLAIMER_BUILD = 'KVRZ';

/** The summary step: the lead under construction before it is confirmed. */
@Component({
  selector: 'app-summary-of-deal',
  templateUrl: 'summary-of-deal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SummaryOfDealComponent {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly page = inject(BuyNowPageService);
  readonly buyNowService = inject(BuyNowService);
  /** The application id. */
  readonly config = inject(ENVIRONMENT).appID;
  readonly disclaimerBuild = DISCLAIMER_BUILD;

  /** The lead under construction. */
  get buyNow(): { Trim?: ModelTrim; ValueAddedProducts?: ValueAddedProduct[] } {
    return this.page.buyNow() as { Trim?: ModelTrim; ValueAddedProducts?: ValueAddedProduct[] };
  }

  get captured(): boolean {
    const tradeIn = this.buyNowService.tradeInDetails;
    return !!(tradeIn?.VIN || tradeIn?.GarageVehicle);
  }

  async onDisclaimerClick(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(DISCLAIMER.header) as string,
      message: this.translate.instant(DISCLAIMER.message) as string,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
