import { HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Observable, forkJoin, map, tap } from 'rxjs';
import { BaseDataService } from '../../../core/http/base-data.service';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { VehiclePaths } from '../../../core/http/route-maps/vehicle-paths';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Clock } from '../../../shared/identity/clock';
import { readStoredJson, storeJson } from '../../shared/stored-json';
import { groupSpecifications, lowestPriceModel, modelsOf, releasedCopy, sameId, sortByPrice, sortSpecificationGroups } from '../catalogue';
import { Accessory } from '../records/accessory';
import { ModelAccessory } from '../records/model-accessory';
import { ModelColour } from '../records/model-colour';
import { ModelSpecification } from '../records/model-specification';
import { SeriesWebColour } from '../records/series-web-colour';
import { SpecificationCategory } from '../records/specification-category';
import { AccessoryService, rowsOf } from './accessory.service';

const ROUTES = VehiclePaths.vehicles();

/** The local-storage entries of the catalogue and of the selected series' models. */
export const SERIES_ENTRY = 'series';
export const SELECTED_MODELS_ENTRY = 'selectedModels';

/** What one catalogue request brings along with the series. */
const SERIES_RELATIONS = [
  'make',
  'models',
  'modelprices',
  'augmentedrealityurls',
  'series_augmentedrealityurls',
  'kvfsolvantamodels',
  'bodystyles',
  'bodystylefiles',
  'bodystylefileobject',
  'model_series',
];

/** The MM-code look-ups ask for one page this large. */
const MM_CODE_PAGE = 1000;

/** Where the test-drive lead flow of a model opens; the model's id and the lead type follow. */
const TEST_DRIVE_BOOKING = 'base/test-drives/booking/';
const TEST_DRIVE_LEAD = 'TESTDRIVE';

/**
 * The showroom's catalogue: the series, the selected series with its models in price order, the
 * chosen model and its specification groups and accessories. The catalogue and the selection are
 * kept in local storage, so that screens reached after a restart still find them. Screens read the
 * state and change it only through the methods here.
 */
