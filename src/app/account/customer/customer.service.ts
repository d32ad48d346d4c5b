import { HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, filter, map, of, switchMap, tap, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { CustomerPaths } from '../../core/http/route-maps/customer-paths';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryContactDetails } from '../../shared/address/records/delivery-contact-details';
import { GenderId } from '../../shared/identity/gender-id';
import { IdentityNumberService } from '../../shared/identity/identity-number.service';
import { ToastService } from '../../shared/toast/toast.service';
import { Customer } from '../records/customer';
import { CustomerRelationshipType } from '../records/customer-relationship-type';
import { Disclaimer } from '../records/disclaimer';
import { DisclaimerAcceptance } from '../records/disclaimer-acceptance';
import { DisclaimerCode } from '../records/disclaimer-code';
import { listBody } from '../records/list-body';
import { RelationshipType } from '../records/relationship-type';
import { Title } from '../records/title';

/** The reload kind put while the customer edits the profile on the hosted login's pages. */
export const OKTA_UPDATE = 'OKTA_UPDATE';

/** Session entry keeping the reload kind while the web build's window is away on the hosted login. */
const RELOAD_KIND_KEY = 'reloadCustomerKind';

/** Asks the open profile to load the customer again. */
export interface ReloadCustomerSignal {
  reload: boolean;
  type: string | null;
}

/** What `LookupIdNumber` answers for an identity or passport number. */
export interface IdNumberLookupResult {
  /** A message for the user when the number cannot be used. */
  Error?: string;
  /** The customer's mobile number, masked by the backend. */
  CensoredCellNumber?: string;
  UserId?: number;
  CustomerId?: number;
  IdNumber?: string;
  EmailAddress?: string;
  [field: string]: unknown;
}

/** The connect-expiry notice's disclaimer and this customer's newest acceptance row of it, if any. */
export interface ConnectExpiryDisclaimerAcceptance {
  disclaimerAcceptance: DisclaimerAcceptance | null;
  disclaimerId: number | undefined;
}

/** A row of the customer's communication preferences, read as sent. */
export type CommunicationPreferenceRow = Record<string, unknown>;

/** A customer who is signed in and loaded. */
export type SignedInCustomer = Customer & { Id: number };

/** True for a customer with an id: the empty customer before the load and the signed-out null are not. */
export function isSignedInCustomer(customer: Customer | null | undefined): customer is SignedInCustomer {
  return Boolean(customer?.Id);
}

/** Relations every `loadCustomer` asks for after the caller's; the backend receives the repeated ones twice. */
export const DEFAULT_CUSTOMER_RELATIONS: readonly string[] = [
  'users',
  'customeraddresses',
  'addresstype',
  'country',
  'relatedcustomerrelationshiptypes',
  'relationshiptype',
  'customerfiles',
  'customerfileobject',
  'relatedcustomerrelationshiptypes',
  'relationshiptype',
  'countries',
  'dealership',
  'dealership_country',
  'customerdlssubscriptions',
  'dlsproductoption',
  'dlssubscriptiontype',
];

const ROUTES = CustomerPaths.customer();
/** Routes of this service that the shared route map does not hold. */
const OWN_ROUTES = {
  saveCustomer: `${ROUTES.customers}/SaveCustomer`,
  lookupIdNumber: `${ROUTES.customers}/LookupIdNumber`,
  deliveryContactDetails: 'DeliveryContactDetails',
} as const;

const EMAIL_TAKEN = 'REGISTER.WARNING.EMAIL_TAKEN';
const POST_FAILED = 'ERROR.POST';
const ACTIVE_NOT_DELETED = [new KeyValue('Active', 1), new KeyValue('Deleted', 0)];

/**
 * The one holder of the signed-in customer, and the one service for customers, their addresses and
 * delivery contacts, relationships between customers, and disclaimers with their acceptances.
 * Failures travel on the error path; callers show their own messages.
 */
