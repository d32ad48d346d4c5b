import { Injectable, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../../core/http/base-data.service';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { VehiclePaths } from '../../../core/http/route-maps/vehicle-paths';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { Clock } from '../../../shared/identity/clock';
import { Accessory } from '../records/accessory';

const ROUTES = VehiclePaths.vehicles();
/** The accessories that are fitted to a vehicle, as opposed to colours and other kinds. */
const FITTED_ACCESSORIES = 'TA';

/** Rows of a list answer; anything else reads as no rows. */
export function rowsOf(body: unknown): object[] {
  return Array.isArray(body) ? body.filter((row): row is object => typeof row === 'object' && row !== null) : [];
}

/**
 * The orderable part of the catalogue and the accessories of a model, with the lists the accessory
 * browser keeps between its choices. Only their methods change the lists.
 */
@Injectable({ providedIn: 'root' })
export class AccessoryService extends BaseDataService {
  private readonly clock = inject(Clock);
  private readonly heldSeries = signal<Series[]>([]);
  private readonly heldModels = signal<Model[]>([]);
  private readonly heldAccessories = signal<Accessory[]>([]);

  get series(): Series[] {
    return this.heldSeries();
  }

  get Series(): Series[] {
    return this.heldSeries();
  }

  get models(): Model[] {
    return this.heldModels();
  }

  get Models(): Model[] {
    return this.heldModels();
  }

  get accessories(): Accessory[] {
    return this.heldAccessories();
  }

  get Accessories(): Accessory[] {
    return this.heldAccessories();
  }

  setSeries(series: Series[]): void {
    this.heldSeries.set(series);
  }

  setModels(models: Model[]): void {
    this.heldModels.set(models);
  }

  setAccessories(accessories: Accessory[]): void {
    this.heldAccessories.set(accessories);
  }

  /** The series of the brand that can be ordered today. */
  loadSeries(): Observable<Series[]> {
    const query = new QueryParameters({
      filter: [
        new KeyValue('specificMake', this.environment.appName),
        new KeyValue('IsAvailableToOrder', 1),
        new KeyValue('IsIgnore', 0),
        new KeyValue('IsShowroom', 1),
        new KeyValue('dateReleaseToDealer', dayjs(this.clock.now()).format('YYYY-MM-DD')),
      ],
      withParams: ['make'],
    });
    return this.rows(ROUTES.series, query).pipe(map((rows) => rows.map((row) => new Series(row))));
  }

  /** The orderable models of a series. */
  loadModels(seriesId: number | string | undefined): Observable<Model[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('IsAvailableToOrder', 1), new KeyValue('IsIgnore', 0), new KeyValue('seriesId', seriesId ?? ''), new KeyValue('IsShowroom', 1)],
    });
    return this.rows(ROUTES.models, query).pipe(map((rows) => rows.map((row) => new Model(row))));
  }

  /** The fitted accessories of a model, or accessories of every kind, as the backend sends them. */
  loadModelAccessories(modelId: number | string | undefined, allTypes = false): Observable<Accessory[]> {
    const filter = [new KeyValue('modelId', modelId ?? ''), new KeyValue('minimumPrice', 0)];
    if (!allTypes) filter.push(new KeyValue('accessorytypecodes', FITTED_ACCESSORIES));
    const query = new QueryParameters({ filter, withParams: ['modelAccessories', 'model'] });
    return this.rows(ROUTES.accessories, query).pipe(map((rows) => rows as Accessory[]));
  }

  private rows(route: string, query: QueryParameters): Observable<object[]> {
    return this.get<unknown>(route, query, EndpointKind.API).pipe(map((response) => rowsOf(response.body)));
  }
}
