/*
 * Maps a payment attempt to two records: the request that starts it and the log of how it ended.
 * The log is built from the finished request, so its amounts, contact details and renewal
 * reference repeat what was sent, even if the flow state has changed since. Both functions only
 * copy values; they neither calculate nor validate.
 */
import { LicenceRenewalContactPerson, LicenceRenewalDeliveryAddress } from '../records/delivery-details';
import { LicenceRenewalTransactionLog } from '../records/licence-renewal-transaction-log';
import { VehiclesQuotationResponse } from '../records/renewal-replies';
import { IDENTIFICATION_TYPE, InitiateRenewalRequest } from '../records/renewal-requests';

/** What a payment is made of: the quotation shown and the flow state of the earlier steps. */
export interface PaymentBasis {
  /**
   * The source of all amounts and vehicles in the request.
   */
  quotation: VehiclesQuotationResponse;
  idNumber: string | null | undefined;
  /**
   * May be undefined, as may the contact; the request is then still built, with those fields
   * undefined.
   */
  address: LicenceRenewalDeliveryAddress | undefined;
  contact: LicenceRenewalContactPerson | undefined;
  trackingId: string | null;
}

/** The initiate request of one attempt, under its own renewal reference. */
export function initiateRequestOf(basis: PaymentBasis, renewalReference: string): InitiateRenewalRequest {
  // The owner's address and contact objects are created even when their sources are undefined.
  // `transactionLogOf` depends on this, as it reads their fields without a check.
  const { quotation, address, contact } = basis;
  // Amounts are taken over as quoted, never added up here: with a renewal of 500, a delivery of 99
  // and a `TotalAmount` of 599, the paid amount is 599 because the quotation says so. A quotation
  // without vehicles gives an empty list.
  return {
    Owner: {
      IdentificationType: IDENTIFICATION_TYPE,
      IdentificationNumber: basis.idNumber,
      DeliveryAddress: {
        AddressType: address?.ResidenceType,
        Address1: address?.Address1,
        Address2: address?.Address2,
        Address3: address?.Address3,
        Address4: address?.Address4,
        Address5: address?.Address5,
        PostalCode: address?.PostalCode,
      },
      ContactPerson: {
        ContactName: contact?.ContactName,
        ContactNumber: contact?.ContactNumber,
        AlternativeContactNumber: contact?.AlternativeContactNumber,
      },
    },
    RenewalInformation: {
      TotalRenewalAmount: quotation.VehiclesQuotation?.TotalRenewalAmount,
      TotalDeliveryAmount: quotation.VehiclesQuotation?.TotalDeliveryAmount,
      TotalPaidAmount: quotation.VehiclesQuotation?.TotalAmount,
      RenewalReference: renewalReference,
      RenewableVehicles: (quotation.Vehicles ?? []).map((entry) => ({
        VinOrChassis: entry.Vehicle?.VinOrChassisNumber,
        LicenseNumber: entry.Vehicle?.LicenceNumber,
        RegisterNumber: entry.Vehicle?.VehicleRegisterNumber,
        Amount: entry.FeeAssessment?.MaxAmountDue,
      })),
    },
    MessageTrackingId: basis.trackingId,
  };
}

/** The log of one attempt's outcome; the ids come from the flow state, the rest from what was sent. */
export function transactionLogOf(
  request: InitiateRenewalRequest,
  outcome: { customerId: number | undefined; address: LicenceRenewalDeliveryAddress | undefined; reference: string | null | undefined; status: string; trackingId: string | null },
): LicenceRenewalTransactionLog {
  // These come from the request, whereas `outcome.address` supplies just the province, country and
  // residence type ids, which the request does not hold.
  const { ContactPerson: contact, DeliveryAddress: address } = request.Owner;
  const information = request.RenewalInformation;
  // Two references are kept apart: `RenewalReference` is the one the attempt was sent under,
  // `PaymentReferenceNumber` comes with the outcome and may be null.
  return {
    CustomerId: outcome.customerId,
    ContactPerson: contact.ContactName,
    ContactNumber: contact.ContactNumber,
    AlternateContactNumber: contact.AlternativeContactNumber,
    Address1: address.Address1,
    Address2: address.Address2,
    Address3: address.Address3,
    Address4: address.Address4,
    PostalCode: address.PostalCode,
    ProvinceId: outcome.address?.ProvinceId,
    CountryId: outcome.address?.CountryId,
    ResidenceTypeId: outcome.address?.ResidenceTypeId,
    TotalRenewalAmount: information.TotalRenewalAmount,
    TotalDeliveryAmount: information.TotalDeliveryAmount,
    TotalPaidAmount: information.TotalPaidAmount,
    RenewalReference: information.RenewalReference,
    PaymentReferenceNumber: outcome.reference,
    TransactionStatus: outcome.status,
    MessageTrackingIdentifier: outcome.trackingId,
  };
}
