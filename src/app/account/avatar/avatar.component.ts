import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { combineLatest, filter } from 'rxjs';
import { CustomerService } from '../customer/customer.service';
import { Customer } from '../records/customer';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { AppRoute } from '../../core/enums/app-route';

/** Time for a closing menu to slide away before the next screen or the login page opens. */
export const AVATAR_FOLLOW_UP_DELAY_MS = 500;

/** What the picture area shows. */
export type AvatarContent = 'picture' | 'initials' | 'signedOut' | 'loading';

/**
 * The user's picture and name: the signed-in customer's picture or initials, a loading picture
 * while the signed-in customer is still on its way, or the signed-out glyph. A tap opens the
 * profile, or the hosted sign-in for a guest.
 */
@Component({
  selector: 'app-avatar',
  templateUrl: 'avatar.component.html',
  styleUrl: 'avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AvatarComponent {
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() name = '';
  @Input() surname = '';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the menus and headers bind
  @Output() readonly onClick = new EventEmitter<string>();

  /** The last customer published that is not none; an empty record until one is loaded. */
  customer: Customer = new Customer();
  isAuthenticated = false;

  constructor() {
    combineLatest([
      this.authenticationStore.isAuthenticated$,
      inject(CustomerService).customer.pipe(filter((customer): customer is Customer => customer !== null)),
    ])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([isAuthenticated, customer]) => {
        this.isAuthenticated = isAuthenticated;
        this.customer = customer;
        this.changeDetector.markForCheck();
      });
  }

  get hasCustomer(): boolean {
    return Boolean(this.customer.Id);
  }

  get content(): AvatarContent {
    if (this.hasCustomer) return this.customer.ImageURL ? 'picture' : 'initials';
    return this.isAuthenticated ? 'loading' : 'signedOut';
  }

  /** The picture as a style value; quotes and back-slashes are escaped so the address stays one value. */
  get backgroundImage(): string | null {
    const url = this.customer.ImageURL;
    return url ? `url("${url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : null;
  }

  get displayName(): string {
    return [this.name, this.surname].filter((part) => part !== '').join(' ');
  }

  tapped(): void {
    this.onClick.emit('');
    const hasCustomer = this.hasCustomer;
    setTimeout(() => {
      if (hasCustomer) void this.navController.navigateRoot(AppRoute.Profile);
      else this.authenticationStore.login();
    }, AVATAR_FOLLOW_UP_DELAY_MS);
  }
}
