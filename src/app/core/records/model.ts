/** A vehicle model of the showroom catalogue, entity "Models". */
export class Model {
  /** The placeholder picture's address once the preferred picture failed to load; false until then. */
  fallback: string | boolean = false;
  declare Id?: number;
  declare SeriesId?: number;
  declare Series?: unknown;
  declare Name?: string;
  declare DisplayName?: string;
  declare DerivativeCode?: string;
  declare DisplayPrice?: number | string;
  declare DateReleaseToDealer?: string;
  declare IsReserveNow?: boolean;
  declare AllowTestDrive?: boolean;
  declare PreferredImageUrl?: string;
  declare AugmentedRealityUrl?: { Url?: string; DateCreated?: string; [field: string]: unknown };
  declare BodyStyle?: { Placeholder?: string; [field: string]: unknown };
  declare ModelDocuments?: { DocumentUrl?: string; [field: string]: unknown }[];
  /** Kept by the showroom once asked for: the model's specification rows and accessories. */
  declare ModelSpecs?: unknown[];
  declare ModelAccessories?: unknown[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
