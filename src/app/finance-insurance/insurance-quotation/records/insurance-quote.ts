import { InsuranceProfile } from './insurance-profile';
import { InsuranceQuoteStep } from './insurance-quote-step';

/** The policy holder's residential address: an empty record until a step fills it. */
export class ResidentialAddress {
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}

/** The customer who asks for the quote, in the insurer's form. */
export interface PolicyHolder {
  cellNumber?: string;
  creditScoreDetails?: unknown;
  dateOfBirth?: string;
  email?: string;
  gender?: string;
  idNumber?: string;
  maritalStatus?: string;
  occupation?: string;
  employmentStatus?: string;
  firstname?: string;
  idType?: string;
  residentialAddress: ResidentialAddress;
  surname?: string;
  title?: string;
  [field: string]: unknown;
}

/** Where the vehicle stands at night. */
export interface NightParkingAddress {
  /** A parking-method look-up code. */
  parkingMethod?: string;
  postalCode?: string;
  suburb?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  /** A parking-security look-up code. */
  parkingLocation?: string;
  [field: string]: unknown;
}

export interface QuoteVehicle {
  /** The model year, as text. */
  year?: string;
  mnmCode?: string;
  /** A vehicle-usage look-up code. */
  useType?: string;
  nightParkingAddress: NightParkingAddress;
  [field: string]: unknown;
}

export interface DriverLicence {
  /** "1", "2" or "3": a `LicenceTypeId`. */
  licenceType?: string;
  /** A licence-code look-up code. */
  licenceCode?: string;
  /** A key of the quote's `licenseDuration`. */
  firstIssueDate?: string;
  countryOfIssue?: string;
  /** A claim-free-years look-up code, written by the insurance step. */
  accidentTheftClaimFreeYears?: string;
  /** "Y" or "N", written by the insurance step. */
  haveCurrentInsurance?: string;
  [field: string]: unknown;
}

export interface RegularDriver {
  licence: DriverLicence;
  [field: string]: unknown;
}

/** The answers in the insurer's form; the steps write into its three records. */
export class InsuranceQuoteDataDetail {
  declare policyHolder?: PolicyHolder;
  declare vehicle?: QuoteVehicle;
  declare regularDriver?: RegularDriver;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }

  /** The three records empty, ready for the steps to write into. */
  static empty(): InsuranceQuoteDataDetail {
    return new InsuranceQuoteDataDetail({
      policyHolder: { residentialAddress: new ResidentialAddress() },
      vehicle: { nightParkingAddress: {} },
      regularDriver: { licence: {} },
    });
  }
}

/**
 * A quick quote as it is saved after every step. One loaded from the backend keeps every field it
 * came with; its nested records are wrapped, not changed.
 */
export class InsuranceQuote {
  declare CustomerId?: number;
  declare Step?: InsuranceQuoteStep;
  declare DataDetail?: InsuranceQuoteDataDetail;
  /** True hands the quote over for pricing. */
  declare SendToTN?: boolean;
  /** The quote's key in every call and route. */
  declare MessageTrackingId?: string;
  declare InsuranceProfile?: InsuranceProfile;
  declare DriverId?: number;
  /** The vehicle's display name. */
  declare Vehicle?: string;
  declare RegistrationNumber?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    Object.assign(this, json);
    if (this.DataDetail) this.DataDetail = new InsuranceQuoteDataDetail(this.DataDetail);
    if (this.InsuranceProfile) this.InsuranceProfile = new InsuranceProfile(this.InsuranceProfile);
  }

  /** A quote made on the device, at the driver step, with its own tracking id; the fields go in this order. */
  static newFor(customerId: number, messageTrackingId: string): InsuranceQuote {
    const quote = new InsuranceQuote();
    quote.CustomerId = customerId;
    quote.Step = InsuranceQuoteStep.ADD_DRIVER;
    quote.DataDetail = InsuranceQuoteDataDetail.empty();
    quote.SendToTN = false;
    quote.MessageTrackingId = messageTrackingId;
    quote.InsuranceProfile = new InsuranceProfile();
    return quote;
  }
}
