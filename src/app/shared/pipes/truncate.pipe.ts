import { Injectable, Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LENGTH = 20;
const DEFAULT_TAIL = '...';

/** Cuts a text longer than the length (first argument, base 10) and adds the tail (second argument). */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'truncate', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, args: string[] = []): string {
    const value = text ?? '';
    const parsed = parseInt(args[0], 10);
    const length = Number.isNaN(parsed) ? DEFAULT_LENGTH : parsed;
    const tail = args[1] ?? DEFAULT_TAIL;
    return value.length > length ? value.slice(0, length) + tail : value;
  }
}
