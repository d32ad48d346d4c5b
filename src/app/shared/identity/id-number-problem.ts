/** Why a text is not a South African identity number, in the order the tests run. */
export enum IdNumberProblem {
  /** Not exactly 13 digits. */
  Length = 'length',
  /** The first six digits are no calendar date. */
  Date = 'date',
  /** The 11th digit is neither 0 (citizen) nor 1 (permanent resident). */
  Citizenship = 'citizenship',
  /** The 12th digit is not 8; only the registration form tests it. */
  TwelfthDigit = 'twelfthDigit',
  /** The 13th digit does not match the others. */
  CheckDigit = 'checkDigit',
}
