/** The base screen, through whose route table every address goes. */
export const basePage = () => import('./base-page.module').then((m) => m.BasePageModule);

/** The home page: the first page of nearly every start, and where every return to the start leads. */
export const homePage = () => import('../../../home/home-page/home-page.module').then((m) => m.HomePageModule);

/** The home page's icons: the browser would find them only once it has read the home page's code. */
const homeIcons = () => import('../../../shared/glyph/glyph-icon-set');

/**
 * The UI toolkit's parts of the home page that the root screen does not show: the toolkit would fetch
 * the button only once the home is made, and the ripple inside it only once the button is drawn, and
 * the page shows once every part of it is ready.
 */
const homeParts = () =>
  Promise.all([import('@ionic/core/dist/esm/ion-button_2.entry.js'), import('@ionic/core/dist/esm/ion-ripple-effect.entry.js')]);

/**
 * Fetches them while start-up runs, rather than one after the other once the first navigation
 * asks: the router's own loads then find them in place. A failed fetch is the router's to report.
 */
export function preloadStartPages(): void {
  for (const load of [basePage, homePage, homeIcons, homeParts]) load().catch(() => undefined);
}
