import { RocketAccountSummary } from './rocket-information';

/** The customer's account at the emergency partner ("RocketAccount"). */
export class RocketAccount implements RocketAccountSummary {
  declare Email?: string;
  declare Policies?: RocketAccountSummary['Policies'];
  declare EmergencyContact?: unknown;
  declare Dependants?: unknown[];
  declare AdditionalBeneficiaries?: RocketAccountSummary['AdditionalBeneficiaries'];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
