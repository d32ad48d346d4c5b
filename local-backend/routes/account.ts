import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected, selectRows } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';
import { SwitchableFlags } from '../lib/switchable-flags';
import { dealershipRows } from './dealers';

/** The lookup tables of the customer account, in one fixture file. */
interface AccountReference {
  titles: Row[];
  countries: Row[];
  provinces: Row[];
  addressTypes: Row[];
  residenceTypes: Row[];
  relationshipTypes: Row[];
  applications: Row[];
  roles: Row[];
  features: Row[];
  miscInfoTypes: Row[];
  miscInfoTypeData: Row[];
  disclaimers: Row[];
  communicationMessageTypes: Row[];
  communicationTypes: Row[];
}

const API = PREFIX.api;

/** Fields of a saved customer that the backend fills from relations and never stores on the row. */
const CUSTOMER_RELATION_FIELDS = [
  'User',
  'Title',
  'Country',
  'Dealership',
  'CustomerAddresses',
  'CustomerSocialMedias',
  'RelatedCustomerRelationshipTypes',
];

/** The contact routes, which the backend answers once it has sent the e-mail. */
const CONTACT_ROUTES = ['ContactMe', 'FinanceContactMe', 'InsuranceContactMe', 'SendCampaignCallCentreEmail'];

/** Digits of a masked cell number that stay readable at each end. */
const SHOWN_DIGITS = 3;

/** Relationship type codes the people search and the look-ups act on. */
const ADMINISTRATOR = 'CA';

/** Nested rows the backend attaches to an address and never stores on it. */
const ADDRESS_RELATION_FIELDS = ['AddressType', 'Country', 'Province', 'ResidenceTypes', 'DeliveryContactDetail'];

/** The backend's answer to a login user sent with a password: passwords are set at the hosted login only. */
const NO_PASSWORDS = { Message: 'A password is not accepted here: it is set at the hosted login.' };

/** The refusals that keep the home from asking for a preferred dealer and the dealer-advert opt-in. */
const HOME_QUESTION_DECLINES = ['PDDEC', 'DSDEC'];

/** The misc-info type of a vehicle's licence expiry. */
const LICENCE_EXPIRY = 'VEHLDE';

/**
 * The main backend's customer account, and the people search beside it: customers with their
 * addresses, delivery contacts and relationships, login users with roles, features and misc-info
 * values, communication preferences and disclaimers, and the contact e-mails. Demo customers: Thandi
 * Mokoena (1001: addresses, a driver, an earlier driver removed, accepted terms; administrator of two
 * companies, 901 with a vehicle and 902, and once of 903), Sipho Dlamini (1002: her vehicle's driver;
 * his own vehicle is driven by Lerato), Lerato Nkosi (1003: new, terms not accepted) and Pieter van
 * Wyk (1004: on file from a dealer, without a cell number or a login user). A registration adds a
 * customer and a login user; a new customer whose cell number another customer holds is refused
 * with a validation body, as the backend's own check does.
 */
