import { MenuItemAttributes } from '../model/menu-item-attributes';

/** One element of the attributes list: the entry's number and its attributes. */
export class MenuItemAttributesRecord {
  declare MenuItem?: number;
  declare MenuItemAttributes?: MenuItemAttributes;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) Object.assign(this, json);
    if (this.MenuItemAttributes) this.MenuItemAttributes = new MenuItemAttributes(this.MenuItemAttributes);
  }
}
