import { DestroyRef, Injectable, NgZone, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, interval } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { GeolocationApi } from '../../../core/device/geolocation/geolocation.api';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketContactInformation } from '../../../core/records/rocket-contact-information';
import { RocketInformation, RocketToken } from '../../../core/records/rocket-information';
import { RocketNote } from '../../../core/records/rocket-note';
import { ROCKET_EMERGENCY_NOTE_TYPE } from '../../../core/records/rocket-note-type';
import { RocketTokenNote } from '../../../core/records/rocket-token-note';
import { translated } from '../../../core/startup/translations/translated';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { RocketIncidentReply, RocketIncidentRequest } from '../../records/rocket-incident-request';
import { INCIDENT_REFERENCE_KEY } from '../../services/incident-tracking.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { currentRocketLocation } from '../../services/rocket-position';
import { sosCallNumber, sosErrorMessage } from '../sos-error-message';
import { dialableNumber } from '../sos-numbers';

const { ACTION_TYPES, LABEL_TYPES, OPERATIONS, USER_ACTION_CATEGORY, VIEWS } = RocketEmergencyAnalyticsEvents;

const TEXT = {
  networkIssue: 'ROCKET.ALERT.SOS_ERROR.TITLE',
  accessIssue: 'ROCKET.ALERT.SOS_ACCESS_ERROR.TITLE',
  callOrSms: 'ROCKET.ALERT.SOS_ERROR.MESSAGE',
  callOnly: 'ROCKET.ALERT.SOS_ERROR.MESSAGE_CALL_ONLY',
  retry: 'ROCKET.ALERT.SOS_ERROR.BUTTON.RETRY',
  call: 'ROCKET.ALERT.SOS_ERROR.BUTTON.CALL',
  contactFailed: 'ROCKET.PANIC.CONTACT_FAILED',
} as const;

/** What the countdown shows before its first tick and once it has run out. */
const START_TIME = '00:05';
const END_TIME = '00:00';
const TICK_MS = 1000;
/** Seconds in one unit of `startDuration`. */
const SECONDS_PER_UNIT = 5;
/** The note type's id when the backend's look-up of "RCKTEMGCY" fails. */
const SOS_NOTE_TYPE_FALLBACK_ID = 229;
const NOTE_NAME = 'Medical SOS Button';
export type SosNoteDescription = 'Processed' | 'Cancelled';

/** A partner's refusal of the account: its token, not the network. */
const REFUSED = [401, 403];

/**
 * Counting: the countdown runs. Sending: the countdown ran out and the incident's creation waits
 * for its position or its answer. Idle: neither, so the next opening starts a new countdown.
 */
type Phase = 'idle' | 'counting' | 'sending';

/** A token the partner's API accepts: present, active and not deleted. */
function usableToken(information: RocketInformation | null): RocketToken | null {
  const token = information?.RocketToken;
  return token && token.Active === true && token.Deleted !== true ? token : null;
}

