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

/** The activation outcomes the stand-in can give a unit; without one, the unit's vehicle's retail date decides. */
type ActivationOutcome = 'success' | 'retail-date' | 'other' | 'fault';
const OUTCOMES: readonly ActivationOutcome[] = ['success', 'retail-date', 'other', 'fault'];
/** The backend's reasons for an activation without its complimentary data. */
const RETAIL_DATE_REASON = 'Connected Car Date Retail has passed 12 months';
const OTHER_REASON = 'The SIM could not be provisioned at this time';
/** How long after the retail date the complimentary data is given. */
const COMPLIMENTARY_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The fleet tool's self-service boarding page: the build's `fleet_boarding_url`. */
const FLEET_BOARDING = `${PREFIX.pages}fleet/boarding`;
/** The operator's privacy statement: the local builds' `operator_privacy_statement_url`. */
const PRIVACY_STATEMENT = `${PREFIX.pages}operator/privacy-statement`;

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
 *
 * Connecting a car: the contact requests of "ConnectedCar/RequestUpsell" and the activations of
 * "ConnectedCar/ActivateWifiOption" are kept ("/__stand-in/connectivity/upsell-requests" and
 * ".../activations"). An activation succeeds for a vehicle retailed within the last 12 months and is
 * refused for the retail date otherwise; fixture "wifi-activation-outcomes" (and PATCH
 * ".../activation-outcomes", unit id to outcome) gives a unit another reason or a fault (500).
 * Fleet referrals ("ConnectedCar/RequestKorrand") are taken only from an administrator of the
 * company, once per company: a second one is refused with an "Error: ..." message; they are kept at
 * ".../korrand-referrals". The fleet tool's boarding page shows the registration number it was
 * opened with.
 */
