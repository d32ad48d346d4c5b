/** Where a customer's consent to a product option stands. */
export const DoubleOptInType = {
  Created: 1,
  Confirmed: 2,
  Declined: 3,
} as const;

/** One consent record; the saved one carries the fields the backend adds, its key among them. */
export interface DoubleOptIn {
  DoubleOptInTypeId: number;
  CustomerId: number;
  CellPhoneNumber: string;
  DLSProductOptionId: number;
  [field: string]: unknown;
}
