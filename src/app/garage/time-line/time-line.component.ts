import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ErrorHandler, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/lazy';
import { Observable, concat, filter, map, of, switchMap, take, tap } from 'rxjs';
import { CareService } from '../../account/care/care.service';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { LicenceRenewalService } from '../../licence-renewal/services/licence-renewal.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LICENCE_RENEWAL_NOTE_TYPE } from '../../core/records/note-history';
import { ROCKET_EMERGENCY_NOTE_TYPE, RocketNoteType } from '../../core/records/rocket-note-type';
import { RocketInformation } from '../../core/records/rocket-information';
import { ToastService } from '../../shared/toast/toast.service';
import { TimelineItem } from '../moment/timeline-item';
import { GarageService } from '../services/garage.service';
import {
  EntryFormats,
  careTaskEntries,
  dealEntries,
  followUpEntries,
  matching,
  newestFirst,
  noteEntries,
  roadsideEntries,
  serviceEntries,
} from './time-line-entries';
import { TimeLineDeals } from './time-line-deals';
import { TimeLineEmergency } from './time-line-emergency';
import { TimeLineRoadside } from './time-line-roadside';

/** The kinds of history, each a segment of the screen. */
export type TimeLineSource = 'service' | 'care' | 'licenceRenewal' | 'deal' | 'roadside' | 'rocket';

/** The segments in the order shown, with their labels; the medical one only for a covered South-African customer. */
const TIME_LINE_SEGMENTS: readonly { value: TimeLineSource; label: string }[] = [
  { value: 'service', label: 'TIME_LINE.SEGMENTS.SERVICE' },
  { value: 'care', label: 'TIME_LINE.SEGMENTS.CARE' },
  { value: 'licenceRenewal', label: 'TIME_LINE.SEGMENTS.LICENCE_RENEWAL' },
  { value: 'deal', label: 'TIME_LINE.SEGMENTS.DEALS' },
  { value: 'roadside', label: 'TIME_LINE.SEGMENTS.ROADSIDE' },
  { value: 'rocket', label: 'TIME_LINE.SEGMENTS.MEDICAL' },
];

const SOUTH_AFRICA = 'ZA';
const TEXT = {
  title: 'TIME_LINE.TITLE',
  rocketNoteTypesFailed: 'TIME_LINE.ERRORS.ROCKET_NOTE_TYPES',
  renewalNoteTypesFailed: 'TIME_LINE.ERRORS.RENEWAL_NOTE_TYPES',
} as const;

/**
 * The customer's history by kind: services of the garage's vehicles, care, licence renewals, deals,
 * roadside cases and emergency events, newest first, grouped by how long ago, searchable. Each kind
 * loads once, in the background, and is reused; a kind whose request failed keeps what it had and
 * is asked again when its segment is chosen.
 */
