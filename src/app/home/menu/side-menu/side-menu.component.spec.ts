/*
 * Tests the side menu component with the real navigation tree, builder and store, while the
 * session, navigation, menu, push, device settings and action runner are fakes. The fakes write
 * their calls into arrays that the tests compare whole, so an extra call fails a test just as a
 * missing one does. Tests that need entries call showMenu first, then tap a row or call the
 * component and read the page or the arrays. The clock is faked, so the status delay passes only
 * when a test advances it.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Environment } from '../../../../environments/environment.model';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { testEnvironment } from '../../../../testing/test-environment';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { PushRegistration } from '../../../core/push/push-registration';
import { NavigationActionRunner } from '../actions/navigation-action-runner';
import { MenuModule } from '../menu.module';
import { NavigationDataService } from '../model/navigation-data.service';
import { NavigationItem } from '../model/navigation-item';
import { CustomerMenuInformation } from '../store/customer-menu-information';
import { NavigationBuilder } from '../store/navigation-builder';
import { NavigationStore } from '../store/navigation.store';
import { STATUS_TEXT_DELAY_MS, SideMenuComponent } from './side-menu.component';

@NgModule({ imports: [MenuModule] })
class HostModule {}

/**
 * Only these labels appear in English; a label with no text here shows as its key, so row() cannot
 * find the licence renewal, for example, by an English name.
 */
const TEXTS = {
  LOGIN: { RETRIEVING_INFO: 'Retrieving information...', NOT_LOGGED_IN: 'Not Logged In' },
  NAVIGATION: {
    HOME: { TITLE: 'Home', FAQ: 'FAQs', TERMS_CONDITIONS: 'Terms and Conditions', COMPONENTS: { SHOWROOM: 'Showroom' } },
    PROFILE: { MAIN: 'My Profile' },
  },
};

