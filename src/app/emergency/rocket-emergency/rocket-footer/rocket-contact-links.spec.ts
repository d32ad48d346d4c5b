/*
 * Checks contactLinks without rendering the footer: which text each contact shows and whether it
 * gets an address. A null link means nothing to show; a null href means text without a link.
 */
import { RocketContactInformation } from '../../../core/records/rocket-contact-information';
import { contactLinks } from './rocket-contact-links';

/**
 * The given fields are spread last, so a case can override the two emergency numbers;
 * customer-care fields stay unset unless a case names them.
 */
const info = (fields: object) => new RocketContactInformation({ EmergencyPhoneNumber: '+27 10 000 0911', EmergencySmsNumber: '+27 82 000 0911', ...fields });

describe('the contact widget\'s links', () => {
  it('gives only the headings before the information arrives', () => {
    expect(contactLinks(null, '31000')).toBeNull();
  });

  it('calls the emergency line without blanks and sends the SMS to the build\'s short code, showing the partner\'s number', () => {
    const links = contactLinks(info({}), '31000');
    expect(links?.emergencyCall).toEqual({ text: '+27 10 000 0911', href: 'tel:+27100000911' });
    expect(links?.sms).toEqual({ text: '+27 82 000 0911', href: 'sms:31000?body=SOS' });
  });

  // The link column is typed by the keys of the real result, so a renamed link fails type
  // checking. Blanks around the care address are trimmed from both text and href, while a refused
  // value keeps its text.
  it.each<[string, object, string, keyof NonNullable<ReturnType<typeof contactLinks>>, { text: string; href: string | null } | null]>([
    ['a care number with a service code', { CustomerCarePhoneNumber: '*120*321#' }, '31000', 'careCall', { text: '*120*321#', href: null }],
    ['a care address', { CustomerCareEmailAddress: ' care@ridozi.test ' }, '31000', 'careMail', { text: 'care@ridozi.test', href: 'mailto:care@ridozi.test' }],
    ['a care address with a query in it', { CustomerCareEmailAddress: 'care@ridozi.test?bcc=x@evil.test' }, '31000', 'careMail', { text: 'care@ridozi.test?bcc=x@evil.test', href: null }],
    ['a short code that is no number', {}, 'javascript:alert(1)', 'sms', { text: '+27 82 000 0911', href: null }],
    ['no care number', {}, '31000', 'careCall', null],
  ])('links %s only when it passes its check', (_case, fields, shortCode, link, expected) => {
    expect(contactLinks(info(fields), shortCode)?.[link]).toEqual(expected);
  });
});
