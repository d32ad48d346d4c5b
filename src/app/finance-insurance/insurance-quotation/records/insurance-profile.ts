/** The regular driver as the insurer sees them; empty when new. Never logged: it holds an identity number. */
export class InsuranceProfile {
  /** A key of the quote's `titles`. */
  declare Title?: string;
  declare Firstname?: string;
  declare Surname?: string;
  declare CellPhone?: string;
  /** A key of the quote's `employmentStatuses`. */
  declare EmploymentStatus?: string;
  /** "DD-MM-YYYY" when taken from an identity number. */
  declare dateOfBirth?: string;
  /** A key of the quote's `genders`. */
  declare Gender?: string;
  /** Identity or passport number. */
  declare IdNumber?: string;
  /** "1" for a South African identity number from the backend, or one of the quote's `identityTypes`. */
  declare IdType?: string;
  /** A key of the quote's `maritalStatuses`. */
  declare MaritalStatus?: string;
  /** Complete enough to quote on. */
  declare IsCompleteProfile?: boolean;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}
