import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

/** The lookup tables of the customer account, in one fixture file. */
interface AccountReference {
  titles: Row[];
  countries: Row[];
  provinces: Row[];
  addressTypes: Row[];
  residenceTypes: Row[];
  relationshipTypes: Row[];
  dealerships: Row[];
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

/** Digits of a masked cell number that stay readable at each end. */
const SHOWN_DIGITS = 3;

/**
 * The main backend's customer account: customers with their addresses, delivery contacts and
 * relationships, login users with roles, features and misc-info values, communication preferences
 * and disclaimers. Demo customers: Thandi Mokoena (1001: addresses, a driver, accepted terms),
 * Sipho Dlamini (1002: her vehicle's driver) and Lerato Nkosi (1003: new, terms not accepted).
 */
export const account: StandInModuleFactory = (context) => {
  let reference = fixture<AccountReference>('account-reference');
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

  const relationshipTypeOf = (row: Row) => ({ RelationshipType: plain(reference.relationshipTypes, row['RelationshipTypeId']) });
  const relationships = new EntityTable('customer-relationship-types', { relations: { relationshiptype: relationshipTypeOf } });

  const customers = new EntityTable('customers', {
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
      countries: (customer) => ({ Country: plain(reference.countries, customer['CountryId']) }),
      country: (customer) => ({ Country: plain(reference.countries, customer['CountryId']) }),
      titles: (customer) => ({ Title: plain(reference.titles, customer['TitleId']) }),
      dealership: (customer) => {
        const dealer = plain(reference.dealerships, customer['PreferredDealershipId']);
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
    },
  });

  const acceptances = new EntityTable('disclaimer-acceptances', {
    relations: { applications: (row) => ({ Application: plain(reference.applications, row['ApplicationId']) }) },
  });

  const tables = [users, deliveryContacts, addresses, relationships, customers, userMiscInfo, preferences, acceptances];

  // The garage shows each vehicle with the signed-in user's values for it, the licence expiry among them.
  context.lookups.vehicleMiscInfo = (customerId, vehicleId) => {
    const userId = customers.find(customerId)?.['UserId'];
    if (userId === undefined) return [];
    return userMiscInfo
      .all()
      .filter((row) => row['UserId'] === userId && String(row['VehicleId']) === String(vehicleId) && row['Active'] !== false && row['Deleted'] !== true)
      .map((row) => ({ ...structuredClone(row), ...miscInfoTypeOf(row) }));
  };

  return {
    reset() {
      reference = fixture<AccountReference>('account-reference');
      for (const table of tables) table.reset();
    },

    register(router) {
      // Customers: the fixed routes first, since "customers/:id" would take them.
      router.get(`${API}customers/Retrieve`, ({ query }) => customers.list(query));
      router.post(`${API}customers/SaveCustomer`, ({ body }) => {
        if (!isRow(body)) return rowExpected();
        const { Id: _ignored, ...fields } = withoutRelations(body);
        return json(200, customers.save(fields));
      });
      router.post(`${API}customers/LookupIdNumber`, ({ body }) => json(200, { Result: lookUp(customers.all(), body) }));
      router.get(`${API}customers`, ({ query }) => customers.list(query));
      router.get(`${API}customers/:id`, ({ params, query }) =>
        // Asked with an e-mail address, the route answers every customer that holds it.
        paramOf(query, 'EmailAddress') !== null ? customers.list(query) : customers.get(params['id'], query),
      );
      router.put(`${API}customers/:id`, ({ params, body }) => saveById(customers, params['id'], body, withoutRelations));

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
      editableRoutes(router, 'users', users);
    },
  };
};

/** List, one row by id, POST to add and PUT of "path/id" to save, each answering the stored row. */
function editableRoutes(router: Router<StandInContext>, path: string, table: EntityTable): void {
  router.get(`${API}${path}`, ({ query }) => table.list(query));
  router.get(`${API}${path}/:id`, ({ params, query }) => table.get(params['id'], query));
  router.post(`${API}${path}`, ({ body }) => {
    if (!isRow(body)) return rowExpected();
    // A row that names an id it does not have is added as a new one.
    const { Id, ...fields } = body;
    return json(200, table.save(Id !== undefined && table.find(Id) ? body : fields));
  });
  router.put(`${API}${path}/:id`, ({ params, body }) => saveById(table, params['id'], body));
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
