/**
 * The step a quote was last saved at; 0 to 6 are also the stepper's indexes. A process error names
 * the step to reopen by its member name.
 */
export enum InsuranceQuoteStep {
  SELECT_VEHICLE = 0,
  ADD_DRIVER = 1,
  ADD_RELATIONSHIP = 2,
  ADD_LICENCE_DETAILS = 3,
  ADD_ADDRESS_DETAILS = 4,
  ADD_INSURANCE_DETAILS = 5,
  QUOTE_OVERVIEW = 6,
  /** Confirmed: handed over for pricing. */
  QUOTE_SUBMITTED = 7,
  /** The create-driver modal saved the driver's details; the quote reopens that modal. */
  UPDATE_DRIVER_DETAILS = 8,
}
