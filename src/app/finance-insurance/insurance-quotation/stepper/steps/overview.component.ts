import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { CustomerService } from '../../../../account/customer/customer.service';
import { Customer } from '../../../../account/records/customer';
import { SearchResult } from '../../../../account/records/search-result';
import { Vehicle } from '../../../../garage/records/vehicle';
import { InsuranceQuotationService, QuoteDriver } from '../../insurance-quotation.service';
import { InsuranceQuote } from '../../records/insurance-quote';
import { CardDriver } from '../../quick-quote/vehicle-card.component';
import { InsuranceQuotationPageService } from '../insurance-quotation-page.service';
import { licenceRecordOf } from './quote-parts';

/**
 * Who the card shows as driver: the customer in full when the customer drives, a listed driver by
 * the name the list gave, a created one by first name and surname, and, when this run chose no
 * driver, the names of the quote's profile.
 */
export function overviewDriver(driver: QuoteDriver | null, customer: Customer | null, quote: InsuranceQuote | null): CardDriver {
  if (driver && customer?.Id != null && driver.Id === customer.Id) return customer;
  if (driver instanceof SearchResult) return new Customer({ FirstName: driver.Line1 });
  if (driver) return new Customer({ FirstName: driver.FirstName, Surname: driver.Surname });
  const profile = quote?.InsuranceProfile;
  return new Customer({ FirstName: profile?.Firstname, Surname: profile?.Surname });
}

/** The vehicle of the card: the one chosen in this run, else what the quote holds of it. */
export function overviewVehicle(chosen: Vehicle | null | undefined, quote: InsuranceQuote | null): Vehicle {
  if (chosen) return chosen;
  const vehicle = new Vehicle();
  vehicle.DisplayName = quote?.Vehicle;
  vehicle.RegistrationNumber = quote?.RegistrationNumber;
  const year = quote?.DataDetail?.vehicle?.year;
  vehicle.ModelYear = year ? Number(year) : undefined;
  return vehicle;
}

/** The quote to confirm as one card; CONFIRM hands it over, CANCEL keeps it as saved. */
@Component({
  selector: 'app-overview',
  templateUrl: 'overview.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customers = inject(CustomerService);
  readonly page = inject(InsuranceQuotationPageService);

  readonly vehicle = input<Vehicle | null>(null);

  private readonly code = signal('');
  private readonly driver = signal<CardDriver | null>(null);
  private readonly shown = signal<Vehicle | null>(null);

  readonly licenceCode = this.code.asReadonly();
  readonly customer = this.driver.asReadonly();
  readonly shownVehicle = this.shown.asReadonly();

  ngOnInit(): void {
    const quote = this.quotation.currentQuotation;
    this.code.set((quote ? licenceRecordOf(quote).licenceCode : undefined) ?? '');
    this.driver.set(overviewDriver(this.quotation.selectedDriver, this.customers.currentCustomer, quote));
    this.shown.set(overviewVehicle(this.vehicle() ?? this.quotation.selectedVehicle, quote));
  }

  confirm(): void {
    this.page.confirm();
  }

  cancel(): void {
    this.page.cancel();
  }
}
