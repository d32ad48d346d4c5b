import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { paramOf } from '../lib/list-conventions';
import { escapeHtml } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const ROUTES = `${PREFIX.api}KalvorOnlineRequests/`;

interface PlanFixture {
  kilometres: Record<string, number[]>;
  engineTypes: Record<string, string[]>;
  years: string[];
  capacities: Record<string, string[]>;
  perThousandKm: number;
  warrantyBase: number;
}

/** A fixture table's own entry of a name the app sent, or none: sent names never reach inherited keys. */
function own<T>(table: Record<string, T>, name: string | null): T | undefined {
  return name !== null && Object.hasOwn(table, name) ? table[name] : undefined;
}

const rand = (amount: number) => `R ${amount.toLocaleString('en-ZA')}`;

/**
 * The extended plan and warranty quotes of the main backend (the catalogue's series and models they
 * are chosen from are the showroom's). Kilometre bands, engine types, years and capacities come by
 * derivative code; the Sorra 2.0T and the Tavio 1.5T have one engine type, the Sorra 2.4 Hybrid
 * and the Tavio 2.0 Hybrid several, among them their power source. Quotes are HTML priced from the
 * band or the engine; the two e-mail routes answer that the request was taken (the request log
 * keeps what was asked). A code the fixture does not know lists nothing and cannot be quoted.
 */
export const extendedPlans: StandInModuleFactory = (context) => {
  const data = fixture<PlanFixture>('extended-plans');
  const reply = (handler: (query: URLSearchParams) => Reply) => withBearer(context, ({ query }: StandInRequest) => handler(query));

  const planQuote = (query: URLSearchParams): Reply => {
    const model = paramOf(query, 'model');
    const bands = own(data.kilometres, model);
    const start = Number(paramOf(query, 'startkm'));
    const end = Number(paramOf(query, 'endkm'));
    if (!bands || !bands.includes(start) || !bands.includes(end) || end < start) return json(400, { Message: 'No plan for that model and band' });
    const type = paramOf(query, 'planType') ?? paramOf(query, 'plantype') ?? 'Service';
    const costPrice = Math.max(1, (end - start) / 1000) * data.perThousandKm * (type === 'Maintenance' ? 2 : 1);
    const total = paramOf(query, 'VatIncluded') === 'true' ? Math.round(costPrice * 1.15) : costPrice;
    const html =
      `<h3>Extended ${escapeHtml(type)} Plan</h3><p>Model: ${escapeHtml(model ?? '')}</p>` +
      `<p>From ${start.toLocaleString('en-ZA')} km to ${end.toLocaleString('en-ZA')} km</p><p><strong>Total: ${rand(total)}</strong></p>`;
    return json(200, { html, planDetails: { TotalCost: total, CostPrice: costPrice } });
  };

  const warrantyQuote = (query: URLSearchParams): Reply => {
    const model = paramOf(query, 'model');
    const engineType = paramOf(query, 'engineType');
    const capacity = paramOf(query, 'engineCap');
    const known = own(data.engineTypes, model)?.includes(engineType ?? '') && own(data.capacities, engineType)?.includes(capacity ?? '');
    if (!known || !data.years.includes(paramOf(query, 'year') ?? '')) return json(400, { Message: 'No warranty for that engine' });
    const price = data.warrantyBase + Number(capacity);
    const html =
      `<h3>Extended Warranty</h3><p>${escapeHtml(paramOf(query, 'modelDescription') ?? '')}</p>` +
      `<p>${escapeHtml(engineType ?? '')}, ${escapeHtml(capacity ?? '')} cc, ${escapeHtml(paramOf(query, 'year') ?? '')}</p><p><strong>Total: ${rand(price)}</strong></p>`;
    return json(200, { html, warrantyRate: { Price: price } });
  };

  const emailed = (query: URLSearchParams): Reply =>
    paramOf(query, 'custId') ? json(200, { IsSent: true }) : json(400, { Message: 'A quote is e-mailed to a customer' });

  return {
    register(router) {
      router.get(`${ROUTES}GetKMs/`, reply((query) => json(200, { Results: (own(data.kilometres, paramOf(query, 'model')) ?? []).map((km) => ({ km })) })));
      router.get(`${ROUTES}GetEngineTypes/`, reply((query) => json(200, { Results: own(data.engineTypes, paramOf(query, 'model')) ?? [] })));
      router.get(
        `${ROUTES}GetYears/`,
        reply((query) => json(200, { Results: own(data.engineTypes, paramOf(query, 'model'))?.includes(paramOf(query, 'engineType') ?? '') ? data.years : [] })),
      );
      router.get(`${ROUTES}GetEngineCapacity/`, reply((query) => json(200, { Results: own(data.capacities, paramOf(query, 'engineType')) ?? [] })));
      router.get(`${ROUTES}GetExtendedPlan/`, reply(planQuote));
      router.get(`${ROUTES}GetWarrantyRates/`, reply(warrantyQuote));
      router.get(`${ROUTES}EmailExtendedPlan/`, reply(emailed));
      router.get(`${ROUTES}EmailWarrantyRates/`, reply(emailed));
    },
  };
};
