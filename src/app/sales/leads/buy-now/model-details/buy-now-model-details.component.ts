/*
 * Runs the vehicle-details step of the buy-now page: it offers colours, trims, accessories and
 * optional extras for the selected model and passes the choices to BuyNowPageService, which holds
 * the lead. Data comes back through effects: a new lead, dealer, colour list or trim list from the
 * page refreshes the step's own fields. Colours and trims are offered only after the model's
 * series has answered, and the extras are filtered by that series' make and the dealer's country.
 * The fields are plain properties in an OnPush component, so code that changes them outside a
 * template event has to call markForCheck().
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Model } from '../../../../core/records/model';
import { dialogName } from '../../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../../core/device/browser-window/browser-window.api';
import { loadedAddress } from '../../../../core/device/browser-window/browser-window';
import { failureSummary } from '../../../../core/telemetry/failure-summary';
import { Logger } from '../../../../core/telemetry/logger';
import { ToastService } from '../../../../shared/toast/toast.service';
import { ExtendedPlanComponent } from '../../../../garage/extended-plan/extended-plan.component';
import { SAVE_AND_CLOSE } from '../../../../garage/extended-plan/extended-plan-quote.component';
import { Accessory } from '../../../showroom/records/accessory';
import { SeriesWebColour } from '../../../showroom/records/series-web-colour';
import { ColourChoice } from '../../../shared/colour-row/colour-row.component';
import { ColourPickerItem } from '../../../shared/colour-row/colour-picker-item';
import { ShowroomService } from '../../../showroom/services/showroom.service';
import { BuyNowPageService, LOOKUP_FAILED, STANDARD_TRIM } from '../buy-now-page.service';
import { ModelAccessoriesComponent } from '../model-accessories/model-accessories.component';
import { LookupRow, ValueAddedProduct } from '../services/buy-now.service';
import { BuyNowService } from '../services/buy-now.service';
import { parseConfiguratorReturn } from './configurator-return';
import { total } from '../../../../shared/pricing/money';
import { accessoryTotal, calculateVAT, lessPrice } from './vehicle-prices';

export type { ValueAddedProduct } from '../services/buy-now.service';

/** A trim the model can have. */
export interface ModelTrim {
  Id?: number;
  Name?: string;
  [field: string]: unknown;
}

const TRIM_CODES = ['SOFT_TRIM_CODE'];
const PLAN_CODES = ['INNOVTN', 'INNOVTNM', 'INNOVTNW'];
/**
 * INNOVTN is not listed, so the calculator falls back to 'Service' for it.
 */
const PLAN_TYPES: Record<string, string> = { INNOVTNM: 'Maintenance', INNOVTNW: 'Warranty' };
const FIRST_BRAND_NAME = 'Kalvor';
const SWITCH_DELAY_MS = 50;
const BROWSER_OPTIONS = 'location=no,toolbarposition=top,hidenavigationbuttons=yes,closebuttoncolor=#ffffff';

const TEXT = {
  promptHeader: 'VAPS.PROMPT.HEADER',
  promptMessage: 'VAPS.PROMPT.MESSAGE',
  planError: 'VAPS.ERROR',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  okay: 'COMMON.LABELS.OKAY',
  pickerTitle: 'ACCESSORIES.TITLE',
} as const;

