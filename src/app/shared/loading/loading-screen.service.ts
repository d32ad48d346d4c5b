import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

const WELCOME_TITLE = 'Welcome to My';
const WELCOME_MESSAGE = 'Optimising your experience';

/**
 * State of the full-screen loading overlay. There is only ever one overlay: a `show` while it is
 * open only replaces its texts, and one `close` ends it however many `show`s came before.
 * Texts are shown as given; callers translate them first.
 */
@Injectable({ providedIn: 'root' })
export class LoadingScreen {
  private readonly isLoading$ = new BehaviorSubject<boolean>(false);
  private readonly title$ = new BehaviorSubject<string | null>('');
  private readonly message$ = new BehaviorSubject<string | null>('');
  private open = false;

  get isLoading(): Observable<boolean> {
    return this.isLoading$.asObservable();
  }

  get title(): Observable<string | null> {
    return this.title$.asObservable();
  }

  get message(): Observable<string | null> {
    return this.message$.asObservable();
  }

  /**
   * Opens the overlay with the texts, or replaces the texts of the open overlay when either is given.
   * The texts are published before the flag, so the overlay never appears with the previous texts.
   */
  show(title?: string | null, message?: string | null): void {
    if (this.open) {
      if (title != null || message != null) {
        this.publishTexts(title, message);
      }
      return;
    }
    this.open = true;
    this.publishTexts(title, message);
    this.isLoading$.next(true);
  }

  /** The overlay while the signed-in customer's vehicles load: "Welcome to My" with the app's name. */
  showWelcome(appName: string): void {
    this.show(`${WELCOME_TITLE}${appName}`, WELCOME_MESSAGE);
  }

  /** Closes the overlay; closing a closed overlay is harmless. */
  close(): void {
    this.publishTexts(null, null);
    this.isLoading$.next(false);
    this.open = false;
  }

  private publishTexts(title: string | null | undefined, message: string | null | undefined): void {
    this.title$.next(title ?? null);
    this.message$.next(message ?? null);
  }
}
