import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, paramOf } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;

interface InsuranceFixture {
  policies: Row[];
  /** Customers who hold a policy of the brand insurer that matches none of their vehicles. */
  unmatchedCustomers: number[];
}

/**
 * The brand insurer's policies on the main backend: Thandi Mokoena (1001) insures her connected
 * cars of both makes with it, and Lerato Nkosi (1003) holds a policy that matches none of her
 * vehicles. Each customer learns only of their own policies.
 */
export const financeInsurance: StandInModuleFactory = (context) => {
  const data = () => withRelativeDates(fixture<InsuranceFixture>('insurances'));
  const own = (asked: string | null, customerId: number) => String(asked) === String(customerId);

  return {
    register(router) {
      router.get(
        `${API}Insurances/GetActive`,
        withCustomer(context, ({ query }, customerId) => {
          if (!own(paramOf(query, 'customerId'), customerId)) return json(200, []);
          const vehicleId = paramOf(query, 'vehicleId');
          return json(
            200,
            data().policies.filter((row) => row['CustomerId'] === customerId && String(row['VehicleId']) === vehicleId && row['Active'] !== false),
          );
        }),
      );
      router.get(
        `${API}Insurances/unMatched`,
        withCustomer(context, ({ query }, customerId) => json(200, own(paramOf(query, 'customerId'), customerId) && data().unmatchedCustomers.includes(customerId))),
      );
    },
  };
};
