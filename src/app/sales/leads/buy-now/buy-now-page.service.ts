/*
 * Holds the state of the buy-now page and turns the reports of its steps into one lead. Each step
 * calls a setter, which replaces the lead with a changed copy and publishes it both as a signal
 * and as a stream. Taking a dealer also sends the model and country to three look-ups, whose rows
 * land in signals for the steps to read. The page calls start before the rest, since that resets
 * the lead and brings in the route's model and the customer. Confirm finally joins the lead with
 * the current model, dealer, customer and trade-in and posts it.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, catchError, filter, firstValueFrom, of, switchMap, take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { hasVat } from '../../../account/dealers/dealer-rules';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { AppRoute } from '../../../core/enums/app-route';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { Model } from '../../../core/records/model';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { LeadType } from '../lead-type';
import { BuyNowLead } from '../records/buy-now-lead';
import { TestDrivesService } from '../services/test-drives.service';
import { BuyNowService, LookupRow, ValueAddedProduct } from './services/buy-now.service';

/**
 * Translation keys in two sets. The reserve set is used only for the ReserveNow lead type; any
 * other value, undefined included, gets the buy set.
 */
const TITLES = {
  reserve: { title: 'RESERVE_NOW.TITLE', confirm: 'RESERVE_NOW.BUTTONS.CONFIRM_ENQUIRY', heading: 'TESTDRIVE.LABELS.CONFIRM_INFO' },
  buy: { title: 'BUY_NOW.TITLE', confirm: 'BUY_NOW.BUTTONS.CONFIRM_ENQUIRY', heading: 'BUY_NOW.LABELS.CONFIRM_ENQUIRY' },
} as const;

/** The warning of a look-up of the dealer's options that failed: taking the dealer again asks again. */
export const LOOKUP_FAILED = 'BUY_NOW.MESSAGES.LOOKUP_FAILED';

/**
 * Keys, not texts: they are translated when an alert is built, so the language in use at that
 * moment applies.
 */
const TEXT = {
  vatHeader: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.HEADER',
  vatMessage: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.MESSAGE',
  ok: 'GENERAL.BUTTONS.OK',
  okay: 'COMMON.LABELS.OKAY',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  disclaimerHeader: 'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_TITLE',
  disclaimerMessage: 'BUY_NOW.EMOTIVE_MESSAGES.CLAIMER.DISCLAIMER_MESSAGE',
  tradeInHeader: 'BUY_NOW.TRADE_IN.LABELS.TRADE_IN_HEADING',
  tradeInPrompt: 'BUY_NOW.TRADE_IN.LABELS.NO_TRADE_IN_PROMPT',
  lookupFailed: LOOKUP_FAILED,
  sendFailed: 'MODAL.HELP.ERROR',
} as const;

/** The trim a model without trim records has; it reaches no lead. */
export const STANDARD_TRIM = 'Standard trim';
/**
 * The appID whose messages use the plain titles and mention accessories. Other builds get
 * MIREN_TITLE for ACCESSORY and TRADE_IN, and their texts leave accessories out.
 */
const FIRST_BRAND = 'KVRZ';
/**
 * Used when a dealer has no CountryId, and as the country whose preferred dealers need no currency
 * disclaimer.
 */
const HOME_COUNTRY_ID = 1;
const SCROLL_MS = 400;

export type EmotiveKind = 'DEALER' | 'ACCESSORY' | 'TRADE_IN' | 'FINANCE' | 'CONFIRM' | 'SUBMIT';
/** The step each once-per-visit message greets. */
const STEP_MESSAGES: Record<number, EmotiveKind | undefined> = { 0: 'DEALER', 1: 'ACCESSORY', 2: 'TRADE_IN', 3: 'FINANCE', 5: 'CONFIRM' };

/** What a look-up asks for: the model and the dealer's country. */
interface LookupAsk {
  /**
   * The Id of the showroom's model, or the text from the route when the showroom does not hold
   * that model.
   */
  modelId: unknown;
  countryId: unknown;
}

/**
 * The buy-now page: the model of its route, the dealer it takes (only one whose country has a VAT
 * rate), the lead the steps build, the look-ups of the dealer's country and the once-per-visit
 * messages. It starts without a dealer unless the customer has a preferred one.
 */
