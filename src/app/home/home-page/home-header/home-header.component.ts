import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, startWith, switchMap, tap } from 'rxjs';
import { generalHelpModal } from '../../../account/contact/help-modal/general-help';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { IncidentTrackingService } from '../../../emergency/services/incident-tracking.service';
import { RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { RocketStorageService } from '../../../emergency/services/rocket-storage.service';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketSubscriptionCode } from '../../../core/enums/rocket-subscription-code';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { RocketInformation, RocketToken } from '../../../core/records/rocket-information';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { NotificationService } from '../../notifications/notification.service';
import { unreadCountText } from './unread-count-text';
import { MAIN_MENU_ID, SERVER_MENU_ID } from '../../menu/menu-ids';


/**
 * The home screen's header: the avatar, the help button with the contact form, the notifications
 * bell with the unread count, the side menu's button and, for customers of the emergency partner,
 * the SOS button. An SOS incident raised earlier is followed by `IncidentTrackingService`, which the
 * header starts and binds.
 */
@Component({
  selector: 'app-home-header',
  templateUrl: 'home-header.component.html',
  styleUrl: 'home-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeHeaderComponent {
  private readonly notificationService = inject(NotificationService);
  private readonly customerService = inject(CustomerService);
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly rocketStorage = inject(RocketStorageService);
  private readonly tracking = inject(IncidentTrackingService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() name = '';
  @Input() surname = '';
  // Handed over by the home screen; the header draws neither.
  @Input() imgSrc = '';
  @Input() hasRocketSubscription = false;

  /** The help button shows once the settings give the contact form a subject and recipients. */
  showHelp = false;
  /** The pill's text: empty below 1, the number up to 99, "99+" from 100. */
  unreadNotificationCount = '';
  /** The last customer delivered that was not none. */
  authCustomer: Customer | null = null;
  hasPendingRocketSubscription = false;
  hasActiveRocketPolicy = false;
  IsSOSVisible = false;
  /** This header has looked up the stored incident. */
  incidentTriggered = false;
  /** An incident is tracked: the SOS button shows the partner's icon and reopens the tracking. */
  readonly showIncidentLocation$ = this.tracking.showIncidentLocation$;
  /** False at once, then the server-driven menu flag, read once, as for the home page. */
  readonly featureToggledOn$: Observable<boolean> = inject(FeatureToggleStore).settledFlag(FeatureFlag.Menu);

  constructor() {
    this.notificationService.unreadNotificationCount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((count) =>
      this.zone.run(() => {
        this.unreadNotificationCount = unreadCountText(count);
        this.changeDetector.markForCheck();
      }),
    );

    this.settingsService
      .observeSettings()
      .pipe(startWith(this.settingsService.settings), takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => {
        this.showHelp = settings.getSingleValue('helpSubject') !== '' && settings.getSingleValue('helpSendToEmails') !== '';
        this.changeDetector.markForCheck();
      });


    this.customerService.customer
      .pipe(
        tap((customer) => {
          if (customer !== null) this.authCustomer = customer;
        }),
        switchMap(() => this.rocketService.rocketInformation),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (information) => this.rocketInformationChanged(information),
        error: (error: unknown) => console.error('Error in rocketInformation subscription:', failureSummary(error)),
      });

    this.tracking.followUpdates().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** The tracked flag, for a caller that reads it once. */
  get showIncidentLocation(): boolean {
    return this.tracking.showIncidentLocation;
  }

  /** The side menu the menu button opens. */
  menuIdOf(serverMenu: boolean | null): string {
    return serverMenu ? SERVER_MENU_ID : MAIN_MENU_ID;
  }

  /** The general contact form, addressed from the customer to the help recipients of the settings. */
  async openHelp(): Promise<void> {
    const modal = await this.modalController.create(await generalHelpModal(this.settingsService.settings, this.translate, this.authCustomer?.EmailAddress));
    await modal.present();
  }

  openNotifications(): void {
    void this.navController.navigateForward(AppRoute.Notifications);
  }

  /** The SOS button: the tracking page again while an incident is tracked, else the SOS way. */
  panic(): void {
    if (this.tracking.showIncidentLocation) {
      this.tracking.reopenTracking();
      return;
    }
    this.sosPanic();
  }

  sosPanic(): void {
    if (this.hasActiveRocketPolicy) void this.navController.navigateRoot(AppRoute.SosCountdown);
    else void this.navController.navigateForward(AppRoute.SosNotActivated);
  }

  private rocketInformationChanged(information: RocketInformation | null): void {
    this.IsSOSVisible = false;
    this.hasActiveRocketPolicy = false;
    if (information) {
      this.hasPendingRocketSubscription = (information.RocketSubscriptions ?? []).some(
        (subscription) => subscription.RocketSubscriptionStatus?.Code === RocketSubscriptionCode.Pending,
      );
      this.hasActiveRocketPolicy = (information.RocketAccount?.Policies ?? []).some(
        (policy) => policy.Active === true && policy.Cancelled !== true,
      );
      this.IsSOSVisible = this.hasPendingRocketSubscription || this.hasActiveRocketPolicy;
      const token = information.RocketToken;
      if (isUsable(token)) {
        this.rocketStorage.updateStatus(true);
        if (!this.incidentTriggered) this.incidentTriggered = this.tracking.resumeStoredIncident(token.AccessToken ?? '');
      }
    }
    this.changeDetector.markForCheck();
  }
}

/** A token the partner's API accepts: present, active and not deleted. */
function isUsable(token: RocketToken | null | undefined): token is RocketToken {
  return Boolean(token) && token?.Active === true && token?.Deleted !== true;
}
