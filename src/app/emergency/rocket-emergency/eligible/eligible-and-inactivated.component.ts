import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { AppRoute } from '../../../core/enums/app-route';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { agentLineDisplay, dialableNumber } from '../sos-numbers';

const { ACTION_TYPES, LABEL_TYPES, OPERATIONS, VIEWS } = RocketEmergencyAnalyticsEvents;
/** The shared category that the emergency screens send as the event of a navigation. */
const NAVIGATE = 'navigate';

/** The SOS without an active policy: "Yes" calls the partner's agent line, "No" leads to registering. */
@Component({
  selector: 'app-eligible-and-inactivated',
  templateUrl: 'eligible-and-inactivated.component.html',
  styleUrl: 'eligible-and-inactivated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EligibleAndInactivatedComponent implements OnInit {
  private readonly navController = inject(NavController);
  private readonly dialer = inject(DialerApi);
  private readonly analytics = inject(RocketEmergencyAnalytics);

  /** The header's loader: this page loads nothing. */
  readonly loading = false;
  private readonly agentLineSetting = inject(ENVIRONMENT).contactNumbers.emergencyAgent;
  /** The partner's agent line, as dialled. */
  readonly agentLine = dialableNumber(this.agentLineSetting) ?? this.agentLineSetting;
  readonly agentLineShown = agentLineDisplay(this.agentLineSetting);

  ngOnInit(): void {
    try {
      void this.analytics.trackView(VIEWS.ELIGIBLE_AND_INACTIVATED);
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  /** The vehicles page, where the customer registers. */
  goToRocket(): void {
    try {
      void this.analytics.trackEvent(NAVIGATE, ACTION_TYPES.CLICK, LABEL_TYPES.VEHICLES);
      void this.navController.navigateForward(AppRoute.RocketVehicles);
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.GO_TO_ROCKET, error);
    }
  }

  /** The agent line through the phone's dialer; a link's own handling is not used. */
  callAgent(event?: Event): void {
    event?.preventDefault();
    this.dialer.callNumber(this.agentLine).catch((error: unknown) => console.warn('The dialer did not open', failureSummary(error)));
  }
}
