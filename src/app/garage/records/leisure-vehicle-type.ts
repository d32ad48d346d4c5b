/** Kinds of leisure vehicle whose cards have an icon of their own. */
enum LeisureType {
  Caravan = 'Caravan',
  Boat = 'Boat',
  Trailer = 'Trailer',
}

const LEISURE_ICONS: Readonly<Record<string, string>> = {
  [LeisureType.Caravan]: 'icon-Caravan',
  [LeisureType.Boat]: 'icon-Boat',
  [LeisureType.Trailer]: 'icon-Trailer',
};

/** The glyph of a leisure type; null for a type without one of its own. */
export function leisureIconOf(type: string | null | undefined): string | null {
  return type && Object.prototype.hasOwnProperty.call(LEISURE_ICONS, type) ? LEISURE_ICONS[type] : null;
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
