import Big from 'big.js';
import { KALVOR, MIREN } from '../../src/environments/brand-environment';
import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row, isRow, listReply, paramOf } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

interface ModelPricesFixture {
  rows: Row[];
  refusedModelIds: number[];
  refusal: string;
  accepted: string;
}

interface Catalogue {
  series: Row[];
  models: Row[];
}

/** The make code each build's list is asked for, by the make name of the catalogue's series. */
const MAKE_CODES: Record<string, string> = { [MIREN.make]: MIREN.makeCode, [KALVOR.make]: KALVOR.makeCode };
/** "low,high", each a decimal. */
const RANGE = /^\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*$/;

/** Whether a display price lies in the band, compared as decimals, so that no binary rounding moves a bound. */
export function inBand(price: unknown, range: string): boolean {
  const match = RANGE.exec(range);
  if (!match || (typeof price !== 'number' && typeof price !== 'string') || String(price).trim() === '') return false;
  try {
    const value = new Big(price);
    return value.gte(match[1]) && value.lte(match[2]);
  } catch {
    return false;
  }
}

/**
 * The main backend's model prices of a price band, and the finance calculator's leads. Each row
 * carries its catalogue model (with the model's series) from the showroom fixture; only models that
 * can be ordered are listed, of the make asked for. Leads are recorded until a reset; one model's
 * lead is refused with `error` true, as the backend refuses a lead it cannot take.
 */
export const affordableModels: StandInModuleFactory = (context) => {
  const data = fixture<ModelPricesFixture>('model-prices');
  const catalogue = fixture<Catalogue>('showroom');
  let leads: Row[] = [];

  const modelOf = (row: Row): Row | null => {
    const model = catalogue.models.find((candidate) => candidate['Id'] === row['ModelId']);
    if (!model) return null;
    const series = catalogue.series.find((candidate) => candidate['Id'] === model['SeriesId']) ?? null;
    return { ...model, Series: series };
  };

  const modelPrices = ({ query, origin }: StandInRequest): Reply => {
    const range = paramOf(query, 'DisplayPriceRange');
    if (range === null || !RANGE.test(range)) return json(400, { Message: 'A DisplayPriceRange "low,high" is expected' });
    const make = paramOf(query, 'ModelMakeCode');
    const rows = data.rows.flatMap((row) => {
      const model = modelOf(row);
      if (!model || model['IsAvailableToOrder'] !== true) return [];
      if (MAKE_CODES[String((model.Series as Row | null)?.['MakeName'])] !== make) return [];
      if (!inBand(model['DisplayPrice'], range)) return [];
      const { ModelId: _id, ...rest } = row;
      return [{ ...rest, ModelId: model['Id'], Model: model }];
    });
    // The band, make and order filters are this route's own; paging follows the shared conventions.
    const steering = new URLSearchParams();
    for (const name of ['CurrentPage', 'PageSize']) {
      const value = paramOf(query, name);
      if (value !== null) steering.set(name, value);
    }
    return listReply(onOrigin(rows, origin), steering);
  };

  const createLead = ({ body }: StandInRequest): Reply => {
    if (!isRow(body) || typeof body['ModelId'] !== 'number' || typeof body['CustomerId'] !== 'number') {
      return json(400, { Message: 'A lead with a CustomerId and a ModelId is expected' });
    }
    if (data.refusedModelIds.includes(body['ModelId'])) return json(200, { error: true, Message: data.refusal });
    leads.push(body);
    return json(200, { error: false, Message: data.accepted });
  };

  return {
    register(router) {
      router.get(`${PREFIX.api}ModelPrices`, withBearer(context, modelPrices));
      router.post(`${PREFIX.api}ExternalLeads/CreateCalculatorLead`, withBearer(context, createLead));
      router.get(`${PREFIX.control}calculator-leads`, () => json(200, leads));
    },
    reset() {
      leads = [];
    },
  };
};