/** Two-digit minutes, ":" and two-digit seconds. */
function clockText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function statusOf(failure: unknown): number | undefined {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The SOS countdown and the one incident it raises. It outlives its page: leaving the page neither
 * stops the count nor the incident's creation, and opening the page again shows the countdown that
 * runs. Only Cancel and the last tick stop it; only RETRY, once a failure is known, sends again.
 */
@Injectable({ providedIn: 'root' })
export class RocketEmergencyTimerService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly geolocation = inject(GeolocationApi);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly dialer = inject(DialerApi);
  private readonly zone = inject(NgZone);
  private readonly agentLine = inject(ENVIRONMENT).contactNumbers.emergencyAgent;

  private readonly timeState = signal(START_TIME);
  private readonly contactState = signal<RocketContactInformation | null>(null);
  private phase: Phase = 'idle';
  private remaining = 0;
  private tick?: Subscription;
  private information: RocketInformation | null = null;

  /** The countdown's length in units of 5 seconds. */
  readonly startDuration = 1;
  /** The countdown shown: two-digit minutes, ":" and two-digit seconds. */
  readonly time = this.timeState.asReadonly();
  /** The partner's numbers, once they have arrived. */
  readonly contactData = this.contactState.asReadonly();
  /** The partner's emergency line as a call link may dial it; null when it is none. */
  readonly emergencyCallNumber = computed(() => dialableNumber(this.contactState()?.EmergencyPhoneNumber));

  /** The latest information that was not none. */
  get rocketInformation(): RocketInformation | null {
    return this.information;
  }

  /**
   * The page opens: while the page lives, the information is followed (none shows the SOS alert);
   * unless a countdown runs or an incident is on its way, a new countdown starts.
   */
  open(page: DestroyRef): void {
    const running = this.phase !== 'idle';
    // A new SOS never goes out on an earlier session's token (another customer may have signed in since).
    if (!running) this.information = null;
    this.rocketService.rocketInformation.pipe(takeUntilDestroyed(page)).subscribe((information) => {
      if (information) {
        this.information = information;
        void this.analytics.recordAccountInformationLoaded('unknown', { accountId: 'rocket_account' });
      } else {
        void this.sosErrorModal(TEXT.networkIssue);
      }
    });
    if (running) return;
    this.loadContactInformation();
    this.startTimer(this.startDuration);
  }

  viewEntered(): void {
    void this.analytics.trackView(VIEWS.ROCKET_PANIC);
  }

  /** Starts the countdown afresh; the screen keeps its text until the first tick. */
  startTimer(duration: number): void {
    this.tick?.unsubscribe();
    this.phase = 'counting';
    this.remaining = duration * SECONDS_PER_UNIT;
    this.tick = interval(TICK_MS).subscribe(() => this.updateTimeValue());
  }

  /** One tick: the count down to "00:00", and on the seventh tick the incident. */
  updateTimeValue(): void {
    if (this.remaining >= 0) this.timeState.set(clockText(this.remaining));
    this.remaining -= 1;
    if (this.remaining >= -1) return;
    // Stopped before anything goes out, so that no later tick can send again.
    this.stopTicking();
    const token = usableToken(this.information);
    if (token) void this.sendToRocket(token);
    else this.phase = 'idle';
  }

  /** Raises the incident with one position fix, or with an empty location when none comes. */
  async sendToRocket(token: RocketToken): Promise<void> {
    this.phase = 'sending';
    const location = await currentRocketLocation(this.geolocation);
    this.zone.run(() =>
      this.rocketService.createIncident(new RocketIncidentRequest(location), token.AccessToken ?? '').subscribe({
        next: (reply) => this.incidentRaised(reply, token),
        error: (failure: unknown) => this.incidentFailed(statusOf(failure)),
      }),
    );
  }

  /** Cancel: the countdown stops and home opens; an incident already on its way is not stopped. */
  stopTimer(): void {
    const token = usableToken(this.information);
    if (token) this.panic(token, 'Cancelled');
    void this.navController.navigateRoot(AppRoute.Home);
    this.stopTicking();
    if (this.phase === 'counting') this.phase = 'idle';
  }

  /** The SOS error alert: RETRY counts again, CALL dials the partner's line (or the agent line). */
  async sosErrorModal(headerKey: string): Promise<void> {
    const text = await translated(this.translate, [headerKey, ...Object.values(TEXT)]);
    const contact = this.contactState();
    const alert = await this.alertController.create({
      header: text[headerKey],
      message: sosErrorMessage({ callOrSms: text[TEXT.callOrSms], callOnly: text[TEXT.callOnly] }, contact, this.agentLine),
      buttons: [
        { text: text[TEXT.retry], handler: () => this.retry() },
        { text: text[TEXT.call], handler: () => this.call(sosCallNumber(this.contactState(), this.agentLine)) },
      ],
    });
    await alert.present();
  }

  /** Dials a number of the partner's; a phone that cannot dial says so itself. */
  call(number: string): void {
    this.dialer.callNumber(number).catch((error: unknown) => console.warn('The dialer did not open', failureSummary(error)));
  }

  /** Files the SOS note under the token, with the emergency note type; a failure is not shown. */
  private panic(token: RocketToken, description: SosNoteDescription): void {
    void this.noteTypeId().then((NoteTypeId) =>
      this.rocketService
        .createRocketNotes(new RocketTokenNote({ Note: new RocketNote({ Name: NOTE_NAME, Description: description, NoteTypeId }), RocketTokenId: token.Id }))
        .subscribe({ error: (error: unknown) => console.warn('The SOS note was not filed', failureSummary(error)) }),
    );
  }

  private async noteTypeId(): Promise<number> {
    try {
      const types = await firstValueFrom(this.rocketService.getRocketNoteTypeId());
      const id = types.find((type) => type.Code === ROCKET_EMERGENCY_NOTE_TYPE)?.Id;
      return typeof id === 'number' ? id : SOS_NOTE_TYPE_FALLBACK_ID;
    } catch {
      return SOS_NOTE_TYPE_FALLBACK_ID;
    }
  }

  /** A reply names the new incident: home follows it from its stored reference. A reply without one is no incident. */
  private incidentRaised(reply: RocketIncidentReply | null, token: RocketToken): void {
    const reference = reply?.incident_reference;
    if (typeof reference !== 'string' || reference === '') {
      this.incidentFailed(undefined);
      return;
    }
    this.phase = 'idle';
    localStorage.setItem(INCIDENT_REFERENCE_KEY, reference);
    void this.navController.navigateRoot(AppRoute.Home);
    this.panic(token, 'Processed');
  }

  private incidentFailed(status: number | undefined): void {
    this.phase = 'idle';
    void this.sosErrorModal(status !== undefined && REFUSED.includes(status) ? TEXT.accessIssue : TEXT.networkIssue);
  }

  /** A new countdown, unless an incident is already on its way. */
  private retry(): void {
    if (this.phase !== 'sending') this.startTimer(this.startDuration);
  }

  private stopTicking(): void {
    this.tick?.unsubscribe();
    this.tick = undefined;
    this.timeState.set(END_TIME);
  }

  private loadContactInformation(): void {
    this.rocketService.getRocketContactInformation().subscribe({
      next: (reply) => {
        this.contactState.set(reply.body);
        void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.LOAD, LABEL_TYPES.CONTACT_INFORMATION_LOADED);
      },
      error: (error: unknown) => {
        void this.analytics.recordError(OPERATIONS.GET_ROCKET_CONTACT_INFORMATION, error);
        void this.toast.presentToast(TEXT.contactFailed, 'warning');
      },
    });
  }
}
