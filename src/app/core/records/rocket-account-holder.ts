/** A person of the partner account: the holder, or a beneficiary's own account. */
export interface RocketAccountHolder {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  PhoneNumber?: string;
  [field: string]: unknown;
}

/** The person the partner calls for the holder or a beneficiary. */
export interface RocketEmergencyContact {
  FirstName?: string;
  LastName?: string;
  ContactNumber?: string;
  [field: string]: unknown;
}
