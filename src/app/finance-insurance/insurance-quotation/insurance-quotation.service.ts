import { HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { AsyncSubject, Observable, finalize, map } from 'rxjs';
import { Customer } from '../../account/records/customer';
import { SearchResult } from '../../account/records/search-result';
import { Vehicle } from '../../garage/records/vehicle';
import { ApiService } from '../../core/api/api.service';
import { InsuranceLookupCode } from '../../core/enums/insurance-lookup-code';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue, KeyValueValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { InsurancePaths } from '../../core/http/route-maps/insurance-paths';
import { Clock } from '../../shared/identity/clock';
import {
  EMPLOYMENT_STATUSES,
  GENDERS,
  IDENTITY_TYPES,
  LICENSE_DURATION,
  MARITAL_STATUSES,
  PLAN_COLORS,
  PLAN_ICONS,
  TITLES,
} from './quotation-lists';
import { Coded, LicenceAndCountry, LicenceAndCountryOptions, filterLicenceAndCountry, parseDobFromId } from './quotation-rules';
import { InsuranceAddress, InsuranceLookupItem, InsuranceModelImage, InsuranceYearModel } from './records/insurance-lookups';
import { InsuranceProfile } from './records/insurance-profile';
import { InsuranceQuote } from './records/insurance-quote';
import { InsuranceQuoteHistoryItem, QuoteProcessError } from './records/insurance-quote-history-item';

const ROUTES = InsurancePaths.insurances();

/** The regular driver of a quote: a row of the people search or a customer. */
export type QuoteDriver = SearchResult | Customer;

/**
 * The quick quote's one service: the quote under construction with what its screens share, every
 * backend call they make and the fixed choice lists of their forms. Nothing here is logged: the
 * quote and the driver's profile carry identity numbers.
 */
@Injectable({ providedIn: 'root' })
export class InsuranceQuotationService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly clock = inject(Clock);

  private readonly quotation = signal<InsuranceQuote | null>(null);
  private readonly vehicle = signal<Vehicle | null>(null);
  private readonly driver = signal<QuoteDriver | null>(null);
  private readonly addedVehicles = signal<readonly Vehicle[]>([]);
  private readonly countryOfIssue = signal<string | null>(null);
  private readonly reopenedError = signal<QuoteProcessError | null>(null);
  /** Hand-overs and call-backs on their way, by route and quote: a second ask joins the first. */
  private readonly sending = new Map<string, AsyncSubject<HttpResponse<unknown>>>();

  readonly licenseDuration = LICENSE_DURATION;
  readonly planColors = PLAN_COLORS;
  readonly planIcons = PLAN_ICONS;
  readonly titles = TITLES;
  readonly genders = GENDERS;
  readonly maritalStatuses = MARITAL_STATUSES;
  readonly employmentStatuses = EMPLOYMENT_STATUSES;
  readonly identityTypes = IDENTITY_TYPES;

  /** The quote being edited; the steps change it in place. */
  get currentQuotation(): InsuranceQuote | null {
    return this.quotation();
  }
  get selectedVehicle(): Vehicle | null {
    return this.vehicle();
  }
  get selectedDriver(): QuoteDriver | null {
    return this.driver();
  }
  /** Vehicles added outside the garage, newest first; kept for the rest of the run. */
  get noneGarageVehicles(): readonly Vehicle[] {
    return this.addedVehicles();
  }
  /** The licence's country of issue last chosen. */
  get licenceCountryOfIssue(): string | null {
    return this.countryOfIssue();
  }
  /** The error of the history item being reopened, until the stepper has shown it. */
  get processError(): QuoteProcessError | null {
    return this.reopenedError();
  }

  /** A new quote of the customer, with a fresh tracking id, made the current one. */
  startQuotation(customerId: number): InsuranceQuote {
    const quote = InsuranceQuote.newFor(customerId, crypto.randomUUID());
    this.quotation.set(quote);
    return quote;
  }

  setCurrentQuotation(quote: InsuranceQuote | null): void {
    this.quotation.set(quote);
  }

  selectVehicle(vehicle: Vehicle | null): void {
    this.vehicle.set(vehicle);
  }

  selectDriver(driver: QuoteDriver | null): void {
    this.driver.set(driver);
  }

  /** Puts a vehicle added outside the garage in front of those added before. */
  addNoneGarageVehicle(vehicle: Vehicle): void {
    this.addedVehicles.update((vehicles) => [vehicle, ...vehicles]);
  }

  setLicenceCountryOfIssue(countryCode: string | null): void {
    this.countryOfIssue.set(countryCode);
  }

  setProcessError(error: QuoteProcessError | null): void {
    this.reopenedError.set(error);
  }

  clearProcessError(): void {
    this.reopenedError.set(null);
  }

  /** A quote by its tracking id, or without one the quote the backend keeps for the customer; null when there is none. */
  getInsuranceQuote(customerId: number, messageTrackingId?: string | null): Observable<InsuranceQuote | null> {
    const filters = [new KeyValue('customerId', customerId)];
    if (messageTrackingId) filters.push(new KeyValue('messageTrackingId', messageTrackingId));
    return this.read<object | null>(ROUTES.getQuickQuote, filters).pipe(map((body) => (isObject(body) ? new InsuranceQuote(body) : null)));
  }

  /** The customer's quotes; with `latestQuote` the latest comes first. */
  getInsuranceQuoteHistory(customerId: number, latestQuote: boolean): Observable<InsuranceQuoteHistoryItem[]> {
    return this.read<unknown>(ROUTES.getQuoteHistory, [new KeyValue('customerId', customerId), new KeyValue('latestQuote', latestQuote)]).pipe(
      map((body) => (Array.isArray(body) ? body.map((row: object) => new InsuranceQuoteHistoryItem(row)) : [])),
    );
  }

  /** Succeeds or fails; the answer's body says nothing more. */
  deleteInsuranceQuoteHistory(customerId: number, messageTrackingId: string): Observable<unknown> {
    return this.read(ROUTES.deleteQuoteHistory, [new KeyValue('customerId', customerId), new KeyValue('messageTrackingId', messageTrackingId)]);
  }

  /**
   * Saves the whole quote. A quote handed over for pricing is sent at the call and once, whatever
   * the answer, so that it is never priced twice; other saves are repeated while the server says it
   * did not take them.
   */
  submitQuote(quote: InsuranceQuote): Observable<HttpResponse<unknown>> {
    if (quote.SendToTN === true) return this.sendOnce(ROUTES.insuranceUpdateQuickQuoteProgress, quote.MessageTrackingId, quote);
    return this.api.create(ROUTES.insuranceUpdateQuickQuoteProgress, quote);
  }

  /** Saves the current quote at once; its answer and any failure are not waited for. */
  updateCurrentQuote(): void {
    const quote = this.currentQuotation;
    if (quote) this.submitQuote(quote).subscribe({ error: () => undefined });
  }

  getModels(year: number | string): Observable<InsuranceYearModel[]> {
    return this.api
      .create<InsuranceYearModel[]>(ROUTES.modelsByYearRange, [{ Active: true }, { Deleted: false }, { year }])
      .pipe(map((response) => (Array.isArray(response.body) ? response.body : [])));
  }

  getInsuranceLookupData(usedFor: InsuranceLookupCode): Observable<InsuranceLookupItem[]> {
    return this.readCurrent<unknown>(ROUTES.insuranceQuickQuoteData, 'UsedFor', usedFor).pipe(map(listOf<InsuranceLookupItem>));
  }

  /** The driver's profile as the insurer holds it. */
  getCustomerInsuranceProfile(driverId: number): Observable<InsuranceProfile> {
    return this.readCurrent<object | null>(ROUTES.getCustomerInsuranceProfile, 'driverId', driverId).pipe(
      map((body) => new InsuranceProfile(isObject(body) ? body : null)),
    );
  }

  getModelImage(mmCode: string): Observable<InsuranceModelImage> {
    return this.readCurrent<InsuranceModelImage | null>(ROUTES.getModelImage, 'mmCode', mmCode).pipe(map((body) => (isObject(body) ? body : {})));
  }

  /** The suburbs that match the text. */
  getInsuranceAddresses(searchText: string): Observable<InsuranceAddress[]> {
    return this.readCurrent<unknown>(ROUTES.getInsuranceAddresses, 'searchText', searchText).pipe(map(listOf<InsuranceAddress>));
  }

  /** Asks the insurer to call the customer about a quote; sent at the call and once, whatever the answer. */
  requestCallback(customerId: number, selectedPlan: string | null | undefined, messageTrackingId: string): Observable<HttpResponse<unknown>> {
    return this.sendOnce(ROUTES.insuranceQuickQuoteCallBackRequest, messageTrackingId, {
      customerId,
      selectedPlan: selectedPlan ?? null,
      messageTrackingId,
    });
  }

  filterLicenceAndCountry<L extends Coded, C extends Coded>(options: LicenceAndCountryOptions<L, C>): LicenceAndCountry<L, C> {
    return filterLicenceAndCountry(options);
  }

  /** "DD-MM-YYYY" from an identity number, or null. */
  parseDobFromId(idNumber: string | null | undefined): string | null {
    return parseDobFromId(idNumber, this.clock.now().getFullYear());
  }

  /** A GET of the route with the filters in order; the request layer adds "active" and "deleted". */
  private read<T>(route: string, filters: KeyValue[]): Observable<T | null> {
    return this.get<T>(route, new QueryParameters({ filter: filters }), EndpointKind.API).pipe(map((response) => response.body));
  }

  /** A GET of current rows only, which these routes are told as `Active` and `Deleted`. */
  private readCurrent<T>(route: string, name: string, value: KeyValueValue): Observable<T | null> {
    return this.read<T>(route, [new KeyValue('Active', true), new KeyValue('Deleted', false), new KeyValue(name, value)]);
  }

  /**
   * Sends at once and only once: callers that leave early do not cancel it, and a second ask while
   * it is on its way gets the same answer.
   */
  private sendOnce(route: string, messageTrackingId: string | undefined, body: unknown): Observable<HttpResponse<unknown>> {
    const key = `${route} ${messageTrackingId ?? ''}`;
    const pending = this.sending.get(key);
    if (pending) return pending.asObservable();
    const answer = new AsyncSubject<HttpResponse<unknown>>();
    this.sending.set(key, answer);
    this.api
      .createOnce(route, body)
      .pipe(finalize(() => this.sending.delete(key)))
      .subscribe(answer);
    return answer.asObservable();
  }
}

function isObject(body: unknown): body is object {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function listOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}
