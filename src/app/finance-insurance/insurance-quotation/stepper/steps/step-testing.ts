import { HttpResponse } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { InsuranceQuotationService, QuoteDriver } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { QuoteStepDrafts } from '../quote-step-drafts';

/** The quote service as far as the steps use it; each answer can be replaced by a test. */
export class FakeQuotation {
  currentQuotation: InsuranceQuote | null = null;
  selectedDriver: QuoteDriver | null = null;
  selectedVehicle = null;
  noneGarageVehicles: unknown[] = [];
  licenceCountryOfIssue: string | null = null;
  readonly licenseDuration = [];
  /**
   * The quotes in the order they were sent, recorded before the answer is made, so a failing save
   * is listed too.
   */
  readonly submitted: InsuranceQuote[] = [];
  submit: (quote: InsuranceQuote) => Observable<HttpResponse<unknown>> = () => of(new HttpResponse({ status: 200 }));
  /**
   * Answers by lookup code; a code without an entry gets an empty list.
   */
  lookups: Record<string, () => Observable<unknown[]>> = {};
  profile: (driverId: number) => Observable<unknown> = () => of({});
  addresses: (text: string) => Observable<unknown[]> = () => of([]);

  submitQuote(quote: InsuranceQuote) {
    this.submitted.push(quote);
    return this.submit(quote);
  }
  setCurrentQuotation(quote: InsuranceQuote | null) {
    this.currentQuotation = quote;
  }
  selectDriver(driver: QuoteDriver | null) {
    this.selectedDriver = driver;
  }
  addNoneGarageVehicle(vehicle: unknown) {
    this.noneGarageVehicles = [vehicle, ...this.noneGarageVehicles];
  }
  setLicenceCountryOfIssue(code: string | null) {
    this.licenceCountryOfIssue = code;
  }
  getInsuranceLookupData(code: string) {
    return (this.lookups[code] ?? (() => of([])))();
  }
  getCustomerInsuranceProfile(driverId: number) {
    return this.profile(driverId);
  }
  getInsuranceAddresses(text: string) {
    return this.addresses(text);
  }
  filterLicenceAndCountry(options: Parameters<InsuranceQuotationService['filterLicenceAndCountry']>[0]) {
    return new InsuranceQuotationServiceRules().filterLicenceAndCountry(options);
  }
}

/** The real narrowing rules, without the service's requests. */
class InsuranceQuotationServiceRules {
  /**
   * Taking the method from the prototype avoids running the service's constructor and its
   * injections. Inside the method, "this" is an instance holding nothing but this one function.
   */
  filterLicenceAndCountry = InsuranceQuotationService.prototype.filterLicenceAndCountry;
}

/** The drafts a page keeps, in a map. */
export class MapDrafts extends QuoteStepDrafts {
  /**
   * Open to tests, which can seed a draft or read what a step kept. Values are held by reference,
   * not copied.
   */
  readonly kept = new Map<number, unknown>();
  draft<T>(index: number): T | undefined {
    return this.kept.get(index) as T | undefined;
  }
  keepDraft(index: number, values: unknown): void {
    this.kept.set(index, values);
  }
}

/**
 * The timer fires after the promise callbacks already queued have run. Under fake timers it
 * resolves only when the test advances them.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
