/** The licensing system's identification type of a South African identity number, sent with every request. */
export const IDENTIFICATION_TYPE = '02';

export interface VehiclesDueForRenewalRequest {
  IdentificationType: string;
  /** The customer's identity number. */
  IdentificationNumber: string | null | undefined;
  CustomerId: number | null | undefined;
  MessageTrackingId: string | null;
}

/** One chosen vehicle of a quotation or a renewal. */
interface RenewalVehicleReference {
  VinOrChassis: string | null | undefined;
  LicenseNumber: string | null | undefined;
  RegisterNumber: string | null | undefined;
}

export interface VehiclesQuotationRequest {
  IdentificationType: string;
  IdentificationNumber: string | null | undefined;
  Vehicles: RenewalVehicleReference[];
  CustomerId: number | null | undefined;
  MessageTrackingId: string | null;
}

export interface InitiateRenewalRequest {
  Owner: {
    IdentificationType: string;
    IdentificationNumber: string | null | undefined;
    DeliveryAddress: {
      /** The residence type's name. */
      AddressType: string | null | undefined;
      Address1?: string | null;
      Address2?: string | null;
      Address3?: string | null;
      Address4?: string | null;
      Address5?: string | null;
      PostalCode?: string | null;
    };
    ContactPerson: {
      ContactName?: string | null;
      ContactNumber?: string | null;
      AlternativeContactNumber?: string | null;
    };
  };
  RenewalInformation: {
    TotalRenewalAmount?: number | null;
    TotalDeliveryAmount?: number | null;
    /** The quotation's `TotalAmount`. */
    TotalPaidAmount?: number | null;
    /** 10 characters. */
    RenewalReference: string;
    RenewableVehicles: (RenewalVehicleReference & { Amount?: number | null })[];
  };
  MessageTrackingId: string | null;
}

/** Completes a paid renewal; also the body of the push-and-timeline event. */
export interface CompleteRenewalRequest {
  ReferenceNumber: string | null | undefined;
  MessageTrackingId: string | null;
}
