/** A vehicle series of the showroom catalogue, entity "Series". */
export class Series {
  /** The placeholder picture's address once the preferred picture failed to load; false until then. */
  fallback: string | boolean = false;
  declare Id?: number;
  declare Code?: string;
  declare Name?: string;
  declare DisplayName?: string;
  declare Models?: unknown[];
  declare SeriesWebColours?: unknown[];
  declare IsHighlighted?: boolean;
  declare AugmentedRealityUrl?: { Url?: string; DateCreated?: string; [field: string]: unknown };
  declare BodyStyle?: { Placeholder?: string; [field: string]: unknown };
  declare PreferredImageUrl?: string;
  declare LogoUrl?: string | null;
  /** Set by the showroom when one of the series' models can be reserved. */
  declare HasReserveNowModel?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
