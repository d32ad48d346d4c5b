import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { MiscInfoType } from '../../account/records/misc-info-type';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { UserService } from '../../account/user/user.service';
import { addDays } from '../../core/device/calendar/calendar-day';
import { CalendarApi } from '../../core/device/calendar/calendar.api';
import { calendarDate } from '../../shared/pipes/date-formatting';
import { ToastService } from '../../shared/toast/toast.service';
import { LICENCE_EXPIRY_INFO, Vehicle } from '../records/vehicle';
import { failureSummary } from '../../core/telemetry/failure-summary';

/** The days between which an earlier reminder of the vehicle is looked for. */
const EARLIER_REMINDERS = { from: '1970-01-01', to: '2036-01-01' } as const;

const TEXT = {
  title: 'VEHICLE.LABELS.LICENCE_EXPIRY_REMINDER',
  previousDeleted: 'VEHICLE.ALERTS.PREVIOUS_ENTRY_DELETE',
  notAdded: 'VEHICLE.ALERTS.CALENDER_ENTRY_NOT_ADDED',
} as const;

/**
 * A vehicle's licence-disc expiry: stored as the user's "VEHLDE" value for the vehicle, with a
 * reminder in the phone calendar on the day before. Failures are not reported to the user: the
 * vehicle itself is already saved when they happen.
 */
@Injectable({ providedIn: 'root' })
export class LicenceExpiryService {
  private readonly userService = inject(UserService);
  private readonly calendar = inject(CalendarApi);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * Stores a changed expiry in the vehicle's entry, or a new entry when it has none. An unchanged
   * day, or no day, sends nothing. Answers true once stored and the reminder has been started.
   */
  save(vehicle: Vehicle, day: string, userId: number | undefined): Observable<boolean> {
    const entries = vehicle.UserMiscInfo ?? [];
    const index = entries.findIndex(isLicenceExpiry);
    if (index === -1) return this.add(vehicle, day, userId);
    const entry = entries[index];
    // No day leaves a stored value that is no calendar day as it stands.
    if (!day || calendarDate(entry.Value) === day) return of(false);
    entry.Value = day;
    return this.userService.saveUserMiscInfo(entry).pipe(
      map(() => {
        entries[index] = entry;
        this.remind(vehicle.Description, day);
        return true;
      }),
      catchError((error: unknown) => failed('saved', error)),
    );
  }

  /** Stores the expiry of a vehicle that has none yet. Answers true once stored and the reminder has been started. */
  add(vehicle: Vehicle, day: string, userId: number | undefined): Observable<boolean> {
    if (!day || (vehicle.UserMiscInfo ?? []).some(isLicenceExpiry)) return of(false);
    const entry = new UserMiscInfo({ Active: true, Deleted: false, VehicleId: vehicle.Id, UserId: userId, Value: day });
    return this.userService.loadUserMiscInfoType(LICENCE_EXPIRY_INFO).pipe(
      switchMap((types) => {
        const type = types[0]?.Id;
        if (type === undefined) throw new Error(`No misc-info type ${LICENCE_EXPIRY_INFO}`);
        entry.MiscInfoTypeId = type;
        return this.userService.createUserMiscInfo(entry);
      }),
      map((answer) => {
        const stored = new UserMiscInfo(typeof answer === 'object' && answer ? answer : entry);
        stored.MiscInfoType = new MiscInfoType({ ...stored.MiscInfoType, Code: LICENCE_EXPIRY_INFO });
        vehicle.UserMiscInfo = [...(vehicle.UserMiscInfo ?? []), stored];
        this.remind(vehicle.Description, day);
        return true;
      }),
      catchError((error: unknown) => failed('added', error)),
    );
  }

  /**
   * Offers a reminder on the day before the expiry: earlier reminders of the vehicle are deleted
   * first, then the calendar's editor opens, so that the deletion cannot take the new one. Returns
   * at once; the calendar answers in its own time.
   */
  remind(description: string | undefined, expiry: string): void {
    const day = addDays(calendarDate(expiry), -1);
    if (!day) return;
    const title = this.translate.instant(TEXT.title, { vehicle: description ?? '' }) as string;
    void this.calendar
      .deleteEvents(title, EARLIER_REMINDERS.from, EARLIER_REMINDERS.to)
      .then(
        () => void this.toast.presentToast(TEXT.previousDeleted, 'success'),
        (error: unknown) => console.log('Earlier reminders were not deleted:', failureSummary(error)),
      )
      .then(() => this.calendar.createEventWithPrompt({ title, firstDay: day, lastDay: day }))
      .catch(() => this.toast.presentToast(TEXT.notAdded, 'warning'));
  }
}

function isLicenceExpiry(entry: UserMiscInfo | null | undefined): entry is UserMiscInfo {
  return entry?.MiscInfoType?.Code === LICENCE_EXPIRY_INFO;
}

/** Only what failed goes to the log: the entry holds the user's and the vehicle's ids. */
function failed(what: string, error: unknown): Observable<boolean> {
  console.log(`The licence expiry was not ${what}:`, failureSummary(error));
  return of(false);
}
