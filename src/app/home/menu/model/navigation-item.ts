import { Type } from '@angular/core';
import { NavigationAction } from '../actions/navigation-action';
import { MenuItem } from './menu-item';
import { MenuItemAttributes } from './menu-item-attributes';
import { NavigationDisplay } from './navigation-display';

/** One node of a menu: a group, an entry that opens a route, or an entry that runs an action. */
export interface NavigationItem {
  /** The `MenuItem` member name; for a dynamic button its name joined with the button's text. */
  readonly id: string;
  readonly menuItem: MenuItem;
  /** A translation key; the server's own text for a dynamic button. */
  readonly label: string;
  /** A group's subheading (a translation key); "" for the others. */
  readonly description: string;
  /** The glyph's class in the app's icon font; none for groups and dynamic buttons. */
  readonly icon?: string;
  /** A dynamic button's picture address; "" otherwise. */
  readonly image: string;
  /** For a static node, the guest's default. */
  readonly enabled: boolean;
  /** The app route to open; a dynamic button may give a web address instead. None for an action. */
  readonly route?: string;
  /** A shared action by its type, or an action object once one is built. */
  readonly action?: Type<NavigationAction> | NavigationAction;
  /** The operation of the `NavAction` built for this node. */
  readonly actionName?: string;
  readonly navigationDisplay: NavigationDisplay;
  readonly attributes?: MenuItemAttributes;
  /** When set, the node is shown only if the server's permissions hold this number. */
  readonly permission?: MenuItem;
  readonly items: readonly NavigationItem[];
}
