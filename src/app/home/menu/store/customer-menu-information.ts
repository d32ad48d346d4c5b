/** Who the customer menu belongs to. */
export class CustomerMenuInformation {
  declare UserId?: number;
  declare CustomerId?: number;
  declare DisplayName?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}
