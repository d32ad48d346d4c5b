import { RocketAccountHolder, RocketEmergencyContact } from './rocket-account-holder';
import { RocketBeneficiary } from './rocket-beneficiary';

/** A medical-aid dependant registered with the partner. */
export interface RocketDependant {
  FirstName?: string;
  LastName?: string;
  MedicalAidDependantCode?: string;
  [field: string]: unknown;
}

/** One policy of the account; an active one that is not cancelled makes the SOS usable. */
export interface RocketPolicy {
  Active?: boolean;
  Cancelled?: boolean;
  [field: string]: unknown;
}

/** The customer's account with the emergency partner. */
export class RocketAccount {
  declare Account?: RocketAccountHolder;
  declare MedicalAidProviderName?: string;
  declare MedicalAidIdNumber?: string;
  declare MedicalAidPrincipleFirstName?: string;
  declare MedicalAidPrincipleLastName?: string;
  declare MedicalConditions?: string;
  declare EmergencyContact?: RocketEmergencyContact;
  declare Dependants?: RocketDependant[];
  /** Others covered under the account: the vehicles' regular drivers. */
  declare AdditionalBeneficiaries?: RocketBeneficiary[];
  declare Policies?: RocketPolicy[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
