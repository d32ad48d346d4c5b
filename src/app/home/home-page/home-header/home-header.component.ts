import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, Input, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, concat, filter, from, interval, of, startWith, switchMap, takeUntil, tap } from 'rxjs';
import { HelpModalComponent } from '../../../account/contact/help-modal/help-modal.component';
import { HelpModalEmails } from '../../../account/contact/help-modal/help-modal-emails';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { IncidentStatus } from '../../../core/enums/incident-status';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { GeolocationApi } from '../../../core/location/geolocation.api';
import { LocationService } from '../../../core/location/location.service';
import { RocketInformation, RocketTokenRow } from '../../../core/records/rocket-information';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { RocketLocationFailure, RocketLocationReply } from '../../../emergency/records/rocket-incident-replies';
import { RocketIncidentRequest } from '../../../emergency/records/rocket-incident-request';
import { RocketLocation } from '../../../emergency/records/rocket-location';
import { ROCKET_SCREEN_URL_KEY, RocketEmergencyService } from '../../../emergency/services/rocket-emergency.service';
import { RocketStorageService } from '../../../emergency/services/rocket-storage.service';
import { NotificationService } from '../../notifications/notification.service';
import { unreadCountText } from './unread-count-text';

/** Local-storage key of the open incident's reference, also written by the SOS countdown. */
export const INCIDENT_REFERENCE_KEY = 'incidentReference';
/** How often the phone's position goes to an open incident. */
export const INCIDENT_UPDATE_MS = 60_000;

const PENDING_SUBSCRIPTION = 'PRS';
const MENU_FLAG = 'quarinselmenu';
const CLASSIC_MENU = 'mainMenu';
const SERVER_MENU = 'mainMenuNew';
const HOME = 'base/home';
const NOTIFICATIONS = '/base/all-notifications';
const SOS_COUNTDOWN = 'base/rocket-emergency/rocket-panic';
const SOS_NOT_ACTIVATED = 'base/rocket-emergency/eligible-and-inactivated';
const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

/** Statuses after which the partner no longer follows an incident. */
const ENDED: readonly string[] = [IncidentStatus.RESOLVED, IncidentStatus.CANCELLED];

function hasEnded(status: unknown): boolean {
  return typeof status === 'string' && ENDED.includes(status.toLowerCase());
}

