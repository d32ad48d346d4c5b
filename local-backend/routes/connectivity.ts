import { randomUUID } from 'node:crypto';
import { withBearer, withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
/** The identity-check service's pages; the success page is the build's `activation_completion_success_url`. */
const IDENTITY_CHECK = `${PREFIX.pages}identity-check/`;
const SUCCESS = `${IDENTITY_CHECK}success`;

interface TaxiStatus extends Row {
  StatusCode: string | null;
  DateWiTaxiActivated: string | null;
}

/**
 * In-car connectivity of the main backend: the Wi-Fi activation offers ("WifiActivationOptions"),
 * the taxi Wi-Fi status per VIN (fixture "witaxi-statuses"; none for any other VIN) and its
 * requests, kept as leads at "/__stand-in/connectivity/witaxi-leads" (a taken request makes the
 * vehicle's status "REQUESTED"), and the SIM registration's whitelist request, which answers
 * the address of a stand-in identity-check page: its Finish records an answer on the unit and
 * loads the success page. Requests about another customer's vehicle or unit get 403.
 */
export const connectivity: StandInModuleFactory = (context) => {
  const options = fixture<Row[]>('wifi-activation-options');
  let statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
  let leads: Row[] = [];
  /** Identity-check sessions by their opaque token: the unit each one registers. */
  let sessions = new Map<string, string>();

  const vehicles = () => context.lookups.vehicleRows();
  const unitOf = (vehicle: Row) => (isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  const ownVehicle = (vehicle: Row | undefined, customerId: number) => vehicle !== undefined && context.lookups.isVehicleOf(vehicle, customerId);

  const taxiStatus = (body: unknown, customerId: number): Reply => {
    if (typeof body !== 'string' || body === '') return json(400, { Message: 'The VIN is expected as a JSON text' });
    const vehicle = vehicles().find((row) => row['Vin'] === body);
    if (vehicle && !ownVehicle(vehicle, customerId)) return json(403, { Message: 'Authorization has been denied for this request.' });
    const known = Object.prototype.hasOwnProperty.call(statuses, body) ? statuses[body] : null;
    return json(200, { Vin: body, StatusCode: known?.StatusCode ?? null, DateWiTaxiActivated: known?.DateWiTaxiActivated ?? null });
  };

  const taxiRequest = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['vehicleId'] !== 'number' || typeof body['primaryCustomerId'] !== 'number') {
      return json(400, { Message: 'primaryCustomerId, relatedCustomerId and vehicleId are required' });
    }
    const vehicle = vehicles().find((row) => row['Id'] === body['vehicleId']);
    if (!vehicle) return json(404, { Message: `No vehicle ${String(body['vehicleId'])}` });
    if (!ownVehicle(vehicle, customerId) || body['relatedCustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    if (body['primaryCustomerId'] !== vehicle['CustomerId']) return json(400, { Message: 'The primary customer is not the vehicle owner' });
    leads.push({ primaryCustomerId: body['primaryCustomerId'], relatedCustomerId: body['relatedCustomerId'], vehicleId: body['vehicleId'] });
    statuses = { ...statuses, [String(vehicle['Vin'])]: { StatusCode: 'REQUESTED', DateWiTaxiActivated: null } };
    return json(200, true);
  };

  const whitelist = (body: unknown, customerId: number, origin: string): Reply => {
    if (!isRow(body)) return rowExpected();
    const vehicle = vehicles().find((row) => unitOf(row)?.['Id'] === body['IntegrationUnitId']);
    if (!vehicle) return json(404, { Message: `No integration unit ${String(body['IntegrationUnitId'])}` });
    if (!ownVehicle(vehicle, customerId) || body['CustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    const token = randomUUID();
    sessions.set(token, String(body['IntegrationUnitId']));
    return json(200, { activation_url: `${origin}${IDENTITY_CHECK}${token}` });
  };

  const finish = (token: string): Reply => {
    const unit = sessions.get(token);
    if (unit === undefined || !context.lookups.recordIdentityCheck(unit)) return identityPage('Unknown identity check', '<p>This identity check has ended.</p>', 404);
    sessions.delete(token);
    return { status: 303, body: '', headers: { Location: SUCCESS } };
  };

  return {
    reset() {
      statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
      leads = [];
      sessions = new Map();
    },

    register(router) {
      router.get(`${API}WifiActivationOptions`, withBearer(context, ({ query }) => listReply(options, query)));
      router.post(`${API}ConnectedCar/GetWiTaxiStatus`, withCustomer(context, ({ body }, customerId) => taxiStatus(body, customerId)));
      router.post(`${API}ConnectedCar/RequestWiTaxi`, withCustomer(context, ({ body }, customerId) => taxiRequest(body, customerId)));
      router.post(`${API}ConnectedCar/whiteListRequest`, withCustomer(context, ({ body, origin }, customerId) => whitelist(body, customerId, origin)));

      router.get(`${SUCCESS}`, () => identityPage('Identity verified', '<p>Thank you. Your details were sent for verification; you may close this page.</p>'));
      router.get(`${IDENTITY_CHECK}:token`, ({ params }) =>
        sessions.has(params['token'])
          ? identityPage(
              'Verify your identity',
              `<p>A stand-in of the identity-check service of the SIM registration.</p>
<form method="post" action="${escapeHtml(`${IDENTITY_CHECK}${params['token']}/finish`)}"><button type="submit">Finish</button></form>`,
            )
          : identityPage('Unknown identity check', '<p>This identity check has ended.</p>', 404),
      );
      router.post(`${IDENTITY_CHECK}:token/finish`, ({ params }) => finish(params['token']));
      router.get(`${PREFIX.control}connectivity/witaxi-leads`, () => json(200, leads));
    },
  };
};

function identityPage(title: string, content: string, status = 200): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}button{font-size:18px;padding:12px 32px;border-radius:24px;border:0;background:#0b4f6c;color:#fff}</style>
</head><body><main><h1>${heading}</h1>${content}</main></body></html>`,
  );
}
