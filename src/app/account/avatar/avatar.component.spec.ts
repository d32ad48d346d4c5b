import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { CustomerService } from '../customer/customer.service';
import { Customer } from '../records/customer';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { AvatarModule } from './avatar.module';
import { AVATAR_FOLLOW_UP_DELAY_MS } from './avatar.component';

@Component({
  template: `<app-avatar [name]="name" [surname]="surname" (onClick)="clicks = clicks + 1" />`,
  standalone: false,
})
class HostComponent {
  name = 'Thandi';
  surname = '';
  clicks = 0;
}

@NgModule({ declarations: [HostComponent], imports: [AvatarModule] })
class HostModule {}

describe('AvatarComponent', () => {
  let authentication: FakeAuthenticationStore;
  let customers: CustomerService;
  let roots: string[];
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    authentication = new FakeAuthenticationStore();
    roots = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: AuthenticationStore, useValue: authentication },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void roots.push(url) } },
      ],
    });
    customers = TestBed.inject(CustomerService);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  const page = () => fixture.nativeElement as HTMLElement;
  const shown = () => ({
    initials: page().querySelector('.initials')?.textContent?.trim() ?? null,
    signedOut: page().querySelector('.icon-profile-outline') !== null,
    loading: page().querySelector('ion-spinner') !== null,
    picture: page().querySelector<HTMLElement>('.picture')?.style.backgroundImage ?? '',
    name: page().querySelector('.name')?.textContent?.trim(),
  });

  it('shows the signed-out glyph, then a loading picture once signed in, then the customer, and keeps the last customer', () => {
    expect(shown()).toEqual({ initials: null, signedOut: true, loading: false, picture: '', name: 'Thandi' });

    authentication.isAuthenticated$.next(true);
    fixture.detectChanges();
    expect(shown()).toMatchObject({ signedOut: false, loading: true });

    customers.setCustomer(new Customer({ Id: 1001, ProfilePicture: 'TM' }));
    fixture.componentInstance.surname = 'Mokoena';
    fixture.detectChanges();
    expect(shown()).toEqual({ initials: 'TM', signedOut: false, loading: false, picture: '', name: 'Thandi Mokoena' });

    customers.setCustomer(new Customer({ Id: 1001, ProfilePicture: 'TM', ImageURL: 'https://files.test/me.jpg' }));
    fixture.detectChanges();
    expect(shown()).toMatchObject({ initials: null, picture: 'url("https://files.test/me.jpg")' });

    // Sign-out publishes none: the picture stays until the app restarts.
    customers.setCustomer(null);
    fixture.detectChanges();
    expect(shown().picture).toBe('url("https://files.test/me.jpg")');
  });

  it.each([
    ['a guest', null, [], 1],
    ['a signed-in customer', new Customer({ Id: 1001 }), ['base/profile'], 0],
  ])('for %s a tap tells the host at once and %s later opens the profile or the sign-in', (_who, customer, expectedRoots, logins) => {
    vi.useFakeTimers();
    if (customer) customers.setCustomer(customer);
    fixture.detectChanges();

    page().querySelector<HTMLButtonElement>('.avatar')?.click();
    expect(fixture.componentInstance.clicks).toBe(1);
    vi.advanceTimersByTime(AVATAR_FOLLOW_UP_DELAY_MS - 1);
    expect([roots, authentication.logins]).toEqual([[], 0]);
    vi.advanceTimersByTime(1);
    expect([roots, authentication.logins]).toEqual([expectedRoots, logins]);
  });
});