/**
 * The home screen's header: the avatar, the help button with the contact form, the notifications
 * bell with the unread count, the side menu's button and, for customers of the emergency partner, the SOS button. It also follows an
 * SOS incident raised earlier: it reopens the partner's tracking page and sends the phone's
 * position until the partner reports the incident resolved or cancelled.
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
  private readonly geolocation = inject(GeolocationApi);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly errorHandler = inject(ErrorHandler);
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
  /** An incident is tracked: the SOS button shows the partner's icon and reopens the tracking. */
  showIncidentLocation = false;
  incidentReference = '';
  incidentRequest = new RocketIncidentRequest();
  /** The partner account's bearer token: kept in memory only. */
  rocketToken = '';
  rocketIncidentStatus = '';
  /** This header has looked up the stored incident. */
  incidentTriggered = false;
  /** False at once, then the server-driven menu flag as it stood when the header was created. */
  readonly featureToggledOn$: Observable<boolean> = concat(of(false), from(inject(FeatureToggleStore).getFlag(MENU_FLAG)));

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

    inject(LocationService).setUserLocation();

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
        error: (error: unknown) => console.error('Error in rocketInformation subscription:', error instanceof Error ? error.message : ''),
      });

    this.rocketService.rocketLocationUpdate
      .pipe(
        filter((reply): reply is RocketLocationReply => !Array.isArray(reply)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => this.locationUpdated(reply));
    this.rocketService.rocketLocationClosed
      .pipe(
        filter((failure): failure is RocketLocationFailure => failure !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((failure) => this.locationUpdateFailed(failure));
  }

  /** The side menu the menu button opens. */
  menuIdOf(serverMenu: boolean | null): string {
    return serverMenu ? SERVER_MENU : CLASSIC_MENU;
  }

  /** The general contact form, addressed from the customer to the help recipients of the settings. */
  async openHelp(): Promise<void> {
    const settings = this.settingsService.settings;
    const emails: HelpModalEmails = {
      fromEmail: this.authCustomer?.EmailAddress,
      toEmail: settings.getValue('helpSendToEmails'),
      ccEmail: settings.getValue('helpCCEmails'),
      bccEmail: settings.getValue('helpBCCEmails'),
    };
    const modal = await this.modalController.create({
      component: HelpModalComponent,
      componentProps: { title: 'MODAL.HELP.TITLE', type: 'contactMe', subject: settings.helpSubject, emails },
    });
    await modal.present();
  }

  openNotifications(): void {
    void this.navController.navigateForward(NOTIFICATIONS);
  }

  /** The SOS button: the tracking page again while an incident is tracked, else the SOS way. */
  panic(): void {
    if (this.showIncidentLocation) {
      this.openRocketTracking(this.incidentRequest.location, this.rocketToken, this.incidentReference);
      return;
    }
    this.sosPanic();
  }

  sosPanic(): void {
    if (this.hasActiveRocketPolicy) void this.navController.navigateRoot(SOS_COUNTDOWN);
    else void this.navController.navigateForward(SOS_NOT_ACTIVATED);
  }

  /**
   * Opens the partner's tracking page of the incident, signed in by a fresh one-time token, and
   * sends the position every minute until the incident ends; the home becomes the root page at once.
   */
  openRocketTracking(location: RocketLocation, accessToken: string, reference: string): void {
    localStorage.setItem(INCIDENT_REFERENCE_KEY, reference);
    const path = `/incidents/${encodeURIComponent(reference)}/view/`;
    this.rocketService.getOTPToken(accessToken).subscribe({
      next: (reply) =>
        void this.rocketService.openRocketTracking(path, reply?.token ?? '').then(
          (browser) =>
            this.zone.run(() => {
              this.rocketService.rocketBrowserOpen.next(browser);
              if (hasEnded(this.rocketIncidentStatus)) {
                this.showIncidentLocation = false;
                this.stopTracking();
                this.changeDetector.markForCheck();
              } else {
                this.startLocationUpdates(location, reference, accessToken);
              }
            }),
          (error: unknown) => this.errorHandler.handleError(error),
        ),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
    void this.navController.navigateRoot(HOME);
  }

  /** The end of an incident: the updates stop, the stored entries go and the open pages show the outcome. */
  rocketIncidentResolved(): void {
    this.stopTracking();
    for (const browser of [this.rocketService.rocketBrowserOpen.value, this.rocketService.rocketBrowser.value]) {
      browser?.reload().catch((error: unknown) => console.warn('The partner page could not be reloaded', error));
    }
  }

  private rocketInformationChanged(information: RocketInformation | null): void {
    this.IsSOSVisible = false;
    this.hasActiveRocketPolicy = false;
    if (information) {
      this.hasPendingRocketSubscription = (information.RocketSubscriptions ?? []).some(
        (subscription) => subscription.RocketSubscriptionStatus?.Code === PENDING_SUBSCRIPTION,
      );
      this.hasActiveRocketPolicy = (information.RocketAccount?.Policies ?? []).some(
        (policy) => policy.Active === true && policy.Cancelled !== true,
      );
      this.IsSOSVisible = this.hasPendingRocketSubscription || this.hasActiveRocketPolicy;
      const token = information.RocketToken;
      if (isUsable(token)) {
        this.rocketStorage.updateStatus(true);
        if (!this.incidentTriggered) this.resumeStoredIncident(token.AccessToken ?? '');
      }
    }
    this.changeDetector.markForCheck();
  }

  /** Follows an incident raised earlier that the partner has not ended yet. */
  private resumeStoredIncident(accessToken: string): void {
    const reference = localStorage.getItem(INCIDENT_REFERENCE_KEY);
    if (!reference || reference === 'undefined') return;
    this.incidentTriggered = true;
    this.rocketService.getIncident(reference, accessToken).subscribe({
      next: (reply) => {
        const status = reply.body?.status;
        if (hasEnded(status)) {
          this.showIncidentLocation = false;
          this.stopTracking();
          this.changeDetector.markForCheck();
          void this.navController.navigateRoot(HOME);
          return;
        }
        void this.currentLocation().then((location) =>
          this.zone.run(() => {
            this.incidentReference = reference;
            this.incidentRequest = new RocketIncidentRequest(location);
            this.rocketIncidentStatus = typeof status === 'string' ? status : '';
            this.rocketToken = accessToken;
            this.openRocketTracking(location, accessToken, reference);
            this.showIncidentLocation = true;
            this.changeDetector.markForCheck();
          }),
        );
      },
      error: (error: unknown) => console.error('The stored incident could not be read', error instanceof Error ? error.message : ''),
    });
  }

  /** One position, or an empty location when none comes within 15 s. */
  private async currentLocation(): Promise<RocketLocation> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition(POSITION_REQUEST);
      return new RocketLocation({ latitude, longitude });
    } catch {
      return new RocketLocation();
    }
  }

  /**
   * Sends the position every minute until the stop signal. The updates belong to the incident,
   * not to this header; any updates still running for an earlier start end first.
   */
  private startLocationUpdates(location: RocketLocation, reference: string, accessToken: string): void {
    this.rocketService.stopRocketUpdate$.next();
    interval(INCIDENT_UPDATE_MS)
      .pipe(
        takeUntil(this.rocketService.stopRocketUpdate$),
        switchMap(() => this.rocketService.updateIncident(location, reference, accessToken)),
      )
      .subscribe((reply) =>
        this.zone.run(() => {
          this.rocketIncidentStatus = typeof reply?.incident_status === 'string' ? reply.incident_status : '';
          if (hasEnded(this.rocketIncidentStatus)) this.rocketIncidentResolved();
        }),
      );
  }

  private locationUpdated(reply: RocketLocationReply): void {
    if (hasEnded(reply.incident_status)) {
      this.showIncidentLocation = false;
      this.stopTracking();
      void this.navController.navigateRoot(HOME);
    } else {
      this.showIncidentLocation = true;
    }
    this.changeDetector.markForCheck();
  }

  private locationUpdateFailed(failure: RocketLocationFailure): void {
    const body = failure.error;
    const status = typeof body === 'object' && body !== null ? (body as RocketLocationReply).incident_status : undefined;
    if (hasEnded(status)) {
      this.showIncidentLocation = false;
      this.stopTracking();
      for (const browser of [this.rocketService.rocketBrowserOpen.value, this.rocketService.rocketBrowser.value]) {
        browser?.close().catch((error: unknown) => console.warn('The partner page could not be closed', error));
      }
    } else if (body !== undefined && body !== null) {
      this.showIncidentLocation = true;
    }
    this.changeDetector.markForCheck();
  }

  /** Ends the position updates and forgets the incident. */
  private stopTracking(): void {
    this.rocketService.stopRocketUpdate$.next();
    localStorage.removeItem(INCIDENT_REFERENCE_KEY);
    localStorage.removeItem(ROCKET_SCREEN_URL_KEY);
  }
}

/** A token the partner's API accepts: present, active and not deleted. */
function isUsable(token: RocketTokenRow | null | undefined): token is RocketTokenRow {
  return Boolean(token) && token?.Active === true && token?.Deleted !== true;
}
