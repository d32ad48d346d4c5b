import { AppRoute } from '../../core/enums/app-route';
import { Communication } from '../../core/records/communication';
import { DEALER_SPECIAL_MESSAGE_CODES, MessageTypeCode as Code } from './message-type-code';

/** Where a communication of a message type leads, with the navigation state it carries. */
export interface MessageTypeRoute {
  route: string;
  state?: Record<string, unknown>;
}

type RouteOf = (communication: Communication) => MessageTypeRoute;

/** The route joined with an id, or the route alone when the communication has none. */
const withId = (route: string, id: unknown): string => (id === undefined || id === null || id === '' ? route : `${route}/${String(id)}`);
const to = (route: string): RouteOf => () => ({ route });
const withVehicleState = (route: string): RouteOf => (communication) => ({ route, state: { VehicleId: communication.VehicleId } });
const dealerSpecial: RouteOf = (communication) => ({ route: withId('base/dealer-specials', communication.PushRoute) });

/** The screen of each message-type code; the codes are the same in both brand builds. */
const ROUTES: ReadonlyMap<string, RouteOf> = new Map<string, RouteOf>([
  [Code.ServicePlanExpiry, (communication) => ({ route: withId('/base/service-plan', communication.VehicleId) })],
  [Code.WarrantyExpiry, (communication) => ({ route: withId('base/warranty-rates', communication.VehicleId) })],
  [Code.MirenDistancePlanExpiry, to('base/miren-maintenance/distanceplan')],
  [Code.MirenWarrantyExpiry, to('base/miren-maintenance/warranty')],
  [Code.DealerSpecialNotification, dealerSpecial],
  [Code.DealerSpecialDealer, dealerSpecial],
  ...DEALER_SPECIAL_MESSAGE_CODES.map((code): [string, RouteOf] => [code, dealerSpecial]),
  [Code.DealerGeneral, to(AppRoute.Profile)],
  [Code.TaxiWifiOffer, withVehicleState('base/connected-car/wifi-section')],
  [Code.TaxiWifiAccepted, withVehicleState('base/connected-car/wifi-section')],
  [Code.KalvorInsurance, withVehicleState('base/insurance')],
  [Code.MirenInsurance, withVehicleState('base/insurance')],
  [Code.InsuranceQuickQuote, to('/base/quotation-summary')],
]);

/** The route of a communication's message-type code; none for a code the table does not know. */
export function messageTypeRoute(code: string, communication: Communication): MessageTypeRoute | null {
  return ROUTES.get(code)?.(communication) ?? null;
}
