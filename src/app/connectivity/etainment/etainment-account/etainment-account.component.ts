/*
 * Runs the account page of one service, whose type comes from the navigation state. Each signed-in
 * customer starts loadDlsBundles(), which fills the current subscription and the options on sale.
 * buy() leads through one alert, or two when a subscription is replaced; each stores a consent
 * before it opens and the answer afterwards, and the last one starts purchaseSubscription(). There
 * the events of the browser window decide the outcome and reload the lists. The loading and
 * purchasing flags are shared by these flows, and since the view uses OnPush, setLoading() and
 * redraw() mark each change.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { loadedAddress } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { htmlDataAddress } from '../../../core/device/browser-window/data-page';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { ToastService } from '../../../shared/toast/toast.service';
import { CANCELLED_SUBSCRIPTION, CustomerDLSSubscription } from '../records/customer-dls-subscription';
import { DLSProductOption } from '../records/dls-product-option';
import { DoubleOptIn, DoubleOptInType } from '../records/double-opt-in';
import { EtainmentType, etainmentTypeOf } from '../records/etainment-type';
import { DoubleOptInService } from '../services/double-opt-in.service';
import { EtainmentService } from '../services/etainment.service';
import { PurchaseOutcome, purchaseOutcome } from './purchase-outcome';

/** The payment page: the styled browser without a location bar. */
export const PURCHASE_BROWSER_OPTIONS = `${STYLED_BROWSER_OPTIONS},location=no`;

/**
 * Translation keys. The spelling CONFRIM is part of the keys, so it has to match the translation
 * files; a key that is not found there is shown as it stands.
 */
const TEXT = {
  renew: 'ETAINMENT.ACCOUNT.ALERTS.RENEW',
  subscription: 'ETAINMENT.ACCOUNT.ALERTS.SUBSCRIPTION',
  expired: 'ETAINMENT.ACCOUNT.ALERTS.EXPIRED_MESSAGE',
  expired1: 'ETAINMENT.ACCOUNT.ALERTS.EXPIRED_MESSAGE1',
  perMonth: 'ETAINMENT.ACCOUNT.ALERTS.PER_MONTH',
  noThanks: 'ETAINMENT.ACCOUNT.BUTTONS.NO_THANKS',
  renewButton: 'ETAINMENT.ACCOUNT.BUTTONS.RENEW',
  confirm: 'ETAINMENT.ACCOUNT.BUTTONS.CONFIRM',
  cancel: 'GENERAL.ACTIONS.CANCEL',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  confirmContinue: 'ETAINMENT.ACCOUNT.ALERTS.CONFRIM_CONTINUE',
  confirmPackage: 'ETAINMENT.ACCOUNT.ALERTS.CONFRIM_PACKAGE',
  recurringAt: 'ETAINMENT.ACCOUNT.ALERTS.RECURRING_AT',
  onceOffAt: 'ETAINMENT.ACCOUNT.ALERTS.ONCEOFF_AT',
  month: 'ETAINMENT.ACCOUNT.ALERTS.MONTH',
  edit: 'ETAINMENT.ACCOUNT.ALERTS.EDIT',
  cancelMessage: 'ETAINMENT.ACCOUNT.ALERTS.CANCEL_MESSAGE',
  cancelConfirm: 'ETAINMENT.ACCOUNT.ALERTS.CANCEL_CONFRIM',
  cancelConfirmMessage: 'ETAINMENT.ACCOUNT.ALERTS.CANCEL_CONFRIM_MESSAGE',
  cancelled: 'ETAINMENT.ACCOUNT.ALERTS.CANCELLED',
  cancelledMessage: 'ETAINMENT.ACCOUNT.ALERTS.CANCELLED_MESSAGE',
  okay: 'ETAINMENT.ACCOUNT.BUTTONS.OKAY',
  note: 'ETAINMENT.ACCOUNT.ALERTS.NOTE',
  forfeit: 'ETAINMENT.ACCOUNT.ALERTS.FORFEIT',
  forfeit1: 'ETAINMENT.ACCOUNT.ALERTS.FORFEIT1',
  forfeit2: 'ETAINMENT.ACCOUNT.ALERTS.FORFEIT2',
  error: 'ETAINMENT.ERRORS.GENERAL.ERROR',
  requestFailed: 'ETAINMENT.ACCOUNT.PAYMENT.REQUEST_FAILED',
  paid: 'ETAINMENT.ACCOUNT.PAYMENT.SUCCESS',
  paymentFailed: 'ETAINMENT.ACCOUNT.PAYMENT.FAILED',
  userCancelled: 'ETAINMENT.ACCOUNT.PAYMENT.CANCELLED',
} as const;

