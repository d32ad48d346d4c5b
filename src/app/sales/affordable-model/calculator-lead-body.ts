import { Dealership } from '../../account/records/dealership';
import type { CalculatorType } from '../../finance-insurance';
import { ComponentSettings } from '../../core/settings/component-settings';
import { CalculatorLead } from '../../shared/records/calculator-lead';
import { ModelPrice } from './model-price';

/** What a calculator lead is made of, gathered by the lead flow. */
export interface CalculatorLeadParts {
  customerId: number;
  dealer: Dealership;
  row: ModelPrice;
  /** The route's price, as written there. */
  price: string;
  settings: ComponentSettings;
  applicationCode: string | undefined;
  /** The stored calculator's type; a lead without a stored entry goes without one. */
  calculatorType: CalculatorType | null;
  message: string;
}

/** Sets a field only when it has a value, so that the body leaves the others out. */
function put<K extends keyof CalculatorLead>(lead: CalculatorLead, field: K, value: CalculatorLead[K] | null | undefined): void {
  if (value !== null && value !== undefined) lead[field] = value;
}

/** The lead's body, its fields in the order the dealer's mail is built from. */
export function calculatorLeadBody(parts: CalculatorLeadParts): CalculatorLead {
  const lead = new CalculatorLead();
  put(lead, 'CustomerId', parts.customerId);
  put(lead, 'DealershipId', parts.dealer.Id);
  put(lead, 'ModelId', parts.row.Model?.Id);
  put(lead, 'ToEmail', parts.dealer.EmailAddress);
  put(lead, 'CcEmail', parts.settings.getValue('dealerCCEmails'));
  put(lead, 'BccEmail', parts.settings.getValue('dealerBCCEmails'));
  put(lead, 'Subject', parts.settings.getValue('affordableEmailSubject')[0]);
  put(lead, 'Message', parts.message);
  put(lead, 'AffordabilityPrice', parts.price);
  put(lead, 'ApplicationCode', parts.applicationCode);
  put(lead, 'ImageUrl', parts.row.Model?.PreferredImageUrl);
  put(lead, 'CalculatorType', parts.calculatorType);
  return lead;
}
