import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { json } from '../lib/http';
import { Row, paramOf } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

interface CampaignCheckFixture {
  vehicles: Row[];
  /** By vehicle id, the id of its open service booking. */
  openBookings: Record<string, number>;
  campaigns: Row[];
}

const API = PREFIX.api;
const data = fixture<CampaignCheckFixture>('campaign-check');

/** The campaigns of the check's fixture, one set of rows for the whole run. */
export function campaignCheckRows(): Row[] {
  return data.campaigns;
}

/**
 * The recall-campaign check on the main backend: the VIN search over the garage's vehicles and the
 * check's own (other customers' vehicles of both makes, one with an open booking, one with twelve
 * open campaigns, one with a pamphlet left already), the pamphlet date and its record. A vehicle the
 * search answered may have its campaigns read by any caller until the next reset.
 */
export const campaignCheck: StandInModuleFactory = (context) => {
  const checked = new Set<string>();
  let pamphlets: Row[] = [];
  const vehicleByVin = (vin: string) =>
    [...data.vehicles, ...context.lookups.vehicleRows()].find((row) => String(row['Vin'] ?? '').toLowerCase() === vin.toLowerCase());
  const vehicleById = (id: string) => [...data.vehicles, ...context.lookups.vehicleRows()].find((row) => String(row['Id']) === id);
  context.lookups.campaignsOfCheckedVehicles = () => data.campaigns.filter((campaign) => checked.has(String(campaign['VehicleId'])));

  return {
    register(router) {
      router.post(
        `${API}Vehicles/CampaignVinSearch`,
        withBearer(context, ({ query }) => {
          const vehicle = vehicleByVin(paramOf(query, 'vin') ?? '');
          if (!vehicle) return json(200, { vehicle: null, bookingId: null });
          const id = String(vehicle['Id']);
          checked.add(id);
          const bookingId = data.openBookings[id] ?? context.lookups.openBookingOf(vehicle['Id']) ?? 0;
          const pamphlet = [...pamphlets].reverse().find((row) => String(row['VehicleId']) === id);
          return json(200, { vehicle: { ...structuredClone(vehicle), ...(pamphlet ? { DateCampaignPamphletLeft: pamphlet['DateCampaignPamphletLeft'] } : {}) }, bookingId });
        }),
      );
      router.post(
        `${API}Vehicles/SavePamphletDate`,
        withBearer(context, ({ query }) => {
          const id = paramOf(query, 'id') ?? '';
          if (!vehicleById(id)) return json(404, { Message: `No vehicle ${id}` });
          const row = { VehicleId: Number(id), DateCampaignPamphletLeft: context.clock.now().toISOString() };
          pamphlets.push(row);
          return json(200, row);
        }),
      );
      // The pamphlet posts received, oldest first.
      router.get(`${PREFIX.control}campaign-pamphlets`, () => json(200, pamphlets));
    },
    reset() {
      checked.clear();
      pamphlets = [];
    },
  };
};
