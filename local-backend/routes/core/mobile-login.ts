import { withBearer } from '../../lib/bearer';
import { PREFIX } from '../../lib/config';
import { fixture } from '../../lib/fixtures';
import { json } from '../../lib/http';
import { Row, isRow, rowExpected } from '../../lib/list-conventions';
import { StandInModuleFactory } from '../../lib/stand-in-module';

/** The one-time codes the demo users are sent: each answers its reason. */
const CODES: Readonly<Record<string, string>> = {
  '1234': 'Successfully verified',
  '4321': 'Already verified',
};
const INCORRECT = 'Incorrect Pin';
const LOCKED_OUT = 'device locked out';
/** The demo user whose device is locked out: Lerato Nkosi. */
const LOCKED_USER = 2003;

/**
 * The main backend's check of a phone by a one-time code sent by SMS and e-mail: "1234" verifies the
 * device, "4321" finds it verified already, any other code is wrong; user 2003's device is locked
 * out, for the check and for a new code.
 */
export const mobileLogin: StandInModuleFactory = (context) => {
  return {
    register(router) {
      router.post(
        `${PREFIX.api}MobileLogin/VerifyDevice`,
        withBearer(context, ({ body }) => {
          if (!isRow(body)) return rowExpected();
          if (Number(body['UserId']) === LOCKED_USER) return json(400, { Reason: LOCKED_OUT });
          const reason = CODES[String(body['Pin'])] ?? INCORRECT;
          const customer = fixture<Row[]>('customers').find((row) => row['UserId'] === Number(body['UserId']));
          return json(200, { Reason: reason, CustomerId: reason === INCORRECT ? null : (customer?.['Id'] ?? null) });
        }),
      );
      router.post(
        `${PREFIX.api}MobileLogin/ResendPIN`,
        withBearer(context, ({ body }) => {
          if (!isRow(body)) return rowExpected();
          if (Number(body['UserId']) === LOCKED_USER) return json(400, { Message: LOCKED_OUT });
          return json(200, { Message: 'The One Time PIN has been sent' });
        }),
      );
    },
  };
};
