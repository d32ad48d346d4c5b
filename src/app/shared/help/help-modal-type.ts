/** Which contact form the help modal is: it chooses the route and, for a customer, the number shown. */
export type HelpModalType = 'contactMe' | 'finance' | 'insurance';

export function isHelpModalType(value: unknown): value is HelpModalType {
  return value === 'contactMe' || value === 'finance' || value === 'insurance';
}
