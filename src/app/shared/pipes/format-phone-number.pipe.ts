import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A phone number grouped 4, 3 and 3 as a local number is written: "0821 234 567". Not validated. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatPhoneNumber', standalone: false })
export class FormatPhoneNumberPipe implements PipeTransform {
  transform(number: string | null | undefined): string {
    if (!number) {
      return '';
    }
    return `${number.slice(0, 4)} ${number.slice(4, 7)} ${number.slice(7, 22)}`;
  }
}
