/** A setting of a festival: the web app's address and its endpoints by name. */
export interface FestivalSetting {
  SettingName?: string;
  SettingValue?: string;
  [field: string]: unknown;
}

/** The customer's enrolment in a festival. */
export interface CustomerFestival {
  /** The customer's access token for the festival's web app. */
  Token?: string;
  [field: string]: unknown;
}

/** One of the customer's active festivals (events). */
export class Festival {
  declare Id?: number;
  declare Name?: string;
  declare ImageUrl?: string;
  FestivalSettings: FestivalSetting[] = [];
  CustomerFestivals: CustomerFestival[] = [];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
    this.FestivalSettings = Array.isArray(this.FestivalSettings) ? [...this.FestivalSettings] : [];
    this.CustomerFestivals = Array.isArray(this.CustomerFestivals) ? [...this.CustomerFestivals] : [];
  }
}
