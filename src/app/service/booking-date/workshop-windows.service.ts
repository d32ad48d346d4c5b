import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, firstValueFrom, take } from 'rxjs';
import { DealerService } from '../../account/dealers/dealer.service';
import type { DealershipSetting } from '../../account';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { formatInJohannesburg, johannesburgDate, johannesburgDay } from '../../shared/dates/johannesburg';
import { Clock } from '../../shared/identity/clock';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { WorkshopAvailabilityDay } from '../records/workshop-availability';
import { ServiceBayFunctions } from '../service-bays/service-bay-functions.service';
import { ServiceBookingService } from '../services/service-booking.service';
import { WINDOW_DAYS, addBusinessDays2, firstBookableDay, overbookingAllowance } from './booking-days';
import { DateStepState } from './date-step-state';

const AVAILABILITY_FAILED = 'SERVICE.BOOKING.BOOKINGDATE.AVAILABILITY_FAILED';

/** The 14 days asked of the workshop, from the first bookable day. */
export interface WorkshopWindow {
  from: Date;
  to: Date;
  dealerId: number;
}

/**
 * The workshop's days as the date step asks them: the window from the first bookable day, a single
 * day, the dealer's overbooking allowance, and the days the picker greys. Provided by the step.
 */
@Injectable()
export class WorkshopWindows {
  private readonly booking = inject(ServiceBookingService);
  private readonly serviceBays = inject(ServiceBayFunctions);
  private readonly dealers = inject(DealerService);
  private readonly state = inject(DateStepState);
  private readonly toast = inject(ToastService);
  private readonly clock = inject(Clock);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  /** The window for the booking's dealer; a warning and no window without a dealer. */
  window(): WorkshopWindow | null {
    const dealerId = this.booking.selectedDealer?.Id;
    if (!dealerId) {
      this.waitFailed();
      return null;
    }
    const from = firstBookableDay(this.clock.now(), this.state.nPlusDays());
    const to = johannesburgDay(from, { days: WINDOW_DAYS - 1 }) ?? from;
    return { from, to, dealerId };
  }

  /** The window's days: the first answer only. */
  windowDays(window: WorkshopWindow, relations?: string[]): Observable<WorkshopAvailabilityDay[] | null> {
    return this.serviceBays.checkWorkbayAvailability(window.from, window.to, window.dealerId, relations).pipe(take(1), takeUntilDestroyed(this.destroyRef));
  }

  /** One day, 00:00 to 23:59 in Johannesburg. */
  oneDay(day: string, relations: string[]): Observable<WorkshopAvailabilityDay[] | null> {
    const from = johannesburgDate(`${day}T00:00:00`) ?? new Date(NaN);
    const to = johannesburgDate(`${day}T23:59:00`) ?? from;
    return this.serviceBays
      .checkWorkbayAvailability(from, to, Number(this.booking.selectedDealer?.Id), relations)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef));
  }

  /** The dealer's overbooking allowance in hours, its settings fetched when the dealer holds none; null with a warning when they cannot be had. */
  async allowance(): Promise<number | null> {
    const dealer = this.booking.selectedDealer;
    if (Array.isArray(dealer?.DealershipSettings)) return overbookingAllowance(dealer.DealershipSettings);
    try {
      const reply = await firstValueFrom(this.dealers.settings(dealer?.Id ?? ''));
      return overbookingAllowance((reply.body ?? []) as DealershipSetting[]);
    } catch (error) {
      this.logger.warning('The dealer settings could not be loaded', failureSummary(error));
      this.waitFailed();
      return null;
    }
  }

  /** The day, or the next business day after it for as long as it cannot be booked. */
  getAvailableDate(date: Date): Date {
    let day = date;
    const taken = () => (this.booking.unavailableDates ?? []).some((unavailable) => unavailable.getTime() === day.getTime());
    while (taken()) day = addBusinessDays2(day, 1);
    return day;
  }

  /** A day the booking cannot have, greyed until the booking's days are worked out again. */
  markUnavailable(day: Date | string): void {
    const midnight = this.booking.newDate(day);
    if (midnight) this.booking.markUnavailable(midnight);
  }

  /** The picker greys the booking's unavailable days, offers the first free one, and starts at the window. */
  setPickerDays(first: Date): void {
    const options = this.state.datePickerObj();
    this.state.setPickerOptions({
      ...options,
      disabledDates: (this.booking.unavailableDates ?? []).map((day) => formatInJohannesburg(day, STANDARD_DATE)),
      selected: formatInJohannesburg(this.getAvailableDate(first), STANDARD_DATE),
      min: this.state.workBayDates()[0] ?? options.min,
    });
  }

  /** Ends a wait that gave nothing: a warning, and the date card tries again on its next tap. */
  waitFailed(): void {
    this.busy(false);
    void this.toast.presentToast(AVAILABILITY_FAILED);
  }

  /** The flow's busy flag: its loader shows and its Next holds. */
  busy(loading: boolean): void {
    this.booking.setLoading(loading);
  }
}
