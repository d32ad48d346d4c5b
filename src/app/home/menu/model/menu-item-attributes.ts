import { MenuItemNotificationType } from './menu-item-notification-type';

/** The server's attributes of one menu entry: its marker, its web address and its contact form's details. */
export class MenuItemAttributes {
  declare NotificationType?: MenuItemNotificationType;
  declare BadgeValue?: number;
  /** The web address that the entry's browser actions open. */
  declare Url?: string;
  /** Subject and recipients of the contact form of the help actions. */
  declare ModalSubject?: string;
  declare TOEmail?: string;
  declare CCEmail?: string;
  declare BCCEmail?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
  }
}
