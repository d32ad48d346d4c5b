/** Kinds of leisure vehicle whose cards have an icon of their own. */
export enum LeisureType {
  Caravan = 'Caravan',
  Boat = 'Boat',
  Trailer = 'Trailer',
}

/** A kind of leisure vehicle (entity "LeisureVehicleTypes"): a caravan, a boat, a trailer and the like. */
export class LeisureVehicleType {
  declare Id?: number;
  /** Shown in pickers. */
  declare Description?: string;
  /** "Caravan", "Boat" or "Trailer" choose the card's icon. */
  declare Type?: string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
