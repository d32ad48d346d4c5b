import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, formatInZone } from './date-formatting';

/**
 * A zone-less time stamp that the backend sends in UTC, shown as the phone's local time: the stamp
 * is read as local time and shifted by the phone's offset from UTC at that moment.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'standardTimeZoned', standalone: false })
export class StandardTimeZonedPipe implements PipeTransform {
  private readonly format = inject(ENVIRONMENT).time_format;

  transform(value: DateInput): string {
    if (value == null || value === '') {
      return '';
    }
    const local = new Date(value);
    if (Number.isNaN(local.getTime())) {
      return '';
    }
    const offsetMinutes = -local.getTimezoneOffset();
    return formatInZone(local.getTime() + offsetMinutes * 60_000, this.format);
  }
}
