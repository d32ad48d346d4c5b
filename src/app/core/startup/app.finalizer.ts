import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationCancellationCode, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { SplashScreenApi } from '../device/splash-screen/splash-screen.api';

/** What a page of the UI toolkit announces once it has been drawn and has entered. */
const PAGE_ENTERED = 'ionViewDidEnter';

/**
 * Hides the splash screen once the root screen has drawn its first page, so that nothing but the
 * splash is seen before it. A navigation that fails or is refused draws no page: the splash goes then.
 */
@Injectable({ providedIn: 'root' })
export class AppFinalizer {
  readonly name = 'AppFinalizer';
  private readonly splashScreen = inject(SplashScreenApi);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  async finalize(): Promise<void> {
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      this.document.removeEventListener(PAGE_ENTERED, hide, { capture: true });
      this.splashScreen.hide().catch((error: unknown) => console.error('AppFinalizer: the splash screen stays', error));
    };
    // The page's event does not bubble: it is heard on its way down.
    this.document.addEventListener(PAGE_ENTERED, hide, { capture: true });
    this.router.events
      .pipe(filter(drawsNoPage), take(1))
      .subscribe(hide);
  }
}

/** A redirect or a newer navigation still draws a page; an error or a refusal does not. */
function drawsNoPage(event: Event): boolean {
  if (event instanceof NavigationError) return true;
  return (
    event instanceof NavigationCancel &&
    event.code !== NavigationCancellationCode.Redirect &&
    event.code !== NavigationCancellationCode.SupersededByNewNavigation
  );
}
