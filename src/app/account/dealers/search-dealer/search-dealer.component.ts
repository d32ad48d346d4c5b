import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { AlertController, InfiniteScrollCustomEvent } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { SelectableItem } from '../../../shared/selectable/selectable-item';
import { CustomerService } from '../../customer/customer.service';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';
import { DealerService } from '../dealer.service';
import { DealershipPage } from '../dealership-page';
import { DealershipRegion } from '../dealership-region';
import {
  ALL_REGIONS,
  DealerKind,
  SOUTH_AFRICA_ID,
  dealerCodes,
  givesEarlyKvsQuote,
  hasVat,
  isOfKind,
  regionFilter,
  sameDealer,
} from '../dealer-rules';

/** From three characters on, typing searches the backend. */
const MIN_SEARCH_LENGTH = 3;

const VAT_ALERT = {
  header: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.HEADER',
  message: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.MESSAGE',
  ok: 'GENERAL.BUTTONS.OK',
} as const;

/** The list a page comes from, and the kind its kind filter keeps. */
interface DealerSource {
  kind: DealerKind;
  load(region: string | null, page: number): Observable<DealershipPage>;
}

/**
 * The scrolling list of dealer cards with a region choice and a search field: pages of the chosen
 * dealer list arrive as the user scrolls, the customer's preferred dealer stays on top, the rest in
 * name order; three typed characters search the backend once, more narrow that answer on the phone.
 */
