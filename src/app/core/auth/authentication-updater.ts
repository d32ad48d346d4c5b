import { Injectable } from '@angular/core';
import { AuthenticationState } from './authentication-state';

/** Makes the next state of the authentication store. */
@Injectable({ providedIn: 'root' })
export class AuthenticationUpdater {
  set(state: AuthenticationState, changes: Partial<AuthenticationState>): AuthenticationState {
    return { ...state, ...changes };
  }
}
