/*
 * Passes the value to `formatInZone` unshifted, whereas `StandardTimeZonedPipe` uses the same
 * `time_format` but first adds the phone's offset from UTC.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, formatInZone } from './date-formatting';

/** The time in the build's `time_format`. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'standardTime', standalone: false })
export class StandardTimePipe implements PipeTransform {
  private readonly format = inject(ENVIRONMENT).time_format;

  transform(value: DateInput): string {
    return formatInZone(value, this.format);
  }
}
