import { Observable } from 'rxjs';

/**
 * Shows outside pages (payment pages, identity checks, partner sites) over the app and closes
 * them again. Provided by `provideInAppBrowser`.
 */
export abstract class InAppBrowserProvider {
  /**
   * Shows a payment page: in the system's browser view where there is one and development mode
   * is off, otherwise in the in-app browser with the payment options.
   */
  abstract ShowDefaultInAppBrowser(url: string): Promise<void>;

  /**
   * Opens an outside page with the caller's target ("_blank" the in-app browser, "_system" the
   * phone's own browser) and option string ("toolbarcolor=#000000,toolbarposition=top,...").
   */
  abstract open(url: string, target: string, options: string): Promise<void>;

  /**
   * Closes what this provider opened; does nothing when nothing is open. Never fails: a failure
   * is logged, so callers may go on at once.
   */
  abstract CloseWindow(): Promise<void>;

  /**
   * Emits once for each page this provider opened, when it has closed: by the user, by the page
   * itself or by `CloseWindow`. A page that could not be opened counts as closed at once.
   */
  abstract readonly closed$: Observable<void>;
}
