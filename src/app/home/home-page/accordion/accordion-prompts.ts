import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, shareReplay } from 'rxjs';
import { ManageCommunicationsComponent } from '../../../account/preferences/manage-communications/manage-communications.component';
import { CommunicationPreference } from '../../../account/records/communication-preference';
import { Customer } from '../../../account/records/customer';
import { DeclinedMiscInfoCode } from '../../../account/records/declined-misc-info-code';
import { User } from '../../../account/records/user';
import { UserMiscInfo } from '../../../account/records/user-misc-info';
import { UserService } from '../../../account/user/user.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppRoute } from '../../../core/enums/app-route';
import { Communication } from '../../../core/records/communication';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { MessageTypeCode } from '../../notifications/message-type-code';
import { NotificationPage } from '../../notifications/notification-page';
import { NotificationService } from '../../notifications/notification.service';

/** Where a stored analytics answer waits on the device; "true" means accepted. */
export const ANALYTICS_ANSWER_KEY = 'GoogleAnalyticsAccepted';

const TEXT = {
  cancel: 'COMMON.ACTIONS.CANCEL',
  continue: 'COMMON.MESSAGES.CONTINUE',
  dealerTitle: 'DEALER_SPECIAL.LABELS.DEALER_SPECIAL_TITLE',
  noDealer: 'DEALER_SPECIAL.LABELS.NO_DEALER_SET',
  optInTitle: 'DEALER_SPECIAL.NOTIFICATIONS.HEADING.DEALER_ADS_GENERAL',
  optIn: 'DEALER_SPECIAL.NOTIFICATIONS.LABELS.DEALER_ADS_GENERAL',
  preferencesTitle: 'MODAL.MANAGE_COMMS.TITLE',
} as const;

/** What the prompts change on the accordion that runs them. */
export interface PromptHost {
  navigate(route: string, extras?: { state?: Record<string, unknown> }): unknown;
  /** An unread dealer special marks its tile. */
  markUnreadDealerSpecial(): void;
  /** The unread quick quotes count on the Quote History tile. */
  setQuickQuoteCount(count: number): void;
  setShowDealerSpecials(shown: boolean): void;
}

/**
 * The home's questions to a signed-in customer: the analytics answer kept on the device carried into
 * the login user, a preferred dealer and the opt-in to dealer-special notifications (each asked at
 * most once per accordion, never again once refused), and the unread specials and quotes that mark
 * two tiles. Provided by the accordion, so that its flags live as long as it does.
 */
@Injectable()
export class AccordionPrompts {
  private readonly userService = inject(UserService);
  private readonly notifications = inject(NotificationService);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private shownPreferredDealerPrompt = false;
  private shownDealerAdPrompt = false;
  private loginUser: User | null = null;

  get hasShownPreferredDealerPrompt(): boolean {
    return this.shownPreferredDealerPrompt;
  }

  get hasShownDealerAdPrompt(): boolean {
    return this.shownDealerAdPrompt;
  }

  /** The login user of the last customer step. */
  get user(): User | null {
    return this.loginUser;
  }

