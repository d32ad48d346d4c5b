import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { MyFinanceService } from '../../services/my-finance.service';
import { gateCommands } from '../my-finance-routes';

/**
 * An account's details open only for a signed-in customer who passed the gate in this run; anyone
 * else is sent to that vehicle's gate in the same set of addresses.
 */
@Injectable({ providedIn: 'root' })
export class MyFinanceDetailsGuard {
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly finance = inject(MyFinanceService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.authenticationStore.isAuthenticated$.pipe(
      take(1),
      map((signedIn) => {
        if (signedIn && this.finance.otpVerified) return true;
        const base = state.url.startsWith('/base/') ? '/base' : '/';
        return this.router.createUrlTree(gateCommands(base, route.paramMap.get('vehicleId')));
      }),
    );
  }
}
