import { Injector, inject } from '@angular/core';
import { NavigationExtras } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { HelpModalType } from '../../../shared/help/help-modal-type';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindow } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { AppRoute } from '../../../core/enums/app-route';
import { readServerAddress, webAddressOf } from '../../../core/routing/server-address';
import { termsAndConditionsCode } from '../../../shared/disclaimer/terms-and-conditions';
import { MenuItemAttributes } from '../model/menu-item-attributes';
import { MenuActionHost, MenuActionName, isMenuAction, runMenuAction } from './menu-actions';
import { openHiddenWithRetries } from '../../../shared/browser/hidden-page-retries';
import { HELP_MODAL_COMPONENT, TERMS_MODAL_COMPONENT } from './menu-modals';
import { NavigationAction } from './navigation-action';
import { SocialService } from './social.service';

/** Tries of the finance-online page after the first. */
const FINANCE_ONLINE_RETRIES = 3;

/** Options of the fleet tool's sign-up page in the phone's browser. */
const FLEET_BROWSER_OPTIONS = 'hardwareback=no,hideurlbar=yes,lefttoright=yes';

/**
 * One server-driven menu entry's action: runs the menus' action of its name with the parameters it
 * was made with (the entry's attributes). Made by `NavActionFactory` in the app's root injection context.
 */
export class NavAction implements NavigationAction, MenuActionHost {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly social = inject(SocialService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);

  constructor(
    readonly actionName: string,
    readonly params?: unknown,
  ) {}

  /** Whether the name is one of the menus' actions; any other name runs nothing. */
  static isOperation(name: string): name is MenuActionName {
    return isMenuAction(name);
  }

  /**
   * Runs the action of its name with `params` when given, else with the parameters of creation; a
   * list is spread into several arguments. An unknown name does nothing.
   */
  async execute(params?: unknown): Promise<unknown> {
    const given = params !== undefined ? params : this.params;
    return runMenuAction(this, this.actionName, Array.isArray(given) ? given : [given]);
  }

  openInBrowser(attributes?: MenuItemAttributes): void {
    this.openAddress(attributes?.Url);
  }

  async navigateOrOpenBrowser(attributes?: MenuItemAttributes): Promise<void> {
    if (this.environment.make === 'Kalvor') await this.navigate(AppRoute.ProductsAndServices);
    else if (this.environment.make === 'Miren') this.openAddress(attributes?.Url);
  }

  openFleetBrowser(): void {
    this.openBrowser(this.environment.korrandActivate.fleet_boarding_url, '_system', FLEET_BROWSER_OPTIONS);
  }

  /**
   * Loads the page out of sight and shows it once loaded; a failed load is tried again, up to
   * `retries` more times, and the user sees a browser only once a page has loaded.
   */
  openFinanceOnline(attributes?: MenuItemAttributes, retries = FINANCE_ONLINE_RETRIES): void {
    const url = webAddressOf(attributes?.Url);
    if (!url) {
      console.warn('NavAction: finance online has no web address');
      return;
    }
    openHiddenWithRetries(() => this.openBrowser(url, '_blank', '', true), retries, (error) =>
      console.error('Error loading in app browser after retries...', error),
    );
  }

  presentFinanceHelpModal(attributes?: MenuItemAttributes): Promise<void> {
    return this.presentHelpModal(attributes, 'finance');
  }

  presentInsuranceHelpModal(attributes?: MenuItemAttributes): Promise<void> {
    return this.presentHelpModal(attributes, 'insurance');
  }

  openFacebook(): Promise<void> {
    return this.social.openFacebook();
  }

  openTwitter(): Promise<void> {
    return this.social.openTwitter();
  }

  /** The terms page file in its modal, without Accept or Decline; the result is not used. */
  async viewTermsAndConditions(): Promise<void> {
    const code = termsAndConditionsCode(this.environment.appID);
    await this.presentModal(TERMS_MODAL_COMPONENT, { code, title: 'VERIFY.TERMS_AND_CONDITIONS' });
  }

  /** A web address opens in the browser; a route opens in the app; anything else is ignored. */
  async navigate(route: string, extras?: NavigationExtras): Promise<void> {
    const address = readServerAddress(route);
    if (address.kind === 'web') this.openBrowser(address.url);
    else if (address.kind === 'route') await this.navController.navigateForward(address.route, extras);
  }

  /** Opens an http or https address in the in-app browser (target "_blank" unless given); any other address opens nothing. */
  openBrowser(
    url: string,
    target = '_blank',
    extraOptions = '',
    hidden = false,
    onCreated?: (browser: BrowserWindow) => void,
  ): BrowserWindow | null {
    const address = webAddressOf(url);
    if (!address) {
      console.warn('NavAction: only web addresses open in the browser');
      return null;
    }
    const browser = this.browser.open(address, target, this.browserOptions(extraOptions, hidden));
    onCreated?.(browser);
    return browser;
  }

  async presentHelpModal(attributes: MenuItemAttributes | undefined, type: HelpModalType): Promise<void> {
    if (!attributes) {
      console.warn('NavAction: the contact form has no recipients');
      return;
    }
    await this.presentModal(HELP_MODAL_COMPONENT, {
      title: 'MODAL.HELP.TITLE',
      type,
      subject: attributes.ModalSubject,
      emails: { toEmail: attributes.TOEmail, ccEmail: attributes.CCEmail, bccEmail: attributes.BCCEmail },
    });
  }

  /** The in-app browser's look: the brand's toolbar at the top, a white close button, no navigation buttons. */
  browserOptions(extraOptions = '', hidden = false): string {
    let options =
      `toolbarcolor=${this.environment.theme_primary_color},toolbarposition=top,` +
      'closebuttoncolor=#ffffff,hidenavigationbuttons=yes';
    if (extraOptions) options += `,${extraOptions}`;
    if (hidden) options += ',hidden=yes';
    return options;
  }

  /** A server address: a web address opens in the browser, a route in the app, anything else nothing. */
  private openAddress(url: unknown): void {
    const address = readServerAddress(url);
    if (address.kind === 'web') this.openBrowser(address.url);
    else if (address.kind === 'route') void this.navController.navigateForward(address.route);
    else console.warn('NavAction: the entry has no address to open');
  }

  private async presentModal(token: typeof TERMS_MODAL_COMPONENT, componentProps: Record<string, unknown>): Promise<void> {
    const load = this.injector.get(token);
    if (!load) {
      console.warn('NavAction: this modal is not part of the app yet');
      return;
    }
    const modal = await this.modalController.create({
      component: await load(),
      componentProps,
      htmlAttributes: dialogName(this.translate, String(componentProps['title'] ?? '')),
    });
    await modal.present();
  }
}