describe('SideMenuComponent', () => {
  let authentication: FakeAuthenticationStore;
  let store: NavigationStore;
  let roots: string[];
  let closed: string[];
  let runs: unknown[];
  let deviceFlags: unknown[][];
  let deviceFlagFails: boolean;
  let unsubscribed: unknown[][];
  let environment: Environment;
  let fixture: ComponentFixture<SideMenuComponent>;

  beforeEach(() => {
    // Must come before the component is created, so that the timers it starts run on the fake
    // clock.
    vi.useFakeTimers();
    // A fresh copy for each test, so that setting devMode in one does not reach the next.
    environment = { ...testEnvironment };
    authentication = new FakeAuthenticationStore();
    [roots, closed, runs, deviceFlags, deviceFlagFails, unsubscribed] = [[], [], [], [], false, []];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: AuthenticationStore, useValue: authentication },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string) => {
              // Recorded before the throw below, so a navigation that fails still counts as
              // attempted.
              roots.push(url);
              if (url === 'base/frequently-asked-questions') throw new Error("NG04002: 'base/frequently-asked-questions'");
            },
          },
        },
        { provide: ENVIRONMENT, useFactory: () => environment },
        { provide: ModalController, useValue: {} },
        {
          provide: PushRegistration,
          useValue: { customerLogoutUnsubscribe: async (...args: unknown[]) => void unsubscribed.push(args) },
        },
        { provide: MenuController, useValue: { close: async (id: string) => void closed.push(id) } },
        { provide: NavigationActionRunner, useValue: { run: async (action: unknown) => void runs.push(action) } },
        {
          provide: DeviceSettingService,
          useValue: {
            updateDeviceLoggedOut: (...args: unknown[]) => {
              deviceFlags.push(args);
              // The flag is read at call time, so a test can switch it on after the fixture is
              // built.
              return deviceFlagFails ? throwError(() => new Error('offline')) : of({});
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    store = TestBed.inject(NavigationStore);
    fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fills the store as a load would, by running the real tree through the real builder. With no
  // permissions given, only entries that need none can appear. Null information stays null, which
  // stands for a customer whose menu information has not come.
  function showMenu(signedIn: boolean, information: object | null = null) {
    const tree = TestBed.inject(NavigationDataService).navigationData;
    const build = { permissions: [], attributes: [], dynamicItems: [], signedIn, skipTestDrive: false };
    store.setState({ sideMenu: TestBed.inject(NavigationBuilder).buildSideMenuNavigation(tree, build), customerMenuInformation: information && new CustomerMenuInformation(information) });
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...page().querySelectorAll<HTMLElement>('.entries ion-item')];
  // The cast hides a missing row: a wrong label gives undefined and fails at the click.
  const row = (label: string) => rows().find((item) => item.textContent?.trim() === label) as HTMLElement;
  const avatarName = () => page().querySelector('app-avatar .name')?.textContent?.trim();

  it('closes the menu "mainMenuNew", is empty until the first load, and has the version at the foot', () => {
    expect(page().querySelector<HTMLIonMenuToggleElement>('ion-menu-toggle')?.menu).toBe('mainMenuNew');
    expect(rows()).toEqual([]);
    expect(page().querySelector('.version')?.textContent?.trim()).toBe(`v${testEnvironment.appVersion}`);
  });

  it("shows a guest's entries with the dimmed ones untappable, the status at once, and 500 ms after each later change of the signed-in state", async () => {
    showMenu(false);
    // In tree order: Home, My Profile, Showroom, licence renewal, book service, test drive,
    // roadside assistance, Terms and Conditions, FAQs. The true values fall on the four whose
    // guest default is false.
    expect(rows().map((item) => item.classList.contains('disable-click'))).toEqual([false, true, false, true, true, false, true, false, false]);
    expect(avatarName()).toBe('Not Logged In');

    // Called directly on My Profile, past the row's styling, to prove that the action itself
    // refuses a disabled entry.
    await fixture.componentInstance.action(store.getState().sideMenu[1]);
    expect([roots, closed]).toEqual([[], []]);

    authentication.isAuthenticated$.next(true);
    fixture.detectChanges();
    expect(avatarName()).toBe('Not Logged In');
    vi.advanceTimersByTime(STATUS_TEXT_DELAY_MS);
    fixture.detectChanges();
    expect(avatarName()).toBe('Retrieving information...');
  });

  it("names the avatar with the server's display name and opens a route as the root page, closing the menu", async () => {
    showMenu(true, { UserId: 2001, CustomerId: 1001, DisplayName: 'Thandi Mokoena' });
    expect(avatarName()).toBe('Thandi Mokoena');
    expect(rows().some((item) => item.classList.contains('disable-click'))).toBe(false);

    row('My Profile').click();
    // The async form also lets pending promises settle, so the work started by the click is done
    // before the check.
    await vi.advanceTimersByTimeAsync(1);
    expect([roots, closed]).toEqual([['base/profile'], ['mainMenuNew']]);

    // A route that is not built yet: the menu still closes and the failure goes on.
    const faq = store.getState().sideMenu.at(-1) as NavigationItem;
    await expect(fixture.componentInstance.action(faq)).rejects.toThrow('NG04002');
    expect(closed).toEqual(['mainMenuNew', 'mainMenuNew']);
  });

  it('runs an action entry with the menu left open', async () => {
    showMenu(false);
    row('Showroom').click();
    row('Terms and Conditions').click();
    await vi.advanceTimersByTimeAsync(1);
    // Positions 2 and 7 are Showroom and Terms and Conditions in the nine-row order; adding a
    // side-menu entry before them shifts both.
    expect(runs).toEqual([store.getState().sideMenu[2].action, store.getState().sideMenu[7].action]);
    expect(closed).toEqual([]);
  });

  // The columns after the case's text are the menu information, whether the device flag fails,
  // development mode, and the expected calls to the device flag and the push topic. The flag takes
  // the UserId, 2001, and the topic the CustomerId, 1001.
  it.each([
    ['flags the device signed out for the menu user and leaves the push topic', { UserId: 2001, CustomerId: 1001 }, false, false, [['test-device', 2001]], [['MRNZ', 1001]]],
    ['leaves the push topic to the general sign-out in development mode', { UserId: 2001, CustomerId: 1001 }, false, true, [['test-device', 2001]], []],
    ['says nothing when the device flag fails and keeps the topic', { UserId: 2001, CustomerId: 1001 }, true, false, [['test-device', 2001]], []],
    ['flags nothing without menu information', null, false, false, [], []],
  ])('on Log Out closes the menu, %s, then signs out', async (_case, information, fails, devMode, flags, topics) => {
    // Changes the object in place, since the component was already created in beforeEach and
    // replacing the variable would not reach an environment it has injected.
    environment.devMode = devMode;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showMenu(true, information);
    deviceFlagFails = fails;
    await fixture.componentInstance.logout();
    expect(closed).toEqual(['mainMenuNew']);
    expect(deviceFlags).toEqual(flags);
    // One sign-out in each of the four cases, the failed flag included.
    expect(authentication.logouts).toBe(1);
    expect(unsubscribed).toEqual(topics);
    // Filtered by message, so that an unrelated console error does not alter the count.
    const failures = error.mock.calls.filter(([message]) => message === 'Flagging the device signed out failed');
    expect(failures).toHaveLength(fails ? 1 : 0);
  });
});
