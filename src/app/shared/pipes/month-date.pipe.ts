/*
 * Formats a date value through `formatInZone`, with the pattern taken from the injected
 * environment. The pattern is read once, when the pipe is created, and reused by later calls.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, formatInZone } from './date-formatting';

/** The day, month name and year in the build's `month_date_format`. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'monthDate', standalone: false })
export class MonthDatePipe implements PipeTransform {
  private readonly format = inject(ENVIRONMENT).month_date_format;

  transform(value: DateInput): string {
    return formatInZone(value, this.format);
  }
}
