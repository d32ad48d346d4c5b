import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationStore } from '../../auth/authentication.store';
import { startUpTimeout } from '../start-up-timeout';
import { Initializer } from '../startup-step';

/**
 * The machine token. The first screen does not wait for it: the requests that are to carry it
 * wait for its fetch instead, and go out without one once it has failed or timed out.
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
