import { Communication } from '../../../core/records/communication';
import { DEALER_SPECIAL_MESSAGE_CODES, MessageTypeCode as Code } from '../message-type-code';

/** The buttons an entry's alert can offer, by their translation keys. */
enum EntryButton {
  Close = 'COMMON.MESSAGES.CLOSE',
  Open = 'COMMON.MESSAGES.OPEN',
  Extend = 'COMMON.MESSAGES.EXTEND',
  Ok = 'NOTIFICATIONS.LABELS.OK',
}

/** What an entry's alert says before translation: texts are keys unless marked as the entry's own. */
export interface EntryAlert {
  /** A translation key, or the push template's own subject when `ownHeader` is set. */
  header: string;
  ownHeader: boolean;
  /** A translation key, or the entry's own message when `ownMessage` is set. */
  message: string;
  ownMessage: boolean;
  buttons: { key: EntryButton; opens: boolean }[];
}

const CLOSE = { key: EntryButton.Close, opens: false };
const OPEN = { key: EntryButton.Open, opens: true };
const EXTEND = { key: EntryButton.Extend, opens: true };
const OK_OPENS = { key: EntryButton.Ok, opens: true };
const OK = { key: EntryButton.Ok, opens: false };

const OPENABLE: readonly string[] = [
  Code.DealerSpecialNotification,
  Code.DealerSpecialDealer,
  Code.DealerGeneral,
  Code.TaxiWifiOffer,
  Code.RocketActivation,
  Code.RocketReminder,
  ...DEALER_SPECIAL_MESSAGE_CODES,
];
const EXTENDABLE: readonly string[] = [Code.ServicePlanExpiry, Code.WarrantyExpiry, Code.MirenDistancePlanExpiry, Code.MirenWarrantyExpiry];

/** The connect-expiry code of each brand's build, by application id. */
const CONNECT_EXPIRY: Readonly<Record<string, string>> = { KVRZ: Code.KalvorConnectExpiry, MRNZ: Code.MirenConnectExpiry };

const TEXT = {
  notification: 'NOTIFICATIONS.LABELS.NOTIFICATION',
  specialExpiredHeading: 'DEALER_SPECIAL.LABELS.SPECIAL_EXPIRED_HEADING',
  specialExpiredMessage: 'DEALER_SPECIAL.LABELS.SPECIAL_EXPIRED_MESSAGE',
  connectExpiryTitle: 'CONNECTEDCAR.EXPIRY.TITLE',
  connectExpiryMessage: 'CONNECTEDCAR.EXPIRY.MESSAGE',
} as const;

/**
 * The alert of an entry: its push template's subject and its message, with the buttons of its
 * message type; a pushed special that is no longer held and the connect expiry of the build's
 * brand have alerts of their own.
 */
export function entryAlertOf(entry: Communication, heldSpecialIds: readonly string[], appId: string): EntryAlert {
  const type = entry.CommunicationMessageType;
  const code = type?.Code ?? '';
  if (code !== '' && code === CONNECT_EXPIRY[appId]) {
    return { header: TEXT.connectExpiryTitle, ownHeader: false, message: TEXT.connectExpiryMessage, ownMessage: false, buttons: [OK] };
  }
  if (isExpiredSpecial(code, entry.PushRoute, heldSpecialIds)) {
    return { header: TEXT.specialExpiredHeading, ownHeader: false, message: TEXT.specialExpiredMessage, ownMessage: false, buttons: [CLOSE] };
  }
  const template = type?.PushTemplate;
  const subject = template?.Subject ? template.DisplaySubject || template.Subject : '';
  return {
    header: subject || TEXT.notification,
    ownHeader: subject !== '',
    message: entry.Message ?? '',
    ownMessage: true,
    buttons: buttonsOf(code),
  };
}

function buttonsOf(code: string): EntryAlert['buttons'] {
  if (OPENABLE.includes(code)) return [CLOSE, OPEN];
  if (EXTENDABLE.includes(code)) return [EXTEND, CLOSE];
  if (code === Code.TaxiWifiAccepted) return [OK_OPENS];
  return [CLOSE];
}

/** A pushed dealer special that none of the held specials is: with none held, every one. */
function isExpiredSpecial(code: string, pushRoute: string | undefined, heldSpecialIds: readonly string[]): boolean {
  if (!DEALER_SPECIAL_MESSAGE_CODES.includes(code)) return false;
  if (pushRoute === undefined || pushRoute === null || pushRoute === '') return false;
  return !heldSpecialIds.includes(String(pushRoute));
}
