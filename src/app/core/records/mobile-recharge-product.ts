/** A data bundle, of the backend entity "MobileRechargeProduct". */
export class MobileRechargeProduct {
  declare Code?: string;
  declare Description?: string;
  declare Price?: number;
  declare Megabytes?: number;
  declare IsBrandBundle?: boolean;
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
