import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;

/** The make code of each build's vehicles. */
const MAKE_CODES: Readonly<Record<string, string>> = { MRNZ: 'MRN', KVRZ: 'KVR' };

/**
/**
 * The customer's garage on the main backend: one vehicle table for both generations of screens,
 * with vehicles of both makes. Each build's garage holds the vehicles of its make (and the leisure
 * vehicles, which have none) that the customer of the bearer token owns or drives, with those of
 * the companies it administers. Thandi Mokoena (1001) has cars of three series, one connected with
 * plans, warranties and years of services that Sipho Dlamini (1002) drives, one that qualifies for
 * the value service and one in its early window, and a boat, and administers Mokoena Logistics
 * (901), which has a car; Sipho has a connected Kalvor that Lerato Nkosi drives and also drives a
 * company vehicle; Lerato Nkosi (1003) has a car with open recall campaigns and a caravan. Dates
 * count from today.
 */
export const garage: StandInModuleFactory = (context) => {
  const vehicles = new EntityTable(() => withRelativeDates(fixture<Row[]>('vehicles')));
  const makeCode = () => MAKE_CODES[context.applicationId] ?? MAKE_CODES['MRNZ'];
  const live = (row: Row) => row['Active'] !== false && row['Deleted'] !== true;
  const ofBuild = (row: Row) => row['LeisureVehicleTypeId'] != null || makeOf(row) === makeCode();
  // A company administrator's garage also holds the company's vehicles.
  const owners = (customerId: number) => [customerId, ...context.lookups.companiesAdministeredBy(customerId)];
  const owned = (customerId: number) =>
    vehicles.all().filter((row) => live(row) && ofBuild(row) && owners(customerId).includes(Number(row['CustomerId'])));
  const garageOf = (customerId: number) =>
    vehicles
      .all()
      .filter((row) => live(row) && ofBuild(row) && (owners(customerId).includes(Number(row['CustomerId'])) || operatorOf(row) === customerId));

  return {
    register(router) {
      router.get(
        `${API}Vehicles/AllCustomerVehicles`,
        withCustomer(context, (_request, customerId) => json(200, structuredClone(garageOf(customerId)))),
      );
      // Registered before the customer routes, whose "customers/:id" would take it.
      router.get(
        `${API}customers/HasIntegrationUnit`,
        withCustomer(context, (_request, customerId) => {
          const connected = owned(customerId).some((row) => row['IntegrationUnit']);
          return json(200, [{ CustomerId: customerId, HasConnectedUnit: connected ? 1 : 0 }]);
        }),
      );
    },
    reset() {
      vehicles.reset();
    },
  };
};

function makeOf(row: Row): unknown {
  const models = row['Models'] as { Series?: { Make?: { Code?: string } } } | null | undefined;
  return models?.Series?.Make?.Code;
}

function operatorOf(row: Row): unknown {
  return (row['CurrentOperator'] as { Id?: number } | null | undefined)?.Id;
}
