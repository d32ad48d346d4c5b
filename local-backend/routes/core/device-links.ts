import { signedInCustomerId, unauthorised, withBearer } from '../../lib/bearer';
import { PREFIX } from '../../lib/config';
import { EntityTable } from '../../lib/entity-table';
import { StandInRequest, json } from '../../lib/http';
import { Row, isRow, paramOf, rowExpected } from '../../lib/list-conventions';
import { StandInModuleFactory } from '../../lib/stand-in-module';

const LINKS = `${PREFIX.api}DeviceUserApplicationVersionLinks`;

/**
 * The users' links per device on the main backend: the last customer of a device (the customer
 * whose user last flagged it signed out; none at first), the signed-out flag, and the signed-in customer's own
 * links with their biometrics choice. Thandi Mokoena's user has a phone and this browser (device
 * id "bce71027", listed twice, once per app version). The flags and biometrics updates received
 * are kept until a reset.
 */
export const deviceLinks: StandInModuleFactory = (context) => {
  const links = new EntityTable('device-links', {
    filters: { UUID: (row, value) => (row['Device'] as Row | undefined)?.['UniqueIdentifier'] === value },
  });
  let loggedOut: Row[] = [];
  let biometricsUpdates: Row[] = [];

  /** The login user of the customer the bearer token names; null without one. */
  const callerUserId = async (request: StandInRequest): Promise<number | null> => {
    const customerId = await signedInCustomerId(request, context);
    const userId = customerId === null ? NaN : Number(context.lookups.customer(customerId)?.['UserId']);
    return userId > 0 ? userId : null;
  };

  return {
    register(router) {
      router.get(
        `${LINKS}/GetDeviceUser`,
        withBearer(context, ({ query }) => {
          const flag = [...loggedOut].reverse().find((row) => row['DeviceId'] === paramOf(query, 'UniqueIdentifier'));
          const customer = flag && context.lookups.signInCustomers().find((row) => row['UserId'] === Number(flag['UserId']));
          return json(200, customer ? customer['Id'] : null);
        }),
      );
      router.post(`${LINKS}/FlagLoggedOut`, ({ body }) => {
        if (!isRow(body)) return rowExpected();
        loggedOut.push(body);
        return json(200, true);
      });
      router.get(`${PREFIX.control}devices-logged-out`, () => json(200, loggedOut));

      // A user's links are the signed-in customer's own business.
      router.get(LINKS, async (request) => {
        const userId = await callerUserId(request);
        if (userId === null) return unauthorised();
        if (Number(paramOf(request.query, 'UserId')) !== userId) return json(403, { Message: 'Not the signed-in customer\'s user' });
        return links.list(request.query);
      });
      router.post(`${LINKS}/UpdateBiometrics`, async (request) => {
        const userId = await callerUserId(request);
        if (userId === null) return unauthorised();
        const { body } = request;
        if (!isRow(body)) return rowExpected();
        const stored = links.find(body['Id']);
        if (!stored || stored['UserId'] !== userId) return json(404, { Message: `No link ${String(body['Id'])} of this user` });
        biometricsUpdates.push(body);
        return json(200, links.save({ Id: stored['Id'], UseBiometrics: body['UseBiometrics'] === true, DateBiometricPrompted: body['DateBiometricPrompted'] ?? null }));
      });
      router.get(`${PREFIX.control}biometrics-updates`, () => json(200, biometricsUpdates));
    },
    reset() {
      links.reset();
      loggedOut = [];
      biometricsUpdates = [];
    },
  };
};
