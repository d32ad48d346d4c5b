import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { filter, firstValueFrom } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { latestValue } from '../../../testing/latest-value';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { formatInJohannesburg } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { InvoiceDisplayComponent } from '../../shared/invoice-display/invoice-display.component';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceBooking } from '../../garage';
import { ServiceCampaign } from '../records/service-campaign';
import { ServiceInvoice } from '../../shared/records/service-invoice';
import { ServiceTask } from '../records/service-task';
import { ServiceBookingService } from './service-booking.service';

const API = 'https://api.test/';
/**
 * Waits one turn of the timer queue, so that promise continuations run and a request sent after an
 * awaited answer is there to be matched.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A request of the main backend by its address after the base, query included. */
const sent = (http: HttpTestingController, address: string): TestRequest => http.expectOne((request) => request.urlWithParams === `${API}${address}`);
/**
 * Matches without the query, for tests that care about the number or timing of the rate requests
 * rather than their filters.
 */
const LABOUR_RATES = (request: { url: string }) => request.url === `${API}ServiceLabourRates`;
/**
 * The dealer and `DivCode` are those that `bookAtDealer` selects.
 */
const RATE_FILTERS = 'Active=true&Deleted=false&DealershipId=301&DivCode=PC';

/** A read that fails every time it is sent: the first send and the three repeats of the request layer. */
function failEveryTime(http: HttpTestingController, address: string): void {
  // Nothing waits between the attempts: flushing one failure must already have sent the next, or
  // `expectOne` throws.
  for (let attempt = 0; attempt < 4; attempt += 1) sent(http, address).flush(null, { status: 500, statusText: 'Server Error' });
}

