import { GenderId } from './gender-id';
import { IdNumberProblem } from './id-number-problem';

const THIRTEEN_DIGITS = /^\d{13}$/;
const CITIZENSHIP_CODES = ['0', '1'];
/** The one 12th digit that numbers issued today carry. */
const TWELFTH_DIGIT = '8';
/** Seventh digits from this one up are men's numbers; below it women's. */
const FIRST_MALE_DIGIT = 5;
const CENTURY = 100;

/**
 * How strictly a number is read. The registration form also wants the 12th digit 8, and reads a
 * birth year equal to this year's two digits as this century; everywhere else such a year is a
 * hundred years old.
 */
export interface IdNumberRules {
  twelfthDigit: boolean;
  thisYearIsThisCentury: boolean;
}

const STANDARD: IdNumberRules = { twelfthDigit: false, thisYearIsThisCentury: false };
/** The registration form's rules. */
export const STRICT_ID_NUMBER_RULES: IdNumberRules = { twelfthDigit: true, thisYearIsThisCentury: true };

/**
 * The rules of South African identity numbers: YYMMDD birth date, four digits whose first tells
 * the gender, citizenship digit, one more digit and a Luhn check digit. Blanks around a number
 * are ignored. `today` decides the century of a two-digit birth year.
 */
export class SouthAfricanIdNumber {
  /** The first rule the text breaks, or null for a valid number. */
  static problem(idNumber: string | null | undefined, today: Date, rules: IdNumberRules = STANDARD): IdNumberProblem | null {
    const digits = (idNumber ?? '').trim();
    if (!THIRTEEN_DIGITS.test(digits)) return IdNumberProblem.Length;
    if (!SouthAfricanIdNumber.birthDate(digits, today, rules)) return IdNumberProblem.Date;
    if (!CITIZENSHIP_CODES.includes(digits[10])) return IdNumberProblem.Citizenship;
    if (rules.twelfthDigit && digits[11] !== TWELFTH_DIGIT) return IdNumberProblem.TwelfthDigit;
    if (SouthAfricanIdNumber.checkDigit(digits.slice(0, 12)) !== Number(digits[12])) return IdNumberProblem.CheckDigit;
    return null;
  }

  static isValid(idNumber: string | null | undefined, today: Date): boolean {
    return SouthAfricanIdNumber.problem(idNumber, today) === null;
  }

  /**
   * The birth date at local midnight, or null when the first six digits are no date. The year is
   * 1900 + YY, moved a century on when that is more than 100 years before `today`'s year (or, by
   * the strict rules, when it is 100 years before it, too).
   */
  static birthDate(idNumber: string | null | undefined, today: Date, rules: IdNumberRules = STANDARD): Date | null {
    const match = /^(\d{2})(\d{2})(\d{2})/.exec((idNumber ?? '').trim());
    if (!match) return null;
    const [yy, month, day] = match.slice(1).map(Number);
    let year = 1900 + yy;
    const hundredYearsAgo = today.getFullYear() - CENTURY;
    if (year < hundredYearsAgo || (rules.thisYearIsThisCentury && year === hundredYearsAgo)) year += CENTURY;
    const date = new Date(year, month - 1, day);
    const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return real ? date : null;
  }

  /**
   * Female when the seventh digit is below 5, male otherwise; not specified without a number, or
   * when the seventh character is no digit.
   */
  static genderId(idNumber: string | null | undefined): GenderId {
    const digits = (idNumber ?? '').trim();
    if (digits === '') return GenderId.NotSpecified;
    const seventh = digits[6];
    if (seventh === undefined || !/\d/.test(seventh)) return GenderId.NotSpecified;
    return Number(seventh) < FIRST_MALE_DIGIT ? GenderId.Female : GenderId.Male;
  }

  /** The Luhn check digit of the first twelve digits. */
  static checkDigit(firstTwelve: string): number {
    let sum = 0;
    for (let i = 0; i < firstTwelve.length; i++) {
      let value = Number(firstTwelve[i]);
      // Every second digit, counted from the first, is doubled.
      if (i % 2 === 1) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    return (10 - (sum % 10)) % 10;
  }
}
