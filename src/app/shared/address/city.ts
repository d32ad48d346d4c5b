import { Country } from './records/country';

/** One row of the cities list: a city or town with one of its suburbs and that suburb's postal code. */
export class City {
  declare Id?: number;
  /** The city or town. */
  declare Name?: string;
  declare Suburb?: string;
  declare PostalCode?: string;
  declare Country?: Country;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.Country) this.Country = new Country(this.Country);
  }

  get DisplayValue(): string | undefined {
    return this.Name;
  }

  /** Stands for a suburb known only by its name: one the map service found, or the edited address's own. */
  static ofSuburb(suburb: string): City {
    return new City({ Id: 0, Suburb: suburb });
  }
}