describe('ServiceBookingService', () => {
  let service: ServiceBookingService;
  let http: HttpTestingController;
  let modals: FakeOverlayController;
  let now: Date;
  let attribution: { name: string; values: Record<string, unknown> }[];
  let toasts: string[];
  let garageUpdates: Vehicle[];

  beforeEach(() => {
    // The offset fixes the moment, whatever zone the test run has.
    now = new Date('2026-06-15T10:00:00+02:00');
    modals = new FakeOverlayController();
    attribution = [];
    toasts = [];
    garageUpdates = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: Clock, useValue: { now: () => now } },
        { provide: CustomerService, useValue: { currentCustomer: new Customer({ Id: 1001, UserId: 501, FirstName: 'Thandi' }) } },
        { provide: GarageService, useValue: { updateCustomerVehicle: (vehicle: Vehicle) => garageUpdates.push(vehicle) } },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: Record<string, unknown>) => attribution.push({ name, values }) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    service = TestBed.inject(ServiceBookingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open. This also proves the negative cases, such as a failed
  // e-mail that is not sent a second time.
  afterEach(() => http.verify());

  /** A booking of the Miren at the dealer, at the exchange rate of its settings, with the reference lists loaded. */
  function bookAtDealer(vehicle: Record<string, unknown> = {}, exchangeSettings: object[] = []): void {
    // The fields given are spread last and so override the defaults.
    service.selectVehicle({ Id: 3001, Models: { DivCode: 'PC', DerivativeCode: 'TAV15' }, ...vehicle });
    service.selectDealer({ Id: 301, CountryId: 1 });
    // Choosing a dealer starts this lookup, and pricing waits for its rate; an empty answer leaves
    // the rate at 1, while a setting such as '1.3' changes it.
    http.expectOne((request) => request.url === `${API}ComponentSettings`).flush(exchangeSettings);
    service.getTaskCategories();
    sent(http, 'TaskCategories').flush([{ Id: 1, Code: 'S', Name: 'Service', Active: true }, { Id: 2, Code: 'C', Name: 'Custom', Active: true }]);
    service.getTaskTypes();
    // The ids follow the order of the codes: DLT 11, SVT 12, CST 13, CMT 14. The expected
    // `ServiceBookingTaskTypeId` values further down rest on this.
    sent(http, 'ServiceBookingTaskTypes').flush(['DLT', 'SVT', 'CST', 'CMT'].map((Code, index) => ({ Id: 11 + index, Code, Active: true })));
  }

  // At a rate of 600 an hour its 45 minutes cost 450. The fields given can override each default.
  const intervalWork = (fields: Record<string, unknown> = {}) =>
    new ServiceTask({ Id: 50, Name: '15000 km service', LabourMinutes: 45, TaskCategoryId: 1, DealershipId: 0, TaskIndicator: 'N', ...fields });
  // Its 1.5 hours become 90 minutes of work, 900 at a rate of 600 an hour.
  const campaignWork = () => new ServiceCampaign({ Id: 70, Description: 'Airbag recall', CampaignHours: 1.5, Details: [{ Id: 71, LoadingFlag: 'Y' }] });

  describe('asks the backend exactly', () => {
    // The addresses are compared as whole strings, so the order and encoding of the parameters
    // count. A vehicle id leaves the VIN out of the campaign query, and the "&" of a derivative
    // code must arrive as %26, since a bare one would begin another parameter.
    it.each<[string, (service: ServiceBookingService) => unknown, string]>([
      [
        'the exchange rate of a chosen dealer',
        (s) => s.selectDealer({ Id: 301 }),
        'ComponentSettings?Active=true&Deleted=false&DealershipId=301&Code=EXCHANGE&with=DealershipSettings%2Cinputtype%2Ccomponent%2Cmodules%2Capplications',
      ],
      ['whether a dealer has express bays', (s) => s.isExpressDealership(301), 'DealershipComponents?DealershipId=301&componentscode=MSERES&active=1&deleted=0&with=components'],
      [
        'the public holidays of a year',
        (s) => firstValueFrom(s.getPublicHolidays(now, '2027-06-15', 1, 301)),
        'PublicHoliday?FromDate=2026-06-15&ToDate=2027-06-15&CountryId=1&DealerId=301&active=1&deleted=0',
      ],
      ['the task categories, without any query', (s) => s.getTaskCategories(), 'TaskCategories'],
      ['the task types, without any query', (s) => s.getTaskTypes(), 'ServiceBookingTaskTypes'],
      [
        'the open campaigns by vehicle, without paging',
        (s) => firstValueFrom(s.checkCampaign(3001, 'MRN0A1B2C3D4E5F61')),
        'ServiceCampaigns/Retrieve?VehicleId=3001&active=1&deleted=0&with=campaigndetail%2Ccampaignpartlink%2Ccampaignpart%2Cvehicle',
      ],
      [
        'the open campaigns by VIN',
        (s) => firstValueFrom(s.checkCampaign(null, 'MRN0A1B2C3D4E5F61', false, true)),
        'ServiceCampaigns/Retrieve?Vin=MRN0A1B2C3D4E5F61&active=1&deleted=0&with=campaigndetail%2Ccampaignpartlink%2Ccampaignpart%2Cvehicle',
      ],
      [
        'the intervals of a derivative code with "&"',
        (s) => s.PaginatedServiceIntervals(3001, 301, 'TAV&1.5', 2, 5),
        'ServiceIntervalTypes/dealership/301/VehicleServiceIntervalTypes?vehicleId=3001&derivCode=TAV%261.5&pageNumber=2&pageSize=5&active=1&deleted=0',
      ],
      ['the booking of an invoice', (s) => s.getServiceInvoice(88), 'ServiceBookings/88?active=1&deleted=0&with=dealership%2Ccountries%2Cserviceinvoices'],
    ])('%s', async (_case, ask, address) => {
      // Not awaited here, because some of these calls finish after the answer flushed below.
      void ask(service);
      await settle();
      sent(http, address).flush([]);
    });

    // The kind of work picks the filters that follow the common ones. A running plan turns `IsKVS`
    // off while `IsServiceRate` stays on; the row's plan runs to 2027, past the clock's June 2026.
    // The general repair task has an empty text and adds no filter.
    it.each<[string, ServiceTask | ServiceCampaign, Record<string, unknown>, string]>([
      ['an interval task', intervalWork(), {}, 'IsServiceRate=false&IsKVS=false&IsDealerDefault=true'],
      ['a value-service task', intervalWork({ IsValueAddedService: true }), {}, 'IsServiceRate=true&IsKVS=true'],
      [
        'an interval task the service plan pays',
        intervalWork({ IsValueAddedService: true }),
        { StandardVehicleServicingPlan: { IsValidServicePlan: true, IsValidOdometerReading: true, DateRunOut_GracePeriod: '2027-01-01' } },
        'IsServiceRate=true&IsKVS=false',
      ],
      ['a campaign', campaignWork(), {}, 'IsWarrantyRate=true'],
      ['a general repair task', new ServiceTask({ Name: 'Squeak', LabourMinutes: 60, IsGeneralRepairTask: true }), {}, ''],
    ])('the labour rate of %s', async (_case, work, vehicle, kind) => {
      bookAtDealer(vehicle);
      // `calculateLabour` returns an observable, and `firstValueFrom` subscribes to it so that the
      // request goes out.
      void firstValueFrom(service.calculateLabour(work));
      sent(http, `ServiceLabourRates?${RATE_FILTERS}${kind ? `&${kind}` : ''}`).flush([{ Id: 1, BaseLabourRate: 600 }]);
    });

    it('the quote labour, where a later filter of the same name wins', () => {
      bookAtDealer();
      service.doCalculation(intervalWork());
      // This address has `active=1&deleted=0` at its end in place of the capitalised pair that the
      // other rate requests begin with.
      sent(http, 'ServiceLabourRates?DealershipId=301&IsServiceRate=false&DivCode=PC&IsKVS=false&IsDealerDefault=true&active=1&deleted=0').flush([
        { Id: 1, BaseLabourRate: 600 },
      ]);
      // 600 an hour for 45 minutes is 450. The flush delivers the answer at once, so the total can
      // be read without waiting.
      expect(service.KVSLabourCostExclVAT).toBe(450);
    });
  });

  // Honolulu is 12 hours behind Johannesburg, so code that read the phone's own day or hour would
  // give other results in the second run.
  describe.each(['Africa/Johannesburg', 'Pacific/Honolulu'])('the days that cannot be booked, with the phone in %s', (zone) => {
    // Read while the suite is being set up, before `beforeAll` changes it, so that the old value
    // can be put back.
    const phoneZone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = zone));
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted.
      if (phoneZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = phoneZone;
    });

    // Shows that changing `TZ` takes effect in the running process: 12:00 UTC is 14:00 in
    // Johannesburg and 02:00 in Honolulu. Without this, both runs could pass in one and the same
    // zone.
    it('runs with the phone\'s clock in that zone', () => {
      expect(new Date('2026-06-18T12:00:00Z').getHours()).toBe(zone === 'Pacific/Honolulu' ? 2 : 14);
    });

    // From 14:00 the next day is closed, and one minute earlier it is open. Friday afternoon
    // closes Saturday and Monday, with Sunday not listed; Sunday itself closes Monday. Monday
    // 01:00 is still Sunday 13:00 in Honolulu, so a rule run on the phone's day would wrongly
    // close Monday.
    it.each([
      ['Thursday 14:00', '2026-06-18T14:00:00+02:00', ['2026-06-19']],
      ['Thursday 13:59', '2026-06-18T13:59:00+02:00', []],
      ['Friday 14:00', '2026-06-19T14:00:00+02:00', ['2026-06-20', '2026-06-22']],
      ['Sunday 08:00', '2026-06-21T08:00:00+02:00', ['2026-06-22']],
      ['Monday 01:00', '2026-06-22T01:00:00+02:00', []],
    ])('%s in Johannesburg adds the days of its rule, then the holidays', async (_case, time, days) => {
      // Set before the calculation starts, since the service takes the time from the clock.
      now = new Date(time);
      service.selectDealer({ Id: 301, CountryId: 1 });
      http.expectOne((request) => request.url === `${API}ComponentSettings`).flush([]);
      const answer = service.calcUnavailableDates();
      // Answered without a `settle`, so the holiday request must leave in the same turn as the
      // call.
      http.expectOne((request) => request.url === `${API}PublicHoliday`).flush(['2026-06-16T00:00:00']);
      const found = await answer;
      expect(found.map((day) => formatInJohannesburg(day, 'YYYY-MM-DD'))).toEqual([...days, '2026-06-16']);
      // Each is the midnight that starts the day in Johannesburg.
      expect(found.every((day) => formatInJohannesburg(day, 'HH:mm') === '00:00')).toBe(true);
    });

    it('writes the drop-off time and its day as Johannesburg has them', () => {
      // A time without an offset is taken as Johannesburg's wall clock, so it prints unchanged in
      // both zones.
      service.setArrival('2024-03-05T08:00:00');
      expect(service.basicDateTime).toBe('05 March 2024 - 08:00');
      // 23:30 UTC on 4 March is 01:30 on 5 March in Johannesburg, and that day began at 22:00 UTC
      // on 4 March.
      expect(service.newDate(new Date('2024-03-04T23:30:00Z'))?.toISOString()).toBe('2024-03-04T22:00:00.000Z');
    });

    it('leaves the holidays out when they cannot be had', async () => {
      now = new Date('2026-06-18T14:00:00+02:00');
      const answer = service.calcUnavailableDates();
      // The first send and its three repeats all fail. The promise must still resolve, with the
      // Friday that the Thursday rule closes.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        http.expectOne((request) => request.url === `${API}PublicHoliday`).flush(null, { status: 500, statusText: 'Server Error' });
      }
      expect((await answer).map((day) => formatInJohannesburg(day, 'YYYY-MM-DD'))).toEqual(['2026-06-19']);
    });
  });

  describe('saving, updating and e-mailing', () => {
    /** Work of 45 and 0 minutes and a removed line of 120, from 08:00 in Johannesburg. */
    function bookingToSave(vehicle: Record<string, unknown>): ServiceBooking {
      bookAtDealer();
      // The first number is the communication type and the second the payment type, as the saved
      // body shows.
      service.setDefaultTypes(2, 3);
      // This is a record of its own, not the one the service holds, so the save has to work from
      // its argument.
      return new ServiceBooking({
        BookingVehicle: { Id: 3001, CurrentOperator: { Id: 1002 }, ...vehicle },
        Dealership: { Id: 301 },
        DateBookedStart: '2026-06-22T08:00:00',
        ServiceBookingTasks: [
          { Id: -1, TotalTaskTime: 45, Deleted: false, IsValueAddedService: true },
          { Id: -2, TotalTaskTime: 0, Deleted: false },
          { Id: -3, TotalTaskTime: 120, Deleted: true },
        ],
      });
    }

    // The removed line does not count and the task without time counts as 60 minutes: 45 + 60 =
    // 105. From 08:00 in Johannesburg that ends at 09:45, which is 07:45 UTC.
    it.each([
      ['the signed-in customer, for a vehicle without an owner', {}, 1001],
      ['the vehicle\'s owner', { CurrentOwner: { Customer: { Id: 1101, CompanyName: 'Mokoena Logistics' } } }, 1101],
    ])('saves a new booking for %s, ending 105 minutes after its start', async (_case, vehicle, customerId) => {
      const saving = service.saveServiceBooking(bookingToSave(vehicle));
      sent(http, 'ServiceBookingTypes?Code=SB&active=1&deleted=0').flush([{ Id: 4, Code: 'SB' }]);
      // The create follows the answer to the type lookup through a promise, so it is not there
      // until the next turn.
      await settle();
      const create = sent(http, 'ServiceBookings/CreateServiceBooking');
      expect(create.request.method).toBe('POST');
      // Going through JSON turns `Date` values into the text that the backend would receive, so
      // they can be compared as strings.
      const body = JSON.parse(JSON.stringify(create.request.body));
      // The driver 1002 is the vehicle's current operator, used because the booking names none,
      // and 501 is the signed-in customer's `UserId`. The type id 4 comes from the lookup answered
      // above.
      expect(body).toMatchObject({
        BookingCustomer: { Id: customerId },
        CustomerId: customerId,
        DriverId: 1002,
        CreatedByUserId: 501,
        VehicleId: 3001,
        IsPDI: false,
        ApplicationCode: 'MRNZ',
        DealershipId: 301,
        DateBookedEnd: '2026-06-22T07:45:00.000Z',
        DatePromised: '2026-06-22T07:45:00.000Z',
        PaymentTypeId: 3,
        CommunicationTypeId: 2,
        ServiceBookingTypeId: 4,
      });
      // The removed line is sent, so that the backend drops it.
      expect(body.ServiceBookingTasks.map((task: { Id: number }) => task.Id)).toEqual([-1, -2, -3]);
      create.flush({ Id: 77, ServiceBookingTasks: [] });
      expect((await saving).Id).toBe(77);
      // One value-added line among the three is enough for 'true', and both flags are sent as text
      // rather than booleans.
      expect(attribution).toEqual([{ name: 'af_book_a_service_completed', values: { af_is_value_added_service: 'true', af_request_successful: 'true' } }]);
    });

    it('keeps the end of an express booking and a driver already chosen', async () => {
      const booking = bookingToSave({});
      booking.DriverId = 1003;
      // Counting the tasks would give 09:45, so an end that stays at 09:00 shows that it was not
      // worked out again.
      booking.DateBookedEnd = '2026-06-22T09:00:00';
      service.setExpressService(true);
      const saving = service.saveServiceBooking(booking);
      sent(http, 'ServiceBookingTypes?Code=SB&active=1&deleted=0').flush([{ Id: 4 }]);
      await settle();
      const create = sent(http, 'ServiceBookings/CreateServiceBooking');
      expect(create.request.body).toMatchObject({ DriverId: 1003, DateBookedEnd: '2026-06-22T09:00:00' });
      create.flush({ Id: 78 });
      await saving;
    });

    it('rejects a failed save with its failure, after logging the attribution event as unsuccessful', async () => {
      const saving = service.saveServiceBooking(bookingToSave({}));
      sent(http, 'ServiceBookingTypes?Code=SB&active=1&deleted=0').flush([{ Id: 4 }]);
      await settle();
      sent(http, 'ServiceBookings/CreateServiceBooking').flush({ Message: 'No slot' }, { status: 400, statusText: 'Bad Request' });
      // Awaited before the event is looked at, since the event is logged while the failure is
      // being handled.
      await expect(saving).rejects.toMatchObject({ status: 400 });
      expect(attribution).toEqual([{ name: 'af_book_a_service_completed', values: { af_is_value_added_service: 'true', af_request_successful: 'false' } }]);
    });

    // A create that timed out may have been stored all the same, so repeating it could book twice.
    // That is why it is not repeated as failed reads are.
    it.each([
      ['a 504, which may follow a stored booking', 504],
      ['a 503', 503],
      ['a refusal', 400],
    ])('sends the create once, answering a second save meanwhile with the first, and never repeats it after %s', async (_case, status) => {
      const booking = bookingToSave({});
      const first = service.saveServiceBooking(booking);
      const second = service.saveServiceBooking(booking);
      // The very same promise comes back, so both callers share one outcome and one pair of
      // requests.
      expect(second).toBe(first);
      sent(http, 'ServiceBookingTypes?Code=SB&active=1&deleted=0').flush([{ Id: 4 }]);
      await settle();
      sent(http, 'ServiceBookings/CreateServiceBooking').flush(null, { status, statusText: 'Failed' });
      await expect(first).rejects.toMatchObject({ status });
      // A repeat would already be waiting here, because the failure was delivered and awaited.
      http.expectNone(`${API}ServiceBookings/CreateServiceBooking`);
      // Once the first has ended, a save is a new create.
      const again = service.saveServiceBooking(booking);
      // The running save must be forgotten after a failure too, or the customer could not try
      // again.
      expect(again).not.toBe(first);
      sent(http, 'ServiceBookingTypes?Code=SB&active=1&deleted=0').flush([{ Id: 4 }]);
      await settle();
      sent(http, 'ServiceBookings/CreateServiceBooking').flush({ Id: 79 });
      expect((await again).Id).toBe(79);
    });

    it('updates the whole booking and e-mails it as the signed-in customer\'s, each rejecting a failure', async () => {
      const booking = bookingToSave({ CurrentOwner: { Customer: { Id: 1101 } } });
      booking.Id = 77;
      const updating = service.updateServiceBooking(booking);
      const update = sent(http, 'ServiceBookings/77');
      // The update passes the booking on as it is, and goes out at once without a type lookup.
      expect([update.request.method, update.request.body]).toEqual(['PUT', booking]);
      update.flush({ Id: 77, DateCancelled: '2026-06-16T10:00:00' });
      // The answer is wrapped in a new `ServiceBooking`, which the caller gets instead of the
      // record it sent.
      expect(await updating).toEqual(new ServiceBooking({ Id: 77, DateCancelled: '2026-06-16T10:00:00' }));

      const mailing = service.emailServiceBooking(booking, 'SRVCQ');
      const mail = sent(http, 'EmailServiceBooking?documentCode=SRVCQ');
      // The vehicle's owner is 1101, yet the mail names 1001, the signed-in customer; a save of
      // the same booking would use the owner.
      expect(mail.request.body).toMatchObject({ BookingCustomer: { Id: 1001 }, CustomerId: 1001, CreatedByUserId: 501, VehicleId: 3001, DealershipId: 301 });
      mail.flush({ IsSent: true });
      expect(await mailing).toEqual({ IsSent: true });

      const failing = service.emailServiceBooking(booking, 'SRVCQ');
      // One failure is enough to end the call. A repeat would stay open and fail the check after
      // the test.
      sent(http, 'EmailServiceBooking?documentCode=SRVCQ').flush(null, { status: 500, statusText: 'Server Error' });
      await expect(failing).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('work and pricing', () => {
    it('adds an interval task and a campaign together or not at all: without a warranty rate, neither', async () => {
      bookAtDealer();
      const adding = firstValueFrom(service.addWorkToBeDone([intervalWork(), campaignWork()]));
      // Both rates are asked for side by side, in the order of the work. `match` also takes them
      // off the list of open requests, so the second attempt below finds its own two.
      const [interval, campaign] = http.match(LABOUR_RATES);
      interval.flush([{ Id: 1, BaseLabourRate: 600 }]);
      // An empty list means no rate, and this fails the whole addition although the interval task
      // has one.
      campaign.flush([]);
      await expect(adding).rejects.toThrow('Rate is invalid');
      expect([service.workToBeDone, service.intervalSelected, service.KVSPartTotalExclVAT]).toEqual([[], false, undefined]);

      // With both rates, both come in the order given, priced for their minutes.
      const again = firstValueFrom(service.addWorkToBeDone([intervalWork(), campaignWork()]), { defaultValue: undefined });
      // Rates of 600 an hour give 45 minutes = 450 and 90 minutes = 900. The types 12 and 14 are
      // the ids of SVT and CMT.
      for (const rate of http.match(LABOUR_RATES)) rate.flush([{ Id: 2, BaseLabourRate: 600, DMSLabourCode: 'L1' }]);
      await again;
      expect(service.workToBeDone.map((task) => [task.Id, task.Description, task.TotalTaskTime, task.BaseLabourCost, task.ServiceBookingTaskTypeId])).toEqual([
        [-1, '15000 km service', 45, 450, 12],
        [-1, 'Airbag recall', 90, 900, 14],
      ]);
      expect(service.intervalSelected).toBe(true);
    });

    it('prices work asked for after a change of dealer at that dealer\'s exchange rate, once it has come', async () => {
      bookAtDealer();
      // Its exchange lookup is left open on purpose, so that work is added while the rate is still
      // unknown.
      service.selectDealer({ Id: 341, CountryId: 2 });
      const work = intervalWork({ TaskParts: [{ Name: 'Oil filter', Quantity: 1, RetailPrice: 100, SeqItm: 1, TaskIndicator: 'R', Active: true, Deleted: false }] });
      const adding = firstValueFrom(service.addWorkToBeDone([work]), { defaultValue: undefined });
      await settle();
      // Even the labour rate is not asked for until the exchange rate is there; otherwise the work
      // could be priced at the former dealer's rate.
      expect(http.match(LABOUR_RATES)).toEqual([]);

      http.expectOne((request) => request.url === `${API}ComponentSettings`).flush([{ Code: 'EXCHANGE', DealershipSettings: [{ Value: '1.25' }] }]);
      http.expectOne(LABOUR_RATES).flush([{ Id: 3, BaseLabourRate: 600 }]);
      await adding;
      const [task] = service.workToBeDone;
      // Labour is 450 / 1.25 = 360. The part's retail price of 100 gives a base price of 100 x
      // 1.25 = 125 and a converted one of 100 / 1.25 = 80.
      expect([service.dealershipExchangeRate, task.BaseLabourCost, task.TaskParts?.[0].BaseUnitPrice, task.TaskParts?.[0].ConvertedUnitPrice, task.BaseCustomPrice]).toEqual([
        1.25, 360, 125, 80, 80,
      ]);
    });

    it('adds an offered part as an extra at rate 1.3: its line is marked and the quote total grows', async () => {
      // The rate arrives as text in the dealer's settings and must be used as a number.
      bookAtDealer({}, [{ Code: 'EXCHANGE', DealershipSettings: [{ Value: '1.3' }] }]);
      const work = intervalWork({
        IsValueAddedService: true,
        TaskParts: [
          { Name: 'Oil filter', Quantity: 1, ItemPrice: 20, SeqItm: 1, TaskIndicator: 'R', Active: true, Deleted: false },
          { Name: 'Wiper blades', Quantity: 2, ItemPrice: 10, SeqItm: 2, TaskIndicator: 'A', Active: true, Deleted: false },
        ],
      });
      const adding = firstValueFrom(service.addWorkToBeDone([work]), { defaultValue: undefined });
      http.expectOne(LABOUR_RATES).flush([{ Id: 3, BaseLabourRate: 600 }]);
      await adding;
      service.setQuoteTotals(100, service.KVSPartTotalExclVAT);
      const [task] = service.workToBeDone;

      // The part passed is a separate object, not the task's own line, so the service has to find
      // the line by its values.
      service.togglePartAsExtra({ Name: 'Wiper blades', ItemPrice: 10, SeqItm: 2, Selected: true }, task.Id);
      expect(task.TaskParts?.[1]).toMatchObject({ BaseUnitPrice: 13, IsExtraPart: true, IsClientBillable: true });
      // The unit price is 10 x 1.3 = 13, while the quote total grows by 10 / 1.3, rounded to 7.69:
      // 115.38 + 7.69 = 123.07.
      expect([service.workHasExtraParts, service.KVSPartTotalExclVAT]).toEqual([true, 123.07]);

      service.togglePartAsExtra({ Name: 'Wiper blades', ItemPrice: 10, SeqItm: 2, Selected: false }, task.Id);
      // Taking the extra out subtracts the same rounded 7.69, so the total returns to exactly
      // where it stood.
      expect([service.workHasExtraParts, service.KVSPartTotalExclVAT]).toEqual([false, 115.38]);
    });

    it('marks a removed task and announces it, keeping it in the work', () => {
      // The first task has a `ServiceIntervalTypeId`, so removing it must also clear the interval
      // flag.
      service.setWork([{ Id: -1, ServiceIntervalTypeId: 9, Deleted: false }, { Id: -2, Deleted: false }]);
      service.setIntervalSelected(true);
      service.removeTaskFromWork(service.workToBeDone[0]);
      expect(service.workToBeDone.map((task) => task.Deleted)).toEqual([true, false]);
      // The subject keeps its last value, so the announcement can be read after the event.
      expect([service.intervalSelected, latestValue(service.selectedSpecificTaskSubject)?.Id]).toEqual([false, -1]);
    });

    it('assigns an express bay to the booking and to its first task only', () => {
      service.setWork([{ Id: -1 }, { Id: -2 }]);
      service.assignBay(3011, 3111);
      expect([service.selectedServiceBooking.WorkshopId, ...service.workToBeDone.map((task) => [task.WorkshopId, task.TechnicianId])]).toEqual([
        3011,
        [3011, 3111],
        [undefined, undefined],
      ]);
    });

    it.each([
      ['with the dealer country\'s VAT', { Country: { VAT: 15 } }, '115.00'],
      ['without a country', {}, '100.00'],
    ])('adds VAT for display %s', (_case, dealer, text) => {
      // Set directly on the record instead of through `selectDealer`, which would start an
      // exchange lookup that needs an answer.
      service.selectedServiceBooking.Dealership = new Dealership(dealer);
      expect(service.addVAT(100)).toBe(text);
    });
  });

  describe('the page cache', () => {
    const PAGE = 'ServiceHistory/vehicles/3001/service-histories?pageNumber=1&pageSize=5&active=1&deleted=0';

    it('asks a page once for two subscribers, and merges its new entries into the garage\'s vehicle once', async () => {
      const vehicle = new Vehicle({ Id: 3001, ServiceHistory: [{ Id: 9000 }] });
      // Takes the first value, which is the null emitted before the page has arrived; the second
      // subscriber sees both the null and the page.
      const first = firstValueFrom(service.PaginatedServiceHistory(vehicle, 1, 5));
      const seen: (PagedItems | null)[] = [];
      service.PaginatedServiceHistory(vehicle, 1, 5).subscribe((page) => seen.push(page));
      // Entry 9000 is already on the vehicle and 9001 comes twice, which covers both sources of
      // duplicates.
      sent(http, PAGE).flush({ TotalCount: 3, HasMore: false, Items: [{ Id: 9000 }, { Id: 9001 }, { Id: 9001 }, { Id: 9002 }] });
      expect(await first).toBeNull();
      expect(seen.map((page) => page?.TotalCount ?? null)).toEqual([null, 3]);
      expect(vehicle.ServiceHistory?.map((entry) => entry?.['Id'])).toEqual([9000, 9001, 9002]);
      expect(garageUpdates.length).toBeGreaterThan(0);
      // The garage must get the very object it was given, with the entries merged in place, since
      // a copy would leave other holders of the vehicle behind.
      expect(garageUpdates.every((updated) => updated === vehicle)).toBe(true);
    });

    it('forgets a page that failed, so that its next use asks again', async () => {
      const vehicle = new Vehicle({ Id: 3001 });
      // The leading null is skipped, so that the promise waits for the failure instead of
      // resolving early.
      const failed = firstValueFrom(service.PaginatedServiceBooking(vehicle, 1, 5).pipe(filter((page) => page !== null)));
      failEveryTime(http, 'ServiceBookings/vehicles/3001/completed-service-bookings?pageNumber=1&pageSize=5&active=1&deleted=0');
      await expect(failed).rejects.toMatchObject({ status: 500 });

      service.PaginatedServiceBooking(vehicle, 1, 5).subscribe();
      // Had the failed page stayed in the cache, no request would go out and this expectation
      // would throw.
      sent(http, 'ServiceBookings/vehicles/3001/completed-service-bookings?pageNumber=1&pageSize=5&active=1&deleted=0').flush({
        Items: [{ Id: 801 }],
      });
      expect(vehicle.ServiceBookings).toEqual([{ Id: 801 }]);
    });
  });

  describe('invoices', () => {
    const BOOKING = 'ServiceBookings/88?active=1&deleted=0&with=dealership%2Ccountries%2Cserviceinvoices';
    // Names invoice 5 alone, so lines asked for the booking's second invoice, 6, would stay
    // unanswered and fail the test.
    const LINES = 'Active=true&Deleted=false&ServiceInvoiceId=5';

    it.each([
      ['its dealer country\'s VAT', { Country: { VAT: 15 } }, 15],
      ['VAT 0 for a dealer without a country', {}, 0],
    ])('shows the first invoice of a booking with its lines and %s', async (_case, dealer, vat) => {
      const showing = service.getServiceInvoice(88);
      sent(http, BOOKING).flush({ Id: 88, Dealership: dealer, ServiceInvoices: [{ Id: 5 }, { Id: 6 }] });
      // The line requests are sent after the booking's answer has been awaited, and both are then
      // open together.
      await settle();
      sent(http, `ServiceInvoiceLabours?${LINES}`).flush([{ Id: 1, LabourMinutes: 45, LabourAmount: 450 }]);
      sent(http, `ServiceInvoiceParts?${LINES}`).flush([{ Id: 2, Quantity: 1, BasePartAmount: 100 }]);
      await showing;
      const modal = modals.last;
      expect([modal?.options['component'], modal?.componentProps?.['title'], modal?.presented]).toEqual([InvoiceDisplayComponent, 'MODAL.INVOICES.TITLE', true]);
      const invoice = modal?.componentProps?.['invoice'] as ServiceInvoice;
      expect([invoice.Id, invoice.VAT, invoice.ServiceInvoiceLabours.length, invoice.ServiceInvoiceParts.length]).toEqual([5, vat, 1, 1]);
      expect(toasts).toEqual([]);
    });

    it('shows nothing for a booking without invoices', async () => {
      const showing = service.getServiceInvoice(88);
      sent(http, BOOKING).flush({ Id: 88, ServiceInvoices: [] });
      // Resolves right after the booking's answer; a request for invoice lines would be left open
      // and fail the test.
      await showing;
      expect([modals.created, toasts]).toEqual([[], []]);
    });

    // The second case lets the labour lines succeed, to show that one failed list is enough to
    // hold the invoice back rather than show it in part.
    it.each([
      ['the booking', (h: HttpTestingController) => failEveryTime(h, BOOKING)],
      [
        'the part lines',
        async (h: HttpTestingController) => {
          sent(h, BOOKING).flush({ Id: 88, ServiceInvoices: [{ Id: 5 }] });
          await settle();
          sent(h, `ServiceInvoiceLabours?${LINES}`).flush([]);
          failEveryTime(h, `ServiceInvoiceParts?${LINES}`);
        },
      ],
    ])('warns and opens no modal when %s cannot be loaded', async (_case, fail) => {
      const showing = service.getServiceInvoice(88);
      // The first case returns nothing and the second a promise; `await` accepts either.
      await fail(http);
      // A failed load is reported by the toast, and the call itself resolves, so its caller has
      // nothing to catch.
      await showing;
      expect([modals.created, toasts]).toEqual([[], ['SERVICE.BOOKING.INVOICE.LOAD_FAILED']]);
    });
  });

  it('starts the booking over with the same vehicle on a reset of the dealer', () => {
    bookAtDealer();
    service.setExpressService(true);
    service.markCampaignsLoaded();
    service.resetServiceDealer();
    // The dealer is null because the new booking has no `Dealership`, while the vehicle is put
    // back from the service's second copy.
    expect([service.selectedVehicle?.Id, service.selectedDealer, service.doExpressService, service.campaignsLoaded]).toEqual([3001, null, false, false]);
  });
});
