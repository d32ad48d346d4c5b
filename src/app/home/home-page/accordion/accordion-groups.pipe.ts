/*
 * Drops hidden accordion groups for a template; being pure, the pipe misses a `hide` changed in
 * place.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { AccordionGroup } from './accordion-group';

/** The groups that are shown, in order. */
@Pipe({ name: 'accordiongroups', standalone: false })
export class AccordionGroupsPipe implements PipeTransform {
  transform(groups: readonly AccordionGroup[] | null | undefined): AccordionGroup[] {
    // Null or undefined groups give an empty array.
    return (groups ?? []).filter((group) => group.hide !== true);
  }
}
