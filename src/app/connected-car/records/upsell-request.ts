/** The connectivity-offer lead of "ConnectedCar/RequestUpsell"; filled field by field by its sender. */
export class UpsellRequest {
  /** The customer's first name. */
  declare Name?: string;
  declare Surname?: string;
  declare EmailAddress?: string;
  declare CellPhoneNumber?: string;
  /** Of the preferred address. */
  declare PostalCode?: string;
  declare VIN?: string;
  declare VehicleRegistration?: string;
  /** The unit's `PrimaryIdentifier`. */
  declare UnitSerialNumber?: string;
  /** Only with a preferred dealer: its `Name` and `PhoneNumber1`. */
  declare DealershipName?: string;
  declare DealershipContactNumber?: string;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
