import { copyFields } from '../../../core/records/copy-fields';
import { Address } from './address';
import { DeliveryContactDetails } from './delivery-contact-details';

/** Parts that complete an address: each must be present and neither empty nor 0. */
const REQUIRED_PARTS = ['CountryId', 'PostalCode', 'Address1', 'Address2', 'Address3', 'ProvinceId'] as const;
/** Parts of the display text, in order. */
const DISPLAY_PARTS = ['StreetNumber', 'Address1', 'Address4', 'Address2', 'Address3', 'PostalCode'] as const;
/** What the backend writes into a part it does not know. */
const UNKNOWN = 'Unknown';

/** Type id of the customer's home address. */
export const HOME_ADDRESS_TYPE_ID = 1;
/** Type id of the customer's work address. */
export const WORK_ADDRESS_TYPE_ID = 2;

/**
 * An address of a customer, entity "CustomerAddresses". Its type, country and province stay the
 * plain objects the backend sent.
 */
export class CustomerAddress extends Address {
  declare CustomerId?: number;
  /** Whether the address is complete; worked out on building so that it goes back on save. */
  declare IsValidAddress: boolean;
  declare IsUseAsPostal?: boolean;
  declare IsPostal?: boolean;
  declare IsDropOff?: boolean;
  /** Confirmed by the maps geocoder. */
  declare IsGoogleConfirmed?: boolean;
  declare ResidenceTypeId?: number;
  declare ResidenceTypes?: { Name?: string; [field: string]: unknown };
  declare DeliveryContactDetailId?: number;
  declare DeliveryContactDetail?: DeliveryContactDetails;

  constructor(json?: object) {
    super();
    // Set before the copy: a flag the backend sent itself wins.
    this.IsValidAddress = CustomerAddress.isComplete(json ?? {});
    if (json) copyFields(this, json);
  }

  /** The type's name and " : ", then the known parts and the province, each followed by a blank. */
  get DisplayValue(): string {
    let text = this.AddressType ? `${this.AddressType.Name ?? ''} : ` : '';
    for (const part of DISPLAY_PARTS) {
      const value = this[part];
      if (value !== undefined && value !== null && value !== UNKNOWN) text += `${String(value)} `;
    }
    const province = this.Province?.Name;
    if (province !== undefined && province !== null && province !== UNKNOWN) text += `${province} `;
    return text;
  }

  protected override wrapNested(): void {
    // A customer address keeps its nested rows as sent.
  }

  private static isComplete(json: object): boolean {
    const fields = json as Record<string, unknown>;
    return REQUIRED_PARTS.every((part) => {
      const value = fields[part];
      return value !== undefined && value !== null && value !== '' && value !== 0;
    });
  }
}
