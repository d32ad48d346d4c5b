import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, filter, interval, merge, switchMap, takeUntil, tap } from 'rxjs';
import { GeolocationApi } from '../../core/device/geolocation/geolocation.api';
import { AppRoute } from '../../core/enums/app-route';
import { IncidentStatus } from '../../core/enums/incident-status';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { RocketLocationFailure, RocketLocationReply } from '../records/rocket-incident-replies';
import { RocketIncidentRequest } from '../records/rocket-incident-request';
import { RocketLocation } from '../records/rocket-location';
import { ROCKET_SCREEN_URL_KEY, RocketEmergencyService } from './rocket-emergency.service';
import { currentRocketLocation } from './rocket-position';

/** Local-storage key of the open incident's reference, also written by the SOS countdown. */
export const INCIDENT_REFERENCE_KEY = 'incidentReference';
/** How often the phone's position goes to an open incident. */
export const INCIDENT_UPDATE_MS = 60_000;

/** Statuses after which the partner no longer follows an incident. */
const ENDED: readonly string[] = [IncidentStatus.RESOLVED, IncidentStatus.CANCELLED];

function hasEnded(status: unknown): boolean {
  return typeof status === 'string' && ENDED.includes(status.toLowerCase());
}

/**
 * The app's half of following an SOS incident raised earlier: it reopens the partner's tracking
 * page and sends the phone's position until the partner reports the incident resolved or
 * cancelled. The updates belong to the incident and outlive any screen; the home header binds the
 * tracked flag and follows the updates' outcomes while it is shown.
 */
@Injectable({ providedIn: 'root' })
export class IncidentTrackingService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly geolocation = inject(GeolocationApi);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  private readonly tracked = new BehaviorSubject(false);
  private reference = '';
  private request = new RocketIncidentRequest();
  /** The partner account's bearer token: kept in memory only. */
  private rocketToken = '';
  private status = '';

  /** An incident is tracked: the SOS button shows the partner's icon and reopens the tracking. */
  readonly showIncidentLocation$: Observable<boolean> = this.tracked.asObservable();

  get showIncidentLocation(): boolean {
    return this.tracked.value;
  }

  /** The stored reference of the open incident. */
  get incidentReference(): string {
    return this.reference;
  }

  /** The location sent with each update; empty when no position was had. */
  get incidentRequest(): RocketIncidentRequest {
    return this.request;
  }

  /** The incident's last known status; "" at first. */
  get rocketIncidentStatus(): string {
    return this.status;
  }

  /** Reopens the tracking page of the incident being tracked, signed in again. */
  reopenTracking(): void {
    this.openRocketTracking(this.request.location, this.rocketToken, this.reference);
  }

  /**
   * Follows an incident raised earlier that the partner has not ended yet. Answers whether a
   * stored incident was there to look up.
   */
  resumeStoredIncident(accessToken: string): boolean {
    const reference = localStorage.getItem(INCIDENT_REFERENCE_KEY);
    if (!reference || reference === 'undefined') return false;
    this.rocketService.getIncident(reference, accessToken).subscribe({
      next: (reply) => {
        const status = reply.body?.status;
        if (hasEnded(status)) {
          this.tracked.next(false);
          this.stopTracking();
          void this.navController.navigateRoot(AppRoute.Home);
          return;
        }
        void currentRocketLocation(this.geolocation).then((location) =>
          this.zone.run(() => {
            this.reference = reference;
            this.request = new RocketIncidentRequest(location);
            this.status = typeof status === 'string' ? status : '';
            this.rocketToken = accessToken;
            this.openRocketTracking(location, accessToken, reference);
            this.tracked.next(true);
          }),
        );
      },
      error: (error: unknown) => console.error('The stored incident could not be read', failureSummary(error)),
    });
    return true;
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
          () =>
            this.zone.run(() => {
              if (hasEnded(this.status)) {
                this.tracked.next(false);
                this.stopTracking();
              } else {
                this.startLocationUpdates(location, reference, accessToken);
              }
            }),
          (error: unknown) => this.errorHandler.handleError(error),
        ),
      // A refused token is the partner's answer about its own token, not about the session: no
      // tracking page, and one line that names neither the address nor the token.
      error: (error: unknown) => console.error('The tracking page could not be signed in', failureSummary(error)),
    });
    void this.navController.navigateRoot(AppRoute.Home);
  }

  /** The end of an incident: the updates stop, the stored entries go and the open pages show the outcome. */
  rocketIncidentResolved(): void {
    this.stopTracking();
    for (const browser of this.rocketService.openRocketBrowsers) {
      browser.reload().catch((error: unknown) => console.warn('The partner page could not be reloaded', error));
    }
  }

  /** The outcomes of the updates, acted on for as long as the caller listens. */
  followUpdates(): Observable<unknown> {
    return merge(
      this.rocketService.rocketLocationUpdate.pipe(
        filter((reply): reply is RocketLocationReply => !Array.isArray(reply)),
        tap((reply) => this.locationUpdated(reply)),
      ),
      this.rocketService.rocketLocationClosed.pipe(
        filter((failure): failure is RocketLocationFailure => failure !== null),
        tap((failure) => this.locationUpdateFailed(failure)),
      ),
    );
  }

  /** Sends the position every minute until the stop signal; any updates still running for an earlier start end first. */
  private startLocationUpdates(location: RocketLocation, reference: string, accessToken: string): void {
    this.rocketService.stopRocketUpdates();
    // The minute's timer and its request stay outside the UI's update cycle; only a reply enters it.
    this.zone.runOutsideAngular(() =>
      interval(INCIDENT_UPDATE_MS)
        .pipe(
          takeUntil(this.rocketService.stopRocketUpdate$),
          switchMap(() => this.rocketService.updateIncident(location, reference, accessToken)),
        )
        .subscribe((reply) =>
          this.zone.run(() => {
            this.status = typeof reply?.incident_status === 'string' ? reply.incident_status : '';
            if (hasEnded(this.status)) this.rocketIncidentResolved();
          }),
        ),
    );
  }

  private locationUpdated(reply: RocketLocationReply): void {
    if (hasEnded(reply.incident_status)) {
      this.tracked.next(false);
      this.stopTracking();
      void this.navController.navigateRoot(AppRoute.Home);
    } else {
      this.tracked.next(true);
    }
  }

  private locationUpdateFailed(failure: RocketLocationFailure): void {
    const body = failure.error;
    const status = typeof body === 'object' && body !== null ? (body as RocketLocationReply).incident_status : undefined;
    if (hasEnded(status)) {
      this.tracked.next(false);
      this.stopTracking();
      for (const browser of this.rocketService.openRocketBrowsers) {
        browser.close().catch((error: unknown) => console.warn('The partner page could not be closed', error));
      }
    } else if (body !== undefined && body !== null) {
      this.tracked.next(true);
    }
  }

  /** Ends the position updates and forgets the incident. */
  private stopTracking(): void {
    this.rocketService.stopRocketUpdates();
    localStorage.removeItem(INCIDENT_REFERENCE_KEY);
    localStorage.removeItem(ROCKET_SCREEN_URL_KEY);
  }
}
