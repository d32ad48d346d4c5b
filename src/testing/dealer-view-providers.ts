/*
 * Builds the Angular providers that put in-memory fakes behind the services used by the dealer
 * screens. Each call makes new fakes, so tests share no state through them; the dialer alone comes
 * from the caller, who can read its recorded calls afterwards. A test reaches the other fakes by
 * injecting their tokens.
 */
import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { CustomerService } from '../app/account/customer/customer.service';
import { DealerService } from '../app/account/dealers/dealer.service';
import { Customer } from '../app/account/records/customer';
import { DialerApi } from '../app/core/device/dialer/dialer.api';
import { LocationService } from '../app/core/location/location.service';
import { GoogleMapsService } from '../app/core/maps/google-maps.service';
import { ComponentSettingsService } from '../app/core/settings/component-settings.service';
import { MyAnalytics } from '../app/core/telemetry/my-analytics';
import { FakeDealerService } from './fake-dealer.service';
import { FakeDialerApi } from './fake-dialer.api';
import { FakeGoogleMapsService } from './fake-google-maps.service';
import { FakeLocationService } from './fake-location.service';
import { FakeOverlayController } from './fake-overlay.controller';

/** What the dealer list and map need, faked, for the tests of the screens that frame them (a guest, the maps ready). */
export function dealerViewProviders(dialer: FakeDialerApi): Provider[] {
  const maps = new FakeGoogleMapsService();
  // Both map streams replay their latest value, so a screen created later still sees true at once.
  // Without this call the loaded flag would read false and the load outcome would stay silent.
  maps.ready();
  return [
    { provide: DealerService, useValue: new FakeDealerService() },
    { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer()) } },
    { provide: ComponentSettingsService, useValue: { settings: { dealershipExcludeCode: '' } } },
    { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async () => undefined } },
    { provide: GoogleMapsService, useValue: maps },
    { provide: LocationService, useValue: new FakeLocationService() },
    { provide: ModalController, useValue: new FakeOverlayController() },
    { provide: DialerApi, useValue: dialer },
  ];
}