/** How long the purchase and cancellation toasts stay up. */
const OUTCOME_TOAST_MS = 7000;
/**
 * For a payment page that could not be fetched or loaded, as opposed to an outcome of the payment.
 */
const REQUEST_TOAST_MS = 5000;
/** The length of the free trial named in the renewal offer, by service. */
const TRIAL_LENGTH: Readonly<Record<EtainmentType, string>> = { DUVEZEV: ' 2-months ', REVOZE: ' 3-months ' };
/**
 * Names of the settings that hold the header picture; ngOnInit takes the first value of the one
 * for its type.
 */
const HEADER_SETTING: Readonly<Record<EtainmentType, string>> = { DUVEZEV: 'vivuzArurAccountHeader', REVOZE: 'reVozeAccountHeader' };
/**
 * Gives a date such as "22 March 2026".
 */
const CANCELLED_DATE_FORMAT = 'DD MMMM YYYY';

/**
 * The texts below take the translation as a function, so they can be built and tested without the
 * component or a translation service.
 */
type Translate = (key: string) => string;

/** "Please confirm your purchase of Vivuz Arur recurring at R99/month." */
export function confirmationMessage(t: Translate, title: string, option: DLSProductOption): string {
  // A missing flag counts as once-off. A recurring option at 99 ends with the price and the month
  // text; a once-off one at 35 ends with the price alone.
  const recurring = option.IsRecurring === true;
  return `${t(TEXT.confirmPackage)}${title}${t(recurring ? TEXT.recurringAt : TEXT.onceOffAt)}${option.Price}${recurring ? t(TEXT.month) : ''}`;
}

/** The renewal offer after a free trial: its header and message. */
export function renewalTexts(t: Translate, type: EtainmentType, title: string, option: DLSProductOption): { header: string; message: string } {
  // The parts are joined without separators, so any spaces between them have to come from the
  // translations and from TRIAL_LENGTH.
  return {
    header: `${t(TEXT.renew)}${title}${t(TEXT.subscription)}`,
    message: `${t(TEXT.expired)}${TRIAL_LENGTH[type]}${t(TEXT.expired1)}${option.Price}${t(TEXT.perMonth)}`,
  };
}

/** The note that buying another option forfeits the rest of the current one. */
export function forfeitMessage(t: Translate, option: DLSProductOption, current: DLSProductOption | undefined): string {
  // The option to be bought is named first, the one given up second. If the current product is
  // unknown, its place stays empty.
  return `${t(TEXT.forfeit)}${option.Name}${t(TEXT.forfeit1)}${current?.Name ?? ''}${t(TEXT.forfeit2)}`;
}

/**
 * The account of one service: the current subscription, or the options on sale. Buying runs through
 * the payment page in the in-app browser, whose addresses tell the outcome; a recurring subscription
 * can be cancelled, a once-off one replaced, and a trial's renewal is offered when asked for. Every
 * purchase decision first stores the customer's consent.
 */
