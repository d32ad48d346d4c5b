/*
 * Holds the dealer-specials page's state in private signals and gives the page read-only views of
 * them. `start` follows the signed-in customer, and for each customer or retry `loadFor` gathers
 * push messages, garage vehicles and specials in that order before `build` fills the lists. The
 * lists narrow in steps: `loadedList` is what was loaded, `workingList` what fits the customer or
 * the push, `shownList` what also fits a chosen vehicle. After a change to them `regroup` derives
 * groups, badges and vehicle marks, so the signals it reads must be set first.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, concatMap, filter, from, map, of, startWith, switchMap, take, tap, timeout } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { Communication } from '../../../core/records/communication';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { DealerSpecialsInbox } from '../dealer-specials-inbox';
import { ToastService } from '../../../shared/toast/toast.service';
import { DealerSpecial } from '../dealer-special';
import { DealerSpecialCategory } from '../dealer-special-category';
import { DealerSpecialsService } from '../dealer-specials.service';
import { categoryMessageKey, countBadges, fitsVehicle, forMe, groupSpecials, ownVehicles } from '../special-rules';

export const SPECIALS_TEXT = {
  preferredHeading: 'DEALER_SPECIAL.FOR_ME.PREFERRED_DEALERSHIP_HEADING',
  nearHeading: 'DEALER_SPECIAL.FOR_ME.HEADING',
  vehicleHeading: 'DEALER_SPECIAL.LABELS.SELECTED_VEHICLE_HEADING',
  loadFailed: 'DEALER_SPECIAL.ERRORS.LOAD_FAILED',
  dealersFailed: 'DEALER_SPECIAL.ERRORS.DEALERS_FAILED',
} as const;

/** How long a pushed special waits for the garage, which loads after sign-in, before it goes on without it. */
const GARAGE_WAIT_MS = 10_000;

/**
 * The dealer-specials page's state: the specials that fit the signed-in customer, narrowed to a
 * pushed special or a chosen vehicle, in groups with the badges of unread pushed specials.
 */
@Injectable()
export class DealerSpecialsPageService {
  private readonly specials = inject(DealerSpecialsService);
  private readonly customers = inject(CustomerService);
  private readonly dealerService = inject(DealerService);
  private readonly garage = inject(GarageService);
  private readonly notificationService = inject(DealerSpecialsInbox);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Carries retries into the stream built in `start`. A plain Subject replays nothing, so a retry
   * before a customer has arrived has no effect.
   */
  private readonly reload = new Subject<void>();

  private readonly loadingState = signal(true);
  private readonly failedState = signal(false);
  private readonly pushedId = signal<string | null>(null);
  private readonly preferred = signal<Dealership | null>(null);
  /**
   * Null until a page of dealers has arrived, which tells "not loaded" apart from an empty list.
   */
  private readonly dealers = signal<Dealership[] | null>(null);
  private readonly vehicleList = signal<Vehicle[]>([]);
  private readonly chosen = signal<Vehicle | null>(null);
  private readonly message = signal<string | null>(null);
  private readonly shownList = signal<DealerSpecial[]>([]);
  private readonly groups = signal<DealerSpecialCategory[]>([]);
  /**
   * Keyed by the vehicle object itself, not its id: a lookup works only with the same instances
   * that `vehicleList` holds.
   */
  private readonly marks = signal<ReadonlyMap<Vehicle, DealerSpecial[]>>(new Map());
  private loadedList: DealerSpecial[] = [];
  private workingList: DealerSpecial[] = [];
  /**
   * Messages that `regroup` counts into badges. They are fetched only when a load starts with a
   * pushed special; otherwise the list already held is used again.
   */
  private notifications: Communication[] = [];
  private customerId: number | null = null;

  readonly loading = this.loadingState.asReadonly();
  /** The specials could not be loaded: the page offers Retry. */
  readonly failed = this.failedState.asReadonly();
  readonly specialFromPush = this.pushedId.asReadonly();
  readonly preferredDealership = this.preferred.asReadonly();
  readonly allDealerships = this.dealers.asReadonly();
  readonly vehicles = this.vehicleList.asReadonly();
  readonly selectedVehicle = this.chosen.asReadonly();
  readonly informationMessage = this.message.asReadonly();
  readonly shown = this.shownList.asReadonly();
  readonly dealerSpecialCategories = this.groups.asReadonly();
  /** Whether "Back to All Specials" is offered. */
  readonly narrowed = computed(() => this.chosen() !== null || this.pushedId() !== null);

  /** The vehicle has a special with an unread push message. */
  hasBadge(vehicle: Vehicle): boolean {
    return (this.marks().get(vehicle)?.length ?? 0) > 0;
  }