@Component({
  selector: 'app-time-line',
  templateUrl: 'time-line.component.html',
  styleUrl: 'time-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TimeLineComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly garageService = inject(GarageService);
  private readonly careService = inject(CareService);
  private readonly dealsService = inject(TimeLineDeals);
  private readonly roadsideService = inject(TimeLineRoadside);
  private readonly licenceRenewalService = inject(LicenceRenewalService);
  private readonly rocketService = inject(TimeLineEmergency);
  private readonly toastService = inject(ToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formats: EntryFormats;

  @ViewChild(IonContent) content?: IonContent;

  readonly title = TEXT.title;
  readonly segments = TIME_LINE_SEGMENTS;

  /** Each kind's entries once its load started, kept while the screen lives. */
  private readonly lists = new Map<TimeLineSource, TimelineItem[]>();
  /** Kinds whose request failed: they are asked again when next chosen. */
  private readonly failed = new Set<TimeLineSource>();

  selected: TimeLineSource = 'service';
  shown: TimelineItem[] = [];
  searchText = '';
  /** The kinds whose background load is running. */
  pending: TimeLineSource[] = [];
  loading = false;

  private customerId = 0;
  private userId = 0;
  private southAfrican = false;
  private tokenId: number | undefined;

  constructor() {
    const environment = inject(ENVIRONMENT);
    this.formats = { date: environment.date_format, dateTime: environment.date_time_format };
  }

  /** The medical segment shows only for a South-African customer with the partner's token. */
  get showsMedical(): boolean {
    return this.southAfrican && this.tokenId !== undefined;
  }

  get shownSegments(): readonly { value: TimeLineSource; label: string }[] {
    return this.segments.filter((segment) => segment.value !== 'rocket' || this.showsMedical);
  }

  get selectedFailed(): boolean {
    return this.failed.has(this.selected);
  }

  ngOnInit(): void {
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.start(customer));
    this.rocketService.rocketInformation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((information) => this.followCover(information));
  }

  // Segments and search

  changeList(value: string | number | undefined): void {
    const source = TIME_LINE_SEGMENTS.find((segment) => segment.value === value)?.value;
    if (!source) return;
    this.searchText = '';
    this.filterTimeLineItems(source);
  }

  filterTimeLineItems(source: TimeLineSource): void {
    this.selected = source;
    this.loaderOf(source)();
  }

  /** A blank text changes nothing; any other text shows, in capitals, the entries of the kind that hold it. */
  filterTimeLine(text: string | null | undefined): void {
    if (!text || text.trim() === '') return;
    this.searchText = text.toUpperCase();
    this.showSelected();
  }

  resetFilter(): void {
    this.searchText = '';
    this.filterTimeLineItems(this.selected);
  }

  async scrollToBottom(): Promise<void> {
    await this.content?.scrollToBottom(400);
  }

  // Loaders

  loadService(): void {
    if (this.lists.has('service')) {
      this.completeLoad();
      return;
    }
    this.lists.set('service', []);
    // The garage loads once after sign-in; a screen opened before that waits for it.
    this.garageService.customerVehiclesLoaded$
      .pipe(
        filter((loaded) => loaded),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.lists.set('service', serviceEntries(this.garageService.customerVehicles, this.formats));
        this.completeLoad('service');
      });
  }

  loadCare(): void {
    this.load('care', () =>
      concat(
        this.careService.getCareTasks(this.customerId).pipe(map((tasks) => careTaskEntries(tasks, this.formats))),
        this.careService.getFollowUps(this.customerId).pipe(map((entries) => followUpEntries(entries, this.formats))),
      ),
    );
  }

  loadDeal(): void {
    this.load('deal', () => this.dealsService.loadDeals(this.customerId).pipe(map((deals) => dealEntries(deals, this.formats))));
  }

  loadRoadside(): void {
    this.load('roadside', () => this.roadsideService.loadHistory(this.customerId).pipe(map((cases) => roadsideEntries(cases, this.formats))));
  }

  loadLicenceRenewal(): void {
    this.load('licenceRenewal', () =>
      this.licenceRenewalService.getLicenceRenewalNoteTypeId().pipe(
        tapFailure(() => void this.toastService.presentToast(TEXT.renewalNoteTypesFailed)),
        switchMap((types) => {
          const typeId = idOf(types, LICENCE_RENEWAL_NOTE_TYPE);
          return typeId === undefined ? of<TimelineItem[]>([]) : this.licenceRenewalService.loadHistory(typeId, this.userId).pipe(map((notes) => noteEntries(notes, this.formats.date)));
        }),
      ),
    );
  }

  loadRocketMedical(): void {
    const tokenId = this.tokenId;
    if (tokenId === undefined) return;
    this.load('rocket', () =>
      this.rocketService.getRocketNoteTypeId().pipe(
        tapFailure(() => void this.toastService.presentToast(TEXT.rocketNoteTypesFailed)),
        switchMap((types) => {
          const typeId = idOf(types, ROCKET_EMERGENCY_NOTE_TYPE);
          return typeId === undefined
            ? of<TimelineItem[]>([])
            : this.rocketService.loadHistory(tokenId, this.userId, typeId).pipe(map((notes) => noteEntries(notes, this.formats.dateTime)));
        }),
      ),
    );
  }

  // Completing

  /** Shows the chosen kind; with the name of a finished load, takes it off the pending list. */
  completeLoad(source?: TimeLineSource): void {
    if (source) this.removeFilterLoad(source);
    if (this.pending.length === 0) this.loading = false;
    this.showSelected();
  }

  removeFilterLoad(source: TimeLineSource): void {
    const index = this.pending.indexOf(source);
    if (index >= 0) this.pending.splice(index, 1);
  }

  /** The chosen kind's entries, newest first, narrowed by the search. */
  private showSelected(): void {
    const all = newestFirst(this.lists.get(this.selected) ?? []);
    this.shown = this.searchText ? matching(all, this.searchText) : all;
    this.changeDetector.markForCheck();
  }

  private start(customer: Customer): void {
    this.customerId = Number(customer.Id);
    this.userId = Number(customer.UserId);
    this.shown = [];
    this.pending = [];
    this.searchText = '';
    this.southAfrican = customer.Country?.Code === SOUTH_AFRICA;
    this.filterTimeLineItems('service');
    if (this.showsMedical) this.loadRocketMedical();
    this.loadCare();
    this.loadDeal();
    this.loadRoadside();
    this.loadLicenceRenewal();
  }

  private followCover(information: RocketInformation | null): void {
    const token = information?.RocketToken;
    if (token?.Id === undefined || token.Id === null) return;
    this.tokenId = token.Id;
    if (this.customerId && this.showsMedical) this.loadRocketMedical();
    this.changeDetector.markForCheck();
  }

  /**
   * Shows a kind's kept list, or sends its requests: each answer's entries join its list as they
   * arrive. A failure leaves the pending list and reaches the error handler; the kind is asked again
   * when next chosen.
   */
  private load(source: TimeLineSource, requests: () => Observable<TimelineItem[]>): void {
    this.loading = true;
    if (this.lists.has(source) && !this.failed.has(source)) {
      this.completeLoad();
      return;
    }
    if (this.pending.includes(source)) {
      this.showSelected();
      return;
    }
    this.failed.delete(source);
    const list: TimelineItem[] = [];
    this.lists.set(source, list);
    this.pending.push(source);
    if (source === this.selected) this.showSelected();
    requests()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          list.push(...entries);
          if (source === this.selected) this.showSelected();
        },
        error: (error: unknown) => {
          this.failed.add(source);
          this.completeLoad(source);
          this.errorHandler.handleError(error);
        },
        complete: () => {
          if (source === 'rocket') this.loading = false;
          this.completeLoad(source);
        },
      });
  }

  private loaderOf(source: TimeLineSource): () => void {
    const loaders: Record<TimeLineSource, () => void> = {
      service: () => this.loadService(),
      care: () => this.loadCare(),
      licenceRenewal: () => this.loadLicenceRenewal(),
      deal: () => this.loadDeal(),
      roadside: () => this.loadRoadside(),
      rocket: () => this.loadRocketMedical(),
    };
    return loaders[source];
  }
}

function idOf(types: readonly RocketNoteType[], code: string): number | undefined {
  return types.find((type) => type.Code === code)?.Id;
}

/** Runs the side effect on a failure and passes the failure on. */
function tapFailure<T>(effect: () => void) {
  return tap<T>({ error: effect });
}
