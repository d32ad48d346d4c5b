/** The kind of an address, entity "AddressTypes". */
export class AddressType {
  /** `Code` of the delivery address of licence renewal. */
  static readonly DELIVERY_CODE = 'DE';

  declare Id?: number;
  declare Name?: string;
  declare Code?: string;
  declare IsPostal?: boolean;
  declare IsPostnet?: boolean;
  declare IsPrivatebag?: boolean;
  /** The customer's home; the log book places trips at home and at the other addresses' work. */
  declare IsHome?: boolean;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
