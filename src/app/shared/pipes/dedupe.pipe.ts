import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Drops repeated words, whatever their case; the first form of a word wins. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'dedupe', standalone: false })
export class DedupePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    const seen = new Set<string>();
    return text
      .split(' ')
      .filter((word) => {
        const lower = word.toLowerCase();
        return !seen.has(lower) && !!seen.add(lower);
      })
      .join(' ');
  }
}
