import { AddressType } from './address-type';
import { Country } from './country';
import { GeoCoordinates } from './geo-coordinates';
import { Province } from './province';

/** An address of the geographic reference model. */
export class Address extends GeoCoordinates {
  declare Id?: number;
  declare AddressTypeId?: number;
  declare AddressType?: AddressType;
  /** Street number as text. */
  declare StreetNumber?: string;
  /** The user stated that there is no street number. */
  declare IsNoStreetNumber?: boolean;
  /** Street name. */
  declare Address1?: string;
  /** Suburb. */
  declare Address2?: string;
  /** City or town. */
  declare Address3?: string;
  /** Complex, building or unit. */
  declare Address4?: string;
  declare PostalCode?: string;
  declare ProvinceId?: number;
  declare Province?: Province;
  declare CountryId?: number;
  declare Country?: Country;

  constructor(json?: object) {
    super(json);
    if (json) this.wrapNested();
  }

  protected wrapNested(): void {
    if (this.AddressType) this.AddressType = new AddressType(this.AddressType);
    if (this.Country) this.Country = new Country(this.Country);
  }
}
