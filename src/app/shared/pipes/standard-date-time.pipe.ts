/*
 * Hands the value and the environment's `date_time_format` to `formatInZone`. The pipe is pure, so
 * a `Date` changed in place is not formatted again until the template passes a new reference.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, formatInZone } from './date-formatting';

/** The date and time in the build's `date_time_format`. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'standardDateTime', standalone: false })
export class StandardDateTimePipe implements PipeTransform {
  private readonly format = inject(ENVIRONMENT).date_time_format;

  transform(value: DateInput): string {
    return formatInZone(value, this.format);
  }
}
