import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, NgZone, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { filter } from 'rxjs';
import { makeAlertTextReachable } from './core/a11y/reachable-alert-text';
import { ApplicationService } from './core/application/application.service';
import { AuthenticationStore } from './core/auth/authentication.store';
import { ENVIRONMENT } from './core/config/environment.token';
import { PlatformApi } from './core/device/platform/platform.api';
import { PlatformName } from './core/enums/platform-name';
import { SignInSteps } from './core/shell/sign-in-steps.service';
import { SignOutSteps } from './core/shell/sign-out-steps.service';
import { StartSteps } from './core/shell/start-steps.service';
import { LoadingScreen } from './shared/loading/loading-screen.service';

/**
 * The one screen of the whole run: the overlays, the two side menus, the page outlet and the loading
 * overlay. It starts the session's steps, which the shell's services hold: the application record
 * and the version check at start, the steps after each sign-in, the emergency-service information of
 * a signed-out device's last customer, and the clean-up at sign-out. They end with the screen.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  // Its styles reach the modals and alerts, which the UI toolkit puts outside this screen's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly environment = inject(ENVIRONMENT);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly platformApi = inject(PlatformApi);
  private readonly startSteps = inject(StartSteps);
  private readonly signInSteps = inject(SignInSteps);
  private readonly signOutSteps = inject(SignOutSteps);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** The brand's style class: it selects the brand's colours for everything inside the app. */
  readonly theme = this.environment.theme;
  readonly isLoading$ = inject(LoadingScreen).isLoading;
  readonly isNewerIOS$ = inject(ApplicationService).isNewerIOS();

  constructor() {
    inject(Title).setTitle(this.environment.appName);
  }

  ngOnInit(): void {
    this.init();
  }

  /** Every alert of the app, whoever shows it, comes up here. */
  @HostListener('document:ionAlertDidPresent', ['$event'])
  alertPresented(event: Event): void {
    makeAlertTextReachable(event);
  }

  init(): void {
    this.platformApi
      .resume()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.zone.run(() => this.startSteps.resumed()));

    this.startSteps.loadApplication().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();

    this.authenticationStore.isAuthenticated$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((signedIn) => this.signedInChanged(signedIn));

    this.authenticationStore.postLogoutEvents
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.signOutSteps.signOutCleanUp());
  }

  /** True runs the steps after sign-in; false on a device loads its last customer's emergency information. */
  private signedInChanged(signedIn: boolean): void {
    console.log('AUTH STATUS', signedIn);
    if (signedIn) this.signInSteps.signedIn();
    else if (this.platformApi.is(PlatformName.NATIVE_CONTAINER)) this.startSteps.loadLastCustomerOfDevice();
  }
}
