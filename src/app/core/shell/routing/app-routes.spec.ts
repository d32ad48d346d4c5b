import { Component, InjectionToken, Type, inject, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Route, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of } from 'rxjs';
import { AuthenticationStore } from '../../auth/authentication.store';
import { FeatureFlags } from '../../feature-flags/feature-flags';
import { FeatureToggleStore } from '../../feature-flags/feature-toggle.store';
import { APP_ROUTES } from './app-routes';
import { BaseComponent } from './base.component';

/**
 * The whole route table the app is to have, for the route tests: every entry under "base" and at
 * the top level in matching order, with its target, guard and data. An entry counts only once its
 * target is routed in the real table (`unit` names the module whose entries go together), so that a
 * module's missing or misplaced entries show the moment the module is routed anywhere.
 */
interface ExpectedRoute {
  path: string;
  /** A page module's class name, a directly shown page's selector, or "redirect". */
  target: string;
  /** The module whose entries go together; a directly shown page may stand on its own. */
  unit: string;
  guard?: 'FeatureFlagGuard' | 'AuthGuard' | 'MyFinanceDetailsGuard';
  data?: Record<string, string>;
  redirectTo?: string;
}

type Entry = [path: string, target: string, unit?: string];

const MY_GARAGE = 'MyGaragePageModule';
const MY_FINANCE = 'MyFinancePageModule';

/** The entries under "base", in matching order. */
const BASE: Entry[] = [
  ['', 'redirect', 'always'],
  ['home', 'HomePageModule'],
  ['session', 'HomePageModule'],
  ['test', 'TestPageModule'],
  ['showroom', 'ShowroomPageModule'],
  ['test-drives/history', 'app-test-drive-history'],
  ['profile', 'ProfilePageModule'],
  ['register', 'RegistrationPageModule'],
  ['device-verify/:userId/:cell/:email', 'DeviceVerificationPageModule'],
  ['my-garage', MY_GARAGE],
  // These two come with their pages, after the garage list.
  ['my-garage/add-vehicle', 'app-add-vehicle'],
  ['my-garage/vehicle-details/:vehicleId', 'app-vehicle-details'],
  ['service/booking/:vehicleId', 'BookingPageModule'],
  ['all-notifications', 'AllNotificationsPageModule'],
  ['customer-care', 'CustomerCarePageModule'],
  ['my-finance', MY_FINANCE],
  ['my-finance/:vehicleId', MY_FINANCE],
  ['finance-calculator', 'FinanceCalculatorPageModule'],
  ['my-finance/my-finance-details/:vehicleId/:EmailAddress', 'app-my-finance-details', MY_FINANCE],
  ['products-and-services', 'app-products-services', MY_FINANCE],
  ['frequently-asked-questions', 'app-frequently-asked-questions'],
  ['products-and-insurance', 'app-products-insurance', MY_FINANCE],
  ['quotation-history', 'app-quotation-history'],
  // Two pages share this selector: the submitted quotation and the quotation summary.
  ['quotation-submitted', 'app-quotation-summary', 'quotation-submitted'],
  ['quotation-summary', 'app-quotation-summary', 'quotation-summary'],
  ['check-campaign', 'CheckCampaignPageModule'],
  ['booking', 'BookingPageModule'],
  ['roadside-assistance', 'RoadsideAssistancePageModule'],
  ['time-line', 'TimeLinePageModule'],
  ['remove-admin', 'RemoveAdminPageModule'],
  ['deals', 'DealsPageModule'],
  ['connected-car/wifi-section', 'WifiSectionPageModule'],
  ['connected-car', 'ConnectedCarPageModule'],
  ['log-book', 'LogBookPageModule'],
  ['korrand', 'KorrandPageModule'],
  ['service-plan', 'ServicePlanPageModule'],
  ['service-plan/:vehicleId', 'ServicePlanPageModule'],
  ['maintenance-plan', 'MaintenancePlanPageModule'],
  ['maintenance-plan/:vehicleId', 'MaintenancePlanPageModule'],
  ['warranty-rates', 'WarrantyRatesPageModule'],
  ['warranty-rates/:vehicleId', 'WarrantyRatesPageModule'],
  ['deals/deal-details/:vehicleId', 'app-deal-details'],
  ['selfie/:festivalId/:endpoint/:type/:codes', 'app-camera-preview'],
  ['affordable-model', 'AffordableModelPageModule'],
  ['accessories', 'AccessoriesPageModule'],
  ['insurance', 'InsurancePageModule'],
  ['test-drives/booking/:modelId', 'TestDrivesPageModule'],
  ['dealerships', 'DealershipsPageModule'],
  ['festivals', 'FestivalsPageModule'],
  ['miren-maintenance', 'MirenMaintenancePageModule'],
  ['quote', 'QuotePageModule'],
  ['service/quote/:vehicleId', 'QuotePageModule'],
  ['etainment', 'EtainmentPageModule'],
  ['dealer-specials', 'DealerSpecialsPageModule'],
  ['buy-now/booking/:modelId', 'BuyNowPageModule'],
  ['rocket-emergency', 'RocketEmergencyModule'],
  ['transaction-details', 'TransactionDetailsPageModule'],
  ['licence-renewal', 'LicenseRenewalModule'],
  ['license-renewal/:id', 'LicenseRenewalModule'],
  ['delivery-details', 'DeliveryDetailsModule'],
  ['insurance-quotation', 'InsuranceQuotationModule'],
  ['connect-wifi', 'ConnectedWifiModule'],
  ['mobile-data', 'MobileDataPageModule'],
  ['vehicles', 'MyVehiclePageModule'],
  ['driver-score', 'DriverScorePageModule'],
  ['alerts', 'AlertsPageModule'],
];

