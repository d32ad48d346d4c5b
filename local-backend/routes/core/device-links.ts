import { PREFIX } from '../../lib/config';
import { json } from '../../lib/http';
import { Row, isRow, rowExpected } from '../../lib/list-conventions';
import { StandInModuleFactory } from '../../lib/stand-in-module';

/**
 * The users' links per device on the main backend, as far as the app uses them yet: the last
 * customer of a device (none here: no demo customer has signed in on a phone) and the signed-out
 * flag, whose requests are kept until a reset.
 */
export const deviceLinks: StandInModuleFactory = () => {
  let loggedOut: Row[] = [];

  return {
    register(router) {
      router.get(`${PREFIX.api}DeviceUserApplicationVersionLinks/GetDeviceUser`, () => json(200, null));
      router.post(`${PREFIX.api}DeviceUserApplicationVersionLinks/FlagLoggedOut`, ({ body }) => {
        if (!isRow(body)) return rowExpected();
        loggedOut.push(body);
        return json(200, true);
      });
      router.get(`${PREFIX.control}devices-logged-out`, () => json(200, loggedOut));
    },
    reset() {
      loggedOut = [];
    },
  };
};