export const connectivity: StandInModuleFactory = (context) => {
  const options = fixture<Row[]>('wifi-activation-options');
  let statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
  let leads: Row[] = [];
  /** Identity-check sessions by their opaque token: the unit each one registers. */
  let sessions = new Map<string, string>();
  let outcomes = fixture<Record<string, ActivationOutcome>>('wifi-activation-outcomes');
  let upsellRequests: Row[] = [];
  let activations: Row[] = [];
  let referrals: Row[] = [];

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
    if (unit === undefined || !context.lookups.recordIdentityCheck(unit)) return standInPage('Unknown identity check', '<p>This identity check has ended.</p>', 404);
    sessions.delete(token);
    return { status: 303, body: '', headers: { Location: SUCCESS } };
  };

  const upsell = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['VIN'] !== 'string' || body['VIN'] === '') return json(400, { Message: 'VIN is required' });
    const vehicle = vehicles().find((row) => row['Vin'] === body['VIN']);
    if (!vehicle) return json(404, { Message: `No vehicle ${String(body['VIN'])}` });
    if (!ownVehicle(vehicle, customerId)) return json(403, { Message: 'Authorization has been denied for this request.' });
    upsellRequests.push({ customerId, ...body });
    return json(200, true);
  };

  const retailedLately = (vehicle: Row): boolean => {
    const retail = Date.parse(String(vehicle['DateRetail'] ?? ''));
    const now = context.clock.now().getTime();
    return Number.isFinite(retail) && retail <= now && now - retail <= COMPLIMENTARY_DAYS * DAY_MS;
  };

  const activate = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || !isRow(body['IntegrationUnit']) || typeof body['WifiActivationOptionId'] !== 'number') {
      return json(400, { Message: 'CustomerId, WifiActivationOptionId and IntegrationUnit are required' });
    }
    if (!options.some((option) => option['Id'] === body['WifiActivationOptionId'])) return json(400, { Message: 'Unknown activation option' });
    const unitId = String(body['IntegrationUnit']['Id']);
    const vehicle = vehicles().find((row) => String(unitOf(row)?.['Id']) === unitId);
    if (!vehicle) return json(404, { Message: `No integration unit ${unitId}` });
    if (!ownVehicle(vehicle, customerId) || body['CustomerId'] !== customerId) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    activations.push({ CustomerId: customerId, WifiActivationOptionId: body['WifiActivationOptionId'], IntegrationUnitId: Number(unitId) });
    const outcome = Object.prototype.hasOwnProperty.call(outcomes, unitId) ? outcomes[unitId] : retailedLately(vehicle) ? 'success' : 'retail-date';
    if (outcome === 'fault') return json(500, { Message: 'An error has occurred.' });
    const unit = structuredClone(unitOf(vehicle));
    if (outcome === 'success') return json(200, { Successful: true, StatusReason: null, IntegrationUnit: unit });
    return json(200, { Successful: false, StatusReason: outcome === 'retail-date' ? RETAIL_DATE_REASON : OTHER_REASON, IntegrationUnit: unit });
  };

  const setOutcomes = (body: unknown): Reply => {
    if (!isRow(body) || !Object.values(body).every((value) => OUTCOMES.includes(value as ActivationOutcome))) {
      return json(400, { Message: `Outcomes by unit id, each one of ${OUTCOMES.join(', ')}` });
    }
    outcomes = { ...outcomes, ...(body as Record<string, ActivationOutcome>) };
    return json(200, outcomes);
  };

  const referral = (body: unknown, customerId: number): Reply => {
    if (!isRow(body) || typeof body['PrimaryCustomerid'] !== 'number' || typeof body['RelatedCustomerid'] !== 'number') {
      return json(400, { Message: 'PrimaryCustomerid and RelatedCustomerid are required' });
    }
    const companyId = body['PrimaryCustomerid'];
    if (body['RelatedCustomerid'] !== customerId || !context.lookups.companiesAdministeredBy(customerId).includes(companyId)) {
      return json(403, { Message: 'Authorization has been denied for this request.' });
    }
    if (referrals.some((row) => row['PrimaryCustomerid'] === companyId)) {
      return json(400, { Message: `Error: Korrand access has already been requested for ${context.lookups.displayName(companyId)}.` });
    }
    referrals.push({ PrimaryCustomerid: companyId, RelatedCustomerid: customerId, AppCode: body['AppCode'] });
    return json(200, true);
  };

  return {
    reset() {
      statuses = fixture<Record<string, TaxiStatus>>('witaxi-statuses');
      leads = [];
      sessions = new Map();
      outcomes = fixture<Record<string, ActivationOutcome>>('wifi-activation-outcomes');
      upsellRequests = [];
      activations = [];
      referrals = [];
    },

    register(router) {
      router.get(`${API}WifiActivationOptions`, withBearer(context, ({ query }) => listReply(options, query)));
      router.post(`${API}ConnectedCar/GetWiTaxiStatus`, withCustomer(context, ({ body }, customerId) => taxiStatus(body, customerId)));
      router.post(`${API}ConnectedCar/RequestWiTaxi`, withCustomer(context, ({ body }, customerId) => taxiRequest(body, customerId)));
      router.post(`${API}ConnectedCar/whiteListRequest`, withCustomer(context, ({ body, origin }, customerId) => whitelist(body, customerId, origin)));

      router.get(`${SUCCESS}`, () => standInPage('Identity verified', '<p>Thank you. Your details were sent for verification; you may close this page.</p>'));
      router.get(`${IDENTITY_CHECK}:token`, ({ params }) =>
        sessions.has(params['token'])
          ? standInPage(
              'Verify your identity',
              `<p>A stand-in of the identity-check service of the SIM registration.</p>
<form method="post" action="${escapeHtml(`${IDENTITY_CHECK}${params['token']}/finish`)}"><button type="submit">Finish</button></form>`,
            )
          : standInPage('Unknown identity check', '<p>This identity check has ended.</p>', 404),
      );
      router.post(`${IDENTITY_CHECK}:token/finish`, ({ params }) => finish(params['token']));
      router.get(`${PREFIX.control}connectivity/witaxi-leads`, () => json(200, leads));

      router.post(`${API}ConnectedCar/RequestUpsell`, withCustomer(context, ({ body }, customerId) => upsell(body, customerId)));
      router.post(`${API}ConnectedCar/ActivateWifiOption`, withCustomer(context, ({ body }, customerId) => activate(body, customerId)));
      router.post(`${API}ConnectedCar/RequestKorrand`, withCustomer(context, ({ body }, customerId) => referral(body, customerId)));
      router.get(`${PREFIX.control}connectivity/upsell-requests`, () => json(200, upsellRequests));
      router.get(`${PREFIX.control}connectivity/activations`, () => json(200, activations));
      router.patch(`${PREFIX.control}connectivity/activation-outcomes`, ({ body }) => setOutcomes(body));
      router.get(`${PREFIX.control}connectivity/korrand-referrals`, () => json(200, referrals));
      router.get(FLEET_BOARDING, ({ query }) => {
        const number = query.get('companyRegistrationNumber');
        const asked = number === null ? '<p class="boarding-number">No registration number was given.</p>' : `<p>Registration number: <strong class="boarding-number">${escapeHtml(number)}</strong></p>`;
        return standInPage('Korrand on-boarding', `<p>A stand-in of the fleet tool's self-service boarding page.</p>${asked}`);
      });
      router.get(PRIVACY_STATEMENT, () => standInPage('Privacy statement', "<p>A stand-in of the mobile operator's privacy statement.</p>"));
    },
  };
};

function standInPage(title: string, content: string, status = 200): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1a1a1a}button{font-size:18px;padding:12px 32px;border-radius:24px;border:0;background:#0b4f6c;color:#fff}</style>
</head><body><main><h1>${heading}</h1>${content}</main></body></html>`,
  );
}
