import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A local number such as 0821234567 written for dialling from abroad: "+27 821 234 567". */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatPhoneNumberWithCountryCode', standalone: false })
export class FormatPhoneNumberWithCountryCodePipe implements PipeTransform {
  transform(number: string | null | undefined): string {
    if (!number) {
      return '';
    }
    return `+27 ${number.slice(1, 4)} ${number.slice(4, 7)} ${number.slice(7, 22)}`;
  }
}
