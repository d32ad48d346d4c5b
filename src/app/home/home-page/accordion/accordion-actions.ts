/** The named actions of the classic home accordion, as the component offers them. */
export interface AccordionActions {
  openShowroom(testDrive?: boolean): unknown;
  openPelloway(): unknown;
  checkLicenceRenewalDisclaimer(route: string): unknown;
  openMirenPreOwned(): unknown;
  openFleetBrowser(): unknown;
  openFinanceOnline(retries?: number): unknown;
  productsServices(): unknown;
  productsInsurance(): unknown;
  presentFinanceHelpModal(): unknown;
  presentInsuranceHelpModal(): unknown;
  presentPreferredDealerPrompt(): unknown;
  openFacebook(): unknown;
  openTwitter(): unknown;
  openMagazine(): unknown;
  openMirenLife(): unknown;
  openExternalBrowser(url: string): unknown;
  reVozeClick(): unknown;
  myDuvEzevClick(): unknown;
}

type Operation = (host: AccordionActions, param: unknown) => unknown;

/**
 * The only code a tile's `fn` or a server button's command can run. Each entry checks its argument,
 * since tiles made from the server's buttons carry the server's values.
 */
const ACTIONS: ReadonlyMap<string, Operation> = new Map<keyof AccordionActions, Operation>([
  ['openShowroom', (host, testDrive) => host.openShowroom(testDrive === true)],
  ['openPelloway', (host) => host.openPelloway()],
  ['checkLicenceRenewalDisclaimer', (host, route) => (typeof route === 'string' ? host.checkLicenceRenewalDisclaimer(route) : undefined)],
  ['openMirenPreOwned', (host) => host.openMirenPreOwned()],
  ['openFleetBrowser', (host) => host.openFleetBrowser()],
  ['openFinanceOnline', (host) => host.openFinanceOnline()],
  ['productsServices', (host) => host.productsServices()],
  ['productsInsurance', (host) => host.productsInsurance()],
  ['presentFinanceHelpModal', (host) => host.presentFinanceHelpModal()],
  ['presentInsuranceHelpModal', (host) => host.presentInsuranceHelpModal()],
  ['presentPreferredDealerPrompt', (host) => host.presentPreferredDealerPrompt()],
  ['openFacebook', (host) => host.openFacebook()],
  ['openTwitter', (host) => host.openTwitter()],
  ['openMagazine', (host) => host.openMagazine()],
  ['openMirenLife', (host) => host.openMirenLife()],
  ['openExternalBrowser', (host, url) => (typeof url === 'string' ? host.openExternalBrowser(url) : undefined)],
  ['reVozeClick', (host) => host.reVozeClick()],
  ['myDuvEzevClick', (host) => host.myDuvEzevClick()],
]);

/** Runs the named action with the tile's argument; a name that is no action runs nothing. */
export function runAccordionAction(host: AccordionActions, name: string, param?: unknown): unknown {
  return ACTIONS.get(name)?.(host, param);
}
