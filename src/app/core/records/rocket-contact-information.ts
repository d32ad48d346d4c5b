export interface RocketContactNumbers {
  EmergencyPhoneNumber?: string;
  EmergencySmsNumber?: string;
  CustomerCarePhoneNumber?: string;
  CustomerCareEmailAddress?: string;
  [field: string]: unknown;
}

/** The emergency partner's contact details, built from the whole HTTP answer; readers take `body`. */
export class RocketContactInformation {
  declare status?: number;
  declare headers?: unknown;
  declare body?: RocketContactNumbers;
  [field: string]: unknown;

  constructor(response: object = {}) {
    Object.assign(this, response);
  }
}
