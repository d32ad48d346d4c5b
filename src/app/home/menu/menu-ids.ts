/** The older side menu, which page headers open. */
export const MAIN_MENU_ID = 'mainMenu';
/** The server-driven side menu. */
export const SERVER_MENU_ID = 'mainMenuNew';
