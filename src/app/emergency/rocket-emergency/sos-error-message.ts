import { RocketContactInformation } from '../../core/records/rocket-contact-information';
import { escapeHtml } from '../../shared/text/escape-html';
import { dialableNumber } from './sos-numbers';

/** The two forms of the message, with "{{call}}" and "{{sms}}" still in them. */
export interface SosErrorTexts {
  callOrSms: string;
  callOnly: string;
}

/** The number that CALL dials: the partner's emergency line when it is a plain number, else the agent line. */
export function sosCallNumber(contact: RocketContactInformation | null, agentLine: string): string {
  return dialableNumber(contact?.EmergencyPhoneNumber) ?? agentLine;
}

/**
 * The SOS error alert's HTML. The partner's numbers come from the backend: they are escaped, and
 * only plain numbers become call and SMS links. Without the partner's line the agent line is
 * offered, and without its SMS number the SMS sentence is left out.
 */
export function sosErrorMessage(texts: SosErrorTexts, contact: RocketContactInformation | null, agentLine: string): string {
  const phone = nonBlank(contact?.EmergencyPhoneNumber) ?? agentLine;
  const sms = nonBlank(contact?.EmergencySmsNumber);
  const call = link('tel', phone);
  if (sms === null) return texts.callOnly.replace('{{call}}', () => call);
  return texts.callOrSms.replace('{{call}}', () => call).replace('{{sms}}', () => link('sms', sms));
}

function nonBlank(text: unknown): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

function link(scheme: 'tel' | 'sms', text: string): string {
  const number = dialableNumber(text);
  const shown = escapeHtml(text);
  return number === null ? shown : `<a href="${scheme}:${number}">${shown}</a>`;
}
