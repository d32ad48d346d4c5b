/*
 * Groups entries by calendar year and shows a growing slice of those groups. Setting `items`
 * rebuilds everything: it groups and labels the entries, puts the limit back to its start and cuts
 * the visible slice. Loading more only raises the limit and cuts again. The open years are kept
 * apart from the groups, by year number, so they outlast a new list. An entry's invoice is opened
 * by its id, or replaced by a message, depending on a feature flag.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FeatureFlag } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { MessageBoxApi } from '../../../core/device/message-box/message-box.api';
import { Clock } from '../../../shared/identity/clock';
import { SharedModule } from '../../../shared/shared.module';
import { BookingHistory } from '../../moment/booking-history';
import { TimelineElapseGroup, TimelineElapseItem } from './timeline-elapse-item';

const FIRST_SHOWN = 2;

const TIMELINE_TEXT = {
  current: 'GARAGE.TIMELINE.CURRENT',
  lastYear: 'GARAGE.TIMELINE.LAST_YEAR',
  yearsAgo: 'GARAGE.TIMELINE.YEARS_AGO',
  invoiceUnavailable: 'GARAGE.TIMELINE.INVOICE_UNAVAILABLE',
} as const;

/** Entries grouped by year, newest first, two years at a time, the newest year opened. */
@Component({
  selector: 'app-timeline-elapse',
  templateUrl: 'timeline-elapse.component.html',
  styleUrl: 'timeline-elapse.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class TimelineElapseComponent {
  private readonly clock = inject(Clock);
  private readonly translate = inject(TranslateService);
  private readonly featureToggles = inject(FeatureToggleStore);
  private readonly messageBox = inject(MessageBoxApi);
  private readonly serviceBookings = inject(BookingHistory);

  readonly pageSize = 2;
  visibleGroupsCount = FIRST_SHOWN;
  groups: TimelineElapseGroup[] = [];
  shownGroups: TimelineElapseGroup[] = [];
  readonly expandedYears = new Set<number>();

  @Input() set items(items: TimelineElapseItem[] | null | undefined) {
    this.groups = this.groupByYear(items ?? []);
    this.visibleGroupsCount = FIRST_SHOWN;
    this.showGroups();
    // Opens the newest year only while no year is open, so a new list does not undo what the user
    // opened. If all were closed, the next list opens its newest one.
    if (this.expandedYears.size === 0 && this.shownGroups.length > 0) this.expandedYears.add(this.shownGroups[0].year);
  }

  get hasMoreSteps(): boolean {
    return this.shownGroups.length < this.groups.length;
  }

  isExpanded(year: number): boolean {
    return this.expandedYears.has(year);
  }

  toggleGroup(year: number): void {
    if (this.expandedYears.has(year)) this.expandedYears.delete(year);
    else this.expandedYears.add(year);
  }

  onLoadMore(): void {
    // The limit may pass the number of groups, since `slice` stops at the end: with 3 groups, a
    // limit of 4 shows all 3.
    this.visibleGroupsCount += this.pageSize;
    this.showGroups();
  }

  async showInvoice(item: TimelineElapseItem): Promise<void> {
    // The flag is asked on each call, so a change takes effect without a new list.
    if (await this.featureToggles.getFlag(FeatureFlag.ViewInvoice)) {
      await this.messageBox.alert(this.translate.instant(TIMELINE_TEXT.invoiceUnavailable) as string);
      return;
    }
    await this.serviceBookings.getServiceInvoice(item.id);
  }

  private showGroups(): void {
    this.shownGroups = this.groups.slice(0, this.visibleGroupsCount);
  }

  private groupByYear(items: TimelineElapseItem[]): TimelineElapseGroup[] {
    const byYear = new Map<number, TimelineElapseItem[]>();
    for (const item of items) {
      // Relies on the date starting with a four-digit year: "2024-08-01" gives 2024. The text is
      // cut, not parsed, so no time zone can move an entry into another year.
      const year = Number(item.date.slice(0, 4));
      // Entries within a year keep the order in which they were given; only the years are sorted.
      byYear.set(year, [...(byYear.get(year) ?? []), item]);
    }
    const thisYear = this.clock.now().getFullYear();
    return [...byYear.entries()]
      .sort(([a], [b]) => b - a)
      .map(([year, timelineItems]) => ({ year, timelineItems, label: this.label(thisYear - year) }));
  }

  /**
   * The distance is between calendar years, not full twelve months: in January 2025, an entry of
   * December 2024 is already "Last Year". With 2025 as this year, 2022 gives 3. The text is fixed
   * when the list is set.
   */
  private label(yearsAgo: number): string {
    if (yearsAgo === 0) return this.translate.instant(TIMELINE_TEXT.current) as string;
    if (yearsAgo === 1) return this.translate.instant(TIMELINE_TEXT.lastYear) as string;
    return this.translate.instant(TIMELINE_TEXT.yearsAgo, { years: yearsAgo }) as string;
  }
}