@Injectable({ providedIn: 'root' })
export class CustomerService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);
  private readonly identityNumbers = inject(IdentityNumberService);
  private readonly logger = inject(Logger);

  private readonly signedIn = new BehaviorSubject<Customer | null>(new Customer());
  private readonly session = inject(DOCUMENT).defaultView?.sessionStorage;
  // In a browser the hosted profile page replaces the app, which starts afresh on its return.
  private readonly reloadSignal = new BehaviorSubject<ReloadCustomerSignal>({ reload: false, type: this.session?.getItem(RELOAD_KIND_KEY) ?? '' });

  /** The signed-in customer: empty (no `Id`) until loaded, null after sign-out. */
  readonly customer: Observable<Customer | null> = this.signedIn.asObservable();

  /** Each signed-in customer with an id as it is published; the empty and signed-out states are passed over. */
  readonly signedInCustomer: Observable<SignedInCustomer> = this.customer.pipe(filter(isSignedInCustomer));

  /** Set to `OKTA_UPDATE` before the profile manager opens; reload true once the app is back from it. */
  readonly reloadCustomer: Observable<ReloadCustomerSignal> = this.reloadSignal.asObservable();

  /** The customer as last published. */
  get currentCustomer(): Customer | null {
    return this.signedIn.value;
  }

  /** The reload signal as it stands. */
  get currentReloadSignal(): ReloadCustomerSignal {
    return this.reloadSignal.value;
  }

  signalReload(signal: ReloadCustomerSignal): void {
    if (signal.type) this.session?.setItem(RELOAD_KIND_KEY, signal.type);
    else this.session?.removeItem(RELOAD_KIND_KEY);
    this.reloadSignal.next(signal);
  }

  // Customer

  /** Loads the customer with the caller's relations and the default ones, and publishes it. */
  loadCustomer(customerId: number, relations: string[] = []): Observable<Customer> {
    return this.fetchEntity(ROUTES.customers, customerId, [...relations, ...DEFAULT_CUSTOMER_RELATIONS]).pipe(
      map((body) => new Customer(body as object)),
      tap((customer) => this.signedIn.next(customer)),
    );
  }

  /** Loads a customer with the caller's relations only; nothing is published. */
  loadCustomerSimple(customerId: number, relations: string[] = []): Observable<Customer> {
    return this.fetchEntity(ROUTES.customers, customerId, relations).pipe(map((body) => new Customer(body as object)));
  }

  setCustomer(customer: Customer | null): void {
    this.signedIn.next(customer);
  }

  loadCustFromId(idNumber: string, cellPhoneNumber?: string): Observable<Customer[]> {
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('IdNumber', idNumber)];
    if (cellPhoneNumber) filters.push(new KeyValue('CellPhoneNumber', cellPhoneNumber));
    return this.list(ROUTES.retreive, filters, ['titles', 'countries', 'users']).pipe(
      map((response) => listBody(response, (row) => new Customer(row))),
    );
  }

  loadCustFromCell(cellPhoneNumber: string, idNumber?: string, passportNumber?: string): Observable<Customer[]> {
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('CellPhoneNumber', cellPhoneNumber)];
    if (idNumber) filters.push(new KeyValue('IdNumber', idNumber));
    if (passportNumber) filters.push(new KeyValue('PassportNumber', passportNumber));
    return this.list(ROUTES.retreive, filters).pipe(map((response) => listBody(response, (row) => new Customer(row))));
  }

  /**
   * True when no other customer holds the customer's e-mail address; otherwise shows the
   * e-mail-taken toast and yields false. `keepOwnRow` counts the customer's own row as another.
   */
  validateCustomerChanges(customer: Customer, keepOwnRow = false): Observable<boolean> {
    const ownId = Number(customer.Id) > 0 ? Number(customer.Id) : undefined;
    // A customer not stored yet has no id for the path: the route without one asks the same of all customers.
    const route = `${ROUTES.customers}/${ownId ?? ''}`;
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('EmailAddress', customer.EmailAddress ?? '')];
    return this.list(route, filters).pipe(
      map((response) => {
        const body = response.body;
        let rows: { Id?: unknown }[] = Array.isArray(body) ? body : body ? [body as object] : [];
        if (!keepOwnRow && ownId !== undefined) rows = rows.filter((row) => Number(row.Id) !== ownId);
        if (rows.length === 0) return true;
        void this.toast.presentToast(EMAIL_TAKEN);
        return false;
      }),
    );
  }

  /**
   * Derives initial, preferred name, gender and birth date, then creates the customer; yields the
   * stored one. Fails with "ERROR.POST", whose cause is the request's failure with the backend's answer.
   */
  createCustomer(customer: Customer): Observable<unknown> {
    customer.Initial = customer.FirstName?.charAt(0);
    customer.PreferredName = customer.FirstName;
    const idNumber = customer.IdNumber === undefined || customer.IdNumber === null ? '' : String(customer.IdNumber);
    if (idNumber.trim() !== '') {
      customer.GenderId = this.identityNumbers.genderId(idNumber);
      // A number whose first six digits are no date leaves the birth date as it was.
      const birthDate = this.identityNumbers.birthDate(idNumber);
      if (birthDate) customer.DateBirthday = birthDate;
    } else {
      customer.GenderId = GenderId.NotSpecified;
    }
    return this.api.create(OWN_ROUTES.saveCustomer, customer).pipe(
      map((response) => response.body),
      catchError((error: unknown) => throwError(() => new Error(POST_FAILED, { cause: error }))),
    );
  }

  /**
   * Saves the customer. From the profile it derives initial, preferred name and gender first; from
   * registration it derives nothing and asks the backend to skip its validation.
   */
  saveCustomer(customer: Customer, fromRegistration = false): Observable<unknown> {
    if (fromRegistration) {
      customer.IsFromRegistrationPage = true;
      customer.skipValidation = true;
    } else {
      customer.Initial = customer.FirstName ? customer.FirstName.charAt(0) : undefined;
      customer.PreferredName = customer.FirstName;
      customer.GenderId = this.identityNumbers.genderId(customer.IdNumber);
    }
    return this.api.update(`${ROUTES.customers}/${customer.Id}`, customer).pipe(map((response) => response.body));
  }

  loadTitles(): Observable<Title[]> {
    return this.list(ROUTES.titles, ACTIVE_NOT_DELETED).pipe(map((response) => listBody(response, (row) => new Title(row))));
  }

  /** What the backend knows of an identity or passport number, for registration. */
  LookupIdNumber(number: string): Observable<IdNumberLookupResult> {
    return this.api
      .create<{ Result: IdNumberLookupResult }>(OWN_ROUTES.lookupIdNumber, JSON.stringify(number))
      .pipe(map((response) => responseBody(response).Result));
  }

  // Addresses and delivery contacts

  getCustomerAddresses(customerId: number): Observable<CustomerAddress[]> {
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('CustomerId', customerId)];
    return this.list(ROUTES.addresses, filters).pipe(map((response) => listBody(response, (row) => new CustomerAddress(row))));
  }

  getCustomerAddressesWithDeliveryContactDetails(customerId: number, addressTypeId: number): Observable<CustomerAddress[]> {
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('CustomerId', customerId), new KeyValue('AddressTypeId', addressTypeId)];
    const relations = ['addresstype', 'province', 'deliverycontactdetails', 'residencetypes'];
    return this.list(ROUTES.addresses, filters, relations).pipe(
      map((response) => listBody(response, (row) => new CustomerAddress(row))),
    );
  }

  /** Yields a record of the whole response: callers read the stored row, with its new `Id`, from `body`. */
  addCustomerAddress(address: CustomerAddress): Observable<CustomerAddress> {
    return this.api.create(ROUTES.addresses, address).pipe(map((response) => new CustomerAddress(response)));
  }

  /** Yields the stored address. */
  editCustomerAddress(address: CustomerAddress): Observable<CustomerAddress> {
    return this.api
      .update(`${ROUTES.addresses}/${address.Id}`, address)
      .pipe(map((response) => new CustomerAddress(responseBody(response) as object)));
  }

  /** Yields a record of the whole response: callers read the stored row from `body`. */
  addDeliveryContactDetails(details: DeliveryContactDetails): Observable<DeliveryContactDetails> {
    return this.api
      .create(OWN_ROUTES.deliveryContactDetails, details)
      .pipe(map((response) => new DeliveryContactDetails(response)));
  }

  /** Yields the stored contact. */
  editDeliveryContactDetails(details: DeliveryContactDetails): Observable<DeliveryContactDetails> {
    return this.api
      .update(`${OWN_ROUTES.deliveryContactDetails}/${details.Id}`, details)
      .pipe(map((response) => new DeliveryContactDetails(responseBody(response) as object)));
  }

  getCustomerCommunicationPreferences(customerId: number): Observable<CommunicationPreferenceRow[]> {
    const filters = [...ACTIVE_NOT_DELETED, new KeyValue('CustomerId', customerId)];
    return this.list(ROUTES.communicationPreference, filters, ['communicationmessagetype']).pipe(
      map((response) => listBody(response, (row) => row as CommunicationPreferenceRow)),
    );
  }

  // Relationships

  /** Every relationship type, asked without any query. */
  getRelationshipTypes(): Observable<RelationshipType[]> {
    return this.get<RelationshipType[]>(ROUTES.relationshipTypes, null, EndpointKind.API).pipe(
      map((response) => listBody(response, (row) => row as RelationshipType)),
    );
  }

  addRelationship(primaryCustomerId: number, relatedCustomerId: number, relationshipTypeId: number): Observable<unknown> {
    const row = new CustomerRelationshipType({
      PrimaryCustomerId: primaryCustomerId,
      RelatedCustomerId: relatedCustomerId,
      RelationshipTypeId: relationshipTypeId,
    });
    return this.api.create(ROUTES.customerRelationshipTypes, row).pipe(map((response) => response.body));
  }

  /** Saves the whole row; a row with `Active` true and `Deleted` false brings a removed relationship back. */
  updateRelationship(row: CustomerRelationshipType): Observable<unknown> {
    return this.api
      .update(`${ROUTES.customerRelationshipTypes}/${row.Id}`, row)
      .pipe(map((response) => response.body));
  }

  /** The caller has set `Deleted` true and `Active` false: rows are never deleted on the backend. */
  removeRelationship(row: CustomerRelationshipType): Observable<unknown> {
    return this.updateRelationship(row);
  }

  loadCustomerRelationshipType(id: number): Observable<unknown> {
    return this.fetchEntity(ROUTES.customerRelationshipTypes, id);
  }

  /** Removed rows included: the request sends no active or deleted filter. */
  loadCustomerRelationshipTypes(
    primaryCustomerId: number,
    relatedCustomerId: number,
    relationshipTypeId: number,
  ): Observable<CustomerRelationshipType[]> {
    const filters = [
      new KeyValue('PrimaryCustomerId', primaryCustomerId),
      new KeyValue('RelatedCustomerId', relatedCustomerId),
      new KeyValue('RelationshipTypeId', relationshipTypeId),
    ];
    return this.list(ROUTES.customerRelationshipTypes, filters, null, { excludeActiveDeleted: true }).pipe(
      map((response) => listBody(response, (row) => new CustomerRelationshipType(row))),
    );
  }

  // Disclaimers

  /** The disclaimer rows of a code, or undefined when the answer has no body. */
  loadDisclaimers(code: string): Observable<Disclaimer[] | undefined> {
    return this.list(ROUTES.disclaimers, [...ACTIVE_NOT_DELETED, new KeyValue('Code', code)]).pipe(
      map((response) => (response.body ?? undefined) as Disclaimer[] | undefined),
    );
  }

  /** The customer's newest acceptance of the disclaimer for the application: a list of at most one row. */
  checkDisclaimerAcceptance(customerId: number, disclaimerId: number, applicationId: number): Observable<DisclaimerAcceptance[]> {
    const query = new QueryParameters({
      pagination: true,
      currentPage: 1,
      pageSize: 1,
      sort: new KeyValue('DateCreated', 'desc'),
      filter: [
        new KeyValue('Deleted', false),
        new KeyValue('Active', true),
        new KeyValue('CustomerId', customerId),
        new KeyValue('DisclaimerId', disclaimerId),
        new KeyValue('ApplicationId', applicationId),
      ],
      withParams: ['applications'],
    });
    return this.get(ROUTES.disclaimerAcceptance, query, EndpointKind.API).pipe(
      map((response) => listBody(response, (row) => row as DisclaimerAcceptance)),
    );
  }

  /** Records an answer; with the `Id` of an existing acceptance it answers that one. Yields a record of the whole response. */
  addDisclaimerAcceptance(acceptance: DisclaimerAcceptance): Observable<DisclaimerAcceptance> {
    const body: Partial<DisclaimerAcceptance> = {
      DisclaimerAccepted: acceptance.DisclaimerAccepted,
      DisclaimerId: acceptance.DisclaimerId,
      CustomerId: acceptance.CustomerId,
      ApplicationId: acceptance.ApplicationId,
    };
    if (acceptance.Id) body.Id = acceptance.Id;
    return this.api.create(ROUTES.disclaimerAcceptance, body).pipe(map((response) => new DisclaimerAcceptance(response)));
  }

  getRelevantDisclaimer(code: string): Observable<Disclaimer | undefined> {
    return this.loadDisclaimers(code).pipe(map((rows) => (rows ?? []).find((row) => row.Code === code)));
  }

  getDisclaimerAcceptance(customerId: number, disclaimerId: number, applicationId: number): Observable<DisclaimerAcceptance | null> {
    return this.checkDisclaimerAcceptance(customerId, disclaimerId, applicationId).pipe(
      map((rows) => rows.find((row) => row.DisclaimerId === disclaimerId) ?? null),
    );
  }

  /** The connect-expiry disclaimer and the customer's acceptance row; null when there is no such disclaimer. Never fails. */
  getConnectExpiryDisclaimerAcceptance(customerId: number, applicationId: number): Observable<ConnectExpiryDisclaimerAcceptance | null> {
    return this.getRelevantDisclaimer(DisclaimerCode.ConnectExpiryAcknowledgement).pipe(
      switchMap((disclaimer) => {
        if (!disclaimer) return of(null);
        return this.getDisclaimerAcceptance(customerId, Number(disclaimer.Id), applicationId).pipe(
          map((disclaimerAcceptance) => ({ disclaimerAcceptance, disclaimerId: disclaimer.Id })),
        );
      }),
      catchError((error: unknown) => {
        this.logger.error('Error retrieving Connect Expiry Acknowledgement', failureSummary(error));
        return of(null);
      }),
    );
  }

  /** An entity read by id; an answer without a body fails. */
  private fetchEntity(route: string, id: number, relations: string[] = []): Observable<unknown> {
    return this.api.fetch(route, id, null, relations).pipe(
      map((response) => {
        if (!response || response.body === null || response.body === undefined) throw new Error(`No ${route} row ${id}`);
        return response.body;
      }),
    );
  }

  /** A list read of the main backend: the filters in order, then the relations. */
  private list(
    route: string,
    filters: KeyValue[],
    relations: string[] | null = null,
    options: Partial<QueryParameters> = {},
  ): Observable<HttpResponse<unknown>> {
    return this.get(route, new QueryParameters({ filter: filters, withParams: relations, ...options }), EndpointKind.API);
  }
}

function responseBody<T>(response: HttpResponse<T>): T {
  if (response.body === null || response.body === undefined) throw new Error(`The answer of ${response.url ?? 'a request'} has no body`);
  return response.body;
}
