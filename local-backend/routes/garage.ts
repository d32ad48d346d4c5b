import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { withCustomer } from '../lib/bearer';
import { json } from '../lib/http';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;

/**
 * The customer's garage on the main backend, from fixtures: the vehicles of the customer named by
 * the bearer token with those of the companies it administers, and whether any of them has a
 * connected unit. Thandi Mokoena (1001) has two vehicles, one of them connected, and administers
 * Mokoena Logistics (901), which has a vehicle; Sipho Dlamini (1002) has a connected one that Lerato
 * Nkosi drives; Lerato Nkosi (1003) has a car with open recall campaigns and a caravan.
 */
export const garage: StandInModuleFactory = (context) => {
  const vehicles = new EntityTable('vehicles');
  // A company administrator's garage also holds the company's vehicles.
  const ownVehicles = (customerId: number) => {
    const owners = [customerId, ...context.lookups.companiesAdministeredBy(customerId)];
    return vehicles.all().filter((row) => owners.includes(Number(row['CustomerId'])) && row['Active'] !== false && row['Deleted'] !== true);
  };

  return {
    register(router) {
      router.get(
        `${API}Vehicles/AllCustomerVehicles`,
        withCustomer(context, (_request, customerId) => json(200, structuredClone(ownVehicles(customerId)))),
      );
      // Registered before the customer routes, whose "customers/:id" would take it.
      router.get(
        `${API}customers/HasIntegrationUnit`,
        withCustomer(context, (_request, customerId) => {
          const connected = ownVehicles(customerId).some((row) => row['IntegrationUnit']);
          return json(200, [{ CustomerId: customerId, HasConnectedUnit: connected ? 1 : 0 }]);
        }),
      );
    },
    reset() {
      vehicles.reset();
    },
  };
};
