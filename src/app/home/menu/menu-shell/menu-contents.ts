/** What a menu's contents may do when their menu opens. */
export interface MenuContents {
  /** The menu has finished opening; called once the contents are there when they came later. */
  menuOpened?(): void;
}
