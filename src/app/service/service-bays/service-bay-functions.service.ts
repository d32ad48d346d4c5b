import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subscription, catchError, map, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { retryRead } from '../../core/http/legacy-retry';
import { StrictUrlCodec } from '../../core/http/strict-url-codec';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { formatInJohannesburg, johannesburgDate } from '../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../shared/pipes/date-formatting';
import { ExpressServiceSlot, Workshop, WorkshopAvailabilityDay } from '../records/workshop-availability';
import { freeSlots, markExpressSlots, slotLength as lengthOfSlot } from './express-slot-rules';

/**
 * The dealer's workshop days from the workshop-availability service, and the express-service slot
 * rules over their bays. Holds the express bays of the day chosen last for the bay modal.
 */
@Injectable({ providedIn: 'root' })
export class ServiceBayFunctions {
  private readonly api = inject(ApiService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);

  /** The express bays of the day chosen last in the express date flow. */
  workBays?: Workshop[];
  /** Days ("YYYY-MM-DD") on which the slot rules left no bay with a free slot. */
  unavailableEsSlotsDates: string[] = [];
  /** The last rule run left no bay with a free slot. */
  allBaysUnavailable = false;
  /** The free slots of the last bay of the last rule run. */
  unavailableSlots: ExpressServiceSlot[] = [];

  private pending: Subscription | null = null;

  /**
   * The dealer's days from the calendar day of `from` to that of `to`, in Johannesburg. Delivers one
   * value, null for a failure, and never completes; a newer call cancels this one, which then
   * delivers nothing.
   */
  checkWorkbayAvailability(from: Date, to: Date, dealerId: number, relations: string[] = []): Observable<WorkshopAvailabilityDay[] | null> {
    this.pending?.unsubscribe();
    let params = new HttpParams({ encoder: new StrictUrlCodec() })
      .set('fromDate', formatInJohannesburg(from, STANDARD_DATE))
      .set('toDate', formatInJohannesburg(to, STANDARD_DATE))
      .set('dealerId', String(dealerId));
    if (relations.length > 0) params = params.set('with', relations.join(','));
    const reply = new ReplaySubject<WorkshopAvailabilityDay[] | null>(1);
    this.pending = this.api
      .readAddress<unknown>(this.environment.serviceSettings.url.workshopAvailability, { params })
      .pipe(
        retryRead(),
        map((response) => arrived(response.body)),
        catchError((error: unknown) => {
          this.logger.warning('The workshop availability could not be loaded', failureSummary(error));
          return of(null);
        }),
      )
      .subscribe((days) => reply.next(days));
    return reply.asObservable();
  }

  /**
   * Marks the bays' slots for an express service of `count` slots, keeps the last bay's free slots
   * and whether none is left, and with `collect` lists the day when none is.
   */
  applyExpressSlotLogic(bays: Workshop[], count: number, collect = false, day: Date | string | null = null): void {
    const anyFree = markExpressSlots(bays, count);
    for (const bay of bays) this.unavailableSlots = freeSlots(bay);
    if (!anyFree && collect && day) this.unavailableEsSlotsDates.push(formatInJohannesburg(day, STANDARD_DATE));
    this.allBaysUnavailable = !anyFree;
  }

  slotLength(start: string, end: string): number {
    return lengthOfSlot(start, end);
  }
}

/** The reply's days with their dates as values, hours as numbers and a workshop list on each. */
function arrived(body: unknown): WorkshopAvailabilityDay[] {
  if (!Array.isArray(body)) throw new Error('The workshop availability is no list of days');
  return (body as WorkshopAvailabilityDay[]).map((day) => {
    day.Date = johannesburgDate(day.Date) ?? day.Date;
    if (!Array.isArray(day.Workshops)) day.Workshops = [];
    for (const bay of day.Workshops) {
      if (typeof bay.AvailableHours !== 'number' || Number.isNaN(bay.AvailableHours)) bay.AvailableHours = 0;
      if (typeof bay.BookedHours !== 'number' || Number.isNaN(bay.BookedHours)) bay.BookedHours = 0;
    }
    return day;
  });
}
