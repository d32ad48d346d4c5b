import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { LeadType } from '../../leads/lead-type';
import { OutsideLinkService } from '../../shared/outside-link.service';
import { modelsOf } from '../catalogue';
import { ModelChoiceService } from '../model-selector/model-choice.service';
import { MODELS_LIST_FRAGMENT, SHOWROOM_ADDRESS } from '../showroom-addresses';
import { augmentedRealityLink, highlightedSeries, markReserveNowSeries, sortByDisplayName } from '../showroom-display';
import { ShowroomService } from '../services/showroom.service';

/** How far the content must be scrolled down before the button back to the top shows. */
const SCROLLED_PX = 10;

/** What a series card shows beside the series itself. */
export interface SeriesCard {
  series: Series;
  /** The lowest model price, shown only for a series with models. */
  price: Model['DisplayPrice'];
  priced: boolean;
  canTestDrive: boolean;
  buyLabel: string;
}

const BUY_LABEL = { reserve: 'RESERVE_NOW.TITLE', buy: 'SHOWROOM.BUTTONS.BUY_NOW' } as const;

/**
 * The series page: a fresh catalogue each time the page opens, sorted by name, its highlighted
 * series with the AR view, and the hand-over to the models page. A load that fails shows a message
 * with Retry; an answer that comes after the page has gone is dropped.
 */
@Injectable()
export class SeriesPageService {
  private readonly showroom = inject(ShowroomService);
  private readonly customerService = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly links = inject(OutsideLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modelChoice = inject(ModelChoiceService);

  private readonly list = signal<Series[]>([]);
  private readonly busy = signal(true);
  private readonly failure = signal(false);
  private readonly scrolled = signal(false);
  private readonly signedIn = signal<Customer | null>(null);
  private testDrive = false;

  /** The catalogue, or an open-reservation check, is on its way. */
  readonly loading = computed(() => this.busy() || this.modelChoice.checking());
  readonly failed = this.failure.asReadonly();
  readonly scrolledDown = this.scrolled.asReadonly();
  /** The signed-in customer, once known; the model selector's leads are theirs. */
  readonly customer = this.signedIn.asReadonly();
  readonly cards = computed(() => this.list().map((series) => this.cardOf(series)));
  readonly highlighted = computed(() => {
    const series = highlightedSeries(this.list());
    return series ? this.cardOf(series) : undefined;
  });
  readonly highlightedArLink = computed(() => augmentedRealityLink(this.highlighted()?.series));

  /** Whether the page opened as the entry of the test drives. */
  get testDriveMode(): boolean {
    return this.testDrive;
  }

  start(testDrive: boolean): void {
    this.testDrive = testDrive;
    void this.analytics.trackView('Showroom -> Series');
    this.customerService.customer
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((customer) => this.signedIn.set(customer?.Id != null ? customer : null));
    this.load();
  }

  load(): void {
    this.busy.set(true);
    this.failure.set(false);
    this.showroom
      .loadSeries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (catalogue) => {
          this.showroom.setSeries(catalogue);
          sortByDisplayName(catalogue);
          markReserveNowSeries(catalogue);
          this.list.set(catalogue);
          this.busy.set(false);
        },
        error: (error: unknown) => {
          console.warn('The showroom catalogue could not be loaded', failureSummary(error));
          this.busy.set(false);
          this.failure.set(true);
        },
      });
  }

  /** The picture: the test-drive choice in test-drive mode, otherwise the series' models. */
  pictureTapped(series: Series): void {
    if (this.testDrive) this.chooseTestDrive(series);
    else this.view(series);
  }

  view(series: Series): void {
    this.showroom.setSelectedModels(series);
    void this.navController.navigateForward(`${SHOWROOM_ADDRESS.models}${String(series.Id)}`, { fragment: MODELS_LIST_FRAGMENT });
  }

  /** Test Drive of a series. */
  chooseTestDrive(series: Series): void {
    void this.modelChoice.showSelectModel(series, LeadType.TestDrive, this.customer());
  }

  /** Buy Now or Reserve Now of a series. */
  chooseBuyNow(series: Series): void {
    void this.modelChoice.showSelectModel(series, LeadType.BuyNow, this.customer());
  }

  openAugmentedReality(link: string | undefined): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'open ar');
    void this.links.openInSystemBrowser(link, 'The AR view');
  }

  openTestDriveHistory(): void {
    void this.navController.navigateForward(SHOWROOM_ADDRESS.testDriveHistory);
  }

  /** A logo that fails gives way to the series' name. */
  logoFailed(series: Series): void {
    series.fallback = true;
    this.list.update((list) => [...list]);
  }

  scrolledTo(top: number): void {
    this.scrolled.set(top > SCROLLED_PX);
  }

  private cardOf(series: Series): SeriesCard {
    const models = modelsOf(series);
    return {
      series,
      price: this.showroom.getLowestPrice(models),
      priced: models.length > 0,
      canTestDrive: models.some((model) => model.AllowTestDrive === true),
      buyLabel: series.HasReserveNowModel ? BUY_LABEL.reserve : BUY_LABEL.buy,
    };
  }
}
