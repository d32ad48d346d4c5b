import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs';
import { Clock } from '../../shared/identity/clock';
import { DateInput } from '../../shared/pipes/date-formatting';

/** Whether the date's local calendar day lies before today's; no date is never expired. */
export function isBeforeToday(date: DateInput, now: Date): boolean {
  if (date == null || date === '') return false;
  const day = dayjs(date);
  return day.isValid() && day.startOf('day').isBefore(dayjs(now).startOf('day'));
}

/** True for a date whose day is over; today is not expired. */
@Pipe({ name: 'expireDate', standalone: true })
@Injectable({ providedIn: 'root' })
export class ExpireDatePipe implements PipeTransform {
  private readonly clock = inject(Clock);

  transform(date: DateInput): boolean {
    return isBeforeToday(date, this.clock.now());
  }
}
