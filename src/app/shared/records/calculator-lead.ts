/**
 * A dealer's lead from the finance calculator's models. The fields are declared, not initialised:
 * its JSON holds only the fields set, in the order they were set.
 */
export class CalculatorLead {
  declare CustomerId?: number;
  declare DealershipId?: number;
  declare ModelId?: number;
  declare ToEmail?: string;
  declare CcEmail?: string[];
  declare BccEmail?: string[];
  declare Subject?: string;
  declare Message?: string;
  declare AffordabilityPrice?: string;
  declare ApplicationCode?: string;
  declare ImageUrl?: string;
  declare CalculatorType?: string;
}
