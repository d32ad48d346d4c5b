/*
 * Gathers records in a `Map`, which remembers the order in which keys were first met, then splits
 * the keys by pattern and sorts only the whole numbers. Records keep their list order within a
 * group.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface Group<T> {
  key: string;
  value: T[];
}

/**
 * Leading zeros, signs and fractions do not match, so '01' and '-1' stay among the other keys.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Groups records by the text of one field: whole-number keys first in rising order, then the others as met. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T extends object>(list: T[] | null | undefined, field: string): Group<T>[] {
    const groups = new Map<string, T[]>();
    for (const record of list ?? []) {
      // The number 1 and the text '1' share a group; records lacking the field gather under
      // 'undefined'.
      const key = String((record as Record<string, unknown>)[field]);
      const group = groups.get(key);
      if (group) {
        group.push(record);
      } else {
        groups.set(key, [record]);
      }
    }
    const keys = [...groups.keys()];
    const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
    return [...numeric, ...others].map((key) => ({ key, value: groups.get(key) ?? [] }));
  }
}
