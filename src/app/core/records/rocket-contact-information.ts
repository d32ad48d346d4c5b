/** The emergency partner's numbers: its emergency line, the number that takes an SMS "SOS", and its customer care. */
export class RocketContactInformation {
  declare EmergencyPhoneNumber?: string;
  declare EmergencySmsNumber?: string;
  declare CustomerCarePhoneNumber?: string;
  declare CustomerCareEmailAddress?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
