import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationStore } from '../../auth/authentication.store';
import { startUpTimeout } from '../start-up-timeout';
import { Initializer } from '../startup-step';

/**
 * The machine token. The first screen does not wait for it: the requests that are to carry it
 * wait for its fetch instead. Start-up stops waiting after its time-out, but the fetch goes on, so
 * that a slow login still brings the token; a failed fetch is asked again by the next request.
 */
@Injectable({ providedIn: 'root' })
export class AuthInitializer implements Initializer {
  readonly name = 'AuthInitializer';
  private readonly authenticationStore = inject(AuthenticationStore);

  async initialize(): Promise<void> {
    await firstValueFrom(this.authenticationStore.resolveM2MToken().pipe(startUpTimeout('The machine token')), {
      defaultValue: undefined,
    });
  }
}
