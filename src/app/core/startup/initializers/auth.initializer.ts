import { Injectable } from '@angular/core';
import { Initializer } from '../startup-step';

/**
 * The machine token, awaited until it is stored, so that a guest's first requests carry it.
 * It calls `resolveM2MToken` of the authentication store once the store is part of the app.
 */
@Injectable({ providedIn: 'root' })
export class AuthInitializer implements Initializer {
  readonly name = 'AuthInitializer';

  async initialize(): Promise<void> {
    // The authentication store is not part of the app yet.
  }
}
