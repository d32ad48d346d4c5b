/*
 * Checks the route tables of the alert screens as plain data, without rendering a screen: which
 * guards and data each route carries, and that the parent route loads their module lazily.
 */
import { AuthGuard } from '../../core/routing/auth.guard';
import { FeatureFlagGuard } from '../../core/routing/feature-flag.guard';
import { CONNECTED_CAR_ROUTES } from '../dashboard/connected-car-page-routing.module';
import { ALERT_SCREEN_ROUTES, AlertScreensModule } from './alert-screens.module';

describe('the alert screens under connected-car/alerts', () => {
  it('each send a guest to sign in; the alert home leads to the newer alerts page while its flag is on', () => {
    // Keyed by path and compared whole, so an added or dropped route fails, as does a changed
    // guard order.
    const guards = Object.fromEntries(ALERT_SCREEN_ROUTES.map((route) => [route.path, [route.canActivate, route.data]]));
    expect(guards).toEqual({
      'alert-home': [[FeatureFlagGuard, AuthGuard], { flag: 'quarinselalerts', quarinselRoute: 'base/alerts' }],
      'alert-management': [[AuthGuard], undefined],
      'view-alerts': [[AuthGuard], undefined],
      'alert-management/add-edit-alert': [[AuthGuard], undefined],
    });
  });

  it('load apart from the dashboard, on first use', async () => {
    const alerts = CONNECTED_CAR_ROUTES.find((route) => route.path === 'alerts');
    // A component here would tie the screens to the dashboard's own bundle.
    expect(alerts?.component).toBeUndefined();
    expect(await alerts?.loadChildren?.()).toBe(AlertScreensModule);
  });
});
