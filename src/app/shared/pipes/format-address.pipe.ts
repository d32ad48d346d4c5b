import { Injectable, Pipe, PipeTransform } from '@angular/core';

const MAX_FIRST_PART = 31;

/** The first part of an address (before the first comma), shortened to two words when it is long. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatAddress', standalone: false })
export class FormatAddressPipe implements PipeTransform {
  transform(address: string | null | undefined): string {
    if (!address) {
      return '';
    }
    const first = address.split(',')[0].trim();
    return first.length > MAX_FIRST_PART ? first.split(/\s+/).slice(0, 2).join(' ') : first;
  }
}
