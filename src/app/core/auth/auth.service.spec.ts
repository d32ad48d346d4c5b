/*
 * Tests the older side menu that AuthService builds and the biometric kind it keeps from its
 * constructor. The menu depends on two inputs, the signed-in mark and the showroom flag, which
 * tests set before calling buildMenu. The biometric cases build their own module, because the
 * answer is requested as soon as the service is created.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBiometricsApi } from '../../../testing/fake-biometrics.api';
import { BiometricsApi } from '../device/biometrics/biometrics.api';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';
import { AuthService } from './auth.service';
import { CustomerPopulation } from './customer-population';

describe('AuthService', () => {
  let service: AuthService;
  let flags: Record<string, boolean>;

  beforeEach(() => {
    flags = {};
    // The getter reads the variable at each access, so a flag set inside a test is seen by the
    // next buildMenu.
    TestBed.configureTestingModule({
      providers: [
        { provide: FeatureToggleStore, useValue: { get featureFlags() { return flags; } } },
        // The menu reads no customer.
        { provide: CustomerPopulation, useValue: {} },
      ],
    });
    service = TestBed.inject(AuthService);
  });

  describe('buildMenu', () => {
    // Hidden rows stay in menuItems with a hide mark, so the visible ones are filtered here. Both
    // helpers read the list afresh at each call.
    const rows = () => service.menuItems.filter((item) => !item.hide);
    const dimmed = () => rows().filter((item) => item.disabled).map((item) => item.label);

    it('gives a guest the nine rows with profile, booking, test drive, roadside and licence renewal dimmed', () => {
      service.buildMenu();
      expect(rows().map((item) => item.label)).toEqual([
        'NAVIGATION.HOME.TITLE',
        'NAVIGATION.PROFILE.MAIN',
        'NAVIGATION.HOME.COMPONENTS.SHOWROOM',
        'NAVIGATION.HOME.COMPONENTS.BOOK_SERVICE',
        'NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE',
        'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST',
        'NAVIGATION.HOME.COMPONENTS.RENEW_LICENCE',
        'NAVIGATION.HOME.TERMS_CONDITIONS',
        'NAVIGATION.HOME.FAQ',
      ]);
      expect(dimmed()).toEqual([
        'NAVIGATION.PROFILE.MAIN',
        'NAVIGATION.HOME.COMPONENTS.BOOK_SERVICE',
        'NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE',
        'NAVIGATION.HOME.COMPONENTS.ROADSIDE_ASSIST',
        'NAVIGATION.HOME.COMPONENTS.RENEW_LICENCE',
      ]);
    });

    it('hides the test drive while the web showroom flag is on, and dims nothing once a customer is loaded', () => {
      flags['quarinselshowroom'] = true;
      // Must come before buildMenu, which copies the signed-in state into the rows; a later change
      // would not alter rows already built. Nine rows less the hidden test drive leaves eight.
      service.markLoggedIn();
      service.buildMenu();
      expect(rows()).toHaveLength(8);
      expect(rows().map((item) => item.label)).not.toContain('NAVIGATION.HOME.COMPONENTS.BOOK_TEST_DRIVE');
      expect(dimmed()).toEqual([]);
    });

    it('names the paths and actions of the rows', () => {
      service.buildMenu();
      // A row has either a path or a function with an optional parameter. The showroom row has no
      // parameter and gives ['openShowroom', null], while the test drive gives ['openShowroom',
      // true].
      expect(service.menuItems.map((item) => item.path ?? [item.fn, item.param ?? null])).toEqual([
        '/home',
        '/profile',
        ['openShowroom', null],
        '/my-garage#booking',
        ['openShowroom', true],
        '/roadside-assistance/new',
        ['checkLicenceRenewalDisclaimer', 'base/licence-renewal'],
        ['viewTermsAndConditions', null],
        '/frequently-asked-questions',
      ]);
    });
  });

  it.each<[string, (phone: FakeBiometricsApi) => void, string | undefined]>([
    ['a face check', (phone) => (phone.kind = 'face'), 'face'],
    ['none', (phone) => (phone.kind = null), undefined],
    ['a failed check', (phone) => (phone.failure = new Error('biometryNotAvailable')), undefined],
  ])('keeps the kind of biometric check the phone answers once: %s', async (_case, arrange, kind) => {
    // The shared setup has already created a service, so the module must be reset before it can be
    // configured with this phone.
    TestBed.resetTestingModule();
    const phone = new FakeBiometricsApi();
    arrange(phone);
    TestBed.configureTestingModule({
      providers: [{ provide: BiometricsApi, useValue: phone }, { provide: FeatureToggleStore, useValue: {} }, { provide: CustomerPopulation, useValue: {} }],
    });
    const auth = TestBed.inject(AuthService);
    await vi.waitFor(() => expect(phone.checks).toBe(1));
    // The check is counted when it is asked; this turn lets its answer be stored. A null answer is
    // kept as undefined, and a failure stores nothing.
    await Promise.resolve();
    expect(auth.biometricsType).toBe(kind);
  });
});