@Component({
  selector: 'app-search-dealer',
  templateUrl: 'search-dealer.component.html',
  styleUrl: 'search-dealer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchDealerComponent implements OnInit, OnDestroy {
  private readonly ds = inject(DealerService);
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  @Input() showButtons = false;
  @Input() serviceDealers: boolean | null = null;
  @Input() retailDealers: boolean | null = null;
  @Input() retailOrServiceDealers: boolean | null = null;
  @Input() isEarlyKVSDealership = false;
  @Input() dealershipsToHide: (number | string)[] = [];
  @Input() specificDealershipId: number | string | null = null;
  @Input() isSouthAfricanOnly = false;
  @Input() regionsToExclude: string[] = [];

  @Output() readonly selectDealerEmitter = new EventEmitter<Dealership>();
  /** False each time a load has been processed. */
  @Output() readonly loading = new EventEmitter<boolean>();

  /** Every dealer held, one entry per id. */
  dealers: Dealership[] = [];
  /** The dealers on screen. */
  shown: Dealership[] = [];
  regions: DealershipRegion[] | null = null;
  /** Null or "All": every region. */
  selectedRegion: string | null = null;
  /** What the region field shows as chosen. */
  selectedRegionItem: SelectableItem | null = null;
  preferredDealershipId: number | null = null;
  preferredDealer: Dealership | null = null;
  /** The next page to load. */
  page = 1;
  allLoaded = false;
  busy = false;
  searchMode = false;
  /** The region field is shown from the first processed load on. */
  regionsReady = false;
  /** A request failed; `retry` asks for the same again. */
  failed = false;
  searchText = '';

  /** The dealers as they stood after the first page, to come back to when a search ends. */
  private firstLoadCopy: Dealership[] = [];
  private searchCopy: Dealership[] = [];
  /** The text, in lower case, whose backend answer `searchCopy` holds. */
  private searchedFor = '';
  /** Raised by every search and by leaving search: only the latest search's answer is shown. */
  private searchRound = 0;
  private searchShown = 0;
  /** Raised by every paging reset: a page asked for before it no longer counts. */
  private pagingRound = 0;
  private retryFailed: (() => void) | null = null;
  private customerSeen = false;

  ngOnInit(): void {
    this.subscriptions.add(this.customerService.customer.subscribe((customer) => this.customerArrived(customer)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  isPreferred(dealer: Dealership): boolean {
    return sameDealer(dealer.Id, this.preferredDealershipId);
  }

  /**
   * The next page, unless a search is on screen or every page is in; a scroll that loads nothing
   * is released at once. `withRegions` fetches the regions once the page is in.
   */
  loadPage(scroll: InfiniteScrollCustomEvent | null = null, withRegions = false): void {
    const source = this.source;
    if (this.searchMode || this.allLoaded || !source) {
      void scroll?.target.complete();
      if (!source) this.finishLoad();
      return;
    }
    this.busy = true;
    this.failed = false;
    const round = this.pagingRound;
    this.subscriptions.add(
      source.load(regionFilter(this.selectedRegion), this.page).subscribe({
        next: (answer) => this.pageArrived(answer, source.kind, round, scroll, withRegions),
        error: () => this.loadFailed(round, scroll, () => this.loadPage(null, withRegions)),
      }),
    );
    this.changeDetector.markForCheck();
  }

  /** Every input event: three characters search the backend once, more narrow its answer, fewer end the search. */
  onSearchInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.searchText = text;
    this.page = 1;
    const needle = text.toLowerCase();
    if (text.length >= MIN_SEARCH_LENGTH && this.searchMode && needle.includes(this.searchedFor)) {
      // Every dealer that matches the longer text is among the answer for the text it contains.
      this.dealers = this.searchCopy.filter((dealer) => (dealer.Name ?? '').toLowerCase().includes(needle));
      this.rebuild();
    } else if (text.length >= MIN_SEARCH_LENGTH) {
      // A text replaced (pasted, retyped) is searched afresh: the last answer may not hold its dealers.
      this.search(text);
    } else if (this.searchMode || this.searchRound > this.searchShown) {
      this.searchRound += 1;
      this.searchShown = this.searchRound;
      this.busy = false;
      this.searchMode = false;
      this.dealers = [...this.firstLoadCopy];
      this.allLoaded = false;
      this.rebuild();
    }
    this.changeDetector.markForCheck();
  }

  /** The search field's clear button: the list starts over from its first page. */
  clearSearch(): void {
    void this.analytics.trackEvent('button', 'click', 'search text');
    this.searchMode = false;
    this.searchText = '';
    this.resetPaging();
    this.loadPage();
  }

  regionChosen(item: SelectableItem): void {
    void this.analytics.trackEvent('button', 'click', 'region select');
    this.firstLoadCopy = [];
    const name = item['AdminRegionLevel1'];
    this.selectedRegion = typeof name === 'string' && name !== ALL_REGIONS ? name : null;
    this.selectedRegionItem = item;
    this.resetPaging();
    // A search on screen is asked again in the region chosen, rather than leaving the list empty.
    if (this.searchMode) {
      this.searchMode = false;
      this.search(this.searchText);
    } else {
      this.loadPage();
    }
  }

  /** Only a dealer whose country charges VAT can be chosen; for another the user is told to choose again. */
  async dealerTapped(dealer: Dealership): Promise<void> {
    if (hasVat(dealer)) {
      this.selectDealerEmitter.emit(dealer);
      return;
    }
    const text = await firstValueFrom(this.translate.get(Object.values(VAT_ALERT)));
    const alert = await this.alertController.create({
      header: text[VAT_ALERT.header],
      message: text[VAT_ALERT.message],
      buttons: [text[VAT_ALERT.ok]],
    });
    await alert.present();
  }

  /** The retry line: asks for what failed once more. */
  retry(): void {
    const again = this.retryFailed;
    this.failed = false;
    this.retryFailed = null;
    again?.();
  }

  /** The list the flags choose; none for a combination that names no list. */
  private get source(): DealerSource | null {
    const service = this.serviceDealers;
    const retail = this.retailDealers;
    if (service === true && retail !== true) {
      return { kind: 'service', load: (region, page) => this.ds.loadServiceDealerships(null, retail, service, region, page) };
    }
    if (retail === true && service !== true) {
      return { kind: 'sales', load: (region, page) => this.ds.loadRetailDealerships(null, retail, service, region, page) };
    }
    if ((service == null && retail == null) || (service === false && retail === false)) {
      return { kind: 'general', load: (region, page) => this.ds.loadDealerShips(null, null, null, region, page) };
    }
    return null;
  }

  /**
   * The customer's preferred dealer opens the list, in its region. A customer that arrives after
   * the list has started (the sign-in finishing while it is open) starts it over.
   */
  private customerArrived(customer: Customer | null): void {
    if (this.customerSeen) {
      this.firstLoadCopy = [];
      this.resetPaging();
    }
    this.customerSeen = true;
    if (customer?.Id) {
      this.preferredDealershipId = customer.PreferredDealershipId ?? null;
      this.preferredDealer = this.preferredDealershipId ? (customer.Dealership ?? null) : null;
      if (this.preferredDealershipId) {
        this.dealers = this.preferredDealer ? [this.preferredDealer] : [];
        const region = this.preferredDealer?.AdminRegionLevel1;
        if (region) {
          this.selectedRegion = region;
          this.selectedRegionItem = { AdminRegionLevel1: region };
        }
      }
    }
    this.loadPage(null, true);
  }

  private pageArrived(
    answer: DealershipPage,
    kind: DealerKind,
    round: number,
    scroll: InfiniteScrollCustomEvent | null,
    withRegions: boolean,
  ): void {
    // A page asked for before the list started over, or while a search took the screen, is not held.
    const current = round === this.pagingRound && !this.searchMode;
    if (current) {
      this.dealers = this.arrivalFilters([...this.dealers, ...answer.data], kind);
      if (this.firstLoadCopy.length === 0) this.firstLoadCopy = [...this.dealers];
      if (this.page >= answer.xPages) this.allLoaded = true;
      else this.page++;
    }
    if (withRegions) this.fetchRegions();
    else if (current) this.finishLoad();
    void scroll?.target.complete();
  }

  private search(text: string): void {
    this.busy = true;
    this.failed = false;
    const round = ++this.searchRound;
    this.subscriptions.add(
      this.ds.loadDealerShips(text, null, null, regionFilter(this.selectedRegion), 1).subscribe({
        next: (answer) => {
          if (round !== this.searchRound) return;
          this.searchShown = round;
          this.searchMode = true;
          this.searchedFor = text.toLowerCase();
          this.dealers = this.arrivalFilters(answer.data, 'general');
          this.searchCopy = [...this.dealers];
          this.finishLoad();
        },
        error: () => this.showFailure(() => this.search(text)),
      }),
    );
    this.changeDetector.markForCheck();
  }

  private fetchRegions(): void {
    this.subscriptions.add(
      this.ds.loadDealerShipRegions().subscribe({
        next: (entries) => {
          this.regionsArrived(entries);
          this.finishLoad();
        },
        error: () => {
          this.finishLoad();
          this.showFailure(() => this.fetchRegions());
        },
      }),
    );
  }

  /** "All" takes the null entry's place (or comes first without one); the preferred dealer's region is chosen. */
  private regionsArrived(entries: DealershipRegion[]): void {
    let regions = entries.map((entry) => (entry.AdminRegionLevel1 == null ? { ...entry, AdminRegionLevel1: ALL_REGIONS } : entry));
    if (!regions.some((entry) => entry.AdminRegionLevel1 === ALL_REGIONS)) regions = [{ AdminRegionLevel1: ALL_REGIONS }, ...regions];
    if (this.isSouthAfricanOnly) regions = regions.filter((entry) => !this.regionsToExclude.includes(entry.AdminRegionLevel1 ?? ''));
    this.regions = regions;
    if (this.preferredDealer) {
      // A region the choice leaves out still opens the list: the field names it.
      this.selectedRegion = this.preferredDealer.AdminRegionLevel1 || regions[0]?.AdminRegionLevel1 || null;
      const name = this.selectedRegion;
      this.selectedRegionItem = name ? (regions.find((entry) => entry.AdminRegionLevel1 === name) ?? { AdminRegionLevel1: name }) : null;
    }
  }

  /** A load has been processed: the list is rebuilt and shown with its region field. */
  private finishLoad(): void {
    this.rebuild();
    this.regionsReady = true;
    this.busy = false;
    this.loading.emit(false);
    this.changeDetector.markForCheck();
  }

  private loadFailed(round: number, scroll: InfiniteScrollCustomEvent | null, retry: () => void): void {
    void scroll?.target.complete();
    if (round === this.pagingRound) this.showFailure(retry);
  }

  /** What is shown stays; a line offers to ask again. */
  private showFailure(retry: () => void): void {
    this.busy = false;
    this.failed = true;
    this.retryFailed = retry;
    this.loading.emit(false);
    this.changeDetector.markForCheck();
  }

  /** Back to the first page; the preferred dealer stays when the region choice includes it. */
  private resetPaging(): void {
    this.pagingRound++;
    this.page = 1;
    this.allLoaded = false;
    this.dealers = [];
    this.shown = [];
    const preferred = this.preferredDealer;
    const region = regionFilter(this.selectedRegion);
    if (preferred && (region === null || region === preferred.AdminRegionLevel1)) this.dealers = [preferred];
  }

  /** One entry per id (where the first stood, with the last record), then the filters of the options. */
  private arrivalFilters(dealers: Dealership[], kind: DealerKind): Dealership[] {
    const merged: Dealership[] = [];
    const places = new Map<string, number>();
    for (const dealer of dealers) {
      if (dealer.Id == null) continue;
      const key = String(dealer.Id);
      const place = places.get(key);
      if (place === undefined) {
        places.set(key, merged.length);
        merged.push(dealer);
      } else {
        merged[place] = dealer;
      }
    }
    return merged.filter(
      (dealer) =>
        hasVat(dealer) &&
        (!this.retailOrServiceDealers || isOfKind(dealer, kind)) &&
        (this.specificDealershipId == null || sameDealer(dealer.Id, this.specificDealershipId)) &&
        (!this.isSouthAfricanOnly || Number(dealer.CountryId) === SOUTH_AFRICA_ID),
    );
  }

  /** The region's dealers, the preferred one first and the rest by name in character order, less those the options leave out. */
  private rebuild(): void {
    const region = regionFilter(this.selectedRegion);
    let list = region ? this.dealers.filter((dealer) => dealer.AdminRegionLevel1 === region) : [...this.dealers];
    const preferred = list.find((dealer) => this.isPreferred(dealer));
    list = list.filter((dealer) => dealer !== preferred).sort(byName);
    if (preferred) list.unshift(preferred);
    if (this.isEarlyKVSDealership) list = list.filter(givesEarlyKvsQuote);
    list = list.filter((dealer) => !this.dealershipsToHide.some((id) => sameDealer(id, dealer.Id)));
    const excluded = dealerCodes(this.settingsService.settings.dealershipExcludeCode);
    this.shown = list.filter((dealer) => !dealer.DealerCode || !excluded.includes(dealer.DealerCode));
  }
}

/** Plain character order: upper case before lower case. */
function byName(a: Dealership, b: Dealership): number {
  const first = a.Name ?? '';
  const second = b.Name ?? '';
  return first < second ? -1 : first > second ? 1 : 0;
}
