import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { Reply, json } from '../lib/http';
import { Row, isRow, paramOf, rowExpected } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

/** The letter service's two letters, below its prefix. */
const LETTERS = ['api/settlementletter', 'api/natis'] as const;
const CRISIS = `${PREFIX.api}KVFAssistanceController/sendCrisisRequest`;
/** The backend's answer to a crisis request it has taken. */
const CRISIS_TAKEN = 'Your request has been sent. A consultant will contact you shortly.';

/**
 * The finance accounts beyond the PIN: the finance partner's letter service, which sends a
 * settlement letter or the NATIS document of an open account of the caller's garage to the
 * caller's own e-mail address, and the backend's crisis-assistance request. The accounts are the
 * `KVFLeads` of the garage's vehicles (Thandi Mokoena's, 1001, in both builds). The requests the
 * app made are in the request log; the tests delay or fail them with the fault switches.
 */
export const financeAccounts: StandInModuleFactory = (context) => {
  const emailOf = (customerId: number) => String(context.lookups.customer(customerId)?.['EmailAddress'] ?? '').toLowerCase();

  /** The caller's open account of that id, on a vehicle of the caller's garage. */
  const openAccount = (id: string | null, customerId: number): Row | undefined => {
    for (const vehicle of context.lookups.vehicleRows()) {
      if (!context.lookups.isVehicleOf(vehicle, customerId)) continue;
      const leads = Array.isArray(vehicle['KVFLeads']) ? (vehicle['KVFLeads'] as Row[]) : [];
      const lead = leads.find((row) => String(row['Id']) === id && row['CustomerId'] === customerId && row['IsClosed'] === false);
      if (lead) return lead;
    }
    return undefined;
  };

  const letter = (query: URLSearchParams, customerId: number): Reply => {
    const email = paramOf(query, 'email');
    if (!email || email.toLowerCase() !== emailOf(customerId)) return json(403, { response: 'A letter goes to your own e-mail address only' });
    if (!openAccount(paramOf(query, 'id'), customerId)) return json(404, { response: 'No such account' });
    return json(200, { response: 'success' });
  };

  const crisis = (body: unknown): Reply => {
    if (!isRow(body)) return rowExpected();
    const email = String(body['EmailAddress'] ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return json(200, { Success: false, Message: 'A valid e-mail address is required' });
    return json(200, { Success: true, Message: CRISIS_TAKEN });
  };

  return {
    register(router) {
      for (const path of LETTERS) {
        router.get(`${PREFIX.financeLetters}${path}`, withCustomer(context, ({ query }, customerId) => letter(query, customerId)));
      }
      router.post(CRISIS, withCustomer(context, ({ body }) => crisis(body)));
    },
  };
};