/** The vehicle-details step: colour, trim, accessories and optional extras of the model. */
@Component({
  selector: 'app-model-details',
  templateUrl: 'buy-now-model-details.component.html',
  styleUrl: 'buy-now-model-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BuyNowModelDetailsComponent implements OnInit {
  readonly buyNowPage = inject(BuyNowPageService);
  private readonly buyNowService = inject(BuyNowService);
  private readonly showroom = inject(ShowroomService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly browsers = inject(BrowserWindowApi);
  private readonly logger = inject(Logger);
  private readonly environment = inject(ENVIRONMENT);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  seriesWebColors: ColourPickerItem<SeriesWebColour>[] = [];
  selectedButtonIndex: number | null = null;
  colorSelectedName = '';
  paintCode = '';
  /**
   * Stays null until the series has answered; after that an empty list means the standard trim.
   */
  modelTrims: ModelTrim[] | null = null;
  selectedModelTrim: ModelTrim | null = null;
  selectedModel: Model & { HasConfiguration?: boolean } = new Model();
  selectedAccessories: Accessory[] = [];
  /**
   * The extras as loaded; vapsItems is the part for the dealer's country and the model's make, and
   * selectedVapsItems the part of that switched on. The lists share the same product objects, so
   * isChecked or a price set through one shows in the others.
   */
  allValueAddedProducts: ValueAddedProduct[] = [];
  vapsItems: ValueAddedProduct[] = [];
  selectedVapsItems: ValueAddedProduct[] = [];
  /**
   * Parameters of the last configurator return, null before the first; once set they replace the
   * derivative and paint in the next configurator address.
   */
  buyNowParams: [string, string][] | null = null;
  /**
   * True while the picker is opening or open, so that a second tap does nothing.
   */
  disableAddAccessory = false;
  readonly allowAccessorySelection = this.environment.appName === FIRST_BRAND_NAME;
  /** The chosen colour's picture, else the model's own. */
  modelPicture: string | undefined;
  private picture: string | undefined;
  /**
   * The last country and dealer that were not null; leadChanged() compares against them to find a
   * real change.
   */
  private countryId: unknown = null;
  private dealerId: unknown = null;
  private following = false;
  /** The colours held when the series look-up failed; none while it has not failed. */
  private failedWith: readonly LookupRow[] | null = null;

  constructor() {
    // Every new lead brings its accessories; a new dealer clears the colour, a new country the extras.
    effect(() => {
      const lead = this.buyNowPage.buyNow();
      const countryId = this.buyNowPage.selectedDealer()?.CountryId;
      untracked(() => this.leadChanged(lead, countryId));
    });
    effect(() => {
      const rows = this.buyNowPage.modelColourAccessories();
      // Before the series has answered, the same signal serves as the retry trigger, since a
      // dealer taken again brings a new list.
      untracked(() => (this.following ? this.offerColours(rows) : this.askSeriesAgain(rows)));
    });
    effect(() => {
      const rows = this.buyNowPage.trimAccessories();
      untracked(() => this.following && this.offerTrims(rows));
    });
  }

  /** The optional extras are costed by the dealer outside South Africa, also while no dealer is chosen. */
  get showsCostingNote(): boolean {
    return this.buyNowPage.selectedDealer()?.Country?.Code !== 'ZA' && this.selectedVapsItems.length > 0;
  }

  get fallbackPicture(): string | undefined {
    return this.showroom.bodyStylePicture(this.selectedModel.SeriesId);
  }

  pictureFellBack(picture: string): void {
    this.showroom.keepFallbackPicture(this.selectedModel, picture);
  }

  /**
   * Read from the lead at each call, so it is current even before the effect has refreshed
   * selectedAccessories.
   */
  get accessoryLines(): Accessory[] {
    return (this.buyNowPage.buyNow()['Accessories'] as Accessory[] | undefined) ?? [];
  }

  ngOnInit(): void {
    const model = this.buyNowPage.selectedModel();
    // Without a model nothing is loaded: following stays false and failedWith null, so neither
    // colours nor a retry can follow.
    if (!model) return;
    // A copy: the showroom's catalogue record is shared with its screens.
    this.selectedModel = { ...model } as Model;
    this.picture = model.PreferredImageUrl;
    this.modelPicture = this.picture;
    this.loadSeries(model);
  }

  /** A swatch of the row: its own record, looked up by its place so that it keeps its type. */
  colourChosen({ index }: ColourChoice): void {
    this.setColor(this.seriesWebColors[index] ?? null, index);
  }

  /**
   * Sets or clears the colour in the step and in the page together. A missing colour, or one
   * without a record, counts as a clear whatever the index says, so the row does not mark a swatch
   * the lead does not hold.
   */
  setColor(colour: ColourPickerItem<SeriesWebColour> | null, index: number | null): void {
    const record = colour?.callbackObject;
    if (record) {
      this.modelPicture = record.PreferredImageUrl;
      this.colorSelectedName = String(record.ColourAccessory?.Name ?? '');
      this.paintCode = String(record.ColourAccessory?.['Code'] ?? '');
      this.selectedButtonIndex = index;
      this.buyNowPage.setColor(record);
    } else {
      this.modelPicture = this.picture;
      this.colorSelectedName = '';
      this.paintCode = '';
      this.selectedButtonIndex = null;
      this.buyNowPage.setColor(null);
    }
    this.changes.markForCheck();
  }

  setTrim(trim: ModelTrim | typeof STANDARD_TRIM | null): void {
    // typeof null is 'object' too, so null passes through; the standard trim is a text and leaves
    // no record selected.
    this.selectedModelTrim = typeof trim === 'object' ? trim : null;
    this.buyNowPage.setTrim(trim);
  }

  /** The select's value is the trim's id. */
  trimPicked(id: unknown): void {
    const trim = (this.modelTrims ?? []).find((candidate) => candidate.Id === id);
    if (trim) this.setTrim(trim);
  }

  /**
   * Loads the extras once and only filters them from then on. An empty list counts as not loaded,
   * so after a failed or empty answer the next call asks again.
   */
  getVapsItems(): void {
    if (this.allValueAddedProducts.length === 0) {
      this.buyNowService
        .valueAddedServices(false)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (products) => {
            this.allValueAddedProducts = products;
            this.filterVaps();
          },
          error: (error: unknown) => this.logger.warning('The optional extras could not be loaded', failureSummary(error)),
        });
      return;
    }
    this.filterVaps();
  }

  /** Read after the switch has taken its new state. */
  onVapsSelection(product: ValueAddedProduct): void {
    setTimeout(() => {
      // Reported before the plan check, so that switching off, and extras that are not plans,
      // reach the page too.
      this.reportVaps();
      if (!product.isChecked || !PLAN_CODES.includes(String(product.Code))) return;
      // A dealer whose country is not ZA, and also no dealer at all, leaves the plan without a
      // price.
      if (this.buyNowPage.selectedDealer()?.Country?.Code === 'ZA') void this.presentPlanPrompt(product);
      else this.unpriced(product);
    }, SWITCH_DELAY_MS);
  }

  switchChanged(product: ValueAddedProduct, checked: boolean): void {
    product.isChecked = checked;
    this.onVapsSelection(product);
  }

  async presentPlanPrompt(product: ValueAddedProduct): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.promptHeader) as string,
      message: this.translate.instant(TEXT.promptMessage, { PlanName: product.Name ?? '' }) as string,
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant(TEXT.no) as string, role: 'cancel', handler: () => this.unpriced(product) },
        { text: this.translate.instant(TEXT.yes) as string, handler: () => void this.openPlanCalculator(product) },
      ],
    });
    await alert.present();
  }

  /**
   * Opens the plan calculator and prices the product from the quote it hands back. A failed quote
   * shows a warning, and closing without saving ends quietly; in both cases the plan stays
   * switched on at the price it had.
   */
  async openPlanCalculator(product: ValueAddedProduct): Promise<void> {
    const modal = await this.modalController.create({
      component: ExtendedPlanComponent,
      htmlAttributes: dialogName(this.translate, product.Name ?? ''),
      componentProps: {
        type: PLAN_TYPES[String(product.Code)] ?? 'Service',
        fromBuyNow: true,
        showModalHeader: true,
        seriesId: this.selectedModel.SeriesId,
        modelId: this.selectedModel.Id,
        selectedDealership: this.buyNowPage.selectedDealer(),
      },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<{ planDetails?: Record<string, unknown>; warrantyRate?: Record<string, unknown> }>();
    if (role === 'error') {
      await this.toast.presentToast(this.translate.instant(TEXT.planError, { PlanName: product.Name ?? '' }) as string, 'warning');
      return;
    }
    if (role !== SAVE_AND_CLOSE || (!data?.planDetails && !data?.warrantyRate)) return;
    const vat = this.buyNowPage.buyNow()['DealerVAT'] as number;
    const plan = data.planDetails;
    // The plan's figures come first, a warranty rate second. A TotalCost of 1000 at 15% VAT gives
    // a BaseRetailPrice of 1000 and a DisplayPrice of 1150.
    if (plan?.['TotalCost'] != null && plan['CostPrice'] != null) {
      product.BaseRetailPrice = Number(plan['TotalCost']);
      product.BaseCostPrice = Number(plan['CostPrice']);
      product.DisplayPrice = calculateVAT(plan['TotalCost'] as number, vat);
    } else if (data.warrantyRate?.['Price'] != null) {
      product.BaseRetailPrice = Number(data.warrantyRate['Price']);
      product.DisplayPrice = calculateVAT(data.warrantyRate['Price'] as number, vat);
    }
    product.IsQuotedPrice = true;
    // The product was changed in place, so it is reported again to bring the new price to the
    // page.
    this.reportVaps();
  }

  async showTooltip(text: string | undefined, title: string | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: title ?? '',
      message: text ?? '',
      backdropDismiss: false,
      buttons: [this.translate.instant(TEXT.okay) as string],
    });
    await alert.present();
  }

  async onAddAccessory(): Promise<void> {
    if (this.disableAddAccessory) return;
    this.disableAddAccessory = true;
    try {
      const modal = await this.modalController.create({
        component: ModelAccessoriesComponent,
        htmlAttributes: dialogName(this.translate, TEXT.pickerTitle),
        componentProps: { selectedAccessories: this.selectedAccessories, dealerVAT: this.buyNowPage.buyNow()['DealerVAT'] },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<Accessory[]>();
      // Closing without DONE gives no data and leaves the lead alone; an empty array is data and
      // clears the list.
      if (data) {
        // BuynowPrice is the price without VAT; AccessoryId is what the picker looks at first when
        // it marks an entry as chosen.
        const chosen = data.map((entry) => ({ ...entry, AccessoryId: entry.Id, BuynowPrice: entry['BaseRetailPrice'] }));
        // DisplayPrice comes from the picker as text, '115.00' and '1.15' for example, and the
        // total becomes 116.15.
        this.buyNowPage.setAccessoryTotal(accessoryTotal(chosen.map((entry) => entry['DisplayPrice'] as number)));
        this.buyNowPage.setAccessories(chosen);
      }
    } finally {
      this.disableAddAccessory = false;
      this.changes.markForCheck();
    }
  }

  onRemoveAccessory(index: number): void {
    const accessories = [...this.accessoryLines];
    const [removed] = accessories.splice(index, 1);
    if (!removed) return;
    // Subtracts the DisplayPrice, the figure that went into the total: 116.15 less 115.00 leaves
    // 1.15.
    this.buyNowPage.setAccessoryTotal(lessPrice(this.buyNowPage.buyNow()['AccessoryTotal'] as number, removed['DisplayPrice'] as number));
    this.buyNowPage.setAccessories(accessories);
  }

  /** The maker's configurator in the in-app browser; its return address brings the parts and colour. */
  onConfigurationClick(): void {
    const returnUrl = this.environment.buyNowConfigurator.returnUrl;
    const page = this.browsers.open(this.getConfiguratorUrl(), '_blank', `${BROWSER_OPTIONS},toolbarcolor=${this.environment.theme_primary_color}`);
    page.on('loadstart', (detail) => {
      const address = loadedAddress(detail);
      // Other pages loaded in the browser fire loadstart as well; only the return address is
      // taken, and an event without an address is skipped.
      if (!address?.startsWith(returnUrl)) return;
      this.checkUrl(address);
      page.close();
    });
  }

  getConfiguratorUrl(): string {
    const base = this.environment.buyNowConfigurator.url;
    if (this.buyNowParams) return `${base}?${this.buyNowParams.map(([name, value]) => `${name}=${value}`).join('&')}`;
    const paint = this.paintCode ? `&paint_code=${encodeURIComponent(this.paintCode)}` : '';
    // Encoded, as a derivative code can hold characters with a meaning in a query: 'SOR 1.5/GL&X'
    // becomes SOR%201.5%2FGL%26X.
    return `${base}?deriv_code=${encodeURIComponent(this.selectedModel.DerivativeCode ?? '')}${paint}`;
  }

  /** Takes a configurator return: its parameters are kept, its parts and colour chosen when readable. */
  checkUrl(address: string): void {
    const reading = parseConfiguratorReturn(address);
    // Kept before the checks below, so the parameters survive a return whose pars is missing,
    // unreadable or refused.
    this.buyNowParams = reading.params;
    if (!reading.pars) return;
    if (reading.problem) {
      this.logger.warning('A configurator return could not be read', reading.problem);
      return;
    }
    const vat = this.buyNowPage.buyNow()['DealerVAT'] as number;
    const catalogue = this.showroom.selectedModelAccessoriesList;
    const chosen: Accessory[] = [];
    for (const part of reading.parts) {
      // The price is the catalogue's own with the dealer's VAT, not one sent in the return; a part
      // whose code is unknown is left out.
      const entry = catalogue.find((candidate) => candidate['Code'] === part.code);
      if (entry) chosen.push({ ...entry, DisplayPrice: calculateVAT(entry['BaseRetailPrice'] as number, vat) });
    }
    const index = this.seriesWebColors.findIndex((choice) => choice.callbackObject?.ColourAccessory?.['Code'] === reading.colour);
    // Nothing has been written to the lead yet, so a colour not offered refuses the parts as well.
    if (index < 0) {
      this.logger.warning('A configurator return named a colour not offered', reading.colour);
      return;
    }
    this.buyNowPage.setAccessoryTotal(total(chosen.map((entry) => entry['DisplayPrice'] as number)).toNumber());
    this.setColor(this.seriesWebColors[index], index);
    this.buyNowPage.setAccessories(chosen);
  }

  /**
   * The step follows the dealer's colours and trims once the model's series has answered. A failed
   * look-up is told with the warning toast, and the next dealer taken asks again.
   */
  private loadSeries(model: Model): void {
    // Cleared first, so that a dealer taken while this request is under way does not start
    // another.
    this.failedWith = null;
    this.showroom
      .seriesBySeries(model.SeriesId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const series = Array.isArray(reply) ? (reply[0] as unknown) : reply;
          if (series) this.selectedModel.Series = series;
          this.getVapsItems();
          // From here on the effects offer new lists; the two calls below offer those that came
          // while the series was loading.
          this.following = true;
          this.offerColours(this.buyNowPage.modelColourAccessories());
          this.offerTrims(this.buyNowPage.trimAccessories());
          this.showroom.setModelSpecs(model);
          this.changes.markForCheck();
        },
        error: (error: unknown) => {
          // The list itself is kept as a mark: askSeriesAgain() compares by reference, so an
          // effect run with this same list does not ask again.
          this.failedWith = this.buyNowPage.modelColourAccessories();
          this.logger.warning('The series of the buy-now model could not be loaded', failureSummary(error));
          void this.toast.presentToast(LOOKUP_FAILED);
        },
      });
  }

  /** New colours after a failed series look-up: a dealer was taken again. */
  private askSeriesAgain(rows: readonly LookupRow[]): void {
    const model = this.buyNowPage.selectedModel();
    if (this.failedWith !== null && rows !== this.failedWith && model) this.loadSeries(model);
  }

  private leadChanged(lead: Record<string, unknown>, countryId: unknown): void {
    const dealerId = lead['DealershipId'];
    if (this.dealerId != null && dealerId != null && dealerId !== this.dealerId) this.setColor(null, null);
    // A lead without a dealer keeps the earlier id, so 301, then none, then 302 still counts as a
    // change and clears the colour.
    this.dealerId = dealerId ?? this.dealerId;
    this.selectedAccessories = (lead['Accessories'] as Accessory[] | undefined) ?? [];
    if (countryId != null && countryId !== this.countryId) {
      // Nothing is switched on before the first country.
      if (this.countryId != null) this.selectedVapsItems = [];
      this.countryId = countryId;
      // The filter needs both the series and the country; whichever arrives second runs it, here
      // or in loadSeries().
      if (this.selectedModel.Series) this.getVapsItems();
    }
    this.changes.markForCheck();
  }

  /**
   * A colour is offered when the dealer's rows name its AccessoryId and the showroom's series
   * holds its record. The ids must match in type too, while the series itself is found by its id
   * as text.
   */
  private offerColours(rows: readonly LookupRow[]): void {
    const ids = new Set(rows.map((row) => row['AccessoryId']));
    const series = (this.showroom.series ?? []).find((candidate) => String(candidate.Id) === String(this.selectedModel.SeriesId));
    const colours = ((series?.SeriesWebColours ?? []) as SeriesWebColour[]).filter((colour) => ids.has(colour.AccessoryId));
    this.seriesWebColors = colours.map((colour) => ({
      color: String(colour.HexColour?.HexColour ?? ''),
      callbackObject: colour,
      label: String(colour.ColourAccessory?.Name ?? ''),
    }));
    // A single colour is chosen at once; with none or several the earlier choice is cleared, as
    // its index belonged to the old list.
    if (this.seriesWebColors.length === 1) this.setColor(this.seriesWebColors[0], 0);
    else this.setColor(null, null);
  }

  /**
   * Rows with another CharacterCode are dropped. None left means the standard trim, one is chosen
   * at once, and several leave the choice open.
   */
  private offerTrims(rows: readonly LookupRow[]): void {
    this.modelTrims = rows.filter((row) => TRIM_CODES.includes(String(row['CharacterCode']))) as ModelTrim[];
    if (this.modelTrims.length === 0) this.setTrim(STANDARD_TRIM);
    else if (this.modelTrims.length === 1) this.setTrim(this.modelTrims[0]);
    else this.setTrim(null);
    this.changes.markForCheck();
  }

  private filterVaps(): void {
    const makeId = (this.selectedModel.Series as { MakeId?: unknown } | undefined)?.MakeId;
    // CountryId is compared as text, so 1 matches '1'; MakeId must match in type as well.
    this.vapsItems = this.allValueAddedProducts.filter((product) => String(product.CountryId) === String(this.countryId) && product.MakeId === makeId);
    this.changes.markForCheck();
  }

  /**
   * Rebuilds the chosen extras from their switches and hands the whole list to the page, so it can
   * follow a change of state or of price alike.
   */
  private reportVaps(): void {
    this.selectedVapsItems = this.vapsItems.filter((product) => product.isChecked);
    this.buyNowPage.onVapsChange(this.selectedVapsItems);
    this.changes.markForCheck();
  }

  /**
   * Sets both prices to null, not 0, and reports again; the plan stays switched on without a
   * quote.
   */
  private unpriced(product: ValueAddedProduct): void {
    product.BaseRetailPrice = null;
    product.DisplayPrice = null;
    product.IsQuotedPrice = false;
    this.reportVaps();
  }
}
