/*
 * Checks the functions that turn channels, message types and saved preferences into toggle
 * buttons. One list of four channels is made into buttons once, and the message type cases use
 * both the list and those buttons, because messageTypeButtons filters finished buttons but looks
 * up ids in the channels. Expected buttons are written as short strings, so that a case pins
 * label, key and sort together. The selection cases work on two handwritten buttons instead.
 */
import { CommunicationMessageType } from '../records/communication-message-type';
import { CommunicationPreference } from '../records/communication-preference';
import { CommunicationType } from '../records/communication-type';
import { OPT_OUT_KEY, channelButtons, messageTypeButtons, selectedKey } from './preference-buttons';

/**
 * Keeps the last part of the key, so X.EMAIL becomes «EMAIL»; the marks show that a label went
 * through translation.
 */
const translate = (key: string) => `«${key.split('.').pop()}»`;
// Push before SMS, and a channel no customer chooses.
const CHANNELS = [
  new CommunicationType({ Id: 1, Name: 'Email', TranslationLabel: 'X.EMAIL' }),
  new CommunicationType({ Id: 4, Name: 'Letter', TranslationLabel: 'X.LETTER' }),
  new CommunicationType({ Id: 7, Name: 'Push', TranslationLabel: 'X.PUSH' }),
  new CommunicationType({ Id: 2, Name: 'SMS', TranslationLabel: 'X.SMS' }),
];
/**
 * Shared by the cases below; messageTypeButtons copies each button it renumbers, so no case
 * changes what the next one sees.
 */
const CHANNEL_BUTTONS = channelButtons(CHANNELS, translate);

/** A button as "label key sort". */
const shown = (buttons: { label: string; key: unknown; sort: number }[]) => buttons.map(({ label, key, sort }) => `${label} ${String(key)} ${sort}`);

describe('preference buttons', () => {
  // Letter is dropped before numbering, so Push gets sort 2 although it is third in the list, and
  // it stays ahead of SMS despite its higher id.
  it('offers the channels named Email, SMS and Push in the backend order, then Opt Out, none chosen', () => {
    expect(shown(CHANNEL_BUTTONS)).toEqual(['«EMAIL» 1 1', '«PUSH» 7 2', '«SMS» 2 3', '«OPT_OUT» -1 4']);
    expect(CHANNEL_BUTTONS.some((button) => button.default)).toBe(false);
  });

  // Without both e-mail and SMS templates the key tells which channel Opt In uses: 1 for e-mail, 7
  // for push, 2 for SMS. SMS with push gives 7 because push is tried first, and no template at all
  // falls through to SMS.
  it.each([
    ['e-mail, SMS and push templates', { EmailTemplateId: 1, SMSTemplateId: 2, PushTemplateId: 3 }, ['«EMAIL» 1 1', '«SMS» 2 2', '«OPT_OUT» -1 3']],
    ['e-mail and SMS templates', { EmailTemplateId: 1, SMSTemplateId: 2, PushTemplateId: null }, ['«EMAIL» 1 1', '«SMS» 2 2', '«OPT_OUT» -1 3']],
    ['e-mail and push templates', { EmailTemplateId: 1, SMSTemplateId: null, PushTemplateId: 3 }, ['«OPT_IN» 1 1', '«OPT_OUT» -1 2']],
    ['a push template only', { EmailTemplateId: null, SMSTemplateId: null, PushTemplateId: 3 }, ['«OPT_IN» 7 1', '«OPT_OUT» -1 2']],
    ['SMS and push templates', { EmailTemplateId: null, SMSTemplateId: 2, PushTemplateId: 3 }, ['«OPT_IN» 7 1', '«OPT_OUT» -1 2']],
    ['an SMS template only', { EmailTemplateId: null, SMSTemplateId: 2, PushTemplateId: null }, ['«OPT_IN» 2 1', '«OPT_OUT» -1 2']],
    ['no template', {}, ['«OPT_IN» 2 1', '«OPT_OUT» -1 2']],
  ])('gives a message type with %s its buttons', (_case, templates, buttons) => {
    expect(shown(messageTypeButtons(new CommunicationMessageType(templates), CHANNEL_BUTTONS, CHANNELS, translate))).toEqual(buttons);
  });

  const OPT_IN_BUTTONS = [
    { label: 'Opt In', key: 7, sort: 1 },
    { label: 'Opt Out', key: OPT_OUT_KEY, sort: 2 },
  ];

  // Key 7 comes from a match in the second case, but from the fallback to the first button in the
  // third and fourth.
  it.each([
    ['an opted-out preference', { IsOptOut: true, CommunicationTypeId: 7 }, OPT_OUT_KEY],
    ['a preference for a channel among the buttons', { IsOptOut: false, CommunicationTypeId: 7 }, 7],
    ['a preference for a channel not among the buttons', { IsOptOut: false, CommunicationTypeId: 1 }, 7],
    ['a preference without a channel that is not opted out', { IsOptOut: false, CommunicationTypeId: null }, 7],
    ['no preference', undefined, null],
  ])('selects for %s', (_case, fields, key) => {
    expect(selectedKey(fields && new CommunicationPreference(fields), OPT_IN_BUTTONS)).toBe(key);
  });
});