export const account: StandInModuleFactory = (context) => {
  let reference = fixture<AccountReference>('account-reference');
  const dealerships = dealershipRows();
  const byId = (rows: Row[], id: unknown) => rows.find((row) => String(row['Id']) === String(id));
  const plain = (rows: Row[], id: unknown) => {
    const row = byId(rows, id);
    return row ? structuredClone(row) : undefined;
  };

  const users = new EntityTable('users', {
    relations: {
      userroles: (user) => ({
        UserRoles: listOf(user['UserRoles']).map((role) => ({ ...role, Role: plain(reference.roles, role['RoleId']) })),
      }),
      userfeatures: (user) => ({
        UserFeatures: listOf(user['UserFeatures']).map((feature) => ({ ...feature, Feature: plain(reference.features, feature['FeatureId']) })),
      }),
    },
  });

  const deliveryContacts = new EntityTable('delivery-contact-details');

  const addressRelations = {
    addresstype: (address: Row) => ({ AddressType: plain(reference.addressTypes, address['AddressTypeId']) }),
    province: (address: Row) => ({ Province: plain(reference.provinces, address['ProvinceId']) }),
    country: (address: Row) => ({ Country: plain(reference.countries, address['CountryId']) }),
    residencetypes: (address: Row) => ({ ResidenceTypes: plain(reference.residenceTypes, address['ResidenceTypeId']) }),
    deliverycontactdetails: (address: Row) => ({
      DeliveryContactDetail: address['DeliveryContactDetailId'] ? structuredClone(deliveryContacts.find(address['DeliveryContactDetailId'])) : undefined,
    }),
  };
  const addresses = new EntityTable('customer-addresses', { relations: addressRelations });

  const socialMedias = new EntityTable('customer-social-medias');

  const relationshipTypeOf = (row: Row) => ({ RelationshipType: plain(reference.relationshipTypes, row['RelationshipTypeId']) });
  const relationships = new EntityTable('customer-relationship-types', { relations: { relationshiptype: relationshipTypeOf } });

  // The companies are customers too; they have no login user and so no sign-in at the hosted login.
  const customers = new EntityTable(() => [...fixture<Row[]>('customers'), ...fixture<Row[]>('companies')], {
    relations: {
      users: (customer) => ({ User: relatedUser(customer) }),
      customeraddresses: (customer) => ({
        CustomerAddresses: addresses
          .all()
          .filter((address) => address['CustomerId'] === customer['Id'] && address['Active'] !== false && address['Deleted'] !== true)
          .map((address) => ({ ...structuredClone(address), ...addressRelations.addresstype(address), ...addressRelations.country(address) })),
      }),
      relatedcustomerrelationshiptypes: (customer) => ({
        RelatedCustomerRelationshipTypes: relationships
          .all()
          .filter((row) => row['RelatedCustomerId'] === customer['Id'] && row['Deleted'] !== true)
          .map((row) => ({ ...structuredClone(row), ...relationshipTypeOf(row) })),
      }),
      customersocialmedias: (customer) => ({
        CustomerSocialMedias: socialMedias
          .all()
          .filter((row) => row['CustomerId'] === customer['Id'] && current(row))
          .map((row) => structuredClone(row)),
      }),
      countries: (customer) => ({ Country: plain(reference.countries, customer['CountryId']) }),
      country: (customer) => ({ Country: plain(reference.countries, customer['CountryId']) }),
      titles: (customer) => ({ Title: plain(reference.titles, customer['TitleId']) }),
      // A company's vehicles come with their units, as the relation "integrationunits" adds them.
      vehicles: (customer) => ({
        Vehicles: context.lookups
          .vehicleRows()
          .filter((vehicle) => current(vehicle) && Number(vehicle['CustomerId']) === Number(customer['Id']))
          .map((vehicle) => structuredClone(vehicle)),
      }),
      integrationunits: () => ({}),
      dealership: (customer) => {
        const dealer = plain(dealerships, customer['PreferredDealershipId']);
        return { Dealership: dealer && { ...dealer, Country: plain(reference.countries, dealer['CountryId']) } };
      },
    },
  });

  const relatedUser = (customer: Row) => {
    const user = users.find(customer['UserId']);
    return user && { ...structuredClone(user), ...users.options.relations?.['userroles']?.(user) };
  };

  const miscInfoTypeOf = (row: Row) => ({ MiscInfoType: plain(reference.miscInfoTypes, row['MiscInfoTypeId']) });
  const codeOf = (row: Row) => String(byId(reference.miscInfoTypes, row['MiscInfoTypeId'])?.['Code'] ?? '');
  const userMiscInfo = new EntityTable(() => withRelativeDates(fixture<Row[]>('user-misc-info')), {
    relations: { miscinfotype: miscInfoTypeOf },
    filters: { MiscInfoTypeCode: (row, value) => codes(value).includes(codeOf(row)) },
  });

  const preferences = new EntityTable('communication-preferences', {
    relations: {
      communicationmessagetype: (row) => ({
        CommunicationMessageType: plain(reference.communicationMessageTypes, row['CommunicationMessageTypeId']),
      }),
      communicationtype: (row) => ({ CommunicationType: plain(reference.communicationTypes, row['CommunicationTypeId']) }),
    },
  });

  // Whether the contact routes say they sent the e-mail: PATCH "/__stand-in/contact-emails" with { IsSent: false }.
  const contactReply = new SwitchableFlags<Row>('contact-emails', 'IsSent must be a boolean', (body) => typeof body['IsSent'] === 'boolean');
  let contactEmails: { route: string; body: Row }[] = [];

  // Dated relative to the stand-in's clock: customer 1002 accepted the licence-renewal disclaimer today.
  const acceptances = new EntityTable(() => withRelativeDates(fixture<Row[]>('disclaimer-acceptances'), context.clock.now()), {
    relations: { applications: (row) => ({ Application: plain(reference.applications, row['ApplicationId']) }) },
  });

  const tables = [users, deliveryContacts, addresses, socialMedias, relationships, customers, userMiscInfo, preferences, acceptances];

  function current(row: Row): boolean {
    return row['Active'] !== false && row['Deleted'] !== true;
  }
  const typeOf = (row: Row) => byId(reference.relationshipTypes, row['RelationshipTypeId']);
  const companiesAdministeredBy = (customerId: number) =>
    relationships
      .all()
      .filter((row) => current(row) && row['RelatedCustomerId'] === customerId && typeOf(row)?.['Code'] === ADMINISTRATOR)
      .map((row) => Number(row['PrimaryCustomerId']));
  context.lookups.companiesAdministeredBy = companiesAdministeredBy;
  context.lookups.relatedCustomerOf = (relationshipId) => {
    const row = relationships.find(relationshipId);
    const person = row && current(row) ? customers.find(row['RelatedCustomerId']) : undefined;
    return person ? { Id: person['Id'], FirstName: person['FirstName'], Surname: person['Surname'] } : null;
  };
  context.lookups.customer = (customerId) => customers.find(customerId);
  context.lookups.signInCustomers = () =>
    customers.all().filter((row) => current(row) && row['IsIndividual'] !== false && Number(row['UserId']) > 0);

  /** The first other current customer who holds the cell number. */
  const cellHolder = (cell: unknown, ownId?: unknown) =>
    typeof cell === 'string' && cell !== ''
      ? customers.all().find((row) => current(row) && row['CellPhoneNumber'] === cell && String(row['Id']) !== String(ownId))
      : undefined;

  /** The addresses and social-media rows the customer is saved with are stored in their own tables. */
  const saveCustomerRows = (customerId: unknown, body: Row) => {
    const id = Number(customerId);
    for (const address of listOf(body['CustomerAddresses'])) addresses.save(ownRow(address, id, ADDRESS_RELATION_FIELDS, addresses));
    for (const row of listOf(body['CustomerSocialMedias'])) socialMedias.save(ownRow(row, id, [], socialMedias));
  };

  /** A customer's connections as the people search lists them. */
  const connectionsOf = (ownerId: number): Row[] =>
    relationships
      .all()
      .filter((row) => current(row) && row['PrimaryCustomerId'] === ownerId)
      .map((row) => {
        const type = typeOf(row);
        return { ...personRow(customers.find(row['RelatedCustomerId'])), SecondaryId: row['Id'], Line2: type?.['Name'], Line3: type?.['Code'] };
      });

  /**
   * The people search: "relationships" lists the connections of "customerid", which must be the
   * signed-in customer or a company it administers; "private" finds customers by identity number.
   */
  const peopleSearch = (query: URLSearchParams, customerId: number): Reply => {
    const tags = (paramOf(query, 'tags') ?? '').split(',').map((tag) => tag.trim());
    const found: Row[] = [];
    if (tags.includes('relationships')) {
      const ownerId = Number(paramOf(query, 'customerid'));
      if (ownerId !== customerId && !companiesAdministeredBy(customerId).includes(ownerId)) {
        return json(403, { Message: 'Not a customer whose connections the caller manages' });
      }
      found.push(...connectionsOf(ownerId));
    }
    const text = (paramOf(query, 'text') ?? '').trim();
    if (tags.includes('private') && text !== '') {
      const people = customers.all().filter((row) => current(row) && row['IdNumber'] === text);
      for (const person of people) idNumberFinds.add(`${customerId} ${String(person['Id'])}`);
      found.push(...people.map(personRow));
    }
    // Only the paging steers the answer: the other parameters are no row filters here.
    const paging = new URLSearchParams();
    for (const name of ['CurrentPage', 'PageSize']) {
      const value = paramOf(query, name);
      if (value !== null) paging.set(name, value);
    }
    return json(200, selectRows(found, paging).page);
  };

  /** Who found whom by identity number: "caller found", since the last reset. */
  let idNumberFinds = new Set<string>();
  context.lookups.foundByIdNumber = (callerId, customerId) => idNumberFinds.has(`${callerId} ${customerId}`);

  // The garage shows each vehicle with the signed-in user's values for it, the licence expiry among them.
  context.lookups.vehicleMiscInfo = (customerId, vehicleId) => {
    const userId = customers.find(customerId)?.['UserId'];
    if (userId === undefined) return [];
    return userMiscInfo
      .all()
      .filter((row) => row['UserId'] === userId && String(row['VehicleId']) === String(vehicleId) && row['Active'] !== false && row['Deleted'] !== true)
      .map((row) => ({ ...structuredClone(row), ...miscInfoTypeOf(row) }));
  };

  context.lookups.related = (customerId, otherId) =>
    relationships
      .all()
      .some(
        (row) =>
          current(row) &&
          ((row['PrimaryCustomerId'] === customerId && row['RelatedCustomerId'] === otherId) ||
            (row['PrimaryCustomerId'] === otherId && row['RelatedCustomerId'] === customerId)),
      );

  context.lookups.displayName = (customerId) => String(personRow(customers.find(customerId))['Line1'] ?? '');

  context.lookups.saveLicenceExpiry = (customerId, vehicleId, day) => {
    const userId = customers.find(customerId)?.['UserId'];
    const type = reference.miscInfoTypes.find((row) => row['Code'] === LICENCE_EXPIRY);
    if (userId === undefined || !type) return false;
    const held = userMiscInfo
      .all()
      .find((row) => row['UserId'] === userId && String(row['VehicleId']) === String(vehicleId) && current(row) && row['MiscInfoTypeId'] === type['Id']);
    userMiscInfo.save({ ...(held ? { Id: held['Id'] } : {}), UserId: userId, VehicleId: vehicleId, MiscInfoTypeId: type['Id'], Value: day });
    return true;
  };

  return {
    reset() {
      reference = fixture<AccountReference>('account-reference');
      for (const table of tables) table.reset();
      contactReply.reset();
      contactEmails = [];
      idNumberFinds = new Set();
    },

    register(router) {
      router.get(`${PREFIX.search}find`, withCustomer(context, ({ query }, customerId) => peopleSearch(query, customerId)));

      // Customers: the fixed routes first, since "customers/:id" would take them.
      router.get(`${API}customers/Retrieve`, ({ query }) => customers.list(query));
      router.post(`${API}customers/SaveCustomer`, ({ body }) => {
        if (!isRow(body)) return rowExpected();
        if (cellHolder(body['CellPhoneNumber'])) {
          return json(400, { CellPhoneNumber: 'This cellphone number is linked to another customer. Please use a different one.' });
        }
        const { Id: _ignored, ...fields } = withoutRelations(body);
        return json(200, customers.save(fields));
      });
      router.post(`${API}customers/LookupIdNumber`, ({ body }) => json(200, { Result: lookUp(customers.all(), body) }));
      router.get(`${API}customers`, ({ query }) => customers.list(query));
      router.get(`${API}customers/:id`, ({ params, query }) =>
        // Asked with an e-mail address, the route answers every customer that holds it.
        paramOf(query, 'EmailAddress') !== null ? customers.list(query) : customers.get(params['id'], query),
      );
      router.put(`${API}customers/:id`, ({ params, body }) => {
        const reply = saveById(customers, params['id'], body, withoutRelations);
        if (reply.status === 200 && isRow(body)) saveCustomerRows(params['id'], body);
        return reply;
      });

      listRoute(router, 'titles', () => reference.titles);
      listRoute(router, 'relationshiptypes', () => reference.relationshipTypes);
      listRoute(router, 'roles', () => reference.roles);
      listRoute(router, 'features', () => reference.features);
      listRoute(router, 'Disclaimers', () => reference.disclaimers);
      listRoute(router, 'communicationmessagetypes', () => reference.communicationMessageTypes);
      listRoute(router, 'communicationtypes', () => reference.communicationTypes);
      router.get(`${API}MiscInfoType`, ({ query }) =>
        listReply(reference.miscInfoTypes, query, { filters: { codes: (row, value) => codes(value).includes(String(row['Code'])) } }),
      );
      router.get(`${API}MiscInfoTypeData`, ({ query }) =>
        listReply(reference.miscInfoTypeData, query, {
          relations: { miscinfotype: miscInfoTypeOf },
          filters: { DataMiscInfoTypeCode: (row, value) => codeOf(row) === value },
        }),
      );

      editableRoutes(router, 'CustomerAddresses', addresses);
      editableRoutes(router, 'DeliveryContactDetails', deliveryContacts);
      editableRoutes(router, 'customerrelationshiptypes', relationships);
      editableRoutes(router, 'CommunicationPreferences', preferences);
      editableRoutes(router, 'DisclaimerAcceptance', acceptances);

      router.post(`${API}UserMiscInfo/AddUserMiscInfoList`, ({ body }) => {
        if (!Array.isArray(body) || !body.every(isRow)) return json(400, { Message: 'A JSON list of rows is expected' });
        return json(200, body.map((row) => ({ ...userMiscInfo.save(row), ...miscInfoTypeOf(row) })));
      });
      editableRoutes(router, 'UserMiscInfo', userMiscInfo);
      // The journeys that are not about the home's questions turn them off before signing in:
      // every sign-in customer's user has then declined a preferred dealer and dealer adverts.
      router.post(`${PREFIX.control}declines`, () => {
        const day = new Date().toISOString().slice(0, 10);
        const types = reference.miscInfoTypes.filter((row) => HOME_QUESTION_DECLINES.includes(String(row['Code'])));
        const rows = context.lookups
          .signInCustomers()
          .flatMap((customer) => types.map((type) => userMiscInfo.save({ UserId: customer['UserId'], MiscInfoTypeId: type['Id'], Value: day, Active: true, Deleted: false })));
        return json(200, rows);
      });
      editableRoutes(router, 'users', users, (body) => ('NewPassword' in body ? json(400, NO_PASSWORDS) : null));

      for (const route of CONTACT_ROUTES) {
        router.post(
          `${API}ViZarediCommunications/${route}`,
          withBearer(context, ({ body }) => {
            if (!isRow(body)) return rowExpected();
            contactEmails.push({ route, body });
            return json(200, { IsSent: contactReply.current['IsSent'] });
          }),
        );
      }
      contactReply.register(router);
      // The bodies the contact routes received, oldest first.
      router.get(`${PREFIX.control}contact-emails/sent`, () => json(200, contactEmails));
    },
  };
};