@Injectable()
export class BuyNowPageService {
  /**
   * Shared with the dealer step through selectedDealer, and the source of the lead type.
   */
  private readonly leads = inject(TestDrivesService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly customers = inject(CustomerService);
  private readonly showroom = inject(ShowroomService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly model = signal<string | null>(null);
  private readonly dealer = signal<Dealership | null>(null);
  /**
   * Must be declared before command, which takes its first value from this signal while the fields
   * are initialised.
   */
  private readonly lead = signal(new BuyNowLead());
  private readonly command = new BehaviorSubject(this.lead());
  private readonly leadType = signal<string | undefined>(undefined);
  private readonly texts = computed(() => (this.leadType() === LeadType.ReserveNow ? TITLES.reserve : TITLES.buy));
  /**
   * Null until a customer with an Id has arrived, so readers must cope with its absence.
   */
  private readonly signedIn = signal<Customer | null>(null);
  private readonly chosenColour = signal<unknown>(null);
  /**
   * Keeps STANDARD_TRIM when that was chosen, although the lead then has no Trim; the Next buttons
   * go by this signal, not by the lead.
   */
  private readonly chosenTrim = signal<unknown>(null);
  private readonly chosenAccessories = signal<unknown[]>([]);
  /**
   * One flag shared by several steps, true meaning Next is off. onStepChange works it out again
   * for steps 0 and 1, and setTradeInValid sets it from the trade-in's validity.
   */
  private readonly nextOff = signal(true);
  private readonly sending = signal(false);
  private readonly busy = signal(false);
  private readonly colours = signal<LookupRow[]>([]);
  private readonly trims = signal<LookupRow[]>([]);
  private readonly vaps = signal<ValueAddedProduct[]>([]);
  private readonly shownMessages = new Set<EmotiveKind>();
  private tradeInAsked = false;
  /** The server took the lead: no tap sends it again while the page is still shown. */
  private sent = false;
  /**
   * A plain Subject replays nothing, so the look-ups have to be subscribed in the constructor,
   * before the first dealer is taken.
   */
  private readonly lookups = new Subject<LookupAsk>();
  private readonly scrolls = new Subject<number>();

  readonly modelId = this.model.asReadonly();
  /** The route's model among the showroom's selected models. */
  readonly selectedModel = computed<Model | undefined>(() => this.showroom.getModel(this.model()));
  /** The route names a model the showroom does not hold (a reload clears its selection). */
  readonly modelMissing = computed(() => this.model() !== null && this.selectedModel() === undefined);
  /** The dealer the page took. */
  readonly selectedDealer = this.dealer.asReadonly();
  readonly customer = this.signedIn.asReadonly();
  /** The lead under construction. */
  readonly buyNow = this.lead.asReadonly();
  /** The lead under construction, as each change publishes it. */
  readonly buyNowCommand$: Observable<BuyNowLead> = this.command.asObservable();
  readonly modelColourAccessories = this.colours.asReadonly();
  readonly trimAccessories = this.trims.asReadonly();
  readonly vapsItems = this.vaps.asReadonly();
  readonly colour = this.chosenColour.asReadonly();
  readonly trim = this.chosenTrim.asReadonly();
  readonly accessories = this.chosenAccessories.asReadonly();
  readonly trimSelected = computed(() => isKnown(this.chosenTrim()));
  readonly disableNextButton = this.nextOff.asReadonly();
  /** The lead is being posted. */
  readonly loading = this.sending.asReadonly();
  /** The trade-in step is busy. */
  readonly busyLoading = this.busy.asReadonly();
  readonly headerTitle = computed(() => this.texts().title);
  readonly confirmButtonText = computed(() => this.texts().confirm);
  readonly confirmHeading = computed(() => this.texts().heading);
  /** The vehicle step exists once a dealer with a country is taken. */
  readonly dealerCountryKnown = computed(() => this.dealer()?.CountryId != null);
  /** The dealer step's Next. */
  readonly nextEnabled = computed(() => this.dealer() !== null && !this.nextOff());
  /** The vehicle step's Next: a colour and a trim value are known. */
  readonly vehicleNextEnabled = computed(() => !this.nextOff() && isKnown(this.chosenColour()) && this.trimSelected());
  /** Each step change asks the content to scroll to its top over this many milliseconds. */
  readonly scrollToTop: Observable<number> = this.scrolls.asObservable();

  constructor() {
    // Three independent subscriptions to the same asks: one failing look-up leaves the other two
    // working, and each failure brings its own toast.
    this.follow((ask) => this.buyNowService.modelColours(ask.modelId, ask.countryId), 'colours', (rows) => this.colours.set(rows));
    this.follow((ask) => this.buyNowService.modelTrims(ask.modelId, ask.countryId), 'trims', (rows) => this.trims.set(rows));
    // Asked by country alone, which is why setDealer drops the chosen products when the country
    // changes.
    this.follow((ask) => this.buyNowService.loadVAPS(ask.countryId), 'value-added products', (rows) => this.vaps.set(rows));
  }

  /**
   * The order matters. The empty lead comes first because the customer's fields and preferred
   * dealer are added to it, and an already known customer is delivered synchronously within this
   * call.
   */
  start(route: ActivatedRoute): void {
    this.leadType.set(this.leads.leadType);
    this.publish(new BuyNowLead({ Affordability: {}, RepaymentValues: {}, Colour: {}, Accessories: [], ValueAddedProducts: [] }));
    // The trade-in details live in BuyNowService and not in the lead, so a new lead alone would
    // not drop those of an earlier visit.
    this.buyNowService.clearTradeIn();
    this.leads.selectedDealer = null;
    // Subscribed before the customer, so that the look-ups sent for a preferred dealer already
    // carry the model.
    route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.model.set(params.get('modelId')));
    this.knownCustomer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((customer) => {
        this.signedIn.set(customer);
        this.change({
          CellphoneNumber: customer.CellPhoneNumber,
          FirstName: customer.FirstName,
          Surname: customer.Surname,
          EmailAddress: customer.EmailAddress,
        });
        // A preferred dealer goes through the same VAT check as a picked one and may be refused
        // with the same warning.
        if (customer.PreferredDealershipId && customer.Dealership) void this.setDealer(new Dealership(customer.Dealership));
      });
  }

  /** Takes a dealer whose country has a VAT rate into the lead; any other is refused with a warning. */
  async setDealer(dealer: Dealership): Promise<void> {
    // A refusal leaves the page's dealer, the lead and the look-ups as they were.
    if (!hasVat(dealer)) {
      const alert = await this.alertController.create({
        header: this.translate.instant(TEXT.vatHeader) as string,
        message: this.translate.instant(TEXT.vatMessage) as string,
        buttons: [this.translate.instant(TEXT.ok) as string],
      });
      // The dealer step has shown the picked dealer by now; it shows the one the page holds again.
      this.leads.selectedDealer = this.dealer();
      await alert.present();
      return;
    }
    const held = this.lead();
    const lead = new BuyNowLead(held);
    // Moving from a dealer of country 1 to another of country 1 keeps the extras; moving on to
    // country 2 empties them. The first dealer also starts with an empty list, as the lead has no
    // country yet.
    if (held['DealerCountryId'] !== dealer.Country?.Id) lead['ValueAddedProducts'] = [];
    lead['DealershipId'] = dealer.Id;
    lead['DealerVAT'] = dealer.Country?.VAT;
    lead['DealerCountryId'] = dealer.Country?.Id;
    // Set before the lead is published, so a subscriber to the lead already reads the new dealer.
    this.dealer.set(dealer);
    this.nextOff.set(false);
    this.publish(lead);
    // Sent even when the same dealer is taken again, which is how a failed look-up is retried.
    this.lookups.next({ modelId: this.selectedModel()?.Id ?? this.model(), countryId: dealer.CountryId ?? HOME_COUNTRY_ID });
  }

  /** The stepper shows the step: its Next is computed again and it is greeted once per visit. */
  onStepChange(index: number): void {
    // Steps 0 and 1 derive the flag from what is chosen, so going back does not inherit the state
    // of a later step. The other indexes leave it as it is.
    if (index === 0) this.nextOff.set(this.dealer() === null);
    if (index === 1) this.nextOff.set(!isKnown(this.chosenColour()) || !isKnown(this.chosenTrim()));
    // This is the check of BuyNowService, not the prompt of the same name further down.
    if (index === 2) this.buyNowService.checkTradeIn();
    // Undefined for a step without a greeting, such as index 4.
    const kind = STEP_MESSAGES[index];
    if (kind && !this.shownMessages.has(kind)) {
      // Marked before the alert is built, so a quick return to the step cannot greet twice.
      this.shownMessages.add(kind);
      void this.showEmotiveMessage(kind);
    }
    this.scrolls.next(SCROLL_MS);
  }

  setColor(colour: unknown): void {
    this.chosenColour.set(colour);
    this.change({ Colour: colour });
    this.unlockWhenChosen();
  }

  setTrim(trim: unknown): void {
    this.chosenTrim.set(trim);
    // Works on a copy without using change, because change can only merge fields in and could not
    // remove the Trim key.
    const lead = new BuyNowLead(this.lead());
    if (trim === STANDARD_TRIM) delete lead['Trim'];
    else lead['Trim'] = trim;
    this.publish(lead);
    this.unlockWhenChosen();
  }

  setAccessories(list: readonly unknown[]): void {
    // Drops null, undefined and empty text only, so an entry and a null leave just the entry.
    const accessories = list.filter((entry) => entry != null && entry !== '');
    this.chosenAccessories.set(accessories);
    this.change({ Accessories: accessories });
  }

  /** The vehicle step's running accessory total; it travels with the next accessory report. */
  setAccessoryTotal(amount: number): void {
    // Writes into the current lead without publishing, so subscribers are not notified; later
    // changes copy the field along.
    this.lead()['AccessoryTotal'] = amount;
  }

  onVapsChange(list: readonly ValueAddedProduct[]): void {
    // The list is copied, so the caller may go on changing its own array, but the product objects
    // in it stay shared.
    this.change({ ValueAddedProducts: [...list] });
  }

  setTradeIn(flag: boolean): void {
    this.change({ HasTradeIn: flag });
  }

  setTradeInValid(valid: boolean): void {
    this.nextOff.set(!valid);
  }

  setLoader(on: boolean): void {
    this.busy.set(on);
  }

  onFinanceChange(values: object): void {
    // Replaces the whole record instead of merging. Its FinanceOption is lifted to the top of the
    // lead on Confirm.
    this.change({ RepaymentValues: values });
  }

  onAffordabilityChange(record: object): void {
    this.change({ Affordability: record });
  }

  toShowroom(): void {
    void this.navController.navigateBack(`/${AppRoute.ShowroomRoute}`);
  }

  /** Next of the trade-in step: without a trade-in the customer is asked once whether to go on. */
  async checkTradeIn(next: () => void): Promise<void> {
    // Only a definite true skips the question; false and a value never reported both lead to it.
    if (this.lead()['HasTradeIn'] === true || this.tradeInAsked) {
      next();
      return;
    }
    // Set before the first await, so a second call while the alert is being created goes on and
    // builds no second alert.
    this.tradeInAsked = true;
    // No merely closes the alert and leaves the customer on the step; Yes calls next.
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.tradeInHeader) as string,
      message: this.translate.instant(TEXT.tradeInPrompt) as string,
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant(TEXT.no) as string, role: 'cancel' },
        { text: this.translate.instant(TEXT.yes) as string, handler: () => next() },
      ],
    });
    await alert.present();
  }

  /** Sends the lead once; the SUBMIT message and the way home follow only the server's success. */
  onConfirmBuyNow(): void {
    const model = this.selectedModel();
    const dealer = this.dealer();
    // sending stops a double tap while the post runs, and sent stops one after success while the
    // page is still visible. Without a model or a dealer the call ends silently.
    if (this.sending() || this.sent || !model || !dealer) return;
    this.sending.set(true);
    const customer = this.signedIn();
    const tradeIn = this.buyNowService.tradeInDetails;
    const repayment = (this.lead()['RepaymentValues'] ?? {}) as Record<string, unknown>;
    const ownerId = tradeIn?.GarageVehicle?.CustomerId;
    // The spread comes first, so the fields below win over what the steps put in the lead. Empty
    // contact texts become null. OwnerId is filled only when the traded vehicle belongs to someone
    // else: for customer 1001, an owner 1001 gives null and an owner 2002 gives 2002.
    const lead = new BuyNowLead({
      ...this.lead(),
      ModelId: model.Id,
      DealershipId: dealer.Id,
      BasePriceIncludesVAT: true,
      IsReserveNow: model.IsReserveNow === true,
      ApplicationCode: this.environment.appID,
      CustomerId: customer?.Id ?? null,
      CellphoneNumber: customer?.CellPhoneNumber || null,
      EmailAddress: customer?.EmailAddress || null,
      TradeInDetail: tradeIn,
      OwnerId: ownerId != null && ownerId !== customer?.Id ? ownerId : null,
    });
    // Added only when known, so a lead without a finance choice lacks the key altogether.
    if (repayment['FinanceOption'] !== undefined) lead['FinanceOption'] = repayment['FinanceOption'];
    this.leads.addBuyNow(lead).subscribe({
      // Neither the message nor the navigation is awaited; sent is set first, so Confirm stays
      // blocked after sending is cleared.
      next: () => {
        this.sent = true;
        void this.showEmotiveMessage('SUBMIT');
        void this.navController.navigateRoot(AppRoute.Home);
        this.sending.set(false);
      },
      // sent stays false here, so the customer can confirm again.
      error: (error: unknown) => {
        this.sending.set(false);
        this.logger.warning('The buy-now lead could not be sent', failureSummary(error));
        void this.toast.presentToast(TEXT.sendFailed);
      },
    });
  }

  /** One alert per kind, its texts by the kind and the build, its values escaped. */
  async showEmotiveMessage(kind: EmotiveKind): Promise<void> {
    // Handled apart because its text depends on the customer and it may bring a second alert.
    if (kind === 'DEALER') {
      await this.showDealerMessage();
      return;
    }
    const firstBrand = this.environment.appID === FIRST_BRAND;
    const mirenTitle = !firstBrand && (kind === 'ACCESSORY' || kind === 'TRADE_IN');
    // Gives for example BUY_NOW.EMOTIVE_MESSAGES.TRADE_IN.MIREN_TITLE in a build other than the
    // first brand, and the same key ending in TITLE for FINANCE in either.
    const title = `BUY_NOW.EMOTIVE_MESSAGES.${kind}.${mirenTitle ? 'MIREN_TITLE' : 'TITLE'}`;
    const [option, values] = this.messageOf(kind, firstBrand);
    await this.alert(title, `BUY_NOW.EMOTIVE_MESSAGES.${kind}.MESSAGE.${option}`, values, TEXT.okay);
  }

  /**
   * Returns the last part of the message key and the values for its placeholders.
   */
  private messageOf(kind: EmotiveKind, firstBrand: boolean): [string, Record<string, string>] {
    const vehicleName = escapeHtml(this.selectedModel()?.DisplayName ?? '');
    const withAccessories = firstBrand && this.chosenAccessories().length > 0;
    // The standard trim satisfies the Next button but is not mentioned as a chosen trim.
    const withTrim = isKnown(this.chosenTrim()) && this.chosenTrim() !== STANDARD_TRIM;
    switch (kind) {
      case 'ACCESSORY':
        // With optional extras loaded, the first brand reads "colour, trim, accessories and
        // optional extras."; without them another build reads "colour and trim."
        return ['OPTION_1', { items: itemList(['colour', 'trim', ...(firstBrand ? ['accessories'] : []), ...(this.vaps().length > 0 ? ['optional extras'] : [])]) }];
      case 'TRADE_IN':
        // The fragment carries its own leading space and closing comma, so with nothing chosen it
        // is just a comma. The key must match the placeholder of the translated text, as values
        // are filled in by name.
        return ['OPTION_1', { accesories: withTrim ? (withAccessories ? ', trim and accessories,' : ' and trim,') : withAccessories ? ' and accessories,' : ',' }];
      case 'FINANCE': {
        const tradeIn = this.buyNowService.tradeInDetails;
        // A details record alone is not enough: it needs a garage vehicle, a VIN or a lead that
        // says there is a trade-in.
        const withTradeIn = tradeIn != null && (tradeIn.GarageVehicle != null || !!tradeIn.VIN || this.lead()['HasTradeIn'] === true);
        return withTradeIn ? ['OPTION_1', { selectedDealership: escapeHtml(this.dealer()?.Name ?? '') }] : ['OPTION_2', {}];
      }
      default:
        return ['OPTION_1', { VehicleName: vehicleName }];
    }
  }

  private async showDealerMessage(): Promise<void> {
    // The first step can be shown before the customer is known, so this waits for the first one
    // with an Id.
    const customer = this.signedIn() ?? (await firstValueFrom(this.knownCustomer()));
    if (customer.PreferredDealershipId == null) {
      await this.alert('BUY_NOW.EMOTIVE_MESSAGES.DEALER.TITLE', 'BUY_NOW.EMOTIVE_MESSAGES.DEALER.MESSAGE.OPTION_2', {}, TEXT.ok);
      return;
    }
    const dealerName = escapeHtml(this.dealer()?.Name ?? '');
    await this.alert('BUY_NOW.EMOTIVE_MESSAGES.DEALER.TITLE', 'BUY_NOW.EMOTIVE_MESSAGES.DEALER.MESSAGE.OPTION_3', {
      PreferedDealer: dealerName,
      VehicleName: escapeHtml(this.selectedModel()?.DisplayName ?? ''),
    }, TEXT.ok);
    // Number lets 1 and "1" count alike. A missing country becomes NaN, which differs from 1, so
    // the disclaimer is shown then too.
    if (Number(customer.Dealership?.CountryId) !== HOME_COUNTRY_ID) {
      await this.alert(TEXT.disclaimerHeader, TEXT.disclaimerMessage, { PreferedDealer: dealerName }, TEXT.ok);
    }
  }

  private async alert(header: string, message: string, values: Record<string, string>, button: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(header) as string,
      message: this.translate.instant(message, values) as string,
      backdropDismiss: false,
      buttons: [this.translate.instant(button) as string],
    });
    await alert.present();
  }

  /**
   * Waits out values without an Id, then completes after one customer, so later changes to the
   * account do not overwrite the lead.
   */
  private knownCustomer(): Observable<Customer> {
    return this.customers.customer.pipe(
      filter((customer): customer is Customer => customer?.Id != null),
      take(1),
    );
  }

  /** Each look-up follows the latest dealer: an answer for an earlier one is dropped. */
  private follow<T>(ask: (lookup: LookupAsk) => Observable<T[]>, what: string, publish: (rows: T[]) => void): void {
    // The error is caught inside switchMap, on the single request. Caught outside, it would end
    // the whole subscription and later dealers would get no look-up.
    this.lookups
      .pipe(
        switchMap((lookup) =>
          ask(lookup).pipe(
            catchError((error: unknown) => {
              this.logger.warning(`The buy-now ${what} could not be loaded`, failureSummary(error));
              void this.toast.presentToast(TEXT.lookupFailed);
              // Null marks a failure and is filtered out below, whereas an empty list is a real
              // answer and gets published.
              return of(null);
            }),
          ),
        ),
        filter((rows): rows is T[] => rows !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(publish);
  }

  /**
   * Colour and trim may come in either order, so both setters call this. It only turns Next on;
   * turning it off again is left to onStepChange.
   */
  private unlockWhenChosen(): void {
    if (isKnown(this.chosenColour()) && isKnown(this.chosenTrim())) this.nextOff.set(false);
  }

  private change(fields: Record<string, unknown>): void {
    // A new object each time, because a signal set to the same reference would not notify its
    // readers.
    this.publish(new BuyNowLead({ ...this.lead(), ...fields }));
  }

  private publish(lead: BuyNowLead): void {
    // The signal goes first, so a subscriber to the stream that reads buyNow finds the same lead.
    this.lead.set(lead);
    this.command.next(lead);
  }
}

/** "a, b and c." */
function itemList(items: readonly string[]): string {
  // Two items give "colour and trim.", a single one "colour.", and an empty list just the full
  // stop.
  return `${items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}` : (items[0] ?? '')}.`;
}

function isKnown(value: unknown): boolean {
  // Zero and false count as known; only null, undefined and empty text do not.
  return value != null && value !== '';
}
