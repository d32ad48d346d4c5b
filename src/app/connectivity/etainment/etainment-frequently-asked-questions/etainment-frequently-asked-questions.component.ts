import { HttpBackend, HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, HostListener, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { Customer } from '../../../account/records/customer';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { webAddressOf } from '../../../core/routing/server-address';
import { DLSFrequentlyAskedQuestion } from '../records/etainment-requests';
import { EtainmentService } from '../services/etainment.service';

export const FAQ_TITLE = 'ETAINMENT.FAQ.TITLE';
const KALVOR = 'Kalvor';

export interface FrequentlyAskedQuestion extends DLSFrequentlyAskedQuestion {
  Expanded: boolean;
}

/** An answer file's text with the brand names of the build's make. */
function brandedAnswer(text: string, make: string): string {
  const kalvor = make === KALVOR;
  return text.replaceAll('ViZaredi/MyMiren', kalvor ? 'ViZaredi' : 'MyMiren').replaceAll('Kalvor/Miren', kalvor ? 'Kalvor' : 'Miren');
}

/**
 * The questions of a service; one answer is open at a time, fetched each time it opens. Links in an
 * answer open in the in-app browser, never in the app's own view; only web addresses open.
 */
@Component({
  selector: 'app-etainment-frequently-asked-questions',
  templateUrl: 'etainment-frequently-asked-questions.component.html',
  styleUrl: 'etainment-frequently-asked-questions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentFrequentlyAskedQuestionsComponent implements OnInit {
  private readonly etainmentService = inject(EtainmentService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly environment = inject(ENVIRONMENT);
  // Answer files are outside pages: fetched past the interceptors, so no token of the app goes with them.
  private readonly files = new HttpClient(inject(HttpBackend));
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private answerRequest: Subscription | null = null;

  @Input() etainmentType = '';
  /** The signed-in customer, as the hub passes it. */
  @Input() customer: Customer | null = null;
  items: FrequentlyAskedQuestion[] = [];
  currentFAQDetails = '';
  hasAnswer = false;
  loading = false;

  readonly title = FAQ_TITLE;

  get linkOptions(): string {
    return `toolbarcolor=${this.environment.theme_primary_color},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;
  }

  ngOnInit(): void {
    this.setLoading(true);
    this.etainmentService
      .LoadFrequentlyAskedQuestions(this.etainmentType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (questions) => {
          this.items = questions.map((question) => ({ ...question, Expanded: false }));
          this.setLoading(false);
        },
        error: () => this.setLoading(false),
      });
  }

  toggle(item: FrequentlyAskedQuestion): void {
    if (item.Expanded) {
      item.Expanded = false;
      this.changeDetector.markForCheck();
      return;
    }
    for (const other of this.items) other.Expanded = other === item;
    this.changeDetector.markForCheck();
    this.loadAnswer(item);
  }

  /** One handler for every answer: a link opens in the in-app browser, once per tap. */
  @HostListener('click', ['$event'])
  openLink(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('.answer a');
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    const address = webAddressOf(link.getAttribute('href'));
    if (address) this.browser.open(address, '_blank', this.linkOptions);
  }

  /** A failed answer changes nothing: the answer shown before, or the spinner, stays. */
  private loadAnswer(item: FrequentlyAskedQuestion): void {
    const address = webAddressOf(item.AnswerFilePath);
    if (!address) return;
    this.answerRequest?.unsubscribe();
    this.answerRequest = this.files
      .get(address, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => {
          this.currentFAQDetails = brandedAnswer(text ?? '', this.environment.make);
          this.hasAnswer = true;
          this.changeDetector.markForCheck();
        },
        error: () => undefined,
      });
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
