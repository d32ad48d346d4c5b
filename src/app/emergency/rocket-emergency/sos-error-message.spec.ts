/*
 * Runs each contact through both functions, as the alert's text and its CALL button have to be
 * usable together when numbers are missing or malformed.
 */
import { RocketContactInformation } from '../../core/records/rocket-contact-information';
import { sosCallNumber, sosErrorMessage } from './sos-error-message';

/**
 * The two texts differ in wording, so choosing the wrong one fails the exact comparison.
 */
const TEXTS = { callOrSms: 'Call {{call}} or SMS to {{sms}}', callOnly: 'Call {{call}}.' };
const AGENT = '0123456789';

describe('SOS error message', () => {
  // A blank SMS number, " ", counts as missing and selects callOnly, while a malformed one is
  // still shown, escaped and without a link.
  it.each<[string, RocketContactInformation | null, string, string]>([
    [
      "the partner's numbers as links",
      new RocketContactInformation({ EmergencyPhoneNumber: '+27 10 000 0911', EmergencySmsNumber: '082 000 0911' }),
      'Call <a href="tel:+27100000911">+27 10 000 0911</a> or SMS to <a href="sms:0820000911">082 000 0911</a>',
      '+27100000911',
    ],
    [
      'numbers that are no plain numbers: escaped, without links, and the agent line to CALL',
      new RocketContactInformation({ EmergencyPhoneNumber: '<b>911</b>', EmergencySmsNumber: '"><img src=x onerror=alert(1)>' }),
      'Call &lt;b&gt;911&lt;/b&gt; or SMS to &quot;&gt;&lt;img src&#61;x onerror&#61;alert(1)&gt;',
      AGENT,
    ],
    ['no numbers yet: the agent line, no SMS sentence', null, `Call <a href="tel:${AGENT}">${AGENT}</a>.`, AGENT],
    [
      'no SMS number: no SMS sentence',
      new RocketContactInformation({ EmergencyPhoneNumber: '0100000911', EmergencySmsNumber: ' ' }),
      'Call <a href="tel:0100000911">0100000911</a>.',
      '0100000911',
    ],
    [
      'no emergency line: the agent line',
      new RocketContactInformation({ EmergencySmsNumber: '0820000911' }),
      `Call <a href="tel:${AGENT}">${AGENT}</a> or SMS to <a href="sms:0820000911">0820000911</a>`,
      AGENT,
    ],
  ])('offers %s', (_case, contact, message, call) => {
    expect(sosErrorMessage(TEXTS, contact, AGENT)).toBe(message);
    // The two may differ: for "<b>911</b>" the message shows the partner's escaped text, but CALL
    // dials the agent line.
    expect(sosCallNumber(contact, AGENT)).toBe(call);
  });
});
