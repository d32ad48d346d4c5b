import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { DealerSpecialPaths } from '../../core/http/route-maps/dealer-special-paths';
import { Dealership } from '../records/dealership';
import { DealershipSetting } from '../records/dealership-setting';
import { DealershipPage } from './dealership-page';
import { DealershipRegion } from './dealership-region';
import { regionFilter } from './dealer-rules';

/** Every dealer list is paged by this many. */
const DEALERS_PAGE_SIZE = 20;

const ROUTES = { ...DealerSpecialPaths.specials(), ...DealerSpecialPaths.settings() };
/** Routes of this service that the shared route map does not hold. */
const OWN_ROUTES = {
  salesDealerships: `${ROUTES.dealerships}/GetSalesDealerships`,
  serviceDealerships: `${ROUTES.dealerships}/GetServiceDealerships`,
} as const;
/** What a dealer comes with: its settings with their codes, and its country (VAT). */
const DEALER_RELATIONS = ['dealershipsettings', 'componentsettings', 'countries'];

/** The body of the sales and service lists. */
interface DealerListBody {
  MakeCode: string;
  SearchText?: string;
  AdminRegionLevel1?: string;
}

/**
 * The main backend's dealers: the paged general, sales and service lists, the regions, one dealer
 * and a dealer's settings. Holds nothing: every call sends one request, and failures travel on
 * the error path for the caller to show.
 */
@Injectable({ providedIn: 'root' })
export class DealerService extends BaseDataService {
  private readonly api = inject(ApiService);

  /** A page of the brand's active dealers, narrowed by search text (from 3 characters), kind and region. */
  loadDealerShips(search: string | null = null, isRetail: boolean | null = null, isService: boolean | null = null, region: string | null = null, page = 1): Observable<DealershipPage> {
    const filter = [new KeyValue('Deleted', 0), new KeyValue('Active', 1), new KeyValue('MakeCode', this.environment.appID)];
    if (isRetail) filter.push(new KeyValue('IsRetailDealer', true));
    if (isService) filter.push(new KeyValue('IsServiceDealer', true));
    const inRegion = regionFilter(region);
    if (inRegion) filter.push(new KeyValue('AdminRegionLevel1', inRegion));
    const query = new QueryParameters({ search, filter, withParams: DEALER_RELATIONS });
    return this.get(pagedRoute(ROUTES.dealerships, page), query, EndpointKind.API).pipe(map(DealershipPage.fromResponse));
  }

  /** A page of the dealers that sell; the kind flags are taken and not used. */
  loadRetailDealerships(search: string | null = null, _isRetail: boolean | null = null, _isService: boolean | null = null, region: string | null = null, page = 1): Observable<DealershipPage> {
    return this.postedList(OWN_ROUTES.salesDealerships, search, region, page);
  }

  /** A page of the dealers that service vehicles; the kind flags are taken and not used. */
  loadServiceDealerships(search: string | null = null, _isRetail: boolean | null = null, _isService: boolean | null = null, region: string | null = null, page = 1): Observable<DealershipPage> {
    return this.postedList(OWN_ROUTES.serviceDealerships, search, region, page);
  }

  /** The region entries as the backend sends them; one may be null. */
  loadDealerShipRegions(): Observable<DealershipRegion[]> {
    return this.get<DealershipRegion[]>(ROUTES.dealershipRegions, null, EndpointKind.API).pipe(map((response) => response.body ?? []));
  }

  /** One dealer with its settings and country; fails when the dealer could not be fetched. */
  getDealership(id: number | string): Observable<Dealership> {
    return this.api.fetch(ROUTES.dealerships, id, null, DEALER_RELATIONS).pipe(
      map((response) => {
        if (!response?.body) throw new Error(`Dealership ${id} could not be loaded`);
        return new Dealership(response.body as object);
      }),
    );
  }

  /** The whole answer of a dealer's settings rows; the rows are its body. */
  settings(dealershipId: number | string): Observable<HttpResponse<DealershipSetting[]>> {
    const query = new QueryParameters({ filter: [new KeyValue('DealershipId', dealershipId)] });
    return this.get<DealershipSetting[]>(ROUTES.settings, query, EndpointKind.API);
  }

  private postedList(route: string, search: string | null, region: string | null, page: number): Observable<DealershipPage> {
    const body: DealerListBody = { MakeCode: this.environment.makeCode };
    if (search) body.SearchText = search;
    const inRegion = regionFilter(region);
    if (inRegion) body.AdminRegionLevel1 = inRegion;
    return this.api.create(pagedRoute(route, page), body).pipe(map(DealershipPage.fromResponse));
  }
}

/** The page travels in the route itself; the query repeats neither number. */
function pagedRoute(route: string, page: number): string {
  return `${route}?CurrentPage=${page}&PageSize=${DEALERS_PAGE_SIZE}`;
}
