/** The person who receives a courier delivery at a customer address, entity "DeliveryContactDetails". */
export class DeliveryContactDetails {
  declare Id?: number;
  declare ContactPerson?: string;
  declare ContactNumber?: string;
  declare AlternateContactNumber?: string;
  declare CustomerId?: number;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
