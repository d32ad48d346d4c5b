/** Lookup lists of the insurance quotation. */
export enum InsuranceLookupCode {
  METHOD_OF_PARKING = 'MMP',
  METHOD_OF_PARKING_SECURITY = 'MPS',
  VEHICLE_USAGE = 'VU',
  NO_CLAIM_YEARS = 'NCBM',
  LICENCE_CODE = 'LICCDE',
  DRIVER_LICENCE_TYPE = 'DLT',
}
