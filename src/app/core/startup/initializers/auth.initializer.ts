import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationStore } from '../../auth/authentication.store';
import { Initializer } from '../startup-step';

/** The machine token, awaited until it is stored, so that a guest's first requests carry it. */
@Injectable({ providedIn: 'root' })
export class AuthInitializer implements Initializer {
  readonly name = 'AuthInitializer';
  private readonly authenticationStore = inject(AuthenticationStore);

  async initialize(): Promise<void> {
    await firstValueFrom(this.authenticationStore.resolveM2MToken(), { defaultValue: undefined });
  }
}
