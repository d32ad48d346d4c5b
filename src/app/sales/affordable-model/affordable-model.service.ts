import { Injectable, inject, signal } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, map } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { OutsideLinkService } from '../shared/outside-link.service';
import { ModelPrice } from './model-price';
import { priceBand } from './price-band';

const MODEL_PRICES = 'ModelPrices';
const RELATIONS = ['Model', 'Series', 'bodystyles', 'Make', 'BodyStyleFiles', 'Files'];
const CALCULATOR = '/base/finance-calculator';
const KALVOR = 'Kalvor';
const TEXT = {
  header: 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_MODAL_TITLE',
  kalvor: 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_KALVOR_MESSAGE',
  miren: 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_MIREN_MESSAGE',
  close: 'FINANCE-CALCULATOR.BUTTONS.CLOSE',
  explore: 'FINANCE-CALCULATOR.BUTTONS.EXPLORE',
} as const;

/** Each model once, by its first row in answer order, sorted by the model's name. */
function modelsByName(rows: readonly ModelPrice[]): ModelPrice[] {
  const seen = new Set<unknown>();
  const kept = rows.filter((row) => {
    const id = row.Model?.Id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return kept.sort((a, b) => (a.Model?.Name ?? '').localeCompare(b.Model?.Name ?? ''));
}

/**
 * The models priced near a price: the rows of the latest load, the search over them, the loading
 * bar, and the alert when none is near. Only its methods change what the list page shows.
 */
@Injectable()
export class AffordableModelService extends BaseDataService {
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly outsideLink = inject(OutsideLinkService);
  private readonly filter = inject(FilterPipe);

  private readonly allRows = signal<ModelPrice[]>([]);
  private readonly shownRows = signal<ModelPrice[]>([]);
  private readonly price = signal('');
  private readonly loadingState = signal(false);
  private readonly failedState = signal(false);
  private load?: Subscription;

  /** Every row of the latest load, the source of each search. */
  readonly vehicleList = this.allRows.asReadonly();
  /** The rows the page shows. */
  readonly shown = this.shownRows.asReadonly();
  /** The route's price, as written there. */
  readonly vehiclePrice = this.price.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly failed = this.failedState.asReadonly();

  /** The first page of the model prices in the price's band, of this build's make. */
  loadVehicle(price: string): Observable<ModelPrice[]> {
    const query = new QueryParameters({
      filter: [
        new KeyValue('CurrentPage', '1'),
        new KeyValue('PageSize', '100'),
        new KeyValue('Active', '1'),
        new KeyValue('Deleted', '0'),
        new KeyValue('DisplayPriceRange', priceBand(price)),
        new KeyValue('DisplayPriceIsNull', 'false'),
        new KeyValue('ActiveModel', '1'),
        new KeyValue('IsAvailableToOrder', '1'),
        new KeyValue('ModelMakeCode', this.environment.makeCode),
      ],
      withParams: RELATIONS,
    });
    return this.get<unknown>(MODEL_PRICES, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? (response.body as ModelPrice[]) : [])),
    );
  }

  /** A page for a price starts empty and loads; no model near it raises the alert. */
  show(price: string): void {
    this.price.set(price);
    this.allRows.set([]);
    this.shownRows.set([]);
    this.fetch();
  }

  retry(): void {
    this.fetch();
  }

  /** The rows of the latest load that hold any word of the text, the first word's rows first. */
  filterVehicle(text: string | null | undefined): void {
    this.shownRows.set(this.filter.transformJSONStringify(this.allRows(), text));
    this.loadingState.set(false);
  }

  setLoader(on: boolean): void {
    this.loadingState.set(on);
  }

  private fetch(): void {
    this.load?.unsubscribe();
    this.loadingState.set(true);
    this.failedState.set(false);
    this.load = this.loadVehicle(this.price()).subscribe({
      next: (rows) => {
        this.loadingState.set(false);
        if (rows.length === 0) {
          void this.noModelsNear();
          return;
        }
        const list = modelsByName(rows);
        this.allRows.set(list);
        this.shownRows.set(list);
      },
      error: (error: unknown) => {
        console.warn('The model prices could not be loaded', failureSummary(error));
        this.loadingState.set(false);
        this.failedState.set(true);
      },
    });
  }

  /** Both buttons lead back to the calculator; EXPLORE first opens the brand's pre-owned site. */
  private async noModelsNear(): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const kalvor = this.environment.make === KALVOR;
    const alert = await this.alertController.create({
      header: text(TEXT.header),
      message: text(kalvor ? TEXT.kalvor : TEXT.miren),
      backdropDismiss: false,
      buttons: [
        { text: text(TEXT.close), handler: () => void this.navController.navigateBack(CALCULATOR) },
        {
          text: text(TEXT.explore),
          cssClass: 'alert-button-primary',
          handler: () => {
            const link = this.settingsService.settings.getSingleValue(kalvor ? 'pellowayLink' : 'mirenPreOwnedLink');
            void this.outsideLink.openInSystemBrowser(link, 'The pre-owned link');
            void this.navController.navigateBack(CALCULATOR);
          },
        },
      ],
    });
    await alert.present();
  }
}
