import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, paramOf } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

/** The brand words of the telematics backend's paths. */
const BRANDS = ['kalvor', 'miren'];

/** The owner and driver removals the app sends for a vehicle with a data-communication module. */
const REMOVALS = ['remove-current-owner', 'remove-current-driver'];

/**
 * The telematics backend (QMTU) as far as the app's calls go: the latest odometer reading of the
 * connected cars (fixture "telematics-odometer"; an unknown VIN has none), and the driver changes,
 * and the owner and driver removals, of vehicles with a data-communication module, kept until a
 * reset and listed at "/__stand-in/telematics/driver-changes" and "/__stand-in/telematics/removals",
 * and the provisioning requests of vehicles leaving their owner ("/__stand-in/telematics/provisioning").
 */
export const connectedCar: StandInModuleFactory = (context) => {
  let driverChanges: Row[] = [];
  let removals: Row[] = [];
  let provisioning: Row[] = [];
  const readings = fixture<Record<string, number>>('telematics-odometer');

  return {
    reset() {
      driverChanges = [];
      removals = [];
      provisioning = [];
    },

    register(router: Router<StandInContext>) {
      router.post(
        `${PREFIX.telematics}api/vehicle/change-driver/:brand`,
        withBearer(context, ({ params, body }) => recorded(params['brand'], body, (change) => void driverChanges.push(change))),
      );
      for (const operation of REMOVALS) {
        router.post(
          `${PREFIX.telematics}api/vehicle/${operation}/:brand`,
          withBearer(context, ({ params, body }) => recorded(params['brand'], body, (change) => void removals.push({ operation, ...change }))),
        );
      }
      router.post(
        `${PREFIX.telematics}Provisioning/request`,
        withBearer(context, ({ body }) => {
          if (!isRow(body) || typeof body['Vin'] !== 'string' || body['Vin'] === '' || !isRow(body['ServicePackageSetting'])) {
            return json(400, { message: 'Vin and ServicePackageSetting are required' });
          }
          provisioning.push(body);
          return json(200, { success: true, vin: body['Vin'] });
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
      router.get(`${PREFIX.control}telematics/removals`, () => json(200, removals));
      router.get(`${PREFIX.control}telematics/provisioning`, () => json(200, provisioning));
    },
  };
};

/** Checks a change's brand word and body (`vin`, `customerId`, both texts) and hands the change on to be kept. */
function recorded(brand: string, body: unknown, keep: (change: Row) => void): Reply {
  if (!BRANDS.includes(brand)) return json(404, { message: `Unknown brand ${brand}` });
  if (!isRow(body) || typeof body['vin'] !== 'string' || body['vin'] === '' || typeof body['customerId'] !== 'string' || body['customerId'] === '') {
    return json(400, { message: 'vin and customerId are required' });
  }
  const change = { brand, vin: body['vin'], customerId: body['customerId'] };
  keep(change);
  return json(200, { success: true, ...change });
}