@Injectable({ providedIn: 'root' })
export class ShowroomService extends BaseDataService {
  private readonly accessoryService = inject(AccessoryService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly clock = inject(Clock);

  private readonly heldSeries = signal<Series[] | null>(storedList(SERIES_ENTRY, (row) => new Series(row)));
  private readonly chosenSeries = signal<Series | undefined>(undefined);
  private readonly chosenModels = signal<Model[] | null>(storedList(SELECTED_MODELS_ENTRY, (row) => new Model(row)));
  private readonly chosenModel = signal<Model | undefined>(undefined);
  private readonly specGroups = signal<SpecificationCategory[]>([]);
  private readonly modelAccessories = signal<Accessory[]>([]);
  private readonly specsBusy = signal(false);
  /** Series whose web colours are on their way: a second selection meanwhile asks nothing. */
  private readonly coloursAsked = new Set<string>();
  /** Counts `setModelSpecs` calls: only the answers of the last call fill the lists. */
  private specsCall = 0;

  /** The held catalogue: the stored copy at first, then each fresh load the series page hands over. */
  get series(): Series[] | null {
    return this.heldSeries();
  }

  get Series(): Series[] | null {
    return this.heldSeries();
  }

  get selectedSeries(): Series | undefined {
    return this.chosenSeries();
  }

  /** The selected series' models by ascending price; the stored selection at first. */
  get selectedModels(): Model[] | null {
    return this.chosenModels();
  }

  get selectedModel(): Model | undefined {
    return this.chosenModel();
  }

  get selectedModelsSpecList(): SpecificationCategory[] {
    return this.specGroups();
  }

  get selectedModelAccessoriesList(): Accessory[] {
    return this.modelAccessories();
  }

  /** Whether the specifications and accessories last asked for are still on their way. */
  get modelSpecsLoading(): boolean {
    return this.specsBusy();
  }

  /** The catalogue with every model, in answer order; its released part is stored for later runs. */
  loadSeries(): Observable<Series[]> {
    const query = new QueryParameters({
      filter: [
        new KeyValue('Active', 1),
        new KeyValue('Deleted', 0),
        new KeyValue('IsShowroom', true),
        new KeyValue('SpecificMake', this.environment.make),
        new KeyValue('IsShowroomModel', true),
      ],
      withParams: SERIES_RELATIONS,
    });
    return this.rows(ROUTES.series, query).pipe(
      map((rows) => rows.map((row) => new Series(row))),
      tap((catalogue) => this.setToCache(SERIES_ENTRY, releasedCopy(catalogue, this.clock.now()))),
    );
  }

  /** Holds a freshly loaded catalogue. */
  setSeries(series: Series[]): void {
    this.heldSeries.set(series);
  }

  /**
   * Selects a series: its models sorted by price become the selection (stored at once), and its
   * web colours are asked for unless it carries them.
   */
  setSelectedModels(series: Series): void {
    this.chosenSeries.set(series);
    if (!series.SeriesWebColours) this.askWebColours(series);
    const models = sortByPrice(modelsOf(series));
    series.Models = models;
    this.chosenModels.set([...models]);
    this.setToCache(SELECTED_MODELS_ENTRY, models);
  }

  selectModel(model: Model | undefined): void {
    this.chosenModel.set(model);
  }

  /** The selected model whose id, as text, is the given one. */
  getModel(id: number | string | null | undefined): Model | undefined {
    return (this.selectedModels ?? []).find((model) => sameId(model.Id, id));
  }

  /**
   * Fills the technical-detail groups and the accessories of a model. A model of the held catalogue
   * keeps what was asked for it, so that it is asked once; answers for a model no longer the last
   * one asked for are kept on it but shown nowhere.
   */
  setModelSpecs(model: Model): void {
    const call = ++this.specsCall;
    this.specGroups.set([]);
    this.modelAccessories.set([]);
    if (model.ModelSpecs) {
      this.showSpecs(model.ModelSpecs as ModelSpecification[], (model.ModelAccessories ?? []) as Accessory[]);
      return;
    }
    this.specsBusy.set(true);
    forkJoin([this.loadModelSpecs(model.Id), this.accessoryService.loadModelAccessories(model.Id)]).subscribe({
      next: ([specs, accessories]) => {
        const held = this.heldModel(model);
        if (held) {
          held.ModelSpecs = specs;
          held.ModelAccessories = accessories;
        }
        if (call === this.specsCall) this.showSpecs(specs, accessories);
      },
      error: (error: unknown) => {
        console.warn(`The specifications of model ${String(model.Id)} could not be loaded`, failureSummary(error));
        if (call === this.specsCall) this.specsBusy.set(false);
      },
    });
  }

  /** Groups specification lines into the shown groups. */
  buildModelSpecsList(specs: readonly ModelSpecification[]): void {
    this.specGroups.set(this.sortModelSpecList(groupSpecifications(specs)));
  }

  sortModelSpecList(groups: SpecificationCategory[]): SpecificationCategory[] {
    return sortSpecificationGroups(groups);
  }

  getLowestPrice(models: readonly Model[] | null | undefined): Model['DisplayPrice'] {
    return lowestPriceModel(models)?.DisplayPrice;
  }

  getLowestPriceModelName(models: readonly Model[] | null | undefined): string | undefined {
    return lowestPriceModel(models)?.DisplayName;
  }

  getLowestPriceModel(models: readonly Model[] | null | undefined): Model | undefined {
    return lowestPriceModel(models);
  }

  getSeriesDisplayName(seriesId: unknown): string | undefined {
    return this.heldSeriesOf(seriesId)?.DisplayName;
  }

  /** The picture of the body style of the held series with that id: what stands in for a picture that fails. */
  bodyStylePicture(seriesId: unknown): string | undefined {
    return this.heldSeriesOf(seriesId)?.BodyStyle?.Placeholder || undefined;
  }

  /** Remembers on the model that its picture failed, so that later screens show the stand-in at once. */
  keepFallbackPicture(model: Model, picture: string): void {
    model.PreferredImageUrl = picture;
    model.fallback = picture;
  }

  /** Opens the test-drive lead flow of the model. */
  testDrive(model: Model): Promise<boolean> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'test drive');
    return this.navController.navigateForward(`${TEST_DRIVE_BOOKING}${String(model.Id)}/${TEST_DRIVE_LEAD}`);
  }

  getModelColors(modelId: number | string | undefined): Observable<ModelColour[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), new KeyValue('ModelId', modelId ?? '')],
      withParams: ['modelaccessories'],
    });
    return this.rows(ROUTES.accessories, query).pipe(map((rows) => rows.map((row) => new ModelColour(row))));
  }

  loadModels(seriesId: number | string | undefined): Observable<Model[]> {
    const query = new QueryParameters({ filter: [new KeyValue('IsShowroom', true), new KeyValue('seriesId', seriesId ?? '')] });
    return this.rows(ROUTES.models, query).pipe(map((rows) => rows.map((row) => new Model(row))));
  }

  loadWebColours(seriesId: number | string | undefined): Observable<SeriesWebColour[]> {
    const query = new QueryParameters({ filter: [new KeyValue('seriesId', seriesId ?? '')], withParams: ['hexcolour', 'colouraccessory'] });
    return this.rows(ROUTES.webColor, query).pipe(map((rows) => rows.map((row) => new SeriesWebColour(row))));
  }

  loadModelAccessories(modelId: number | string | undefined): Observable<ModelAccessory[]> {
    const query = new QueryParameters({ filter: [new KeyValue('modelId', modelId ?? '')], withParams: ['accessories'] });
    return this.rows(ROUTES.modelAccessories, query).pipe(map((rows) => rows.map((row) => new ModelAccessory(row))));
  }

  loadModelSpecs(modelId: number | string | undefined, subCategory: string | null = null): Observable<ModelSpecification[]> {
    const filter = [new KeyValue('modelId', modelId ?? '')];
    if (subCategory) filter.push(new KeyValue('SubCategory', subCategory));
    return this.rows(ROUTES.modelSpecs, new QueryParameters({ filter })).pipe(map((rows) => rows.map((row) => new ModelSpecification(row))));
  }

  /** One series by id, the answer's body as sent. */
  seriesBySeries(seriesId: number | string | undefined): Observable<unknown> {
    const query = new QueryParameters({ filter: [new KeyValue('Id', seriesId ?? ''), new KeyValue('Active', 1), new KeyValue('Deleted', 0)] });
    return this.get<unknown>(ROUTES.series, query, EndpointKind.API).pipe(map((response) => response.body));
  }

  /** The first 1000 MM codes of a series row's series and the vehicle types; the whole answer. */
  mmcodeBySeries(seriesRow: { Series?: unknown }, vehicleTypes: readonly string[]): Observable<HttpResponse<unknown>> {
    return this.mmCodes([
      new KeyValue('Series', String(seriesRow.Series ?? '')),
      new KeyValue('Active', 1),
      new KeyValue('Deleted', 0),
      new KeyValue('VehicleTypeIn', vehicleTypes.join(',')),
    ]);
  }

  /** The rows of one MM code (the first is the one); the whole answer. */
  mmcode(code: string): Observable<HttpResponse<unknown>> {
    return this.mmCodes([new KeyValue('MMCode', code), new KeyValue('Active', 1), new KeyValue('Deleted', 0)]);
  }

  /** The parsed entry, or null when it is absent or not JSON. */
  loadFromCache<T>(key: string): T | null {
    return readStoredJson<T>(key);
  }

  /** Stores the value as JSON; entries are kept until written over or until sign-out clears the storage. */
  setToCache(key: string, value: unknown): void {
    storeJson(key, value);
  }

  private mmCodes(filter: KeyValue[]): Observable<HttpResponse<unknown>> {
    const query = new QueryParameters({ pagination: true, currentPage: 1, pageSize: MM_CODE_PAGE, filter });
    return this.get<unknown>(ROUTES.mmcodes, query, EndpointKind.API);
  }

  private showSpecs(specs: readonly ModelSpecification[], accessories: Accessory[]): void {
    this.specsBusy.set(false);
    this.modelAccessories.set(accessories);
    this.buildModelSpecsList(specs);
  }

  private heldSeriesOf(seriesId: unknown): Series | undefined {
    return (this.series ?? []).find((series) => sameId(series.Id, seriesId));
  }

  /** The record of the held catalogue for the model: by its series, then its own id. */
  private heldModel(model: Model): Model | undefined {
    return modelsOf(this.heldSeriesOf(model.SeriesId)).find((candidate) => sameId(candidate.Id, model.Id));
  }

  /** Web colours go on the held series of that id; colours for a series no longer held are dropped. */
  private askWebColours(series: Series): void {
    const key = String(series.Id);
    if (series.Id == null || this.coloursAsked.has(key)) return;
    this.coloursAsked.add(key);
    this.loadWebColours(series.Id).subscribe({
      next: (colours) => {
        this.coloursAsked.delete(key);
        const catalogue = this.series;
        const held = (catalogue ?? []).find((candidate) => sameId(candidate.Id, series.Id));
        if (!catalogue || !held) return;
        held.SeriesWebColours = colours;
        this.heldSeries.set([...catalogue]);
        this.setToCache(SERIES_ENTRY, catalogue);
      },
      error: (error: unknown) => {
        this.coloursAsked.delete(key);
        console.warn(`The web colours of series ${key} could not be loaded`, failureSummary(error));
      },
    });
  }

  private rows(route: string, query: QueryParameters): Observable<object[]> {
    return this.get<unknown>(route, query, EndpointKind.API).pipe(map((response) => rowsOf(response.body)));
  }
}

/** A stored list as records; null when the entry is absent, unreadable or not a list. */
function storedList<T>(key: string, record: (row: object) => T): T[] | null {
  const stored = readStoredJson<unknown>(key);
  return Array.isArray(stored) ? rowsOf(stored).map(record) : null;
}