  /** Follows the signed-in customer while the page lives; "null" counts as no special. */
  start(specialId: string | null | undefined): void {
    // Set before the subscription below, because `loadFor` reads it as soon as a customer arrives.
    // A route parameter can hold the text "null", which would otherwise be looked up as an id.
    this.pushedId.set(specialId && specialId !== 'null' ? specialId : null);
    this.loadDealers();
    // The outer `switchMap` drops a running load when the customer changes, the inner one when a
    // retry comes in. `startWith` triggers the first load without a retry. `loadFor` turns its
    // load failures into a value, so the stream outlives them and can still serve a retry.
    this.customers.signedInCustomer
      .pipe(
        switchMap((customer) => this.reload.pipe(startWith(undefined), switchMap(() => this.loadFor(customer)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  entered(): void {
    void this.analytics.trackView('Dealer Specials');
  }

  retry(): void {
    this.reload.next();
  }

  setLoading(flag: boolean): void {
    this.loadingState.set(flag);
  }

  leadCreated(created: boolean): void {
    if (created) this.showAllDeals();
  }

  selectVehicle(vehicle: Vehicle): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'Dealer Specials -> selectVehicle');
    // Filters `workingList`, not the list on show, so changing from one vehicle to another does
    // not leave only the specials that fit both. While a pushed special is open, that list holds
    // at most the pushed one.
    this.shownList.set(this.workingList.filter((special) => fitsVehicle(special, vehicle)));
    this.chosen.set(vehicle);
    this.message.set(SPECIALS_TEXT.vehicleHeading);
    this.regroup();
  }

  showAllDeals(): void {
    // Starts again from `loadedList`, since a push may have cut `workingList` down to one special.
    // The push id and the vehicle are cleared before `regroup`, which would otherwise open the
    // first group or group by the old vehicle.
    this.workingList = forMe(this.loadedList, this.preferred(), this.vehicleList());
    this.pushedId.set(null);
    this.message.set(this.heading());
    this.shownList.set(this.workingList);
    this.chosen.set(null);
    this.regroup();
  }

  /** Opens a closed group, closing the others, and marks its unread messages read one after another. */
  toggleGroup(group: DealerSpecialCategory): void {
    if (group.ShowGroup) {
      group.ShowGroup = false;
      // The groups are changed in place, so a new array is needed: a signal compares by reference
      // and would not notify for the same one.
      this.groups.set([...this.groups()]);
      return;
    }
    for (const other of this.groups()) other.ShowGroup = other === group;
    this.groups.set([...this.groups()]);
    void this.analytics.trackEvent(AnalyticsEventType.ACCORDION, 'toggle', group.Category);
    this.markRead(group);
  }

  private markRead(group: DealerSpecialCategory): void {
    const pending = group.UnreadNotifications;
    if (pending.length === 0) return;
    // Taken out at once: a second opening while these run sends nothing again.
    group.UnreadNotifications = [];
    // Number of messages confirmed so far, and so the index of the next one in `pending`. This
    // holds because `concatMap` keeps the order, and it relies on each call emitting once.
    let done = 0;
    from(pending)
      .pipe(
        concatMap((message) =>
          this.notificationService.markNotificationAsRead(message).pipe(
            catchError((error: unknown) => {
              // A message without a read date still counts as unread the next time badges are
              // counted. Rethrowing ends the sequence, so the messages after it are not sent.
              message.DateNotificationRead = null;
              throw error;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          const message = pending[done++];
          group.BadgeCount -= 1;
          this.unmark(message.PushRoute);
          this.groups.set([...this.groups()]);
        },
        complete: () => {
          // An error skips this step. Leaving the page midway does reach it, because
          // `takeUntilDestroyed` completes the stream.
          if (this.customerId != null) this.notificationService.updateUnreadNotificationCount(this.customerId);
        },
        error: (error: unknown) => {
          this.logger.warning('A dealer-special message could not be marked read', failureSummary(error));
          // Puts back the failed message and those after it, so the next opening tries them again.
          // With three pending and the second failing, `done` is 1: the last two return and the
          // badge has gone down by one.
          group.UnreadNotifications = [...pending.slice(done), ...group.UnreadNotifications];
        },
      });
  }

  /**
   * Takes the special off every vehicle, in the marks and on the vehicle objects alike. Ids are
   * compared as text because one side may be a number. A new map is built so that the signal
   * notifies `hasBadge`.
   */
  private unmark(specialId: string | undefined): void {
    const marks = new Map<Vehicle, DealerSpecial[]>();
    for (const [vehicle, list] of this.marks()) {
      const kept = list.filter((special) => String(special.SpecialId) !== String(specialId));
      vehicle.DealerSpecials = kept;
      marks.set(vehicle, kept);
    }
    this.marks.set(marks);
  }

  private loadDealers(): void {
    this.dealerService
      .loadRetailDealerships(null, null, null, null, 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.dealers.set(page.data),
        error: (error: unknown) => {
          this.logger.warning('The sales dealers could not be loaded', failureSummary(error));
          // The toast's retry repeats only this request; the specials load on their own stream and
          // do not wait for the dealers.
          void this.toast.presentRetryToast(SPECIALS_TEXT.dealersFailed, () => this.loadDealers());
        },
      });
  }

  private loadFor(customer: Customer): Observable<unknown> {
    this.customerId = customer.Id ?? null;
    this.loadingState.set(true);
    this.failedState.set(false);
    // Must come before the message, as `heading` chooses its text by the preferred dealer.
    this.preferred.set(customer.Dealership ?? null);
    this.message.set(this.heading());
    const pushed = this.pushedId();
    const messages: Observable<Communication[]> = pushed
      ? this.notificationService.getAllDealerSpecialsNotifications(Number(customer.Id)).pipe(
          catchError((error: unknown) => {
            // Without them the special is shown without badges.
            this.logger.warning('The dealer-special messages could not be loaded', failureSummary(error));
            return of([]);
          }),
        )
      : of(this.notifications);
    return messages.pipe(
      tap((list) => (this.notifications = list)),
      switchMap(() => this.garageVehicles()),
      tap((vehicles) => {
        // Filled only while empty, so a retry goes on with the same vehicle objects.
        if (this.vehicleList().length === 0) this.vehicleList.set(ownVehicles(vehicles));
        // Runs after the messages and the garage have answered, so on a retry the earlier groups
        // stay until then.
        this.clear();
      }),
      switchMap(() => this.specials.loadDealerVaps()),
      tap({
        next: (specials) => this.build(specials),
        error: (error: unknown) => {
          this.logger.warning('The dealer specials could not be loaded', failureSummary(error));
          this.loadingState.set(false);
          this.failedState.set(true);
        },
      }),
      catchError(() => of(null)),
    );
  }

  /** The garage's vehicles; a pushed special opened at start-up waits for them a while. */
  private garageVehicles(): Observable<Vehicle[]> {
    // Every load passes through this wait, pushed or not. A timeout or an error of the flag is
    // replaced by `true`, so the load goes on with whatever vehicles the garage holds then, or
    // with an empty list.
    return this.garage.customerVehiclesLoaded$.pipe(
      filter(Boolean),
      take(1),
      timeout({ first: GARAGE_WAIT_MS }),
      catchError(() => of(true)),
      map(() => this.garage.customerVehicles ?? []),
    );
  }

  private clear(): void {
    this.loadedList = [];
    this.workingList = [];
    this.shownList.set([]);
    this.groups.set([]);
  }

  private build(specials: DealerSpecial[]): void {
    // An empty answer leaves the lists as `clear` left them and only ends the loading state; it is
    // not a failure.
    if (specials.length > 0) {
      this.loadedList = specials;
      let working = specials;
      const pushed = this.pushedId();
      if (pushed) {
        // An id that is no longer among the specials gives an empty page, but `narrowed` stays
        // true, so the way back to all specials is still offered. A pushed special must also pass
        // `forMe` below to be shown.
        working = specials.filter((special) => String(special.SpecialId) === pushed);
        const key = working[0] ? categoryMessageKey(working[0]) : null;
        if (key) this.message.set(key);
      }
      this.workingList = forMe(working, this.preferred(), this.vehicleList());
      this.shownList.set(this.workingList);
      // A vehicle chosen before a retry is still chosen, so its filter is applied again to the new
      // list.
      const vehicle = this.chosen();
      if (vehicle) this.shownList.set(this.workingList.filter((special) => fitsVehicle(special, vehicle)));
      this.regroup();
    }
    this.loadingState.set(false);
  }

  private regroup(): void {
    const groups = groupSpecials(this.shownList(), this.chosen(), this.preferred());
    // Besides returning the specials to mark on each vehicle, this writes the badge count and
    // unread messages into the groups, so it has to run before they are published.
    const marks = countBadges(groups, this.notifications, this.vehicleList());
    for (const [vehicle, list] of marks) vehicle.DealerSpecials = list;
    if (this.pushedId() && groups[0]) groups[0].ShowGroup = true;
    this.marks.set(marks);
    this.groups.set(groups);
  }

  private heading(): string {
    return this.preferred() ? SPECIALS_TEXT.preferredHeading : SPECIALS_TEXT.nearHeading;
  }
}
