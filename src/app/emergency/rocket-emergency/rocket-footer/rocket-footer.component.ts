/*
 * Loads the partner's contact information once and turns it into the links the template shows. The
 * response goes into a signal, and the links are computed from it and the build's short code. A
 * failed load is only recorded in analytics: the signal stays null and so do the links.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { RocketContactInformation } from '../../../core/records/rocket-contact-information';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { ContactLink, contactLinks } from './rocket-contact-links';

const { OPERATIONS } = RocketEmergencyAnalyticsEvents;
const TEL = 'tel:';

/** The partner's emergency and customer-care contacts; only the headings until they arrive. */
@Component({
  selector: 'app-rocket-footer',
  templateUrl: 'rocket-footer.component.html',
  styleUrl: 'rocket-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketFooterComponent implements OnInit {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly dialer = inject(DialerApi);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly destroyRef = inject(DestroyRef);
  private readonly smsShortCode = inject(ENVIRONMENT).contactNumbers.emergencySms;

  private readonly information = signal<RocketContactInformation | null>(null);
  readonly links = computed(() => contactLinks(this.information(), this.smsShortCode));

  ngOnInit(): void {
    // The subscription ends with the component, so a late response does not write to a footer that
    // is gone.
    this.rocketService
      .getRocketContactInformation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The body may be null, which has the same effect as no response yet.
        next: (response) => this.information.set(response.body),
        error: (error: unknown) => void this.analytics.recordRocketEmergencyError(OPERATIONS.GET_ROCKET_CONTACT_INFORMATION, error),
      });
  }

  /** Calls go through the phone's dialer rather than the link's own handling. */
  call(event: Event, link: ContactLink): void {
    // Leaves before preventDefault, so SMS and mail links keep their normal handling, and an entry
    // without an address does nothing.
    if (!link.href?.startsWith(TEL)) return;
    event.preventDefault();
    // The dialer gets the bare number: "tel:+27100000911" becomes "+27100000911". Its rejection is
    // caught here because the click handler does not wait for it.
    this.dialer.callNumber(link.href.slice(TEL.length)).catch((error: unknown) => console.warn('The dialer did not open', failureSummary(error)));
  }
}
