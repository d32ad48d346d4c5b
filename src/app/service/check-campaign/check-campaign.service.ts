import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, expand, map, reduce } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import type { DiscField } from '../../garage';
import { ALPHANUMERIC_REGEX as DISC_ALPHANUMERIC, getBarcodeValue as discValue } from '../../garage/licence-disc/licence-disc';
import { Vehicle } from '../../garage/records/vehicle';
import { CampaignPaths } from '../../core/http/route-maps/campaign-paths';
import { CAMPAIGN_RELATIONS, ServiceCampaign } from '../records/service-campaign';

/** The disc fields the campaign check may ask for; the expiry is not among them. */
const CHECK_FIELDS: readonly DiscField[] = ['VinNumber', 'EngineNumber', 'RegNumber', 'Model', 'Brand'];
const PAMPHLET_PATH = 'Vehicles/SavePamphletDate/?id=';
const PAGES_HEADER = 'x-pages';

/** A vehicle as the check holds it: a garage vehicle, or the vehicle a VIN search found. */
export type CheckedVehicle = Vehicle & { DateCampaignPamphletLeft?: string | null };

/**
 * The recall-campaign check's requests and the vehicle and campaigns it carries from the check page
 * to the campaign view and the owner details. Provided by the check's module, one for its screens.
 */
@Injectable()
export class CheckCampaignService extends BaseDataService {
  readonly api = inject(ApiService);
  readonly ALPHANUMERIC_REGEX = DISC_ALPHANUMERIC;

  /** The vehicle being checked; never logged, since a VIN search can find another customer's vehicle. */
  selectedVehicle: CheckedVehicle | null = null;
  campaignData: ServiceCampaign[] = [];

  /** The vehicle's open campaigns, over every page the backend has (a recall beyond the tenth counts too). */
  checkCampaign(vehicleId: number, vin: string, byVehicle = true, byVin = false): Observable<ServiceCampaign[]> {
    const page = (currentPage: number) =>
      this.get<unknown>(CampaignPaths.serviceCampaigns().retreive, campaignQuery(vehicleId, vin, byVehicle, byVin, currentPage), EndpointKind.API).pipe(
        map((response) => ({ currentPage, response })),
      );
    return page(0).pipe(
      expand(({ currentPage, response }) => {
        const shown = Math.max(currentPage, 1);
        return shown < pageCount(response) ? page(shown + 1) : EMPTY;
      }),
      map(({ response }) => (Array.isArray(response.body) ? (response.body as object[]) : [])),
      reduce((all, rows) => all.concat(rows), [] as object[]),
      map((rows) => rows.map((row) => new ServiceCampaign(row)).filter((campaign) => campaign.isOpen)),
    );
  }

  /** Records that a campaign pamphlet was left with the vehicle. */
  savePamphlet(vehicle: { Id?: number | null }): Observable<unknown> {
    return this.api.create(`${PAMPHLET_PATH}${encodeURIComponent(String(vehicle.Id ?? ''))}`, null).pipe(map((response) => response.body));
  }

  /** One field of a scanned licence disc, of the five the check reads; nothing for any other name. */
  getBarcodeValue(fieldName: string, text: string): string | undefined {
    return (CHECK_FIELDS as readonly string[]).includes(fieldName) ? discValue(fieldName as DiscField, text) : undefined;
  }
}

/**
 * The list request of one page: the first is asked with paging on and no page given, so the request
 * layer sends page 1 of 10; later pages name their number.
 */
function campaignQuery(vehicleId: number, vin: string, byVehicle: boolean, byVin: boolean, currentPage = 0): QueryParameters {
  const filter = [new KeyValue('Active', 1), new KeyValue('Deleted', 0)];
  if (byVehicle) filter.push(new KeyValue('VehicleId', vehicleId));
  if (byVin) filter.push(new KeyValue('Vin', vin));
  return new QueryParameters({ filter, withParams: [...CAMPAIGN_RELATIONS], pagination: true, currentPage });
}

function pageCount(response: HttpResponse<unknown>): number {
  return Number(response.headers.get(PAGES_HEADER)) || 0;
}
