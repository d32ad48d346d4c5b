/*
 * Delegates to `formatInZone` with the environment's `date_format`; the pattern is the pipe's only
 * state, so empty or invalid values are left to that function.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, formatInZone } from './date-formatting';

/** The date in the build's `date_format`. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'standardDate', standalone: false })
export class StandardDatePipe implements PipeTransform {
  private readonly format = inject(ENVIRONMENT).date_format;

  transform(value: DateInput): string {
    return formatInZone(value, this.format);
  }
}
