import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { DedupePipe } from '../../../shared/pipes/dedupe.pipe';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { KVFLead } from '../../records/kvf-lead';
import { CrisisInfoComponent } from '../crisis-info/crisis-info.component';
import { openAccountOf } from '../finance-accounts';
import { LETTERS, LetterKind, letterAddress, letterSent } from './letters';
import { tradeInParagraphs } from './trade-in-alert';

const SCREEN_VIEW = 'My Finance -> Details';
/** How long a letter may take before the customer is told it has been asked for. */
export const LETTER_PROMPT_MS = 10_000;
const DISCLAIMER_CODE = 'FINDI';

const TEXT = {
  tradeInHeader: 'MYFINANCE.DETAILS.ALERT.NOTIFICATION',
  callNow: 'MYFINANCE.DETAILS.ALERT.CALLNOW',
  disclaimer: 'MYFINANCE.DETAILS.BUTTONS.DISCLAIMER',
  settlement: 'MYFINANCE.DETAILS.LABELS.SETTLEMENT',
  originalContract: 'MYFINANCE.DETAILS.LABELS.ORIGCON',
  ok: 'COMMON.MESSAGES.OK',
} as const;

/** The two bars of the chart: the settlement against the contract's starting balance. */
export interface ChartBar {
  name: string;
  value: number;
}

/**
 * One vehicle's open finance account: its figures and chart, the trade-in alert with a call to the
 * dealer, the settlement letter and NATIS document, the disclaimer and crisis assistance. The
 * account is the signed-in customer's own; the letters go to the customer's own e-mail address.
 */
@Injectable()
export class MyFinanceDetailsPageService {
  private readonly garage = inject(GarageService);
  private readonly customers = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly http = inject(HttpClient);
  private readonly dialer = inject(DialerApi);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly dedupe = inject(DedupePipe);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly vehicleState = signal<Vehicle | null>(null);
  private readonly financeState = signal<KVFLead | null>(null);
  private readonly loadingState = signal(false);
  private readonly letterBusy = signal<Readonly<Record<LetterKind, boolean>>>({ settlement: false, natis: false });

  readonly loadedVehicle = this.vehicleState.asReadonly();
  /** The customer's open account on the vehicle; null without the vehicle or such an account. */
  readonly currentFinance = this.financeState.asReadonly();
  /** True while a letter request is outstanding; both letters share it. */
  readonly loading = this.loadingState.asReadonly();
  readonly disableSettlementLetterButton = computed(() => this.letterBusy().settlement);
  readonly disableNatisLetterButton = computed(() => this.letterBusy().natis);
  readonly title = computed(() => this.dedupe.transform(this.vehicleState()?.Description));
  readonly chartData = computed((): ChartBar[] => {
    const lead = this.financeState();
    if (!lead) return [];
    return [
      { name: this.text(TEXT.settlement), value: Number(lead.SettlementAmount ?? 0) },
      { name: this.text(TEXT.originalContract), value: Number(lead.OriginalContractBalance ?? 0) },
    ];
  });
  readonly showCrisisButton: boolean;
  readonly crisisButtonText: string;