/** Entries that exist under "base" only. */
const BASE_ONLY = ['license-renewal/:id', 'mobile-data', 'vehicles', 'driver-score', 'alerts'];

const CLASSIC_GARAGE_FLAG = { flag: 'quarinselmygarage', quarinselRoute: 'base/vehicles' };

function expected([path, target, unit]: Entry, set: 'base' | 'top'): ExpectedRoute {
  const route: ExpectedRoute = { path, target, unit: unit ?? target };
  if (target === 'redirect') route.redirectTo = '/base/home';
  if (target === 'BuyNowPageModule') route.guard = 'AuthGuard';
  if (target === 'app-my-finance-details') route.guard = 'MyFinanceDetailsGuard';
  if (set === 'base' && path === 'my-garage') {
    route.guard = 'FeatureFlagGuard';
    route.data = CLASSIC_GARAGE_FLAG;
  }
  return route;
}

const EXPECTED_BASE_ROUTES: ExpectedRoute[] = BASE.map((entry) => expected(entry, 'base'));

/** Last of all: any address that no entry takes opens home. */
const UNKNOWN_ADDRESS: ExpectedRoute = { path: '**', target: 'redirect', unit: 'always', redirectTo: '/base/home' };

const EXPECTED_TOP_LEVEL_ROUTES: ExpectedRoute[] = [
  ...BASE.filter(([path]) => !BASE_ONLY.includes(path)).map((entry) => expected(entry, 'top')),
  UNKNOWN_ADDRESS,
];

/** What the tests compare of one entry. */
type ComparedRoute = Omit<ExpectedRoute, 'unit'> & { pathMatch?: string };

async function describeEntry(route: Route): Promise<ComparedRoute> {
  const entry: ComparedRoute = { path: route.path ?? '', target: await targetOf(route) };
  if (route.redirectTo !== undefined) entry.redirectTo = route.redirectTo as string;
  if (route.pathMatch) entry.pathMatch = route.pathMatch;
  const guards = (route.canActivate ?? []).map((guard) => classNameOf(guard));
  if (guards.length > 1) throw new Error(`${route.path} has more than one guard`);
  if (guards[0]) entry.guard = guards[0] as ExpectedRoute['guard'];
  if (route.data) entry.data = route.data as Record<string, string>;
  return entry;
}

async function targetOf(route: Route): Promise<string> {
  if (route.redirectTo !== undefined) return 'redirect';
  if (route.loadChildren) return classNameOf(await route.loadChildren());
  const component = route.component ?? (route.loadComponent ? ((await route.loadComponent()) as Type<unknown>) : undefined);
  const selector = component && reflectComponentType(component)?.selector;
  if (!selector) throw new Error(`${route.path} shows nothing`);
  return selector;
}

/** A class's own name: the compiled test build may prefix it with "_". */
function classNameOf(type: unknown): string {
  return ((type as Type<unknown>).name ?? '').replace(/^_+/, '');
}

/** The real table split into its two sets. */
function sets(): { base: Routes; top: Routes } {
  const [base, ...top] = APP_ROUTES;
  return { base: base.children ?? [], top };
}

