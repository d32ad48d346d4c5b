import type { Customer } from '../../account';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { johannesburgDate } from '../../shared/dates/johannesburg';
import { BookingRecord } from '../../shared/records/booking-record';
import { ServiceBookingTask } from '../../shared/records/service-booking-task';
import { Vehicle } from './vehicle';

/** The dealer record, as the account's public surface gives it. */
type Dealership = NonNullable<Customer['Dealership']>;

/** A booking's date: an instant, or a backend text until the record reads it. */
export type BookingDate = Date | string | null;

/** One workshop booking with its tasks, dealer, vehicle, customer, driver, dates, notes and invoices. */
export class ServiceBooking extends BookingRecord {
  /** Absent before the first save. */
  declare Id?: number;
  declare ServiceBookingTasks: ServiceBookingTask[];
  /** Its `Country` gives `VAT` and `CurrencySymbol`. */
  declare Dealership?: Dealership;
  declare DealershipId?: number;
  declare BookingVehicle?: Vehicle;
  declare VehicleId?: number;
  /** On save the vehicle's owner, on e-mail the signed-in customer. */
  declare BookingCustomer?: Customer | Record<string, unknown> | null;
  declare CustomerId?: number;
  /** The customer who brings the vehicle. */
  declare DriverId?: number | null;
  declare BookingDriver?: unknown;
  declare InvoicedCustomer?: unknown;
  /** The signed-in customer's login user. */
  declare CreatedByUserId?: number;
  declare ApplicationCode?: string;
  declare IsPDI?: boolean;
  declare ServiceBookingTypeId?: number;
  declare PaymentTypeId?: number | null;
  declare CommunicationTypeId?: number | null;
  declare CustomerDropOffAddress?: CustomerAddress;
  /** The express-service bay chosen in the date step. */
  declare WorkshopId?: number;
  /** Minutes. */
  declare TotalTimeBooked?: number;
  /** Drop-off date and time. */
  declare DateArriveEstimate?: BookingDate;
  declare DateBookedStart?: BookingDate;
  declare DateBookedEnd?: BookingDate;
  declare DatePromised?: BookingDate;
  /** Set by the workshop. */
  declare DateArrived?: BookingDate;
  declare DateJobCompleted?: BookingDate;
  declare DateCancelled?: BookingDate;
  declare DateCreated?: BookingDate;
  /** Present when loaded with its invoices; the first is the one shown. */
  declare ServiceInvoices?: Record<string, unknown>[] | null;
  declare ServiceBookingNotes?: unknown;
  declare Authorisations?: unknown;
  declare ServiceBookingTypeObj?: unknown;
  declare Active?: boolean;
  declare Deleted?: boolean;

  protected override startEmpty(): void {
    this.ServiceBookingTasks = [];
  }

  protected override wrapNested(): void {
    if (this.BookingVehicle) this.BookingVehicle = new Vehicle(this.BookingVehicle);
    if (this.CustomerDropOffAddress) this.CustomerDropOffAddress = new CustomerAddress(this.CustomerDropOffAddress);
    const tasks = Array.isArray(this.ServiceBookingTasks) ? this.ServiceBookingTasks : [];
    this.ServiceBookingTasks = tasks.map((task) => new ServiceBookingTask(task));
    // A zone-less text is the workshop's wall time, in Johannesburg.
    if (typeof this.DateArriveEstimate === 'string') this.DateArriveEstimate = johannesburgDate(this.DateArriveEstimate);
  }
}
