import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { SOUTH_AFRICA_ID } from '../../../../account/dealers/dealer-rules';
import { Dealership } from '../../../../account/records/dealership';
import { escapeHtml } from '../../../../shared/text/escape-html';

const DISCLAIMER = {
  header: 'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_TITLE',
  message: 'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_MESSAGE',
  ok: 'GENERAL.BUTTONS.OK',
} as const;

/**
 * The buy-now page's dealer step: each dealer picked goes to the page, and one outside South Africa
 * is told that prices are quoted in rands. The page checks the dealer's VAT rate, not the step.
 */
@Component({
  selector: 'app-buy-now-dealer-select',
  template: '<app-lead-dealer-choice (picked)="picked($event)"></app-lead-dealer-choice>',
  styles: ':host { display: block; min-height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BuyNowDealerSelectComponent {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly selectDealership = output<Dealership>();

  picked(dealer: Dealership): void {
    this.selectDealership.emit(dealer);
    if (Number(dealer.CountryId) !== SOUTH_AFRICA_ID) void this.presentDisclaimer(dealer);
  }

  private async presentDisclaimer(dealer: Dealership): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(DISCLAIMER.header) as string,
      message: this.translate.instant(DISCLAIMER.message, { PreferedDealer: escapeHtml(dealer.Name ?? '') }) as string,
      backdropDismiss: false,
      buttons: [this.translate.instant(DISCLAIMER.ok) as string],
    });
    await alert.present();
  }
}
