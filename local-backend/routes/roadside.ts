import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, entityReply, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { outsidePage } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { SwitchableFlags } from '../lib/switchable-flags';

const API = PREFIX.api;
/** The fields a new case is made of, and only these. */
const CASE_FIELDS = ['CurrentLatitude', 'CurrentLongitude', 'CustomerId', 'VehicleId'];
/** A position as the app writes it: the digits of a decimal number, as text. */
const POSITION_TEXT = /^-?\d+(\.\d+)?$/;

interface VehicleLookups {
  transmissions: Row[];
  accessories: Row[];
}

function forbidden(): Reply {
  return json(403, { Message: 'Authorization has been denied for this request.' });
}

/** A breakdown position as the partner takes it: both coordinates as text, and not the empty point 0, 0. */
function isPosition(latitude: unknown, longitude: unknown): boolean {
  const texts = [latitude, longitude];
  return texts.every((value) => typeof value === 'string' && POSITION_TEXT.test(value)) && texts.some((value) => Number(value) !== 0);
}

/**
 * Roadside assistance on the main backend, for the customer of the bearer token.
 * - The cases ("RoadsideAssistance"): Sipho Dlamini (1002) has an open case, whose tracking address
 *   is a stand-in page on the app's origin, and a closed one; Thandi Mokoena (1001) three closed ones.
 *   With "vehicle" each case carries its vehicle. A new case holds exactly its four fields, for a
 *   vehicle of the customer's garage and with positions written as text; it is open from then on.
 * - The hand-over to the partner ("RoadsideAssistanceService") of a saved case of the customer
 *   answers `Sent` true, or false while "/__stand-in/roadside-replies" says { "sent": false }.
 * - The transmission and colour of a vehicle by id ("Transmissions", "Accessories"): Thandi's Tavio
 *   has both, her other cars neither; the Kora 1.6 without a telematics unit, which nobody owns until
 *   a customer takes it over, a transmission only.
 */
export const roadside: StandInModuleFactory = (context) => {
  const cases = new EntityTable('roadside-assistance', {
    relations: { vehicle: (row) => ({ Vehicle: structuredClone(context.lookups.vehicleRows().find((vehicle) => vehicle['Id'] === row['VehicleId']) ?? null) }) },
  });
  const lookups = fixture<VehicleLookups>('vehicle-lookups');
  const replies = new SwitchableFlags<{ sent: boolean }>('roadside-replies', 'sent must be true or false', (body) => typeof body['sent'] === 'boolean');

  const saveCase = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    const extra = Object.keys(body).filter((field) => !CASE_FIELDS.includes(field));
    if (extra.length) return json(400, { Message: `A case is saved with ${CASE_FIELDS.join(', ')} only, not ${extra.join(', ')}` });
    if (!isPosition(body['CurrentLatitude'], body['CurrentLongitude'])) return json(400, { Message: 'CurrentLatitude and CurrentLongitude are texts of a position' });
    if (body['CustomerId'] !== customerId) return forbidden();
    const vehicle = context.lookups.vehicleRows().find((row) => row['Id'] === body['VehicleId']);
    if (!vehicle || !context.lookups.isVehicleOf(vehicle, customerId)) return json(400, { Message: `Vehicle ${String(body['VehicleId'])} is not in the garage` });
    const saved = cases.save({ ...body, CaseStatus: 'Open', TrackingURL: null, DateCreated: context.clock.now().toISOString() });
    return json(200, structuredClone(saved));
  };

  const handOver = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || !isRow(body['Customer']) || !isRow(body['Vehicle'])) return json(400, { Message: 'A request carries its customer and vehicle' });
    if (!isPosition(body['Latitude'], body['Longitude'])) return json(400, { Message: 'Latitude and Longitude are texts of a position' });
    const saved = cases.find(body['ReferenceId']);
    if (!saved) return json(400, { Message: `No case ${String(body['ReferenceId'])} to hand over` });
    if (saved['CustomerId'] !== customerId) return forbidden();
    return json(200, { Sent: replies.current.sent, ReferenceId: saved['Id'] });
  };

  return {
    register(router) {
      // Only the signed-in customer's own cases, whatever the query names.
      router.get(
        `${API}RoadsideAssistance`,
        withCustomer(context, (request, customerId) => {
          const own = cases.all().filter((row) => row['CustomerId'] === customerId);
          const reply = listReply(own, request.query, cases.options);
          return { ...reply, body: onOrigin(reply.body, request.origin) };
        }),
      );
      router.post(`${API}RoadsideAssistance`, withCustomer(context, ({ body }, customerId) => saveCase(body, customerId)));
      router.post(`${API}RoadsideAssistanceService`, withCustomer(context, ({ body }, customerId) => handOver(body, customerId)));
      router.get(`${API}Transmissions/:id`, withCustomer(context, ({ params, query }) => entityReply(lookups.transmissions, params['id'], query)));
      router.get(`${API}Accessories/:id`, withCustomer(context, ({ params, query }) => entityReply(lookups.accessories, params['id'], query)));
      router.get(`${PREFIX.pages}roadside/tracking/:id`, ({ params }) => {
        const found = cases.find(params['id']);
        return found ? outsidePage(`AA case ${String(found['Id'])}`, "the roadside partner's tracking page") : json(404, { Message: 'No such case' });
      });
      replies.register(router);
    },
    reset() {
      cases.reset();
      replies.reset();
    },
  };
};
