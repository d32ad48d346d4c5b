import { Injectable, inject, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../account/customer/customer.service';
import { DEALERSHIP_TITLE } from '../../account/dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../../account/dealers/dealership-search-modal/dealership-search-modal.component';
import { Dealership } from '../../account/records/dealership';
import { CalculatorDataStore } from '../../finance-insurance/finance-calculator/calculator-data.store';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApplicationService } from '../../core/application/application.service';
import { KeyValue } from '../../core/http/key-value';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { ToastService } from '../../shared/toast/toast.service';
import { calculatorLeadBody } from './calculator-lead-body';
import { ModelPrice } from './model-price';
import { LeadRefused, SalesService } from './sales.service';

/** The dealer picker leaves out the regions this setting lists, the same code in both builds. */
const REGIONS_TO_EXCLUDE = 'DEALREGEXCVIZAREDI';
const HOME = '/base/home';
/** The lead flow's toasts, like the calculator's, show for this long. */
const TOAST_MS = 2000;
const TEXT = {
  notLoggedIn: 'FINANCE-CALCULATOR.LABELS.NOT_LOGGED_IN',
  noDealerEmail: 'FINANCE-CALCULATOR.LABELS.NO_DEALER_EMAIL',
  failed: 'MODAL.HELP.ERROR',
  affordability: 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY',
  model: 'FINANCE-CALCULATOR.LABELS.MODEL',
  series: 'FINANCE-CALCULATOR.LABELS.SERIES',
} as const;

/** Told when the lead's loading bar is to show (a lead goes out) and to go (before any toast). */
export type LeadLoading = (on: boolean) => void;

/**
 * A signed-in customer's request that a dealer of their choice contacts them about a model that
 * fits their price. One lead at a time: while one runs, every Contact is off.
 */
@Injectable()
export class AffordableLeadService {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly customers = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly application = inject(ApplicationService);
  private readonly sales = inject(SalesService);
  private readonly store = inject(CalculatorDataStore);

  private readonly running = signal(false);
  private regionsToExclude: string[] = [];

  /** A lead is under way, from the Contact tap to its toast. */
  readonly busy = this.running.asReadonly();

  /** Asks once for the regions the dealer picker leaves out; without an answer none is left out. */
  loadRegionsToExclude(): void {
    this.settingsService.getSettings([new KeyValue('Code', REGIONS_TO_EXCLUDE)]).subscribe({
      next: (response) => {
        const value = response.body?.[0]?.Value;
        this.regionsToExclude = typeof value === 'string' && value !== '' ? value.split(',') : [];
      },
      error: (error: unknown) => console.warn('The regions to exclude could not be loaded', failureSummary(error)),
    });
  }

  /** The Contact of a card: a dealer, then the lead for the card's model at the route's price. */
  async contact(row: ModelPrice, price: string, loading: LeadLoading): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await this.send(row, price, loading);
    } finally {
      this.running.set(false);
    }
  }

  private async send(row: ModelPrice, price: string, loading: LeadLoading): Promise<void> {
    const dealer = await this.pickDealer();
    if (!dealer) return;
    const customerId = this.customers.currentCustomer?.Id;
    if (!customerId) return this.endWith(TEXT.notLoggedIn, loading);
    if (!dealer.EmailAddress?.trim()) return this.endWith(TEXT.noDealerEmail, loading);

    loading(true);
    const lead = calculatorLeadBody({
      customerId,
      dealer,
      row,
      price,
      settings: this.settingsService.settings,
      applicationCode: this.application.applicationDetails?.Code,
      calculatorType: this.store.calculatorType(),
      message: this.message(row, price),
    });
    let reply: string;
    try {
      reply = await this.sales.createCalculatorLead(lead);
    } catch (error) {
      if (error instanceof LeadRefused) return this.endWith(error.reply, loading);
      // Nothing is known to have reached the dealer: the list stays, for another try.
      console.warn('The calculator lead could not be sent', failureSummary(error));
      loading(false);
      return this.toast.presentPlainToast(TEXT.failed, TOAST_MS);
    }
    this.store.remove();
    return this.endWith(reply, loading, 'success');
  }

  private async pickDealer(): Promise<Dealership | null> {
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isRetail: true, isService: false, isSouthAfricanOnly: true, regionsToExclude: this.regionsToExclude },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Dealership>();
    return data ? new Dealership(data) : null;
  }

  /** One line about this model alone, each value followed by a space. */
  private message(row: ModelPrice, price: string): string {
    const text = (key: string) => this.translate.instant(key) as string;
    return `${text(TEXT.affordability)}: ${price} ${text(TEXT.model)}: ${row.Model?.Name ?? ''} ${text(TEXT.series)}: ${row.Model?.Series?.Name ?? ''} `;
  }

  /** The loading bar goes, the toast shows, and the app returns home as soon as it is up. */
  private async endWith(key: string, loading: LeadLoading, color?: string): Promise<void> {
    loading(false);
    if (color) await this.toast.presentToast(key, color, TOAST_MS);
    else await this.toast.presentPlainToast(key, TOAST_MS);
    await this.navController.navigateBack(HOME);
  }
}