/**
 * List, one row by id, POST to add and PUT of "path/id" to save, each answering the stored row;
 * `refusal` answers instead for a body the backend does not take.
 */
function editableRoutes(router: Router<StandInContext>, path: string, table: EntityTable, refusal: (body: Row) => Reply | null = () => null): void {
  router.get(`${API}${path}`, ({ query }) => table.list(query));
  router.get(`${API}${path}/:id`, ({ params, query }) => table.get(params['id'], query));
  router.post(`${API}${path}`, ({ body }) => {
    if (!isRow(body)) return rowExpected();
    const refused = refusal(body);
    if (refused) return refused;
    // A row that names an id it does not have is added as a new one.
    const { Id, ...fields } = body;
    return json(200, table.save(Id !== undefined && table.find(Id) ? body : fields));
  });
  router.put(`${API}${path}/:id`, ({ params, body }) => (isRow(body) && refusal(body)) || saveById(table, params['id'], body));
}

/**
 * A row of the customer's, as its table keeps it: without the nested rows the backend attaches, and
 * added anew when it names no id the table has.
 */
function ownRow(row: Row, customerId: number, nested: string[], table: EntityTable): Row {
  const fields: Row = { ...row, CustomerId: customerId };
  for (const field of nested) delete fields[field];
  if (fields['Id'] !== undefined && !table.find(fields['Id'])) delete fields['Id'];
  return fields;
}

