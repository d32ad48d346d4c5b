import { Provider } from '@angular/core';
import { DialerApi, createDialerApi } from './dialer.api';

/** The dialer of the platform the app runs on; the same as the root provider. */
export function provideDialerApi(): Provider {
  return { provide: DialerApi, useFactory: createDialerApi };
}
