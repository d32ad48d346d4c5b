import { Subject } from 'rxjs';
import { InAppBrowserProvider } from '../app/core/device/in-app-browser/in-app-browser.provider';

/** An in-app browser that records what it was asked, in order. */
export class FakeInAppBrowserProvider extends InAppBrowserProvider {
  calls: string[] = [];
  readonly closed = new Subject<void>();
  readonly closed$ = this.closed.asObservable();

  /** The user closes the page. */
  closeByUser(): void {
    this.closed.next();
  }

  async ShowDefaultInAppBrowser(url: string): Promise<void> {
    this.calls.push(`show ${url}`);
  }

  async open(url: string, target: string, options: string): Promise<void> {
    this.calls.push(`open ${url} ${target} ${options}`);
  }

  async CloseWindow(): Promise<void> {
    this.calls.push('close');
  }
}
