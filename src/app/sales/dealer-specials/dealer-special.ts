/**
 * An offer of one dealer or a national one, as the backend sends it: every field stays on the
 * record, since a lead sends the record back whole.
 */
export class DealerSpecial {
  /** Push messages about the special carry the same text as their `PushRoute`. */
  declare SpecialId?: string;
  declare Category?: string;
  declare ImageUrl?: string;
  declare IsDealerSpecific?: boolean;
  declare DealershipCode?: string | number;
  declare IsModelSpecific?: boolean;
  declare ModelCode?: string;
  declare IsSeriesSpecific?: boolean;
  declare SeriesCode?: string | number;
  declare IsNewVehicle?: boolean;
  declare IsService?: boolean;
  declare IsParts?: boolean;
  declare IsAccessories?: boolean;
  declare IsMerchandise?: boolean;
  declare IsPelloway?: boolean;
  /** Set on the copy that is sent as a lead. */
  declare CustomerId?: number;
  declare DealershipId?: number;
  declare VehicleId?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
