import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, rowExpected } from '../lib/list-conventions';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';
import { SwitchableFlags } from '../lib/switchable-flags';

interface LicenceRenewalFixture {
  /** By customer id, the vehicles due for a new disc, dated relative to the stand-in's clock. */
  vehiclesDue: Record<string, Row[]>;
}

/** What the vehicles-due route answers: the customer's vehicles, or one of the backend's failure bodies. */
type VehiclesDueReply = 'vehicles' | 'http-error' | 'connection-refused' | 'unsuccessful';

const API = PREFIX.api;
const IDENTIFICATION_TYPE = '02';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** The failure bodies with which the backend answers a look-up its partner could not make (texts as JSON strings). */
const FAILURE_BODIES: Record<Exclude<VehiclesDueReply, 'vehicles'>, Reply> = {
  'http-error': json(200, JSON.stringify('HTTP Error 503. The service is unavailable.'), JSON_TYPE),
  'connection-refused': json(200, JSON.stringify('No connection could be made because the target machine actively refused it.'), JSON_TYPE),
  unsuccessful: json(200, { data: { datadetail: { executionResult: { successful: false, message: 'Partner unavailable' } } } }),
};
const REPLIES = new Set<string>(['vehicles', ...Object.keys(FAILURE_BODIES)]);

/**
 * The licence renewal on the main backend: the vehicles due for renewal of the signed-in customer,
 * asked for with the customer's own identity number. Thandi Mokoena (1001) has several (one without
 * a plate, two of the same display name and different makes, one expiring today, one expired),
 * Sipho Dlamini (1002) one, Lerato Nkosi (1003) none. The route's failure bodies are switched at
 * "/__stand-in/licence-renewal-replies" with { "vehiclesDue": "http-error" } and the like.
 */
export const licenceRenewal: StandInModuleFactory = (context) => {
  const data = fixture<LicenceRenewalFixture>('licence-renewal');
  const replies = new SwitchableFlags<{ vehiclesDue: VehiclesDueReply }>(
    'licence-renewal-replies',
    `vehiclesDue must be one of ${[...REPLIES].join(', ')}`,
    (body) => REPLIES.has(String(body['vehiclesDue'])),
  );

  const vehiclesDue = (body: unknown, customerId: number, origin: string): Reply => {
    if (!isRow(body)) return rowExpected();
    if (Number(body['CustomerId']) !== customerId) return json(403, { Message: 'Not the signed-in customer' });
    const idNumber = context.lookups.customer(customerId)?.['IdNumber'];
    if (body['IdentificationType'] !== IDENTIFICATION_TYPE || !idNumber || body['IdentificationNumber'] !== idNumber) {
      return json(400, { Message: "The customer's identity number of type 02 is expected" });
    }
    const reply = replies.current.vehiclesDue;
    if (reply !== 'vehicles') return FAILURE_BODIES[reply];
    return json(200, onOrigin(withRelativeDates(data.vehiclesDue[String(customerId)] ?? [], context.clock.now()), origin));
  };

  return {
    register(router) {
      router.post(`${API}licencerenewal/vehiclesdueforrenewal`, withCustomer(context, ({ body, origin }, customerId) => vehiclesDue(body, customerId, origin)));
      replies.register(router);
    },
    reset() {
      replies.reset();
    },
  };
};
