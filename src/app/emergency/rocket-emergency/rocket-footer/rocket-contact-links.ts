import { RocketContactInformation } from '../../../core/records/rocket-contact-information';
import { dialableNumber } from '../sos-numbers';

/** A link of the contact widget: what it shows, and its address when the value could be checked. */
export interface ContactLink {
  text: string;
  href: string | null;
}

/** An e-mail address as a mail link may take it: one "@", no blanks, no characters of an address's syntax. */
const MAIL_ADDRESS = /^[^\s@<>()[\]\\,;:"?&=#%/]+@[^\s@<>()[\]\\,;:"?&=#%/]+\.[^\s@<>()[\]\\,;:"?&=#%/]+$/;

function call(number: string | undefined): ContactLink | null {
  if (!number) return null;
  const dialable = dialableNumber(number);
  return { text: number, href: dialable ? `tel:${dialable}` : null };
}

/**
 * The partner's emergency and customer-care links: calls to checked numbers, the SMS "SOS" to the
 * build's short code, mail to a checked address; a value that fails its check shows without a link.
 */
export function contactLinks(information: RocketContactInformation | null, smsShortCode: string) {
  if (!information) return null;
  const shortCode = dialableNumber(smsShortCode);
  const email = information.CustomerCareEmailAddress?.trim();
  return {
    emergencyCall: call(information.EmergencyPhoneNumber),
    sms: information.EmergencySmsNumber ? { text: information.EmergencySmsNumber, href: shortCode ? `sms:${shortCode}?body=SOS` : null } : null,
    careCall: call(information.CustomerCarePhoneNumber),
    careMail: email ? { text: email, href: MAIL_ADDRESS.test(email) ? `mailto:${email}` : null } : null,
  };
}
