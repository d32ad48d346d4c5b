import { copyFields } from '../../core/records/copy-fields';
import { Country } from '../../shared/address/records/country';
import { DealershipSetting } from './dealership-setting';

const UNKNOWN = 'Unknown';

/** A dealer of the brand, entity "Dealerships". */
export class Dealership {
  declare Id?: number;
  /** Trading name, shown everywhere. */
  declare Name?: string;
  declare RegisteredName?: string;
  /** Used by the exclusion lists of settings. */
  declare DealerCode?: string;
  declare EmailAddress?: string;
  declare PhoneNumber1?: string;
  declare PhoneNumber2?: string;
  declare StreetAddress?: string;
  declare StreetSuburb?: string;
  declare StreetCode?: string;
  declare Latitude?: number | string;
  declare Longitude?: number | string;
  /** Sells vehicles. */
  declare IsRetailDealer?: boolean;
  /** Services vehicles. */
  declare IsServiceDealer?: boolean;
  /** The dealer's region. */
  declare AdminRegionLevel1?: string;
  declare CountryId?: number;
  /** Its `VAT`, `Code` and `CurrencySymbol` drive pricing. */
  declare Country?: Country;
  declare Active?: boolean;
  declare Deleted?: boolean;
  DealershipDepartment: unknown[] = [];
  DealershipComponents: unknown[] = [];
  DealershipModules: unknown[] = [];
  DealershipSettings: DealershipSetting[] = [];
  DealershipList: unknown[] = [];
  DealershipSalesAreas: unknown[] = [];
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    copyFields(this, json);
    if (this.Country) this.Country = new Country(this.Country);
  }

  /** The dealer's numbers that are set, joined by " / ". */
  get DisplayNumber(): string {
    return [this.PhoneNumber1, this.PhoneNumber2].filter((number) => !!number).join(' / ');
  }

  /** Street, suburb and postal code, each known part after the first two followed by ", ". */
  get DisplayAddress(): string {
    const known = (part: string | undefined) => part !== undefined && part !== null && part !== UNKNOWN;
    let text = '';
    if (known(this.StreetAddress)) text += `${this.StreetAddress}, `;
    if (known(this.StreetSuburb)) text += `${this.StreetSuburb}, `;
    if (known(this.StreetCode)) text += String(this.StreetCode);
    return text;
  }
}
