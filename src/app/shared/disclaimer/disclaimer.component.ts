import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  Input,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { phoneNumberOf, webAddressOf } from '../../core/routing/server-address';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { FileUploadService } from '../file-upload/file-upload.service';

/** The placeholder of the app's name in page files; exact case only. */
const APP_NAME_PLACEHOLDER = '{{AppName}}';
const BROWSER_TARGET = '_blank';
const BROWSER_OPTIONS = ',toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes';

/**
 * The page file of one code inside any screen: its HTML with the app's name put in, through the
 * platform's sanitising of untrusted HTML. Links that hold a phone number go to the dialer, web
 * links to the in-app browser, and any other link does nothing; one click handler on the view takes
 * every link from the first frame on, so that no tap ever follows a link inside the app's own page.
 * Its styles are global so that the page files' own classes apply.
 */
@Component({
  selector: 'app-disclaimer',
  templateUrl: 'disclaimer.component.html',
  styleUrl: 'disclaimer.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DisclaimerComponent implements OnInit {
  private readonly fileUploadService = inject(FileUploadService);
  private readonly dialer = inject(DialerApi);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly logger = inject(Logger);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The page-file code to show. */
  @Input() code = '';
  /** The in-app browser's options for the text's web links; by default a toolbar in the theme's colour. */
  @Input() toolbarOptions = '';

  /** The HTML text once loaded. */
  file: string | undefined;
  loading = false;
  /** The page could not be had: the request failed or the code has no page file. */
  failed = false;
  readonly toolbarColor = this.environment.theme_primary_color;

  ngOnInit(): void {
    this.loading = true;
    this.fileUploadService
      .getPageFileText(this.code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => {
          if (text === null) {
            this.showFailure(`no page file for code ${this.code}`);
            return;
          }
          this.file = text.split(APP_NAME_PLACEHOLDER).join(this.environment.appName);
          this.loading = false;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.showFailure(failureSummary(error)),
      });
  }

  /** A tap on any link of the text, however soon after it was drawn and whenever the link was added. */
  @HostListener('click', ['$event'])
  takeLink(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    void this.open(link instanceof HTMLAnchorElement ? link.href : '');
  }

  /** A link that does not open shows nothing: the page stays as it is. Its address is never logged. */
  private async open(address: string): Promise<void> {
    const number = phoneNumberOf(address);
    const web = webAddressOf(address);
    try {
      if (number !== null) {
        await this.dialer.callNumber(number, true);
      } else if (web !== null) {
        await this.inAppBrowser.open(web, BROWSER_TARGET, this.toolbarOptions || `toolbarcolor=${this.toolbarColor}${BROWSER_OPTIONS}`);
      } else {
        this.logger.warning('DisclaimerComponent -> link not opened: neither a web address nor a phone number');
      }
    } catch (error) {
      this.logger.warning('DisclaimerComponent -> link did not open', failureSummary(error));
    }
  }

  private showFailure(reason: string): void {
    this.logger.warning(`DisclaimerComponent -> page file not shown: ${reason}`);
    this.loading = false;
    this.failed = true;
    this.changeDetector.markForCheck();
  }
}
