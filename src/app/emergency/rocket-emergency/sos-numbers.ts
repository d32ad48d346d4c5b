/** A number that a call or SMS link may be made from: digits and blanks, with a leading "+". */
const DIALABLE = /^\+?\d[\d ]*$/;

/** The number as the dialer and links take it, without blanks; null when the text is no plain phone number. */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const number = text.trim();
  return DIALABLE.test(number) ? number.replace(/ /g, '') : null;
}

/**
 * The agent line as it is shown: groups of three, three and four digits, any further digits in the
 * last group. A text that is no plain phone number shows as it is.
 */
export function agentLineDisplay(agentLine: string): string {
  const digits = dialableNumber(agentLine);
  if (digits === null) return agentLine;
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter(Boolean).join(' ');
}
