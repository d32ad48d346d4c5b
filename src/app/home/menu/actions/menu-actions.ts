import { NavigationExtras } from '@angular/router';
import { HelpModalType, isHelpModalType } from '../../../shared/help/help-modal-type';
import { BrowserWindow } from '../../../core/device/browser-window/browser-window';
import { MenuItemAttributes } from '../model/menu-item-attributes';

/**
 * A menu that runs named actions: the older side menu, the classic home accordion or a server-driven
 * menu entry. Each offers the actions its own screen defines; the others are not there.
 */
export interface MenuActionHost {
  openShowroom?(testDrive: boolean): unknown;
  openPelloway?(): unknown;
  openMirenPreOwned?(): unknown;
  productsServices?(): unknown;
  productsInsurance?(): unknown;
  presentPreferredDealerPrompt?(): unknown;
  openMagazine?(): unknown;
  openMirenLife?(): unknown;
  openExternalBrowser?(url: string): unknown;
  reVozeClick?(): unknown;
  myDuvEzevClick?(): unknown;
  checkLicenceRenewalDisclaimer?(route: string): unknown;
  viewTermsAndConditions?(): unknown;
  openInBrowser?(attributes?: MenuItemAttributes): unknown;
  navigateOrOpenBrowser?(attributes?: MenuItemAttributes): unknown;
  openFleetBrowser?(): unknown;
  openFinanceOnline?(attributes?: MenuItemAttributes, retries?: number): unknown;
  presentFinanceHelpModal?(attributes?: MenuItemAttributes): unknown;
  presentInsuranceHelpModal?(attributes?: MenuItemAttributes): unknown;
  openFacebook?(): unknown;
  openTwitter?(): unknown;
  navigate?(route: string, extras?: NavigationExtras): unknown;
  openBrowser?(url: string, target?: string, options?: string, hidden?: boolean, onCreated?: (browser: BrowserWindow) => void): unknown;
  presentHelpModal?(attributes: MenuItemAttributes | undefined, type: HelpModalType): unknown;
}

/** What an action is given: the menu running it and the arguments of its entry. */
type Operation = (host: MenuActionHost, args: readonly unknown[]) => unknown;

/**
 * Every named action of the menus and the home accordion: the only code that a name from a menu row,
 * a menu node, an accordion tile or a server's button command can run. Each checks what it is given,
 * since the arguments may come from the server.
 */
const OPERATIONS = {
  openShowroom: (host, [testDrive]) => host.openShowroom?.(testDrive === true),
  openPelloway: (host) => host.openPelloway?.(),
  openMirenPreOwned: (host) => host.openMirenPreOwned?.(),
  productsServices: (host) => host.productsServices?.(),
  productsInsurance: (host) => host.productsInsurance?.(),
  presentPreferredDealerPrompt: (host) => host.presentPreferredDealerPrompt?.(),
  openMagazine: (host) => host.openMagazine?.(),
  openMirenLife: (host) => host.openMirenLife?.(),
  openExternalBrowser: (host, [url]) => (typeof url === 'string' ? host.openExternalBrowser?.(url) : undefined),
  reVozeClick: (host) => host.reVozeClick?.(),
  myDuvEzevClick: (host) => host.myDuvEzevClick?.(),
  checkLicenceRenewalDisclaimer: (host, [route]) => (typeof route === 'string' ? host.checkLicenceRenewalDisclaimer?.(route) : undefined),
  viewTermsAndConditions: (host) => host.viewTermsAndConditions?.(),
  openInBrowser: (host, [attributes]) => host.openInBrowser?.(attributesOf(attributes)),
  navigateOrOpenBrowser: (host, [attributes]) => host.navigateOrOpenBrowser?.(attributesOf(attributes)),
  openFleetBrowser: (host) => host.openFleetBrowser?.(),
  openFinanceOnline: (host, [attributes, retries]) =>
    host.openFinanceOnline?.(attributesOf(attributes), typeof retries === 'number' ? retries : undefined),
  presentFinanceHelpModal: (host, [attributes]) => host.presentFinanceHelpModal?.(attributesOf(attributes)),
  presentInsuranceHelpModal: (host, [attributes]) => host.presentInsuranceHelpModal?.(attributesOf(attributes)),
  openFacebook: (host) => host.openFacebook?.(),
  openTwitter: (host) => host.openTwitter?.(),
  navigate: (host, [route, extras]) =>
    typeof route === 'string' ? host.navigate?.(route, isRecord(extras) ? (extras as NavigationExtras) : undefined) : undefined,
  openBrowser: (host, [url, target, options, hidden, onCreated]) =>
    typeof url === 'string'
      ? host.openBrowser?.(
          url,
          typeof target === 'string' ? target : undefined,
          typeof options === 'string' ? options : undefined,
          hidden === true,
          typeof onCreated === 'function' ? (onCreated as (browser: BrowserWindow) => void) : undefined,
        )
      : null,
  presentHelpModal: (host, [attributes, type]) =>
    isHelpModalType(type) ? host.presentHelpModal?.(attributesOf(attributes), type) : undefined,
} satisfies Record<string, Operation>;

/** A name from the server is logged no longer than this. */
const MAX_LOGGED_NAME = 40;

const OPERATION_TABLE: ReadonlyMap<string, Operation> = new Map(Object.entries(OPERATIONS));

/** The names of the menus' actions. */
export type MenuActionName = keyof typeof OPERATIONS;

/** Whether the name is one of the actions; any other name runs nothing. */
export function isMenuAction(name: string): name is MenuActionName {
  return OPERATION_TABLE.has(name);
}

/**
 * Runs the named action in the host with the arguments; a name that is no action, or one the host
 * does not offer, runs nothing. Names are looked up as the table's own entries only, so that a
 * server's "constructor" or "__proto__" is no action either.
 */
export function runMenuAction(host: MenuActionHost, name: string, args: readonly unknown[]): unknown {
  const operation = OPERATION_TABLE.get(name);
  if (!operation) {
    reportUnknownAction(name);
    return undefined;
  }
  return operation(host, args);
}

/** The one line for a name, perhaps the server's, that no table of actions holds. */
function reportUnknownAction(name: string): void {
  console.warn(`Menu action not run: ${JSON.stringify(String(name).slice(0, MAX_LOGGED_NAME))} is no action of the menus`);
}

function attributesOf(value: unknown): MenuItemAttributes | undefined {
  return isRecord(value) ? (value instanceof MenuItemAttributes ? value : new MenuItemAttributes(value)) : undefined;
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
