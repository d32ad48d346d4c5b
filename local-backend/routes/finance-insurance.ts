import { signedInCustomerId, unauthorised, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { StandInRequest, json } from '../lib/http';
import { Row, isRow, paramOf, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const LEADS = `${API}KVFLeadsController/`;
/** The one PIN the stand-in's "SMS" always carries. */
const PIN = '1234';

interface InsuranceFixture {
  policies: Row[];
  /** Customers who hold a policy of the brand insurer that matches none of their vehicles. */
  unmatchedCustomers: number[];
}

/**
 * The brand insurer's policies on the main backend: Thandi Mokoena (1001) insures her connected
 * cars of both makes with it, and in each build the company car in her garage that she does not
 * own; Lerato Nkosi (1003) holds a policy that matches none of her
 * vehicles. Each customer learns only of their own policies. And the finance one-time PIN of the
 * signed-in customer's own login user: sending one always succeeds, and "1234" is the correct PIN.
 */
export const financeInsurance: StandInModuleFactory = (context) => {
  const data = () => withRelativeDates(fixture<InsuranceFixture>('insurances'));
  const own = (asked: string | null, customerId: number) => String(asked) === String(customerId);

  /** The PIN body's user must be the login user of the customer the bearer token names. */
  const pinRefusal = async (request: StandInRequest) => {
    const customerId = await signedInCustomerId(request, context);
    if (customerId === null) return unauthorised();
    if (!isRow(request.body)) return rowExpected();
    const userId = Number(context.lookups.customer(customerId)?.['UserId']);
    if (!(userId > 0) || Number(request.body['UserId']) !== userId) return json(403, { Message: "Not the signed-in customer's user" });
    return null;
  };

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

      router.post(`${LEADS}SendOtp`, async (request) => (await pinRefusal(request)) ?? json(200, { Success: true }));
      router.post(`${LEADS}VerifyOtp`, async (request) => {
        const refused = await pinRefusal(request);
        if (refused) return refused;
        const correct = isRow(request.body) && request.body['pin'] === PIN;
        return json(200, { Success: true, Message: correct ? 'Correct' : 'Incorrect' });
      });
    },
  };
};
