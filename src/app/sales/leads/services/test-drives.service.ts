import { Injectable, inject, signal } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, timeout } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { ApiService } from '../../../core/api/api.service';
import { SEND_ONCE_TIMEOUT_MS } from '../../../core/api/send-once-timeout';
import { AppRoute } from '../../../core/enums/app-route';
import { BaseDataService } from '../../../core/http/base-data.service';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { CampaignPaths } from '../../../core/http/route-maps/campaign-paths';
import { Model } from '../../../core/records/model';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { formatInJohannesburg, johannesburgTime } from '../../../shared/dates/johannesburg';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { LeadType } from '../lead-type';
import { BuyNowLead } from '../records/buy-now-lead';
import { ExternalLead } from '../records/external-lead';
import { TestDriveLead } from '../records/test-drive-lead';
import { TestDriveRequest } from '../records/test-drive-request';

const ROUTES = CampaignPaths.serviceCampaigns();
const LEAD_ROUTES = {
  testDrives: `${ROUTES.externalLeads}/TestDrives`,
  buyNow: `${ROUTES.externalLeads}/BuyNow`,
} as const;

/** The backend's advertising item of test-drive requests. */
const TEST_DRIVE_ADVERTISING_ITEM_ID = 3631;

const TEXT = {
  bookedHeader: 'TESTDRIVE.ALERT.HEADING',
  bookedMessage: 'TESTDRIVE.ALERT.MESSAGE',
  failed: 'MODAL.HELP.ERROR',
} as const;
/** The toast after a buy-now lead, by lead type; other lead types get none. */
const SENT_TOAST: Readonly<Record<string, string>> = {
  [LeadType.BuyNow]: 'BUY_NOW.LABELS.REQUEST_SENT_SUCCESSFULLY',
  [LeadType.ReserveNow]: 'RESERVE_NOW.LABELS.REQUEST_SENT_SUCCESSFULLY',
};
const BOOKED_ALERT_CLASS = 'test-drive-pop-up-class';

/** A guest's contact details, as the contact step of the lead flow gives them. */
export interface GuestContact {
  customerFirstName: string;
  customerLastName: string;
  customerPhoneNumber: string;
  customerEmailAdress: string;
}

const NO_CONTACT: GuestContact = { customerFirstName: '', customerLastName: '', customerPhoneNumber: '', customerEmailAdress: '' };

/**
 * The sales lead under construction, from the showroom through the lead flow and the buy-now steps:
 * lead type, model, dealer, appointment and a guest's contact details, kept for the next flow. It
 * sends test-drive, buy-now and reserve-now leads once per confirmation and loads a customer's
 * test-drive requests and bookings. Everything is read here and changed through the named methods,
 * but for `selectedDealer`, which is written by assignment.
 */
