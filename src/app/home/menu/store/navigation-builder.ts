import { Injectable, inject } from '@angular/core';
import { NavActionFactory } from '../actions/nav-action-factory';
import { MenuItem, menuItemName } from '../model/menu-item';
import { MenuItemAttributes } from '../model/menu-item-attributes';
import { NavigationDisplay } from '../model/navigation-display';
import { NavigationItem } from '../model/navigation-item';
import { DynamicMenuItem } from './dynamic-menu-item';
import { MenuItemAttributesRecord } from './menu-item-attributes-record';

/** What the server said about the user's menu, and the one flag that changes it. */
export interface MenuBuild {
  permissions: readonly number[];
  attributes: readonly MenuItemAttributesRecord[];
  dynamicItems: readonly DynamicMenuItem[];
  signedIn: boolean;
  /** `quarinselshowroom`: the test drive is booked on the brand's web showroom, not from the menus. */
  skipTestDrive: boolean;
}

const ACCORDION: readonly NavigationDisplay[] = [NavigationDisplay.AccordionMenu, NavigationDisplay.Both];
const SIDE_MENU: readonly NavigationDisplay[] = [NavigationDisplay.SideMenu, NavigationDisplay.Both];

/**
 * Turns the app's menu tree into the user's two menus. A node is shown when the permissions hold
 * its number or it needs none; a shown node is enabled when permitted or the user is signed in,
 * else it keeps its guest default. The static nodes are never changed: each taken node is a copy.
 */
@Injectable({ providedIn: 'root' })
export class NavigationBuilder {
  private readonly navActionFactory = inject(NavActionFactory);

  /** The accordion tree: groups and entries of the accordion, each followed by its dynamic buttons. */
  buildAccordionNavigation(nodes: readonly NavigationItem[], build: MenuBuild): NavigationItem[] {
    return nodes
      .filter((node) => !this.skipped(node, build) && ACCORDION.includes(node.navigationDisplay) && this.shown(node, build))
      .map((node) =>
        this.decorate(node, build, [
          ...this.buildAccordionNavigation(node.items, build),
          ...this.buildDynamicButtons(node.menuItem, build.dynamicItems),
        ]),
      );
  }

  /** The side menu: the tree flattened depth first, without dynamic buttons. */
  buildSideMenuNavigation(nodes: readonly NavigationItem[], build: MenuBuild): NavigationItem[] {
    return nodes.flatMap((node) => {
      if (this.skipped(node, build)) return [];
      const own = SIDE_MENU.includes(node.navigationDisplay) && this.shown(node, build) ? [this.decorate(node, build, [])] : [];
      return [...own, ...this.buildSideMenuNavigation(node.items, build)];
    });
  }

  /** The server's buttons placed at a node, in reply order. */
  buildDynamicButtons(location: MenuItem, dynamicItems: readonly DynamicMenuItem[]): NavigationItem[] {
    return dynamicItems
      .filter((item) => item.Location === location)
      .map((item) => {
        const text = typeof item.Text === 'string' ? item.Text : '';
        return {
          id: `${menuItemName(Number(item.MenuItem))}_${text.replace(/\s/g, '').toUpperCase()}`,
          menuItem: Number(item.MenuItem) as MenuItem,
          label: text,
          description: '',
          icon: undefined,
          image: typeof item.ImageUrl === 'string' ? item.ImageUrl : '',
          enabled: true,
          route: typeof item.RedirectUrl === 'string' ? item.RedirectUrl : '',
          action: undefined,
          navigationDisplay: NavigationDisplay.AccordionMenu,
          attributes: item.Attributes,
          permission: undefined,
          items: [],
        };
      });
  }

  private skipped(node: NavigationItem, build: MenuBuild): boolean {
    return build.skipTestDrive && node.menuItem === MenuItem.BOOKINGS_BOOK_TEST_DRIVE;
  }

  private shown(node: NavigationItem, build: MenuBuild): boolean {
    return node.permission === undefined || build.permissions.includes(node.menuItem);
  }

  private decorate(node: NavigationItem, build: MenuBuild, items: NavigationItem[]): NavigationItem {
    const attributes = this.attributesOf(node.menuItem, build.attributes);
    const permitted = build.permissions.includes(node.menuItem);
    return {
      ...node,
      attributes,
      enabled: permitted || build.signedIn ? true : node.enabled,
      items,
      action: !node.action && node.actionName ? this.navActionFactory.create(node.actionName, attributes) : node.action,
    };
  }

  /** The first element for the number counts. */
  private attributesOf(menuItem: MenuItem, attributes: readonly MenuItemAttributesRecord[]): MenuItemAttributes | undefined {
    return attributes.find((record) => record.MenuItem === menuItem)?.MenuItemAttributes;
  }
}