/** The targets routed anywhere in the real table, and so the modules it routes. */
async function routedUnits(): Promise<Set<string>> {
  const { base, top } = sets();
  const targets = new Set(await Promise.all([...base, ...top].map(targetOf)));
  const units = new Set(['always']);
  for (const route of [...EXPECTED_BASE_ROUTES, ...EXPECTED_TOP_LEVEL_ROUTES]) {
    if (route.target !== 'redirect' && targets.has(route.target)) units.add(route.unit);
  }
  return units;
}

/** The expected entries of the routed modules, as they are compared; the empty path's redirects match full paths only. */
function routedEntries(expected: ExpectedRoute[], units: Set<string>): ComparedRoute[] {
  return expected
    .filter((route) => units.has(route.unit))
    .map(({ unit: _unit, ...route }) => (route.redirectTo && route.path === '' ? { ...route, pathMatch: 'full' } : route));
}

describe('route table', () => {
  let units: Set<string>;
  beforeAll(async () => (units = await routedUnits()));

  it('draws the pages under "base" in the base screen', () => {
    const [base] = APP_ROUTES;
    expect(base.path).toBe('base');
    expect(base.component).toBe(BaseComponent);
    expect(reflectComponentType(BaseComponent)?.selector).toBe('app-base');
  });

  it.each([
    ['under "base"', () => sets().base, EXPECTED_BASE_ROUTES],
    ['at the top level', () => sets().top, EXPECTED_TOP_LEVEL_ROUTES],
  ])('holds %s every entry of each routed module, in order, with its guard and data, and nothing else', async (_set, real, expected) => {
    const actual = await Promise.all(real().map(describeEntry));
    expect(actual).toEqual(routedEntries(expected, units));
  });

  // Without this the navigation cases below would all wait for modules that are routed already.
  it('recognises the modules routed so far', () => {
    expect(units.has('TestPageModule')).toBe(true);
  });
});

/** The target of the entry a stub page stands for. */
const TARGET = new InjectionToken<string>('route target');

/** Stands in for every page: it names the target its entry shows and the parameters it was given. */
@Component({ selector: 'app-stub-page', template: '{{ shown }}' })
class StubPageComponent {
  readonly shown = `${inject(TARGET)} ${JSON.stringify(inject(ActivatedRoute).snapshot.params)}`;
}

@Component({ selector: 'app-stub-base', template: '<router-outlet />', imports: [RouterOutlet] })
class StubBaseComponent {}

/** The real table, with every page replaced by the stub: paths, order, redirects, guards and data stay. */
async function stubbed(routes: Routes): Promise<Routes> {
  return Promise.all(
    routes.map(async (route): Promise<Route> => {
      if (route.children) return { ...route, component: StubBaseComponent, children: await stubbed(route.children) };
      if (route.redirectTo !== undefined) return route;
      const { loadChildren: _children, loadComponent: _component, ...rest } = route;
      return { ...rest, component: StubPageComponent, providers: [{ provide: TARGET, useValue: await targetOf(route) }] };
    }),
  );
}

interface NavigationCase {
  name: string;
  url: string;
  /** Where the user was before. */
  from?: string;
  flags?: FeatureFlags;
  /** Whether a user is signed in (a guest unless set); `logsIn` says whether the login must start. */
  signedIn?: boolean;
  logsIn?: boolean;
  /** Where the router ends, and what it shows there; null when it must not show `notShown`. */
  endsAt?: string;
  shows?: string;
  notShown?: string;
  /** The modules the case needs; it is checked from the moment they are all routed. */
  needs: string[];
}

