import { Injectable, Pipe, PipeTransform } from '@angular/core';

type SearchRecord = Record<string, unknown>;

/** Narrows a list to the records that hold a search text, in list order. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  /** The records whose named fields hold the text, compared in lower case. */
  transform<T extends object>(list: T[] | null | undefined, text: string | null | undefined, fields: string[] = []): T[] {
    if (!list) {
      return [];
    }
    if (!text) {
      return list;
    }
    const term = text.toLowerCase();
    return list.filter((record) =>
      fields.some((field) => {
        const value = (record as SearchRecord)[field];
        return value != null && String(value).toLowerCase().includes(term);
      }),
    );
  }

  /**
   * Whole-record search, word by word: the records whose JSON text holds each word, by word first and
   * list order second, each record once (by its `Id`).
   */
  transformJSONStringify<T extends object>(list: T[] | null | undefined, text: string | null | undefined): T[] {
    const trimmed = text?.trim();
    if (!list) {
      return [];
    }
    if (!trimmed) {
      return list;
    }
    const json = list.map((record) => JSON.stringify(record).toLowerCase());
    const found: T[] = [];
    for (const word of trimmed.split(' ').map((w) => w.toLowerCase())) {
      list.forEach((record, index) => {
        if (json[index].includes(word) && !found.some((kept) => sameRecord(kept, record))) {
          found.push(record);
        }
      });
    }
    return found;
  }
}

/** Records are the same when they are one object or carry the same `Id`; records without one differ. */
function sameRecord(a: object, b: object): boolean {
  const id = (a as SearchRecord)['Id'];
  return a === b || (id != null && id === (b as SearchRecord)['Id']);
}
