import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { BaseDataService } from '../../core/http/base-data.service';
import { OnlineRequestPaths } from '../../core/http/route-maps';

const ROUTES = OnlineRequestPaths.all();

/** A query value as the backend reads it: text, booleans as "true" and "false". */
type QueryValue = string | number | boolean;

/** A reply whose `Results` list the options of a field. */
export interface OptionsReply<T> {
  Results?: T[] | null;
}

/** One kilometre band of a plan. */
export interface KmOption {
  km: number;
  [field: string]: unknown;
}

/** A priced quote: its HTML, and the prices buy now reads. */
export interface QuoteReply {
  html?: string;
  planDetails?: { TotalCost?: number; CostPrice?: number };
  warrantyRate?: { Price?: number };
  [field: string]: unknown;
}

/**
 * The extended plan and warranty quotes of the main backend. Each call is one GET whose parameters
 * keep the backend's own names, case included (`startkm` beside `startKm`, `planType` beside `plantype`).
 */
@Injectable({ providedIn: 'root' })
export class KalvorOnlineRequestsService extends BaseDataService {
  getKms(model: string, countryCode: string, planType: string): Observable<OptionsReply<KmOption>> {
    return this.ask(ROUTES.kilometers, { model, countryCode, planType });
  }

  GetExtendedPlan(
    model: string,
    startkm: QueryValue,
    endkm: QueryValue,
    countryCode: string,
    VatIncluded: boolean,
    ShowCostPrice: boolean,
    planType: string,
  ): Observable<QuoteReply> {
    return this.ask(ROUTES.extendedPlan, { model, startkm, endkm, countryCode, VatIncluded, ShowCostPrice, planType });
  }

  EmailExtendedPlan(
    model: string,
    startkm: QueryValue,
    endkm: QueryValue,
    custId: QueryValue,
    isEmailQuoteToCustomer: boolean,
    planType: string,
    countryCode: string,
  ): Observable<unknown> {
    return this.ask(ROUTES.emailExtendedPlan, { model, startkm, endkm, custId, appCode: this.appCode, isEmailQuoteToCustomer, planType, countryCode });
  }

  getEngineTypes(model: string, countryCode: string): Observable<OptionsReply<string>> {
    return this.ask(ROUTES.engineTypes, { model, countryCode });
  }

  getYears(model: string, engineType: QueryValue, countryCode: string): Observable<OptionsReply<string>> {
    return this.ask(ROUTES.years, { model, engineType, countryCode });
  }

  getEngineCapacity(model: string, engineType: QueryValue, year: QueryValue, countryCode: string): Observable<OptionsReply<string>> {
    return this.ask(ROUTES.engineCapacity, { model, engineType, year, countryCode });
  }

  GetWarrantyRates(
    model: string,
    engineType: QueryValue,
    year: QueryValue,
    engineCap: QueryValue,
    modelDescription: string,
    countryCode: string,
  ): Observable<QuoteReply> {
    return this.ask(ROUTES.warrantyRates, { model, engineType, year, engineCap, modelDescription, countryCode });
  }

  EmailExtendedWarranty(
    model: string,
    engineType: QueryValue,
    year: QueryValue,
    engineCap: QueryValue,
    custId: QueryValue,
    isEmailQuoteToCustomer: boolean,
    planType: string,
    modelDescription: string,
    countryCode: string,
  ): Observable<unknown> {
    return this.ask(ROUTES.emailWarrantyRates, {
      model,
      engineType,
      year,
      engineCap,
      custId,
      appCode: this.appCode,
      isEmailQuoteToCustomer,
      planType,
      modelDescription,
      countryCode,
    });
  }

  GetWarrantyPrice(
    model: string,
    engineType: QueryValue,
    year: QueryValue,
    engineCap: QueryValue,
    modelDescription: string,
    countryCode: string,
  ): Observable<QuoteReply> {
    return this.GetWarrantyRates(model, engineType, year, engineCap, modelDescription, countryCode);
  }

  GetServicePrice(model: string, startKm: QueryValue, endKm: QueryValue, countryCode: string): Observable<QuoteReply> {
    return this.costPrice(model, startKm, endKm, countryCode, 'Service');
  }

  GetMaintenancePrice(model: string, startKm: QueryValue, endKm: QueryValue, countryCode: string): Observable<QuoteReply> {
    return this.costPrice(model, startKm, endKm, countryCode, 'Maintenance');
  }

  /** The dealer's cost price of a plan, without VAT, for buy now. */
  private costPrice(model: string, startKm: QueryValue, endKm: QueryValue, countryCode: string, plantype: string): Observable<QuoteReply> {
    return this.ask(ROUTES.extendedPlan, { model, startKm, endKm, countryCode, VatIncluded: false, ShowCostPrice: true, plantype });
  }

  private get appCode(): string {
    return this.environment.appID;
  }

  /** The parameters in the order given, each as text; the request layer adds its list defaults and encodes them. */
  private ask<T>(route: string, parameters: Record<string, QueryValue>): Observable<T> {
    const filter = Object.entries(parameters).map(([name, value]) => new KeyValue(name, String(value)));
    return this.get<T>(route, new QueryParameters({ filter }), EndpointKind.API).pipe(map((response) => response.body as T));
  }
}
