import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { BehaviorSubject, Observable, catchError, from, map, of, switchMap, take } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import type { Disclaimer } from '../../account';
import { DisclaimerAcceptance } from '../../account/records/disclaimer-acceptance';
import { DisclaimerCode } from '../../account/records/disclaimer-code';
import { ApplicationService } from '../../core/application/application.service';
import { ConfigService } from '../../core/config/config.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ToastService } from '../../shared/toast/toast.service';

const TEXT = {
  header: 'MODAL.RTMC_DISCLAIMER.TITLE',
  message: 'MODAL.RTMC_DISCLAIMER.MESSAGE',
  cancel: 'MODAL.RTMC_DISCLAIMER.BUTTONS.CANCEL',
  continue: 'MODAL.RTMC_DISCLAIMER.BUTTONS.CONTINUE',
  unavailable: 'MODAL.RTMC_DISCLAIMER.UNAVAILABLE',
} as const;

/** The disclaimer's id and the application record's id, both found. */
interface DisclaimerIds {
  disclaimerId: number;
  applicationId: number;
}

/**
 * The daily gate in front of licence renewal: the customer accepts the disclaimer "RTMC" once a day
 * for this application before the renewal screens open. Also records the infringement notice "LRI".
 */
@Injectable({ providedIn: 'root' })
export class RtmcDisclaimerService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly customerService = inject(CustomerService);
  private readonly applicationService = inject(ApplicationService);
  private readonly config = inject(ConfigService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);

  private readonly accepted = new BehaviorSubject<boolean>(false);

  /** True once an acceptance posted here has been saved in this sign-in; each sign-in sets it false. */
  readonly $isDisclaimerAccepted: Observable<boolean> = this.accepted.asObservable();

  get isDisclaimerAccepted(): boolean {
    return this.accepted.value;
  }

  /** Each sign-in asks for the acceptance anew. */
  resetDisclaimerAccepted(): void {
    this.accepted.next(false);
  }

  /** The customer of the latest gate check; the infringement notice is recorded for this customer. */
  custId: number | undefined;

  /** The customer and day of the gate's last pass in this run of the app. */
  private lastPass: { customerId: number; day: string } | null = null;

  /**
   * Opens the route when the customer accepted the disclaimer today for this application, or asks
   * for the acceptance first. When the disclaimer cannot be looked up, the customer stays and is told.
   */
  checkLicenceRenewalDisclaimer(route: string, customerId: number): void {
    this.check(customerId).subscribe((passed) => {
      if (passed) void this.openRoute(route);
    });
  }

  /**
   * The gate without its navigation, once: true when an acceptance of today is found or the
   * customer continues, false on Cancel or when a look-up fails (the customer is told).
   */
  check(customerId: number): Observable<boolean> {
    this.custId = customerId;
    return this.disclaimerIds(DisclaimerCode.RTMCDisclaimer).pipe(
      switchMap((ids) =>
        this.customerService
          .checkDisclaimerAcceptance(customerId, ids.disclaimerId, ids.applicationId)
          .pipe(map((acceptances) => ({ ids, acceptances }))),
      ),
      take(1),
      switchMap(({ ids, acceptances }) => {
        if (acceptances.some((acceptance) => this.acceptedToday(acceptance))) {
          this.rememberPass(customerId);
          return of(true);
        }
        return from(this.ask(ids.disclaimerId, customerId, ids.applicationId));
      }),
      catchError((error: unknown) => {
        this.logger.error('RtmcDisclaimerService -> the licence-renewal disclaimer could not be checked', failureSummary(error));
        void this.toast.presentToast(TEXT.unavailable);
        return of(false);
      }),
    );
  }

  /** Whether the customer passed the gate today in this run of the app. */
  hasPassedToday(customerId: number): boolean {
    return this.lastPass?.customerId === customerId && this.lastPass.day === today();
  }

  /** Asks for the consent, or opens the route at once when an acceptance was saved in this sign-in. */
  async show(disclaimerId: number, customerId: number, applicationId: number, route: string): Promise<void> {
    if (await this.ask(disclaimerId, customerId, applicationId)) await this.openRoute(route);
  }

  /** Posts the acceptance; nothing waits for it. A failed post leaves the flag false, so the next check asks again. */
  acceptDisclaimer(disclaimerId: number, customerId: number, applicationId: number): void {
    const acceptance = new DisclaimerAcceptance({
      DisclaimerAccepted: true,
      DisclaimerId: disclaimerId,
      CustomerId: customerId,
      ApplicationId: applicationId,
    });
    this.customerService.addDisclaimerAcceptance(acceptance).subscribe({
      next: () => this.accepted.next(true),
      error: (error: unknown) => this.logger.error('RtmcDisclaimerService -> acceptance not saved', failureSummary(error)),
    });
  }

  /** Records the infringement notice for the customer of the latest gate check; the payment goes on whatever happens. */
  acceptInfringementNotice(): void {
    const customerId = this.custId;
    this.disclaimerIds(DisclaimerCode.LicenceRenewalInfringement).subscribe({
      next: (ids) => {
        if (customerId !== undefined) this.acceptDisclaimer(ids.disclaimerId, customerId, ids.applicationId);
      },
      error: (error: unknown) => this.logger.error('RtmcDisclaimerService -> infringement notice not recorded', failureSummary(error)),
    });
  }

  /**
   * Whether the customer consents: at once when an acceptance was saved in this sign-in, else in
   * the alert, where Continue posts the acceptance without waiting for it.
   */
  private ask(disclaimerId: number, customerId: number, applicationId: number): Promise<boolean> {
    if (this.accepted.value) {
      this.rememberPass(customerId);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const continued = () => {
        this.acceptDisclaimer(disclaimerId, customerId, applicationId);
        this.rememberPass(customerId);
        resolve(true);
      };
      this.presentConsent(continued)
        .then((alert) => alert.onDidDismiss())
        .then(
          () => resolve(false),
          (error: unknown) => {
            this.logger.error('RtmcDisclaimerService -> the disclaimer could not be shown', failureSummary(error));
            resolve(false);
          },
        );
    });
  }

  private async presentConsent(continued: () => void): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.header) as string,
      message: this.translate.instant(TEXT.message) as string,
      cssClass: 'disclaimer-modal',
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant(TEXT.cancel) as string, role: 'cancel', cssClass: 'secondary' },
        { text: this.translate.instant(TEXT.continue) as string, cssClass: 'primary', handler: continued },
      ],
    });
    await alert.present();
    return alert;
  }

  private rememberPass(customerId: number): void {
    this.lastPass = { customerId, day: today() };
  }

  /** The disclaimer of the code and the application record; fails when either is missing. */
  private disclaimerIds(code: DisclaimerCode): Observable<DisclaimerIds> {
    return this.customerService.loadDisclaimers(code).pipe(
      map((rows) => findDisclaimer(rows, code)),
      switchMap((disclaimer) =>
        this.applicationService.loadApplicationDetails().pipe(
          map((application) => {
            if (application.Id === undefined || application.Id === null) throw new Error('The application record has no Id');
            return { disclaimerId: Number(disclaimer.Id), applicationId: Number(application.Id) };
          }),
        ),
      ),
    );
  }

  /**
   * Saved at or after today's midnight (the phone's time; a time without a zone is the phone's
   * time) for this build's application.
   */
  private acceptedToday(acceptance: DisclaimerAcceptance): boolean {
    const created = dayjs(acceptance.DateCreated);
    if (!acceptance.DateCreated || !created.isValid()) return false;
    return !created.isBefore(dayjs().startOf('day')) && acceptance.Application?.Code === this.config.getConfig<string>('appID');
  }

  private async openRoute(route: string): Promise<void> {
    try {
      await this.navController.navigateForward(route);
    } catch (error) {
      this.logger.error('RtmcDisclaimerService -> the route did not open', failureSummary(error));
    }
  }
}

function findDisclaimer(rows: Disclaimer[] | undefined, code: DisclaimerCode): Disclaimer {
  const disclaimer = (rows ?? []).find((row) => row.Code === code);
  if (!disclaimer || disclaimer.Id === undefined) throw new Error(`No disclaimer with the code ${code}`);
  return disclaimer;
}

/** The phone's calendar day. */
function today(): string {
  return dayjs().format('YYYY-MM-DD');
}
