/** How the backend answers a verification: link at once, confirm first, or refuse. */
export enum PromptType {
  None = 0,
  Information = 1,
  Error = 2,
}

/** What the customer is to the vehicle linked; a leisure vehicle is linked as neither. */
export enum LinkVehicleCustomerType {
  None = 0,
  Owner = 1,
  Driver = 2,
}

/** What became of the licence expiry sent with a link. */
export enum LicenceExpiryUpdateStatus {
  NotRequired = 0,
  Failed = 1,
  Success = 2,
}
