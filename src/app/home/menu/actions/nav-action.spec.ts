/*
 * Checks menu actions from their name to their effect: an action is made by `NavActionFactory`,
 * executed, and judged by what reached the fake browser, the recorded navigations and the recorded
 * modals. The name table, `NavAction` and `SocialService` run for real, with fakes at the device
 * and Ionic edges. The `factory` helper refills the shared variables and configures the TestBed,
 * so a test calls it once, before it changes or reads any of them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { FakeBrowserWindowApi } from '../../../../testing/fake-browser-window.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { testEnvironment, testKalvorEnvironment } from '../../../../testing/test-environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AppAvailabilityApi } from '../../../core/device/app-availability/app-availability.api';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MenuItemAttributes } from '../model/menu-item-attributes';
import { HELP_MODAL_COMPONENT, TERMS_MODAL_COMPONENT } from './menu-modals';
import { NavActionFactory } from './nav-action-factory';

/**
 * Stands in for both modals, since the tests compare only which component and inputs reach the
 * modal controller.
 */
@Component({ template: '', standalone: true })
class SomeModalComponent {}

/**
 * What `browserOptions` yields for `testEnvironment` without extras; extra options follow it after
 * a comma.
 */
const STYLED = 'toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes';

describe('NavAction', () => {
  let browser: FakeBrowserWindowApi;
  // The argument list of each `navigateForward` call, so a test also sees whether extras were
  // passed.
  let forwards: unknown[][];
  let modals: { component: unknown; componentProps: unknown }[];
  // `isInstalled` reads this variable when it is called, so a test may assign a new list after
  // `factory` has run.
  let installed: string[];
  let platform: FakePlatformApi;

  // Must run before any `TestBed.inject`, because the TestBed refuses configuration once its
  // injector exists. With `withModals` false the two modal tokens keep their root default, null.
  function factory(environment = testEnvironment, withModals = true) {
    browser = new FakeBrowserWindowApi();
    forwards = [];
    modals = [];
    installed = [];
    platform = new FakePlatformApi();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: environment },
        { provide: BrowserWindowApi, useValue: browser },
        { provide: PlatformApi, useValue: platform },
        { provide: AppAvailabilityApi, useValue: { isInstalled: async (app: string) => installed.includes(app) } },
        { provide: NavController, useValue: { navigateForward: async (...args: unknown[]) => void forwards.push(args) } },
        {
          provide: ModalController,
          useValue: {
            // Keeps the whole options object, so `htmlAttributes` is compared too although the
            // type here does not list it.
            create: async (options: { component: unknown; componentProps: unknown }) => {
              modals.push(options);
              return { present: async () => undefined };
            },
          },
        },
        ...(withModals
          ? [
              { provide: TERMS_MODAL_COMPONENT, useValue: () => Promise.resolve(SomeModalComponent) },
              { provide: HELP_MODAL_COMPONENT, useValue: () => Promise.resolve(SomeModalComponent) },
            ]
          : []),
      ],
    });
    // The refusals under test log a warning; the spy keeps them out of the test output until
    // `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return TestBed.inject(NavActionFactory);
  }

  afterEach(() => vi.restoreAllMocks());

  // Reads `browser` at each call, so it follows the fake of the latest `factory` call.
  const opened = () => browser.opened.map((page) => [page.url, page.target, page.options]);

  // `execute` and `browserOptions` are real methods of `NavAction`, and `constructor` or
  // `toString` exist on ordinary objects. None is a key of the action table, so a lookup on the
  // object instead of the table would fail here.
  it.each(['noSuchOperation', 'constructor', '__proto__', 'toString', 'execute', 'hasOwnProperty', 'browserOptions'])(
    'runs nothing for the name %s',
    async (name) => {
      // The entry carries a usable web address, so an action run by mistake would leave a trace in
      // `opened`.
      const action = factory().create(name, new MenuItemAttributes({ Url: 'https://x.test' }));
      await expect(action.execute()).resolves.toBeUndefined();
      expect([opened(), forwards, modals]).toEqual([[], [], []]);
    },
  );

  it('spreads a list of parameters into arguments and passes a record as the one argument', async () => {
    const actions = factory();
    // The list becomes two arguments, route and extras; wrapped as one argument it would fail the
    // string check of `navigate` and go nowhere.
    await actions.create('navigate').execute(['base/profile', { state: { focusPreferredDealer: true } }]);
    expect(forwards).toEqual([['base/profile', { state: { focusPreferredDealer: true } }]]);

    await actions.create('openInBrowser', { Url: 'https://pelloway.test' }).execute();
    // Parameters given to `execute` replace those of creation entirely, so the ignored address
    // never opens.
    await actions.create('openInBrowser', { Url: 'https://ignored.test' }).execute({ Url: 'https://given.test' });
    expect(opened()).toEqual([
      ['https://pelloway.test', '_blank', STYLED],
      ['https://given.test', '_blank', STYLED],
    ]);
  });

  // The route row expects `undefined` as second argument because `navigate` hands its extras on
  // even when there are none. The refused rows contain "http", which shows that the scheme decides
  // and not a search for that text.
  it.each<[string, unknown, string[][], unknown[][]]>([
    ['a web address opens in the in-app browser', 'https://blog.test/a', [['https://blog.test/a', '_blank', STYLED]], []],
    ['a route opens in the app', 'base/festivals/activate', [], [['base/festivals/activate', undefined]]],
    ['a script address containing "http" opens nothing', "javascript:alert('http')", [], []],
    ['a file address opens nothing', 'file:///data/http.html', [], []],
  ])('navigate: %s', async (_case, route, pages, navigations) => {
    await factory().create('navigate').execute([route]);
    expect([opened(), forwards]).toEqual([pages, navigations]);
  });

  // With no attributes the action still receives one argument, `undefined`, and `attributes?.Url`
  // carries that through to the branch that only warns.
  it.each<[string, unknown]>([
    ['no attributes', undefined],
    ['no address', { Url: '' }],
    ['a script address', { Url: 'javascript:fetch("http://x")' }],
  ])('openInBrowser with %s opens nothing', async (_case, attributes) => {
    await factory().create('openInBrowser', attributes).execute();
    expect([opened(), forwards]).toEqual([[], []]);
  });

  // The Kalvor build ignores the entry's address and goes to its own page; the Miren build opens
  // the address.
  it.each<[string, typeof testEnvironment, string[][], unknown[][]]>([
    ['Kalvor', testKalvorEnvironment, [], [['base/products-and-services', undefined]]],
    ['Miren', testEnvironment, [['https://products.test', '_blank', STYLED]], []],
  ])('Products & Services in the %s build', async (_brand, environment, pages, navigations) => {
    await factory(environment).create('navigateOrOpenBrowser', { Url: 'https://products.test' }).execute();
    expect([opened(), forwards]).toEqual([pages, navigations]);
  });

  it("opens the fleet tool's sign-up page in the phone's browser", async () => {
    await factory().create('openFleetBrowser').execute();
    expect(opened()).toEqual([
      [testEnvironment.korrandActivate.fleet_boarding_url, '_system', `${STYLED},hardwareback=no,hideurlbar=yes,lefttoright=yes`],
    ]);
  });

  // Only the attributes are passed, so the default of three retries applies. Each `loaderror` must
  // open the next browser before `fire` returns, since the following line already indexes it.
  it('finance online: two failed loads and a third that loads leave exactly one visible browser', async () => {
    await factory().create('openFinanceOnline', { Url: 'https://finance.test' }).execute();
    browser.opened[0].fire('loaderror', 'offline');
    browser.opened[1].fire('loaderror', 'offline');
    browser.opened[2].fire('loadstop');
    // Each row reads: opened hidden, shown later, closed. Failed pages are closed without having
    // been shown, and the third becomes visible only after its `loadstop`.
    expect(browser.opened.map((page) => [page.options.endsWith(',hidden=yes'), page.shown, page.closed])).toEqual([
      [true, false, true],
      [true, false, true],
      [true, true, false],
    ]);
    // A later error of the page that is shown does not start again.
    browser.opened[2].fire('loaderror', 'late');
    expect(browser.opened).toHaveLength(3);
  });

  it('finance online: after the fourth failed load it logs and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await factory().create('openFinanceOnline', { Url: 'https://finance.test' }).execute();
    // One first load plus three retries makes four, numbered 0 to 3, so the error logged at the
    // end is "failure 3".
    for (let attempt = 0; attempt < 4; attempt++) browser.opened[attempt].fire('loaderror', `failure ${attempt}`);
    expect(browser.opened).toHaveLength(4);
    expect(browser.opened.every((page) => page.closed && !page.shown)).toBe(true);
    expect(error).toHaveBeenCalledWith('Error loading in app browser after retries...', 'failure 3');
  });

  // The code is derived from the environment's `appID`, so swapping the environment is enough to
  // change the page file.
  it.each([
    [testKalvorEnvironment, 'MYTSCS'],
    [testEnvironment, 'MYMRNTSCS'],
  ])('opens the terms page file of the brand', async (environment, code) => {
    await factory(environment).create('viewTermsAndConditions').execute();
    expect(modals).toEqual([
      {
        component: SomeModalComponent,
        componentProps: { code, title: 'VERIFY.TERMS_AND_CONDITIONS' },
        htmlAttributes: { 'aria-label': 'VERIFY.TERMS_AND_CONDITIONS' },
      },
    ]);
  });

  // Three actions run but one modal is expected: the second has no attributes, and the third names
  // a type that `isHelpModalType` rejects. The empty CC address is passed on as it is.
  it('opens the contact form with the entry\'s subject and recipients, and nothing without attributes', async () => {
    const attributes = { ModalSubject: 'Finance help', TOEmail: 'finance@dealer.test', CCEmail: '', BCCEmail: 'audit@dealer.test' };
    const actions = factory();
    await actions.create('presentFinanceHelpModal', attributes).execute();
    await actions.create('presentInsuranceHelpModal').execute();
    await actions.create('presentHelpModal').execute([attributes, 'not-a-form']);
    expect(modals).toEqual([
      {
        component: SomeModalComponent,
        componentProps: {
          title: 'MODAL.HELP.TITLE',
          type: 'finance',
          subject: 'Finance help',
          emails: { toEmail: 'finance@dealer.test', ccEmail: '', bccEmail: 'audit@dealer.test' },
        },
        htmlAttributes: { 'aria-label': 'MODAL.HELP.TITLE' },
      },
    ]);
  });

  // The loader token resolves to null here, so `presentModal` returns before it reaches the modal
  // controller.
  it('opens no modal while the feature that owns it is not part of the app', async () => {
    await factory(testEnvironment, false).create('viewTermsAndConditions').execute();
    expect(modals).toEqual([]);
  });

  describe('social networks', () => {
    // A function, because injecting the settings while the tests are being declared would come
    // before `factory` configures the TestBed.
    const settings = () => TestBed.inject(ComponentSettingsService).settings;

    // Off a phone the installed list is not consulted, so "fb" changes nothing in the first row.
    // The id is trimmed and then encoded: " Kalvor SA " becomes "Kalvor%20SA".
    it.each<[string, PlatformName[], string[], string]>([
      ['off a phone, the web page', [], ['fb'], 'https://www.facebook.com/'],
      ['on iOS with the app, the app', [PlatformName.IOS], ['fb://'], 'fb://profile/'],
      ['on Android without the app, the web page', [PlatformName.ANDROID], [], 'https://www.facebook.com/'],
    ])('Facebook opens %s', async (_case, platforms, apps, prefix) => {
      const actions = factory();
      platform.platforms = platforms;
      installed = apps;
      settings().facebookProfileId = ' Kalvor SA ';
      await actions.create('openFacebook').execute();
      expect(opened()).toEqual([[`${prefix}Kalvor%20SA`, '_system', '']]);
    });

    it('X opens the profile of the current setting, and nothing while the setting is empty', async () => {
      const actions = factory();
      await actions.create('openTwitter').execute();
      expect(opened()).toEqual([]);
      // Changes the same settings record the service holds; the id is read at each tap, so the
      // second call finds it.
      settings().twitterUserName = 'mirensa';
      await actions.create('openTwitter').execute();
      expect(opened()).toEqual([[`${testEnvironment.deepLinks.twitter.httpUrl}mirensa`, '_system', '']]);
    });
  });
});