const NAVIGATIONS: NavigationCase[] = [
  { name: 'the test page under "base"', url: '/base/test', endsAt: '/base/test', shows: 'TestPageModule {}', needs: ['TestPageModule'] },
  { name: 'the test page at the top level', url: '/test', endsAt: '/test', shows: 'TestPageModule {}', needs: ['TestPageModule'] },
  { name: '"/" to home', url: '/', endsAt: '/base/home', shows: 'HomePageModule {}', needs: ['HomePageModule'] },
  { name: '"/base" to home', url: '/base', endsAt: '/base/home', shows: 'HomePageModule {}', needs: ['HomePageModule'] },
  { name: 'session as home', url: '/base/session', endsAt: '/base/session', shows: 'HomePageModule {}', needs: ['HomePageModule'] },
  { name: 'an unknown address to home', url: '/nowhere/7', endsAt: '/base/home', shows: 'HomePageModule {}', needs: ['HomePageModule'] },
  { name: 'an unknown page under "base" to home', url: '/base/nowhere', endsAt: '/base/home', shows: 'HomePageModule {}', needs: ['HomePageModule'] },
  {
    name: 'the classic garage to the newer vehicles while its flag is on',
    url: '/base/my-garage',
    flags: { quarinselmygarage: true },
    endsAt: '/base/vehicles',
    shows: 'MyVehiclePageModule {}',
    needs: ['MyGaragePageModule', 'MyVehiclePageModule'],
  },
  {
    name: 'the classic garage while its flag is off',
    url: '/base/my-garage',
    flags: { quarinselmygarage: false },
    endsAt: '/base/my-garage',
    shows: 'MyGaragePageModule {}',
    needs: ['MyGaragePageModule'],
  },
  {
    name: 'the top-level classic garage whatever the flag',
    url: '/my-garage',
    flags: { quarinselmygarage: true },
    endsAt: '/my-garage',
    shows: 'MyGaragePageModule {}',
    needs: ['MyGaragePageModule'],
  },
  {
    name: 'the classic add-vehicle page whatever the flag',
    url: '/base/my-garage/add-vehicle',
    flags: { quarinselmygarage: true },
    endsAt: '/base/my-garage/add-vehicle',
    shows: 'app-add-vehicle {}',
    needs: ['MyGaragePageModule', 'app-add-vehicle'],
  },
  { name: 'the newer vehicles under "base"', url: '/base/vehicles', endsAt: '/base/vehicles', shows: 'MyVehiclePageModule {}', needs: ['MyVehiclePageModule'] },
  { name: 'no newer vehicles at the top level', url: '/vehicles', notShown: 'MyVehiclePageModule', needs: ['MyVehiclePageModule'] },
  {
    name: 'the booking with its vehicle',
    url: '/base/service/booking/42',
    endsAt: '/base/service/booking/42',
    shows: 'BookingPageModule {"vehicleId":"42"}',
    needs: ['BookingPageModule'],
  },
  { name: 'the booking without a vehicle', url: '/base/booking', endsAt: '/base/booking', shows: 'BookingPageModule {}', needs: ['BookingPageModule'] },
  ...['/base', ''].map((set): NavigationCase => ({
    name: 'the emergency module for a guest, without a guard',
    url: `${set}/rocket-emergency`,
    endsAt: `${set}/rocket-emergency`,
    shows: 'RocketEmergencyModule {}',
    needs: ['RocketEmergencyModule'],
  })),
  ...['/base', ''].flatMap((set): NavigationCase[] => [
    {
      name: 'a guest to the login, staying where they were',
      from: `${set}/test`,
      url: `${set}/buy-now/booking/7`,
      endsAt: `${set}/test`,
      shows: 'TestPageModule {}',
      logsIn: true,
      needs: ['TestPageModule', 'BuyNowPageModule'],
    },
    {
      name: 'a signed-in user to the purchase',
      url: `${set}/buy-now/booking/7`,
      signedIn: true,
      endsAt: `${set}/buy-now/booking/7`,
      shows: 'BuyNowPageModule {"modelId":"7"}',
      logsIn: false,
      needs: ['BuyNowPageModule'],
    },
  ]),
];

describe('navigation through the route table', () => {
  let units: Set<string>;
  let routes: Routes;
  const flags = new BehaviorSubject<FeatureFlags>({});

  beforeAll(async () => {
    units = await routedUnits();
    routes = await stubbed(APP_ROUTES);
  });

  it.for(NAVIGATIONS)('takes $url: $name', async (navigation, { skip }) => {
    const { url, from, flags: on, signedIn, logsIn, endsAt, shows, notShown, needs } = navigation;
    skip(!needs.every((unit) => units.has(unit)), `waits for ${needs.join(', ')}`);
    flags.next(on ?? {});
    const login = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: FeatureToggleStore, useValue: { featureFlags$: flags, settledFlags$: flags } },
        { provide: AuthenticationStore, useValue: { isAuthenticated$: of(signedIn ?? false), login } },
      ],
    });
    const harness = await RouterTestingHarness.create(from);
    const router = TestBed.inject(Router);
    await harness.navigateByUrl(url).catch(() => null);
    if (logsIn !== undefined) expect(login).toHaveBeenCalledTimes(logsIn ? 1 : 0);
    const text = (harness.routeNativeElement?.textContent ?? '').trim();
    if (endsAt) {
      expect(router.url).toBe(endsAt);
      expect(text).toBe(shows);
    }
    if (notShown) expect(text).not.toContain(notShown);
  });
});
