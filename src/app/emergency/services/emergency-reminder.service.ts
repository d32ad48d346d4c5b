import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { AppRoute } from '../../core/enums/app-route';
import { RocketSubscriptionCode } from '../../core/enums/rocket-subscription-code';
import { translated } from '../../core/startup/translations/translated';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { escapeHtml } from '../../shared/text/escape-html';
import { RocketEmergencyService } from './rocket-emergency.service';

/** Dismissals with Later after which the activation reminder is no longer shown. */
const REMINDER_LIMIT = 3;

const TEXT = {
  header: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.TITLE',
  message: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.MESSAGE',
  later: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.LATER',
  activate: 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.ACTIVATE',
} as const;

/**
 * The customer's emergency-service information for the whole app, and the reminder that asks a
 * signed-in customer to activate a maker-covered subscription, at most three times.
 */
@Injectable({ providedIn: 'root' })
export class EmergencyReminderService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly authService = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  private active = false;
  private pending = false;

  /** The last reading found an active subscription. */
  get hasActiveRocketSubscription(): boolean {
    return this.active;
  }

  /** The last reading found no active subscription but one not yet activated. */
  get hasPendingRocketSubscription(): boolean {
    return this.pending;
  }

  /**
   * Loads the customer's information, which the app then shares; a signed-in customer with a
   * subscription not yet activated is reminded for the one with the most views, below the limit.
   */
  getRocketInformation(customerId: number, surname = '', firstName = ''): void {
    this.rocketService.getRocketInformation(customerId).subscribe({
      next: (information) => {
        const subscriptions = information.RocketSubscriptions ?? [];
        const hasCode = (code: string) => subscriptions.some((row) => row.RocketSubscriptionStatus?.Code === code);
        this.active = hasCode(RocketSubscriptionCode.Active);
        this.pending = !this.active && hasCode(RocketSubscriptionCode.Pending);
        if (!this.pending || !this.authService.loggedIn) return;
        const pending = subscriptions.filter((row) => !row.Deleted && row.RocketSubscriptionStatus?.Code === RocketSubscriptionCode.Pending);
        const chosen = pending.reduce<(typeof pending)[number] | undefined>(
          (best, row) =>
            !best || best.ReminderViewCount == null || row.ReminderViewCount == null || Number(row.ReminderViewCount) >= Number(best.ReminderViewCount)
              ? row
              : best,
          undefined,
        );
        if (chosen && Number(chosen.ReminderViewCount ?? 0) < REMINDER_LIMIT) {
          void this.showRocketExtendedWarranty(firstName, surname, Number(chosen.Id));
        }
      },
      // The information carries the partner's token: only the failure's kind is logged.
      error: (error: unknown) => console.error('Error getting Ridozi Information', failureSummary(error)),
    });
  }

  async showRocketExtendedWarranty(firstName: string, surname: string, subscriptionId: number): Promise<void> {
    const text = await translated(this.translate, Object.values(TEXT));
    // The names come from the backend: escaped, so that they show as written.
    const message = text[TEXT.message]
      .replace('{{FirstName}}', () => escapeHtml(firstName))
      .replace('{{Surname}}', () => escapeHtml(surname));
    const alert = await this.alertController.create({
      header: text[TEXT.header],
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: text[TEXT.later],
          handler: () => {
            this.authService.setCampaignChecked(false);
            this.updateRocketReminderCount(subscriptionId);
          },
        },
        {
          text: text[TEXT.activate],
          cssClass: 'primary',
          handler: () => {
            this.authService.setCampaignChecked(true);
            void this.router.navigateByUrl(AppRoute.RocketVehicles);
          },
        },
      ],
    });
    await alert.present();
  }

  updateRocketReminderCount(subscriptionId: number): void {
    this.rocketService.updateReminderViewCount(subscriptionId).subscribe({
      error: (error: unknown) => console.error('The reminder view could not be counted', failureSummary(error)),
    });
  }
}