function listRoute(router: Router<StandInContext>, path: string, rows: () => Row[]): void {
  router.get(`${API}${path}`, ({ query }) => listReply(rows(), query));
}

/** Saves the row of the path's id; 404 for an id that has no row. */
function saveById(table: EntityTable, id: string, body: unknown, prepare: (row: Row) => Row = (row) => row): Reply {
  if (!isRow(body)) return rowExpected();
  const stored = table.find(id);
  if (!stored) return json(404, { Message: `No row with id ${id}` });
  return json(200, table.save({ ...prepare(body), Id: stored['Id'] }));
}

/**
 * What registration learns of an identity or passport number: the customer's masked cell number
 * and ids, an error text when the customer has no cell number, or nothing for an unknown number.
 */
function lookUp(customers: readonly Row[], body: unknown): Row {
  const number = typeof body === 'string' ? body.trim() : '';
  if (number === '') return {};
  const customer = customers.find(
    (row) => row['Deleted'] !== true && (row['IdNumber'] === number || (row['PassportNumber'] !== undefined && row['PassportNumber'] === number)),
  );
  if (!customer) return {};
  const cell = String(customer['CellPhoneNumber'] ?? '');
  if (cell === '') return { Error: 'We have no cellphone number for you. Please contact the call centre.' };
  return {
    CensoredCellNumber: mask(cell),
    UserId: customer['UserId'],
    CustomerId: customer['Id'],
    IdNumber: customer['IdNumber'],
    EmailAddress: customer['EmailAddress'],
  };
}

function mask(cell: string): string {
  if (cell.length <= SHOWN_DIGITS * 2) return '*'.repeat(cell.length);
  return cell.slice(0, SHOWN_DIGITS) + '*'.repeat(cell.length - SHOWN_DIGITS * 2) + cell.slice(-SHOWN_DIGITS);
}

/** A person (or a company) as a row of the people search: the id, the name and the initials. */
function personRow(customer: Row | undefined): Row {
  if (!customer) return {};
  const company = customer['IsIndividual'] === false;
  const name = company
    ? String(customer['CompanyName'] ?? '')
    : `${String(customer['PreferredName'] || customer['FirstName'] || '')} ${String(customer['Surname'] ?? '')}`.trim();
  const initials = name
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return { Id: customer['Id'], Line1: name, Line2: '', Line3: '', ImageText: company ? initials.charAt(0) : initials.slice(0, 2) };
}

function withoutRelations(customer: Row): Row {
  const row = { ...customer };
  for (const field of CUSTOMER_RELATION_FIELDS) delete row[field];
  return row;
}

function codes(value: string): string[] {
  return value.split(',').map((code) => code.trim());
}

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}
