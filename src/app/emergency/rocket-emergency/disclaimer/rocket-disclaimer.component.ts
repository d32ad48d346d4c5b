/*
 * Shows the disclaimer and offers two separate actions: opening an alert with more text, and
 * moving on to the vehicles page. Each reports to analytics first without waiting for the result,
 * so reporting does not hold up the customer. Failures caught here are recorded under the name of
 * the operation instead of reaching the template.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppRoute } from '../../../core/enums/app-route';
import { translated } from '../../../core/startup/translations/translated';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';

const { ACTION_TYPES, LABEL_TYPES, OPERATIONS, USER_ACTION_CATEGORY, VIEWS } = RocketEmergencyAnalyticsEvents;
/**
 * Takes the category's place in trackEvent for navigation, where the alert sends
 * USER_ACTION_CATEGORY.
 */
const NAVIGATE = 'navigate';

/**
 * The values serve twice in presentAlert: as the list of keys to translate and as the keys for
 * reading the result.
 */
const ALERT_TEXT = {
  header: 'ROCKET.DISCLAIMER.ALERT.HEADER',
  message: 'ROCKET.DISCLAIMER.ALERT.MESSAGE',
  ok: 'ROCKET.DISCLAIMER.ALERT.OK',
} as const;

/** The welcome to the medical-emergency service: its disclaimer, and "Continue" to the vehicles. */
@Component({
  selector: 'app-rocket-disclaimer',
  templateUrl: 'rocket-disclaimer.component.html',
  styleUrl: 'rocket-disclaimer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketDisclaimerComponent implements OnInit {
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(RocketEmergencyAnalytics);

  /** The texts name the brand the partner works with. */
  readonly brand = { appName: inject(ENVIRONMENT).appName };

  ngOnInit(): void {
    try {
      void this.analytics.trackView(VIEWS.ROCKET_DISCLAIMER);
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  async presentAlert(): Promise<void> {
    try {
      void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.OPEN, LABEL_TYPES.DISCLAIMER_ALERT);
      // The texts are awaited before the alert is built, with the brand filling their
      // placeholders; if this fails, no alert opens and the catch records it.
      const text = await translated(this.translate, Object.values(ALERT_TEXT), this.brand);
      const alert = await this.alertController.create({
        header: text[ALERT_TEXT.header],
        message: text[ALERT_TEXT.message],
        cssClass: 'rocket-disclaimer-alert-class',
        buttons: [{ text: text[ALERT_TEXT.ok], role: 'cancel' }],
      });
      // Awaited so that a failure to present also lands in the catch below.
      await alert.present();
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.PRESENT_ALERT, error);
    }
  }

  /** Pushes the vehicles page on top, so that back returns here. */
  navToRocketVehicles(): void {
    try {
      void this.analytics.trackEvent(NAVIGATE, ACTION_TYPES.CLICK, LABEL_TYPES.VEHICLES);
      void this.analytics.trackEvent(NAVIGATE, ACTION_TYPES.CLICK, LABEL_TYPES.DISCLAIMER_NAVIGATION);
      // The navigation is not awaited, so the surrounding try sees only what is thrown at once; a
      // later rejection needs this catch of its own, which also records the target.
      this.navController.navigateForward(AppRoute.RocketVehicles).catch((error: unknown) =>
        this.analytics.recordRocketEmergencyError(OPERATIONS.NAVIGATE, error, { target: AppRoute.RocketVehicles }),
      );
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NAV_TO_ROCKET_VEHICLES, error);
    }
  }
}
