/** A data bundle, of the backend entity "MobileRechargeProduct". */
export class MobileRechargeProduct {
  declare Code?: string;
  declare Name?: string;
  declare Description?: string;
  /** Rand. */
  declare Price?: number;
  declare Megabytes?: number;
  /** How long the bundle lasts, shown as sent. */
  declare ValidTime?: string;
  declare IsBrandBundle?: boolean;
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
