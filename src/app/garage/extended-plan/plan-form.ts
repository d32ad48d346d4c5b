import { Dealership } from '../../account/records/dealership';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { Vehicle } from '../records/vehicle';
import { KmOption, OptionsReply } from './kalvor-online-requests.service';

/** The tabs of a signed-in customer: an own vehicle, or a series and model. */
export enum QuoteTab {
  Vehicle = 'Vehicle',
  Model = 'Model',
}

/** An engine type, year or capacity as the backend listed it. */
export interface ValueOption {
  id: string;
  label: string;
  [field: string]: unknown;
}

/** The form's eight values, in the order in which each clears the ones after it. */
export interface PlanForm {
  vehicle: Vehicle | null;
  series: Series | null;
  model: Model | null;
  startkm: KmOption | null;
  endkm: KmOption | null;
  engineType: ValueOption | null;
  year: ValueOption | null;
  engineCap: ValueOption | null;
}

export type Field = keyof PlanForm;

/** What the form's host gives it. */
export interface PlanFormSettings {
  type: string;
  fromBuyNow: boolean;
  selectedDealership: Dealership | null;
  seriesId: number | string | null;
  modelId: number | string | null;
}

/** The fields that follow each field; a choice clears and disables them. */
export const FOLLOWING: Readonly<Record<Field, readonly Field[]>> = {
  vehicle: ['startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  series: ['model', 'startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  model: ['startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  startkm: ['endkm'],
  endkm: [],
  engineType: ['year', 'engineCap'],
  year: ['engineCap'],
  engineCap: [],
};

export function emptyForm(): PlanForm {
  return { vehicle: null, series: null, model: null, startkm: null, endkm: null, engineType: null, year: null, engineCap: null };
}

export function noneEnabled(): Record<Field, boolean> {
  return { vehicle: false, series: false, model: false, startkm: false, endkm: false, engineType: false, year: false, engineCap: false };
}

/** The options of a list of values, each shown as it was listed. */
export function options(reply: OptionsReply<string> | null | undefined): ValueOption[] {
  return (reply?.Results ?? []).map((value) => ({ id: String(value), label: String(value) }));
}
