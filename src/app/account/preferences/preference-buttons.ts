import { ToggleButton } from '../../shared/widgets/toggle-button';
import { CommunicationMessageType } from '../records/communication-message-type';
import { CommunicationPreference } from '../records/communication-preference';
import { CommunicationType } from '../records/communication-type';

/** The key of the Opt Out button; channel ids are positive. */
export const OPT_OUT_KEY = -1;
export const OPT_IN_LABEL = 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_IN';
export const OPT_OUT_LABEL = 'CUSTOMER.COMMUNICATION.PREFERENCES.OPT_OUT';

/** The channels a customer chooses from, by their exact names. */
const EMAIL = 'Email';
const SMS = 'SMS';
const PUSH = 'Push';
const OFFERED: readonly string[] = [EMAIL, SMS, PUSH];

type Translate = (key: string) => string;

/** A button for each offered channel in the backend's order, then Opt Out last; none chosen. */
export function channelButtons(channels: readonly CommunicationType[], translate: Translate): ToggleButton[] {
  const buttons: ToggleButton[] = channels
    .filter((channel) => OFFERED.includes(channel.Name ?? '') && channel.Id !== undefined)
    .map((channel, index) => ({ label: translate(channel.TranslationLabel ?? ''), key: channel.Id as number, sort: index + 1 }));
  return [...buttons, { label: translate(OPT_OUT_LABEL), key: OPT_OUT_KEY, sort: buttons.length + 1 }];
}

/**
 * The buttons of a message type: the channels without Push for a type with e-mail and SMS
 * templates, otherwise Opt In (by e-mail, else push, else SMS, as its templates allow) and Opt Out.
 */
export function messageTypeButtons(
  type: CommunicationMessageType,
  channelChoices: readonly ToggleButton[],
  channels: readonly CommunicationType[],
  translate: Translate,
): ToggleButton[] {
  const idOf = (name: string) => channels.find((channel) => channel.Name === name)?.Id;
  if (type.EmailTemplateId && type.SMSTemplateId) {
    const push = idOf(PUSH);
    // Renumbered, so that the group's ends stay rounded without the Push button.
    return channelChoices.filter((button) => push === undefined || button.key !== push).map((button, index) => ({ ...button, sort: index + 1 }));
  }
  const optIn = type.EmailTemplateId ? idOf(EMAIL) : type.PushTemplateId ? idOf(PUSH) : idOf(SMS);
  const optOut = { label: translate(OPT_OUT_LABEL), key: OPT_OUT_KEY, sort: 2 };
  return optIn === undefined ? [{ ...optOut, sort: 1 }] : [{ label: translate(OPT_IN_LABEL), key: optIn, sort: 1 }, optOut];
}

/**
 * The key of the button a preference selects: Opt Out when opted out, else its channel's button,
 * or the first button when none has that channel; none without a preference.
 */
export function selectedKey(preference: CommunicationPreference | undefined, buttons: readonly ToggleButton[]): ToggleButton['key'] | null {
  if (!preference) return null;
  if (preference.IsOptOut) return OPT_OUT_KEY;
  return buttons.find((button) => button.key === preference.CommunicationTypeId)?.key ?? buttons[0]?.key ?? null;
}

/** The buttons with the one of `key` shown chosen. */
export function withSelection(buttons: readonly ToggleButton[], key: ToggleButton['key'] | null): ToggleButton[] {
  return buttons.map((button) => ({ ...button, default: button.key === key }));
}
