/** South Africa's country code, dialled in place of a number's leading 0. */
const SOUTH_AFRICA = '+27';

/** The number as it goes to the dialer: a leading 0 becomes "+27", anything else stays as it is. */
export function dialledNumber(number: string): string {
  return number.startsWith('0') ? `${SOUTH_AFRICA}${number.slice(1)}` : number;
}
