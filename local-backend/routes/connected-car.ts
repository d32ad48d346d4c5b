import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, isRow, paramOf } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

/** The brand words of the telematics backend's paths. */
const BRANDS = ['kalvor', 'miren'];

/**
 * The telematics backend (QMTU) as far as the app's calls go: the latest odometer reading of the
 * connected cars (fixture "telematics-odometer"; an unknown VIN has none), and the driver changes of
 * vehicles with a data-communication module, kept until a reset and listed at
 * "/__stand-in/telematics/driver-changes".
 */
export const connectedCar: StandInModuleFactory = (context) => {
  let driverChanges: Row[] = [];
  const readings = fixture<Record<string, number>>('telematics-odometer');

  return {
    reset() {
      driverChanges = [];
    },

    register(router: Router<StandInContext>) {
      router.post(
        `${PREFIX.telematics}api/vehicle/change-driver/:brand`,
        withBearer(context, ({ params, body }) => {
          const brand = params['brand'];
          if (!BRANDS.includes(brand)) return json(404, { message: `Unknown brand ${brand}` });
          if (!isRow(body) || typeof body['vin'] !== 'string' || body['vin'] === '' || typeof body['customerId'] !== 'string' || body['customerId'] === '') {
            return json(400, { message: 'vin and customerId are required' });
          }
          const change = { brand, vin: body['vin'], customerId: body['customerId'] };
          driverChanges.push(change);
          return json(200, { success: true, ...change });
        }),
      );
      router.get(
        `${PREFIX.telematics}api/vehicle/get-latest-odometer-reading`,
        withBearer(context, ({ query }) => {
          const vin = paramOf(query, 'vin') ?? '';
          if (vin === '') return json(400, { message: 'vin is required' });
          return json(200, { vin, odometerReading: Object.prototype.hasOwnProperty.call(readings, vin) ? readings[vin] : null });
        }),
      );
      router.get(`${PREFIX.control}telematics/driver-changes`, () => json(200, driverChanges));
    },
  };
};
