/*
 * Gives the steps access to the nested records of a quote, creating those that are absent, and
 * builds the policy holder from a customer. The record helpers all go through dataDetailOf and
 * return the quote's own objects, so writing to a result changes the quote, and even a read may
 * add empty records.
 */
import { Customer } from '../../../../account/records/customer';
import {
  DriverLicence,
  InsuranceQuote,
  InsuranceQuoteDataDetail,
  NightParkingAddress,
  PolicyHolder,
  QuoteVehicle,
  ResidentialAddress,
} from '../../records/insurance-quote';

/** The quote's answers, with every record the steps write into present. */
export function dataDetailOf(quote: InsuranceQuote): InsuranceQuoteDataDetail {
  // The default is assigned to the quote as well as returned, so later writes reach it. Existing
  // records are kept; a DataDetail of {} gains a vehicle with an empty parking address and a
  // driver with an empty licence.
  const detail = (quote.DataDetail ??= InsuranceQuoteDataDetail.empty());
  detail.vehicle ??= { nightParkingAddress: {} };
  detail.vehicle.nightParkingAddress ??= {};
  detail.regularDriver ??= { licence: {} };
  detail.regularDriver.licence ??= {};
  return detail;
}

export function vehicleRecordOf(quote: InsuranceQuote): QuoteVehicle {
  // The assertion holds because dataDetailOf has just made sure there is a vehicle.
  return dataDetailOf(quote).vehicle!;
}

export function licenceRecordOf(quote: InsuranceQuote): DriverLicence {
  return dataDetailOf(quote).regularDriver!.licence;
}

export function nightParkingOf(quote: InsuranceQuote): NightParkingAddress {
  return vehicleRecordOf(quote).nightParkingAddress;
}

/** The policy holder is always the signed-in customer, whoever drives; the fields go in this order. */
export function policyHolderOf(customer: Customer): PolicyHolder {
  // Details not taken from the customer are still present, as '' or null, instead of being left
  // out.
  return {
    cellNumber: customer.CellPhoneNumber,
    creditScoreDetails: null,
    dateOfBirth: '',
    email: customer.EmailAddress,
    gender: '',
    idNumber: customer.IdNumber,
    maritalStatus: '',
    occupation: '',
    employmentStatus: '',
    firstname: customer.FirstName,
    idType: '',
    residentialAddress: new ResidentialAddress(),
    surname: customer.Surname,
    title: '',
  };
}
