import { MenuItemAttributes } from '../model/menu-item-attributes';

/** A button the server adds to a menu group (or under an entry) of the accordion. */
export class DynamicMenuItem {
  /** The button's own number; social buttons carry `SOCIAL_DYNAMIC`. */
  declare MenuItem?: number;
  /** The number of the node it joins. */
  declare Location?: number;
  declare Text?: string;
  declare ImageUrl?: string;
  /** An app route or a web address. */
  declare RedirectUrl?: string;
  declare Attributes?: MenuItemAttributes;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
    if (this.Attributes) this.Attributes = new MenuItemAttributes(this.Attributes);
  }
}
