import { Injectable, inject } from '@angular/core';
import { Observable, map, take } from 'rxjs';
import { AuthenticationStore } from '../auth/authentication.store';

/** Lets only a signed-in user through; a guest is sent to the hosted login and stays where they were. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authenticationStore = inject(AuthenticationStore);

  canActivate(): Observable<boolean> {
    return this.authenticationStore.isAuthenticated$.pipe(
      take(1),
      map((signedIn) => {
        if (!signedIn) this.authenticationStore.login();
        return signedIn;
      }),
    );
  }
}
