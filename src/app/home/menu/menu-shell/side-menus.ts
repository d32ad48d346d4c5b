import { Type } from '@angular/core';
import { MAIN_MENU_ID, SERVER_MENU_ID } from '../menu-ids';

export interface SideMenu {
  /** The id that page headers and menu toggles open the menu by. */
  readonly id: string;
  readonly styleClass: string;
  /** Fetches the contents component with its code; it may be `MenuContents`. */
  readonly contents: () => Promise<Type<unknown>>;
}

/** The root screen's two side menus: the older one and the server-driven one. */
export const SIDE_MENUS = {
  classic: {
    id: MAIN_MENU_ID,
    styleClass: 'classic-menu',
    contents: () => import('../menu.component').then((m) => m.MenuComponent),
  },
  server: {
    id: SERVER_MENU_ID,
    styleClass: 'side-menu',
    contents: () => import('../side-menu/side-menu.component').then((m) => m.SideMenuComponent),
  },
} as const satisfies Record<string, SideMenu>;

export type SideMenuKind = keyof typeof SIDE_MENUS;
