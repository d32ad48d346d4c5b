import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';

/**
 * Money as the app writes it: "R 1 234 567.89". More than two decimals are cut to two by rounding
 * down (towards minus infinity) on the decimal digits themselves, so that no binary rounding error
 * turns 0.570 into 0.56; two decimals or fewer are kept as they are written.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  private readonly currency = inject(ENVIRONMENT).currencySettings;

  transform(value: number | string | null | undefined, prefix?: string | null): string {
    if (value == null) {
      return '';
    }
    const { decimal } = this.currency;
    let text = plainText(value).replace(/[^0-9,.-]/g, '');
    const point = text.indexOf(decimal);
    if (point >= 0 && text.length - point - 1 > 2) {
      text = roundDownToCents(text, decimal);
    }
    if (!/\d/.test(text)) {
      return '';
    }
    const [whole, fraction] = splitOnce(text, decimal);
    const grouped = whole.replace(/\d(?=(\d{3})+(?!\d))/g, `$&${this.currency.thousands}`);
    const amount = fraction === undefined ? grouped : `${grouped}${decimal}${fraction}`;
    return `${prefix || this.currency.symbol}${amount}`;
  }
}

/** A number's digits without an exponent, which the cleaning step would otherwise turn into other digits. */
function plainText(value: number | string): string {
  if (typeof value === 'number' && /e/i.test(String(value))) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  return String(value);
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

/**
 * Cuts a decimal text to whole cents towards minus infinity and writes it as the shortest decimal text.
 * A text that is not a plain decimal number (a "," in it, a second point, an inner "-") is left as it is.
 */
function roundDownToCents(text: string, decimal: string): string {
  const escaped = decimal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`^(-?)(\\d*)${escaped}(\\d+)$`).exec(text);
  if (!match) {
    return text;
  }
  const [, sign, wholeDigits, fractionDigits] = match;
  let cents = BigInt((wholeDigits || '0') + fractionDigits.slice(0, 2));
  const cutOff = /[1-9]/.test(fractionDigits.slice(2));
  if (sign && cutOff) {
    cents += 1n; // towards minus infinity: -1.234 becomes -1.24
  }
  if (cents === 0n) {
    return '0';
  }
  const digits = cents.toString().padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(-2).replace(/0+$/, '');
  return `${sign}${whole}${fraction ? decimal + fraction : ''}`;
}
