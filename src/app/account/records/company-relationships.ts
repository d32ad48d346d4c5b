import { Customer, RelatedCustomerRelationshipTypeRow } from './customer';
import { RelationshipTypeCode } from './relationship-type';

/** The customer's active company-administrator rows, in the customer record's order. */
export function companyRelationships(customer: Customer): RelatedCustomerRelationshipTypeRow[] {
  return (customer.RelatedCustomerRelationshipTypes ?? []).filter(
    (row) => row.RelationshipType?.Code === RelationshipTypeCode.CompanyAdministrator && row.Active === true && row.Deleted === false,
  );
}
