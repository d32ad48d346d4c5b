import { homePage } from './home-page-load';

/** The base screen, through whose route table every address goes. */
export const basePage = () => import('./base-page.module').then((m) => m.BasePageModule);

/** The home page's icons: the browser would find them only once it has read the home page's code. */
const homeIcons = () => import('../../../shared/glyph/glyph-icon-set');

/**
 * The UI toolkit's parts of the first screens: the toolkit fetches a part only once an element of it
 * is in the page, and the parts inside it only once that one is drawn (the app, its content and its
 * menus once the root screen is made, the menus' backdrop after them; the button once the home is
 * made, the ripple inside it once the button is drawn, a signed-in home's floating button), and a page
 * shows once every part of it is ready.
 */
const toolkitParts = () =>
  Promise.all([
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('@ionic/core/dist/esm/ion-fab_3.entry.js'),
  ]);

/**
 * Fetches them while start-up runs, rather than one after the other once the first navigation
 * asks: the router's own loads then find them in place. A failed fetch is the router's to report.
 */
export function preloadStartPages(): void {
  for (const load of [toolkitParts, basePage, homePage, homeIcons]) load().catch(() => undefined);
}