  private customer: Customer | null = null;
  private vehicleId: string | null = null;
  /** The open letter prompt, if any; both letters share it. */
  private letterPrompt: HTMLIonAlertElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const settings = this.settingsService.settings;
    this.showCrisisButton = settings.getValue('ShowCrisisButton')[0] === 'true';
    this.crisisButtonText = settings.getValue('CrisisButtonText')[0] ?? '';
    this.customers.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.loadVehicle();
      });
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** The route's vehicle; the route's e-mail address is not used: the letters go to the customer's own. */
  show(vehicleId: string | null): void {
    this.vehicleId = vehicleId;
    this.loadVehicle();
  }

  entered(): void {
    void this.analytics.trackView(SCREEN_VIEW);
  }

  /** The vehicle from the garage as loaded, and on it the customer's open account. */
  loadVehicle(): void {
    const vehicle = this.vehicleId === null ? undefined : this.garage.getCustomerVehicle(this.vehicleId);
    this.vehicleState.set(vehicle ?? null);
    this.financeState.set((vehicle && this.customer ? openAccountOf(vehicle, this.customer.Id) : undefined) ?? null);
  }

  /** The trade-in suggestion, whose one button calls the selling dealer. */
  async presentAlertConfirm(): Promise<void> {
    const lead = this.financeState();
    if (!lead) return;
    const paragraphs = tradeInParagraphs(lead, this.title(), this.environment.make).map(({ key, params }) => {
      const escaped = params ? Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeHtml(value)])) : undefined;
      return `<p>${this.text(key, escaped)}</p>`;
    });
    const alert = await this.alertController.create({
      header: this.text(TEXT.tradeInHeader),
      message: paragraphs.join(''),
      buttons: [{ text: this.text(TEXT.callNow), cssClass: 'primary', handler: () => this.callDealer() }],
    });
    await alert.present();
  }

  callDealer(): void {
    const number = this.financeState()?.Dealerships?.PhoneNumber1;
    if (!number) return;
    this.dialer.callNumber(number, true).catch(() => console.warn('MyFinanceDetails: the dialer did not open'));
  }

  async showDisclaimer(): Promise<void> {
    const modal = await this.modalController.create({
      component: DisclaimerModalComponent,
      componentProps: { code: DISCLAIMER_CODE, title: TEXT.disclaimer },
      htmlAttributes: dialogName(this.translate, TEXT.disclaimer),
    });
    await modal.present();
  }

  settlememtLetter(): void {
    this.requestLetter('settlement');
  }

  NatisLetter(): void {
    this.requestLetter('natis');
  }

  /**
   * After the letter's wait, while that letter is still outstanding: the customer is told it was
   * asked for. A letter already answered says nothing, even while the other one is still out.
   */
  async displayLetterAlertPrompt(kind: LetterKind): Promise<void> {
    const outstanding = () => this.loadingState() && this.letterBusy()[kind];
    if (!outstanding()) return;
    const letter = LETTERS[kind];
    const alert = await this.alertController.create({
      header: this.text(letter.promptHeader),
      message: `<p>${this.text(letter.promptMessage)}</p>`,
      buttons: [{ text: this.text(TEXT.ok), cssClass: 'primary' }],
    });
    // A reply that came while the prompt was being made leaves nothing to say.
    if (!outstanding()) return;
    // One prompt at a time: the other letter's gives way.
    void this.letterPrompt?.dismiss();
    this.letterPrompt = alert;
    await alert.present();
  }

  async showCrisisModal(): Promise<void> {
    const settings = this.settingsService.settings;
    const title = settings.getValue('CrisisButtonPageTitle')[0] ?? '';
    const modal = await this.modalController.create({
      component: CrisisInfoComponent,
      componentProps: { title, buttonText: settings.getValue('CrisisPageButtonText')[0] ?? '' },
      htmlAttributes: dialogName(this.translate, title),
    });
    await modal.present();
  }

  /** One letter: its button waits for the answer, and the answer, or its failure, is told in a toast. */
  private requestLetter(kind: LetterKind): void {
    const lead = this.financeState();
    const email = this.customer?.EmailAddress;
    if (!lead || !email || this.letterBusy()[kind]) return;
    const letter = LETTERS[kind];
    this.loadingState.set(true);
    this.setBusy(kind, true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.displayLetterAlertPrompt(kind);
    }, LETTER_PROMPT_MS);
    this.timers.add(timer);
    const done = (sent: boolean) => {
      this.setBusy(kind, false);
      void this.letterPrompt?.dismiss();
      this.letterPrompt = null;
      void this.toast.presentToast(sent ? letter.sent : letter.failed, sent ? 'success' : 'warning');
      this.loadingState.set(false);
    };
    this.http
      .get<unknown>(letterAddress(letter.address(this.environment), lead.Id, email))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => done(letterSent(reply)), error: () => done(false) });
  }

  private setBusy(kind: LetterKind, busy: boolean): void {
    this.letterBusy.update((state) => ({ ...state, [kind]: busy }));
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
