import { Pipe, PipeTransform } from '@angular/core';

/** An amount with two decimals, thousands apart by blanks and the currency code shown as its symbol: "R 1 234.50". */
@Pipe({ name: 'customCurrency', standalone: false })
export class CustomCurrencyPipe implements PipeTransform {
  transform(value: number | string | null | undefined, currency = 'ZAR', symbol = 'R'): string | null {
    if (value === null || value === undefined) return null;
    const formatted = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      currencyDisplay: 'code',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(Number(value));
    return formatted.replaceAll(',', ' ').replace(currency, symbol);
  }
}