@Injectable({ providedIn: 'root' })
export class TestDrivesService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);

  readonly testDriveAdvertisingItemId = TEST_DRIVE_ADVERTISING_ITEM_ID;
  /** Prefix of the service's navigation targets. */
  readonly baseUri = AppRoute.Base;

  private readonly type = signal<string | undefined>(undefined);
  private readonly model = signal<Model | undefined>(undefined);
  private readonly dealer = signal(new Dealership());
  private readonly appointment = signal<Date>(this.tomorrow());
  private readonly contact = signal<GuestContact>(NO_CONTACT);
  private readonly contactValid = signal(false);
  private readonly signedIn = signal(false);
  private readonly buttonsShown = signal(false);
  private readonly sending = signal(false);

  constructor() {
    super();
    // Sign-out reloads the app, so nothing sets this back.
    inject(CustomerService).customer.subscribe((customer) => {
      if (customer?.Id != null) this.signedIn.set(true);
    });
  }

  get leadType(): string | undefined {
    return this.type();
  }

  get selectedModel(): Model | undefined {
    return this.model();
  }

  /** The dealer record as held, empty when none is chosen. */
  get SelectedDealer(): Dealership {
    return this.dealer();
  }

  /** The chosen dealer; null while the held record has no `Id`. */
  get selectedDealer(): Dealership | null {
    const dealer = this.dealer();
    return dealer.Id != null ? dealer : null;
  }

  /** Takes a copy of the dealer; null (or a record without `Id`) clears the choice. */
  set selectedDealer(dealer: object | null | undefined) {
    this.dealer.set(new Dealership(dealer ?? undefined));
  }

  get DateBooking(): Date {
    return this.appointment();
  }

  /** The test drive's appointment. */
  get dateBooking(): Date {
    return this.appointment();
  }

  /** The appointment's day in Johannesburg as "YYYY-MM-DD". */
  get basicDate(): string {
    return formatInJohannesburg(this.appointment(), this.environment.moment_formats.standard);
  }

  get customerFirstName(): string {
    return this.contact().customerFirstName;
  }

  get customerLastName(): string {
    return this.contact().customerLastName;
  }

  get customerPhoneNumber(): string {
    return this.contact().customerPhoneNumber;
  }

  get customerEmailAdress(): string {
    return this.contact().customerEmailAdress;
  }

  /** Whether the e-mail address and cell number were valid at their last input. */
  get contactDetailsAreValid(): boolean {
    return this.contactValid();
  }

  /** True once a customer with an `Id` has been published. */
  get customerIsSignedIn(): boolean {
    return this.signedIn();
  }

  /** Lets the lead-flow page show its Next and Confirm buttons. */
  get showNextButton(): boolean {
    return this.buttonsShown();
  }

  /** True while a lead is on its way. */
  get loading(): boolean {
    return this.sending();
  }

  setLeadType(leadType: string): void {
    this.type.set(leadType);
  }

  setSelectedModel(model: Model | undefined): void {
    this.model.set(model);
  }

  /** The appointment becomes tomorrow at this time of day. */
  renewDateBooking(): void {
    this.appointment.set(this.tomorrow());
  }

  setContactDetails(details: Partial<GuestContact>): void {
    this.contact.update((contact) => ({ ...contact, ...details }));
  }

  setContactDetailsValid(valid: boolean): void {
    this.contactValid.set(valid);
  }

  setShowNextButton(shown: boolean): void {
    this.buttonsShown.set(shown);
  }

  /** The customer's open test-drive requests with their model, series and dealer; fails on a reply without a list. */
  loadExternalLeads(customerId: number): Observable<ExternalLead[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('CustomerId', customerId), new KeyValue('IsOpen', 1), new KeyValue('AdvertisingItemId', TEST_DRIVE_ADVERTISING_ITEM_ID)],
      withParams: ['dealership', 'EXLmodel', 'series'],
    });
    return this.list(ROUTES.externalLeads, query, (row) => new ExternalLead(row));
  }

  /** The customer's booked test drives with their model, series and dealer; fails on a reply without a list. */
  loadTestDriveLeads(customerId: number): Observable<TestDriveLead[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)], withParams: ['dealership', 'model', 'series'] });
    return this.list(ROUTES.testDriveLeads, query, (row) => new TestDriveLead(row));
  }

  /** Sent once, never repeated by the request layer; one unanswered in time fails. */
  addTestDrive(request: TestDriveRequest): Observable<unknown> {
    return this.sendOnce(LEAD_ROUTES.testDrives, request);
  }

  /** Sent once, as `addTestDrive`. */
  addBuyNow(lead: BuyNowLead): Observable<unknown> {
    return this.sendOnce(LEAD_ROUTES.buyNow, lead);
  }

  /**
   * Sends the test drive of the held model and dealer for the signed-in customer, or for the guest
   * by the contact details. Nothing is sent while a lead is on its way, nor without model and dealer.
   */
  createTestDrive(customer: Customer | null | undefined): void {
    const model = this.model();
    const dealer = this.selectedDealer;
    if (this.sending() || !model || !dealer) return;
    const request = new TestDriveRequest({
      AdvertisingItemId: TEST_DRIVE_ADVERTISING_ITEM_ID,
      AppointmentDate: this.appointment(),
      DealershipId: dealer.Id,
      ModelCode: model.DerivativeCode,
      AppCode: this.environment.appID,
    });
    if (isCustomer(customer)) {
      request.CustomerId = customer.Id;
    } else {
      const contact = this.contact();
      request.FirstName = contact.customerFirstName;
      request.Surname = contact.customerLastName;
      request.CellphoneNumber = contact.customerPhoneNumber;
      request.EmailAddress = contact.customerEmailAdress;
    }
    this.send(this.addTestDrive(request), 'test drive', () => {
      void this.presentBookedAlert();
      void this.navController.navigateRoot(AppRoute.Home);
    });
  }

  /**
   * Sends a buy-now lead of the held model and dealer, whatever the lead type; the model's own flag
   * says whether it is a reservation. The toast follows the lead type.
   */
  createBuyNew(customer: Customer | null | undefined): void {
    const model = this.model();
    const dealer = this.selectedDealer;
    if (this.sending() || !model || !dealer) return;
    const contact = this.contact();
    const known = isCustomer(customer) ? customer : null;
    const lead = new BuyNowLead({
      CellphoneNumber: known ? known.CellPhoneNumber : contact.customerPhoneNumber,
      CustomerId: known ? known.Id : null,
      DealershipId: dealer.Id,
      EmailAddress: known ? known.EmailAddress : contact.customerEmailAdress,
      FirstName: known ? known.FirstName : contact.customerFirstName,
      Surname: known ? known.Surname : contact.customerLastName,
      ModelCode: model.DerivativeCode,
      IsReserveNow: model.IsReserveNow === true,
      ApplicationCode: this.environment.appID,
    });
    const toast = SENT_TOAST[this.type() ?? ''];
    this.send(this.addBuyNow(lead), 'buy-now lead', () => {
      if (toast) void this.toast.presentToast(toast, 'success');
      void this.navController.navigateRoot(AppRoute.Home);
    });
  }

  /** A failure says so and keeps everything typed; a tap after it sends anew. */
  private send(request: Observable<unknown>, what: string, sent: () => void): void {
    this.sending.set(true);
    request.subscribe({
      next: () => {
        this.sending.set(false);
        sent();
      },
      error: (error: unknown) => {
        this.sending.set(false);
        this.logger.warning(`The ${what} could not be sent`, failureSummary(error));
        void this.toast.presentToast(TEXT.failed);
      },
    });
  }

  private sendOnce(route: string, body: object): Observable<unknown> {
    return this.api.createOnce<unknown>(route, body).pipe(
      timeout({ first: SEND_ONCE_TIMEOUT_MS }),
      map((response) => response.body),
    );
  }

  private async presentBookedAlert(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: BOOKED_ALERT_CLASS,
      header: this.translate.instant(TEXT.bookedHeader) as string,
      message: this.translate.instant(TEXT.bookedMessage) as string,
      buttons: ['OK'],
    });
    await alert.present();
  }

  private list<T>(route: string, query: QueryParameters, record: (row: object) => T): Observable<T[]> {
    return this.get<unknown>(route, query, EndpointKind.API).pipe(
      map((response) => {
        if (!Array.isArray(response.body)) throw new Error(`${route} answered without a list`);
        return (response.body as object[]).map(record);
      }),
    );
  }

  /** Now moved by one calendar day in Johannesburg: tomorrow at this time of day. */
  private tomorrow(): Date {
    const now = this.clock.now();
    return johannesburgTime(now)?.add(1, 'day').toDate() ?? now;
  }
}

/** A loaded customer; the empty record held before sign-in counts as a guest. */
function isCustomer(customer: Customer | null | undefined): customer is Customer & { Id: number } {
  return Number(customer?.Id) > 0;
}
