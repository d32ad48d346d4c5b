import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { GeographyPaths } from '../../core/http/route-maps/geography-paths';
import { AddressType } from './records/address-type';
import { Country } from './records/country';
import { Province } from './records/province';

const ROUTES = GeographyPaths.geographical();
/** Only the first page of cities is ever asked for. */
const CITIES_PAGE_SIZE = 50;
/** Address parts in the order of the one-line text. */
const LINE_PARTS = ['StreetNumber', 'Address1', 'Address4', 'Address2', 'Address3', 'PostalCode'] as const;

/** A row of "ResidenceTypes". */
export interface ResidenceType {
  Id?: number;
  Name?: string;
  Code?: string;
  [field: string]: unknown;
}

/** A row of "Cities" as the backend sends it; `City` is its record. */
export interface CityRow {
  Id?: number;
  Name?: string;
  Suburb?: string;
  PostalCode?: string;
  [field: string]: unknown;
}

/**
 * The geographic reference lists of the main backend, each row as the backend sends it, and the
 * one-line text of an address. Keeps nothing: every call asks the backend again.
 */
@Injectable({ providedIn: 'root' })
export class AddressService extends BaseDataService {
  loadCountries(): Observable<Country[]> {
    return this.rows<Country>(ROUTES.countries, { filter: activeRows() });
  }

  loadProvinces(countryId: number | undefined): Observable<Province[]> {
    return this.rows<Province>(ROUTES.provinces, { filter: activeRows(new KeyValue('CountryId', countryId ?? '')) });
  }

  /** The first 50 street-indicated cities and suburbs of the country; the search goes out from 3 characters. */
  loadCities(countryId: number | undefined, search?: string | null, suburb?: string | null, postalCode?: string | null): Observable<CityRow[]> {
    const filter = activeRows(new KeyValue('CountryId', countryId ?? ''), new KeyValue('IsStreetIndicator', true));
    if (postalCode) filter.push(new KeyValue('PostalCode', postalCode));
    if (suburb) filter.push(new KeyValue('Suburb', suburb));
    return this.rows<CityRow>(ROUTES.cities, { filter, pagination: true, currentPage: 1, pageSize: CITIES_PAGE_SIZE, search: search ?? null });
  }

  loadAddressTypes(): Observable<AddressType[]> {
    return this.rows<AddressType>(ROUTES.addressTypes, { filter: activeRows() });
  }

  loadResidenceTypes(): Observable<ResidenceType[]> {
    return this.rows<ResidenceType>(ROUTES.residenceTypes, { filter: activeRows() });
  }

  /** Street number, street, additional line, suburb, city and postal code, those that hold text, joined by ", ". */
  concatAddress(address: object | null | undefined): string {
    const fields = (address ?? {}) as Record<string, unknown>;
    return LINE_PARTS.map((part) => fields[part])
      .filter((value): value is string => typeof value === 'string' && value.length > 0)
      .join(', ');
  }

  private rows<T>(route: string, query: Partial<QueryParameters>): Observable<T[]> {
    return this.get<T[]>(route, new QueryParameters(query), EndpointKind.API).pipe(
      map((response) => {
        if (!Array.isArray(response.body)) throw new Error(`The answer of ${route} holds no list`);
        return response.body;
      }),
    );
  }
}

/** The filters every list sends first; naming them keeps the default "active" and "deleted" parameters away. */
function activeRows(...more: KeyValue[]): KeyValue[] {
  return [new KeyValue('Deleted', false), new KeyValue('Active', true), ...more];
}
