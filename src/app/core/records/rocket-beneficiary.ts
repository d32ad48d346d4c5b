import { RocketAccountHolder, RocketEmergencyContact } from './rocket-account-holder';

/** Someone covered under the partner account; the account's e-mail address identifies the driver. */
export class RocketBeneficiary {
  declare Account?: RocketAccountHolder;
  declare EmergencyContact?: RocketEmergencyContact;
  /** Carried by the answer to an update. */
  declare Status?: { Status?: unknown; StatusCodes?: unknown; [field: string]: unknown };
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
