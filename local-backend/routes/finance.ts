import { signedInCustomerId, unauthorised } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { StandInRequest, json } from '../lib/http';
import { isRow, rowExpected } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

const LEADS = `${PREFIX.api}KVFLeadsController/`;
/** The one PIN the stand-in's "SMS" always carries. */
const PIN = '1234';

/**
 * The finance backend's one-time PIN for the signed-in customer's own login user: sending one
 * always succeeds, and "1234" is the correct PIN.
 */
export const finance: StandInModuleFactory = (context) => {
  /** The body's user must be the login user of the customer the bearer token names. */
  const refusal = async (request: StandInRequest) => {
    const customerId = await signedInCustomerId(request, context);
    if (customerId === null) return unauthorised();
    if (!isRow(request.body)) return rowExpected();
    const userId = Number(context.lookups.customer(customerId)?.['UserId']);
    if (!(userId > 0) || Number(request.body['UserId']) !== userId) return json(403, { Message: 'Not the signed-in customer\'s user' });
    return null;
  };

  return {
    register(router) {
      router.post(`${LEADS}SendOtp`, async (request) => (await refusal(request)) ?? json(200, { Success: true }));
      router.post(`${LEADS}VerifyOtp`, async (request) => {
        const refused = await refusal(request);
        if (refused) return refused;
        const correct = isRow(request.body) && request.body['pin'] === PIN;
        return json(200, { Success: true, Message: correct ? 'Correct' : 'Incorrect' });
      });
    },
  };
};
