/*
 * Checks both ways a sign-out can go, using a fake authentication store that counts calls to
 * `login` and `logout`. In the first test a host component listens to both events, so Log Out must
 * end in an event and no store call. In the second the component stands alone, so it must call the
 * store itself and log the failure.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { MenuModule } from '../menu.module';
import { AuthActionsComponent } from './auth-actions.component';

@Component({
  template: `<auth-actions (loginEvent)="events.push('login')" (logoutEvent)="events.push('logout')" />`,
  standalone: false,
})
class HostComponent {
  /**
   * Filled by the template's handlers in the order the events arrive.
   */
  events: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [MenuModule] })
class HostModule {}

describe('AuthActionsComponent', () => {
  it('offers Log In to a guest and Log Out once signed in; Log In starts the sign-in, Log Out is left to the listening menu', async () => {
    const authentication = new FakeAuthenticationStore();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: AuthenticationStore, useValue: authentication }],
    });
    TestBed.inject(TranslateService).setTranslation('en', { NAVIGATION: { LOGIN: { LOGIN: 'Log In', LOGOUT: 'Log Out' } } });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Looked up afresh at each call, since the row drawn after the sign-in may be another element.
    const row = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(row()?.textContent?.trim()).toBe('Log In');
    expect(row()?.querySelector('.icon-login')).not.toBeNull();
    row()?.click();
    expect([authentication.logins, fixture.componentInstance.events]).toEqual([1, ['login']]);

    authentication.isAuthenticated$.next(true);
    fixture.detectChanges();
    expect(row()?.textContent?.trim()).toBe('Log Out');
    row()?.click();
    // Still no sign-out in the store: the host's binding makes `logoutEvent.observed` true, so the
    // component only emits.
    expect([authentication.logouts, fixture.componentInstance.events]).toEqual([0, ['login', 'logout']]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('signs out itself when no menu listens, and logs a failed sign-out', async () => {
    const authentication = new FakeAuthenticationStore();
    // No host here, so `logoutEvent` has no observer and `logout` takes its other branch.
    TestBed.configureTestingModule({ imports: [MenuModule], providers: [{ provide: AuthenticationStore, useValue: authentication }] });
    const fixture = TestBed.createComponent(AuthActionsComponent);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    authentication.logoutFailure = new Error('offline');
    fixture.componentInstance.logout();
    expect(authentication.logouts).toBe(1);
    // The failure is logged in a promise's `catch`, which runs in a later microtask and not within
    // `logout()`.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Logout failed', authentication.logoutFailure);
    error.mockRestore();
  });
});