  /** Loads the login user; once it is in, the carry-over, the prompts and the markers follow. A failed load ends it. */
  start(settings: ComponentSettings, customer: Customer, host: PromptHost): void {
    this.userService
      .loadUser(Number(customer.UserId), [])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          this.loginUser = user;
          void this.doGoogleCheck(settings, customer, host);
        },
        error: (error: unknown) => console.warn('AccordionPrompts: the login user could not be loaded', failureSummary(error)),
      });
  }

  async doGoogleCheck(settings: ComponentSettings, customer: Customer, host: PromptHost): Promise<void> {
    if (!this.analytics.hasShownGoogleAnalyticsPopup && settings.getSingleValue('showGoogleAnalyticsPopiaPopup') !== '') {
      this.analytics.hasShownGoogleAnalyticsPopup = true;
      this.carryAnalyticsAnswer();
    }
    const unread = this.unreadOf(customer);
    await this.setupDealerSpecials(settings, customer, unread, host);
    this.checkQuickQuoteNotifications(unread, host);
  }

  /** A promise that settles once the prompts have been decided on (shown or not). */
  async setupDealerSpecials(settings: ComponentSettings, customer: Customer, unread: Observable<NotificationPage>, host: PromptHost): Promise<void> {
    // Another modal (the emergency reminder, a deep link's page) has the customer's attention.
    if (await this.modalController.getTop()) return;
    if (!customer.Id || settings.getSingleValue('showDealerSpecials') === '') return;

    unread.subscribe({
      next: ({ data, xCount }) => {
        if (xCount > 0 && data.some((row) => isOfType(row, MessageTypeCode.DealerSpecialNotification))) host.markUnreadDealerSpecial();
      },
      error: () => undefined,
    });

    if (customer.PreferredDealershipId || this.userService.hasDeclinedPreferredDealer) {
      this.promptDealerAdNotifications(customer);
    } else if (!this.hasShownPreferredDealerPrompt) {
      this.shownPreferredDealerPrompt = true;
      await this.presentAlert(TEXT.dealerTitle, TEXT.noDealer, [
        {
          text: TEXT.cancel,
          handler: () => {
            this.refuse(DeclinedMiscInfoCode.PreferredDealerDeclined, customer);
            this.promptDealerAdNotifications(customer);
          },
        },
        { text: TEXT.continue, handler: () => void host.navigate(AppRoute.Profile, { state: { focusPreferredDealer: true } }) },
      ]);
    }
    host.setShowDealerSpecials(settings.showDealerSpecials === '1');
  }

  /** Asks for the opt-in unless the customer holds an active "DSNOTIF" preference or has refused it. */
  promptDealerAdNotifications(customer: Customer): void {
    this.userService
      .communicationPreferences(Number(customer.Id), ['communicationmessagetype'], false, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const rows = Array.isArray(response.body) ? (response.body as object[]).map((row) => new CommunicationPreference(row)) : [];
          const optedIn = rows.some((row) => row.CommunicationMessageType?.Code === MessageTypeCode.DealerSpecialNotification);
          if (optedIn || this.hasShownDealerAdPrompt || this.userService.hasDeclinedDealerAds) return;
          this.shownDealerAdPrompt = true;
          void this.presentAlert(TEXT.optInTitle, TEXT.optIn, [
            { text: TEXT.cancel, handler: () => this.refuse(DeclinedMiscInfoCode.DealerAdsDeclined, customer) },
            { text: TEXT.continue, handler: () => void this.openPreferences(customer) },
          ]);
        },
        error: (error: unknown) => console.warn('AccordionPrompts: the preferences could not be loaded', failureSummary(error)),
      });
  }

  checkQuickQuoteNotifications(unread: Observable<NotificationPage>, host: PromptHost): void {
    unread.subscribe({
      next: ({ data }) => host.setQuickQuoteCount(data.filter((row) => isOfType(row, MessageTypeCode.InsuranceQuickQuote)).length),
      error: (error: unknown) => console.warn('AccordionPrompts: the unread communications could not be loaded', failureSummary(error)),
    });
  }

  /**
   * The refusal holds for the run at once and is kept at the backend without waiting; a type not
   * found or a failed save is not reported.
   */
  private refuse(code: DeclinedMiscInfoCode, customer: Customer): void {
    const value = dayjs().format('YYYY-MM-DD');
    this.userService.SetDeclinedValues([new UserMiscInfo({ MiscInfoType: { Code: code }, Value: value })]);
    this.userService.loadUserMiscInfoType(code).subscribe({
      next: ([type]) => {
        if (!type) return;
        const row = new UserMiscInfo({ Active: true, Deleted: false, VehicleId: null, UserId: customer.UserId, Value: value, MiscInfoTypeId: type.Id });
        this.userService.createUserMiscInfo(row).subscribe({ error: () => console.warn('AccordionPrompts: the refusal was not recorded') });
      },
      error: () => console.warn('AccordionPrompts: the refusal was not recorded'),
    });
  }

  /** The stored answer becomes the user's terms answer, once; it leaves the device either way. */
  private carryAnalyticsAnswer(): void {
    const answer = localStorage.getItem(ANALYTICS_ANSWER_KEY);
    const user = this.loginUser;
    if (answer === null || !user) return;
    if (user.DateTermsAndConditionsSeen) {
      localStorage.removeItem(ANALYTICS_ANSWER_KEY);
      return;
    }
    user.DateTermsAndConditionsSeen = new Date().toISOString();
    user.IsTermsAndConditionsAccepted = answer === 'true';
    this.userService.saveUser(user).subscribe({
      next: (saved) => {
        if (saved && typeof saved === 'object') this.loginUser = new User(saved);
      },
      error: () => console.warn('AccordionPrompts: the terms answer was not saved'),
    });
    localStorage.removeItem(ANALYTICS_ANSWER_KEY);
  }

  private unreadOf(customer: Customer): Observable<NotificationPage> {
    return this.notifications.getUnreadNotifications(Number(customer.Id)).pipe(shareReplay(1), takeUntilDestroyed(this.destroyRef));
  }

  private async openPreferences(customer: Customer): Promise<void> {
    const modal = await this.modalController.create({
      component: ManageCommunicationsComponent,
      componentProps: {
        title: TEXT.preferencesTitle,
        data: customer.Id,
        messageTypeToHighlight: MessageTypeCode.DealerSpecialNotification,
      },
      htmlAttributes: dialogName(this.translate, TEXT.preferencesTitle),
    });
    await modal.present();
  }

  private async presentAlert(header: string, message: string, buttons: { text: string; handler: () => void }[]): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(header) as string,
      message: this.translate.instant(message) as string,
      backdropDismiss: false,
      buttons: buttons.map(({ text, handler }) => ({ text: this.translate.instant(text) as string, handler })),
    });
    await alert.present();
  }
}

function isOfType(row: Communication, code: string): boolean {
  return row.CommunicationMessageType?.Code === code;
}
