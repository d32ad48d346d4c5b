/** Where a menu node may appear. */
export enum NavigationDisplay {
  Both = 0,
  AccordionMenu = 1,
  SideMenu = 2,
}