@Component({
  selector: 'app-etainment-account',
  templateUrl: 'etainment-account.component.html',
  styleUrl: 'etainment-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentAccountComponent implements OnInit {
  private readonly etainmentService = inject(EtainmentService);
  private readonly doubleOptInService = inject(DoubleOptInService);
  private readonly customerService = inject(CustomerService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly settings = inject(ComponentSettingsService).settings;
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null when the state names no known service; ngOnInit then leaves the page and nothing is
   * loaded.
   */
  readonly etainmentType: EtainmentType | null;
  /**
   * Set by the caller's startPayment and cleared when the offer is made, so later loads do not
   * repeat it.
   */
  promptRenewal: boolean;
  customer: Customer | null = null;
  /**
   * Null until a load has brought at least one subscription; from then on the last list that was
   * not empty.
   */
  subscriptions: CustomerDLSSubscription[] | null = null;
  /**
   * The last entry of the list, or the answer of a successful cancellation. The buttons and the
   * way buy() goes depend on it.
   */
  currentSubscription: CustomerDLSSubscription | null = null;
  productOptions: DLSProductOption[] = [];
  loading = false;
  /** A purchase runs from its confirmation until its payment page has closed. */
  purchasing = false;
  showAdditional = true;
  title = '';
  headerImgURL = '';

  /**
   * The state is read here, while the page is being opened, and kept in fields for the rest of its
   * life.
   */
  constructor() {
    const state = navigationState(inject(Router));
    this.etainmentType = etainmentTypeOf(state['etainmentType']);
    this.promptRenewal = state['startPayment'] === true;
  }

  ngOnInit(): void {
    const type = this.etainmentType;
    if (!type) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    this.title = this.t(`ETAINMENT.${type}.TITLE`);
    // The setting is a list; without a first entry the picture address stays empty.
    this.headerImgURL = this.settings.getValue(HEADER_SETTING[type])[0] ?? '';
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        void this.loadDlsBundles();
      });
  }

  /** The product of the current subscription is recurring and still renews. */
  get canCancel(): boolean {
    // Both conditions count: a cancelled subscription keeps its recurring product until it expires
    // but cannot be cancelled a second time. Without a subscription the result is false.
    const current = this.currentSubscription;
    return current?.DLSProductOption?.IsRecurring === true && current.DLSSubscriptionStatus?.Code !== CANCELLED_SUBSCRIPTION;
  }

  /** Another option can be bought beside a once-off product only. */
  get canBuyAdditional(): boolean {
    // Also true without a subscription, since the missing product is not recurring. A cancelled
    // recurring subscription still gives false.
    return this.currentSubscription?.DLSProductOption?.IsRecurring !== true;
  }

  /** The running subscriptions and the options on sale; an empty answer keeps what is shown. */
  async loadDlsBundles(): Promise<void> {
    const type = this.etainmentType;
    const customerId = this.customer?.Id;
    if (!type || !customerId) return;
    this.setLoading(true);
    try {
      const running = await firstValueFrom(this.etainmentService.loadCustomerDLSSubscriptions(customerId, type));
      // An empty answer does not overwrite the list. After [A, B] the current one is B, and a
      // following [] leaves it at B.
      if (running.length > 0) this.subscriptions = running;
      if (this.subscriptions) this.currentSubscription = this.subscriptions[this.subscriptions.length - 1];
      let options = await firstValueFrom(this.etainmentService.loadDLSProductOptions(type));
      const current = this.currentSubscription;
      if (current) {
        // The option the customer already has is not offered again. When it is no longer on sale
        // the index is -1 and the list stays whole.
        const taken = options.findIndex((option) => option.Id === current.DLSProductOptionId);
        // filter() builds a new array, so the list handed over by the service is not changed.
        if (taken >= 0) options = options.filter((_, index) => index !== taken);
      } else if (this.promptRenewal) {
        // Cleared before the offer starts, because the offer is not waited for and another load
        // may begin while it is still open.
        this.promptRenewal = false;
        void this.presentRenewalFromTrial(options);
      }
      // Reached only when both requests have succeeded; after a failure the former options stay.
      this.productOptions = options;
    } catch {
      // A failed load shows nothing.
    }
    // Runs after success and failure alike, and also marks the view so that the new lists are
    // drawn.
    this.setLoading(false);
  }

  toggleAdditional(): void {
    this.showAdditional = !this.showAdditional;
  }

  /** BUY of an option: straight to the confirmation without a subscription, otherwise the replacement note. */
  buy(option: DLSProductOption): Promise<void> {
    // Decided by what is shown at the moment of the tap, so a purchase after a replacement goes to
    // presentConfirmPurchase() directly and does not come through here again.
    return this.currentSubscription ? this.presentConfirmAdditional(option) : this.presentConfirmPurchase(option);
  }

  async presentConfirmPurchase(option: DLSProductOption): Promise<void> {
    // Checked before the consent is asked, so that a tap during a running purchase leaves no
    // record behind.
    if (this.purchasing) return;
    const consent = await this.askConsent(option);
    // No stored consent, no confirmation: the failure has already been told by askConsent().
    if (!consent) return;
    await this.present(TEXT.confirmContinue, confirmationMessage(this.t, this.title, option), [
      { text: this.t(TEXT.cancel), role: 'cancel', handler: () => this.answer(consent, DoubleOptInType.Declined) },
      {
        text: this.t(TEXT.confirm),
        // Both calls start without being waited for. The handler returns nothing, which lets the
        // alert close; Ionic keeps an alert open when a handler returns false.
        handler: () => {
          this.answer(consent, DoubleOptInType.Confirmed);
          void this.purchaseSubscription(option);
        },
      },
    ]);
  }

  async presentRenewalFromTrial(options: readonly DLSProductOption[]): Promise<void> {
    const type = this.etainmentType;
    // The first recurring option in the list is the one renewed. When there is none, no offer is
    // made and no consent is stored.
    const option = options.find((candidate) => candidate.IsRecurring === true);
    if (!type || !option) return;
    const consent = await this.askConsent(option);
    if (!consent) return;
    const { header, message } = renewalTexts(this.t, type, this.title, option);
    await this.present(header, message, [
      { text: this.t(TEXT.noThanks), role: 'cancel', handler: () => this.answer(consent, DoubleOptInType.Declined) },
      {
        text: this.t(TEXT.renewButton),
        handler: () => {
          this.answer(consent, DoubleOptInType.Confirmed);
          // Accepting the renewal is not yet the purchase: the confirmation follows with the price
          // and a consent record of its own.
          void this.presentConfirmPurchase(option);
        },
      },
    ]);
  }

  async presentConfirmAdditional(option: DLSProductOption): Promise<void> {
    if (this.purchasing) return;
    const consent = await this.askConsent(option);
    if (!consent) return;
    await this.present(TEXT.note, forfeitMessage(this.t, option, this.currentSubscription?.DLSProductOption), [
      { text: this.t(TEXT.cancel), role: 'cancel', handler: () => this.answer(consent, DoubleOptInType.Declined) },
      {
        text: this.t(TEXT.confirm),
        handler: () => {
          // The current subscription ends before the new one is paid.
          const cancelled = this.cancelSubscription(option);
          // Stored as soon as the customer has confirmed, without waiting for the answer to the
          // cancellation.
          this.answer(consent, DoubleOptInType.Confirmed);
          // The purchase goes on only if the cancellation was confirmed; otherwise the flow ends
          // here with the toast of cancelSubscription().
          void cancelled.then((done) => (done ? this.presentConfirmPurchase(option) : undefined));
        },
      },
    ]);
  }

  /** The edit icon: two questions before a recurring subscription is cancelled. */
  async editSubscription(): Promise<void> {
    // This alert offers only YES, so closing it in another way changes nothing.
    await this.present(TEXT.edit, this.t(TEXT.cancelMessage), [{ text: this.t(TEXT.yes), handler: () => void this.confirmCancellation() }]);
  }

  private async confirmCancellation(): Promise<void> {
    await this.present(TEXT.cancelConfirm, this.t(TEXT.cancelConfirmMessage), [
      { text: this.t(TEXT.yes), handler: () => void this.cancelAndTell() },
      { text: this.t(TEXT.no), role: 'cancel' },
    ]);
  }

  private async cancelAndTell(): Promise<void> {
    // A failed cancellation has already been told, so no second message follows.
    if (!(await this.cancelSubscription())) return;
    // currentSubscription is now the answer of the cancellation, so the date is the one the
    // service has just returned, formatted in Johannesburg time.
    const date = formatInJohannesburg(this.currentSubscription?.DateExpire ?? '', CANCELLED_DATE_FORMAT);
    await this.present(TEXT.cancelled, `${this.t(TEXT.cancelledMessage)} ${date}.`, [{ text: this.t(TEXT.okay), role: 'cancel' }]);
  }

  /** Cancels the current subscription; true when the answer is the cancelled subscription, which is then shown. */
  async cancelSubscription(next?: DLSProductOption): Promise<boolean> {
    const current = this.currentSubscription;
    if (!current) return false;
    this.setLoading(true);
    // Stays null when the request fails. A failed request and an answer with another status then
    // share the check below and end in the same toast.
    let reply: CustomerDLSSubscription | null = null;
    try {
      reply = await firstValueFrom(this.etainmentService.cancelSubscription(current, next));
    } catch {
      // told below
    }
    this.setLoading(false);
    if (reply?.DLSSubscriptionStatus?.Code === CANCELLED_SUBSCRIPTION) {
      // Replaces the record at once, without a reload, so canCancel turns false and the page shows
      // the cancelled status.
      this.currentSubscription = reply;
      this.redraw();
      return true;
    }
    void this.toast.presentToast(TEXT.error, 'warning', OUTCOME_TOAST_MS);
    return false;
  }

  /**
   * Asks the payment service for the page and shows it in the in-app browser. Its first outcome
   * address closes it and is told; every other page event reloads the lists, as its closing does.
   */
  async purchaseSubscription(option: DLSProductOption): Promise<void> {
    const customer = this.customer;
    // Without a customer Id there is nobody to charge, and a second purchase may not start beside
    // a running one.
    if (this.purchasing || !customer?.Id) return;
    // Set before the first wait, so two quick confirmations cannot both pass the check. It has to
    // be cleared on each way out: in the catch below, or by the exit of the window.
    this.purchasing = true;
    this.setLoading(true);
    let page: string;
    try {
      page = await firstValueFrom(this.etainmentService.purchaseSubscription(option.Code, customer.Id, String(customer.PrimaryPhoneNumber ?? '')));
    } catch {
      this.purchasing = false;
      this.setLoading(false);
      void this.toast.presentToast(TEXT.requestFailed, 'warning', REQUEST_TOAST_MS);
      return;
    }
    // Line breaks are removed before the page becomes an address: "<p>a</p>\r\n<a>b</a>" turns
    // into "<p>a</p><a>b</a>". A missing page becomes an empty one.
    const window = this.browser.openDataPage(htmlDataAddress((page ?? '').replace(/[\r\n]/g, '')), PURCHASE_BROWSER_OPTIONS);
    // Shared by the handlers below, so that one purchase tells at most one result, although the
    // same address can arrive with both loadstart and loadstop.
    let decided = false;
    const pageEvent = (detail: unknown) => {
      const address = loadedAddress(detail);
      // An event without an address, or one after the decision, gives no outcome and falls through
      // to the reload.
      const outcome = address && !decided ? purchaseOutcome(address, this.environment.dlsSubscriptions) : null;
      if (outcome) {
        decided = true;
        // Its exit reloads the lists.
        window.close();
        this.tell(outcome);
        return;
      }
      void this.loadDlsBundles();
    };
    window.on('loadstart', pageEvent);
    window.on('loadstop', pageEvent);
    // A page that cannot be loaded counts as the result too, unless one is already known; an error
    // that comes after the outcome is therefore not told as a failed request.
    window.on('loaderror', () => {
      if (decided) return;
      decided = true;
      window.close();
      void this.toast.presentToast(TEXT.requestFailed, 'warning', REQUEST_TOAST_MS);
    });
    // The common end of the purchase, also when the customer closes the window without an outcome.
    // No toast is shown in that case, but the lists are loaded again and BUY works once more.
    window.on('exit', () => {
      this.purchasing = false;
      this.setLoading(false);
      void this.loadDlsBundles();
    });
    // Comes last, after the handlers have been attached.
    window.show();
  }

  private tell(outcome: PurchaseOutcome): void {
    this.setLoading(false);
    switch (outcome.kind) {
      case 'success':
        void this.toast.presentToast(TEXT.paid, 'success', OUTCOME_TOAST_MS);
        return;
      case 'failed':
        // The reason from the address is appended to the translated text. When it is empty,
        // trimEnd() removes the space the text may end with.
        void this.toast.presentToast(`${this.t(TEXT.paymentFailed)}${outcome.reason}`.trimEnd(), 'warning', OUTCOME_TOAST_MS);
        return;
      case 'cancelled':
        void this.toast.presentToast(TEXT.userCancelled, 'warning', OUTCOME_TOAST_MS);
    }
  }

  /** A new consent record of type "created" for the option; null when it could not be saved, which has been told. */
  private async askConsent(option: DLSProductOption): Promise<DoubleOptIn | null> {
    const customer = this.customer;
    // Null without a toast: with no customer there was no attempt to save.
    if (!customer?.Id) return null;
    this.setLoading(true);
    try {
      // The await is needed here: a promise returned without it would reject outside this try,
      // past the toast and the null the callers rely on.
      return await this.doubleOptInService.SaveDoubleOptIn({
        DoubleOptInTypeId: DoubleOptInType.Created,
        CustomerId: customer.Id,
        CellPhoneNumber: String(customer.CellPhoneNumber ?? ''),
        DLSProductOptionId: option.Id,
      });
    } catch {
      void this.toast.presentToast(TEXT.error, 'warning', OUTCOME_TOAST_MS);
      return null;
    } finally {
      // Runs on success and failure, before the caller opens its alert, so the page is not shown
      // as busy behind it.
      this.setLoading(false);
    }
  }

  /** The customer's answer on the consent record; nothing waits for it. */
  private answer(consent: DoubleOptIn, type: number): void {
    // Copies the saved record and changes only its type, so an Id given by the service goes along
    // and the answer belongs to the same consent. A failure is swallowed on purpose, as it would
    // otherwise be an unhandled rejection.
    this.doubleOptInService.SaveDoubleOptIn({ ...consent, DoubleOptInTypeId: type }).catch(() => undefined);
  }

  private async present(header: string, message: string, buttons: { text: string; role?: string; handler?: () => void }[]): Promise<void> {
    // The header is translated here, the message by the caller. The renewal header arrives already
    // translated; being no key, it comes back unchanged.
    const alert = await this.alertController.create({ header: this.t(header), message, buttons });
    await alert.present();
  }

  /**
   * An arrow function, because it is handed to the text functions on its own and would lose its
   * "this" as a method.
   */
  private readonly t: Translate = (key) => this.translate.instant(key) as string;

  private setLoading(on: boolean): void {
    this.loading = on;
    this.redraw();
  }

  /**
   * Needed since most changes come after an await or from the browser window, where an OnPush view
   * is not checked by itself.
   */
  private redraw(): void {
    this.changeDetector.markForCheck();
  }
}
