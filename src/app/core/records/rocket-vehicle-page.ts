import { RocketVehicle } from './rocket-vehicle';

/** One page of "RocketVehicles/paginated-rocket-vehicles". */
export class RocketVehiclePage {
  declare Items?: RocketVehicle[];
  /** More pages follow. */
  declare HasMore?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
