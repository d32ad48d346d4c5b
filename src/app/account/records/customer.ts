import { Country } from '../../shared/address/records/country';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { GenderId } from '../../shared/identity/gender-id';
import { CustomerSocialMedia } from './customer-social-media';
import { Dealership } from './dealership';
import { Title } from './title';
import { User } from './user';

/** A relationship row in which this customer is the related one, kept as sent. */
export interface RelatedCustomerRelationshipTypeRow {
  Id?: number;
  PrimaryCustomerId?: number;
  RelatedCustomerId?: number;
  RelationshipTypeId?: number;
  RelationshipType?: { Id?: number; Code?: string; Name?: string; [field: string]: unknown };
  Active?: boolean;
  Deleted?: boolean;
  [field: string]: unknown;
}

/** A customer of the distributor, a person or a company, entity "customers". */
export class Customer {
  /** Absent on a customer that is not loaded. */
  declare Id?: number;
  /** Absent or 0 when the customer has no login user (a profile deleted at the hosted login). */
  declare UserId?: number;
  declare TitleId?: number;
  declare Title?: Title;
  /** First letter of `FirstName`, set on save. */
  declare Initial?: string;
  declare FirstName?: string;
  declare Surname?: string;
  /** Set to `FirstName` on save. */
  declare PreferredName?: string;
  /** Full name as the backend composes it. */
  declare DisplayName?: string;
  /** True for a person, false for a company. */
  declare IsIndividual?: boolean;
  declare CompanyName?: string;
  /** The external organisation reference of the emergency partner. */
  declare AccountNumber?: string;
  /** Unique among customers. */
  declare EmailAddress?: string;
  /** Mobile number as digits. */
  declare CellPhoneNumber?: string;
  /** Used for contact and for the e-tainment services. */
  declare PrimaryPhoneNumber?: string;
  /** When a one-time PIN last confirmed the mobile number. */
  declare DateCellphoneNumberVerified?: string;
  /** South African identity number, 13 digits as text. */
  declare IdNumber?: string;
  /** For a customer without an identity number. */
  declare PassportNumber?: string;
  /** Derived from the identity number on save. */
  declare GenderId?: GenderId | number;
  /** Derived from the identity number when the customer is created. */
  declare DateBirthday?: string | Date;
  declare CountryId?: number;
  /** `Code` "ZA" opens the emergency-service features. */
  declare Country?: Country;
  declare PreferredDealershipId?: number;
  /** The preferred dealership (relation "dealership"). */
  declare Dealership?: Dealership;
  /** The customer's own address, which identity checks and activations take their details from. */
  declare PreferredAddress?: CustomerAddress;
  declare CustomerAddresses: CustomerAddress[];
  declare CustomerSocialMedias: CustomerSocialMedia[];
  declare RelatedCustomerRelationshipTypes?: RelatedCustomerRelationshipTypeRow[];
  /** The login user (relation "users"). */
  declare User?: User;
  /** The avatar's photo; a data address while a new photo is not stored yet. */
  declare ImageURL?: string;
  /** The photo as the connections screen shows it. */
  declare ProfileURL?: string;
  /** Text shown in the avatar without a photo. */
  declare ProfilePicture?: string;
  declare DateVivuzArurScreenViewed?: string;
  declare DateReVozeScreenViewed?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  /** Sent as true only by the registration save. */
  declare IsFromRegistrationPage?: boolean;
  declare skipValidation?: boolean;
  [field: string]: unknown;

  constructor(json?: object) {
    if (!json) return;
    Object.assign(this, json);
    if (this.Country) this.Country = new Country(this.Country);
    if (this.Title) this.Title = new Title(this.Title);
    if (this.Dealership) this.Dealership = new Dealership(this.Dealership);
    if (this.User) this.User = new User(this.User);
    if (this.PreferredAddress) this.PreferredAddress = new CustomerAddress(this.PreferredAddress);
    this.CustomerAddresses = listOf(this.CustomerAddresses).map((row) => new CustomerAddress(row));
    this.CustomerSocialMedias = listOf(this.CustomerSocialMedias).map((row) => new CustomerSocialMedia(row));
  }
}

function listOf(value: unknown): object[] {
  return Array.isArray(value) ? value : [];
}
