/** The base screen, through whose route table every address goes. */
export const basePage = () => import('./base-page.module').then((m) => m.BasePageModule);

/** The home page: the first page of nearly every start, and where every return to the start leads. */
export const homePage = () => import('../../../home/home-page/home-page.module').then((m) => m.HomePageModule);

/** The home page's icons: the browser would find them only once it has read the home page's code. */
const homeIcons = () => import('../../../shared/glyph/glyph-icon-set');

/**
 * Fetches them while start-up runs, rather than one after the other once the first navigation
 * asks: the router's own loads then find them in place. A failed fetch is the router's to report.
 */
export function preloadStartPages(): void {
  for (const load of [basePage, homePage, homeIcons]) load().catch(() => undefined);
}
