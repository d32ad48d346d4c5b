import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, filter, map, of, switchMap, take, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { AppRoute } from '../../core/enums/app-route';
import { AuthGuard } from '../../core/routing/auth.guard';
import { RtmcDisclaimerService } from '../services/rtmc-disclaimer.service';

/** How long a renewal address waits for the signed-in customer to load before it is refused. */
const CUSTOMER_WAIT_MS = 30_000;

/**
 * Every renewal screen passes the daily disclaimer gate, also when its address is typed or followed
 * as a link: it opens on the gate's pass of today for the signed-in customer, otherwise only once
 * the gate's check passes. Cancel or a failed check refuses (home when nothing lies behind); a guest
 * is refused as `AuthGuard` refuses.
 */
@Injectable({ providedIn: 'root' })
export class LicenceRenewalGateGuard {
  private readonly authGuard = inject(AuthGuard);
  private readonly customerService = inject(CustomerService);
  private readonly gate = inject(RtmcDisclaimerService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return this.outliving(
      this.authGuard.canActivate().pipe(
        switchMap((signedIn) => {
          if (!signedIn) return of(false);
          return this.signedInCustomerId().pipe(
            switchMap((customerId) => {
              if (customerId === null) return of(this.refusal());
              if (this.gate.hasPassedToday(customerId)) return of(true);
              return this.gate.check(customerId).pipe(map((passed) => passed || this.refusal()));
            }),
          );
        }),
        take(1),
      ),
      state.url,
    );
  }

  /** The signed-in customer's id once loaded; null after sign-out or when it does not load in time. */
  private signedInCustomerId(): Observable<number | null> {
    return this.customerService.customer.pipe(
      filter((customer) => customer === null || Boolean(customer.Id)),
      take(1),
      map((customer) => customer?.Id ?? null),
      timeout({ first: CUSTOMER_WAIT_MS, with: () => of(null) }),
    );
  }

  /**
   * The answer, also when the navigation is replaced before it comes (the app's start opening home
   * while the customer loads or the gate asks, say): the decision runs to its end, and a pass then
   * opens the address itself.
   */
  private outliving(decision: Observable<boolean | UrlTree>, url: string): Observable<boolean | UrlTree> {
    return new Observable<boolean | UrlTree>((subscriber) => {
      let waiting = true;
      decision.subscribe((answer) => {
        if (waiting) {
          subscriber.next(answer);
          subscriber.complete();
        } else if (answer === true) {
          void this.router.navigateByUrl(url);
        }
      });
      return () => (waiting = false);
    });
  }

  /** Refused: the user stays where they were, or goes home when the refused page would have been the first. */
  private refusal(): boolean | UrlTree {
    return this.router.navigated ? false : this.router.parseUrl(AppRoute.Home);
  }
}
