import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The trimmed text up to the first occurrence of a marker (case-sensitive), trimmed again. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'findAndTrim', standalone: false })
export class FindAndTrimPipe implements PipeTransform {
  transform(text: string | null | undefined, marker: string | null | undefined): string {
    const trimmed = (text ?? '').trim();
    const at = marker == null ? -1 : trimmed.indexOf(marker);
    return at < 0 ? trimmed : trimmed.slice(0, at).trim();
  }
}
